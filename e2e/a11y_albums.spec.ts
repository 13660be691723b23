import { seed, signIn } from './a11y_session';
import { auditEveryLook } from './a11y_walk';
import { expect } from './fixtures';

// The automated audit of the album screens in both languages: the list (full and empty), the album
// sheet in both views and the help on the modes. (The busy overlay is audited on the cache page: a new
// album here would leave the empty account not empty for the tests after this one.)

auditEveryLook(
  'album screens',
  async ({ page, sandbox, language, audit }) => {
    const { text, spoken } = language;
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
  },
  60_000,
);
