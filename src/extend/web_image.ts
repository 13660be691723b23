/**
 * The address of a picture from the web, or undefined for anything else: only http(s) addresses are
 * loaded, so a `javascript:`, `data:` or `file:` address from the server never reaches an image.
 */
export function webImageAddress(address: string | undefined): string | undefined {
  if (address === undefined || !URL.canParse(address)) return undefined;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:' ? address : undefined;
}
