/** The `count` bytes at `at` as text when they are all ASCII, else null. */
export function asciiText(bytes: Uint8Array, at: number, count: number): string | null {
  let text = '';
  for (let i = at; i < at + count; i++) {
    const byte = bytes[i];
    if (byte === undefined || byte >= 0x80) return null;
    text += String.fromCharCode(byte);
  }
  return text;
}
