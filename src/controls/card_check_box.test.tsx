/*
 * Renders the card with a mock `onChange` and checks what a tap asks for, the read-only mode, the
 * fixed size and the border colour. The style sheets are added once, before the tests, because the
 * size, clamp and border checks read computed styles. The mock never feeds a requested value back,
 * so the card keeps the value it was rendered with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { addStylesheets, computedLength } from '../extend/testing/stylesheets';
import { FakePage } from '../platform/state/testing/fake_page';
import { CardCheckBox } from './card_check_box';

function renderCard(value: boolean, readOnly?: boolean) {
  const onChange = vi.fn();
  const view = render(
    <CardCheckBox
      title="Retouched Only"
      desc="Photo retouched but not displayed in the live album for now, waiting for a review"
      value={value}
      onChange={onChange}
      context={new FakePage().context}
      readOnly={readOnly}
    />,
  );
  return { onChange, box: screen.getByRole<HTMLInputElement>('checkbox', { name: 'Retouched Only' }), view };
}

describe('CardCheckBox', () => {
  beforeAll(() => {
    addStylesheets(
      import.meta.dirname,
      '../platform/theme/palette.css',
      'card_check_box.css',
      'text_clamp.css',
    );
  });

  it.each([
    [false, 'the card', true],
    [true, 'the card', false],
    [false, 'the check box', true],
    [true, 'the check box', false],
  ])('with value %s, a tap on %s asks for %s', async (value, target, requested) => {
    const { onChange, box } = renderCard(value);
    await userEvent.click(target === 'the card' ? screen.getByText(/Photo retouched/) : box);
    // Comparing the whole call list also catches a doubled call: the description lies inside the
    // label, so its tap reaches the box through the label and must report once. With value false,
    // either target gives [[true]].
    expect(onChange.mock.calls).toEqual([[requested]]);
  });

  it('ignores taps when read-only and keeps showing the owner value', async () => {
    const { onChange, box } = renderCard(true, true);
    await userEvent.click(box);
    await userEvent.click(screen.getByText(/Photo retouched/));
    expect(onChange).not.toHaveBeenCalled();
    // The box is controlled, so React puts `checked` back to `value` after the click.
    expect(box.checked).toBe(true);
    expect(box.getAttribute('aria-readonly')).toBe('true');
  });

  it('keeps its size and cuts a long description after two lines', () => {
    const { box, view } = renderCard(false);
    const card = view.container.querySelector('label') as HTMLElement;
    expect([computedLength(card, 'width'), computedLength(card, 'height')]).toEqual([160, 65]);
    const desc = screen.getByText(/Photo retouched/);
    expect(getComputedStyle(desc).getPropertyValue('line-clamp')).toBe('2');
    expect(box.getAttribute('aria-describedby')).toBe(desc.id);
  });

  it.each([
    [true, 'rgb(81, 125, 255)'],
    [false, 'rgba(19, 19, 20, 0.2)'],
  ])('with value %s draws its border in %s', (value, color) => {
    // With true the border is the theme's primary colour; with false it is var(--color-edge),
    // which must resolve to the rgba value.
    const card = renderCard(value).view.container.querySelector('label') as HTMLElement;
    expect(getComputedStyle(card).borderTopColor).toBe(color);
  });
});
