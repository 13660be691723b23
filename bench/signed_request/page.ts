// Runs the request figures in the browser; the service address comes in the page address (`?service=`).
import { measureRequests, type RequestSamples } from './measure';

declare global {
  interface Window {
    requestFigures?: Promise<RequestSamples>;
  }
}

const params = new URLSearchParams(window.location.search);
window.requestFigures = measureRequests(
  params.get('service') ?? '',
  Number(params.get('iterations')),
  Number(params.get('warmUp')),
);
