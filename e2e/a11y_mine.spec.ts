import { Audit, looks } from './a11y_audit';
import { languages, signIn } from './a11y_session';
import { expect, test } from './fixtures';

// The automated audit of the mine page and the cache page (rows, cleaning, empty) in both languages.

for (const language of languages) {
  const { text } = language;
  test.describe(`mine screens in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    for (const look of looks)
      test(`in the ${look.name}, have no serious or critical accessibility findings`, async ({
        page,
        sandbox,
      }, testInfo) => {
        const audit = await Audit.inLook(page, testInfo, look);
        const screen = await signIn(page, sandbox.url, language);
        await screen.getByRole('tab', { name: text('mine') }).click();
        await expect(screen.getByText(/13800138000/)).toBeVisible();
        await audit.module('mine page');

        await screen.getByRole('button', { name: text('storageManage') }).click();
        const clean = screen.getByRole('button', { name: text('cleanCache') });
        await expect(clean).toBeVisible();
        await audit.module('cache page');

        await clean.click();
        await expect(screen.getByRole('status')).toHaveText('清理中');
        await audit.module('cache page, cleaning');

        await expect(screen.getByText(text('nullCache'))).toBeVisible();
        await audit.module('cache page, empty');

        expect(await audit.judge()).toEqual([]);
      });
  });
}
