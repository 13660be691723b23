import { useEffect, useRef } from 'react';
import { useHost } from './host_context';
import { moduleAddress } from './module_address';
import { useObservable } from './use_observable';

/** The WebView: the module's page in a frame, wired to the host's bridge for as long as it exists. */
export function ModuleWebView() {
  const host = useHost();
  const frame = useRef<HTMLIFrameElement>(null);
  const { start } = useObservable(host.ui.module);

  useEffect(() => {
    if (!frame.current) return;
    return host.connectModule(window, frame.current, window.location.origin);
  }, [host]);

  return (
    <iframe
      ref={frame}
      className="webview"
      title="TessaroKit module"
      src={moduleAddress(window.location.search, start)}
    />
  );
}
