/*
 * Checks how the home page switches between its two tabs, with both tab pages replaced by probes.
 * Each probe writes to a shared event list when it is mounted and unmounted, so the tests can tell
 * a page that was kept from one that was made anew. The list is emptied before each test, and the
 * English texts are loaded because the tabs are found by their visible names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../../generated/testing/load_texts';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import type { AlbumListTarget } from '../albums/album_list.state';
import { HomePage, type HomePageProps } from './home_page';

// The tab pages stand in as probes that record when they are made and discarded.
const lifecycle = vi.hoisted(() => ({ events: [] as string[] }));

// Vitest moves `vi.mock` calls above the imports, which is why the event list they share comes
// from `vi.hoisted` and not from a plain constant.
vi.mock('../albums/album_list', () => ({
  AlbumList: (props: AlbumListTarget) => {
    // The initial state is computed once per mount, so the label keeps the target of the first
    // render. The home page clears its target afterwards, and a later render with undefined values
    // must not alter the record.
    const [made] = useState(() => `album list made for ${props.albumId}/${props.categoryId}`);
    useEffect(() => {
      lifecycle.events.push(made);
      return () => void lifecycle.events.push('album list discarded');
    }, [made]);
    return <h1>Album list</h1>;
  },
}));

vi.mock('../mine/mine', () => ({
  Mine: () => {
    useEffect(() => {
      lifecycle.events.push('mine made');
      return () => void lifecycle.events.push('mine discarded');
    }, []);
    return <h1>Mine page</h1>;
  },
}));

function show(props: Partial<HomePageProps> = {}) {
  render(
    <InPage page={new FakePage()}>
      <HomePage reload={false} albumId={undefined} categoryId={undefined} {...props} />
    </InPage>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(async () => {
  // Empties the array in place, so events of an earlier test do not count in this one.
  lifecycle.events.length = 0;
  await loadTexts('en');
});

describe('HomePage tabs', () => {
  it('starts on the album list, its tab selected, with both tabs labelled in a tab list', () => {
    show();
    expect(screen.getByRole('tablist')).toBeDefined();
    expect(tab('Workbench').getAttribute('aria-selected')).toBe('true');
    expect(tab('Mine').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('tabpanel').textContent).toBe('Album list');
    // A single event also shows that the mine page was not mounted behind the album list.
    expect(lifecycle.events).toEqual(['album list made for undefined/undefined']);
  });

  it('shows only the selected page: leaving a tab discards its page, returning makes a new one', async () => {
    show();
    await userEvent.click(tab('Mine'));
    expect(screen.queryByRole('heading', { name: 'Album list' })).toBeNull();
    expect(tab('Mine').getAttribute('aria-selected')).toBe('true');
    await userEvent.click(tab('Workbench'));
    expect(screen.queryByRole('heading', { name: 'Mine page' })).toBeNull();
    // React runs the cleanup of the page that leaves before the effects of the page that enters,
    // hence "discarded" ahead of the next "made".
    expect(lifecycle.events).toEqual([
      'album list made for undefined/undefined',
      'album list discarded',
      'mine made',
      'mine discarded',
      'album list made for undefined/undefined',
    ]);
  });

  it('hands the target album and category to the first album list only', async () => {
    show({ albumId: 5, categoryId: 7 });
    await userEvent.click(tab('Mine'));
    await userEvent.click(tab('Workbench'));
    // The first list gets 5/7; the one made on returning gets undefined for both, as the state
    // dropped the target after its first build.
    expect(lifecycle.events.filter((event) => event.startsWith('album list made'))).toEqual([
      'album list made for 5/7',
      'album list made for undefined/undefined',
    ]);
  });

  it.each(['Workbench', 'Mine'])('a tap on the selected tab %s makes no new page', async (name) => {
    show();
    await userEvent.click(tab(name));
    // A copy is needed, because the probes go on writing to the same array. It is taken after the
    // first tap, so for "Mine" the switch itself is not counted.
    const before = [...lifecycle.events];
    await userEvent.click(tab(name));
    expect(lifecycle.events).toEqual(before);
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the selected picture of each tab only while it is selected', async () => {
    show();
    const picture = (name: string) => tab(name).querySelector('img')?.getAttribute('src') ?? '';
    // The names read the other way round: "select_mine.png" is the picture of the tab that is not
    // selected, "mine.png" that of the selected one.
    expect([picture('Workbench'), picture('Mine')]).toEqual([
      expect.stringMatching(/\/album\.png$/),
      expect.stringMatching(/\/select_mine\.png$/),
    ]);
    await userEvent.click(tab('Mine'));
    expect([picture('Workbench'), picture('Mine')]).toEqual([
      expect.stringMatching(/\/select_album\.png$/),
      expect.stringMatching(/\/mine\.png$/),
    ]);
  });
});
