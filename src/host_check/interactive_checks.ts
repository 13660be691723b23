/*
 * Exercises the host calls that change what it shows or stores, and turns what comes back into a
 * pass or a failure told in both languages. A check sends its call through the context's link and
 * judges the arrival. Where the outcome is a call of the host's own, the check then waits for it
 * with `nextCall`, having read `callCount` before sending so that a call overtaking the reply
 * still counts. `followUp` builds the checks of that shape from a method, an answer and a judge.
 * The list at the end fixes the order: the record is stored first and cleared afterwards.
 */
import { Channels, type ModuleCallName, SettingsIntentAction } from '../extend/host_protocol';
import type { CodecValue } from '../platform/codec/values';
import { decodeJson, isJsonObject } from '../platform/json';
import { arrivalText, within } from './arrival_descriptions';
import { QUERY_DEADLINE_MS } from './automatic_checks';
import { type BilingualText, bilingual, compose, joined } from './bilingual_text';
import { type CheckContext, type CheckSpec, failed, passed, stepText } from './check_spec';
import type { Arrival, HostCall } from './host_link';
import { anySuccessRule, memberPath, memberProblems, verdictOfReply } from './reply_rules';
import { SAMPLE_RECORD, sampleDifference } from './sample_record';
import { kindOf, secretText } from './value_text';

/** How long the page waits for the tester: closing a page, answering a dialog, solving the captcha. */
const TESTER_DEADLINE_MS = 60_000;
/** How long cleaning may take before "CLEAN_CACHE_DONE". */
const CLEANING_DEADLINE_MS = 30_000;
/** The tester keeps the page open at least this long: a reply sooner came while it was open. */
const PAGE_OPEN_MS = 2000;
/** "ON_RESUME" goes with the reply of the page that closed. */
const RESUME_WINDOW_MS = 3000;

/** An action the module never sends, which the host must refuse. */
const REFUSED_ACTION = 'android.settings.DATE_SETTINGS';

/**
 * Holds for one call, not for a whole check: the login record checks make three calls in a row,
 * and each gets this deadline afresh.
 */
const quickly = within(QUERY_DEADLINE_MS);

/**
 * `callText` recognises this very object by identity. Another text with the same words would fall
 * through to its last line and give "参数为无" in Chinese instead of "无参数".
 */
const noArgument = bilingual('no argument', '无');

/**
 * A call that never came and a call with a null argument give the same text; `callText` keeps them
 * apart, because it tests for the missing call first.
 */
function argumentKind(call: HostCall | undefined): BilingualText {
  return call === undefined || call.arguments === null ? noArgument : kindOf(call.arguments);
}

/**
 * Used for the deadline of a `followUp` check, which has two parts: one for the reply, then one
 * for the host's own call.
 */
function then(first: BilingualText, second: BilingualText): BilingualText {
  return bilingual(`${first.en}, then ${second.en}`, `${first.zh}，随后 ${second.zh}`);
}

/** The host's inbound call the module would get, with its argument as decoded. */
function callText(call: HostCall | undefined, deadlineMs: number, argument: BilingualText): BilingualText {
  // The missing call must be handled before the argument is looked at, since both lines below read
  // `call.method`. The deadline is worded only here, as it explains nothing once a call has
  // arrived.
  if (call === undefined) {
    const deadline = within(deadlineMs);
    return bilingual(`no call ${deadline.en}`, `${deadline.zh}没有调用`);
  }
  if (argument === noArgument) return bilingual(`${call.method} with no argument`, `${call.method}，无参数`);
  return bilingual(`${call.method} with ${argument.en}`, `${call.method}，参数为${argument.zh}`);
}

/** A call whose reply is not used: any success will do. */
async function ask(
  context: CheckContext,
  channel: string,
  method: string,
  args: CodecValue,
  deadlineMs: number,
): Promise<{ readonly arrival: Arrival; readonly text: BilingualText; readonly ok: boolean }> {
  // No try is needed: `HostLink.call` completes with an arrival even when the host answers an
  // error or stays silent, and silence comes back as the kind "nothing".
  const { arrival } = await context.link.call(channel, method, args, deadlineMs);
  // The text is built whatever the verdict, so that a caller can show what arrived beside a
  // failure as well as beside a pass.
  return {
    arrival,
    text: stepText(method, arrival, false, deadlineMs),
    ok: verdictOfReply(arrival, anySuccessRule, deadlineMs).passed,
  };
}

const needsSuccess = (method: string) =>
  bilingual(`"${method}" needs a success reply`, `"${method}" 需要成功回复`);

const toast: CheckSpec = {
  id: 'interactive.toast',
  group: 'interactive',
  title: bilingual('"TOAST" is answered', '"TOAST" 得到回复'),
  deadline: quickly,
  interactive: true,
  // Only the reply is judged. The page has no way to see the toast, so the tester has to notice
  // whether it appeared.
  run: async (context) => {
    const sent = await ask(
      context,
      Channels.main,
      'TOAST',
      'TessaroKit host check · 宿主检查',
      QUERY_DEADLINE_MS,
    );
    return sent.ok
      ? passed(bilingual('Answered; the host shows the toast', '已回复；宿主显示提示'), sent.text)
      : failed(needsSuccess('TOAST'), sent.text);
  },
};

const hostPage: CheckSpec = {
  id: 'interactive.hostPage',
  group: 'interactive',
  title: bilingual(
    'A host page gets its reply when it closes, with "ON_RESUME"',
    '宿主页面关闭时才回复，并发送 "ON_RESUME"',
  ),
  deadline: bilingual(
    `closed ${within(TESTER_DEADLINE_MS).en}, "ON_RESUME" within ${RESUME_WINDOW_MS / 1000} s of the reply`,
    `${within(TESTER_DEADLINE_MS).zh}关闭，回复前后 ${RESUME_WINDOW_MS / 1000} 秒内发送 "ON_RESUME"`,
  ),
  interactive: true,
  prompt: bilingual(
    `The host now shows its agreement page ("AgreementActivity"): leave it open for ${PAGE_OPEN_MS / 1000} s or more, then close it the way a user would.`,
    `宿主正在显示其协议页面（"AgreementActivity"）：请让它保持打开至少 ${PAGE_OPEN_MS / 1000} 秒，然后像用户一样关闭它。`,
  ),
  run: async ({ link }) => {
    // Must be read before the call goes out: "ON_RESUME" may arrive ahead of the reply, and a
    // count taken after the await would skip it.
    const before = link.callCount;
    const askedAt = performance.now();
    const { arrival } = await link.call(
      Channels.container,
      'openPage',
      { pageName: 'AgreementActivity', arguments: {}, uniqueId: 'host-check-agreement', replace: false },
      TESTER_DEADLINE_MS,
    );
    const reply = stepText('openPage', arrival, false, TESTER_DEADLINE_MS);
    // Without a success reply there is no closing time to compare with, so the check ends here and
    // doesn't wait for "ON_RESUME".
    if (arrival.kind !== 'success') return failed(needsSuccess('openPage'), reply);
    // Taken straight after the await, before the wait for "ON_RESUME", which could otherwise add
    // up to three seconds to the measured time.
    const repliedAt = performance.now();
    // Looks first through the host calls received since `before`, so one that came ahead of the
    // reply is returned at once; otherwise it waits out the window.
    const resume = await link.nextCall('ON_RESUME', before, RESUME_WINDOW_MS);
    const arrived = joined([reply, callText(resume, RESUME_WINDOW_MS, argumentKind(resume))]);
    const openFor = ((repliedAt - askedAt) / 1000).toFixed(1);
    // The page can't see whether the host's page is still open, so the elapsed time stands in for
    // it. Asked at 10000 ms and answered at 11400 ms, the difference of 1400 is under 2000, and
    // the finding says 1.4 s.
    if (repliedAt - askedAt < PAGE_OPEN_MS) {
      return failed(
        bilingual(
          `The reply came ${openFor} s after the page was asked for, while it was still open: reply to "openPage" when the page closes, never when it opens`,
          `回复在请求页面 ${openFor} 秒后到达，页面仍然打开：请在页面关闭时回复 "openPage"，而不是打开时`,
        ),
        arrived,
      );
    }
    // The window lies on both sides of the reply, hence the absolute difference. With a reply at
    // 20000 ms, an "ON_RESUME" at 18500 passes, while one at 16000 is found by `nextCall` but
    // fails here, being 4000 ms away.
    if (resume === undefined || Math.abs(resume.at - repliedAt) > RESUME_WINDOW_MS) {
      return failed(
        bilingual(
          'Reply to "openPage" when the page closes and send "ON_RESUME" with it',
          '页面关闭时回复 "openPage"，并随之发送 "ON_RESUME"',
        ),
        arrived,
      );
    }
    return passed(
      bilingual(
        'The reply came as the page closed, "ON_RESUME" with it',
        '页面关闭时收到回复，并收到 "ON_RESUME"',
      ),
      arrived,
    );
  },
};

const backPressed: CheckSpec = {
  id: 'interactive.backPressed',
  group: 'interactive',
  title: bilingual('System back reaches the page as "backPressed"', '系统返回键以 "backPressed" 传给页面'),
  deadline: within(TESTER_DEADLINE_MS),
  interactive: true,
  prompt: bilingual('Press the system back button once.', '请按一次系统返回键。'),
  run: async ({ link }) => {
    // The count is read as the check starts, so an earlier press of back isn't taken for the one
    // the prompt asks for. Nothing is sent first: the call comes from the tester's press alone.
    const call = await link.nextCall('backPressed', link.callCount, TESTER_DEADLINE_MS);
    const arrived = callText(call, TESTER_DEADLINE_MS, argumentKind(call));
    // `nextCall` matches by method name only, so the channel is tested here. With no call at all
    // the optional access gives undefined, which lands in this same branch.
    if (call?.channel !== Channels.container) {
      return failed(
        bilingual('Expected "backPressed" on the container channel', '应在容器通道上收到 "backPressed"'),
        arrived,
      );
    }
    // The true comes from `HostLink`, which answers "backPressed" by itself while handing the call
    // to the waiter.
    return passed(
      bilingual('Sent; the page answered true (handled)', '已发送；页面回复 true（已处理）'),
      arrived,
    );
  },
};

/**
 * A call whose outcome the host sends later as a call of its own: the first call must be answered,
 * then the follow-up must come with an argument `judge` accepts.
 */
function followUp(options: {
  id: string;
  method: string;
  args: CodecValue;
  replyDeadlineMs: number;
  answer: ModuleCallName;
  answerDeadlineMs: number;
  prompt?: BilingualText;
  /** Describes the argument, and what is wrong with it (undefined when nothing). */
  judge(argument: CodecValue): { readonly shown: BilingualText; readonly problem?: BilingualText };
}): CheckSpec {
  const { method, answer } = options;
  return {
    id: options.id,
    group: 'interactive',
    title: bilingual(
      `"${method}" is answered, then "${answer}" comes`,
      `"${method}" 得到回复，随后收到 "${answer}"`,
    ),
    deadline: then(
      bilingual(`reply ${within(options.replyDeadlineMs).en}`, `${within(options.replyDeadlineMs).zh}回复`),
      bilingual(
        `"${answer}" ${within(options.answerDeadlineMs).en}`,
        `${within(options.answerDeadlineMs).zh}收到 "${answer}"`,
      ),
    ),
    interactive: true,
    ...(options.prompt === undefined ? {} : { prompt: options.prompt }),
    run: async (context) => {
      // With 4 calls received so far, a follow-up that beats the reply is stored at index 4, and
      // the search from 4 on still finds it.
      const before = context.link.callCount;
      const sent = await ask(context, Channels.main, method, options.args, options.replyDeadlineMs);
      if (!sent.ok) return failed(needsSuccess(method), sent.text);
      // This deadline starts once the reply is in, so the two add up: a dialog answered at the
      // last moment still leaves the full time for the host's call.
      const call = await context.link.nextCall(answer, before, options.answerDeadlineMs);
      // The judge sees an argument only if a call came; otherwise `judged` stays undefined and the
      // failure below covers the case.
      const judged = call === undefined ? undefined : options.judge(call.arguments);
      const arrived = joined([
        sent.text,
        callText(call, options.answerDeadlineMs, judged?.shown ?? noArgument),
      ]);
      // Comes before the judge's problem, so a call on the wrong channel is reported as such even
      // when its argument is wrong too.
      if (call === undefined || call.channel !== Channels.main) {
        return failed(
          bilingual(`Expected "${answer}" on the main channel`, `应在主通道上收到 "${answer}"`),
          arrived,
        );
      }
      if (judged?.problem !== undefined) return failed(judged.problem, arrived);
      return passed(
        bilingual(`"${answer}" came with its declared argument`, `"${answer}" 的参数符合声明`),
        arrived,
      );
    },
  };
}

/**
 * Takes the method name for the wording and returns the judge. Both true and false are accepted,
 * since the tester may press either button; the text "true" is not, and is reported by its kind.
 */
function booleanArgument(
  answer: string,
): (argument: CodecValue) => { shown: BilingualText; problem?: BilingualText } {
  return (argument) => {
    if (typeof argument === 'boolean') return { shown: bilingual(String(argument), String(argument)) };
    const kind = kindOf(argument);
    return {
      shown: kind,
      problem: bilingual(
        `"${answer}" takes a boolean, not ${kind.en}`,
        `"${answer}" 的参数应为布尔值而不是${kind.zh}`,
      ),
    };
  };
}

/** The captcha's outcome: a text holding {"ret": number, "ticket": text, "randstr": text}; only "ret" shows. */
function verificationArgument(argument: CodecValue): { shown: BilingualText; problem?: BilingualText } {
  // Every early failure names only the kind of the argument, never its content, because the text
  // may hold a ticket.
  const wrong = (problem: BilingualText) => ({ shown: kindOf(argument), problem });
  if (typeof argument !== 'string') {
    return wrong(
      bilingual('"VERIFICATION" takes a text holding JSON', '"VERIFICATION" 的参数应为含 JSON 的文本'),
    );
  }
  let outcome: unknown;
  try {
    outcome = decodeJson(argument);
  } catch {
    return wrong(bilingual('the text is not JSON', '文本不是 JSON'));
  }
  if (!isJsonObject(outcome)) return wrong(bilingual('the JSON is not an object', 'JSON 不是对象'));
  const problems = memberProblems(memberPath(''), outcome, { ticket: 'text', randstr: 'text' }, [
    'ticket',
    'randstr',
  ]);
  const ret = outcome.ret;
  // Goes to the front so that problems read in the order "ret", "ticket", "randstr". Any number
  // will do: the shape is judged, not whether the captcha was solved.
  if (typeof ret !== 'number') problems.unshift(bilingual('"ret" is not a number', '"ret" 不是数字'));
  // A missing "ticket" is handed on as null, while a missing "ret" is printed as "undefined".
  const shown = compose((language) =>
    language === 'en'
      ? `a JSON text, "ret" ${String(ret)}, "ticket" ${secretText(outcome.ticket ?? null).en}`
      : `JSON 文本，"ret" 为 ${String(ret)}，"ticket" 为${secretText(outcome.ticket ?? null).zh}`,
  );
  // The `problem` member is left out when nothing is wrong, and `followUp` reads its absence as a
  // pass.
  return problems.length === 0 ? { shown } : { shown, problem: joined(problems) };
}

/**
 * The empty list means no cache is named for cleaning, yet the host must still report the end with
 * a boolean.
 */
const cleanCacheDone = followUp({
  id: 'inbound.CLEAN_CACHE_DONE',
  method: 'CLEAN_CACHE',
  args: [],
  replyDeadlineMs: QUERY_DEADLINE_MS,
  answer: 'CLEAN_CACHE_DONE',
  answerDeadlineMs: CLEANING_DEADLINE_MS,
  judge: booleanArgument('CLEAN_CACHE_DONE'),
});

/**
 * The reply gets the tester's deadline too, so a host may answer as the dialog opens or only once
 * a button is pressed.
 */
const logout = followUp({
  id: 'inbound.LOGOUT',
  method: 'POPUP_ERROR_ALERT_DIALOG',
  args: 'TessaroKit host check: answer with either button. · 宿主检查：请点任一按钮。',
  replyDeadlineMs: TESTER_DEADLINE_MS,
  answer: 'LOGOUT',
  answerDeadlineMs: TESTER_DEADLINE_MS,
  prompt: bilingual(
    'The host shows its dialog: answer it with either button.',
    '宿主正在显示对话框：请点任一按钮。',
  ),
  judge: booleanArgument('LOGOUT'),
});

const verification = followUp({
  id: 'inbound.VERIFICATION',
  method: 'SHOW_TENCENT_CAPTCHA',
  args: null,
  replyDeadlineMs: TESTER_DEADLINE_MS,
  answer: 'VERIFICATION',
  answerDeadlineMs: TESTER_DEADLINE_MS,
  prompt: bilingual(
    'The host shows the captcha: solve it or close it.',
    '宿主正在显示验证码：请完成或关闭它。',
  ),
  judge: verificationArgument,
});

/** "GET_USER_INFO" and "GET_TOKEN" after the record was stored or cleared, each compared, never shown. */
async function readBack(
  context: CheckContext,
  record: (json: CodecValue) => BilingualText | undefined,
  token: string,
): Promise<{ readonly problems: BilingualText[]; readonly texts: BilingualText[] }> {
  const { link } = context;
  // The two queries run one after the other, and a failure of the first doesn't stop the second,
  // so one finding can name both problems.
  const info = await link.call(Channels.main, 'GET_USER_INFO', null, QUERY_DEADLINE_MS);
  const tokenReply = await link.call(Channels.main, 'GET_TOKEN', null, QUERY_DEADLINE_MS);
  const problems: BilingualText[] = [];
  if (info.arrival.kind !== 'success') problems.push(needsSuccess('GET_USER_INFO'));
  else {
    // `record` returns undefined when the value is as expected and a description of the difference
    // otherwise.
    const difference = record(info.arrival.value);
    if (difference !== undefined) problems.push(difference);
  }
  if (tokenReply.arrival.kind !== 'success') problems.push(needsSuccess('GET_TOKEN'));
  else if (tokenReply.arrival.value !== token) {
    // Which wording applies depends on the token expected, not on the one received, and the
    // received value stays out of the message.
    problems.push(
      token === ''
        ? bilingual('"GET_TOKEN" is not the empty text', '"GET_TOKEN" 不是空文本')
        : bilingual('"GET_TOKEN" is not the record\'s "ssoToken"', '"GET_TOKEN" 不是记录的 "ssoToken"'),
    );
  }
  return {
    problems,
    texts: [
      stepText('GET_USER_INFO', info.arrival, true, QUERY_DEADLINE_MS),
      stepText('GET_TOKEN', tokenReply.arrival, true, QUERY_DEADLINE_MS),
    ],
  };
}

function storedRecordDifference(value: CodecValue): BilingualText | undefined {
  // The host must return the record as JSON text; an object that was already decoded fails here,
  // before any member is compared.
  if (typeof value !== 'string')
    return bilingual(`"GET_USER_INFO" is ${kindOf(value).en}`, `"GET_USER_INFO" 是${kindOf(value).zh}`);
  try {
    return sampleDifference(decodeJson(value));
  } catch {
    return bilingual('"GET_USER_INFO" is not JSON', '"GET_USER_INFO" 不是 JSON');
  }
}

const recordRoundTrip: CheckSpec = {
  id: 'interactive.loginRecord',
  group: 'interactive',
  title: bilingual(
    'A stored login record comes back with the same members and kinds',
    '保存的登录记录原样返回（成员与类型不变）',
  ),
  deadline: quickly,
  interactive: true,
  run: async (context) => {
    const stored = await ask(context, Channels.main, 'SET_USER_INFO', SAMPLE_RECORD, QUERY_DEADLINE_MS);
    if (!stored.ok) return failed(needsSuccess('SET_USER_INFO'), stored.text);
    const token = SAMPLE_RECORD.ssoToken;
    // The expected token is taken from the sample just stored, so the two can't drift apart when
    // the sample changes.
    const read = await readBack(context, storedRecordDifference, typeof token === 'string' ? token : '');
    const arrived = joined([stored.text, ...read.texts]);
    return read.problems.length === 0
      ? passed(
          bilingual(
            '"GET_USER_INFO" gave the record back, "GET_TOKEN" its "ssoToken"',
            '"GET_USER_INFO" 原样返回记录，"GET_TOKEN" 返回其 "ssoToken"',
          ),
          arrived,
        )
      : failed(joined(read.problems), arrived);
  },
};

const recordCleared: CheckSpec = {
  id: 'interactive.loginRecordCleared',
  group: 'interactive',
  title: bilingual('A cleared login record is gone', '清除后的登录记录不再存在'),
  deadline: quickly,
  interactive: true,
  run: async (context) => {
    const cleared = await ask(context, Channels.main, 'CLEAR_LOGIN_USER_INFO', null, QUERY_DEADLINE_MS);
    if (!cleared.ok) return failed(needsSuccess('CLEAR_LOGIN_USER_INFO'), cleared.text);
    // Here the expected answer is the empty text for both queries; null or an empty object counts
    // as a record not cleared.
    const read = await readBack(
      context,
      (value) =>
        value === ''
          ? undefined
          : bilingual('"GET_USER_INFO" is not the empty text', '"GET_USER_INFO" 不是空文本'),
      '',
    );
    const arrived = joined([cleared.text, ...read.texts]);
    return read.problems.length === 0
      ? passed(bilingual('Both answer the empty text', '两者都回复空文本'), arrived)
      : failed(joined(read.problems), arrived);
  },
};

const intentRefused: CheckSpec = {
  id: 'interactive.intentRefused',
  group: 'interactive',
  title: bilingual(
    '"launch" of an action the module never sends is refused',
    '"launch" 模块从不发送的动作时被拒绝',
  ),
  deadline: quickly,
  interactive: true,
  run: async ({ link, transport, facts }) => {
    const { arrival } = await link.call(
      Channels.intent,
      'launch',
      { action: REFUSED_ACTION },
      QUERY_DEADLINE_MS,
    );
    const arrived = arrivalText(arrival, false, QUERY_DEADLINE_MS);
    // Inside a frame the transport doesn't tell the platform, so the facts decide. Only an
    // explicit false counts as iOS; an unknown platform is held to the stricter rule below.
    const ios = transport === 'ios' || (transport === 'frame' && facts.android === false);
    if (ios) {
      // Any error code will do here, and so will the empty reply; a success or silence until the
      // deadline fails.
      return arrival.kind === 'error' || arrival.kind === 'empty'
        ? passed(bilingual('Refused, as on iOS', '已拒绝，与 iOS 一致'), arrived)
        : failed(
            bilingual('An iOS host answers an error or the empty reply', 'iOS 宿主应回复错误或空回复'),
            arrived,
          );
    }
    // Both the kind and the code must match: an empty reply or an error with another code fails,
    // although the action wasn't started.
    return arrival.kind === 'error' && arrival.code === 'ACTION_NOT_ALLOWED'
      ? passed(bilingual('Refused with "ACTION_NOT_ALLOWED"', '以 "ACTION_NOT_ALLOWED" 拒绝'), arrived)
      : failed(
          bilingual(
            `Expected the error "ACTION_NOT_ALLOWED": the host starts only ${Object.values(SettingsIntentAction).join(' and ')}`,
            `应回复错误 "ACTION_NOT_ALLOWED"：宿主只启动 ${Object.values(SettingsIntentAction).join(' 和 ')}`,
          ),
          arrived,
        );
  },
};

/** The checks that change what the host shows or stores, in the order they run after the tester asks. */
export const INTERACTIVE_CHECKS: readonly CheckSpec[] = [
  toast,
  hostPage,
  backPressed,
  cleanCacheDone,
  logout,
  verification,
  recordRoundTrip,
  recordCleared,
  intentRefused,
];
