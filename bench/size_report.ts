import { relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

/** One group of modules in a chunk: a package, or a folder of the project. */
export interface ChunkPart {
  readonly name: string;
  readonly bytes: number;
}

export interface ChunkReport {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly parts: readonly ChunkPart[];
}

/** The package a module comes from, or its folder in the project. */
function groupOf(id: string): string {
  const [file = id] = id.replace(/^\0/, '').split('?');
  const path = relative(ROOT, file);
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
  if (packaged !== undefined) return packaged;
  const folders = path.split('/');
  return folders.length > 2 ? folders.slice(0, 3).join('/') : path;
}

/** A build plugin that collects the minified bytes of every chunk by package or project folder. */
export function sizeReportPlugin(reports: ChunkReport[]): Plugin {
  return {
    name: 'tessarokit:size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const groups = new Map<string, number>();
        for (const [id, module] of Object.entries(chunk.modules)) {
          const group = groupOf(id);
          groups.set(group, (groups.get(group) ?? 0) + module.renderedLength);
        }
        const parts = [...groups].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
        reports.push({ fileName: chunk.fileName, isEntry: chunk.isEntry, parts });
      }
    },
  };
}

/** Prints the chunks fetched before the first paint, module groups of 1 KB and more each. */
export function printSizeReport(reports: readonly ChunkReport[], firstChunks: readonly string[]): void {
  for (const report of reports) {
    if (!firstChunks.some((path) => path.endsWith(report.fileName))) continue;
    const total = report.parts.reduce((sum, part) => sum + part.bytes, 0);
    console.log(`\n${report.fileName}: ${(total / 1024).toFixed(1)} KB of module code before minifying`);
    const small = report.parts.filter((part) => part.bytes < 1024);
    for (const part of report.parts) {
      if (part.bytes < 1024) continue;
      const share = ((100 * part.bytes) / total).toFixed(1);
      console.log(
        `  ${part.name.padEnd(44)} ${(part.bytes / 1024).toFixed(1).padStart(7)} KB  ${share.padStart(5)} %`,
      );
    }
    const rest = small.reduce((sum, part) => sum + part.bytes, 0);
    console.log(
      `  ${`${small.length} smaller groups`.padEnd(44)} ${(rest / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
}
