import { expect, test } from './fixtures';
import { HOST_STUB, productionPage } from './production_page';

// The shipped page paints the login screen from its own markup before any script of the bundle runs,
// and on a slow phone the photographer starts typing into it. When the module takes over, what was
// typed, the field with the focus and its caret are where they were.

const PASSWORD = 'Tessaro@2026';

const address = productionPage('e2e-first-frame-typing');

test.describe('typed into the painted screen', () => {
  test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

  test('keeps the text, the focused field and its caret when the module takes over, on a slow phone', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The bundle arrives once the typing is done: the whole of it goes into the painted fields.
    let letScriptsIn: () => void = () => {};
    const scriptsHeld = new Promise<void>((resolve) => {
      letScriptsIn = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.clock.install({ time: new Date('2026-05-20T09:00:00') });
    await page.addInitScript(HOST_STUB);
    await page.goto(address(), { waitUntil: 'commit' });

    const account = page.getByRole('textbox', { name: 'Account(E-mail or Phone)' });
    const password = page.getByPlaceholder('Password', { exact: true });
    await expect(page.locator('[class*="first-frame-"]').first()).toBeAttached();
    await account.pressSequentially('13800138000');
    await password.pressSequentially(PASSWORD);
    for (let step = 0; step < 4; step += 1) await password.press('ArrowLeft');
    // The page's timers wait from here, so the agreement popup cannot take the focus before it is looked at.
    await page.clock.pauseAt(new Date('2026-05-20T09:01:00'));
    letScriptsIn();

    await expect(page.locator('[class*="first-frame-"]')).toHaveCount(0);
    await expect(account).toHaveValue('13800138000');
    await expect(password).toHaveValue(PASSWORD);
    await expect(password).toBeFocused();
    expect(
      await password.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd]),
    ).toEqual([8, 8]);
    await expect(page.getByRole('button', { name: 'Clear the phone number' })).toBeVisible();

    // The popup comes, takes the focus and gives it back; typing goes on at the caret.
    await page.clock.resume();
    const popup = page.getByRole('dialog', { name: 'User Agreement and Privacy Policy' });
    await popup.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(popup).toBeHidden();
    await expect(password).toBeFocused();
    await page.keyboard.type('!');
    await expect(password).toHaveValue('Tessaro@!2026');
    expect(logged.filter((line) => line.includes(PASSWORD.slice(0, 8)))).toEqual([]);
  });
});
