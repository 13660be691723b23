/*
 * Signs in, opens the mine tab and goes on to the cache page, auditing it before, during and after
 * cleaning. The steps form one chain, each starting from the screen the last one left.
 */
import { signIn } from './a11y_session';
import { auditEveryLook } from './a11y_walk';
import { expect } from './fixtures';

// The automated audit of the mine page and the cache page (rows, cleaning, empty) in both languages.

auditEveryLook('mine screens', async ({ page, sandbox, language, audit }) => {
  const { text } = language;
  const screen = await signIn(page, sandbox.url, language);
  await screen.getByRole('tab', { name: text('mine') }).click();
  await expect(screen.getByText(/13800138000/)).toBeVisible();
  await audit.module('mine page');

  await screen.getByRole('button', { name: text('storageManage') }).click();
  const clean = screen.getByRole('button', { name: text('cleanCache') });
  await expect(clean).toBeVisible();
  await audit.module('cache page');

  await clean.click();
  // The status is expected in Chinese in both languages, so it is not looked up with `text`.
  await expect(screen.getByRole('status')).toHaveText('清理中');
  await audit.module('cache page, cleaning');

  await expect(screen.getByText(text('nullCache'))).toBeVisible();
  await audit.module('cache page, empty');
});
