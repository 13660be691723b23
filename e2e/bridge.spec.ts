/*
 * Drives both ends of the bridge from the test: `window.bridgeModule` makes and answers calls on
 * the module's side, `window.bridgeHost` does so on the host's and logs the frames that pass. The
 * first tests use a host page with the module and a stranger in frames of their own; the last
 * group also runs over the Android and iOS hooks, where both ends share one window. Values come
 * back as printed text, so a double can be told from an integer.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The bridge between two real frames in Chromium: the module's MethodChannel over the postMessage
// transport, and a small host page written against the frame format alone, served by the sandbox.

async function openBridgePages(page: Page, sandboxUrl: string): Promise<{ module: Frame; stranger: Frame }> {
  await page.goto(new URL('/e2e/fixtures/bridge_host.html', sandboxUrl).href);
  // Each window sets its object when its script has run, so a call made before both waits are over
  // could find nothing there.
  await page.waitForFunction(() => window.bridgeHost !== undefined);
  const module = page.frame({ name: 'module' });
  const stranger = page.frame({ name: 'stranger' });
  if (module === null || stranger === null)
    throw new Error('The bridge fixture has no module or stranger frame');
  await module.waitForFunction(() => window.bridgeModule !== undefined);
  return { module, stranger };
}

test.describe('method channel over postMessage', () => {
  test('a call gets the host success reply, carried as the codec bytes in a frame', async ({
    page,
    sandbox,
  }) => {
    const { module } = await openBridgePages(page, sandbox.url);
    expect(await module.evaluate(() => window.bridgeModule?.invoke('GET_TOKEN'))).toEqual({
      ok: '"token-1"',
    });
    // Arguments are passed as JSON text: the host halves 5, and the answer must come back as a
    // double, not an integer.
    expect(await module.evaluate(() => window.bridgeModule?.invoke('HALF', '5'))).toEqual({
      ok: 'Double(2.5)',
    });
    expect(await module.evaluate(() => window.bridgeModule?.invoke('ECHO', '{"a":[1,2.0,"x"]}'))).toEqual({
      ok: 'Map{"a": [1, Double(2.0), "x"]}',
    });
    // Three calls have been logged by now; the first two lines are the request and reply of
    // `GET_TOKEN`.
    const frames = await page.evaluate(() => window.bridgeHost?.frames ?? []);
    // 07 09 "GET_TOKEN" 00 and the success envelope 00 07 07 "token-1".
    expect(frames.slice(0, 2)).toEqual([
      '→ host {"kind":"message","channel":"kestrel://bridge_test","id":1,"data":"BwlHRVRfVE9LRU4A"}',
      '→ module {"kind":"reply","id":1,"data":"AAcHdG9rZW4tMQ=="}',
    ]);
    await expect(page.getByRole('listitem').filter({ hasText: 'BwlHRVRfVE9LRU4A' })).toBeVisible();
  });

  test('an error reply surfaces with its code, message and details; an empty reply as not implemented', async ({
    page,
    sandbox,
  }) => {
    const { module } = await openBridgePages(page, sandbox.url);
    expect(await module.evaluate(() => window.bridgeModule?.invoke('FAIL'))).toEqual({
      platformException: { code: 'NO_SESSION', message: 'nobody is signed in', details: 'Map{"since": 3}' },
    });
    // A missing method must not look like a failed one: it surfaces as `missingPlugin`, not as a
    // `platformException`.
    expect(await module.evaluate(() => window.bridgeModule?.invoke('NOPE'))).toEqual({
      missingPlugin: 'No implementation found for method NOPE on channel kestrel://bridge_test',
    });
  });

  test('the host calls the module: the handler answers, and its error goes back as an error reply', async ({
    page,
    sandbox,
  }) => {
    const { module } = await openBridgePages(page, sandbox.url);
    expect(await page.evaluate(() => window.bridgeHost?.callModule('ADD', '[2,3]'))).toEqual({ ok: '5' });
    expect(await page.evaluate(() => window.bridgeHost?.callModule('REFUSE'))).toEqual({
      platformException: { code: 'REFUSED', message: 'the module says no', details: '[1, 2]' },
    });
    // The module logs calls in the order they came, and one made without arguments reads as
    // `null`.
    expect(await module.evaluate(() => window.bridgeModule?.received)).toEqual(['ADD [2, 3]', 'REFUSE null']);
    await expect(page.frameLocator('#module').getByRole('listitem')).toHaveText([
      'ADD [2, 3]',
      'REFUSE null',
    ]);
  });

  test('frames from another window of the page are ignored', async ({ page, sandbox }) => {
    const { module, stranger } = await openBridgePages(page, sandbox.url);
    // Not awaited here: the host answers this call after `release()`, so waiting now would hang
    // the test.
    const held = module.evaluate(() => window.bridgeModule?.invoke('HOLD'));
    // Once the host has logged the frame, the call is pending under id 1, the id the forged reply
    // uses. Forging earlier could miss the waiting call and prove nothing.
    await expect.poll(() => page.evaluate(() => window.bridgeHost?.frames.length)).toBe(1);
    // A sibling frame of the same origin forges the reply to the waiting call, and a call of its own.
    await stranger.evaluate(() => {
      // The module is reached by position, so its frame must stay the first one in the host page.
      const target = window.parent.frames[0];
      target?.postMessage({ kestrel: '{"kind":"reply","id":1,"data":"AAcEZmFrZQ=="}' }, '*');
      target?.postMessage(
        {
          kestrel:
            '{"kind":"message","channel":"kestrel://bridge_test","id":1,"data":"BwNBREQMAgMCAAAAAwMAAAA="}',
        },
        '*',
      );
    });
    await page.evaluate(() => window.bridgeHost?.release());
    // The forged reply was posted before the release, so had it been accepted, the call would have
    // been settled by it and not by the host's own answer.
    expect(await held).toEqual({ ok: '"real"' });
    // The forged call would have left an entry here, as `ADD` does in the test before.
    expect(await module.evaluate(() => window.bridgeModule?.received)).toEqual([]);
  });
});

/** The module and a native host in one page, as in a WebView: `host` picks the hooks it adds. */
async function openNativeBridgePage(page: Page, sandboxUrl: string, host: 'android' | 'ios'): Promise<Frame> {
  await page.goto(new URL(`/e2e/fixtures/bridge_native.html?host=${host}`, sandboxUrl).href);
  await page.waitForFunction(() => window.bridgeHost !== undefined && window.bridgeModule !== undefined);
  // No inner frame here: the module runs in the page's main frame, so both ends are evaluated in
  // the same window.
  return page.mainFrame();
}

// A storage list or a login record on a phone full of albums makes frames of many megabytes.
test.describe('frames of many megabytes', () => {
  // Each entry opens its page and gives back the frame that holds `bridgeModule`, so the test body
  // is the same for all three transports.
  const transports: [string, (page: Page, sandboxUrl: string) => Promise<Frame>][] = [
    ['between frames (postMessage)', async (page, url) => (await openBridgePages(page, url)).module],
    ['through the Android hooks', (page, url) => openNativeBridgePage(page, url, 'android')],
    ['through the iOS hooks', (page, url) => openNativeBridgePage(page, url, 'ios')],
  ];
  for (const [transport, open] of transports) {
    for (const megabytes of [8, 32]) {
      test(`${megabytes} MB from the module and back, then from the host and back, ${transport}`, async ({
        page,
        sandbox,
      }) => {
        test.setTimeout(120_000);
        const module = await open(page, sandbox.url);
        // For 8 MB the length is 8 × 1024 × 1024 + 1 = 8388609; `intact` covers the content, which
        // a matching length alone would not prove.
        const whole = { length: megabytes * 1024 * 1024 + 1, intact: true };
        expect(
          await module.evaluate((size) => window.bridgeModule?.echoThroughHost(size), megabytes),
        ).toEqual(whole);
        expect(await page.evaluate((size) => window.bridgeHost?.echoThroughModule(size), megabytes)).toEqual(
          whole,
        );
        const frames = await page.evaluate(() => window.bridgeHost?.frames ?? []);
        // The log cuts long data short and ends the line with its character count; the pattern
        // drops both the start of the data and the count. A frame logged in full would not match
        // and would fail the comparison. Id 1 appears in both directions because each side numbers
        // its own calls.
        expect(frames.map((line) => line.replace(/"data":"[^"]*… \(\d+ characters\)$/, '"data":…'))).toEqual([
          '→ host {"kind":"message","channel":"kestrel://bridge_test","id":1,"data":…',
          '→ module {"kind":"reply","id":1,"data":…',
          '→ module {"kind":"message","channel":"kestrel://bridge_test","id":1,"data":…',
          '→ host {"kind":"reply","id":1,"data":…',
        ]);
      });
    }
  }
});
