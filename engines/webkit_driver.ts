import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Transformer } from '@napi-rs/image';
import { Builder, By, Capabilities, type WebDriver, type WebElement } from 'selenium-webdriver';
import { arrivedExpression, type EngineDriver, SCREEN, until } from './engine_driver';
import { describeTarget, findExpression, type Target } from './page_helpers';

/** How often the test empties the page's queue of frames: classic WebDriver has no way to push them. */
const POLL_MS = 25;

/** WebKitGTK's MiniBrowser, from the system's WebKitGTK package. */
function miniBrowser(): string {
  const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' }).split('\n');
  const binary = files.find((file) => file.endsWith('/MiniBrowser'));
  if (binary === undefined)
    throw new Error('libwebkit2gtk-4.1-0 has no MiniBrowser: apt-get install webkit2gtk-driver');
  return binary;
}

function webkitVersion(): string {
  const status = execFileSync('dpkg', ['-s', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  return /^Version: (\d+\.\d+)/m.exec(status)?.[1] ?? '?';
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

async function untilListening(port: number, driverProcess: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (driverProcess.exitCode !== null)
      throw new Error(`WebKitWebDriver exited (${driverProcess.exitCode})`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not start listening');
}

/**
 * WebKitGTK (the engine family of iOS WKWebView) over WebDriver, in a virtual display, given the iOS
 * transport. MiniBrowser's window is wider than a phone, so the module runs in a phone-sized frame of a
 * page on its own origin (`/phone.html` of the engine server). Every command goes through one queue:
 * WebDriver has one current frame, which the screenshot changes for a moment.
 */
export class WebKitDriver implements EngineDriver {
  readonly transport = 'ios' as const;
  private polling: ReturnType<typeof setInterval> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private loads = 0;
  private framed = false;

  private constructor(
    readonly name: string,
    private readonly driverProcess: ChildProcess,
    private readonly driver: WebDriver,
  ) {}

  static async launch(): Promise<WebKitDriver> {
    const port = await freePort();
    // A process group of its own, so that closing ends the virtual display too.
    const driverProcess = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
      stdio: 'ignore',
      detached: true,
    });
    try {
      await untilListening(port, driverProcess);
      const capabilities = new Capabilities({
        browserName: 'MiniBrowser',
        // Navigation returns at once: a page whose scripts are held back never finishes loading.
        pageLoadStrategy: 'none',
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
      });
      const driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities(capabilities)
        .build();
      await driver
        .manage()
        .window()
        .setRect({ width: SCREEN.width + 120, height: SCREEN.height + 100 });
      return new WebKitDriver(`WebKitGTK ${webkitVersion()}`, driverProcess, driver);
    } catch (error) {
      WebKitDriver.stop(driverProcess);
      throw error;
    }
  }

  private static stop(driverProcess: ChildProcess): void {
    if (driverProcess.pid !== undefined) {
      try {
        process.kill(-driverProcess.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }

  private async enterScreen(): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.driver.switchTo().frame(await this.driver.findElement(By.id('screen')));
  }

  private exclusive<T>(command: () => Promise<T>): Promise<T> {
    const run = this.queue.then(command, command);
    this.queue = run.catch(() => undefined);
    return run;
  }

  open(url: string, onFrame: (frameText: string) => void): Promise<void> {
    clearInterval(this.polling);
    return this.exclusive(async () => {
      await this.driver.switchTo().defaultContent();
      // A page without a host must be the top window: in a frame, its parent would count as its host.
      this.framed = new URL(url).searchParams.get('transport') !== 'none';
      this.loads += 1;
      const phone = `${new URL('/phone.html', url).href}?load=${this.loads}#${encodeURIComponent(url)}`;
      await this.driver.get(this.framed ? phone : url);
      // The frame is entered anew while its page loads: an earlier entry may name its blank first page.
      await until(`the page at ${url}`, async () => {
        if (this.framed) await this.enterScreen();
        return this.driver.executeScript<boolean>(`return ${arrivedExpression(url)};`);
      });
      let busy = false;
      this.polling = setInterval(() => {
        if (busy) return;
        busy = true;
        void this.exclusive(() =>
          this.driver.executeScript<string[]>(
            'return window.kestrelEngineOutbox ? window.kestrelEngineOutbox.splice(0) : [];',
          ),
        )
          .then((frames) => {
            for (const frame of frames) onFrame(frame);
          })
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      }, POLL_MS);
    });
  }

  deliver(frameText: string): Promise<void> {
    return this.exclusive(async () => {
      await this.driver.executeScript(
        'if (window.kestrelReceive) window.kestrelReceive(arguments[0]);',
        frameText,
      );
    });
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.exclusive(() => this.driver.executeScript<T>(`return (${expression});`));
  }

  private async element(target: Target): Promise<WebElement> {
    const element = await this.driver.executeScript<WebElement | null>(`return ${findExpression(target)};`);
    if (element === null) throw new Error(`No visible ${describeTarget(target)}`);
    return element;
  }

  click(target: Target): Promise<void> {
    return this.exclusive(async () => (await this.element(target)).click());
  }

  type(target: Target, text: string): Promise<void> {
    return this.exclusive(async () => (await this.element(target)).sendKeys(text));
  }

  pageErrors(): Promise<string[]> {
    return this.evaluate<string[]>('window.kestrelEngineErrors || []');
  }

  screenshot(file: string): Promise<void> {
    return this.exclusive(async () => {
      if (!this.framed) {
        writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
        return;
      }
      // The window's picture, cut to the phone's frame in its top left corner (an element's own
      // picture is shifted by the window's title bar in this engine).
      await this.driver.switchTo().defaultContent();
      try {
        const scale = await this.driver.executeScript<number>('return window.devicePixelRatio;');
        const window = Buffer.from(await this.driver.takeScreenshot(), 'base64');
        const screen = new Transformer(window).crop(0, 0, SCREEN.width * scale, SCREEN.height * scale);
        writeFileSync(file, await screen.png());
      } finally {
        await this.enterScreen();
      }
    });
  }

  async close(): Promise<void> {
    clearInterval(this.polling);
    await this.driver.quit().catch(() => undefined);
    WebKitDriver.stop(this.driverProcess);
  }
}
