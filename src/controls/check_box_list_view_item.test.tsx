/*
 * Renders one album row with its style sheets and the English texts in place, then checks what it
 * shows and which taps reach `onChange`. The texts have to be loaded before a render, because the
 * row reads `S.current` while it draws its date line.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addStylesheets, computedLength } from '../extend/testing/stylesheets';
import { loadTexts } from '../generated/testing/load_texts';
import { AlbumStorage } from '../model/album_storage';
import { FakePage } from '../platform/state/testing/fake_page';
import { CheckBoxListViewItem } from './check_box_list_view_item';

const longName = 'Annual company meeting and the evening gala at the river side hotel';
const record = AlbumStorage.fromJson({
  AlbumName: longName,
  data: '2023.05.01',
  id: 7,
  storage: '1.2 GB',
  tag: 't7',
});

describe('CheckBoxListViewItem', () => {
  beforeAll(() => {
    addStylesheets(import.meta.dirname, 'check_box_list_view_item.css', 'text_clamp.css');
  });
  beforeEach(async () => {
    await loadTexts('en');
  });

  it('shows one cut line of name, the date line and the size', () => {
    render(
      <CheckBoxListViewItem record={record} context={new FakePage().context} value onChange={() => {}} />,
    );
    const name = screen.getByText(longName);
    const { whiteSpace, textOverflow } = getComputedStyle(name);
    // Clipping is purely visual: the DOM keeps the full name, so `getByText` finds it and only
    // computed styles can show the cut.
    expect([whiteSpace, textOverflow, computedLength(name, 'max-width')]).toEqual([
      'nowrap',
      'ellipsis',
      230,
    ]);
    expect(screen.getByText('Date: 2023.05.01')).toBeTruthy();
    expect(screen.getByText('1.2 GB')).toBeTruthy();
  });

  it.each([true, false])('with value %s, only the check box asks for the other value', async (value) => {
    const onChange = vi.fn();
    render(
      <CheckBoxListViewItem
        record={record}
        context={new FakePage().context}
        value={value}
        onChange={onChange}
      />,
    );
    // The name and the size lie outside the row's `label`, so clicks on them never reach the
    // input.
    await userEvent.click(screen.getByText(longName));
    await userEvent.click(screen.getByText('1.2 GB'));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('checkbox', { name: longName }));
    // The row reports the negation of its `value` prop, so `true` gives `[[false]]` and `false`
    // gives `[[true]]`.
    expect(onChange.mock.calls).toEqual([[!value]]);
  });
});
