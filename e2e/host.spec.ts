import type { Page } from '@playwright/test';
import { expect, module, openModuleFrame, test } from './fixtures';

// The simulated native host in Chromium: its native screens, its side panel and the bridge to the
// running module. Where the module's own screens do not lead to a host call yet, the call is made
// inside the module frame through the module's real bridge (the dev server serves its sources by path).

function bridgeLogRow(page: Page, text: string) {
  return page.getByRole('region', { name: 'Bridge log' }).getByRole('listitem').filter({ hasText: text });
}

test.describe('simulated host', () => {
  test('a host page opened by name shows its arguments and returns on back', async ({ page, sandbox }) => {
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await module(page).getByRole('button', { name: 'Open a host page' }).click();

    const hostPage = page.getByRole('region', { name: 'Help Center' });
    await expect(hostPage).toBeVisible();
    await expect(hostPage.getByText('HelpActivity', { exact: true })).toBeVisible();
    const args = hostPage.getByRole('table', { name: 'Arguments' });
    await expect(args.getByRole('row', { name: /topic\s+01\/521c/ })).toBeVisible();
    await expect(args.getByRole('row', { name: /title\s+Help Center/ })).toBeVisible();

    await hostPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(hostPage).toBeHidden();
    await expect(module(page).getByRole('status')).toHaveText('Last result: Host page: null');
    await expect(bridgeLogRow(page, 'openPage').first()).toContainText('→ null');
    await expect(bridgeLogRow(page, 'ON_RESUME').first()).toBeVisible();
  });

  test('system back closes the host page on top without asking the module', async ({ page, sandbox }) => {
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await module(page).getByRole('button', { name: 'Open a host page' }).click();
    await expect(page.getByRole('region', { name: 'Help Center' })).toBeVisible();

    await page.getByRole('button', { name: 'System back' }).click();
    await expect(page.getByRole('region', { name: 'Help Center' })).toBeHidden();
    await expect(module(page).getByRole('status')).toHaveText('Last result: Host page: null');
    await expect(bridgeLogRow(page, 'backPressed')).toHaveCount(0);
  });

  test('a toast from the module shows on the phone screen for a moment', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().showToast('Photo settings saved');
    })()`);
    const toast = page.getByRole('status').filter({ hasText: 'Photo settings saved' });
    await expect(toast).toBeVisible();
    await expect(bridgeLogRow(page, 'TOAST')).toContainText('"Photo settings saved"');
    await expect(toast).toBeHidden({ timeout: 5_000 });
  });

  test('a container event raised on the side panel reaches the module', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await frame.evaluate(`(async () => {
      const { hybridContainer } = await import('/src/platform/container/hybrid_container.ts');
      window.heardEvents = [];
      for (const name of ['close', 'closeAutoLogo']) {
        hybridContainer().addEventListener(name, (eventName, argument) => {
          const entries = argument instanceof Map ? Object.fromEntries(argument) : argument;
          window.heardEvents.push({ name: eventName, argument: entries });
        });
      }
    })()`);

    await page.getByRole('textbox', { name: 'Phone for "close"' }).fill('13900001111');
    await page.getByRole('button', { name: 'Raise close with phone' }).click();
    await page.getByRole('button', { name: 'Raise close without phone' }).click();
    await page.getByRole('button', { name: 'Raise closeAutoLogo' }).click();

    await expect
      .poll(() => frame.evaluate('window.heardEvents'))
      .toEqual([
        { name: 'close', argument: { phone: '13900001111' } },
        { name: 'close', argument: {} },
        { name: 'closeAutoLogo', argument: null },
      ]);
  });

  test('the one-tap page signs the seed account in and stores its login record', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().wakeUpAutoNumLoginPage();
    })()`);
    const oneTap = page.getByRole('region', { name: 'One-tap login' });
    await expect(oneTap.getByRole('heading', { name: '138****8000' })).toBeVisible();
    await oneTap.getByRole('button', { name: 'Log in with this number' }).click();

    await expect(oneTap).toBeHidden();
    await expect(page.getByRole('button', { name: 'Forget login' })).toBeVisible();
    await expect(bridgeLogRow(page, 'closeAndReloadHomePage')).toBeVisible();
    const token = await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      return new InvokeMethodsChannel().getToken();
    })()`);
    expect(typeof token === 'string' && token.length > 0).toBe(true);
  });

  test('the module closing itself leaves the home screen, from which it starts again', async ({
    page,
    sandbox,
  }) => {
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await expect(module(page).getByRole('heading', { name: 'Shell demo' })).toBeVisible();
    // Back on the module's only page pops it, and the module asks the host to close the WebView.
    await page.getByRole('button', { name: 'System back' }).click();
    await expect(page.getByRole('region', { name: 'Home screen' })).toBeVisible();
    await expect(bridgeLogRow(page, 'closeModule')).toBeVisible();

    await page.getByRole('button', { name: 'Open TessaroKit' }).click();
    await expect(module(page).getByRole('heading', { name: 'Shell demo' })).toBeVisible();
  });

  test('the side panel lists the SMS codes the service sent, newest first', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const phones = ['1370000', '1370001'].map((prefix) => `${prefix}${String(Date.now()).slice(-4)}`);
    await frame.evaluate(`(async () => {
      const { Api } = await import('/src/net/api.ts');
      for (const phone of ${JSON.stringify(phones)}) {
        const result = await Api.sendVerifySmsCode(phone, 'ticket', 'randstr');
        if (!result.isSuccess) throw new Error(String(result));
      }
    })()`);
    const codes = page.getByRole('list', { name: 'SMS codes sent' }).getByRole('listitem');
    await expect(codes.nth(0)).toContainText(phones[1]);
    await expect(codes.nth(1)).toContainText(phones[0]);
    await codes.nth(0).scrollIntoViewIfNeeded();
  });

  test('on a 1280 × 720 screen the whole phone and its toasts are in view, the module still 375 px wide', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const webView = page.locator('iframe[title="TessaroKit module"]');
    expect((await webView.boundingBox())?.width).toBe(375);

    await page.setViewportSize({ width: 1280, height: 720 });
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().showToast('Photo settings saved');
    })()`);
    const toast = page.getByRole('status').filter({ hasText: 'Photo settings saved' });
    await expect(toast).toBeVisible();
    const phone = page.getByRole('main', { name: 'Simulated phone' });
    for (const box of [await phone.boundingBox(), await webView.boundingBox(), await toast.boundingBox()]) {
      expect(box).not.toBeNull();
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(720);
    }
    expect((await webView.boundingBox())?.width).toBeLessThan(375);
    expect(await frame.evaluate('window.innerWidth')).toBe(375);
  });
});
