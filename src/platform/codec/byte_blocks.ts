// Small byte arrays are handed out as parts of a shared block: an ArrayBuffer of its own for each
// costs more than encoding or decoding a small message takes. A part is never handed out twice; read
// it through its own offset and length, never its whole `buffer`.
const BLOCK_BYTES = 8 * 1024;
export const MAX_PART_BYTES = 1024;
let block = new Uint8Array(0);
let blockUsed = 0;

/** `length` new zero bytes: a part of the shared block when small, else an array of their own. */
export function newBytes(length: number): Uint8Array {
  if (length > MAX_PART_BYTES) return new Uint8Array(length);
  if (blockUsed + length > block.length) {
    block = new Uint8Array(BLOCK_BYTES);
    blockUsed = 0;
  }
  const part = block.subarray(blockUsed, blockUsed + length);
  // Parts start at multiples of 8, as an array of their own would.
  blockUsed = (blockUsed + length + 7) & ~7;
  return part;
}
