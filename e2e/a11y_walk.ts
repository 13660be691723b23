import type { Page } from '@playwright/test';
import { Audit, looks } from './a11y_audit';
import { type Language, languages } from './a11y_session';
import { expect, test } from './fixtures';

/** What a walk through a group of screens gets: the page, the sandbox, the language and the audit. */
export interface Walk {
  readonly page: Page;
  readonly sandbox: { readonly url: string; readonly serviceUrl: string };
  readonly language: Language;
  readonly audit: Audit;
}

/**
 * One test per language and look: `walk` goes through the group's screens, auditing each one on its
 * way (`audit.module(name)`), and the test fails on any serious or critical finding.
 */
export function auditEveryLook(group: string, walk: (walk: Walk) => Promise<void>, timeoutMs?: number): void {
  for (const language of languages) {
    test.describe(`${group} in ${language.locale}`, () => {
      test.use({ locale: language.locale });

      for (const look of looks)
        test(`in the ${look.name}, have no serious or critical accessibility findings`, async ({
          page,
          sandbox,
        }, testInfo) => {
          if (timeoutMs !== undefined) test.setTimeout(timeoutMs);
          const audit = await Audit.inLook(page, testInfo, look);
          await walk({ page, sandbox, language, audit });
          expect(await audit.judge()).toEqual([]);
        });
    });
  }
}
