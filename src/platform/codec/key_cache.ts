import { asciiText } from './ascii_text';

const SLOTS = 256;

/**
 * The short ASCII map keys read lately, one per slot. A module's messages repeat the same few keys in
 * every map: comparing the bytes with the text read last time is cheaper than building the text again,
 * and a text that is reused already carries the hash the `Map` needs.
 */
export class KeyCache {
  private readonly slots: (string | undefined)[] = new Array(SLOTS).fill(undefined);

  /** The `count` bytes at `at` as text when they are all ASCII: the cached text or a new one; else null. */
  text(bytes: Uint8Array, at: number, count: number): string | null {
    const slot =
      count === 0 ? 0 : (count * 31 + (bytes[at] ?? 0) * 7 + (bytes[at + count - 1] ?? 0)) & (SLOTS - 1);
    const cached = this.slots[slot];
    if (cached !== undefined && cached.length === count && sameText(cached, bytes, at)) return cached;
    const text = asciiText(bytes, at, count);
    if (text !== null) this.slots[slot] = text;
    return text;
  }
}

/** Whether the bytes at `at` spell `text` (only ASCII texts are cached, so one byte per unit). */
function sameText(text: string, bytes: Uint8Array, at: number): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[at + i]) return false;
  return true;
}
