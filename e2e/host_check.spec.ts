import { resolve } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import type { HostCheckReport } from '../src/host_check/check_run';
import { expect, test } from './fixtures';

// The host check page against two hosts: the sandbox, which must pass every check, and a deliberately
// broken host, which must fail exactly the checks its faults break.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

async function checkFrame(page: Page): Promise<Frame> {
  const isCheckPage = (url: URL) => url.pathname === '/host-check.html';
  await expect.poll(() => page.frame({ url: isCheckPage }) !== null).toBe(true);
  const frame = page.frame({ url: isCheckPage });
  if (frame === null) throw new Error('No host check frame');
  return frame;
}

/** Runs in the page: the result the host check keeps on its window. */
const resultText = () => (window as { kestrelHostCheckResult?: string }).kestrelHostCheckResult;

async function report(frame: Frame): Promise<HostCheckReport | undefined> {
  const text = await frame.evaluate(resultText);
  return text === undefined ? undefined : (JSON.parse(text) as HostCheckReport);
}

/** The broken host with the faults named, through the whole run. */
async function brokenRun(page: Page, url: string, faults: string): Promise<HostCheckReport> {
  await page.goto(new URL(`/e2e/fixtures/broken_host.html?faults=${faults}`, url).href);
  const frame = await checkFrame(page);
  await untilPhase(frame, 'ready');
  await frame.getByRole('button', { name: 'Run interactive checks' }).click();
  await whenPrompted(frame, 'system back', () => page.evaluate(() => window.brokenHost?.pressBack()));
  return untilPhase(frame, 'done');
}

const failedIds = (result: HostCheckReport) =>
  result.checks.filter((check) => check.status === 'failed').map((check) => check.id);

const saysOf = (result: HostCheckReport) =>
  Object.fromEntries(result.checks.map((check) => [check.id, check.says?.en]));

async function untilPhase(frame: Frame, phase: HostCheckReport['phase']): Promise<HostCheckReport> {
  await expect.poll(async () => (await report(frame))?.phase, { timeout: 20_000 }).toBe(phase);
  const done = await report(frame);
  if (done === undefined) throw new Error('No result');
  return done;
}

const statuses = (result: HostCheckReport) =>
  Object.fromEntries(result.checks.map((check) => [check.id, check.status]));

/** The whole check page, for review: its frame as tall as its content, in both languages. */
async function fullScreenshots(page: Page, frame: Frame, name: string): Promise<void> {
  const height = await frame.evaluate(() => document.documentElement.scrollHeight);
  await page.locator('iframe').evaluate((element, tall) => {
    element.style.height = `${tall}px`;
  }, height);
  for (const [button, suffix] of [
    ['中文', '-zh'],
    ['English', ''],
  ] as const) {
    await frame.getByRole('button', { name: button }).click();
    await page.screenshot({ path: resolve(SCREENSHOTS, `${name}${suffix}.png`), fullPage: true });
  }
}

/** Waits until the page asks the tester for something, then does it. */
async function whenPrompted(frame: Frame, prompt: string | RegExp, act: () => Promise<void>): Promise<void> {
  await expect(frame.getByRole('region', { name: 'Waiting for you' })).toContainText(prompt);
  await act();
}

/**
 * A native host in the page itself, reached the way the module reaches one on a phone: it answers
 * "GET_VERSION" and gives the empty reply to everything else.
 */
function installNativeHost(platform: 'android' | 'ios'): void {
  const answer = (frameText: string) => {
    const frame = JSON.parse(frameText) as { kind: string; id: number; data: string };
    if (frame.kind !== 'message') return;
    // The call "GET_VERSION" without an argument, and the success reply "120".
    const data = frame.data === 'BwtHRVRfVkVSU0lPTgA=' ? 'AAcDMTIw' : null;
    const reply = JSON.stringify({ kind: 'reply', id: frame.id, data });
    const page = window as Window & { kestrelReceive?: (frameText: string) => void };
    setTimeout(() => page.kestrelReceive?.(reply), 0);
  };
  const bridge = { postMessage: answer };
  if (platform === 'android') Object.assign(window, { KestrelAndroid: bridge });
  else Object.assign(window, { webkit: { messageHandlers: { kestrel: bridge } } });
}

test.describe('host check page', () => {
  test('the sandbox host passes every check', async ({ page, sandbox }) => {
    await page.goto(`${sandbox.url}?webView=hostCheck`);
    const frame = await checkFrame(page);
    const automatic = await untilPhase(frame, 'ready');
    expect(automatic.transport).toBe('frame');
    expect(automatic.summary).toEqual({ passed: 17, failed: 0, notRun: 9 });

    await frame.getByRole('button', { name: 'Run interactive checks' }).click();
    await whenPrompted(frame, 'agreement page', async () => {
      // The tester leaves the page open for the time the check asks for.
      await page.waitForTimeout(2500);
      await page
        .getByRole('region', { name: 'User Agreement' })
        .getByRole('button', { name: 'Back' })
        .click();
    });
    await whenPrompted(frame, 'system back', async () => {
      await page.getByRole('button', { name: 'System back' }).click();
    });
    await whenPrompted(frame, 'dialog', async () => {
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    });
    await whenPrompted(frame, 'captcha', async () => {
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    });
    const done = await untilPhase(frame, 'done');
    expect(Object.values(statuses(done)).every((status) => status === 'passed')).toBe(true);
    expect(done.summary).toEqual({ passed: 26, failed: 0, notRun: 0 });
    // Neither the token nor the login record shows: the sample record's token is not in the result.
    expect(JSON.stringify(done)).not.toContain('host-check-token');

    await frame.getByRole('button', { name: '中文' }).click();
    await expect(frame.getByRole('heading', { name: '宿主检查' })).toBeVisible();
    await page.screenshot({ path: resolve(SCREENSHOTS, 'host_check-sandbox-zh.png') });
    await frame.getByRole('button', { name: 'English' }).click();
    await frame.getByRole('region', { name: /^Interactive/ }).scrollIntoViewIfNeeded();
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`speaks through the native ${platform} transport`, async ({ page, sandbox }) => {
      await page.addInitScript(installNativeHost, platform);
      await page.goto(new URL('/host-check.html', sandbox.url).href);
      const result = await untilPhase(page.mainFrame(), 'ready');
      expect(result.transport).toBe(platform);
      const status = statuses(result);
      expect([
        status['transport.roundTrip'],
        status['transport.emptyReply'],
        status['query.GET_VERSION'],
      ]).toEqual(['passed', 'passed', 'passed']);
      expect(status['query.GET_TOKEN']).toBe('failed');
    });
  }

  test('a broken host fails exactly the checks its faults break', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(new URL('/e2e/fixtures/broken_host.html', sandbox.url).href);
    const frame = await checkFrame(page);
    await untilPhase(frame, 'ready');
    await frame.getByRole('button', { name: 'Run interactive checks' }).click();
    await whenPrompted(frame, 'system back', () => page.evaluate(() => window.brokenHost?.pressBack()));
    const done = await untilPhase(frame, 'done');

    const failedChecks = done.checks.filter((check) => check.status === 'failed').map((check) => check.id);
    expect(failedChecks.sort()).toEqual(
      [
        'query.GET_LOCALE', // silence
        'query.GET_VERSION_NAME', // a reply with a wrong id
        'query.GET_AVAILABLE_UPDATE_VERSION', // the empty reply
        'query.GET_AUTO_NUMBER_LOGIN_ENV', // a text instead of a boolean
        'query.GET_STORAGE_DETAILS', // "id" as a text
        'transport.replyIds', // the silence and the wrong id again, among calls made at once
        'inbound.CLEAN_CACHE_DONE', // a text instead of a boolean
        'interactive.loginRecord', // integers written back as fractions
        'interactive.intentRefused', // starts any action
      ].sort(),
    );
    expect(done.summary).toEqual({ passed: 17, failed: 9, notRun: 0 });

    const arrived = Object.fromEntries(done.checks.map((check) => [check.id, check.arrived?.en]));
    expect(arrived['query.GET_LOCALE']).toBe('nothing within 3 s');
    expect(arrived['query.GET_VERSION_NAME']).toMatch(
      /^nothing within 3 s; meanwhile a reply with id \d+, which no message was waiting for: success, a text of 6 characters$/,
    );
    expect(arrived['query.GET_AVAILABLE_UPDATE_VERSION']).toBe('the empty reply (not implemented)');
    expect(arrived['query.GET_AUTO_NUMBER_LOGIN_ENV']).toBe('success, "true"');
    const says = Object.fromEntries(done.checks.map((check) => [check.id, check.says?.en]));
    expect(says['query.GET_STORAGE_DETAILS']).toContain('element 0 "id" is a text, not an integer');
    expect(says['interactive.loginRecord']).toContain(
      '"userId" came back as a fractional number, not an integer',
    );
    await expect(frame.getByRole('listitem').filter({ hasText: 'GET_LOCALE answers a text' })).toContainText(
      'Failed',
    );
    await fullScreenshots(page, frame, 'host_check-broken-host');
  });

  test('a host with kinds, replies and a page closed wrong fails where each breaks', async ({
    page,
    sandbox,
  }) => {
    const done = await brokenRun(
      page,
      sandbox.url,
      'sdkIntFloat,repliesTwice,openPageAtOpen,nullsDropped,lateReply',
    );
    expect(failedIds(done).sort()).toEqual(
      [
        'channels.androidInfo', // "sdkInt" as a fractional number
        'transport.oneReply', // every reply twice
        'interactive.hostPage', // answered when the page opens
        'interactive.loginRecord', // the null member dropped
        'query.GET_VERSION_NAME', // answered after the deadline
        'transport.replyIds', // the same late reply, among calls made at once
      ].sort(),
    );
    const says = saysOf(done);
    expect(says['channels.androidInfo']).toContain(
      '"sdkInt" is a fractional number (06), declared an integer (03/04)',
    );
    expect(says['transport.oneReply']).toMatch(/replies came to messages that had their reply already/);
    expect(says['interactive.hostPage']).toMatch(
      /^The reply came \d+\.\d s after the page was asked for, while it was still open: reply to "openPage" when the page closes, never when it opens$/,
    );
    expect(says['interactive.loginRecord']).toContain('"info.avatar" is missing');
    const late = done.checks.find((check) => check.id === 'query.GET_VERSION_NAME');
    expect(late?.arrived?.en).toMatch(
      /the reply came \d+\.\d s after the deadline: success, a text of 6 characters/,
    );
  });

  test('a host that loses the first frames and keeps 32 bits is told so', async ({ page, sandbox }) => {
    const done = await brokenRun(page, sandbox.url, 'loadingDropped,userId32');
    expect(failedIds(done).sort()).toEqual(['interactive.loginRecord', 'transport.roundTrip']);
    const says = saysOf(done);
    expect(says['transport.roundTrip']).toContain('are frames sent while the page loads dropped?');
    expect(says['interactive.loginRecord']).toContain('"userId" came back cut to 32 bits');
  });

  test('a main channel under another name is named', async ({ page, sandbox }) => {
    await page.goto(new URL('/e2e/fixtures/broken_host.html?faults=mainChannelName', sandbox.url).href);
    const ready = await untilPhase(await checkFrame(page), 'ready');
    expect(saysOf(ready)['query.GET_TOKEN']).toContain(
      'check the channel name (expected "kestrel://tessarokit_ui")',
    );
    expect(statuses(ready)['channels.androidInfo']).toBe('passed');
  });

  test('without a transport the result says so', async ({ page, sandbox }) => {
    await page.goto(new URL('/host-check.html', sandbox.url).href);
    await expect(page.getByRole('alert')).toContainText('No host transport');
    const result = await page.evaluate(resultText);
    expect(JSON.parse(result ?? '{}')).toMatchObject({ page: 'tessarokit-host-check', phase: 'noTransport' });
  });
});
