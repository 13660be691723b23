/*
 * Checks the album sheet, the delivery badge and the mode help as a user meets them, through roles
 * and visible texts. `open` builds a real `AlbumPageState` over fakes of the page, the service and
 * the host's pages, and renders the sheet with it. A test then clicks, or lets the fake service
 * answer through `answered`, and reads the screen, the state or the requests the fakes recorded.
 * The texts are loaded before each test, since the expectations are written in English, apart from
 * one in Chinese.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel } from '../../extend/invoke_native';
import { loadTexts } from '../../generated/testing/load_texts';
import type { Album } from '../../model/album';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { AlbumSheet, albumPageViews } from './album_page';
import { AlbumPageState } from './album_page.state';
import { deliveryBadge } from './album_page_tabs';
import { ModeHelpDialog } from './mode_help_dialog';
import { albumOf, categoriesOf, counts, FakeService, HostPages, refused } from './testing/album_page_fakes';

/** The sheet as the page shows it, rebuilt on every change of its state. */
function Sheet({ state }: { readonly state: AlbumPageState }) {
  // `AlbumSheet` gets the same `state` object each time, so it is the changed snapshot that makes
  // React render this wrapper, and the sheet with it.
  useSyncExternalStore(state.subscribe, state.snapshot);
  return <AlbumSheet state={state} />;
}

function open(album: Album = albumOf()) {
  const page = new FakePage();
  const service = new FakeService();
  const hostPages = new HostPages();
  const state = new AlbumPageState({ album }, albumPageViews, service);
  // Mounted before the render, so the state already has its page context when the sheet first
  // reads it. The container is replaced by one from `hostPages`, which lets a test see and close
  // the pages that were opened.
  state.mount({ ...page.context, container: hostPages.container(page) });
  // Remembered so that `afterEach` can unmount it even when the test fails halfway.
  opened.push(state);
  render(
    <InPage page={page}>
      <Sheet state={state} />
    </InPage>,
  );
  return { state, service, hostPages, page };
}

/** Gives an answer and waits until the sheet has rebuilt with it. */
async function answered(state: AlbumPageState, action: () => void): Promise<void> {
  // Taken before the action runs, or a change made at once by the action would be missed. An
  // action that leaves the snapshot as it was makes the wait below time out and fails the test.
  const before = state.snapshot();
  await act(async () => {
    action();
    await vi.waitFor(() => expect(state.snapshot()).not.toBe(before));
  });
}

let host: MockHost;
/**
 * States opened by the running test; `afterEach` empties it.
 */
const opened: AlbumPageState[] = [];

beforeEach(async () => {
  // The texts have to be in place before anything renders, and loading English here also undoes
  // the Chinese that one test below loads.
  await loadTexts('en');
  // Reset before the new host is installed, so nothing the channel kept from the previous test
  // meets this one.
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
});

afterEach(() => {
  // `splice(0)` hands over the states and empties the array in one step, so no state is unmounted
  // twice. The host is taken away after them, so it is still there while they unmount.
  for (const state of opened.splice(0)) state.unmount();
  host.uninstall();
});

describe('AlbumSheet', () => {
  it('shows the title, the album and the three modes in the order USB, Wireless, FTP', async () => {
    const { state } = open();
    expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toBeTruthy();
    expect(screen.getByText('Hangzhou Marathon 2026')).toBeTruthy();
    const modes = within(screen.getByRole('radiogroup', { name: 'Tessaro Mode' })).getAllByRole('radio');
    // Reads name and checked flag as pairs in document order, so a wrong order fails as well as a
    // wrong choice. The tick on the chosen mode is a picture and adds nothing to the label's text.
    expect(
      modes.map((mode) => [mode.closest('label')?.textContent, (mode as HTMLInputElement).checked]),
    ).toEqual([
      ['Usb', true],
      ['Wireless', false],
      ['FTP', false],
    ]);
    await userEvent.click(screen.getByRole('radio', { name: 'FTP' }));
    // Both sides are checked: the click reached the state, and the new value came back to the
    // radio button.
    expect(state.tpMode).toBe(2);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'FTP' }).checked).toBe(true);
  });

  it('turns the loading picture until the categories are in, then lists them above "Start Tessaro"', async () => {
    const { state, service } = open();
    expect(screen.getByRole('status', { name: 'loading...' })).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, so it is the one to use for what
    // must be absent.
    expect(screen.queryByRole('button', { name: 'Start Tessaro' })).toBeNull();

    await answered(state, () => service.answerCategories(categoriesOf(5, 7)));
    expect(screen.queryByRole('status', { name: 'loading...' })).toBeNull();
    expect(screen.getByText('Please choose a category')).toBeTruthy();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Category 7' }));
    // The id of the ticked category, not its position: 7 stands second in the list.
    expect(state.sepId).toBe(7);
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Category 7' }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Category 5' }).checked).toBe(false);
    expect(screen.getByRole('button', { name: 'Start Tessaro' })).toBeTruthy();
  });

  it('says when the album has no categories, in place of the turning picture', async () => {
    const { state, service } = open();
    await answered(state, () => service.answerCategories([]));
    // The role alone is enough here, as the loading picture, which is a status too, has given way
    // to this text.
    expect(screen.getByRole('status').textContent).toBe('No categories in this album');
    expect(screen.queryByRole('button', { name: 'Start Tessaro' })).toBeNull();
  });

  it('says when the categories failed, and "Try again" turns the picture until they are in', async () => {
    const { state, service } = open();
    // If no request had been made, `?.` would do nothing, the snapshot would stay the same and
    // `answered` would fail.
    await answered(state, () => service.categoryRequests[0]?.answer(refused));
    expect(screen.getByRole('alert').textContent).toContain("Couldn't load the categories");
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The shared spinner, which stands still when less motion is asked for.
    const loading = screen.getByRole('status', { name: 'loading...' });
    expect(loading.querySelector('.tessaro-turning img')).not.toBeNull();
    await answered(state, () => service.answerCategories(categoriesOf(5)));
    expect(screen.getByRole('checkbox', { name: 'Category 5' })).toBeTruthy();
    // One request from opening and one from "Try again"; a retry that asked twice would give
    // three.
    expect(service.categoryRequests).toHaveLength(2);
  });

  it('keeps "Start Tessaro" busy while the live upload is open', async () => {
    const { state, service, hostPages } = open();
    await answered(state, () => service.answerCategories(categoriesOf(5)));
    // The element is kept and read again after the click and the close, so the test also relies on
    // the button staying the same node throughout.
    const start = screen.getByRole('button', { name: 'Start Tessaro' });
    await userEvent.click(start);
    expect(hostPages.named('MainActivity')).toHaveLength(1);
    expect(start.getAttribute('aria-busy')).toBe('true');
    // The button's own busy flag, not the sheet, follows the live upload's close.
    hostPages.opened[0]?.close();
    await waitFor(() => expect(start.getAttribute('aria-busy')).toBeNull());
  });

  it('has no delivery tab for an album without delivery', () => {
    open(albumOf({ platformType: false }));
    // The empty slot that fills the second place has no tab role, so it is not counted here.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Live Upload']);
  });

  it('switches to the delivery view by its tab, hiding the badge there', async () => {
    const { state, service } = open(albumOf({ isGive: false }));
    // 12 photos with 9 delivered leave 3, the number expected in the badge and in the panel below.
    await answered(state, () => service.answerCounts(counts(12, 9)));
    // A pattern, because the badge's text is part of the tab's name while the badge shows.
    const delivery = screen.getByRole('tab', { name: /Original Deliver/ });
    // `textContent` joins label and badge without a space.
    expect(delivery.textContent).toBe('Original DeliverTodo 3');
    await userEvent.click(delivery);
    expect(state.index).toBe(1);
    expect(delivery.getAttribute('aria-selected')).toBe('true');
    expect(delivery.textContent).toBe('Original Deliver');
    // The plain name matches now that the badge is gone from the tab.
    const panel = screen.getByRole('tabpanel', { name: 'Original Deliver' });
    expect(within(panel).getByRole<HTMLInputElement>('checkbox', { name: 'All Displayed' }).checked).toBe(
      true,
    );
    expect(panel.textContent).toContain('Total12');
    expect(panel.textContent).toContain('To Be Delivered3');
    expect(within(panel).getByRole('button', { name: 'Start Deliver' })).toBeTruthy();
  });

  it('ticking "Retouched Only" asks for the counts with the retouched photos; no counts left reads "Done"', async () => {
    const { state, service } = open();
    await userEvent.click(screen.getByRole('tab', { name: /Original Deliver/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Retouched Only' }));
    // The whole list is compared, so a superfluous request for counts fails here too; the 0 is the
    // one made by the tick.
    expect(service.giveTypes).toEqual([1, 0]);
    // 4 of 4 leaves nothing to deliver, which turns the button's caption from "Start Deliver" to
    // "Done".
    await answered(state, () => service.answerCounts(counts(4, 4)));
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

describe('deliveryBadge', () => {
  // The second row shows that the delivered flag wins over the 3 still left. The last two show
  // that a count of 0 or below hides the badge before that flag is looked at.
  it.each([
    { index: 0, unGiveCount: 3, isGive: false, badge: { text: 'Todo 3', delivered: false } },
    { index: 0, unGiveCount: 3, isGive: true, badge: { text: 'Delivered', delivered: true } },
    { index: 1, unGiveCount: 3, isGive: false, badge: undefined },
    { index: 0, unGiveCount: 0, isGive: false, badge: undefined },
    { index: 0, unGiveCount: -1, isGive: true, badge: undefined },
  ])('tab $index, $unGiveCount left, isGive $isGive: $badge', ({ index, unGiveCount, isGive, badge }) => {
    const state = new AlbumPageState({ album: albumOf({ isGive }) }, albumPageViews, new FakeService());
    // The fields are set directly on a state that is never mounted, so the badge is tested on
    // these values alone.
    state.index = index;
    state.unGiveCount = unGiveCount;
    expect(deliveryBadge(state)).toEqual(badge);
  });

  it('adds the unit in Chinese', async () => {
    await loadTexts('zh');
    const state = new AlbumPageState({ album: albumOf() }, albumPageViews, new FakeService());
    state.unGiveCount = 3;
    // The unit follows the number directly, while the space stands between the caption and the
    // number.
    expect(deliveryBadge(state)?.text).toBe('需交片 3张');
  });
});

describe('ModeHelpDialog', () => {
  it('explains the modes in order; the manuals open their topics; "OK" closes it', async () => {
    const page = new FakePage();
    const hostPages = new HostPages();
    const state = new AlbumPageState({ album: albumOf() }, albumPageViews, new FakeService());
    state.attach({ ...page.context, container: hostPages.container(page) });
    const close = vi.fn();
    render(
      <InPage page={page}>
        <ModeHelpDialog state={state} close={close} />
      </InPage>,
    );
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Usb',
      'Wireless',
      'FTP',
    ]);
    // The link's accessible name joins its own text with the mode's heading; without that both
    // links would be called "Help Manual" and this query would find two.
    await userEvent.click(screen.getByRole('button', { name: 'Help Manual Wireless' }));
    await userEvent.click(screen.getByRole('button', { name: 'Help Manual FTP' }));
    // The topics are listed in the order of the clicks, so swapped links would fail.
    expect(hostPages.opened.map((opened) => opened.args?.topic)).toEqual(['12/cbab', '02/d043']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalledOnce();
  });
});
