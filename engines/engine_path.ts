/*
 * Takes the module through one working session as an ordered list of steps, acting through the
 * driver and polling until the expected result shows. The steps share one browser page and carry
 * on from where the last one left it: sign-in needs the page that the start step loaded, and the
 * album steps need the signed-in session. A step fails by throwing. The steps that change how
 * scripts are served restore normal serving in a `finally`, so a failure there does not spoil
 * later page loads.
 */
import { join } from 'node:path';
import { NO_FLEX_GAP_CLASS } from '../src/start_guard';
import { type EngineDriver, until } from './engine_driver';
import type { EngineHost } from './engine_host';
import type { EngineServer } from './engine_server';
import { describeTarget, findExpression, flexGapDriftExpression, type Target } from './page_helpers';

const SEED = { phone: '13800138000', password: 'Tessaro@2026' } as const;
const ALBUM = 'Spring Product Launch';

/** One step of the working session, as a photographer does it. */
export interface PathStep {
  readonly name: string;
  /**
   * Resolves once the step's expectations hold and rejects with a descriptive error otherwise.
   */
  run(context: PathContext): Promise<void>;
}

export interface PathContext {
  readonly driver: EngineDriver;
  readonly host: EngineHost;
  readonly server: EngineServer;
  /** Saves a screenshot named `<engine>-<name>.png`. */
  readonly shoot: (name: string) => Promise<void>;
}

/**
 * The screen at rest: shot, and, in engines with flex gap, laid out once more as the engines without
 * it lay it out, which must change nothing (their margin fallbacks stand for every gap).
 */
async function screenAtRest({ driver, shoot }: PathContext, name: string): Promise<void> {
  // Has to come first: an element still moving would blur the shot and be measured as drift.
  await atRest(driver);
  await shoot(name);
  const fallbackInUse = await driver.evaluate<boolean>(
    `document.documentElement.className.indexOf(${JSON.stringify(NO_FLEX_GAP_CLASS)}) >= 0`,
  );
  // The page already carries the fallback class, so its layout is the fallback one and there is
  // nothing to compare it with.
  if (fallbackInUse) return;
  const drift = await driver.evaluate<string[]>(flexGapDriftExpression(NO_FLEX_GAP_CLASS));
  if (drift.length > 0)
    throw new Error(`Without flex gap, the ${name} screen differs:\n  ${drift.join('\n  ')}`);
}

/**
 * The `!!` turns the found element into a boolean, since a DOM node cannot come back as JSON. A
 * missing element gives false, which makes `until` poll again.
 */
const visible = (driver: EngineDriver, target: Target) =>
  until(describeTarget(target), () => driver.evaluate<boolean>(`!!${findExpression(target)}`));

/**
 * Waits until the page's animations have ended, so that a screenshot shows the screen at rest. Engines
 * before Chromium 84 cannot list them: there, the longest transition's time.
 */
async function atRest(driver: EngineDriver): Promise<void> {
  const listed = await driver.evaluate<boolean>('typeof document.getAnimations === "function"');
  if (listed) await animationsEnded(driver);
  else await new Promise((resolve) => setTimeout(resolve, 800));
  // Two frames more, so that what the last frame laid out is painted too.
  await driver.evaluate(
    'new Promise(function (done) { requestAnimationFrame(function () { requestAnimationFrame(done); }); })',
  );
}

async function animationsEnded(driver: EngineDriver): Promise<void> {
  // Animations without a finite end, such as an endlessly repeating spinner, are left out;
  // counting them would keep this waiting until the timeout.
  await until('the screen to come to rest', () =>
    driver.evaluate<boolean>(
      `document.getAnimations().filter(function (a) {
        var end = a.effect && a.effect.getComputedTiming().endTime;
        return a.playState === 'running' && isFinite(Number(end));
      }).length === 0`,
    ),
  );
}

/**
 * Gives 'none' while the page has set no state, otherwise the state itself: a string such as
 * 'starting' or 'running', or an object whose `failed` holds the reason.
 */
const moduleState = (driver: EngineDriver) =>
  driver.evaluate<unknown>(
    "typeof window.kestrelModuleState === 'undefined' ? 'none' : window.kestrelModuleState",
  );

/** Loads the page and waits until the start guard reports `failed`, then for its message. */
async function expectFailure(
  { driver, host }: PathContext,
  url: string,
  failed: string,
  text: string,
): Promise<void> {
  await host.launch(url);
  // Kept outside the probe so that the timeout error can tell which state the module was in
  // instead.
  let last: unknown;
  await until(`the module to fail with "${failed}"`, async () => {
    last = await moduleState(driver);
    // A failure for another reason does not match either, so it is polled until the timeout and
    // then shown in the error.
    return typeof last === 'object' && last !== null && (last as { failed?: unknown }).failed === failed;
  }).catch((error: unknown) => {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}; it is ${JSON.stringify(last)}`,
    );
  });
  await visible(driver, { role: 'text', name: text, partial: true });
}

export const PATH: readonly PathStep[] = [
  {
    name: 'first frame, bundle held back',
    async run({ driver, host, server, shoot }) {
      // Set before the launch, because the page asks for its scripts while it loads.
      server.serveScripts('held back');
      try {
        await host.launch(server.pageUrl(driver.transport));
        await visible(driver, { role: 'button', name: 'Login' });
        await visible(driver, { role: 'field', name: 'Password' });
        // Read after the button and the field are visible. Both must come from the document
        // itself, as no bundle script has arrived, and the state must still be 'starting'.
        const state = await moduleState(driver);
        if (state !== 'starting')
          throw new Error(`The module is ${JSON.stringify(state)} without its scripts`);
        await shoot('first-frame');
      } finally {
        // Later steps load the page again and would never start with the scripts held back.
        server.serveScripts('served');
      }
    },
  },
  {
    name: 'no host: message',
    async run(context) {
      await expectFailure(
        context,
        context.server.pageUrl('none'),
        'noTransport',
        'runs inside the TessaroKit app',
      );
    },
  },
  {
    name: 'module starts',
    async run({ driver, host, server }) {
      await host.launch(server.pageUrl(driver.transport));
      await until('the module to run', async () => {
        const state = await moduleState(driver);
        // `until` remembers the last error its probe threw, so this text ends up in the timeout's
        // message.
        if (typeof state === 'object' && state !== null)
          throw new Error(`The module failed: ${JSON.stringify(state)}`);
        return state === 'running';
      });
      await visible(driver, { role: 'button', name: 'Agree' });
    },
  },
  {
    name: 'sign-in',
    async run(context) {
      const { driver } = context;
      await driver.click({ role: 'button', name: 'Agree' });
      // Lets whatever the click set in motion finish before the fields are used.
      await atRest(driver);
      await driver.type({ role: 'field', name: 'Account(E-mail or Phone)' }, SEED.phone);
      await driver.type({ role: 'field', name: 'Password' }, SEED.password);
      await driver.click({ role: 'checkbox', name: 'Read and Agreed to', partial: true });
      // Taken before the login click, so that the shot shows the form filled in.
      await screenAtRest(context, 'login');
      await driver.click({ role: 'button', name: 'Login' });
      // The heading is the sign that the sign-in succeeded, and the album steps start from this
      // screen.
      await visible(driver, { role: 'heading', name: 'Live Albums' });
    },
  },
  {
    name: 'album list',
    async run(context) {
      const { driver } = context;
      await visible(driver, { role: 'button', name: ALBUM, partial: true });
      await screenAtRest(context, 'album-list');
    },
  },
  {
    name: 'album sheet',
    async run(context) {
      const { driver } = context;
      await driver.click({ role: 'button', name: ALBUM, partial: true });
      await visible(driver, { role: 'heading', name: 'Tessaro Settings' });
      await screenAtRest(context, 'album-sheet');
    },
  },
  {
    name: '"Start Tessaro"',
    async run({ driver, host }) {
      await driver.click({ role: 'radio', name: 'Wireless' });
      await driver.click({ role: 'checkbox', name: 'Guests' });
      await driver.click({ role: 'button', name: 'Start Tessaro' });
      // The opened page exists on the host's side, so the sandbox is asked rather than the
      // browser. While none is open the probe gives undefined and polling goes on.
      const page = await until('the live upload page to open', async () => host.openHostPage());
      // The comparison is strict: an `albumId` sent as the number 4002 would fail here. The
      // arguments are spread into an array for the message because a Map turns into `{}` in JSON.
      if (page.pageName !== 'MainActivity' || page.arguments.get('albumId') !== '4002') {
        throw new Error(`The module opened ${page.pageName} with ${JSON.stringify([...page.arguments])}`);
      }
      // Closed by the key of the layer just found. The module's button must then lose its busy
      // mark; a button missing from the page counts as not ready.
      host.sandbox.ui.closeHostPage(page.key);
      await until('"Start Tessaro" to be ready again', () =>
        driver.evaluate<boolean>(
          `(function (b) { return !!b && b.getAttribute('aria-busy') !== 'true'; })(${findExpression({ role: 'button', name: 'Start Tessaro' })})`,
        ),
      );
    },
  },
  {
    name: 'mine',
    async run(context) {
      const { driver, host } = context;
      // Goes back through the host, as the phone's back button does, from the album sheet to the
      // list that holds the tabs.
      await host.sandbox.pressBack();
      await visible(driver, { role: 'heading', name: 'Live Albums' });
      await driver.click({ role: 'tab', name: 'Mine', partial: true });
      await visible(driver, { role: 'button', name: 'Cache Management', partial: true });
      await screenAtRest(context, 'mine');
    },
  },
  {
    name: 'cache page',
    async run(context) {
      const { driver } = context;
      await driver.click({ role: 'button', name: 'Cache Management', partial: true });
      await visible(driver, { role: 'heading', name: 'Cache Management' });
      // Waits for an entry as well as the heading, so that the shot shows a filled list.
      await visible(driver, { role: 'text', name: 'Hangzhou Marathon 2026' });
      await screenAtRest(context, 'cache');
    },
  },
  {
    // Last: WebKit keeps a module that failed to load for later pages of the same browser.
    name: 'chunk fails: message',
    async run(context) {
      const { driver, server, shoot } = context;
      // Set before the launch inside `expectFailure`, so that this load's script requests are the
      // ones dropped.
      server.serveScripts('refused');
      try {
        await expectFailure(context, server.pageUrl(driver.transport), 'chunk', 'TessaroKit could not start');
        await shoot('start-failure');
      } finally {
        server.serveScripts('served');
      }
    },
  },
];

/**
 * Each run of characters other than letters and digits in the engine's name becomes one hyphen,
 * while `name` is used unchanged: "WebKitGTK 2.50" with "login" gives `webkitgtk-2-50-login.png`.
 */
export const screenshotFile = (folder: string, engine: string, name: string) =>
  join(folder, `${engine.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${name}.png`);
