/*
 * Follows a first start from the agreement popup through login and registration to the city
 * picker, then loads the phone again for the offline notice. Each screen is awaited before its
 * audit, and the popup must be gone before the login page is judged.
 */
import { openPhone } from './a11y_session';
import { auditEveryLook } from './a11y_walk';
import { expect } from './fixtures';

// The automated audit of the sign-in screens in both languages: the agreement popup, the login page,
// the offline notice, the register page and its city picker.

auditEveryLook('sign-in screens', async ({ page, sandbox, language: { text }, audit }) => {
  let screen = await openPhone(page, sandbox.url);
  const popup = screen.getByRole('dialog', { name: text('agreement') });
  await expect(popup).toBeVisible();
  await audit.module('agreement popup');

  // Without `exact` the name would match as a part of longer button names too.
  await popup.getByRole('button', { name: text('agree'), exact: true }).click();
  await expect(popup).toBeHidden();
  await audit.module('login page');

  await screen.getByRole('button', { name: text('registerAccount'), exact: true }).click();
  await expect(screen.getByRole('heading', { name: text('registerAccount') })).toBeVisible();
  await audit.module('register page');

  await screen.getByRole('button', { name: text('selectAddress') }).click();
  const picker = screen.getByRole('dialog', { name: text('selectAddress') });
  await expect(picker.getByRole('option').first()).toBeVisible();
  await audit.module('city picker');

  // A fresh load straight at the login page: the `offline` argument brings up the notice, and the
  // open picker is left behind.
  screen = await openPhone(page, sandbox.url, { page: '/login', arguments: { offline: true } });
  await expect(screen.getByRole('dialog', { name: text('offlineReminder') })).toBeVisible();
  await audit.module('offline notice');
});
