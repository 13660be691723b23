// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { UserInfo } from '../model/user_info';
import { base64ToBytes, decodeFrame } from '../platform/channel/frame_protocol';
import { bytesToHex, hexToBytes } from '../platform/codec/hex_bytes';
import {
  type CodecValue,
  Double,
  PlatformException,
  StandardMethodCodec,
} from '../platform/codec/standard_codec';
import {
  Channels,
  CONTAINER_EVENT_NAMES,
  CONTAINER_HOST_METHOD_NAMES,
  CONTAINER_MODULE_CALL_NAMES,
  DEVICE_INFO_METHOD_NAMES,
  HelpTopic,
  HOST_METHOD_NAMES,
  HOST_PAGE_NAMES,
  INTENT_METHOD_NAMES,
  MODULE_CALL_NAMES,
  SettingsIntentAction,
} from './host_protocol';
import { NativeMethodEnum } from './invoke_native';

// The host teams implement from this document alone, so its byte examples must be the codec's bytes.
const doc = readFileSync(new URL('../../docs/host-protocol.md', import.meta.url), 'utf8');
/**
 * The same codec writes the expected examples and reads the document's frames, so both tests hold
 * the document to one set of byte rules.
 */
const codec = new StandardMethodCodec();

/**
 * The language goes straight into the pattern, so it must hold no regular-expression characters,
 * and the line break must follow it directly. The lazy group stops at the nearest closing fence; a
 * greedy one would swallow everything up to the last fence in the document. Each body keeps its
 * final line break.
 */
function blocks(language: string): string[] {
  return [...doc.matchAll(new RegExp(`\`\`\`${language}\\n([\\s\\S]*?)\`\`\``, 'g'))].map(
    (match) => match[1] ?? '',
  );
}

/** A hex block is one whole call or reply: the hex before the two-space gap of each line, joined. */
function hexOfBlock(block: string): string {
  // Blank lines are dropped first because the body ends in a line break, which `split` turns into
  // an empty last entry that the check below would reject.
  return block
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      // Two or more spaces start the explanation, so "07 04  a text" gives "07 04". An indented
      // line gives an empty first part and therefore throws.
      const hex = line.split(/ {2,}/)[0] ?? '';
      // Digits may be grouped freely, as in "07 04 61742058", but must be lower case with single
      // spaces between groups. Throwing keeps a mistyped line from being silently left out of the
      // comparison.
      if (!/^[0-9a-f]{2,}( [0-9a-f]{2,})*$/.test(hex)) throw new Error(`Not a hex line: "${line}"`);
      return hex.replace(/ /g, '');
    })
    .join('');
}

const call = (method: string, args?: CodecValue) => codec.encodeMethodCall({ method, arguments: args });
const success = (value: CodecValue) => codec.encodeSuccessEnvelope(value);

/**
 * The first entry of each pair is only a label for the reader: the test drops it and compares the
 * bytes. The stack-trace example is an ordinary error envelope with further bytes appended by
 * hand.
 */
const examples: [string, Uint8Array][] = [
  ['GET_TOKEN', call('GET_TOKEN')],
  ['success text', success('a1b2c3')],
  ['success without a value', success(null)],
  ['success float', success(new Double(2.5))],
  ['error', codec.encodeErrorEnvelope('UNAVAILABLE', 'No Android device information on iOS')],
  [
    'error with stack trace',
    new Uint8Array([...codec.encodeErrorEnvelope('E', 'boom'), ...hexToBytes('07 04 61742058')]),
  ],
  ['TOAST', call('TOAST', 'Saved')],
  ['CLEAN_CACHE empty', call('CLEAN_CACHE', [])],
  ['CLEAN_CACHE', call('CLEAN_CACHE', ['a1', 'b2'])],
  ['SET_USER_INFO', call('SET_USER_INFO', { ticket: 't', ssoToken: 's', userId: 7, info: { nick: 'Ann' } })],
  ['CLEAN_CACHE_DONE', call('CLEAN_CACHE_DONE', true)],
  ['LOGOUT', call('LOGOUT', false)],
  ['ON_RESUME', call('ON_RESUME')],
  ['VERIFICATION', call('VERIFICATION', '{"ret":0,"ticket":"t","randstr":"r"}')],
  [
    'openPage',
    call('openPage', {
      pageName: 'HelpActivity',
      arguments: { topic: '01/521c', title: 'Help Center' },
      uniqueId: '7',
      replace: false,
    }),
  ],
  ['event', call('event', { name: 'close', arguments: { phone: '13800000000' } })],
  ['backPressed', call('backPressed')],
  ['success true', success(true)],
  ['androidInfo', call('androidInfo')],
  ['androidInfo reply', success({ manufacturer: 'HUAWEI', brand: 'HONOR', model: 'X10', sdkInt: 29 })],
  ['launch', call('launch', { action: SettingsIntentAction.wifi })],
  [
    'launch error',
    codec.encodeErrorEnvelope('ACTIVITY_NOT_FOUND', `No activity for ${SettingsIntentAction.wifi}`),
  ],
];

describe('docs/host-protocol.md', () => {
  it('shows exactly the bytes the codec writes, and every example it has', () => {
    const documented = blocks('hex').map(hexOfBlock).sort();
    // Both sides are reduced to sets and sorted, so the document may repeat a call and show its
    // examples in its own order. What remains must match both ways: a block without an example
    // fails just as an example without a block does.
    const expected = [...new Set(examples.map(([, bytes]) => bytesToHex(bytes)))].sort();
    expect([...new Set(documented)].sort()).toEqual(expected);
  });

  it('shows frames that the module reads, carrying well-formed calls and replies', () => {
    // Each non-blank line is taken as a whole frame, so the document must keep a frame's JSON on
    // one line.
    const frames = blocks('json').flatMap((block) => block.split('\n').filter((line) => line.trim() !== ''));
    // Without this check the loop would pass on an empty list, for instance after the fences
    // changed their language. At least six frames are required.
    expect(frames.length).toBeGreaterThan(5);
    for (const text of frames) {
      const frame = decodeFrame(text);
      // A frame with null data has no bytes to decode; decoding the frame itself was its whole
      // check.
      if (frame.data === null) continue;
      const bytes = base64ToBytes(frame.data);
      if (frame.kind === 'message') {
        expect(codec.decodeMethodCall(bytes).method).toMatch(/^[A-Za-z_]+$/);
      } else {
        // Decoding an error envelope throws a `PlatformException`, so that exception marks a
        // well-formed reply. Another kind of error means the bytes could not be read as an
        // envelope, and fails the test.
        try {
          codec.decodeEnvelope(bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(PlatformException);
        }
      }
    }
  });

  /** The names in the first column of the tables of one section, in backticks. */
  function tableNames(heading: string): string[] {
    // The leading line break ties the heading to the start of a line, so a mention inside running
    // text is not taken for the section.
    const start = doc.indexOf(`\n${heading}`);
    if (start < 0) throw new Error(`No section "${heading}"`);
    // The search starts one character later, past the line break before this section's own
    // heading, which would otherwise match at once. The offset found is relative to that point,
    // hence `start + 1 + end` below. A level-two or level-three heading ends the section, so a
    // chapter's own table excludes those of its subsections; -1 means the section runs to the end
    // of the document.
    const end = doc.slice(start + 1).search(/\n#{2,3} /);
    const section = end < 0 ? doc.slice(start) : doc.slice(start, start + 1 + end);
    // Only rows whose first cell is a single backticked name count, which leaves out header and
    // separator rows.
    return [...section.matchAll(/^\| `([^`]+)` +\|/gm)].map((match) => match[1] ?? '');
  }

  // Both ways: every declared name is documented, every documented name is declared.
  it.each<[string, string, readonly string[]]>([
    ['channels', '## 1. Channels', Object.values(Channels)],
    ['methods of the main channel', '### 5.1 Methods the host implements', HOST_METHOD_NAMES],
    [
      'calls the host makes on the main channel',
      '### 5.2 Calls the host makes to the module',
      MODULE_CALL_NAMES,
    ],
    ['methods of the container channel', '### 6.1 Methods the host implements', CONTAINER_HOST_METHOD_NAMES],
    [
      'calls the host makes on the container channel',
      '### 6.2 Calls the host makes to the module',
      CONTAINER_MODULE_CALL_NAMES,
    ],
    ['container events', '### 6.3 Container events', CONTAINER_EVENT_NAMES],
    ['host pages', '### 6.4 Host pages', HOST_PAGE_NAMES],
    ['methods of the device-info channel', '## 7. Device-info channel', DEVICE_INFO_METHOD_NAMES],
    ['methods of the intent channel', '### 8.1 Methods the host implements', INTENT_METHOD_NAMES],
    ['intent actions', '### 8.2 Actions', Object.values(SettingsIntentAction)],
  ])('documents exactly the declared %s', (_what, heading, declared) => {
    // The declared list is copied because `sort` works in place, and the order of
    // `HOST_METHOD_NAMES` still matters to a later test. Duplicates are kept, so a name documented
    // twice fails.
    expect([...tableNames(heading)].sort()).toEqual([...declared].sort());
  });

  it('documents exactly the declared help topics', () => {
    // The match takes in the following lines up to the first blank one, so the list of topics may
    // wrap.
    const line = doc.match(/^`HelpActivity` topics: (.*(?:\n.+)*)/m)?.[1] ?? '';
    const documented = [...line.matchAll(/"([^"]+)" \(/g)].map((match) => match[1]);
    expect(documented.sort()).toEqual(Object.values(HelpTopic).sort());
  });

  it('has the bridge name every declared main-channel method on the wire', () => {
    // Nothing is sorted here: the members of `values` must stand in the same order as the declared
    // names.
    expect(NativeMethodEnum.values.map((member) => member.nameString)).toEqual(HOST_METHOD_NAMES);
  });

  it('lists every member of the login record, in the order the module sends them', () => {
    // Rows are compared unsorted, first the keys of the user and then those of the nested record
    // with "info." in front, so moving a row in the table fails the test.
    const user = new User(undefined, undefined, undefined, new UserInfo()).toJson();
    const info = Object.keys(new UserInfo().toJson()).map((key) => `info.${key}`);
    expect(tableNames('### 5.4 The login record')).toEqual([...Object.keys(user), ...info]);
  });

  // The final slash matters: without it, resolving a file name against this URL would replace
  // "transcripts" instead of going inside it.
  const transcripts = new URL('../../docs/transcripts/', import.meta.url);

  // The diagrams are drawn from the transcript files, so the document shows what the replays check.
  it.each(readdirSync(transcripts).filter((file) => file.endsWith('.json')))(
    'draws the transcript %s as its sequence diagram',
    (file) => {
      const transcript = JSON.parse(readFileSync(new URL(file, transcripts), 'utf8')) as {
        steps: TranscriptStep[];
      };
      // The document must name the file in backticks and parentheses before its diagram, because
      // the first mermaid block after that mention is the one compared, character for character.
      const at = doc.indexOf(`(\`${file}\`)`);
      expect(at).toBeGreaterThan(0);
      expect(doc.slice(at).match(/```mermaid\n([\s\S]*?)```/)?.[1]).toBe(diagramOf(transcript.steps));
    },
  );
});

type Target = { readonly role?: string; readonly name?: string; readonly placeholder?: string };
/**
 * The fields present decide what kind of step this is. `diagramLine` tests them in the order
 * frame, user, service, host launch, and draws whatever is left as a host note, so a step should
 * carry the fields of one kind only.
 */
type TranscriptStep = {
  readonly from?: 'module' | 'host';
  readonly frame?: string;
  readonly decoded?: string;
  readonly user?: 'click' | 'check' | 'fill' | 'see';
  readonly target?: Target;
  readonly text?: string;
  readonly host?: 'launch' | 'action';
  readonly address?: string;
  readonly says?: string;
  readonly service?: { readonly mode: string; readonly count: number };
};

function targetText(target: Target | undefined): string {
  // A placeholder wins over role and name. Without one, role "button" and name "Log in" give:
  // button "Log in".
  if (target?.placeholder !== undefined) return `the field "${target.placeholder}"`;
  return `${target?.role ?? ''} "${target?.name ?? ''}"`;
}

/**
 * `diagramLine` indexes this by `step.user`, so a new user action needs a verb here before the
 * code type-checks.
 */
const USER_VERBS = { click: 'taps', check: 'ticks', fill: 'fills in', see: 'sees' } as const;

/** One line of a transcript's sequence diagram; texts are cut and a ";" (which ends a line) escaped. */
function diagramLine(step: TranscriptStep): string {
  // Cutting comes before escaping so that no escape is cut in half. A text of 100 characters stays
  // whole; one of 101 becomes its first 99 and an ellipsis.
  const text = (line: string) => (line.length > 100 ? `${line.slice(0, 99)}…` : line).replaceAll(';', '#59;');
  if (step.frame !== undefined) {
    // Replies get a dashed arrow, other frames a solid one: a call from the module starts "M->>H"
    // and the host's reply "H-->>M".
    const reply = (JSON.parse(step.frame) as { kind: string }).kind === 'reply';
    const arrow = `${step.from === 'module' ? 'M' : 'H'}${reply ? '-->>' : '->>'}${step.from === 'module' ? 'H' : 'M'}`;
    return `  ${arrow}: ${text(step.decoded ?? '')}`;
  }
  if (step.user !== undefined) {
    const typed = step.user === 'fill' ? ` with "${step.text ?? ''}"` : '';
    return `  Note over M: user ${USER_VERBS[step.user]} ${targetText(step.target)}${typed}`;
  }
  if (step.service !== undefined) {
    return `  Note over M,H: the service's next ${step.service.count} answer(s): ${step.service.mode}`;
  }
  // A host "action" step has no branch of its own and ends up in the last line, drawn from `says`.
  if (step.host === 'launch') return `  Note over M,H: the host loads ${step.address ?? ''}`;
  return `  Note over H: ${text(step.says ?? '')}`;
}

function diagramOf(steps: readonly TranscriptStep[]): string {
  const lines = [
    'sequenceDiagram',
    '  participant M as Module',
    '  participant H as Host',
    ...steps.map(diagramLine),
  ];
  // The last line break is part of the comparison, since the block captured from the document ends
  // with the one before its closing fence.
  return `${lines.join('\n')}\n`;
}
