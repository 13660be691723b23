import { decodeJson, isJsonObject, type JsonObject } from '../json';

/**
 * One frame of the transport between the module and its host. Each side numbers its own messages
 * 1, 2, 3 …; a reply names the id of the other side's message it answers. `data` is the base64 of the
 * encoded bytes; null is no message, or on a reply the empty reply ("not implemented").
 */
export type Frame =
  | { kind: 'message'; channel: string; id: number; data: string | null }
  | { kind: 'reply'; id: number; data: string | null };

/** The JSON text of a frame, keys always in the same order. */
export function encodeFrame(frame: Frame): string {
  if (frame.kind === 'message') {
    return JSON.stringify({ kind: 'message', channel: frame.channel, id: frame.id, data: frame.data });
  }
  return JSON.stringify({ kind: 'reply', id: frame.id, data: frame.data });
}

function fail(reason: string): never {
  throw new Error(`Malformed frame: ${reason}`);
}

function readId(object: JsonObject): number {
  const id = object.id;
  if (typeof id !== 'number' || id < 1) fail('"id" must be a positive integer');
  return id;
}

function readData(object: JsonObject): string | null {
  const data = object.data;
  if (data === null) return null;
  if (typeof data !== 'string' || !isBase64(data)) fail('"data" must be base64 text or null');
  return data;
}

/** Parses and checks a frame; throws an Error naming what is wrong with a malformed one. */
export function decodeFrame(text: string): Frame {
  let parsed: unknown;
  try {
    parsed = decodeJson(text);
  } catch {
    fail('not JSON');
  }
  if (!isJsonObject(parsed)) fail('not a JSON object');
  if (parsed.kind === 'message') {
    const channel = parsed.channel;
    if (typeof channel !== 'string' || channel === '') fail('"channel" must be a non-empty string');
    return { kind: 'message', channel, id: readId(parsed), data: readData(parsed) };
  }
  if (parsed.kind === 'reply') return { kind: 'reply', id: readId(parsed), data: readData(parsed) };
  fail('"kind" must be "message" or "reply"');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// The data of the frame read last: its bytes are decoded right after, without checking it twice.
let lastChecked: string | null = null;

function isBase64(text: string): boolean {
  if (text === lastChecked) return true;
  const valid = BASE64.test(text);
  if (valid) lastChecked = text;
  return valid;
}

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode short for large messages.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Bytes of standard padded base64; throws for anything else. */
export function base64ToBytes(text: string): Uint8Array {
  if (!isBase64(text)) throw new Error('Not base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
