/*
 * Drives the whole storage page through a mock host channel: each test gives the host's list as
 * JSON text, renders the page inside a fake page and checks what a user would see or reach by
 * role. The shared `host` is installed anew before each test and uninstalled after it, so handlers
 * do not carry over. `show` has to come first in a test, since it registers the list, renders, and
 * waits for the answer to be on screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ButtonWidgetStyles } from '../../controls/button_widget';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { setDebugPrint } from '../../platform/debug_print';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { StorageManage } from './storage_manage';

let host: MockHost;
let restorePrint: ReturnType<typeof setDebugPrint>;

async function show(details: string) {
  // Registered before the render, because the page's state asks for the list as soon as it is
  // initialised.
  host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_DETAILS', () => details);
  const page = new FakePage();
  render(
    <InPage page={page}>
      <StorageManage />
    </InPage>,
  );
  // Loaded: the list, or the picture of an empty one.
  await waitFor(() =>
    expect(
      screen.queryByRole('list') ?? screen.queryByText('Your App Cache is Perfect Clean!'),
    ).not.toBeNull(),
  );
  return page;
}

const look = (button: HTMLElement) => button.style.background;
/**
 * The DOM may rewrite a colour when it is assigned, `#ff0000` reading back as `rgb(255, 0, 0)`, so
 * the expected colour takes the same way through a style before the two are compared.
 */
const lookOf = (color: string) => {
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
};

beforeEach(async () => {
  // The texts must be there before a render, which reads them from `S.current`.
  await loadTexts('en');
  restorePrint = setDebugPrint(() => {});
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  host.handle(MAIN_CHANNEL_NAME, 'CLEAN_CACHE', () => null);
});

afterEach(() => {
  host.uninstall();
  setDebugPrint(restorePrint);
});

describe('StorageManage', () => {
  it('shows the title, the tip and, for an empty list, the clean picture without a button', async () => {
    await show('[]');
    expect(screen.getByRole('heading', { name: 'Cache Management' })).toBeTruthy();
    expect(screen.getByText('It is better to clean up cache before starting to work.')).toBeTruthy();
    expect(screen.getByText('Your App Cache is Perfect Clean!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clean Cache' })).toBeNull();
  });

  it('lists the caches checked, and the button looks disabled once none is checked', async () => {
    await show(
      JSON.stringify([
        { AlbumName: 'Spring Gala', data: '2025-03-08', id: 1, storage: '1.82 GB', tag: 'a' },
        { AlbumName: 'City Marathon', data: '2025-05-01', id: 2, storage: '846.3 MB', tag: 'b' },
      ]),
    );
    // These elements are read again after the clicks, which works because rows keyed by position
    // keep their inputs across rebuilds.
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, true]);
    expect(screen.getByText('Date: 2025-03-08')).toBeTruthy();
    expect(screen.getByText('846.3 MB')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Clean Cache' });
    expect(look(button)).toBe(lookOf(ButtonWidgetStyles.Blue.enabledBackground));
    // The selected tags go from ['a', 'b'] to ['b'] to [], and only the last step changes the
    // button's look.
    for (const name of ['Spring Gala', 'City Marathon']) {
      await userEvent.click(screen.getByRole('checkbox', { name }));
    }
    expect(boxes.map((box) => box.checked)).toEqual([false, false]);
    expect(look(button)).toBe(lookOf(ButtonWidgetStyles.Blue.disabledBackground));
  });

  it('names the back arrow and closes the page with true', async () => {
    const page = await show('[]');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One entry only: the container is asked to pop just when the navigator had nothing to pop.
    expect(page.pops).toEqual([true]);
  });
});
