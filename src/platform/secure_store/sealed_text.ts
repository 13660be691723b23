// A sealed text is "gcm1:" + base64(12-byte random IV) + ":" + base64(AES-GCM ciphertext with its 16-byte tag).

const PREFIX = 'gcm1:';
const SEALED = /^gcm1:([A-Za-z0-9+/]{16}):([A-Za-z0-9+/]{22,}={0,2})$/;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

/**
 * Whether `text` is meant to be sealed, whole or damaged: such a text is never a plain one, even when
 * it does not open.
 */
export function startsLikeSealedText(text: string): boolean {
  return text.startsWith(PREFIX);
}

export async function sealText(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
}

/** Fails when the text is not sealed or was sealed with another key (or altered). */
export async function openSealedText(key: CryptoKey, sealed: string): Promise<string> {
  const [, iv, data] = SEALED.exec(sealed) ?? [];
  if (iv === undefined || data === undefined) throw new TypeError('Not a sealed text');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
  // A leading U+FEFF belongs to the text; the default decoder would take it for a byte-order mark.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
}
