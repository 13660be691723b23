import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageViewWidget } from './page_view_widget';
import { fakePageContext, InPage, loadTexts } from './testing/fake_page_context';

describe('PageViewWidget', () => {
  beforeEach(async () => {
    await loadTexts('en');
  });

  function renderSheet() {
    const context = fakePageContext();
    const view = render(
      <InPage context={context}>
        <PageViewWidget color={0x66000000} title="Spring wedding" child={<p>content</p>} />
      </InPage>,
    );
    return { context, view };
  }

  it('closes from its close button and from the 92-unit strip above the panel', async () => {
    const { context, view } = renderSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const strip = view.container.querySelector<HTMLButtonElement>('button[aria-hidden="true"]');
    expect(strip?.style.height).toBe('92px');
    await userEvent.click(strip as HTMLButtonElement);
    expect(context.pops).toHaveLength(2);
  });

  it('shows the title over the content on the backdrop colour', () => {
    const { view } = renderSheet();
    expect(screen.getByRole('heading', { name: 'Spring wedding' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect((view.container.firstElementChild as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.4)');
  });
});
