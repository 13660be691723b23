/** Where the module is served; the host page and the module share one origin. */
const MODULE_PATH = '/index.html';

/** The host check page, shown in the WebView instead of the module with "?webView=hostCheck". */
const HOST_CHECK_PATH = '/host-check.html';

/** Settings of the host page's address that are handed on to the module (test builds read them). */
const FORWARDED = ['initialPage', 'initialArguments'];

/** A launch on one of the module's pages with its arguments, as a host does after a notification. */
export interface ModuleStart {
  readonly page: string;
  readonly arguments: Readonly<Record<string, number | string | boolean>>;
}

/**
 * The module's address for this host page: "/sandbox/host/index.html?initialPage=/shellDemo" starts
 * there; a launch of the side panel names its page and arguments instead. "?webView=hostCheck" shows the
 * host check page in the WebView in place of the module.
 */
export function moduleAddress(hostSearch: string, start?: ModuleStart): string {
  if (!start && new URLSearchParams(hostSearch).get('webView') === 'hostCheck') return HOST_CHECK_PATH;
  const moduleParams = new URLSearchParams();
  if (start) {
    moduleParams.set('initialPage', start.page);
    moduleParams.set('initialArguments', JSON.stringify(start.arguments));
  } else {
    const hostParams = new URLSearchParams(hostSearch);
    for (const name of FORWARDED) {
      const value = hostParams.get(name);
      if (value !== null) moduleParams.set(name, value);
    }
  }
  const query = moduleParams.toString();
  return query === '' ? MODULE_PATH : `${MODULE_PATH}?${query}`;
}
