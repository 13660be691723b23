/*
 * Sends numbered JSON commands over a WebSocket and settles each promise when a reply with the
 * same id arrives. Messages without an id are events and go to the listeners registered under
 * their method name. Both kinds enter through one message handler, which tells them apart by the
 * id alone.
 */
import WebSocket from 'ws';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A DevTools protocol connection to one page, with only what engines from Chromium 80 on understand. */
export class CdpSession {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, ((params: Record<string, unknown>) => void)[]>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => this.receive(String(data)));
    socket.on('close', () => {
      // Without this, callers still awaiting a reply would hang once the socket is gone.
      for (const call of this.pending.values()) call.reject(new Error('The DevTools connection closed'));
      this.pending.clear();
    });
  }

  static async connect(address: string): Promise<CdpSession> {
    const socket = new WebSocket(address, { perMessageDeflate: false, maxPayload: 512 * 1024 * 1024 });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    // Wrapped only after the socket has opened, because ws throws on a send while it is still
    // connecting.
    return new CdpSession(socket);
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before the send, so that the reply finds its entry.
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  on(event: string, listener: (params: Record<string, unknown>) => void): void {
    // Builds a new array, so a listener added while an event is being dispatched first hears the
    // next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  close(): void {
    this.socket.close();
  }

  private receive(text: string): void {
    const message = JSON.parse(text) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
      result?: unknown;
      error?: { message: string };
    };
    if (message.id !== undefined) {
      const call = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error !== undefined) call?.reject(new Error(message.error.message));
      else call?.resolve(message.result);
      return;
    }
    for (const listener of this.listeners.get(message.method ?? '') ?? []) listener(message.params ?? {});
  }
}
