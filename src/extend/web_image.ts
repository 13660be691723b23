/**
 * The address of a picture from the web, or undefined for anything else: only http(s) addresses are
 * loaded, so a `javascript:`, `data:` or `file:` address from the server never reaches an image.
 */
export function webImageAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return undefined;
  }
  return protocol === 'http:' || protocol === 'https:' ? address : undefined;
}
