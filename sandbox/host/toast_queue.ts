import { Observable } from './observable';

export interface Toast {
  readonly key: number;
  readonly text: string;
}

/** Native toasts: one on screen at a time, each for a short while, the rest waiting their turn. */
export class ToastQueue {
  readonly current = new Observable<Toast | null>(null);
  private readonly waiting: Toast[] = [];
  private nextKey = 1;

  constructor(private readonly durationMs = 2000) {}

  show(text: string): void {
    this.waiting.push({ key: this.nextKey++, text });
    if (this.current.value === null) this.next();
  }

  private next(): void {
    const toast = this.waiting.shift() ?? null;
    this.current.set(toast);
    if (toast) setTimeout(() => this.next(), this.durationMs);
  }
}
