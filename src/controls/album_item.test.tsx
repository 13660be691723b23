/*
 * Renders album rows with their stylesheets and checks the date text, badge, clamping, cover
 * loading and tap behaviour. The cases build their models through `album()`, which feeds raw JSON
 * fields to `Album.fromJson`, so the parsing is exercised along with the drawing. Stylesheets are
 * added once, but the texts and the record of shown covers are reset before each test. Both live
 * outside the components, so one case's language or loaded cover would otherwise carry over into
 * the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addStylesheets, computedLength } from '../extend/testing/stylesheets';
import { loadTexts } from '../generated/testing/load_texts';
import { Album } from '../model/album';
import { FakePage } from '../platform/state/testing/fake_page';
import { AlbumItem, albumDateLine } from './album_item';
import { forgetShownCoversForTests } from './shown_covers';

// The dates are built and expected in local time, so the zone is fixed. Stamp 0 is 08:00 on 1
// January 1970 here; west of Greenwich it would still be 31 December 1969.
process.env.TZ = 'Asia/Shanghai';

/**
 * Overrides are spread last and so replace the defaults. Months count from zero in `Date`, so
 * month 4 is the May that the expected texts show as 05.
 */
function album(overrides: Record<string, string | number | boolean> = {}): Album {
  return Album.fromJson({
    idN: 'a1',
    title: 'Spring wedding',
    startDate: new Date(2023, 4, 1, 9).getTime(),
    endDate: new Date(2023, 4, 3, 18).getTime(),
    uploadAuth: 1,
    platformType: 0,
    isGive: 1,
    onePhotoUrl: 'https://photos.example/cover.jpg',
    ...overrides,
  });
}

describe('AlbumItem', () => {
  beforeAll(() => {
    addStylesheets(import.meta.dirname, '../platform/theme/palette.css', 'album_item.css', 'text_clamp.css');
  });
  beforeEach(async () => {
    forgetShownCoversForTests();
    await loadTexts('en');
  });

  it('writes the date line with a full-width colon and an em dash', async () => {
    expect(albumDateLine(album())).toBe('Date：2023.05.01—2023.05.03');
    // Zero is a real stamp, not a missing one: `albumDateLine` leaves a date blank only when it is
    // undefined.
    expect(albumDateLine(album({ startDate: 0 }))).toBe('Date：1970.01.01—2023.05.03');
    await loadTexts('zh');
    expect(albumDateLine(album())).toBe('活动时间：2023.05.01—2023.05.03');
  });

  // Raw `platformType` 0, as number or string, must parse to a truthy model value, because the row
  // draws the badge behind `album.platformType &&`. `isGive` then picks the text. Without a badge
  // the query finds nothing, and the optional chain yields the expected undefined.
  it.each([
    ['a delivered delivery album', { platformType: 0, isGive: 1 }, 'Delivered'],
    ['an undelivered delivery album', { platformType: '0', isGive: 0 }, 'Todo'],
    ['another platform, delivered', { platformType: 1, isGive: 1 }, undefined],
    ['another platform, not delivered', { platformType: 1, isGive: 0 }, undefined],
  ])('%s shows badge %s', (_name, flags, badge) => {
    const { container } = render(<AlbumItem album={album(flags)} context={new FakePage().context} />);
    expect(container.querySelector('[data-badge]')?.textContent).toBe(badge);
  });

  it('rounds only two corners of the red "Todo" badge', () => {
    const { container } = render(<AlbumItem album={album({ isGive: 0 })} context={new FakePage().context} />);
    const badge = container.querySelector('[data-badge]') as HTMLElement;
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(255, 67, 67)');
    const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) =>
      computedLength(badge, `border-${corner}-radius`),
    );
    // Clockwise from the top left: the top-left and bottom-right corners are rounded by 5, the
    // other two stay square.
    expect(corners).toEqual([5, 0, 5, 0]);
    expect([computedLength(badge, 'min-width'), computedLength(badge, 'height')]).toEqual([42, 18]);
  });

  it('cuts the title after two lines and the date after one', () => {
    render(
      <AlbumItem album={album({ title: 'A very long title '.repeat(8) })} context={new FakePage().context} />,
    );
    // These checks read the clamping declarations, not how many lines are really drawn.
    const title = getComputedStyle(screen.getByText(/A very long title/));
    expect([title.getPropertyValue('line-clamp'), title.overflow]).toEqual(['2', 'hidden']);
    const date = getComputedStyle(screen.getByText(/^Date：/));
    expect([date.textOverflow, date.whiteSpace]).toEqual(['ellipsis', 'nowrap']);
  });

  it('shows the placeholder until the cover has loaded, then fades the cover in', () => {
    const { container } = render(<AlbumItem album={album()} context={new FakePage().context} />);
    const [placeholder, cover] = [...container.querySelectorAll('img')];
    if (placeholder === undefined || cover === undefined) throw new Error('expected two pictures');
    const opacities = () => [getComputedStyle(placeholder).opacity, getComputedStyle(cover).opacity];
    expect(placeholder.getAttribute('src')).toMatch(/assest\/images\/image_placeholder\.png$/);
    expect(opacities()).toEqual(['1', '0']);
    // The load event is fired by hand; the cover's `onLoad` then sets the class that swaps the two
    // opacities.
    fireEvent.load(cover);
    expect(opacities()).toEqual(['0', '1']);
    expect(getComputedStyle(cover).transition).toBe('opacity 100ms');
    expect(getComputedStyle(placeholder).transition).toBe('opacity 200ms');
  });

  it('draws a cover this page has shown before at once, without the placeholder or the fade', () => {
    const first = render(<AlbumItem album={album()} context={new FakePage().context} />);
    const cover = first.container.querySelector('.album-item__photo');
    if (cover === null) throw new Error('expected the cover');
    fireEvent.load(cover);
    // Unmounting drops the component's own state, so only the record written by `onLoad` can tell
    // the second mount that this cover was shown.
    first.unmount();

    const { container } = render(<AlbumItem album={album()} context={new FakePage().context} />);
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://photos.example/cover.jpg']);
    const [again] = pictures as [HTMLImageElement];
    expect([getComputedStyle(again).opacity, getComputedStyle(again).transition]).toEqual(['1', 'none']);
    expect(again.getAttribute('decoding')).toBe('async');
    // Another cover still waits for its own load.
    const other = render(
      <AlbumItem
        album={album({ onePhotoUrl: 'https://photos.example/other.jpg' })}
        context={new FakePage().context}
      />,
    );
    // Two pictures mean placeholder plus cover. The query stays inside this render's container, so
    // the earlier row's cover is not counted.
    expect(other.container.querySelectorAll('img')).toHaveLength(2);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
    'file:///sdcard/cover.jpg',
    '/covers/4001.svg',
    '',
  ])('loads no cover from %j: only the placeholder shows', (onePhotoUrl) => {
    const { container } = render(
      <AlbumItem album={album({ onePhotoUrl })} context={new FakePage().context} />,
    );
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // An accepted address would add a second picture after the placeholder, so the count proves
    // that nothing was requested.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toMatch(/assest\/images\/image_placeholder\.png$/);
  });

  it('is a button only when it has a tap action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AlbumItem album={album()} context={new FakePage().context} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Gaining `onTap` changes the row's root from a div to a button. The name is matched by
    // pattern because the button's text also holds the badge and the dates.
    rerender(<AlbumItem album={album()} context={new FakePage().context} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /Spring wedding/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
