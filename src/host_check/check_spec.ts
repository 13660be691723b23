import type { CodecValue } from '../platform/codec/values';
import { arrivalText } from './arrival_descriptions';
import { type BilingualText, bilingual } from './bilingual_text';
import type { Arrival, HostLink } from './host_link';
import type { Verdict } from './reply_rules';

/** How the page reaches the host: the transport the module would choose in this WebView. */
export type TransportKind = 'android' | 'ios' | 'frame';

export const TRANSPORT_NAMES: Readonly<Record<TransportKind, BilingualText>> = {
  android: bilingual('the Android JavaScript interface', 'Android JavaScript 接口'),
  ios: bilingual('the iOS script message handler', 'iOS 脚本消息处理器'),
  frame: bilingual('the parent frame (postMessage)', '父框架（postMessage）'),
};

export type CheckGroup = 'transport' | 'queries' | 'channels' | 'interactive';

/** What the checks of one run learn from each other. */
export interface Facts {
  /** The success answers of the queries asked one at a time. */
  readonly answers: Map<string, CodecValue>;
  /** From "androidInfo": true for an Android record, false for an error; unset when neither came. */
  android?: boolean;
}

/** Where the page was loaded from, as the module's page would be. */
export interface ServedFrom {
  /** "null" for file://. */
  readonly origin: string;
  readonly secure: boolean;
}

export interface CheckContext {
  readonly link: HostLink;
  readonly transport: TransportKind;
  readonly served: ServedFrom;
  readonly facts: Facts;
}

export interface CheckSpec {
  /** Stable, for a host's own test reading the result. */
  readonly id: string;
  readonly group: CheckGroup;
  readonly title: BilingualText;
  readonly deadline: BilingualText;
  /** Calls that change what the host shows or stores: only after the tester asks for them. */
  readonly interactive: boolean;
  /** What the tester does while the check waits. */
  readonly prompt?: BilingualText;
  run(context: CheckContext): Promise<Verdict>;
}

/** One call of a check that makes several, for the "what arrived" line: "GET_TOKEN: success, …". */
export function stepText(
  method: string,
  arrival: Arrival,
  secret: boolean,
  deadlineMs: number,
): BilingualText {
  const text = arrivalText(arrival, secret, deadlineMs);
  return bilingual(`${method}: ${text.en}`, `${method}：${text.zh}`);
}

export function passed(says: BilingualText, arrived?: BilingualText): Verdict {
  return { passed: true, says, ...(arrived === undefined ? {} : { arrived }) };
}

export function failed(says: BilingualText, arrived?: BilingualText): Verdict {
  return { passed: false, says, ...(arrived === undefined ? {} : { arrived }) };
}
