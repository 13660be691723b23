/*
 * Renders the sheet inside a fake page and checks both ways to close it, its title, content and
 * backdrop. A close only calls pop on the page's navigator, which the fake page records in `pops`;
 * the sheet stays rendered, so one render serves both closing taps. English texts are loaded
 * before each test, as the close button is looked up by its English name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addStylesheets, computedLength } from '../extend/testing/stylesheets';
import { loadTexts } from '../generated/testing/load_texts';
import { FakePage, InPage } from '../platform/state/testing/fake_page';
import { PageViewWidget } from './page_view_widget';

describe('PageViewWidget', () => {
  beforeAll(() => {
    addStylesheets(import.meta.dirname, 'page_view_widget.css');
  });
  beforeEach(async () => {
    await loadTexts('en');
  });

  function renderSheet() {
    const page = new FakePage();
    const view = render(
      <InPage page={page}>
        <PageViewWidget color="var(--color-picture-shade)" title="Spring wedding" child={<p>content</p>} />
      </InPage>,
    );
    return { page, view };
  }

  it('closes from its close button and from the 92-unit strip above the panel', async () => {
    const { page, view } = renderSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The strip is aria-hidden, so a default role query would skip it; the attribute finds it
    // instead.
    const strip = view.container.querySelector('button[aria-hidden="true"]') as HTMLButtonElement;
    expect(computedLength(strip, 'height')).toBe(92);
    await userEvent.click(strip);
    expect(page.pops).toHaveLength(2);
  });

  it('shows the title over the content on the backdrop colour', () => {
    const { view } = renderSheet();
    expect(screen.getByRole('heading', { name: 'Spring wedding' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect((view.container.firstElementChild as HTMLElement).style.background).toBe(
      'var(--color-picture-shade)',
    );
  });
});
