import { resolve } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { type ServedBuild, serveBuild } from '../scripts/served_build';
import { languages, moduleFrame, signIn } from './a11y_session';
import { expect, test } from './fixtures';

// The shipped pages under their own policy, Trusted Types enforced: every screen works, and a string
// written as markup is refused. The sandbox's host page shows the production build in its WebView.

const OUT_DIR = resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'e2e-trusted-types');

/**
 * The WebView's pages and the bundle's files come from the production build, served beside the
 * sandbox; the host page and the origin stay the sandbox's.
 */
async function showProductionBuild(page: Page, serviceUrl: string): Promise<ServedBuild> {
  const served = await serveBuild({
    outDir: OUT_DIR,
    settings: { VITE_IN_PRODUCTION: 'true', VITE_API_HOST: serviceUrl, VITE_STATIC_HOST: serviceUrl },
  });
  const fromBuild = (url: URL) => /^\/(index\.html|host-check\.html|assets\/[^/]+)$/.test(url.pathname);
  await page.route(fromBuild, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    await route.continue({ url: `${served.origin}${pathname}${search}` });
  });
  // Every violation of the policy, in every frame, from the first script on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    window.addEventListener(
      'securitypolicyviolation',
      (event) => seen.push(`${event.violatedDirective}: ${event.sample}`),
      true,
    );
  });
  return served;
}

let served: ServedBuild | undefined;

test.afterEach(async () => {
  await served?.close();
  served = undefined;
});

const violations = (frame: Frame) =>
  frame.evaluate(() => (window as { policyViolations?: string[] }).policyViolations ?? []);

/** What an injected markup string does: refused with the engine's error, or written. */
function injectMarkup(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const target = document.body.appendChild(document.createElement('div'));
    try {
      target.innerHTML = '<img src="x" onerror="window.injected = true">';
      return 'written';
    } catch (error) {
      return String(error);
    } finally {
      target.remove();
    }
  });
}

/** Whether the page can make a policy of its own choosing (a script would need one to write markup). */
function makePolicy(frame: Frame, name: string): Promise<string> {
  return frame.evaluate((policyName) => {
    const types = (window as { trustedTypes?: { createPolicy(name: string, rules: object): unknown } })
      .trustedTypes;
    try {
      types?.createPolicy(policyName, { createHTML: (text: string) => text });
      return 'made';
    } catch (error) {
      return String(error);
    }
  }, name);
}

const refusedMarkup = /TypeError: .*'TrustedHTML'/;
// The report names the sink and the first 40 characters of the refused string.
const refusedMarkupReport =
  'require-trusted-types-for: Element innerHTML|<img src="x" onerror="window.injected = ';

test('the production module refuses markup strings while every screen works', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  served = await showProductionBuild(page, sandbox.serviceUrl);
  const [english] = languages;
  if (english === undefined) throw new Error('No English texts');
  const { text } = english;
  const screen = await signIn(page, sandbox.url, english);
  const frame = moduleFrame(page);
  // The production build: its page carries the policy, and the worker it vouches for runs.
  expect(await frame.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toMatch(
    /require-trusted-types-for 'script'; trusted-types tessaro-worker-script$/,
  );

  await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
  const sheet = screen.getByRole('dialog', { name: text('tessaroSetting') });
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  await sheet.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
  await expect(sheet.getByText(text('needUploadFilm'))).toBeVisible();
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(sheet).toBeHidden();

  await screen.getByRole('tab', { name: text('mine') }).click();
  await expect(screen.getByText(/13800138000/)).toBeVisible();
  await screen.getByRole('button', { name: text('storageManage') }).click();
  await screen.getByRole('button', { name: text('cleanCache') }).click();
  await expect(screen.getByText(text('nullCache'))).toBeVisible();
  await page.getByRole('button', { name: 'System back' }).click();
  await screen.getByRole('button', { name: text('permissionSetting') }).click();
  await screen.getByRole('button', { name: text('screenOutSetting') }).click();
  await expect(screen.getByRole('listitem').first()).toBeVisible();

  // The background worker started from the address the bundle's policy vouched for.
  expect(page.workers().map((worker) => worker.url())).toContainEqual(
    expect.stringMatching(/\/assets\/background_worker-[^/]+\.js$/),
  );
  expect(await violations(frame)).toEqual([]);
  expect(await injectMarkup(frame)).toMatch(refusedMarkup);
  expect(await makePolicy(frame, 'injected')).toMatch(/TypeError: .*"injected" disallowed/);
  // Its one policy is the bundle's own, made at the start: no script can take over its name.
  expect(await makePolicy(frame, 'tessaro-worker-script')).toMatch(/"tessaro-worker-script" already exists/);
  expect(await frame.evaluate(() => 'injected' in window)).toBe(false);
  await expect
    .poll(() => violations(frame))
    .toEqual([refusedMarkupReport, 'trusted-types: injected', 'trusted-types: tessaro-worker-script']);
});

test('the production host check page refuses markup strings while its checks run', async ({
  page,
  sandbox,
}) => {
  served = await showProductionBuild(page, sandbox.serviceUrl);
  await page.goto(`${sandbox.url}?webView=hostCheck`);
  const isCheckPage = (url: URL) => url.pathname === '/host-check.html';
  await expect.poll(() => page.frame({ url: isCheckPage }) !== null).toBe(true);
  const frame = page.frame({ url: isCheckPage });
  if (frame === null) throw new Error('No host check frame');
  const phase = () =>
    frame.evaluate(() => {
      const result = (window as { kestrelHostCheckResult?: string }).kestrelHostCheckResult;
      return result === undefined ? undefined : (JSON.parse(result) as { phase: string }).phase;
    });
  await expect.poll(phase, { timeout: 20_000 }).toBe('ready');
  const summary = await frame.evaluate(
    () => JSON.parse((window as { kestrelHostCheckResult?: string }).kestrelHostCheckResult ?? '{}').summary,
  );
  expect(summary).toMatchObject({ failed: 0 });
  expect(await violations(frame)).toEqual([]);
  expect(await injectMarkup(frame)).toMatch(refusedMarkup);
  await expect.poll(() => violations(frame)).toEqual([refusedMarkupReport]);
});
