import type { CodecValue } from '../platform/codec/values';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { hasOwnMember } from '../platform/own_member';
import { arrivalText } from './arrival_descriptions';
import { type BilingualText, bilingual, compose, joined } from './bilingual_text';
import type { Arrival } from './host_link';
import { kindOf } from './value_text';

/** The outcome of one check: what it found, and what arrived, decoded. */
export interface Verdict {
  readonly passed: boolean;
  readonly says: BilingualText;
  readonly arrived?: BilingualText;
}

export type Judgement =
  | { readonly ok: true; readonly note?: BilingualText }
  | { readonly ok: false; readonly problem: BilingualText };

/** What a reply must hold: a description of it, and a judge of the value. */
export interface ReplyRule {
  readonly expected: BilingualText;
  /** Only the kind and length of the value may be shown. */
  readonly secret?: boolean;
  judge(value: CodecValue): Judgement;
  /** How a success value is shown, when not in the usual notation. */
  show?(value: CodecValue): BilingualText | undefined;
}

const fine: Judgement = { ok: true };

export function problem(en: string, zh: string): Judgement {
  return { ok: false, problem: bilingual(en, zh) };
}

function kindRule(expected: BilingualText, fits: (value: CodecValue) => boolean, secret = false): ReplyRule {
  return {
    expected,
    secret,
    judge: (value) => {
      if (fits(value)) return fine;
      const kind = kindOf(value);
      return problem(`it is ${kind.en}`, `收到的是${kind.zh}`);
    },
  };
}

export const textRule = kindRule(bilingual('a text', '文本'), (value) => typeof value === 'string');
export const secretTextRule = kindRule(
  bilingual('a text', '文本'),
  (value) => typeof value === 'string',
  true,
);
export const booleanRule = kindRule(bilingual('a boolean', '布尔值'), (value) => typeof value === 'boolean');
export const textOrNullRule = kindRule(
  bilingual('a text or no value', '文本或无值'),
  (value) => typeof value === 'string' || value === null,
);
/** "Reply not used": any success will do. */
export const anySuccessRule: ReplyRule = { expected: bilingual('any value', '任意值'), judge: () => fine };

/** The success reply `rule` asks for, or a failure naming what came instead. */
export function verdictOfReply(arrival: Arrival, rule: ReplyRule, deadlineMs: number): Verdict {
  const shown = arrival.kind === 'success' ? rule.show?.(arrival.value) : undefined;
  const arrived =
    shown === undefined
      ? arrivalText(arrival, rule.secret === true, deadlineMs)
      : bilingual(`success, ${shown.en}`, `成功，${shown.zh}`);
  if (arrival.kind !== 'success') {
    return {
      passed: false,
      says: compose((language) =>
        language === 'en'
          ? `Expected a success reply with ${rule.expected.en}`
          : `应收到带${rule.expected.zh}的成功回复`,
      ),
      arrived,
    };
  }
  const judgement = rule.judge(arrival.value);
  if (!judgement.ok) {
    return {
      passed: false,
      says: bilingual(
        `Expected ${rule.expected.en}, but ${judgement.problem.en}`,
        `应为${rule.expected.zh}，但${judgement.problem.zh}`,
      ),
      arrived,
    };
  }
  const note = judgement.note;
  return {
    passed: true,
    says: bilingual(
      `Answered with ${rule.expected.en}${note === undefined ? '' : `: ${note.en}`}`,
      `回复了${rule.expected.zh}${note === undefined ? '' : `：${note.zh}`}`,
    ),
    arrived,
  };
}

/** A JSON member's type, as the module's records read it. */
export type MemberType = 'text' | 'integer' | 'object' | 'any';

const memberKinds: Readonly<Record<Exclude<MemberType, 'any'>, BilingualText>> = {
  text: bilingual('a text', '文本'),
  integer: bilingual('an integer', '整数'),
  object: bilingual('an object', '对象'),
};

function fitsMember(type: MemberType, value: JsonValue): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'object':
      return isJsonObject(value);
    case 'any':
      return true;
  }
}

/**
 * What is wrong with the members of a JSON object: each named member must be there, of its type or
 * null (unless `required`). Names the members and kinds only, never a value.
 */
export function memberProblems(
  name: (key: string) => BilingualText,
  object: JsonObject,
  members: Readonly<Record<string, MemberType>>,
  required: readonly string[] = [],
): BilingualText[] {
  const problems: BilingualText[] = [];
  for (const [key, type] of Object.entries(members)) {
    const member = name(key);
    if (!hasOwnMember(object, key)) {
      problems.push(bilingual(`${member.en} is missing`, `缺少${member.zh}`));
      continue;
    }
    const value = object[key] ?? null;
    if (fitsMember(type, value) || (value === null && !required.includes(key))) continue;
    const kind = kindOf(value, true);
    const wanted = type === 'any' ? bilingual('a value', '值') : memberKinds[type];
    problems.push(
      bilingual(`${member.en} is ${kind.en}, not ${wanted.en}`, `${member.zh}是${kind.zh}而不是${wanted.zh}`),
    );
  }
  return problems;
}

/** A member named by its path, the same in both languages: "info.userId". */
export function memberPath(prefix: string): (key: string) => BilingualText {
  return (key) => bilingual(`"${prefix}${key}"`, `"${prefix}${key}"`);
}

/** The JSON a text holds, or the problem with it. */
export function jsonOf(value: CodecValue): { readonly json: JsonValue } | { readonly problem: Judgement } {
  if (typeof value !== 'string') {
    const kind = kindOf(value);
    return { problem: problem(`it is ${kind.en}`, `收到的是${kind.zh}`) };
  }
  try {
    return { json: decodeJson(value) };
  } catch {
    return { problem: problem('the text is not JSON', '文本不是 JSON') };
  }
}

/** The first few problems as one judgement. */
export function judged(problems: readonly BilingualText[], note: BilingualText): Judgement {
  if (problems.length === 0) return { ok: true, note };
  const shownProblems = problems.slice(0, 3);
  const more = problems.length - shownProblems.length;
  const all = more > 0 ? [...shownProblems, bilingual(`${more} more`, `另有 ${more} 处`)] : shownProblems;
  return { ok: false, problem: joined(all) };
}
