/*
 * Runs the container, its navigators and its pages together against a mock host standing on the
 * other end of the channel. A demo page writes the outcome of each dialog or pushed screen into
 * its text, so a test reads results from the DOM. Back presses enter as host calls, take the same
 * path as a real channel call, and are checked through the container's history and the rendered
 * page. Each test starts with a new host and a new container.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../channel/method_channel';
import { MockHost } from '../channel/testing/mock_host';
import { showDialog } from '../navigator/modal';
import { materialPageRoute, transitionRoute } from '../navigator/routes';
import { State } from '../state/state';
import { usePageContext, useStateObject } from '../state/use_state_object';
import { MediaQueryContext, ThemeContext } from '../theme/app_contexts';
import { ContainerApp } from './container_app';
import { HybridContainer } from './hybrid_container';

const containerChannelName = 'kestrel://example_module/container';

class DemoPageState extends State {
  /**
   * Keyed by page name, so a test can reach a page's state without the DOM. An entry exists from
   * initState to dispose; two open pages of the same name would share one slot.
   */
  static live = new Map<string, DemoPageState>();
  result = 'none';

  constructor(readonly name: string) {
    super();
  }

  override initState(): void {
    DemoPageState.live.set(this.name, this);
  }

  override dispose(): void {
    DemoPageState.live.delete(this.name);
  }

  async ask(): Promise<void> {
    const answer = await showDialog<number>(this.context, (close) => (
      <button type="button" onClick={() => close(1)}>
        Agree
      </button>
    ));
    // The Agree button closes with 1, giving "index 1"; a dialog closed without a value gives "no
    // value".
    this.setState(() => {
      this.result = answer === undefined ? 'no value' : `index ${answer}`;
    });
  }

  async pushScreen(): Promise<void> {
    const value = await this.context.navigator.push(
      transitionRoute<string>('slideFromRight', () => <Screen />),
    );
    // Done pops with a text and would give "screen done"; a back press pops with nothing, which
    // String turns into "screen undefined".
    this.setState(() => {
      this.result = `screen ${String(value)}`;
    });
  }
}

function Screen(): ReactNode {
  const { navigator } = usePageContext();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      Done
    </button>
  );
}

function DemoPage(props: { name: string }): ReactNode {
  const state = useStateObject(() => new DemoPageState(props.name));
  return (
    <section>
      <h1>{state.name}</h1>
      <p>Result: {state.result}</p>
      <button type="button" onClick={() => void state.ask()}>
        Ask
      </button>
      <button type="button" onClick={() => void state.pushScreen()}>
        Push
      </button>
    </section>
  );
}

const theme = { primaryColor: 'var(--color-primary)' };

let host: MockHost;
let container: HybridContainer;

/**
 * The route factory answers every name with a module route, so no page here is requested from the
 * host.
 */
function renderApp(): void {
  render(
    <ContainerApp
      container={container}
      routeFactory={(settings) => materialPageRoute(() => <DemoPage name={settings.name} />)}
      initialPageName="/first"
      appBuilder={(home) => (
        <ThemeContext value={theme}>
          <MediaQueryContext value={{ width: 375, height: 812, devicePixelRatio: 2 }}>
            {home}
          </MediaQueryContext>
        </ThemeContext>
      )}
    />,
  );
}

function pressBack(): Promise<unknown> {
  return act(() => host.callModule(containerChannelName, 'backPressed'));
}

beforeEach(() => {
  host = new MockHost();
  host.install();
  host.handle(containerChannelName, 'closeModule', () => null);
  // Built directly, not through initHybridContainer, whose single instance would carry its history
  // from one test to the next.
  container = new HybridContainer(new MethodChannel(containerChannelName));
  DemoPageState.live.clear();
});

afterEach(() => {
  host.uninstall();
});

describe('the container page host', () => {
  it('shows the first page and keeps a covered page mounted', async () => {
    renderApp();
    expect(screen.getByRole('heading', { name: '/first' })).toBeDefined();
    // The promise of push settles only when the page closes, so awaiting it here would hang.
    act(() => void container.push('/second'));
    expect(screen.getByRole('heading', { name: '/second' })).toBeDefined();
    expect(DemoPageState.live.get('/first')?.mounted).toBe(true);

    await pressBack();
    expect(container.topPageName()).toBe('/first');
    // The history changes at once, but a page that isn't the last leaves with a transition, so its
    // heading has to be waited for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '/second' })).toBeNull());
    expect(DemoPageState.live.has('/second')).toBe(false);
  });

  it('completes a dialog with the index of its button, and with no value on a barrier tap', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Agree' }));
    expect(await screen.findByText('Result: index 1')).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(await screen.findByText('Result: no value')).toBeDefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the dialog on back first, then the pushed screen, then the page', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Push' }));
    const done = await screen.findByRole('button', { name: 'Done' });
    expect(done).toBeDefined();
    // Opened from the covered page's state, which stacks the dialog above the pushed screen in the
    // same navigator.
    act(() => void DemoPageState.live.get('/first')?.ask());
    await screen.findByRole('dialog');

    await pressBack();
    expect(await screen.findByText('Result: no value')).toBeDefined();
    await pressBack();
    expect(await screen.findByText('Result: screen undefined')).toBeDefined();
    expect(container.topPageName()).toBe('/first');

    // The navigator has nothing left to pop, so the page itself goes; as the last history entry,
    // it also triggers closeModule.
    await pressBack();
    expect(container.topPageName()).toBeUndefined();
    expect(host.calls.map((call) => call.method)).toEqual(['closeModule']);
  });
});
