/** The password's MD5 digest as the service takes it; the hashing code loads with the first use. */
export function passwordDigest(password: string): Promise<string> {
  return import('./md5').then(({ md5Hex }) => md5Hex(password));
}
