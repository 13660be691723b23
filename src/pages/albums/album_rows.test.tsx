import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlbumItemProps } from '../../controls/album_item';
import { loadTexts } from '../../generated/testing/load_texts';
import { ResultData } from '../../net/result_data';
import type { JsonValue } from '../../platform/json';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { AlbumList } from './album_list';
import type { AlbumListServices } from './album_list.state';
import { albumJson } from './testing/album_json';

// Counts the builds of each album's row by its id.
const probe = vi.hoisted(() => ({ builds: new Map<string, number>() }));
vi.mock('../../controls/album_item', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../controls/album_item')>();
  return {
    ...real,
    AlbumItem: (props: AlbumItemProps) => {
      const id = props.album.idN ?? '';
      probe.builds.set(id, (probe.builds.get(id) ?? 0) + 1);
      return <real.AlbumItem {...props} />;
    },
  };
});

const ok = (d: JsonValue) => new ResultData(d, true, 0, '', 200);

/** One page of three delivery albums; every album delivered in full; the system setting when told. */
function services() {
  let answerSetting: (value: number) => void = () => {};
  const fake: AlbumListServices = {
    getAlbumList: async () =>
      ok({ list: [1, 2, 3].map((n) => albumJson(n)), allCount: 3, createdCount: 3, joinedCount: 0 }),
    getAlbum: () => new Promise(() => {}),
    createAlbum: () => new Promise(() => {}),
    getGivePhotoInfo: async () => ok({ total: 12, giveCount: 12 }),
    getJumpOrvellaAppSwitch: () =>
      new Promise<number>((resolve) => {
        answerSetting = resolve;
      }),
  };
  return { fake, answerSetting: (value: number) => answerSetting(value) };
}

const builds = () => Object.fromEntries(probe.builds);

beforeEach(async () => {
  probe.builds.clear();
  await loadTexts('en');
  // The test's document lays nothing out: the list gets the height of a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AlbumRows', () => {
  it('rebuilds a row when its album changes and only then', async () => {
    const page = new FakePage();
    // The album's sheet closes at once, so its delivered flag is asked for again.
    page.dialogAnswers.push(undefined);
    const { fake, answerSetting } = services();
    render(
      <InPage page={page}>
        <AlbumList albumId={undefined} categoryId={undefined} services={fake} />
      </InPage>,
    );
    await screen.findByText('Album 3');
    expect(builds()).toEqual({ 1: 1, 2: 1, 3: 1 });

    // A change of the page's state that no row shows.
    await act(async () => answerSetting(1));
    expect(builds()).toEqual({ 1: 1, 2: 1, 3: 1 });

    await userEvent.click(screen.getByRole('button', { name: /Album 2/ }));
    await waitFor(() => expect(builds()).toEqual({ 1: 1, 2: 2, 3: 1 }));
    const row = screen.getByRole('button', { name: /Album 2/ });
    expect(row.querySelector('[data-badge]')?.textContent).toBe('Delivered');
    expect(screen.getByRole('button', { name: /Album 1/ }).querySelector('[data-badge]')?.textContent).toBe(
      'Todo',
    );
  });
});
