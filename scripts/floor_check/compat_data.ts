import bcd, {
  type Identifier,
  type SimpleSupportStatement,
  type SupportStatement,
} from '@mdn/browser-compat-data';
import type { EngineFloor } from '../engine_floor.js';

/**
 * The engines of the compat tables that stand for the floor's: Android System WebView is Chromium (the
 * tables' own WebView column mostly marks what an embedding app must switch on itself).
 */
const FLOOR_OF = { chrome: 'chrome', safari: 'safari', safari_ios: 'ios' } as const;

/** A compat-table feature by its dotted path, such as "javascript.builtins.Array.at". */
export function feature(path: string): Identifier {
  let node: Identifier | undefined = bcd as unknown as Identifier;
  for (const key of path.split('.')) node = node?.[key];
  if (node?.__compat === undefined) throw new Error(`The compat tables have no feature ${path}`);
  return node;
}

/** "92" → 92, "≤79" → 79; unknown, "preview" or false → never. */
function versionOf(value: string | false | undefined): number {
  if (typeof value !== 'string') return Number.POSITIVE_INFINITY;
  const version = Number.parseFloat(value.replace('≤', ''));
  return Number.isNaN(version) ? Number.POSITIVE_INFINITY : version;
}

/** The first version that has the feature under its own name, without a flag ("never" when none). */
function since(statements: readonly SimpleSupportStatement[]): string {
  const first = Math.min(
    Number.POSITIVE_INFINITY,
    ...statements.map((entry) => versionOf(entry.version_added)),
  );
  return Number.isFinite(first) ? String(first) : 'never';
}

/** Whether the engine's version `at` has the feature under its own name, without a flag. */
function presentAt(statement: SupportStatement | undefined, at: number): { present: boolean; since: string } {
  const statements: SimpleSupportStatement[] =
    statement === undefined ? [] : Array.isArray(statement) ? statement : [statement];
  const plain = statements.filter(
    (entry) =>
      entry.flags === undefined && entry.prefix === undefined && entry.alternative_name === undefined,
  );
  const present = plain.some(
    (entry) =>
      versionOf(entry.version_added) <= at &&
      (entry.version_removed === undefined || versionOf(entry.version_removed) > at),
  );
  return { present, since: since(plain.filter((entry) => entry.version_removed === undefined)) };
}

/** The floor's engines that lack the feature, with the version each first has it ("chrome 92"). */
export function missingAt(node: Identifier, floor: EngineFloor): string[] {
  const support = node.__compat?.support ?? {};
  const missing: string[] = [];
  for (const [engine, family] of Object.entries(FLOOR_OF)) {
    const found = presentAt(support[engine as keyof typeof support], floor[family]);
    if (!found.present) missing.push(`${engine} ${found.since}`);
  }
  return missing;
}

export interface NamedFeature {
  readonly path: string;
  readonly node: Identifier;
}

function children(node: Identifier, path: string): NamedFeature[] {
  return Object.entries(node)
    .filter(([key]) => key !== '__compat')
    .map(([key, child]) => ({ path: `${path}.${key}`, node: child as Identifier }));
}

/**
 * The interfaces whose members the module reads. Member names are looked up among these and the
 * language's built-ins only: a name such as `records` or `tag` is also some far-off interface's member,
 * which says nothing about the objects the module reads it on.
 */
const PLATFORM_INTERFACES = [
  'AbortController',
  'AbortSignal',
  'Animation',
  'Blob',
  'CSSStyleDeclaration',
  'Crypto',
  'CustomEvent',
  'DOMRect',
  'DOMTokenList',
  'DedicatedWorkerGlobalScope',
  'Document',
  'Element',
  'ErrorEvent',
  'Event',
  'EventTarget',
  'FocusEvent',
  'HTMLElement',
  'HTMLImageElement',
  'HTMLInputElement',
  'HTMLLinkElement',
  'HTMLScriptElement',
  'HTMLStyleElement',
  'Headers',
  'History',
  'IDBDatabase',
  'IDBFactory',
  'IDBObjectStore',
  'IDBRequest',
  'IDBTransaction',
  'IntersectionObserver',
  'KeyboardEvent',
  'Location',
  'MediaQueryList',
  'MessageEvent',
  'MessagePort',
  'MouseEvent',
  'MutationObserver',
  'Navigator',
  'Node',
  'Performance',
  'PerformanceObserver',
  'PointerEvent',
  'PromiseRejectionEvent',
  'Request',
  'ResizeObserver',
  'Response',
  'Selection',
  'Storage',
  'SubtleCrypto',
  'TextDecoder',
  'TextEncoder',
  'TouchEvent',
  'UIEvent',
  'URL',
  'URLSearchParams',
  'VisualViewport',
  'Window',
  'Worker',
  'WorkerGlobalScope',
];

/**
 * The built-ins whose instances ordinary values are: member names of the others (`Atomics.notify`,
 * `DisposableStack.use`) are as common as own method names, so those count only read on the global.
 */
const VALUE_BUILTINS = [
  'Array',
  'ArrayBuffer',
  'BigInt',
  'DataView',
  'Date',
  'Error',
  'Function',
  'Map',
  'Number',
  'Object',
  'Promise',
  'RegExp',
  'Set',
  'String',
  'TypedArray',
  'WeakMap',
  'WeakSet',
];

/** The script-visible names of the compat tables. */
export interface ApiNames {
  /** Globals ("structuredClone", "URL") by name. */
  readonly globals: ReadonlyMap<string, NamedFeature>;
  /** Members read on a global by name ("URL.canParse", "Object.hasOwn"). */
  readonly statics: ReadonlyMap<string, NamedFeature>;
  /** Method names of the value built-ins ("at", "replaceAll"), with every feature so named. */
  readonly methods: ReadonlyMap<string, readonly NamedFeature[]>;
  /** Member names of the platform interfaces ("inert"), with every feature so named. */
  readonly members: ReadonlyMap<string, readonly NamedFeature[]>;
}

let apiNames: ApiNames | undefined;

const lastKey = (path: string) => path.slice(path.lastIndexOf('.') + 1);

export function scriptApiNames(): ApiNames {
  if (apiNames !== undefined) return apiNames;
  const globals = new Map<string, NamedFeature>();
  const statics = new Map<string, NamedFeature>();
  const methods = new Map<string, NamedFeature[]>();
  const members = new Map<string, NamedFeature[]>();
  const add = (into: Map<string, NamedFeature[]>, name: string, found: NamedFeature) =>
    into.set(name, [...(into.get(name) ?? []), found]);
  const values = new Set(VALUE_BUILTINS);
  const builtins = children(bcd.javascript.builtins as unknown as Identifier, 'javascript.builtins');
  const interfaces = children(bcd.api as unknown as Identifier, 'api');
  const platform = new Set(PLATFORM_INTERFACES);
  for (const owner of [...builtins, ...interfaces]) {
    const name = lastKey(owner.path);
    if (!globals.has(name)) globals.set(name, owner);
    const isBuiltin = owner.path.startsWith('javascript.');
    for (const member of children(owner.node, owner.path)) {
      // Static members of interfaces are named "canParse_static"; symbols "@@iterator"; events "click_event".
      const key = lastKey(member.path);
      if (key.startsWith('@@') || key.endsWith('_event')) continue;
      const isStatic = key.endsWith('_static');
      const memberName = key.replace(/_static$/, '');
      if (isBuiltin || isStatic) statics.set(`${name}.${memberName}`, member);
      if (isBuiltin && values.has(name)) add(methods, memberName, member);
      if (!isBuiltin && platform.has(name) && !isStatic) add(members, memberName, member);
    }
  }
  apiNames = { globals, statics, methods, members };
  return apiNames;
}
