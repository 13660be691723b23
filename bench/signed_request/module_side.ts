// The module's side: requests through its own bridge to the host page that frames it.
import { measureRequests, realHost } from './measure';

const params = new URLSearchParams(window.location.search);
window.requestFigures = measureRequests(
  params.get('service') ?? '',
  Number(params.get('iterations')),
  Number(params.get('warmUp')),
  realHost,
);
