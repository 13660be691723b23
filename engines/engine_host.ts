import { SandboxHost } from '../sandbox/host/sandbox_host';
import type { EngineDriver } from './engine_driver';

/**
 * The simulated host's native side (the sandbox's phone, without its screens), on the test's side of
 * the engine: the page's frames come to it through the driver, its frames go back in order.
 */
export class EngineHost {
  readonly sandbox: SandboxHost;
  private delivering: Promise<void> = Promise.resolve();

  constructor(
    serviceUrl: string,
    private readonly driver: EngineDriver,
  ) {
    this.sandbox = new SandboxHost({ serviceHost: serviceUrl, storage: null, cleanDelayMs: 300 });
    this.sandbox.settings.change({ platform: driver.transport, language: 'en', oneTapAvailable: false });
  }

  /** Loads the module's page with this host behind it: a fresh WebView. */
  async launch(url: string): Promise<void> {
    const link = this.sandbox.link;
    link.connect({
      post: (frameText) => {
        this.delivering = this.delivering.then(() => this.driver.deliver(frameText)).catch(() => undefined);
      },
    });
    await this.driver.open(url, (frameText) => link.receive(frameText));
  }

  /** The host page the module opened and that is still open, if any. */
  openHostPage(): { key: number; pageName: string; arguments: ReadonlyMap<string, unknown> } | undefined {
    for (const layer of this.sandbox.ui.layers.value) {
      if (layer.kind === 'hostPage') return { key: layer.key, ...layer.request };
    }
    return undefined;
  }
}
