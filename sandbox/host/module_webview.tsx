import { useEffect, useRef } from 'react';
import { useHost } from './host_context';
import { moduleAddress } from './module_address';
import { useObservable } from './use_observable';

/** The WebView: the module's page in a frame, wired to the host's bridge for as long as it exists. */
export function ModuleWebView() {
  const host = useHost();
  const frame = useRef<HTMLIFrameElement>(null);
  const { start } = useObservable(host.ui.module);
  const nativeScreens = useObservable(host.ui.layers).length;
  const covered = useRef(false);

  useEffect(() => {
    if (!frame.current) return;
    return host.connectModule(window, frame.current, window.location.origin);
  }, [host]);

  // When the last native screen over it closes, the WebView has the input again, as on the phone.
  useEffect(() => {
    const uncovered = covered.current && nativeScreens === 0;
    covered.current = nativeScreens > 0;
    if (uncovered && document.activeElement === document.body) frame.current?.focus();
  }, [nativeScreens]);

  return (
    <iframe
      ref={frame}
      className="webview"
      title="TessaroKit module"
      src={moduleAddress(window.location.search, start)}
    />
  );
}
