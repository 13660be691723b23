/*
 * Parses built scripts and reports what the engines of the floor lack, by walking the syntax tree
 * and looking up each construct, global and member name in the compat tables. The main walk first
 * needs the set of names the file declares, then carries down from parent to child what it knows:
 * whether it is inside a function, whether an identifier is a read, and which names a surrounding
 * test has checked. A second, independent walk holds a script to ECMAScript 5 with a list of
 * permitted node types and needs neither the tables nor the guards.
 */
import { parseAst } from 'vite';
import type { EngineFloor } from '../engine_floor.js';
import { feature, missingAt, type NamedFeature, scriptApiNames } from './compat_data.js';
import { type Finding, locate } from './finding.js';

/** An ESTree node as the parser gives it: a type, its offsets and whatever else it holds. */
interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  /**
   * Typed unknown on purpose: a member has to pass `isNode` or a comparison before it is used,
   * since its shape depends on the node type.
   */
  readonly [member: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/**
 * Looks through every property instead of a list per node type, so syntax the parser learns later
 * is still walked. Null members and the holes of `[, a]` fail `isNode` and drop out.
 */
function childNodes(node: Node): Node[] {
  const found: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (isNode(value)) found.push(value);
    else if (Array.isArray(value)) found.push(...value.filter(isNode));
  }
  return found;
}

/**
 * Operators the floor already has may stand here too: `report` discards a feature that no engine
 * lacks, so the entry starts to count if the floor is lowered. Each path must exist in the tables,
 * because `feature` throws on an unknown one.
 */
const OPERATORS: Readonly<Record<string, string>> = {
  '??=': 'javascript.operators.nullish_coalescing_assignment',
  '||=': 'javascript.operators.logical_or_assignment',
  '&&=': 'javascript.operators.logical_and_assignment',
  '??': 'javascript.operators.nullish_coalescing',
  '**': 'javascript.operators.exponentiation',
  '**=': 'javascript.operators.exponentiation_assignment',
};

const REGEX_FLAGS: Readonly<Record<string, string>> = {
  s: 'javascript.builtins.RegExp.dotAll',
  y: 'javascript.builtins.RegExp.sticky',
  u: 'javascript.builtins.RegExp.unicode',
  d: 'javascript.builtins.RegExp.hasIndices',
  v: 'javascript.builtins.RegExp.unicodeSets',
};

/**
 * Tested against the pattern's source text. `(?<=a)b` matches the first entry but not the second,
 * which wants a letter, `_` or `$` after `(?<`; a plain `(?:a)` matches no modifier, as at least
 * one of i, m and s is required.
 */
const REGEX_SYNTAX: readonly [RegExp, string][] = [
  [/\(\?<[=!]/, 'javascript.regular_expressions.lookbehind_assertion'],
  [/\(\?<[A-Za-z_$]/, 'javascript.regular_expressions.named_capturing_group'],
  [/\\k</, 'javascript.regular_expressions.named_backreference'],
  [/\\[pP]\{/, 'javascript.regular_expressions.unicode_character_class_escape'],
  [/\(\?[ims]*-?[ims]+:/, 'javascript.regular_expressions.modifier'],
];

/** The syntax features a node itself uses, as compat-table paths. */
function syntaxOf(node: Node, inFunction: boolean): string[] {
  switch (node.type) {
    case 'AssignmentExpression':
    case 'LogicalExpression':
    case 'BinaryExpression': {
      const path = OPERATORS[String(node.operator)];
      // The brand check `#x in value`, which the parser gives as an ordinary `in` with a private
      // name on its left.
      const privateIn = node.operator === 'in' && isNode(node.left) && node.left.type === 'PrivateIdentifier';
      return [
        ...(path === undefined ? [] : [path]),
        ...(privateIn ? ['javascript.classes.private_class_fields_in'] : []),
      ];
    }
    // The parser wraps a whole chain in one such node, so `a?.b?.c` counts once.
    case 'ChainExpression':
      return ['javascript.operators.optional_chaining'];
    case 'StaticBlock':
      return ['javascript.classes.static.initialization_blocks'];
    case 'MethodDefinition':
      return isNode(node.key) && node.key.type === 'PrivateIdentifier'
        ? ['javascript.classes.private_class_methods']
        : [];
    case 'PropertyDefinition':
      return [
        isNode(node.key) && node.key.type === 'PrivateIdentifier'
          ? 'javascript.classes.private_class_fields'
          : 'javascript.classes.public_class_fields',
        ...(node.static === true ? ['javascript.classes.static.class_fields'] : []),
      ];
    case 'AwaitExpression':
      return inFunction ? [] : ['javascript.operators.await.top_level'];
    // A catch without a binding has a null `param`.
    case 'CatchClause':
      return node.param === null ? ['javascript.statements.try_catch.optional_catch_binding'] : [];
    case 'MetaProperty':
      return isNode(node.meta) && node.meta.name === 'import' ? ['javascript.operators.import_meta'] : [];
    case 'Literal': {
      const regex = node.regex as { pattern: string; flags: string } | undefined;
      if (regex !== undefined) {
        return [
          ...[...regex.flags].flatMap((flag) => REGEX_FLAGS[flag] ?? []),
          ...REGEX_SYNTAX.filter(([pattern]) => pattern.test(regex.pattern)).map(([, path]) => path),
        ];
      }
      if (typeof node.bigint === 'string') return ['javascript.builtins.BigInt'];
      // The first character tells a number from a string, whose raw text opens with a quote:
      // `1_000` counts and `"a_b"` does not.
      return typeof node.raw === 'string' && /^[\d.]/.test(node.raw) && node.raw.includes('_')
        ? ['javascript.grammar.numeric_separators']
        : [];
    }
    default:
      return [];
  }
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Identifier children that name a member, key or label rather than read a variable. */
function nonReferences(node: Node): Set<unknown> {
  // Without this, `reply.name` or `{ name: 1 }` would count as a read of the global `name`.
  // Computed members stay references because `a[b]` does read `b`, and so does the shorthand `{
  // URL }`, which is key and value in one.
  switch (node.type) {
    case 'MemberExpression':
      return new Set(node.computed === true ? [] : [node.property]);
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return new Set(node.computed === true || node.shorthand === true ? [] : [node.key]);
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return new Set([node.label]);
    case 'MetaProperty':
      return new Set([node.meta, node.property]);
    case 'ExportSpecifier':
    case 'ImportSpecifier':
      return new Set([node.exported, node.imported]);
    default:
      return new Set();
  }
}

/** The test of a branch or a short-circuit, whose `typeof` checks guard what follows it. */
function guardTest(node: Node): Node | undefined {
  // The test guards the whole node, both branches included: whether it asks for presence or
  // absence is not looked at, so `typeof f === "undefined" ? g : f` is covered too.
  if (node.type === 'ConditionalExpression' || node.type === 'IfStatement')
    return isNode(node.test) ? node.test : undefined;
  const shortCircuit = node.type === 'LogicalExpression' && isNode(node.left);
  return shortCircuit ? (node.left as Node) : undefined;
}

/**
 * Minifiers write undefined as `void 0`, so any `void` expression counts as nullish.
 */
const isNullish = (node: unknown) =>
  isNode(node) &&
  ((node.type === 'Literal' && node.value === null) ||
    (node.type === 'Identifier' && node.name === 'undefined') ||
    (node.type === 'UnaryExpression' && node.operator === 'void'));

/**
 * What a test checks exists: "structuredClone" for `typeof structuredClone`, ".finished" for
 * `typeof a.finished` or `(t = a.finished) == null` (an optional call, lowered).
 */
function checkedSubjects(test: Node): string[] {
  // Only `typeof` and comparisons with null or undefined count. A plain truthiness test such as
  // `a.finished && …` adds nothing.
  const found: string[] = [];
  const subject = (node: unknown) => {
    if (!isNode(node)) return;
    // For `(t = e.getAnimations) == null` the checked value is the right side, which yields both
    // `.getAnimations` and `e.getAnimations`.
    const value = node.type === 'AssignmentExpression' && isNode(node.right) ? node.right : node;
    if (value.type === 'Identifier') found.push(String(value.name));
    const member = memberName(value);
    if (member === undefined) return;
    found.push(`.${member}`);
    if (isNode(value.object) && value.object.type === 'Identifier')
      found.push(`${String(value.object.name)}.${member}`);
  };
  const visit = (node: Node) => {
    if (node.type === 'UnaryExpression' && node.operator === 'typeof') subject(node.argument);
    if (node.type === 'BinaryExpression' && /^[!=]==?$/.test(String(node.operator))) {
      if (isNullish(node.right)) subject(node.left);
      if (isNullish(node.left)) subject(node.right);
    }
    for (const child of childNodes(node)) visit(child);
  };
  visit(test);
  return found;
}

/** The name a member expression reads, "at" for `x.at` and `x["at"]`. */
function memberName(node: Node): string | undefined {
  // Gives undefined for names that cannot be known or looked up: `x[key]`, `x[0]` and the private
  // `x.#y`.
  if (node.type !== 'MemberExpression' || !isNode(node.property)) return undefined;
  if (node.computed !== true && node.property.type === 'Identifier') return String(node.property.name);
  return node.computed === true && node.property.type === 'Literal' && typeof node.property.value === 'string'
    ? node.property.value
    : undefined;
}

/** Names the file declares (minified locals included), which then are not globals. */
function declaredNames(root: Node): Set<string> {
  // One set for the whole file, without scopes: a parameter called `structuredClone` in one
  // function stops that name from counting as the global anywhere in the file.
  const names = new Set<string>();
  const visit = (node: Node, binding: boolean) => {
    if (node.type === 'Identifier' && binding) names.add(String(node.name));
    const bindingChildren = new Set<unknown>();
    if (node.type === 'VariableDeclarator') bindingChildren.add(node.id);
    if (FUNCTIONS.has(node.type) || node.type.startsWith('Class')) {
      bindingChildren.add(node.id);
      for (const param of (node.params as unknown[] | undefined) ?? []) bindingChildren.add(param);
    }
    if (node.type === 'CatchClause') bindingChildren.add(node.param);
    if (node.type.startsWith('Import') && node.type.endsWith('Specifier')) bindingChildren.add(node.local);
    // Inside a binding, patterns hand the flag on to their parts. In `function f({ a: b = URL })`
    // the key `a` is skipped, `b` is declared, and `URL`, the right side of a default, remains a
    // read.
    const patternChild = binding && /Pattern$|^Property$|^RestElement$/.test(node.type);
    for (const child of childNodes(node)) {
      const isKey =
        node.type === 'Property' && child === node.key && node.computed !== true && node.shorthand !== true;
      visit(child, !isKey && (bindingChildren.has(child) || (patternChild && child !== node.right)));
    }
  };
  visit(root, false);
  return names;
}

/** The reason a member name or global is allowed although the tables put it above the floor. */
export type Allowances = Readonly<Record<string, string>>;

/**
 * Every syntax feature, global and member name of a script that an engine of the floor lacks. A member
 * name counts only where every feature of the tables with that name is missing (`.at`, `.hasOwn`,
 * `.canParse`): a common name such as `get` cannot tell whose member it reads.
 */
export function checkScript(
  text: string,
  file: string,
  floor: EngineFloor,
  allowed: Allowances = {},
): Finding[] {
  const root = parseAst(text) as unknown as Node;
  const { globals, statics, methods, members } = scriptApiNames();
  const declared = declaredNames(root);
  const findings: Finding[] = [];
  const seen = new Set<string>();
  const report = (node: Node, what: string, found: readonly NamedFeature[]) => {
    if (allowed[what] !== undefined) return;
    const missing = found.map((entry) => missingAt(entry.node, floor));
    // One candidate that all the floor's engines have is enough to drop the finding, because the
    // name may well be that one's.
    if (missing.some((list) => list.length === 0)) return;
    // The key holds the name and the offset, so a node reached or matched twice gives one finding.
    // A regular expression with two missing features is reported once, under the first.
    const key = `${what}@${node.start}`;
    if (seen.has(key)) return;
    seen.add(key);
    const where = locate(file, text, node.start);
    findings.push({
      where,
      what,
      feature: found.map((entry) => entry.path).join(' | '),
      missing: missing[0] ?? [],
    });
  };
  const visit = (
    node: Node,
    inFunction: boolean,
    reference: boolean,
    guarded: ReadonlySet<string>,
    called: boolean,
  ) => {
    // Guards do not apply to syntax: an engine that cannot parse a construct rejects the script
    // before any test in it runs.
    for (const path of syntaxOf(node, inFunction)) {
      report(node, `syntax ${node.type}${node.operator === undefined ? '' : ` ${String(node.operator)}`}`, [
        { path, node: feature(path) },
      ]);
    }
    const member = memberName(node);
    const owner =
      isNode(node.object) && node.object.type === 'Identifier' ? String(node.object.name) : undefined;
    // A local called `URL` is not the platform's, so its members are not looked up as statics.
    const onGlobal =
      owner !== undefined && !declared.has(owner) ? statics.get(`${owner}.${member}`) : undefined;
    // A built-in's method counts where it is called: `x.at` read as a value is some record's own field.
    const named =
      member === undefined || guarded.has(`.${member}`)
        ? undefined
        : [...(called ? (methods.get(member) ?? []) : []), ...(members.get(member) ?? [])];
    // A known static is settled by its own entry first; `Object.hasOwn` is not also tried as a
    // member of some other object.
    if (onGlobal !== undefined && !guarded.has(`${owner}.${member}`))
      report(node, `${owner}.${member}`, [onGlobal]);
    else if (named !== undefined && named.length > 0) report(node, `.${member}`, named);
    const name = node.type === 'Identifier' ? String(node.name) : '';
    if (name !== '' && reference && !declared.has(name) && !guarded.has(name)) {
      const global = globals.get(name);
      if (global !== undefined) report(node, name, [global]);
    }
    const skip = nonReferences(node);
    const nested = inFunction || FUNCTIONS.has(node.type);
    const test = node.type === 'UnaryExpression' && node.operator === 'typeof' ? node : guardTest(node);
    // Guards grow on the way down and end with the subtree. An early `if (typeof f ===
    // "undefined") return;` therefore does not cover the statements after it.
    const inner = test === undefined ? guarded : new Set([...guarded, ...checkedSubjects(test)]);
    for (const child of childNodes(node)) {
      const callee = node.type === 'CallExpression' && child === node.callee;
      // `x.m?.()` calls the member only where it exists.
      const optional = callee && node.optional === true;
      // `typeof f` does not throw when `f` is missing, so its operand is not counted as a read.
      const subject = node.type === 'UnaryExpression' && node.operator === 'typeof';
      const memberOf = optional ? memberName(child) : undefined;
      const own = memberOf === undefined ? inner : new Set([...inner, `.${memberOf}`]);
      visit(child, nested, !skip.has(child) && !subject, own, callee);
    }
  };
  // Starts at the top level, outside any function, with nothing guarded.
  visit(root, false, true, new Set(), false);
  return findings;
}

/**
 * A list of what is permitted, so a node type added to the language later is refused without a
 * change here.
 */
const ES5_NODES = new Set([
  'Program',
  'ExpressionStatement',
  'BlockStatement',
  'EmptyStatement',
  'ReturnStatement',
  'LabeledStatement',
  'BreakStatement',
  'ContinueStatement',
  'IfStatement',
  'SwitchStatement',
  'SwitchCase',
  'ThrowStatement',
  'TryStatement',
  'CatchClause',
  'WhileStatement',
  'DoWhileStatement',
  'ForStatement',
  'ForInStatement',
  'FunctionDeclaration',
  'FunctionExpression',
  'VariableDeclaration',
  'VariableDeclarator',
  'ThisExpression',
  'ArrayExpression',
  'ObjectExpression',
  'Property',
  'UnaryExpression',
  'UpdateExpression',
  'BinaryExpression',
  'AssignmentExpression',
  'LogicalExpression',
  'MemberExpression',
  'ConditionalExpression',
  'CallExpression',
  'NewExpression',
  'SequenceExpression',
  'Identifier',
  'Literal',
]);

/** Why a node is not ECMAScript 5, if it is not. */
function notEs5(node: Node): string | undefined {
  if (!ES5_NODES.has(node.type)) return node.type;
  if (node.type === 'VariableDeclaration' && node.kind !== 'var') return String(node.kind);
  if (node.async === true || node.generator === true) return 'async or generator function';
  if (
    node.type === 'Property' &&
    (node.method === true || node.shorthand === true || node.computed === true)
  ) {
    return 'ES2015 object member';
  }
  // The `ChainExpression` around it is refused by type as well, so `a?.b` gives two findings.
  if (node.optional === true) return 'optional chaining';
  if (['**', '**=', '??', '??=', '||=', '&&='].includes(String(node.operator))) return String(node.operator);
  if (node.type === 'CatchClause' && node.param === null) return 'catch without a binding';
  const regex = node.regex as { flags: string } | undefined;
  // Looks at the flags alone: g, i and m are the ones ES5 has.
  if (regex !== undefined && /[^gim]/.test(regex.flags)) return `regular expression flags ${regex.flags}`;
  if (typeof node.bigint === 'string') return 'BigInt literal';
  return undefined;
}

/** Every construct of a script that ECMAScript 5 lacks, for code that must run in any engine. */
export function es5Violations(text: string, file: string): Finding[] {
  const findings: Finding[] = [];
  const visit = (node: Node) => {
    const why = notEs5(node);
    if (why !== undefined) {
      findings.push({
        where: locate(file, text, node.start),
        what: why,
        feature: 'ECMAScript 5',
        missing: ['engines below the floor'],
      });
    }
    // Goes on below a refused node, so an arrow function and the template literal it returns are
    // both listed.
    for (const child of childNodes(node)) visit(child);
  };
  visit(parseAst(text) as unknown as Node);
  return findings;
}
