/*
 * Starts a Chromium build as a child process and drives one page of it over a DevTools socket.
 * `launch` learns the browser's address from its stderr, finds the page's own socket there and
 * prepares the page before handing out a driver. Scripts go through `evaluate`, presses and text
 * through input commands, while page exceptions and the page's frames come back as protocol
 * events. `close` must end each driver, as the process and its profile directory outlive it
 * otherwise.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CdpSession } from './cdp_session';
import { arrivedExpression, type EngineDriver, MARK_LEFT, SCREEN, until } from './engine_driver';
import { centreExpression, describeTarget, findExpression, type Target } from './page_helpers';

/** The binding through which the page's transport hands its frames to the host. */
const BINDING = 'kestrelEngineHost';

/**
 * Reads stderr, because with port 0 the browser picks a port itself and announces it there. The
 * text is gathered so that both errors can quote what the browser said.
 */
function devToolsAddress(browser: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`No DevTools address from the browser: ${seen}`)),
      30_000,
    );
    browser.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    // After the address was found this listener stays, but rejecting a settled promise changes
    // nothing, so a later normal exit is ignored.
    browser.once('exit', (code) =>
      reject(new Error(`The browser exited (${code}) before it listened: ${seen}`)),
    );
  });
}

async function stop(browser: ChildProcess, profile: string): Promise<void> {
  if (browser.exitCode === null && browser.pid !== undefined) {
    // Listens before the kill, so that the exit event cannot be missed.
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    try {
      // A negative pid signals the whole process group, which exists because `launch` spawns with
      // `detached`. If that throws, the browser process alone is killed.
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      browser.kill('SIGKILL');
    }
    await exited;
  }
  // Comes after the exit, since a live browser could still write into its profile.
  rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
}

interface EvaluateResult {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

/** A Chromium build driven over the DevTools protocol, given the Android transport. */
export class CdpDriver implements EngineDriver {
  readonly transport = 'android' as const;
  /**
   * Does nothing until `open` sets the receiver.
   */
  private onFrame: (frameText: string) => void = () => undefined;
  private readonly errors: string[] = [];

  private constructor(
    readonly name: string,
    private readonly browser: ChildProcess,
    private readonly profile: string,
    private readonly page: CdpSession,
  ) {
    page.on('Runtime.exceptionThrown', (params) => {
      const details = params.exceptionDetails as EvaluateResult['exceptionDetails'];
      // A thrown Error has a description with its stack; a thrown plain value may have none, and
      // then the general text is kept.
      this.errors.push(details?.exception?.description ?? details?.text ?? 'an exception');
    });
    page.on('Runtime.bindingCalled', (params) => {
      if (params.name === BINDING && typeof params.payload === 'string') this.onFrame(params.payload);
    });
  }

  /** Starts the browser at `binary` headless, on a fresh profile, with a phone-sized screen. */
  static async launch(name: string, binary: string, extraArgs: readonly string[] = []): Promise<CdpDriver> {
    const profile = mkdtempSync(join(tmpdir(), 'tessaro-engine-'));
    const browser = spawn(
      binary,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        `--window-size=${SCREEN.width},${SCREEN.height}`,
        '--lang=en-US',
        ...extraArgs,
        'about:blank',
      ],
      // A process group of its own: closing ends the browser's helper processes too.
      { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    );
    // From here on a browser is running, so a failure in any step stops it and removes the profile
    // before the error goes on to the caller.
    try {
      const address = new URL(await devToolsAddress(browser));
      const targets = (await (await fetch(`http://${address.host}/json/list`)).json()) as {
        type: string;
        webSocketDebuggerUrl: string;
      }[];
      const target = targets.find((entry) => entry.type === 'page');
      if (target === undefined) throw new Error('The browser opened no page');
      const page = await CdpSession.connect(target.webSocketDebuggerUrl);
      await page.send('Page.enable');
      await page.send('Runtime.enable');
      // Added before the first `open`, so that a page finds the binding when its scripts start.
      await page.send('Runtime.addBinding', { name: BINDING });
      // At scale factor 2, screenshots have twice the pixels of `SCREEN` each way: 100 CSS pixels
      // become 200.
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: SCREEN.width,
        height: SCREEN.height,
        deviceScaleFactor: 2,
        mobile: true,
      });
      return new CdpDriver(name, browser, profile, page);
    } catch (error) {
      await stop(browser, profile);
      throw error;
    }
  }

  async open(url: string, onFrame: (frameText: string) => void): Promise<void> {
    // Set before navigating, so frames sent while the page loads reach the new receiver.
    this.onFrame = onFrame;
    await this.evaluate(MARK_LEFT);
    await this.page.send('Page.navigate', { url });
    // The navigate command can answer before the page has loaded, hence the wait.
    await until(`the page at ${url}`, () => this.evaluate<boolean>(arrivedExpression(url)));
  }

  /**
   * Stringifying turns the frame into a script literal with its quotes escaped. The closing `null`
   * keeps the receiver's return value from being awaited or sent back. A page without
   * `kestrelReceive` drops the frame silently.
   */
  async deliver(frameText: string): Promise<void> {
    await this.evaluate(
      `(window.kestrelReceive && window.kestrelReceive(${JSON.stringify(frameText)}), null)`,
    );
  }

  /**
   * Promises are awaited and the result comes back as a JSON copy, so DOM nodes cannot be
   * returned. `T` is the caller's claim and is not checked.
   */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.page.send<EvaluateResult>('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (answer.exceptionDetails !== undefined) {
      const { text, exception } = answer.exceptionDetails;
      throw new Error(`In the page: ${exception?.description ?? text}`);
    }
    return answer.result.value as T;
  }

  /**
   * Asks again until the target yields a centre, then presses and releases at that point, so
   * whatever lies there receives the click.
   */
  async click(target: Target): Promise<void> {
    const centre = await until(`${describeTarget(target)} to take a press`, () =>
      this.evaluate<{ x: number; y: number } | null>(centreExpression(target)),
    );
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.page.send('Input.dispatchMouseEvent', { type, ...centre, button: 'left', clickCount: 1 });
    }
  }

  /**
   * Looks only once, unlike `click`, so the field must already be there. The text goes in at the
   * focus in one piece, without key events for its letters.
   */
  async type(target: Target, text: string): Promise<void> {
    const found = await this.evaluate<boolean>(
      `(function (element) { if (!element) return false; element.focus(); return true; })(${findExpression(target)})`,
    );
    if (!found) throw new Error(`No visible ${describeTarget(target)}`);
    await this.page.send('Input.insertText', { text });
  }

  async pageErrors(): Promise<string[]> {
    return [...this.errors];
  }

  async screenshot(file: string): Promise<void> {
    const { data } = await this.page.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
    writeFileSync(file, Buffer.from(data, 'base64'));
  }

  async close(): Promise<void> {
    this.page.close();
    await stop(this.browser, this.profile);
  }
}
