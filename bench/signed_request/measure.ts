import { InvokeMethodsChannel } from '../../src/extend/invoke_native';
import { Api } from '../../src/net/api';
import { HttpManager } from '../../src/net/http_manager';
import { SignatureUtil } from '../../src/net/signature';
import { MockHost } from '../../src/platform/channel/testing/mock_host';
import { setDebugPrint, silentDebugPrint } from '../../src/platform/debug_print';

const MAIN_CHANNEL = 'kestrel://tessarokit_ui';

/** Milliseconds per request: through the module pipeline, and a bare fetch of the same address. */
export interface RequestSamples {
  readonly pipeline: readonly number[];
  readonly bareFetch: readonly number[];
}

/** Starts answering the module's bridge calls for the signed-in account of the service; returns the undoing. */
export type BenchHost = (serviceUrl: string) => Promise<() => void>;

/** A fake host in the same thread: its replies are a promise away, with no transport between. */
export const mockHost: BenchHost = async (serviceUrl) => {
  const login = (await (await fetch(`${serviceUrl}/sandbox/one-tap-login`, { method: 'POST' })).json()) as {
    d: { ssoToken: string };
  };
  const host = new MockHost();
  host.install();
  host.handle(MAIN_CHANNEL, 'GET_VERSION', () => '94');
  host.handle(MAIN_CHANNEL, 'GET_TOKEN', () => login.d.ssoToken);
  host.handle(MAIN_CHANNEL, 'GET_LOCALE', () => 'en');
  host.handle(MAIN_CHANNEL, 'TOAST', () => null);
  return () => host.uninstall();
};

/** The host that loaded the page, reached through the module's own transport. */
export const realHost: BenchHost = async () => () => {};

/**
 * One signed request through the whole module pipeline (bridge calls over the codec to `host`,
 * signing, language, log and envelope interceptors, `ResultData`) against the sandbox service at
 * `serviceUrl`, next to a bare `fetch` of the same signed address. The two alternate, so drift hits
 * both alike. Runs in Node and in the browser.
 */
export async function measureRequests(
  serviceUrl: string,
  iterations: number,
  warmUp: number,
  host: BenchHost,
): Promise<RequestSamples> {
  const restorePrint = setDebugPrint(silentDebugPrint);
  let stopHost = () => {};
  try {
    stopHost = await host(serviceUrl);
    InvokeMethodsChannel.resetForTests();
    HttpManager.resetForTests({
      baseUrl: serviceUrl,
      container: () => ({ replace: async () => null, topPageName: () => '/homePage' }),
      openPreferences: () => {},
    });

    const path = '/rest/v4/cloud/album/info';
    const signature = await SignatureUtil.signature(
      path,
      { a: '4001' },
      { bridge: new InvokeMethodsChannel() },
    );
    const address = `${serviceUrl}${path}/a4001${signature}`;
    const viaPipeline = async () => {
      const result = await Api.getAlbum(4001);
      if (result.e !== 0) throw new Error(`The service refused the signed request: ${result}`);
    };
    const viaFetch = async () => {
      const response = await fetch(address, { headers: { 'Accept-Language': 'en' } });
      const envelope = (await response.json()) as { e: number };
      if (envelope.e !== 0) throw new Error(`The service refused the bare request: ${envelope.e}`);
    };

    for (let i = 0; i < warmUp; i += 1) {
      await viaPipeline();
      await viaFetch();
    }
    const pipeline: number[] = [];
    const bareFetch: number[] = [];
    for (let i = 0; i < iterations; i += 1) {
      let start = performance.now();
      await viaPipeline();
      pipeline.push(performance.now() - start);
      start = performance.now();
      await viaFetch();
      bareFetch.push(performance.now() - start);
    }
    return { pipeline, bareFetch };
  } finally {
    setDebugPrint(restorePrint);
    stopHost();
    InvokeMethodsChannel.resetForTests();
    HttpManager.resetForTests();
  }
}
