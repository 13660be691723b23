/*
 * Draws a list of buttons, each running one action of a state object, and a status line that tells
 * how the last one ended. An action awaits a navigator route, a modal, a container page or a
 * worker task and hands the outcome to `show`, which turns it into text and stores it inside
 * `setState`. The screens and modals defined here send their value back through `navigator.pop` or
 * a `close` callback, which completes the promise the action waits on. With several actions
 * pending, the status line holds whichever finished last.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreenFit } from '../extend/screen_fit';
import { px } from '../extend/size_fit';
import { Double } from '../platform/codec/values';
import { showDialog, showModalBottomSheet } from '../platform/navigator/modal';
import { transitionRoute } from '../platform/navigator/routes';
import type { PageRoute } from '../platform/navigator/types';
import { State } from '../platform/state/state';
import { usePageContext, useStateObject } from '../platform/state/use_state_object';
import { compute } from '../platform/worker/compute';
import { parseJsonTask } from '../platform/worker/parse_json_task';

// A page of the test builds only (route "/shellDemo"): every transition, modal and host page of the
// shell one tap away, for the browser tests and for a look by hand. Its texts are not localised.

function resultText(value: unknown): string {
  // Kept apart from null, so that closing without a value and answering null read differently.
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  // Must come before the object branch: a `Double` is an object too and would be listed by its
  // entries there.
  if (value instanceof Double) return `fractional ${value.toString()}`;
  if (typeof value === 'number') return `integer ${value}`;
  if (typeof value === 'object') {
    // Items go through `resultText` again, so nested values are labelled as well. An array is
    // listed by index: [4] becomes "0: integer 4".
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return entries.map(([key, item]) => `${String(key)}: ${resultText(item)}`).join(' · ');
  }
  return String(value);
}

export class ShellDemoState extends State {
  lastResult = 'nothing yet';

  /**
   * The one place that writes `lastResult`; the write sits inside `setState` so that the page is
   * drawn again with it.
   */
  private show(what: string, value: unknown): void {
    this.setState(() => {
      this.lastResult = `${what}: ${resultText(value)}`;
    });
  }

  async pushRoute(label: string, route: PageRoute<string>): Promise<void> {
    // The await is evaluated before `show` runs, so the old text stays until the route completes.
    // The screen "From the right" then gives "Right: closed From the right".
    this.show(label, await this.context.navigator.push(route));
  }

  async openDialog(): Promise<void> {
    // The OK button yields "Dialog: integer 1"; a dismissal without a button yields "Dialog: no
    // value".
    const index = await showDialog<number>(this.context, (close) => <DemoDialog close={close} />);
    this.show('Dialog', index);
  }

  async openSheet(): Promise<void> {
    const choice = await showModalBottomSheet<string>(this.context, (close) => <DemoSheet close={close} />);
    this.show('Sheet', choice);
  }

  async openHostPage(): Promise<void> {
    // The topic must stay equal to `HelpTopic.helpCentre` in the host protocol, since it is
    // written out here.
    const result = await this.context.container.push('HelpActivity', {
      topic: '01/521c',
      title: 'Help Center',
    });
    this.show('Host page', result);
  }

  async openStoragePage(): Promise<void> {
    this.show('Storage page', await this.context.container.push('/storageManage'));
  }

  /** Arguments as a faulty host could send them, past the compiler: the route's reader refuses them. */
  async openWrongArguments(): Promise<void> {
    // The cast goes through `unknown` because a `Double` object is not assignable to the declared
    // `number`.
    const fromHost = { albumId: new Double(1.5) } as unknown as { albumId: number };
    const result = await this.context.container.push('/homePage', fromHost);
    this.show('Wrong argument', result);
  }

  async parseInWorker(): Promise<void> {
    // `JSON.parse` would make 1 and 1.0 the same number; a ratio that comes back as a `Double` is
    // shown as fractional beside the integer count.
    this.show('Worker', await compute(parseJsonTask, '{"count": 1, "ratio": 1.0}'));
  }
}

/** The whole of its parent: the four sides, as engines before `inset` take it. */
const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A function rather than a constant like `fill`, so that `px` and the theme colour are evaluated
 * at each render and not once when the module loads.
 */
const buttonStyle = (primary: string): CSSProperties => ({
  display: 'block',
  width: '100%',
  marginTop: px(10),
  padding: `${px(12)}px ${px(14)}px`,
  border: 'none',
  borderRadius: px(8),
  background: primary,
  color: '#fff',
  fontSize: px(15),
  textAlign: 'left',
  cursor: 'pointer',
});

function DemoButton(props: { label: string; onPress: () => void }): ReactNode {
  // The colour comes from the page context, so the button has to be rendered where one is
  // provided, inside the modals too.
  const { theme } = usePageContext();
  return (
    <button type="button" style={buttonStyle(theme.primaryColor)} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** A screen pushed onto the demo's navigator; it closes itself with a value. */
function PushedScreen(props: { title: string }): ReactNode {
  const context = usePageContext();
  return (
    <section
      style={{
        ...fill,
        background: '#fff',
        padding: px(16),
      }}
    >
      <h2 style={{ margin: 0, fontSize: px(20) }}>{props.title}</h2>
      <p style={{ color: '#6b6f80', fontSize: px(14) }}>
        The page below stays painted during the transition.
      </p>
      <DemoButton label="Close with a value" onPress={() => context.navigator.pop(`closed ${props.title}`)} />
    </section>
  );
}

/**
 * Cancel closes with 0, which is a value like any other; only closing without an argument leaves
 * the result undefined.
 */
function DemoDialog(props: { close: (index?: number) => void }): ReactNode {
  return (
    <div style={{ width: px(280), background: '#fff', borderRadius: px(12), padding: px(20) }}>
      <h2 style={{ margin: 0, fontSize: px(17) }}>A dialog</h2>
      <p style={{ fontSize: px(14), color: '#6b6f80' }}>Close it with a button, or tap outside.</p>
      <div style={{ display: 'flex' }}>
        <DemoButton label="Cancel" onPress={() => props.close(0)} />
        <span style={{ width: px(10) }} />
        <DemoButton label="OK" onPress={() => props.close(1)} />
      </div>
    </div>
  );
}

/**
 * The strings given to `close` are what `openSheet` receives: the first button ends as "Sheet:
 * first".
 */
function DemoSheet(props: { close: (choice?: string) => void }): ReactNode {
  return (
    <div style={{ background: '#fff', borderRadius: `${px(12)}px ${px(12)}px 0 0`, padding: px(16) }}>
      <h2 style={{ margin: 0, fontSize: px(17) }}>A bottom sheet</h2>
      <DemoButton label="First choice" onPress={() => props.close('first')} />
      <DemoButton label="Second choice" onPress={() => props.close('second')} />
    </div>
  );
}

export function ShellDemo(): ReactNode {
  // Called ahead of the `px` calls in the markup below, which convert design sizes to logical
  // pixels.
  useScreenFit();
  const state = useStateObject(() => new ShellDemoState());
  // The labels also serve as React keys and so must be unique. The methods are wrapped in arrow
  // functions because passing `state.openDialog` itself would lose its `this`.
  const actions: readonly [string, () => Promise<void>][] = [
    [
      'Slide from the right',
      () =>
        state.pushRoute(
          'Right',
          transitionRoute('slideFromRight', () => <PushedScreen title="From the right" />),
        ),
    ],
    [
      'Slide from the bottom',
      () =>
        state.pushRoute(
          'Bottom',
          transitionRoute('slideFromBottom', () => <PushedScreen title="From the bottom" />),
        ),
    ],
    [
      'Fade in',
      () =>
        state.pushRoute(
          'Fade',
          transitionRoute('fade', () => <PushedScreen title="Faded in" />),
        ),
    ],
    ['Show a dialog', () => state.openDialog()],
    ['Show a bottom sheet', () => state.openSheet()],
    ['Open a host page', () => state.openHostPage()],
    ['Open the iOS-style storage page', () => state.openStoragePage()],
    ['Open a page with a wrong argument', () => state.openWrongArguments()],
    ['Parse JSON in the worker', () => state.parseInWorker()],
  ];
  // The result has the role `status`, so a screen reader announces its changes and a test can find
  // it by role.
  return (
    <main
      style={{
        ...fill,
        background: '#f5f6fa',
        padding: px(16),
        overflowY: 'auto',
      }}
    >
      <h1 style={{ margin: 0, fontSize: px(22) }}>Shell demo</h1>
      <p role="status" style={{ fontSize: px(14), color: '#131314' }}>
        Last result: {state.lastResult}
      </p>
      {actions.map(([label, action]) => (
        <DemoButton key={label} label={label} onPress={() => void action()} />
      ))}
    </main>
  );
}
