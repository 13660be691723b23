/*
 * Puts a fixed list of questions to the host and turns what comes back into verdicts in both
 * languages. Each check's `run` takes from its context what it needs (the link, the transport, the
 * served page, the shared `facts`) and returns a passed or failed verdict with a text of what
 * arrived. The order of the list matters. The queries keep their successful answers in
 * `facts.answers`, which the burst of simultaneous calls later compares against, and the check for
 * second replies stands last because it judges the repeats gathered so far.
 */
import { Channels, type HostMethodName } from '../extend/host_protocol';
import type { CodecValue } from '../platform/codec/values';
import { moduleState } from '../platform/module_state';
import { arrivalText, unmatchedSummary, within } from './arrival_descriptions';
import { type BilingualText, bilingual, compose, joined } from './bilingual_text';
import { type CheckSpec, failed, passed, stepText, TRANSPORT_NAMES } from './check_spec';
import { storageDetailsRule, userInfoRule } from './payload_rules';
import {
  booleanRule,
  type ReplyRule,
  secretTextRule,
  textOrNullRule,
  textRule,
  verdictOfReply,
} from './reply_rules';
import { codecKind, valueText } from './value_text';

/** How long a query may take: the module waits as long for the answers it signs requests with. */
export const QUERY_DEADLINE_MS = 3000;

/**
 * Built from the same constant that the calls pass as their deadline, so the text shown and the
 * time waited cannot drift apart: 3000 gives "within 3 s" and "3 秒内".
 */
const quickly = within(QUERY_DEADLINE_MS);

/** A method no host has: its call must get the empty reply. */
const UNKNOWN_METHOD = 'HOST_CHECK_NO_SUCH_METHOD';

/** A page no host has: "openPage" must fail at once. */
const UNKNOWN_PAGE = 'HostCheckNoSuchPage';

const secureOrigin: CheckSpec = {
  id: 'transport.secureOrigin',
  group: 'transport',
  title: bilingual('The page is served from a secure origin', '页面来自安全源'),
  deadline: bilingual('at load', '加载时'),
  interactive: false,
  run: async ({ served }) => {
    const arrived = bilingual(
      `origin ${served.origin}, secure context ${served.secure}`,
      `源 ${served.origin}，安全上下文 ${served.secure}`,
    );
    // An opaque origin serializes as the text "null", not as the value null, hence the comparison
    // with a string. Either condition alone fails the check: a plain http page can have a proper
    // origin and still be no secure context.
    if (served.origin === 'null' || !served.secure) {
      return failed(
        bilingual(
          'Serve the bundle from an https origin (not file://): module scripts, Web Crypto and the service need one',
          '请从 https 源（而不是 file://）提供页面：模块脚本、Web Crypto 与服务都需要它',
        ),
        arrived,
      );
    }
    return passed(
      bilingual(`The service must allow ${served.origin} (CORS)`, `服务须允许 ${served.origin}（CORS）`),
      arrived,
    );
  },
};

/** The engine and its version as the WebView's user agent names them ("Chrome 80", "Safari 15.6"). */
function engineOf(userAgent: string): string {
  // Chrome is tried first because the user agent of an Android WebView also carries an AppleWebKit
  // token, so the second pattern would match it too. A user agent that fits neither pattern is
  // returned whole, so the result still shows what the WebView called itself.
  const chrome = /(?:Chrome|Chromium)\/(\d+)/.exec(userAgent);
  if (chrome !== null) return `Chrome ${chrome[1]}`;
  const webkit = /Version\/([\d.]+).*Safari|AppleWebKit\/([\d.]+)/.exec(userAgent);
  return webkit === null
    ? userAgent
    : webkit[1] !== undefined
      ? `Safari ${webkit[1]}`
      : `WebKit ${webkit[2]}`;
}

const engineFloor: CheckSpec = {
  id: 'transport.engine',
  group: 'transport',
  title: bilingual('The WebView has every feature the module needs', 'WebView 具备模块所需的全部功能'),
  deadline: bilingual('at load', '加载时'),
  interactive: false,
  run: async () => {
    // The state is read when the check runs, not when the module is imported, so it reflects what
    // the start guard has written by then.
    const state = moduleState();
    const arrived = bilingual(
      `${engineOf(navigator.userAgent)}; the start guard says ${JSON.stringify(state)}`,
      `${engineOf(navigator.userAgent)}；启动检查为 ${JSON.stringify(state)}`,
    );
    // An object is the guard's failure record, such as { failed: 'engine', detail: 'missing: …' };
    // a state of another type counts as able to start. The record goes into the arrived text as
    // JSON, so the detail reaches the report.
    if (typeof state === 'object') {
      return failed(
        bilingual(
          'Update the WebView (Android System WebView from Chromium 80, iOS 15): the module shows why it cannot start',
          '请更新 WebView（Android System WebView 需 Chromium 80 以上，iOS 需 15 以上）：模块会显示无法启动的原因',
        ),
        arrived,
      );
    }
    return passed(bilingual('The module can start in this WebView', '模块可在此 WebView 中启动'), arrived);
  },
};

const roundTrip: CheckSpec = {
  id: 'transport.roundTrip',
  group: 'transport',
  title: bilingual('A call and its reply cross the transport', '调用与回复经传输往返'),
  deadline: quickly,
  interactive: false,
  run: async ({ link, transport }) => {
    const { arrival } = await link.call(Channels.main, 'GET_VERSION', null, QUERY_DEADLINE_MS);
    const name = TRANSPORT_NAMES[transport];
    const arrived = stepText('GET_VERSION', arrival, false, QUERY_DEADLINE_MS);
    // An error or the empty reply passes here, since either one was matched to its message and
    // decoded, which is what the transport has to prove. What GET_VERSION should contain is judged
    // by its own query check further down the list.
    if (arrival.kind === 'nothing' || arrival.kind === 'unreadable') {
      return failed(
        bilingual(`No readable reply came back on ${name.en}`, `${name.zh}上没有收到可读的回复`),
        arrived,
      );
    }
    return passed(bilingual(`Frames went both ways on ${name.en}`, `帧在${name.zh}上双向往返`), arrived);
  },
};

const emptyReply: CheckSpec = {
  id: 'transport.emptyReply',
  group: 'transport',
  title: bilingual('A method the host does not have gets the empty reply', '宿主没有的方法得到空回复'),
  deadline: quickly,
  interactive: false,
  run: async ({ link }) => {
    const { arrival } = await link.call(Channels.main, UNKNOWN_METHOD, null, QUERY_DEADLINE_MS);
    const arrived = stepText(UNKNOWN_METHOD, arrival, false, QUERY_DEADLINE_MS);
    // A success that carries null fails as well: it is a different arrival from the empty reply,
    // and a caller would take it as a real answer from a method that exists.
    return arrival.kind === 'empty'
      ? passed(bilingual('The empty reply, read as "not implemented"', '空回复，按“未实现”处理'), arrived)
      : failed(
          bilingual(
            'Expected the empty reply ("data": null), which says the host has no such method',
            '应为空回复（"data": null），表示宿主没有该方法',
          ),
          arrived,
        );
  },
};

/** One query of the main channel, answered with what `rule` describes; its answer is kept. */
function query(method: HostMethodName, rule: ReplyRule): CheckSpec {
  // The id is derived from the method name, so a method may be listed once; a second entry would
  // give two checks with the same id.
  return {
    id: `query.${method}`,
    group: 'queries',
    title: compose((language) =>
      language === 'en' ? `${method} answers ${rule.expected.en}` : `${method} 回复${rule.expected.zh}`,
    ),
    deadline: quickly,
    interactive: false,
    run: async ({ link, facts }) => {
      const { arrival } = await link.call(Channels.main, method, null, QUERY_DEADLINE_MS);
      // The value is kept before the rule judges it, so a wrongly typed answer is still there for
      // the burst to compare with. Errors, empty replies and silence are not kept, and the burst
      // then has nothing to hold that method against.
      if (arrival.kind === 'success') facts.answers.set(method, arrival.value);
      return verdictOfReply(arrival, rule, QUERY_DEADLINE_MS);
    },
  };
}

/** Asked at once, each reply must come with its own id and say what the same query said alone. */
const BURST: readonly HostMethodName[] = [
  'GET_VERSION',
  'GET_LOCALE',
  'GET_VERSION_NAME',
  'GET_AUTO_NUMBER_LOGIN_ENV',
];

const replyIds: CheckSpec = {
  id: 'transport.replyIds',
  group: 'transport',
  title: bilingual(
    'Replies to calls made at once carry their own ids',
    '同时发出的调用，各自的回复带各自的 id',
  ),
  deadline: quickly,
  interactive: false,
  run: async ({ link, facts }) => {
    // `map` starts all the calls before the first reply is awaited, so four messages are open
    // together and their waits overlap instead of adding up. Awaiting them one by one would never
    // put two ids in play at once. `Promise.all` keeps the results in the order of `BURST`.
    const calls = await Promise.all(
      BURST.map(async (method) => ({
        method,
        ...(await link.call(Channels.main, method, null, QUERY_DEADLINE_MS)),
      })),
    );
    const problems: BilingualText[] = [];
    // Two things count as a problem: silence, and a success that differs from the answer kept
    // earlier. If GET_VERSION_NAME said "v1.2.0" alone and says "en" here, its id is reported. An
    // error or an empty reply adds nothing, and neither does a method without a kept answer.
    for (const { method, id, arrival } of calls) {
      if (arrival.kind === 'nothing') {
        problems.push(
          bilingual(
            `message ${id} (${method}) got no reply with its id`,
            `消息 ${id}（${method}）没有收到带其 id 的回复`,
          ),
        );
      } else if (
        arrival.kind === 'success' &&
        facts.answers.has(method) &&
        valueText(arrival.value) !== valueText(facts.answers.get(method))
      ) {
        problems.push(
          bilingual(
            `the reply to message ${id} (${method}) is not what ${method} answered alone`,
            `消息 ${id}（${method}）的回复与单独询问时不同`,
          ),
        );
      }
    }
    // What answered none of the calls is shown once, after them.
    const unmatched = calls.flatMap(({ arrival }) => (arrival.kind === 'nothing' ? arrival.unmatched : []));
    // Silent calls are described with an empty list of unmatched frames, so a stray frame is not
    // repeated under each of them. The Set compares by identity: one frame object listed by
    // several silent calls shows once, while separate frames with equal content stay apart.
    const arrived = joined([
      ...calls.map(({ method, id, arrival }) =>
        stepText(
          `${id} ${method}`,
          arrival.kind === 'nothing' ? { kind: 'nothing', unmatched: [] } : arrival,
          false,
          QUERY_DEADLINE_MS,
        ),
      ),
      ...(unmatched.length === 0 ? [] : [unmatchedSummary([...new Set(unmatched)])]),
    ]);
    if (problems.length > 0) return failed(joined(problems), arrived);
    return passed(
      bilingual(
        `${BURST.length} calls at once: each reply named its call and matched its answer alone`,
        `同时 ${BURST.length} 个调用：每个回复都对应其调用，且与单独询问时一致`,
      ),
      arrived,
    );
  },
};

const deviceInfo: CheckSpec = {
  id: 'channels.androidInfo',
  group: 'channels',
  title: bilingual(
    '"androidInfo": a maker on Android, an error on iOS',
    '"androidInfo"：Android 上回复厂商，iOS 上回复错误',
  ),
  deadline: quickly,
  interactive: false,
  run: async ({ link, transport, facts }) => {
    const { arrival } = await link.call(Channels.deviceInfo, 'androidInfo', null, QUERY_DEADLINE_MS);
    const arrived = arrivalText(arrival, false, QUERY_DEADLINE_MS);
    // An error is taken as the sign of an iOS host, and the fact is recorded before the verdict,
    // so it is set even when the check fails. On the "android" transport it is a failure; on "ios"
    // and "frame" it passes.
    if (arrival.kind === 'error') {
      facts.android = false;
      return transport === 'android'
        ? failed(
            bilingual(
              'An Android host answers with its device record, not an error',
              'Android 宿主应回复设备信息而不是错误',
            ),
            arrived,
          )
        : passed(bilingual('An error, as an iOS host answers', '错误，与 iOS 宿主一致'), arrived);
    }
    // Silence, an empty reply and an unreadable one leave `record` undefined and end in the
    // failure below. `facts.android` stays untouched then, because such a reply says nothing about
    // the platform.
    const record = arrival.kind === 'success' ? arrival.value : undefined;
    const maker = record instanceof Map ? record.get('manufacturer') : undefined;
    if (!(record instanceof Map) || typeof maker !== 'string') {
      return failed(
        bilingual(
          'Expected a map with the text "manufacturer" (Android) or an error (iOS)',
          '应为含文本 "manufacturer" 的映射（Android）或错误（iOS）',
        ),
        arrived,
      );
    }
    // Recorded as soon as the record has a maker, ahead of the transport test, so a record that
    // arrives over the "ios" transport fails the check but still marks the host as Android.
    facts.android = true;
    if (transport === 'ios') {
      return failed(
        bilingual('An iOS host answers with an error, "UNAVAILABLE"', 'iOS 宿主应回复错误 "UNAVAILABLE"'),
        arrived,
      );
    }
    // "manufacturer" is known to be a text by now, so what can still be wrong here is "brand",
    // "model" or "sdkInt".
    const problems = recordKindProblems(record);
    if (problems.length > 0) {
      return failed(
        bilingual(
          `${joined(problems).en}: send each member in its declared type; the module reads such a member as unknown (a "manufacturer" of another type leaves out its guides)`,
          `${joined(problems).zh}：请按声明的类型发送每个成员；模块会把这样的成员当作未知（“manufacturer”类型不符时，其指南随之缺失）`,
        ),
        arrived,
      );
    }
    return passed(
      bilingual(`An Android record, maker "${maker}"`, `Android 设备信息，厂商 "${maker}"`),
      arrived,
    );
  },
};

/** The members of the Android record by the codec type each must have: texts "07", integers "03"/"04". */
const RECORD_KINDS: Readonly<Record<string, 'text' | 'integer'>> = {
  manufacturer: 'text',
  brand: 'text',
  model: 'text',
  sdkInt: 'integer',
};

const declaredKinds = {
  text: bilingual('a text (07)', '文本（07）'),
  integer: bilingual('an integer (03/04)', '整数（03/04）'),
};

/** Each member whose kind is not the declared one, both kinds named; the module reads a missing one as unknown. */
function recordKindProblems(record: Map<CodecValue, CodecValue>): BilingualText[] {
  // Problems come out in the order of `RECORD_KINDS`, and a member that fits contributes an empty
  // list, which `flatMap` drops. An empty result therefore means that the record is fine. Members
  // that the table does not name are not looked at.
  return Object.entries(RECORD_KINDS).flatMap(([key, declared]) => {
    const value = record.get(key);
    // A missing member and a null one are both accepted; only a value that is present in the wrong
    // kind is reported.
    if (value === undefined || value === null) return [];
    const fits =
      declared === 'text'
        ? typeof value === 'string'
        : (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint';
    if (fits) return [];
    const kind = codecKind(value);
    const wanted = declaredKinds[declared];
    return [
      bilingual(`"${key}" is ${kind.en}, declared ${wanted.en}`, `"${key}" 是${kind.zh}，声明为${wanted.zh}`),
    ];
  });
}

const unknownPage: CheckSpec = {
  id: 'channels.unknownPage',
  group: 'channels',
  title: bilingual(
    '"openPage" of a page the host does not have fails at once',
    '"openPage" 打开宿主没有的页面时立即失败',
  ),
  deadline: quickly,
  interactive: false,
  run: async ({ link }) => {
    const { arrival } = await link.call(
      Channels.container,
      'openPage',
      { pageName: UNKNOWN_PAGE, arguments: {}, uniqueId: 'host-check-unknown', replace: false },
      QUERY_DEADLINE_MS,
    );
    const arrived = arrivalText(arrival, false, QUERY_DEADLINE_MS);
    // The error code is not compared: "PAGE_NOT_FOUND" is an example in the message, and an error
    // with another code passes too. A success fails, since it would claim that a page was opened.
    return arrival.kind === 'error'
      ? passed(bilingual('An error reply at once', '立即回复错误'), arrived)
      : failed(
          bilingual(
            'Expected an error reply at once (e.g. "PAGE_NOT_FOUND"); otherwise the module waits for ever',
            '应立即回复错误（如 "PAGE_NOT_FOUND"），否则模块会一直等待',
          ),
          arrived,
        );
  },
};

/** How long the page listens for a second reply after the first. */
const SECOND_REPLY_WINDOW_MS = 500;

const oneReply: CheckSpec = {
  id: 'transport.oneReply',
  group: 'transport',
  title: bilingual('Every message gets exactly one reply', '每条消息只得到一个回复'),
  deadline: bilingual(
    `${quickly.en}, then none more for ${SECOND_REPLY_WINDOW_MS / 1000} s`,
    `${quickly.zh}回复，之后 ${SECOND_REPLY_WINDOW_MS / 1000} 秒内不再回复`,
  ),
  interactive: false,
  run: async ({ link }) => {
    const { arrival } = await link.call(Channels.main, 'GET_VERSION', null, QUERY_DEADLINE_MS);
    // The call above settles on the first reply, so a duplicate sent right behind it would be
    // missed without this pause. The list of repeats must be read after the pause. With a reply
    // after 0.2 s the check takes about 0.7 s; with no reply, about 3.5 s.
    await new Promise((resolve) => setTimeout(resolve, SECOND_REPLY_WINDOW_MS));
    const repeated = link.repeatedReplies;
    const reply = stepText('GET_VERSION', arrival, false, QUERY_DEADLINE_MS);
    if (repeated.length === 0) {
      return passed(
        bilingual(
          'No message since the page loaded got a second reply',
          '页面加载以来没有消息收到第二个回复',
        ),
        reply,
      );
    }
    // One message can be answered more than twice, so ids are listed once while the count covers
    // the frames: repeats for ids 4, 4 and 5 read "3 replies … (ids 4, 5)".
    const ids = [...new Set(repeated.map((frame) => frame.id))].join(', ');
    return failed(
      bilingual(
        `${repeated.length} replies came to messages that had their reply already (ids ${ids}): reply to each message once`,
        `${repeated.length} 个回复发给了已收到回复的消息（id ${ids}）：每条消息只回复一次`,
      ),
      joined([reply, unmatchedSummary(repeated)]),
    );
  },
};

/** The checks that run when the page loads, in the order they run; none changes what the host shows. */
export const AUTOMATIC_CHECKS: readonly CheckSpec[] = [
  secureOrigin,
  engineFloor,
  roundTrip,
  emptyReply,
  query('GET_VERSION', textRule),
  query('GET_TOKEN', secretTextRule),
  query('GET_LOCALE', textRule),
  query('GET_VERSION_NAME', textRule),
  query('GET_AVAILABLE_UPDATE_VERSION', textRule),
  query('GET_AUTO_NUMBER_LOGIN_ENV', booleanRule),
  query('GET_STORAGE_TOTAL', textOrNullRule),
  query('GET_STORAGE_DETAILS', storageDetailsRule),
  query('GET_USER_INFO', userInfoRule),
  replyIds,
  deviceInfo,
  unknownPage,
  oneReply,
];
