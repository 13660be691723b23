import { lateText } from './arrival_descriptions';
import { AUTOMATIC_CHECKS } from './automatic_checks';
import { type BilingualText, bilingual, joined } from './bilingual_text';
import type { CheckContext, CheckGroup, CheckSpec, ServedFrom, TransportKind } from './check_spec';
import { diagnosis } from './diagnosis';
import type { HostLink, LateReply } from './host_link';
import { INTERACTIVE_CHECKS } from './interactive_checks';
import type { Verdict } from './reply_rules';
import { errorMessage } from './value_text';

export type CheckStatus = 'notRun' | 'running' | 'passed' | 'failed';

const ALL_CHECKS: readonly CheckSpec[] = [...AUTOMATIC_CHECKS, ...INTERACTIVE_CHECKS];

export interface CheckResult {
  readonly spec: CheckSpec;
  readonly status: CheckStatus;
  readonly verdict?: Verdict;
}

function withArrived(verdict: Verdict, more: readonly BilingualText[]): Verdict {
  return { ...verdict, arrived: joined(verdict.arrived === undefined ? more : [verdict.arrived, ...more]) };
}

/** Where the run is: the automatic checks start at once, the interactive ones when the tester asks. */
export type RunPhase = 'automatic' | 'ready' | 'interactive' | 'done';

/** The channel on which the page hands its result to the host, which may leave it unanswered. */
export const HOST_CHECK_CHANNEL = 'kestrel://tessarokit_ui/host_check';
export const REPORT_METHOD = 'report';

/** The result as a host's own test reads it. */
export interface HostCheckReport {
  readonly page: 'tessarokit-host-check';
  readonly transport: TransportKind;
  readonly phase: RunPhase;
  readonly summary: { readonly passed: number; readonly failed: number; readonly notRun: number };
  readonly checks: readonly {
    readonly id: string;
    readonly group: CheckGroup;
    readonly title: BilingualText;
    readonly status: CheckStatus;
    readonly interactive: boolean;
    readonly deadline: BilingualText;
    readonly says?: BilingualText;
    readonly arrived?: BilingualText;
  }[];
}

/** The result when the page found no transport to the host: no check could run. */
export interface NoTransportReport {
  readonly page: 'tessarokit-host-check';
  readonly phase: 'noTransport';
  readonly says: BilingualText;
}

/**
 * One run of the checks against the host: the automatic ones on load, the interactive ones when asked,
 * one at a time. Views subscribe to it; every change is also handed to `publish`.
 */
export class CheckRun {
  private results: readonly CheckResult[] = ALL_CHECKS.map((spec) => ({ spec, status: 'notRun' }));
  private currentPhase: RunPhase = 'automatic';
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Replies that came after their deadline, by check, for the checks still running. */
  private readonly lateReplies = new Map<string, BilingualText[]>();

  readonly transport: TransportKind;
  private readonly context: CheckContext;

  constructor(
    where: { readonly link: HostLink; readonly transport: TransportKind; readonly served: ServedFrom },
    private readonly publish: (report: HostCheckReport) => void = () => {},
  ) {
    this.transport = where.transport;
    this.context = { ...where, facts: { answers: new Map() } };
    where.link.onLate = (late) => this.lateReply(late);
  }

  get phase(): RunPhase {
    return this.currentPhase;
  }

  get checks(): readonly CheckResult[] {
    return this.results;
  }

  /** The check that waits now, for its prompt to the tester. */
  get running(): CheckResult | undefined {
    return this.results.find((result) => result.status === 'running');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  async runAutomatic(): Promise<void> {
    await this.runAll(ALL_CHECKS.filter((spec) => !spec.interactive));
    this.setPhase('ready');
    this.handToHost();
  }

  /** Toasts, dialogs, a host page, back, the login record: only when the tester asks. */
  async runInteractive(): Promise<void> {
    if (this.currentPhase !== 'ready' && this.currentPhase !== 'done') return;
    this.setPhase('interactive');
    await this.runAll(ALL_CHECKS.filter((spec) => spec.interactive));
    this.setPhase('done');
    this.handToHost();
  }

  report(): HostCheckReport {
    const count = (status: CheckStatus) => this.results.filter((result) => result.status === status).length;
    return {
      page: 'tessarokit-host-check',
      transport: this.transport,
      phase: this.currentPhase,
      summary: { passed: count('passed'), failed: count('failed'), notRun: count('notRun') },
      checks: this.results.map(({ spec, status, verdict }) => ({
        id: spec.id,
        group: spec.group,
        title: spec.title,
        status,
        interactive: spec.interactive,
        deadline: spec.deadline,
        ...(verdict === undefined ? {} : { says: verdict.says }),
        ...(verdict?.arrived === undefined ? {} : { arrived: verdict.arrived }),
      })),
    };
  }

  private async runAll(specs: readonly CheckSpec[]): Promise<void> {
    for (const spec of specs) {
      this.update(spec, { spec, status: 'running' });
      this.context.link.beginCheck(spec.id);
      let verdict: Verdict;
      try {
        verdict = await spec.run(this.context);
      } catch (error) {
        const message = errorMessage(error);
        verdict = { passed: false, says: bilingual(`The check failed: ${message}`, `检查出错：${message}`) };
      }
      const late = this.lateReplies.get(spec.id);
      if (late !== undefined) verdict = withArrived(verdict, late);
      this.update(spec, { spec, status: verdict.passed ? 'passed' : 'failed', verdict });
    }
    this.context.link.beginCheck(undefined);
    this.addHints(specs);
  }

  /** The hints that the calls of all checks together give, on the failed checks of this round. */
  private addHints(specs: readonly CheckSpec[]): void {
    const hints = diagnosis(this.context.link.calls);
    for (const result of this.results) {
      const found = hints.get(result.spec.id);
      if (found === undefined || !specs.includes(result.spec) || result.verdict?.passed !== false) continue;
      const verdict = result.verdict;
      this.update(result.spec, {
        ...result,
        verdict: { ...verdict, says: joined([verdict.says, ...found]) },
      });
    }
  }

  /** A reply after the deadline is shown with the check that made the call: that it came, how late. */
  private lateReply(late: LateReply): void {
    if (late.check === undefined) return;
    const text = lateText(late.lateMs, late.arrival, true);
    const result = this.results.find((item) => item.spec.id === late.check);
    if (result?.verdict === undefined) {
      this.lateReplies.set(late.check, [...(this.lateReplies.get(late.check) ?? []), text]);
      return;
    }
    this.update(result.spec, { ...result, verdict: withArrived(result.verdict, [text]) });
  }

  private handToHost(): void {
    this.context.link.notify(HOST_CHECK_CHANNEL, REPORT_METHOD, JSON.stringify(this.report()));
  }

  private update(spec: CheckSpec, result: CheckResult): void {
    this.results = this.results.map((item) => (item.spec === spec ? result : item));
    this.changed();
  }

  private setPhase(phase: RunPhase): void {
    this.currentPhase = phase;
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.publish(this.report());
    for (const listener of this.listeners) listener();
  }
}
