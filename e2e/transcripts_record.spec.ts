/*
 * Plays each flow in a browser page and turns the traffic between the host page and the module's
 * iframe into a JSON file. A test installs its listeners before the page loads, brings the sandbox
 * to the flow's starting state, empties the log and then runs the steps. Frames and step marks
 * land in one array on the top window, so arrival order becomes the order of the finished file.
 * Once traffic has settled, the values that differ between runs are collected and joined with the
 * captures and the flow's texts.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { decodeFrame } from '../src/platform/channel/frame_protocol';
import { expect, module, test } from './fixtures';
import {
  carried,
  decodedFrame,
  type Step,
  TRANSCRIPTS_DIR,
  type Transcript,
  type Variable,
} from './fixtures/transcript_format';
import { performUserStep } from './fixtures/transcript_steps';

// Records docs/transcripts/ from the sandbox: `RECORD_TRANSCRIPTS=1 npx playwright test transcripts_record`.
// Each flow is done once by hand (the user's taps, the host's native screens) while every frame between
// the module and the host is captured; e2e/transcripts.spec.ts then replays the files against the module.

/** A step of a flow: as in the file, except that a host action says how the sandbox does it. */
type FlowStep =
  | Exclude<Step, { readonly from: string } | { readonly host: 'action' }>
  | { readonly host: 'action'; readonly says: string; perform(page: Page): Promise<void> };

interface Flow {
  readonly file: string;
  readonly title: string;
  readonly summary: string;
  readonly oneTap: boolean;
  /** Signed in before the recording starts, so the host holds a login record. */
  readonly signedIn: boolean;
  /**
   * A mark in the log stores a position in this array, and toTranscript reads the step back by
   * that position.
   */
  readonly steps: readonly FlowStep[];
}

const seed = { phone: '13800138000', password: 'Tessaro@2026' };
/**
 * Serves as a step target and also, in signIn, as the options of getByRole, which takes the name
 * from it. `as const` keeps the role a literal type.
 */
const agreement = { role: 'dialog', name: 'User Agreement and Privacy Policy' } as const;
const launch: FlowStep = { host: 'launch', address: '/index.html' };
const agree: FlowStep = { user: 'click', target: { role: 'button', name: 'Agree', within: agreement } };
const seeLogin: FlowStep = { user: 'see', target: { role: 'button', name: 'Login' } };
const seeAgreement: FlowStep = { user: 'see', target: agreement };
const seeHome: FlowStep = { user: 'see', target: { role: 'heading', name: 'Live Albums' } };

/**
 * The two flags set the starting conditions. Anything else, such as the service switch in
 * session_ended.json, has to be a step placed ahead of the launch it should affect.
 */
const FLOWS: readonly Flow[] = [
  {
    file: 'cold_start.json',
    title: 'Cold start',
    summary:
      'A first start without a stored login and without one-tap login: the login page asks for its version name and signs its first request, shows the agreement popup, and after "Agree" asks whether one-tap login is possible.',
    oneTap: false,
    signedIn: false,
    steps: [launch, agree, seeLogin],
  },
  {
    file: 'sign_in.json',
    title: 'Sign-in with account and password',
    summary:
      'After the start, the user signs in: the module hands the login record to the host with SET_USER_INFO (not waiting for the reply) and replaces the login page with the home page, whose first requests are signed with the new token.',
    oneTap: false,
    signedIn: false,
    steps: [
      launch,
      agree,
      { user: 'fill', target: { role: 'textbox', name: 'Account(E-mail or Phone)' }, text: seed.phone },
      { user: 'fill', target: { placeholder: 'Password' }, text: seed.password },
      { user: 'check', target: { role: 'checkbox', name: 'Read and Agreed to' } },
      { user: 'click', target: { role: 'button', name: 'Login' } },
      seeHome,
    ],
  },
  {
    file: 'relaunch.json',
    title: 'Relaunch with a stored login',
    summary:
      'The host holds a login record and starts the module twice: each page load starts on the login page (not the home page), numbers its messages from 1 again and asks the same questions; the stored token signs its request.',
    oneTap: false,
    signedIn: true,
    steps: [launch, seeAgreement, launch, agree, seeLogin],
  },
  {
    file: 'one_tap_login.json',
    title: 'One-tap login',
    summary:
      'With one-tap login possible, "Agree" is followed at once by WAKE_UP_AUTO_NUMBER_LOGIN_PAGE. The host signs in on its own page, stores the login record itself, and raises "closeAndReloadHomePage": the module sends no SET_USER_INFO and signs the home page\'s requests with the host\'s token.',
    oneTap: true,
    signedIn: false,
    steps: [
      launch,
      agree,
      {
        host: 'action',
        says: 'The user taps "Log in with this number" on the host\'s one-tap page; the host signs in with the service and stores the login record.',
        // The one-tap page is part of the host's own document, so it is searched from `page`;
        // locators on `page` do not look inside the iframe.
        perform: async (page) => {
          await page
            .getByRole('region', { name: 'One-tap login' })
            .getByRole('button', { name: 'Log in with this number' })
            .click();
        },
      },
      seeHome,
    ],
  },
  {
    file: 'one_tap_registration.json',
    title: 'One-tap registration',
    summary:
      'The user chooses to register on the one-tap page: the host raises "close" with the number, the module opens "/addUserInfo" in place of its login page ("replace": true). When that page closes nothing of the module is left: it sends closeModule.',
    oneTap: true,
    signedIn: false,
    steps: [
      launch,
      agree,
      {
        host: 'action',
        says: 'The user taps "Register with this number" on the host\'s one-tap page.',
        perform: async (page) => {
          await page
            .getByRole('region', { name: 'One-tap login' })
            .getByRole('button', { name: 'Register with this number' })
            .click();
        },
      },
      {
        host: 'action',
        says: 'The user completes the host\'s "/addUserInfo" page, which closes.',
        perform: async (page) => {
          const form = page.getByRole('region', { name: 'Complete Profile' });
          await form.getByRole('textbox', { name: 'Nickname' }).fill('Lin');
          await form.getByRole('button', { name: 'Done' }).click();
        },
      },
    ],
  },
  {
    file: 'session_ended.json',
    title: 'Session ended by the service',
    summary:
      'The host holds a login record and a test build starts on the home page, as after a notification. The service answers a request with code 200001: the module sends CLEAR_LOGIN_USER_INFO and replaces the home page with its login page, which starts as after a cold start.',
    oneTap: false,
    signedIn: true,
    steps: [
      { service: { mode: 'sessionInvalid', count: 1 } },
      { host: 'launch', address: '/index.html?initialPage=%2FhomePage' },
      seeAgreement,
    ],
  },
  {
    file: 'back_on_last_page.json',
    title: 'Back on the last page',
    summary:
      "System back while the agreement popup shows on the login page, the module's only page: the popup closes as rejected, the login page closes, the module sends closeModule and answers backPressed with true.",
    oneTap: false,
    signedIn: false,
    steps: [
      launch,
      seeAgreement,
      {
        host: 'action',
        says: 'The user presses the system back button.',
        perform: async (page) => {
          await page.getByRole('button', { name: 'System back' }).click();
        },
      },
    ],
  },
];

/**
 * A mark carries only an index because a step may hold a `perform` function, and functions cannot
 * be passed into the page as data.
 */
type Captured =
  | { readonly kind: 'frame'; readonly from: 'module' | 'host'; readonly text: string }
  | { readonly kind: 'step'; readonly index: number };

declare global {
  interface Window {
    capturedFrames?: Captured[];
  }
}

/** Captures every frame in both directions, in the order each side received it, and step marks. */
async function captureFrames(page: Page): Promise<void> {
  // The script runs in each frame at each navigation, ahead of the page's own scripts, so a
  // relaunched module is listened to again from its first message. It executes in the browser and
  // can use no value from this file's scope.
  await page.addInitScript(() => {
    const top = window.top as Window;
    // Only the top window creates the log. Reloading the iframe takes the other branch, so a
    // second launch adds to the log instead of clearing it.
    if (window === top) {
      window.capturedFrames = [];
      window.addEventListener(
        'message',
        (event) => {
          const text: unknown = event.data?.kestrel;
          if (typeof text === 'string') window.capturedFrames?.push({ kind: 'frame', from: 'module', text });
        },
        true,
      );
    } else {
      // What the iframe receives from its parent is the host's traffic; the source test below
      // drops messages from other windows. Writing to the top window's log works only while both
      // documents have the same origin.
      window.addEventListener(
        'message',
        (event) => {
          const text: unknown = event.data?.kestrel;
          if (event.source === window.parent && typeof text === 'string')
            top.capturedFrames?.push({ kind: 'frame', from: 'host', text });
        },
        true,
      );
    }
  });
}

const captured = (page: Page) => page.evaluate(() => window.capturedFrames ?? []);

/**
 * Signs in through the module's pages, before the log is emptied. Waiting for the first list item
 * keeps the recording from starting while the sign-in is still under way.
 */
async function signIn(page: Page): Promise<void> {
  const screen = module(page);
  await screen.getByRole('dialog', agreement).getByRole('button', { name: 'Agree', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(seed.phone);
  await screen.getByPlaceholder('Password', { exact: true }).fill(seed.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
}

/** The values that change from run to run: tokens, the module's page ids, the service's address. */
function findVariables(frames: readonly Captured[], serviceUrl: string): Variable[] {
  // Keyed by the recorded value, so a token that turns up again keeps the name and binder of its
  // first appearance.
  const found = new Map<string, Variable>();
  const counts = new Map<string, number>();
  const add = (recorded: string, base: string, from: 'module' | 'host') => {
    if (recorded === '' || found.has(recorded)) return;
    // Numbering is per base name: the first `uniqueId` value is called `uniqueId`, a second,
    // different one `uniqueId2`, and a repeat of either has already returned above.
    const count = (counts.get(base) ?? 0) + 1;
    counts.set(base, count);
    const name = count === 1 ? base : `${base}${count}`;
    // The first sender decides the binder: a value the module sent first is bound by the module,
    // one that first came from the host by the service.
    found.set(recorded, { name, recorded, boundBy: from === 'module' ? 'module' : 'service' });
  };
  // Maps the module's message ids to their methods, so that a reply can be matched to its
  // question. Ids start from 1 again after a relaunch; walking the frames in order lets the newer
  // message overwrite the older, so a reply finds the latest one.
  const methods = new Map<number, string>();
  for (const entry of frames) {
    if (entry.kind !== 'frame') continue;
    const content = carried(entry.text);
    if (content.kind === 'message') {
      if (entry.from === 'module') methods.set(content.id, content.method);
      const argument = content.argument;
      if (!(argument instanceof Map)) continue;
      for (const key of ['ticket', 'ssoToken', 'uniqueId']) {
        const value = argument.get(key);
        if (typeof value === 'string') add(value, key, entry.from);
      }
    } else if (entry.from === 'host' && methods.get(content.id) === 'GET_TOKEN') {
      // A reply names the module's message it answers: the token of GET_TOKEN.
      const { outcome } = content;
      if (outcome.kind === 'success' && typeof outcome.value === 'string')
        add(outcome.value, 'ssoToken', 'host');
    }
  }
  const service: Variable = { name: 'service', recorded: serviceUrl, boundBy: 'service' };
  // Decoded without variables, so that the address can still be found as recorded. Marks count as
  // empty text, and if no frame contains the address, no `service` variable is listed.
  const texts = frames.map((entry) => (entry.kind === 'frame' ? decodedFrame(decodeFrame(entry.text)) : ''));
  return [...found.values(), ...(texts.some((text) => text.includes(serviceUrl)) ? [service] : [])];
}

function toTranscript(flow: Flow, captures: readonly Captured[], serviceUrl: string): Transcript {
  const variables = findVariables(captures, serviceUrl);
  const steps = captures.flatMap((entry): Step[] => {
    if (entry.kind === 'frame') {
      const decoded = decodedFrame(decodeFrame(entry.text), variables);
      return [{ from: entry.from, frame: entry.text, decoded }];
    }
    const step = flow.steps[entry.index];
    if (step === undefined) return [];
    // A host action is cut down to its words, since JSON cannot hold the `perform` function; the
    // other steps go in as they stand.
    return ['perform' in step ? { host: 'action', says: step.says } : step];
  });
  return { title: flow.title, summary: flow.summary, variables, steps };
}

/** Waits until no frame has crossed for a second. */
async function quiet(page: Page): Promise<void> {
  // No length equals -1, so at least one full second passes even with an empty log. With lengths
  // 4, 7 and 7 the loop returns at the third reading, after two waits. If frames keep coming, only
  // the test's timeout ends it.
  let count = -1;
  for (;;) {
    const now = (await captured(page)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

test.describe('transcripts', () => {
  test.skip(process.env.RECORD_TRANSCRIPTS !== '1', 'records only when RECORD_TRANSCRIPTS=1');
  // Each step waits for a second without frames first.
  test.setTimeout(90_000);

  for (const flow of FLOWS) {
    test(`records ${flow.file}`, async ({ page, request, sandbox }) => {
      await captureFrames(page);
      await page.goto(sandbox.url);
      const oneTap = page.getByRole('checkbox', { name: 'One-tap login available' });
      await oneTap.setChecked(flow.oneTap);
      await page.getByRole('button', { name: 'Relaunch module' }).click();
      if (flow.signedIn) await signIn(page);
      // Lets start-up and sign-in traffic run out before the log is emptied; a late frame would
      // otherwise open the transcript.
      await quiet(page);
      await page.evaluate(() => {
        window.capturedFrames = [];
      });
      // The quiet calls set the minimum duration: sign_in.json has seven steps, so with one call
      // before the loop and one after it, nine seconds pass at least.
      for (const [index, step] of flow.steps.entries()) {
        // A step stands after the frames it waited for, and before those it causes.
        await quiet(page);
        await page.evaluate((mark) => window.capturedFrames?.push({ kind: 'step', index: mark }), index);
        // The branches tell steps apart by the key they carry. A host action is caught here by
        // `perform`, which leaves only launches for the last branch.
        if ('perform' in step) await step.perform(page);
        else if ('user' in step) await performUserStep(module(page), step);
        else if ('service' in step)
          await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: step.service });
        else {
          const webView = page.locator('iframe[title="TessaroKit module"]');
          // Assigning `src` navigates even when the address is unchanged, which the second launch
          // in relaunch.json relies on.
          await webView.evaluate((frame: HTMLIFrameElement, address) => {
            frame.src = address;
          }, step.address);
        }
      }
      await quiet(page);
      const transcript = toTranscript(flow, await captured(page), sandbox.serviceUrl);
      // Fails before the write when no frame was captured, so an existing transcript is not
      // replaced by an empty recording.
      expect(transcript.steps.some((step) => 'from' in step)).toBe(true);
      writeFileSync(resolve(TRANSCRIPTS_DIR, flow.file), `${JSON.stringify(transcript, null, 2)}\n`);
      // Switches off whatever service mode the flow's steps turned on.
      await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'none' } });
    });
  }
});
