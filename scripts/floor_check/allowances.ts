/*
 * Sorts the findings of a build check into those that must fail it and those excused by a written
 * reason. A finding is excused when one table entry lists its exact `what` text and that entry's
 * pattern matches its source. The same table is then read the other way round, so an entry whose
 * use has left the build is reported as well and the list cannot go stale.
 */
import type { SourcedFinding } from './built_files.js';

/** Uses the tables put above the floor that are not: each with the sources it holds for, and why. */
export interface Allowance {
  /**
   * Compared as whole strings with a finding's `what`, so the leading dot or the word "property"
   * belongs to the name.
   */
  readonly what: readonly string[];
  readonly from: RegExp;
  readonly reason: string;
}

/**
 * The patterns are anchored at the start but not at the end, because a mapped source carries its
 * line, as in "src/pages/albums/album_rows.tsx:40". None has the g flag, which would make `test`
 * remember a position from one finding to the next.
 */
export const ALLOWANCES: readonly Allowance[] = [
  {
    what: ['.bytes', '.loading', '.login', '.preferences', '.storage', '.usb'],
    from: /^src\//,
    reason: "fields and methods of the module's own records and states, named like members of the platform",
  },
  {
    what: ['.inert'],
    from: /^src\/platform\/navigator\/route_stack_view\.tsx/,
    reason:
      'a covered route is also hidden and the top layer keeps Tab inside itself; inert only adds that a ' +
      "screen reader's cursor skips it",
  },
  {
    what: ['.moveBefore'],
    from: /^node_modules\/preact\/dist\//,
    reason:
      'the renderer moves a kept node with moveBefore only where its container has one, else with ' +
      'insertBefore',
  },
  {
    what: ['.persist'],
    from: /^node_modules\/preact\/compat\//,
    reason: "the compatibility layer's own no-op event.persist(), named like Animation.persist",
  },
  {
    what: ['.scrollMargin', '.restore'],
    from: /^node_modules\/@tanstack\//,
    reason: "the virtualizer's own option and method",
  },
  {
    what: ['.touches'],
    from: /^src\/pages\/albums\/album_rows\.tsx/,
    reason:
      'read in a touch handler, which only an engine with touch events calls: the phones have them, ' +
      'desktop Safari has neither',
  },
  {
    what: ['Uint8Array.fromBase64'],
    from: /^src\/platform\/channel\/base64\.ts/,
    reason: "feature-tested: an engine without it decodes base64 through the module's own table",
  },
  {
    what: [
      'property overscroll-behavior',
      'property scrollbar-color',
      'property scrollbar-width',
      'property text-underline-offset',
    ],
    from: /./,
    reason:
      "looks only: without them an older engine bounces at a list's end, shows a scrollbar or draws an " +
      'underline closer to its text',
  },
];

const allows = (allowance: Allowance, finding: SourcedFinding) =>
  allowance.what.includes(finding.what) && allowance.from.test(finding.source);

/** The findings no allowance covers, and the allowances that cover nothing (kept only while needed). */
export function judge(
  findings: readonly SourcedFinding[],
  allowances: readonly Allowance[] = ALLOWANCES,
): { refused: SourcedFinding[]; unused: string[] } {
  const refused = findings.filter((finding) => !allowances.some((allowance) => allows(allowance, finding)));
  const unused = allowances.flatMap((allowance) =>
    allowance.what
      .filter(
        (what) => !findings.some((finding) => finding.what === what && allowance.from.test(finding.source)),
      )
      .map((what) => `${what} from ${allowance.from}`),
  );
  return { refused, unused };
}
