/*
 * Checks when lazyPage fetches a page's code and when the page appears: after a wait if the code
 * is not in yet, in the same render if `load` has finished, and with one fetch for all uses.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads the code on first render, then shows the page with its props', async () => {
    const Page = lazyPage(async () => Greeting);
    render(<Page name="ada" />);
    // The fallback is null, so nothing shows until the loader's promise settles.
    expect(screen.queryByText('hello ada')).toBeNull();
    expect(await screen.findByText('hello ada')).toBeDefined();
  });

  it('renders a page whose code was loaded before at once, without a fallback frame', async () => {
    const Page = lazyPage(async () => Greeting);
    // Awaited, because only finished code lets the render go through without suspending.
    await Page.load();
    act(() => {
      render(<Page name="bo" />);
    });
    // getByText does not wait, so a suspended first render would fail here.
    expect(screen.getByText('hello bo')).toBeDefined();
  });

  it('fetches the code once however often it is loaded or rendered', async () => {
    const loader = vi.fn(async () => Greeting);
    const Page = lazyPage(loader);
    await Promise.all([Page.load(), Page.load()]);
    render(<Page name="cy" />);
    render(<Page name="di" />);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await Page.load()).toBe(Greeting);
  });
});
