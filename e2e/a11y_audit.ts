import { resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { settled } from './settled';

/** One rule broken on one screen, with the elements that break it. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

const moduleFrame = 'iframe[title="TessaroKit module"]';

/** Where the pictures of the audited screens go, one folder per look. */
const LOOKS = resolve(import.meta.dirname, 'screenshots', 'looks');

/**
 * The design's own colour pairs that fall short of 4.5 : 1 (text on background, as axe measures them
 * after blending): kept as designed and listed with their ratios in docs/architecture.md for the
 * designer. Any other pair that falls short fails the audit.
 */
const designPairs: ReadonlySet<string> = new Set([
  // White on the primary colour: filled buttons, the "Delivered" badge, the help pill, "To Setting".
  '#ffffff on #517dff',
  // The primary colour on white and on the grey page: links, the selected tab, the picker's choice.
  '#517dff on #ffffff',
  '#517dff on #f7f7f7',
  // The dialog's outlined button and the manual links (0xFF3A6CFF); the chosen mode (0xFF2970FF).
  '#3a6cff on #ffffff',
  '#2970ff on #ffffff',
  // The disabled looks of the white and the blue big button.
  '#517dff on #a5b7fe',
  '#ffffff on #a8beff',
  // Red: the "Todo" badges on it, "Logout" in it.
  '#ffffff on #ff4343',
  '#ff4343 on #ffffff',
  // The 50 % grey (dates, captions, trailing texts) and the 40 % grey (cache rows, tips, card texts).
  '#89898a on #ffffff',
  '#a1a1a1 on #ffffff',
  '#9c9c9c on #f7f7f7',
]);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function contrastPair(node: NodeResult): string | undefined {
  const data = node.any[0]?.data as ContrastData | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return undefined;
  return `${data.fgColor} on ${data.bgColor}`;
}

/**
 * How the module is looked at: as designed, or with the phone asking for more contrast, where every
 * pair must reach WCAG's ratios and none is accepted.
 */
export interface Look {
  readonly name: string;
  readonly contrast: 'no-preference' | 'more';
}

export const looks: readonly Look[] = [
  { name: 'designed look', contrast: 'no-preference' },
  { name: 'more-contrast look', contrast: 'more' },
];

const [designedLook] = looks;

/** The nodes of a violation that count: as designed, a contrast shortfall of a design pair does not. */
function countedNodes(result: Result, look: Look): NodeResult[] {
  if (result.id !== 'color-contrast' || look.contrast === 'more') return result.nodes;
  return result.nodes.filter((node) => !designPairs.has(contrastPair(node) ?? ''));
}

function findingsOf(screen: string, results: readonly Result[], look: Look): Finding[] {
  return results.flatMap((result) => {
    const nodes = countedNodes(result, look);
    if (nodes.length === 0) return [];
    return [
      {
        screen,
        rule: result.id,
        impact: result.impact ?? 'none',
        help: result.help,
        targets: nodes.map((node) =>
          result.id === 'color-contrast'
            ? `${node.target.join(' ')} (${contrastPair(node)})`
            : node.target.join(' '),
        ),
      },
    ];
  });
}

/** Collects the audits of the screens one test walks through, and judges them at its end. */
export class Audit {
  private readonly findings: Finding[] = [];

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    private readonly look: Look = designedLook ?? { name: 'designed look', contrast: 'no-preference' },
  ) {}

  /** An audit of the screens in `look`: the page is shown in it from now on. */
  static async inLook(page: Page, testInfo: TestInfo, look: Look): Promise<Audit> {
    await page.emulateMedia({ contrast: look.contrast });
    return new Audit(page, testInfo, look);
  }

  /** Audits the module's screen once it has come to rest, and keeps a picture of it for review. */
  async module(screen: string): Promise<void> {
    await settled(this.page);
    const file = `${this.testInfo.titlePath[1] ?? ''} ${screen}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    await this.page
      .locator(moduleFrame)
      .screenshot({ path: resolve(LOOKS, this.look.name.replace(/ /g, '-'), `${file}.png`) });
    const results = await new AxeBuilder({ page: this.page })
      .include([moduleFrame, 'html'])
      // Off by default in axe; a photographer taps with one hand free, so the module is held to it.
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
    this.findings.push(...findingsOf(screen, results.violations, this.look));
  }

  /** Audits the simulated host's own page, the module's frame left out. */
  async host(screen: string): Promise<void> {
    await settled(this.page, this.page.mainFrame());
    const results = await new AxeBuilder({ page: this.page }).exclude(moduleFrame).analyze();
    this.findings.push(...findingsOf(screen, results.violations, this.look));
  }

  /** Serious and critical findings fail the test; the rest are attached to its report. */
  async judge(): Promise<readonly Finding[]> {
    const blocking = this.findings.filter(
      (finding) => finding.impact === 'serious' || finding.impact === 'critical',
    );
    const minor = this.findings.filter((finding) => !blocking.includes(finding));
    await this.testInfo.attach('minor findings', {
      body: JSON.stringify(minor, null, 2),
      contentType: 'application/json',
    });
    return blocking;
  }
}
