/** Where the module is served; the host page and the module share one origin. */
const MODULE_PATH = '/index.html';

/** Settings of the host page's address that are handed on to the module (test builds read them). */
const FORWARDED = ['initialPage'];

/** The module's address for this host page: "/sandbox/host/index.html?initialPage=/shellDemo" starts there. */
export function moduleAddress(hostSearch: string): string {
  const hostParams = new URLSearchParams(hostSearch);
  const moduleParams = new URLSearchParams();
  for (const name of FORWARDED) {
    const value = hostParams.get(name);
    if (value !== null) moduleParams.set(name, value);
  }
  const query = moduleParams.toString();
  return query === '' ? MODULE_PATH : `${MODULE_PATH}?${query}`;
}
