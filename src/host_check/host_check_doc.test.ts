// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AUTOMATIC_CHECKS } from './automatic_checks';
import { HOST_CHECK_CHANNEL, REPORT_METHOD } from './check_run';
import { INTERACTIVE_CHECKS } from './interactive_checks';

const doc = readFileSync(new URL('../../docs/host-protocol.md', import.meta.url), 'utf8');
/**
 * Runs from the heading to the end of the document. Without that heading, `indexOf` gives -1 and
 * only the last character is left, so both tests fail.
 */
const section = doc.slice(doc.indexOf('\n## 12. Checking a host'));

describe('the host check section of docs/host-protocol.md', () => {
  it('lists every check of the page, in the order it runs, each with when it runs', () => {
    // Takes table rows that start with an id in backticks and end in "on load" or "interactive". A
    // row with another last cell is not matched, and shows up below as a missing id.
    const rows = [...section.matchAll(/^\| `([^`]+)` +\|.*\| (on load|interactive) +\|$/gm)];
    expect(rows.map((row) => row[1])).toEqual(
      [...AUTOMATIC_CHECKS, ...INTERACTIVE_CHECKS].map((check) => check.id),
    );
    expect(rows.map((row) => row[2] === 'interactive')).toEqual(
      [...AUTOMATIC_CHECKS, ...INTERACTIVE_CHECKS].map((check) => check.interactive),
    );
  });

  it('names the channel and the method the result is handed over with', () => {
    expect(section).toContain(`method \`${REPORT_METHOD}\` on the channel \`${HOST_CHECK_CHANNEL}\``);
  });
});
