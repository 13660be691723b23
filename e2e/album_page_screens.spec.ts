/*
 * Signs in once per language and takes four pictures of one album's sheet in a single pass: live
 * view, mode help, the tab badge and the delivery view. The language table holds the names by
 * which controls are found, so a changed translation must be changed there too. The order matters,
 * because each picture shows the state the steps before it left.
 */
import { expect, module, signInByHand, test } from './fixtures';
import { shootPhone } from './settled';

// The album sheet in both languages, saved for review at the phone's 375-px width: the live view, the
// delivery view with the badge on its tab, and the transport-mode help.

const languages = [
  {
    locale: 'en-US',
    title: 'Tessaro Settings',
    category: 'Opening',
    delivery: /Original Deliver/,
    help: 'About the Tessaro modes',
    modes: 'Tessaro Mode',
    ok: 'OK',
  },
  {
    locale: 'zh-CN',
    title: 'Tessaro设置',
    category: '开场',
    delivery: /交片/,
    help: '连接方式说明',
    modes: '连接方式',
    ok: '我知道了',
  },
] as const;

for (const language of languages) {
  test.describe(`album sheet in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('live view, delivery view and mode help', async ({ page, sandbox }) => {
      await signInByHand(page, sandbox.url, language.locale);
      const screen = module(page);
      // The locale keeps the two languages' pictures apart, as in `album-page-live-en-US` and
      // `album-page-live-zh-CN`.
      const shot = (name: string) => shootPhone(page, `album-page-${name}-${language.locale}`);

      await screen.getByRole('button', { name: /Spring Product Launch|春季新品发布会/ }).click();
      await expect(screen.getByRole('heading', { name: language.title })).toBeVisible();
      await screen.getByRole('checkbox', { name: language.category }).check();
      await shot('live');

      await screen.getByRole('button', { name: language.help }).click();
      const help = screen.getByRole('dialog', { name: language.modes });
      await expect(help).toBeVisible();
      await shot('mode-help');
      await screen.getByRole('button', { name: language.ok, exact: true }).click();
      await expect(help).toBeHidden();

      // Taken with the help closed and the live view still selected, before the click on the
      // delivery tab.
      await shot('delivery-badge');
      await screen.getByRole('tab', { name: language.delivery }).click();
      await shot('delivery');
    });
  });
}
