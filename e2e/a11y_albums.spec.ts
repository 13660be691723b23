import { Audit, looks } from './a11y_audit';
import { languages, seed, signIn } from './a11y_session';
import { expect, test } from './fixtures';

// The automated audit of the album screens in both languages: the list (full and empty), the album
// sheet in both views and the help on the modes. (The busy overlay is audited on the cache page: a new
// album here would leave the empty account not empty for the tests after this one.)

for (const language of languages) {
  const { text, spoken } = language;
  test.describe(`album screens in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    for (const look of looks)
      test(`in the ${look.name}, have no serious or critical accessibility findings`, async ({
        page,
        sandbox,
      }, testInfo) => {
        test.setTimeout(60_000);
        const audit = await Audit.inLook(page, testInfo, look);
        let screen = await signIn(page, sandbox.url, language);
        await expect(screen.getByRole('listitem').first()).toBeVisible();
        await audit.module('album list');

        await screen.getByRole('button', { name: /Spring Product Launch|春季新品发布会/ }).click();
        const sheet = screen.getByRole('dialog', { name: text('tessaroSetting') });
        await expect(sheet.getByRole('checkbox').first()).toBeVisible();
        await audit.module('album sheet, live upload');

        await sheet.getByRole('button', { name: spoken.transportModeHelp }).click();
        const help = screen.getByRole('dialog', { name: text('transportMode') });
        await expect(help).toBeVisible();
        await audit.module('mode help');
        await help.getByRole('button', { name: text('gotIt') }).click();
        await expect(help).toBeHidden();

        await sheet.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
        await expect(sheet.getByText(text('needUploadFilm'))).toBeVisible();
        await audit.module('album sheet, delivery');

        screen = await signIn(page, sandbox.url, language, seed.emptyPhone);
        await expect(screen.getByText(text('nullAlbum'))).toBeVisible();
        await audit.module('album list, empty');

        expect(await audit.judge()).toEqual([]);
      });
  });
}
