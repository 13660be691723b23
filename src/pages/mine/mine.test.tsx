/*
 * Renders the mine page and its header into a DOM, with a mock host that answers channel methods
 * by name. The setup before each test registers the replies, and `showMine` mounts the page and
 * waits for the storage text, so the assertions read a filled-in page. The page tests compare the
 * list with `entriesOf` and look at the calls the host recorded. The header tests pass a
 * `UserInfo` straight in and check which picture and texts come out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { loadTexts } from '../../generated/testing/load_texts';
import { UserInfo } from '../../model/user_info';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { setDebugPrint } from '../../platform/debug_print';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { entriesOf, Mine } from './mine';
import { MineState } from './mine.state';
import { MineHeader } from './mine_header';

let host: MockHost;
let restorePrint: ReturnType<typeof setDebugPrint>;

beforeEach(async () => {
  await loadTexts('en');
  // Silences the debug output; the value returned here is what `afterEach` hands back to
  // `setDebugPrint`.
  restorePrint = setDebugPrint(() => {});
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  // An empty stored user makes `getUserInfo` skip the decoding step and go straight on to the
  // service.
  host.handle(MAIN_CHANNEL_NAME, 'GET_USER_INFO', () => '');
  host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_TOTAL', () => '1.2 GB');
  // An empty version keeps `versionDot` false, so the dot count below concerns the cache entry
  // alone.
  host.handle(MAIN_CHANNEL_NAME, 'GET_AVAILABLE_UPDATE_VERSION', () => '');
  host.handle(MAIN_CHANNEL_NAME, 'POPUP_ERROR_ALERT_DIALOG', () => null);
});

afterEach(() => {
  host.uninstall();
  setDebugPrint(restorePrint);
});

async function showMine() {
  const page = new FakePage();
  const view = render(
    <InPage page={page}>
      <Mine />
    </InPage>,
  );
  // The host's storage text is the last of its answers to show.
  await screen.findByText('1.2 GB');
  return { page, view };
}

describe('Mine', () => {
  it('lists every entry of the table in order, with the trailing texts and the cache dot', async () => {
    const { view } = await showMine();
    // A second state that is never mounted is enough here: the titles come from `S.current`, not
    // from anything the state loads.
    const titles = entriesOf(new MineState(unrenderedScreens)).map((entry) => entry.title);
    const names = screen
      .getAllByRole('listitem')
      .map((item) => item.querySelector('button')?.textContent ?? '');
    // A button's text is the title plus its trailing text, so each is cut to its title's length:
    // 'Cache Management1.2 GB' cut to 16 characters gives 'Cache Management'. A surplus list item
    // has no title to cut by and stays whole, which makes the comparison fail.
    expect(names.map((name, index) => name.slice(0, titles[index]?.length))).toEqual(titles);
    // The trailing texts follow their entry's title.
    expect(names).toContain('Suitable DevicesCommon Used Devices');
    expect(names).toContain('Cache Management1.2 GB');
    const dots = view.container.querySelectorAll('.mine-entry__dot');
    expect(dots).toHaveLength(1);
    expect(dots[0]?.closest('button')?.textContent).toContain('Cache Management');
  });

  it('asks for the logout confirmation from the logout button', async () => {
    await showMine();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(host.calls.filter((call) => call.method === 'POPUP_ERROR_ALERT_DIALOG')).toHaveLength(1);
  });
});

describe('MineHeader', () => {
  const header = (avatar?: string) =>
    render(
      <InPage page={new FakePage()}>
        <MineHeader info={new UserInfo(1, 'Lin', '13800138000', 'Hangzhou', avatar)} />
      </InPage>,
    ).container;
  const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

  it('shows the logo, an empty name and two blanks while there is no user', () => {
    const { container } = render(
      <InPage page={new FakePage()}>
        <MineHeader info={undefined} />
      </InPage>,
    );
    expect(picture(container)).toMatch(/logo\.png$/);
    expect(container.querySelector('.mine-header__nick')?.textContent).toBe('');
    expect(container.querySelector('.mine-header__contact')?.textContent).toBe('  ');
  });

  it('shows the nickname, then the address, two blanks and the phone', () => {
    const container = header('https://cdn.example.com/a.jpg');
    expect(screen.getByText('Lin')).toBeTruthy();
    expect(container.querySelector('.mine-header__contact')?.textContent).toBe('Hangzhou  13800138000');
  });

  // None of these gets through `avatarAddress`, so `Avatar` receives undefined and never puts the
  // address into an `img`.
  it.each(['javascript:alert(1)', '', 'ftp://files.example.com/a.jpg'])(
    'shows the logo for the avatar address %j',
    (avatar) => {
      expect(picture(header(avatar))).toMatch(/logo\.png$/);
    },
  );

  it('shows the picture of a web address, and the logo once it fails to load', () => {
    const container = header('https://cdn.example.com/a.jpg');
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/a.jpg');
    // The error is raised by hand, so the test needs no network. `picture` then has to query the
    // container again, because the logo replaces the element held in `img`.
    if (img) fireEvent.error(img);
    expect(picture(container)).toMatch(/logo\.png$/);
  });
});
