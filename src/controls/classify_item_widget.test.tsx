/*
 * Checks that category rows behave like a selection held by their owner: the tick follows
 * `selectedId` alone, and a tap only reports the row's id. No test here updates `selectedId` after
 * a tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Classify } from '../model/classify';
import { ClassifyItemWidget } from './classify_item_widget';

describe('ClassifyItemWidget', () => {
  it('ticks every row of the selected id', () => {
    // Both rows share the id text '205', which must equal the number 205 once `getIntId` has
    // converted it; their names differ and serve as React keys.
    const rows = [new Classify('205', 'a1', 'Ceremony'), new Classify('205', 'a1', 'Ceremony copy')];
    render(
      <>
        {rows.map((classify) => (
          <ClassifyItemWidget key={classify.name} classify={classify} selectedId={205} onChanged={() => {}} />
        ))}
        <ClassifyItemWidget
          classify={new Classify('7', 'a1', 'Party')}
          selectedId={205}
          onChanged={() => {}}
        />
      </>,
    );
    const boxes = screen.getAllByRole<HTMLInputElement>('checkbox');
    expect(boxes.map((box) => box.checked)).toEqual([true, true, false]);
  });

  it.each([
    ['the name', 'Ceremony'],
    ['the check box', undefined],
  ])('reports the id on a tap on %s, also when already ticked', async (_name, text) => {
    const onChanged = vi.fn();
    render(
      <ClassifyItemWidget
        classify={new Classify('205', 'a1', 'Ceremony')}
        selectedId={205}
        onChanged={onChanged}
      />,
    );
    const target =
      text === undefined ? screen.getByRole('checkbox', { name: 'Ceremony' }) : screen.getByText(text);
    await userEvent.click(target);
    await userEvent.click(target);
    // With `selectedId` fixed at 205 the controlled box stays ticked, and since the handler passes
    // the id rather than the box's state, the second tap reports 205 again.
    expect(onChanged.mock.calls).toEqual([[205], [205]]);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
  });
});
