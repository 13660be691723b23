/*
 * Renders nested maps and lists as indented text. The two exported functions call each other for
 * nested values, adding two spaces per level, and hand all other values to textForm.
 */
import { CREDENTIAL_MASK, isCredentialKey } from './credential_mask';
import { isPlainRecord } from './plain_record';
import { textForm } from './value_text_form';

export type StructureMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

function isStructureMap(value: unknown): value is StructureMap {
  return value instanceof Map || isPlainRecord(value);
}

function entriesOf(map: StructureMap): [unknown, unknown][] {
  return map instanceof Map ? [...map] : Object.entries(map);
}

/** A map as indented text for the log; credential members are masked. */
export function mapToStructureString(map: StructureMap, indentation = 2): string {
  const indent = ' '.repeat(indentation);
  let text = '{';
  for (const [key, value] of entriesOf(map)) {
    const head = `\n${indent}"${textForm(key)}" : `;
    // Tested before the value's kind, so a map or list under a credential key is masked whole and
    // not descended into.
    if (isCredentialKey(key)) text += `${head}"${CREDENTIAL_MASK}",`;
    else if (isStructureMap(value)) text += `${head}${mapToStructureString(value, indentation + 2)},`;
    else if (Array.isArray(value)) text += `${head}${listToStructureString(value, indentation + 2)},`;
    else text += `${head}"${textForm(value)}",`;
  }
  // Drops the comma after the last entry; an empty map has none and becomes "{", a line break and
  // "}".
  if (text.endsWith(',')) text = text.slice(0, -1);
  // The outermost brace closes at column 0, a nested one a space short of its entries: indentation
  // 4 gives three spaces.
  return `${text}\n${indentation === 2 ? '' : ' '.repeat(indentation - 1)}}`;
}

/** A list as indented text for the log. */
export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  const indent = ' '.repeat(indentation);
  let text = `${indent}[`;
  for (const element of list) {
    if (isStructureMap(element)) text += `\n${indent}"${mapToStructureString(element, indentation + 2)}",`;
    else if (Array.isArray(element)) text += listToStructureString(element, indentation + 2);
    else text += `\n${indent}"${textForm(element)}",`;
  }
  if (text.endsWith(',')) text = text.slice(0, -1);
  return `${text}\n${indent}]`;
}
