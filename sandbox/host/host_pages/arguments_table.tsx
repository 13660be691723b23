/*
 * Renders a page's arguments as a table of key, value and type label, or as a single line when
 * there are none.
 */
import type { CodecValue } from '../../../src/platform/codec/standard_codec';
import { Double } from '../../../src/platform/codec/standard_codec';
import { describeValue } from '../value_text';

/**
 * The label follows the JavaScript representation, and the checks run from specific to general. A
 * plain number counts as an int whatever its value, because a floating-point value is recognised
 * by its Double wrapper: 2 gives "int", a Double holding 2 gives "double".
 */
function typeName(value: CodecValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Double) return 'double';
  if (typeof value === 'number' || typeof value === 'bigint') return 'int';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'list';
  // Whatever passes none of the tests gets the neutral label "value".
  return value instanceof Map ? 'map' : 'value';
}

/** The arguments the module opened the page with, each with its wire type. */
export function ArgumentsTable({
  args,
  caption,
  emptyText,
}: {
  args: ReadonlyMap<string, CodecValue>;
  caption: string;
  emptyText: string;
}) {
  if (args.size === 0) {
    return (
      <p className="arguments arguments--empty">
        <span className="arguments__caption">{caption}</span> {emptyText}
      </p>
    );
  }
  // Rows keep the map's insertion order, and map keys are unique, so they can serve as React keys.
  // Text is printed as it is, while other values go through describeValue.
  return (
    <div className="arguments">
      <table className="arguments__table">
        <caption className="arguments__caption">{caption}</caption>
        <tbody>
          {[...args.entries()].map(([key, value]) => (
            <tr key={key}>
              <th scope="row">{key}</th>
              <td>
                <code>{typeof value === 'string' ? value : describeValue(value)}</code>
              </td>
              <td className="arguments__type">{typeName(value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
