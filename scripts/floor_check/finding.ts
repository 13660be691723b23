/** One use of syntax, an API or a style above the floor, in a built file. */
export interface Finding {
  /** The built file and where in it, "assets/index-x.js:1:2040". */
  readonly where: string;
  /** What is used: "Object.hasOwn", "selector :has()", "syntax ??=". */
  readonly what: string;
  /** The compat-table feature(s) that say so. */
  readonly feature: string;
  /** The floor's engines that lack it, with the version that first has it. */
  readonly missing: readonly string[];
}

/** "file:line:column" of an offset in a text. */
export function locate(file: string, text: string, offset: number): string {
  let line = 1;
  let lineStart = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line += 1;
    lineStart = at + 1;
  }
  return `${file}:${line}:${offset - lineStart + 1}`;
}

export function describeFinding(finding: Finding): string {
  return `${finding.where}: ${finding.what} (${finding.feature}) is missing in ${finding.missing.join(', ')}`;
}
