/*
 * Walks from the permission page into the vivo guide and a step picture, then opens the xiaomi and
 * huawei guides directly. An expectation on the screen's content comes before each audit, so a
 * half-drawn page is not judged. `onPhoneOf` loads the host page anew, so no dialog carries over
 * between makers.
 */
import type { Page } from '@playwright/test';
import { openPhone } from './a11y_session';
import { auditEveryLook } from './a11y_walk';
import { expect } from './fixtures';

// The automated audit of the background-running pages in both languages: the permission page, the guide
// of each maker family and a step picture.

async function onPhoneOf(page: Page, url: string, maker: string, start: string) {
  const screen = await openPhone(page, url, { page: start });
  await page.getByLabel('Phone maker').selectOption(maker);
  // The maker is picked once the page is open, so the module starts again with it; the frame
  // locator in `screen` finds the new frame by itself.
  await page.getByRole('button', { name: 'Relaunch module' }).click();
  return screen;
}

auditEveryLook('guide screens', async ({ page, sandbox, language: { text }, audit }) => {
  let screen = await onPhoneOf(page, sandbox.url, 'vivo', '/permissionSetting');
  await expect(screen.getByRole('button', { name: text('setting') })).toBeVisible();
  await audit.module('permission page');

  await screen.getByRole('button', { name: text('screenOutSetting') }).click();
  await expect(screen.getByRole('listitem')).toHaveCount(4);
  await audit.module('vivo guide');

  // Dots in the text are escaped to match literally, and `$` ties it to the end of the button's
  // name.
  await screen
    .getByRole('button', { name: new RegExp(`${text('stepDiagram').replaceAll('.', '\\.')}$`) })
    .first()
    .click();
  await expect(screen.getByRole('dialog', { name: text('vivoSelfStarting') })).toBeVisible();
  await audit.module('step picture');

  for (const [maker, steps] of [
    ['xiaomi', 3],
    ['huawei', 3],
  ] as const) {
    screen = await onPhoneOf(page, sandbox.url, maker, '/screenOutSetting');
    await expect(screen.getByRole('listitem')).toHaveCount(steps);
    await audit.module(`${maker} guide`);
  }
});
