// Placeholder: the simulated photo-platform service replaces this file.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

export interface RunningService {
  readonly url: string;
  close(): Promise<void>;
}

export function startService(options: { port?: number; host?: string } = {}): Promise<RunningService> {
  const app = new Hono();
  app.get('/health', (c) => c.text('ok'));
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      resolvePromise({
        url: `http://${host}:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
