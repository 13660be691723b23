import { Audit } from './a11y_audit';
import { languages, openPhone } from './a11y_session';
import { expect, test } from './fixtures';

// The automated audit of the simulated host's own page (the module's frame left out, it has audits of
// its own): the side panel and the phone's native screens, in both of the host's languages.

const [english] = languages;
if (english === undefined) throw new Error('No English texts');
const { text } = english;

for (const { hostLanguage, label } of [
  { hostLanguage: 'en', label: 'English' },
  { hostLanguage: 'zh', label: '中文' },
] as const) {
  test(`the host page in ${hostLanguage} has no serious or critical accessibility findings`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const audit = new Audit(page, testInfo);
    const screen = await openPhone(page, sandbox.url);
    await page.getByRole('group', { name: 'Host language' }).getByRole('radio', { name: label }).check();
    await screen.getByRole('button', { name: text('agree'), exact: true }).click();
    await audit.host('side panel and phone');

    await screen.getByRole('button', { name: text('login'), exact: true }).click();
    await screen.getByRole('textbox', { name: text('placeholderPhone') }).fill('13800138000');
    await screen.getByPlaceholder(text('placeholderPassword'), { exact: true }).fill('x');
    await screen.getByRole('button', { name: text('login'), exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: text('agreeToDeal') })).toBeVisible();
    await audit.host('toast');

    await screen.getByRole('button', { name: text('agreement_abbr') }).click();
    await expect(page.getByRole('region', { name: /AgreementActivity|Agreement|协议/ })).toBeVisible();
    await audit.host('host page');

    expect(await audit.judge()).toEqual([]);
  });
}
