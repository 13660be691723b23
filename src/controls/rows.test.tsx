/*
 * Covers three small controls by rendering each and looking at roles, accessible names and
 * callbacks. The navigation row is checked for icon order and its single action, the settings row
 * for keeping its separate tap targets apart, and the busy overlay for its announcement and text
 * clamp. Only the overlay's group adds style sheets, since its clamp is read from computed styles.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { addStylesheets } from '../extend/testing/stylesheets';
import { FakePage, InPage } from '../platform/state/testing/fake_page';
import { IconList } from './icon_list';
import { LoadingWidget } from './loading_widget';
import { RouterItemView } from './router_item_view';
import { SettingItem } from './setting_item';

describe('RouterItemView', () => {
  it('is one button that runs its action, with only the arrow at its end without a child', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <InPage page={new FakePage()}>
        <RouterItemView icon={IconList.setting} title="Preferences Setting" onTap={onTap} />
      </InPage>,
    );
    // `Icon` writes its code point in hexadecimal to `data-code-point`, and `querySelectorAll`
    // returns document order, so this list also proves which icon comes first.
    const icons = [...container.querySelectorAll('[data-code-point]')].map((icon) =>
      icon.getAttribute('data-code-point'),
    );
    expect(icons).toEqual([IconList.setting.toString(16), IconList.right.toString(16)]);
    // Icons without a label are hidden from assistive technology, so the button's name is the
    // title alone.
    await userEvent.click(screen.getByRole('button', { name: 'Preferences Setting' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its child before the arrow', () => {
    render(
      <InPage page={new FakePage()}>
        <RouterItemView
          icon={IconList.clean}
          title="Cache Management"
          onTap={() => {}}
          child={<span>1.2 GB</span>}
        />
      </InPage>,
    );
    // The child's parent is the trailing span, whose last element must be the arrow; a child
    // placed after it would fail here.
    const trailing = screen.getByText('1.2 GB').parentElement;
    expect(trailing?.lastElementChild?.getAttribute('data-code-point')).toBe(IconList.right.toString(16));
  });
});

describe('SettingItem', () => {
  it('calls the title and description actions; the trailing control handles its own taps', async () => {
    const onTitleTap = vi.fn();
    const onDescTap = vi.fn();
    const onButton = vi.fn();
    render(
      <SettingItem
        title="Screen-Off Running"
        desc="Keep uploading while the screen is off. "
        extraSpan={<span>Step by step instruction...</span>}
        child={
          <button type="button" onClick={onButton}>
            To Setting
          </button>
        }
        onTitleTap={onTitleTap}
        onDescTap={onDescTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Screen-Off Running' }));
    // This span sits inside the description button, so its click bubbles up and counts as a
    // description tap.
    await userEvent.click(screen.getByText('Step by step instruction...'));
    await userEvent.click(screen.getByRole('button', { name: 'To Setting' }));
    // One call each shows that no tap leaks: the trailing button is a sibling of the title button,
    // not nested in it, so its click cannot bubble into `onTitleTap`.
    expect([onTitleTap.mock.calls.length, onDescTap.mock.calls.length, onButton.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // The name is built from `desc` and `extraSpan` joined; the space at the end of `desc` is what
    // separates the two sentences.
    expect(
      screen.getByRole('button', { name: /Keep uploading while the screen is off\. Step by step/ }),
    ).toBeTruthy();
  });

  it('offers nothing to press without actions and shows the description alone', () => {
    render(<SettingItem title="OTG Setting" desc="Turn on USB OTG." child={<span>→</span>} />);
    // Without `onTitleTap` the title is a plain span and without `onDescTap` the description is a
    // paragraph, so no button role remains.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Turn on USB OTG.').tagName).toBe('P');
  });
});

describe('LoadingWidget', () => {
  beforeAll(() => {
    addStylesheets(import.meta.dirname, 'loading_widget.css', 'text_clamp.css');
  });

  it('announces its title under a turning icon and cuts it after two lines', () => {
    render(<LoadingWidget title="Creating the album and its first categories, please wait a moment" />);
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('Creating the album and its first categories, please wait a moment');
    const icon = status.querySelector(`[data-code-point="${IconList.loading.toString(16)}"]`);
    // The turning class belongs on the icon's direct parent, so the title beside it does not turn.
    expect(icon?.parentElement?.className).toBe('tessaro-turning');
    const title = screen.getByText(/Creating the album/);
    expect(getComputedStyle(title).getPropertyValue('line-clamp')).toBe('2');
  });
});
