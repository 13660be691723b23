import type { Identifier } from '@mdn/browser-compat-data';
import bcd from '@mdn/browser-compat-data';
import postcss, { type AtRule, type ChildNode, type Declaration, type Node, type Rule } from 'postcss';
import { NO_FLEX_GAP_CLASS } from '../../src/start_guard.js';
import type { EngineFloor } from '../engine_floor.js';
import { missingAt, type NamedFeature } from './compat_data.js';
import { type Finding, locate } from './finding.js';

const css = bcd.css as unknown as Record<string, Identifier>;
const properties = css.properties as Identifier;
const selectors = css.selectors as Identifier;
const atRules = css['at-rules'] as Identifier;
const types = css.types as Identifier;
const lengths = types.length as Identifier;

/** Functions of values ("clamp(", "color-mix("): css.types and one level below it, by name. */
const valueFunctions = new Map<string, NamedFeature[]>();
for (const [name, node] of Object.entries(types)) {
  if (name === '__compat') continue;
  for (const [inner, child] of Object.entries(node as Identifier)) {
    if (inner === '__compat') continue;
    const list = valueFunctions.get(inner) ?? [];
    valueFunctions.set(inner, [...list, { path: `css.types.${name}.${inner}`, node: child as Identifier }]);
  }
  valueFunctions.set(name, [{ path: `css.types.${name}`, node: node as Identifier }]);
}

function lengthUnit(unit: string): NamedFeature | undefined {
  const group = /^[dsl]v[hwib]$/.test(unit)
    ? { d: 'dynamic', s: 'small', l: 'large' }[unit[0] as 'd' | 's' | 'l']
    : undefined;
  const key =
    group !== undefined
      ? `viewport_percentage_units_${group}`
      : /^cq(w|h|i|b|min|max)$/.test(unit)
        ? 'container_query_length_units'
        : unit;
  const node = lengths[key];
  return node?.__compat === undefined ? undefined : { path: `css.types.length.${key}`, node };
}

/**
 * Rules that only switch a look off for engines that understand them: losing them in an older engine
 * is the intent (the focus ring then shows on every focus instead of keyboard focus only).
 */
function safeToLose(rule: Rule): boolean {
  const declarations = rule.nodes.filter((node): node is Declaration => node.type === 'decl');
  return (
    declarations.length > 0 &&
    declarations.every((node) => node.prop === 'outline' && /^(none|0)$/.test(node.value.trim()))
  );
}

function insideSupports(node: ChildNode): boolean {
  for (let at: Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (at.type === 'atrule' && (at as AtRule).name === 'supports') return true;
  }
  return false;
}

/** The selectors of a rule, one by one, as written. */
const selectorList = (rule: Rule) => rule.selectors.map((selector) => selector.trim());

/**
 * Every property, value function, unit, selector and at-rule of a stylesheet that an engine of the floor
 * lacks, and every flex gap without its margin fallback for engines without flex gap.
 */
export function checkStyles(text: string, file: string, floor: EngineFloor, offset = 0): Finding[] {
  const root = postcss.parse(text);
  const findings: Finding[] = [];
  const report = (node: ChildNode, what: string, found: NamedFeature) => {
    const missing = missingAt(found.node, floor);
    if (missing.length === 0 || insideSupports(node)) return;
    const at = offset + (node.source?.start?.offset ?? 0);
    findings.push({ where: locate(file, text, at), what, feature: found.path, missing });
  };
  const fallbacks = new Set<string>();
  root.walkRules((rule) => {
    for (const selector of selectorList(rule)) {
      // `.tessaro-no-flex-gap .row > * + *`, or a rule for some of the row's children.
      const fallback = new RegExp(`^\\.${NO_FLEX_GAP_CLASS}\\s+(.+?)\\s*>\\s*\\S.*$`).exec(selector);
      if (fallback?.[1] !== undefined) fallbacks.add(fallback[1]);
    }
  });
  root.walkRules((rule) => {
    if (safeToLose(rule)) return;
    for (const [, name = ''] of rule.selector.matchAll(/(?<!:):(?!:)([a-z-]+)/g)) {
      const node = selectors[name];
      if (node !== undefined) report(rule, `selector :${name}`, { path: `css.selectors.${name}`, node });
    }
  });
  root.walkAtRules((rule) => {
    const node = atRules[rule.name];
    if (node !== undefined) report(rule, `@${rule.name}`, { path: `css.at-rules.${rule.name}`, node });
  });
  root.walkDecls((decl) => {
    const prop = decl.prop.toLowerCase();
    if (prop.startsWith('--') || prop.startsWith('-webkit-')) return;
    // Written beside its -webkit- form, which the older engines read instead.
    const prefixed =
      decl.parent?.some?.((node) => node.type === 'decl' && node.prop === `-webkit-${prop}`) === true;
    const node = properties[prop];
    if (node !== undefined && !prefixed)
      report(decl, `property ${prop}`, { path: `css.properties.${prop}`, node });
    for (const [, name = ''] of decl.value.matchAll(/([a-z-]+)\(/g)) {
      const found = valueFunctions.get(name)?.find((entry) => missingAt(entry.node, floor).length === 0);
      const first = valueFunctions.get(name)?.[0];
      if (found === undefined && first !== undefined) report(decl, `${name}()`, first);
    }
    for (const [, unit = ''] of decl.value.matchAll(/\d([a-z]+)\b/g)) {
      const found = lengthUnit(unit);
      if (found !== undefined) report(decl, `unit ${unit}`, found);
    }
    if (/^(row-|column-)?gap$/.test(prop) && decl.parent?.type === 'rule') {
      const rule = decl.parent as Rule;
      const grid = rule.nodes.some(
        (node) => node.type === 'decl' && node.prop === 'display' && /grid/.test(node.value),
      );
      const unmatched = selectorList(rule).filter((selector) => !fallbacks.has(selector));
      if (!grid && unmatched.length > 0) {
        report(decl, `flex ${prop} without a .${NO_FLEX_GAP_CLASS} fallback for ${unmatched.join(', ')}`, {
          path: 'css.properties.gap.flex_context',
          node: (properties.gap as Identifier).flex_context as Identifier,
        });
      }
    }
  });
  return findings;
}
