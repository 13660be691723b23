import type { APIRequestContext, Page } from '@playwright/test';
import { bytesToBase64, decodeFrame, encodeFrame } from '../src/platform/channel/frame_protocol';
import { type CodecValue, Double, StandardMethodCodec } from '../src/platform/codec/standard_codec';
import { expect, test } from './fixtures';
import {
  type Carried,
  carried,
  decodedFrame,
  loadTranscripts,
  type ReplyOutcome,
  type Step,
  type Transcript,
  type Variable,
} from './fixtures/transcript_format';
import { performUserStep } from './fixtures/transcript_steps';

// Each transcript of docs/transcripts/ replayed against the module: the test plays the host, sending
// the host's frames when their turn comes, and checks that the module sends the transcript's frames.
// The module's messages may come in another order where they do not wait for each other; the values
// that differ between runs (tokens, page ids, the service's address) are bound again in each replay.

type FrameStep = Extract<Step, { readonly from: string }>;

const codec = new StandardMethodCodec();
/** How long the module may take to send an expected frame before the replay fails. */
const FRAME_WAIT_MS = 10_000;

/** Live values of the transcript's variables: recorded text → this run's text. */
class Bindings {
  private readonly live = new Map<string, string>();

  constructor(private readonly variables: readonly Variable[]) {}

  bind(variable: Variable, value: string): void {
    this.live.set(variable.recorded, value);
  }

  bound(variable: Variable): boolean {
    return this.live.has(variable.recorded);
  }

  /** The recorded text with every bound variable's value of this run. */
  text(recorded: string): string {
    let result = recorded;
    for (const [from, to] of this.live) result = result.replaceAll(from, to);
    return result;
  }

  /** A host value of the transcript as this run's host sends it. */
  value(recorded: CodecValue): CodecValue {
    if (typeof recorded === 'string') return this.text(recorded);
    if (Array.isArray(recorded)) return recorded.map((item) => this.value(item));
    if (recorded instanceof Map) return new Map([...recorded].map(([key, item]) => [key, this.value(item)]));
    return recorded;
  }

  /**
   * Whether the module's value is the transcript's: equal, once bound variables are put in; a text
   * that is an unbound variable of the module takes the module's value (kept in `taken` until the
   * whole frame matched).
   */
  matches(expected: CodecValue, actual: CodecValue, taken: Map<Variable, string>): boolean {
    if (typeof expected === 'string') {
      const variable = this.variables.find((item) => item.recorded === expected);
      if (variable?.boundBy === 'module' && !this.bound(variable)) {
        const earlier = taken.get(variable);
        if (typeof actual !== 'string' || (earlier !== undefined && earlier !== actual)) return false;
        taken.set(variable, actual);
        return true;
      }
      return actual === this.text(expected);
    }
    if (expected instanceof Double) return actual instanceof Double && actual.value === expected.value;
    if (Array.isArray(expected)) {
      return (
        Array.isArray(actual) &&
        actual.length === expected.length &&
        expected.every((item, index) => this.matches(item, actual[index], taken))
      );
    }
    if (expected instanceof Map) {
      if (!(actual instanceof Map) || actual.size !== expected.size) return false;
      const actualEntries = [...actual];
      return [...expected].every(([key, item], index) => {
        const entry = actualEntries[index];
        return entry !== undefined && entry[0] === key && this.matches(item, entry[1], taken);
      });
    }
    return actual === expected;
  }

  outcomeMatches(expected: ReplyOutcome, actual: ReplyOutcome, taken: Map<Variable, string>): boolean {
    if (expected.kind === 'success')
      return actual.kind === 'success' && this.matches(expected.value, actual.value, taken);
    if (expected.kind === 'error') {
      return actual.kind === 'error' && actual.code === expected.code && actual.message === expected.message;
    }
    return actual.kind === 'empty';
  }
}

/** One replay: the module's frames as they arrive, and the walk through the transcript. */
class Replay {
  private readonly arrived: { readonly text: string; readonly content: Carried }[] = [];
  /** The module's own id of each of its messages in the transcript, in this launch. */
  private moduleIds = new Map<number, number>();
  private launchIds: number[][] = [];

  constructor(
    private readonly page: Page,
    private readonly transcript: Transcript,
    private readonly bindings: Bindings,
  ) {}

  receive(frameText: string): void {
    const content = carried(frameText);
    this.arrived.push({ text: frameText, content });
    if (content.kind === 'message') this.launchIds.at(-1)?.push(content.id);
  }

  async run(request: APIRequestContext, serviceUrl: string): Promise<void> {
    for (const step of this.transcript.steps) {
      if ('from' in step) await this.frameStep(step);
      else if ('user' in step) await performUserStep(this.page.frameLocator('#webview'), step);
      else if ('service' in step)
        await request.post(`${serviceUrl}/sandbox/switches`, { data: step.service });
      else if (step.host === 'launch') await this.launch(step.address);
    }
    // Whatever the module sends after the transcript's last frame is not in it.
    await this.page.waitForTimeout(300);
    expect(
      this.arrived.map(({ text }) => this.describe(text)),
      'frames the transcript does not have',
    ).toEqual([]);
  }

  /** Each page load numbers its messages 1, 2, 3 … again. */
  get idsOfEachLaunch(): readonly (readonly number[])[] {
    return this.launchIds;
  }

  private async launch(address: string): Promise<void> {
    this.moduleIds = new Map();
    this.launchIds.push([]);
    await this.page.evaluate((to) => window.transcriptHost?.launch(to), address);
  }

  private async frameStep(step: FrameStep): Promise<void> {
    if (step.from === 'host') {
      await this.post(step.frame);
      return;
    }
    const expected = carried(step.frame);
    const found = await this.take(expected, step.decoded);
    if (expected.kind === 'message' && found.kind === 'message') this.moduleIds.set(expected.id, found.id);
  }

  /** The host's frame with this run's values; a reply goes to the module's id of the message. */
  private async post(frameText: string): Promise<void> {
    const content = carried(frameText);
    let text: string;
    if (content.kind === 'reply') {
      const id = this.moduleIds.get(content.id);
      if (id === undefined)
        throw new Error(`The transcript replies to message ${content.id}, which the module did not send`);
      const { outcome } = content;
      const bytes =
        outcome.kind === 'success' ? codec.encodeSuccessEnvelope(this.bindings.value(outcome.value)) : null;
      const data =
        outcome.kind === 'empty' ? null : bytes === null ? decodeFrame(frameText).data : bytesToBase64(bytes);
      text = encodeFrame({ kind: 'reply', id, data });
    } else {
      const call = codec.encodeMethodCall({
        method: content.method,
        arguments: this.bindings.value(content.argument),
      });
      text = encodeFrame({
        kind: 'message',
        channel: content.channel,
        id: content.id,
        data: bytesToBase64(call),
      });
    }
    await this.page.evaluate((frameText) => window.transcriptHost?.post(frameText), text);
  }

  /** Waits for the module's frame that matches `expected` among those not matched yet, and takes it. */
  private async take(expected: Carried, decoded: string): Promise<Carried> {
    const deadline = Date.now() + FRAME_WAIT_MS;
    for (;;) {
      const index = this.arrived.findIndex(({ content }) => this.fits(expected, content));
      if (index >= 0) {
        const [match] = this.arrived.splice(index, 1);
        if (match !== undefined) return match.content;
      }
      if (Date.now() > deadline) {
        const waiting = this.arrived.map(({ text }) => this.describe(text));
        throw new Error(`The module did not send ${decoded}; it sent instead: ${JSON.stringify(waiting)}`);
      }
      await this.page.waitForTimeout(20);
    }
  }

  private fits(expected: Carried, actual: Carried): boolean {
    const taken = new Map<Variable, string>();
    let fits: boolean;
    if (expected.kind === 'message') {
      fits =
        actual.kind === 'message' &&
        actual.channel === expected.channel &&
        actual.method === expected.method &&
        this.bindings.matches(expected.argument, actual.argument, taken);
    } else {
      // The module's replies answer the host's messages, whose ids the transcript keeps.
      fits =
        actual.kind === 'reply' &&
        actual.id === expected.id &&
        this.bindings.outcomeMatches(expected.outcome, actual.outcome, taken);
    }
    if (fits) for (const [variable, value] of taken) this.bindings.bind(variable, value);
    return fits;
  }

  private describe(frameText: string): string {
    return decodedFrame(decodeFrame(frameText), this.transcript.variables);
  }
}

/** Binds what the service hands out: a session of the seed account, and the service's own address. */
async function bindService(
  request: APIRequestContext,
  serviceUrl: string,
  variables: readonly Variable[],
  bindings: Bindings,
): Promise<void> {
  const session = variables.some((variable) => variable.boundBy === 'service' && variable.name !== 'service')
    ? (
        (await (await request.post(`${serviceUrl}/sandbox/one-tap-login`)).json()) as {
          d: Record<string, unknown>;
        }
      ).d
    : {};
  for (const variable of variables) {
    if (variable.boundBy !== 'service') continue;
    const base = variable.name.replace(/\d+$/, '');
    const value = base === 'service' ? serviceUrl : session[base];
    if (typeof value !== 'string') throw new Error(`The service gave no "${base}" for ‹${variable.name}›`);
    bindings.bind(variable, value);
  }
}

test.describe('transcripts replayed against the module', () => {
  test.afterEach(async ({ request, sandbox }) => {
    await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'none' } });
  });

  for (const { file, transcript } of loadTranscripts()) {
    test(`${file}: the module sends what the transcript says`, async ({ page, request, sandbox }) => {
      for (const step of transcript.steps) {
        if ('from' in step)
          expect(decodedFrame(decodeFrame(step.frame), transcript.variables)).toBe(step.decoded);
      }
      const bindings = new Bindings(transcript.variables);
      await bindService(request, sandbox.serviceUrl, transcript.variables, bindings);
      const replay = new Replay(page, transcript, bindings);
      await page.exposeFunction('moduleFrame', (frameText: string) => replay.receive(frameText));
      await page.goto(new URL('/e2e/fixtures/transcript_host.html', sandbox.url).href);
      await replay.run(request, sandbox.serviceUrl);
      for (const ids of replay.idsOfEachLaunch) expect(ids).toEqual(ids.map((_id, index) => index + 1));
    });
  }
});
