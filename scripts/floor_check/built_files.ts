import { SourceMapConsumer } from 'source-map-js';
import type { EngineFloor } from '../engine_floor.js';
import { type Finding, locate } from './finding.js';
import { checkScript, es5Violations } from './script_check.js';
import { checkStyles } from './style_check.js';

/** A file of the build as it ships, with its source map when the build wrote one. */
export interface BuiltFile {
  readonly fileName: string;
  readonly text: string;
  readonly map?: string;
}

/** A finding with the source it was built from ("node_modules/preact/…", "src/…"). */
export interface SourcedFinding extends Finding {
  readonly source: string;
}

const tagTexts = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`(<${tag}(?![^>]*\\ssrc=)[^>]*>)([\\s\\S]*?)</${tag}>`, 'gi'))].map(
    (match) => ({
      text: match[2] ?? '',
      offset: (match.index ?? 0) + (match[1]?.length ?? 0),
    }),
  );

function sourceOf(file: BuiltFile, consumer: SourceMapConsumer | undefined, where: string): string {
  if (consumer === undefined) return file.fileName;
  const [, line = '1', column = '1'] = /:(\d+):(\d+)$/.exec(where) ?? [];
  const original = consumer.originalPositionFor({ line: Number(line), column: Number(column) - 1 });
  if (original.source === null) return file.fileName;
  // Sources are named from the build's output folder; keep them from the project's root on.
  const source = original.source
    .replace(/^(\.\.\/)+/, '')
    .replace(/^.*?(?=(node_modules|src|scripts)\/)/, '');
  return `${source}:${original.line ?? 0}`;
}

/** Every use of syntax, an API or a style above the floor in the built scripts, stylesheets and pages. */
export function checkBuild(files: readonly BuiltFile[], floor: EngineFloor): SourcedFinding[] {
  const findings: SourcedFinding[] = [];
  for (const file of files) {
    const consumer = file.map === undefined ? undefined : new SourceMapConsumer(JSON.parse(file.map));
    const add = (found: readonly Finding[]) =>
      findings.push(
        ...found.map((finding) => ({ ...finding, source: sourceOf(file, consumer, finding.where) })),
      );
    if (file.fileName.endsWith('.js')) add(checkScript(file.text, file.fileName, floor));
    else if (file.fileName.endsWith('.css')) add(checkStyles(file.text, file.fileName, floor));
    else if (file.fileName.endsWith('.html')) {
      for (const style of tagTexts(file.text, 'style'))
        add(checkStyles(style.text, file.fileName, floor, style.offset));
      // A page's inline scripts run before the bundle, in engines below the floor too.
      for (const script of tagTexts(file.text, 'script')) {
        add(
          [
            ...es5Violations(script.text, file.fileName),
            ...checkScript(script.text, file.fileName, floor),
          ].map((finding) => ({
            ...finding,
            where: locate(file.fileName, file.text, script.offset),
          })),
        );
      }
    }
  }
  return findings;
}
