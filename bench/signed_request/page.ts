// The request figures in the browser, as the sandbox runs the module: this page is the host and frames
// itself as the module, which reaches it by `postMessage`. The service comes in the address (`?service=`).
import type { RequestSamples } from './measure';

declare global {
  interface Window {
    requestFigures?: Promise<RequestSamples>;
  }
}

if (window.parent === window) await import('./host_side');
else await import('./module_side');
