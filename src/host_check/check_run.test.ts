/*
 * Runs whole check runs against a fake host and looks at which checks fail and what the report
 * says. A table maps each method to an answer; a test spreads its faults over the good table, so
 * only the broken methods differ. `start` wires host, link and run together, `automatic` drives
 * the first stage to its end, and `interactive` continues from there while playing the tester.
 * Time is faked throughout, so deadlines of seconds pass at once, but a run moves on only while a
 * test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../extend/host_protocol';
import { type CodecValue, Double } from '../platform/codec/values';
import { type DebugPrintCallback, setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { CheckRun, type HostCheckReport } from './check_run';
import type { TransportKind } from './check_spec';
import { HostLink } from './host_link';
import { SAMPLE_RECORD } from './sample_record';
import { type FakeAnswer, FakeHost, type FakeHostTable, GOOD_HOST } from './testing/fake_host';

let debugPrint: DebugPrintCallback;

beforeEach(() => {
  // Must come before a run is started, because the deadlines and the host's delays have to be set
  // on the faked clock.
  vi.useFakeTimers();
  // The messenger reports the faulty hosts' stray replies there.
  debugPrint = setDebugPrint(silentDebugPrint);
});

afterEach(() => {
  // Both globals are put back after each test: the real clock, and the print callback that
  // `setDebugPrint` handed over when it was replaced.
  vi.useRealTimers();
  setDebugPrint(debugPrint);
});

/**
 * The served page is fixed as a secure https origin, so the origin check passes whatever address
 * the test environment has. With `dropFirst` at 1 the host leaves the first call unanswered.
 */
function start(table: FakeHostTable, transport: TransportKind = 'frame', dropFirst = 0) {
  const host = new FakeHost(table, dropFirst);
  // Collects each report the run publishes, not just the last one, so a test can search the
  // intermediate states too.
  const published: HostCheckReport[] = [];
  const run = new CheckRun(
    {
      link: new HostLink(host.transport),
      transport,
      served: { origin: 'https://appassets.androidplatform.net', secure: true },
    },
    (report) => published.push(report),
  );
  return { host, run, published };
}

async function automatic(table: FakeHostTable, transport?: TransportKind, dropFirst?: number) {
  const started = start(table, transport, dropFirst);
  // The promise is kept and not awaited yet: the run waits on faked timers, so awaiting it before
  // they are advanced would hang. `runAllTimersAsync` also lets promise callbacks run between
  // timers, which the run needs in order to set its next one.
  const done = started.run.runAutomatic();
  await vi.runAllTimersAsync();
  await done;
  return started;
}

const failedIds = (run: CheckRun) =>
  run.checks.filter((result) => result.status === 'failed').map((result) => result.spec.id);

describe('the automatic checks', () => {
  it('fail the engine check where the start guard has failed, naming the engine and the reason', async () => {
    const page = window as { kestrelModuleState?: unknown };
    // Has to be set before the run starts, since the engine check reads the state while it runs.
    page.kestrelModuleState = { failed: 'engine', detail: 'missing: Promise.allSettled' };
    try {
      const { run } = await automatic(GOOD_HOST);
      expect(failedIds(run)).toEqual(['transport.engine']);
      const engine = run.checks.find((result) => result.spec.id === 'transport.engine');
      expect(JSON.stringify(engine?.verdict)).toContain('missing: Promise.allSettled');
    } finally {
      // Removed even when an expectation throws; a leftover failure record would make the engine
      // check fail in the tests that follow.
      Reflect.deleteProperty(page, 'kestrelModuleState');
    }
  });

  it('pass against a host that answers as declared, and run no state-changing call', async () => {
    const calls: string[] = [];
    const table: FakeHostTable = GOOD_HOST;
    const recording = Object.fromEntries(
      Object.entries(table).map(([method, answer]) => [
        method,
        (...args: Parameters<typeof answer>) => {
          // Noted before the real answer is called, so the list shows what the page asked for,
          // whatever the host replies. Arguments are passed on unchanged, because some answers
          // depend on them.
          calls.push(method);
          return answer(...args);
        },
      ]),
    );
    const { run } = await automatic(recording);
    expect(failedIds(run)).toEqual([]);
    // Seventeen is the length of the automatic list: nine queries and eight other checks. The nine
    // not run are the interactive ones, which wait for the tester.
    expect(run.report().summary).toEqual({ passed: 17, failed: 0, notRun: 9 });
    expect(run.phase).toBe('ready');
    const changing = [
      'SET_USER_INFO',
      'CLEAR_LOGIN_USER_INFO',
      'TOAST',
      'CLEAN_CACHE',
      'POPUP_ERROR_ALERT_DIALOG',
    ];
    expect(calls.filter((method) => changing.includes(method) || method === 'launch')).toEqual([]);
    // The single "openPage" is the one for a page that no host has, which the good host refuses,
    // so nothing opens.
    expect(calls.filter((method) => method === 'openPage')).toHaveLength(1);
  });

  // Each row gives a fault and the full set of checks it must fail. A silent GET_LOCALE fails two,
  // its own query and the burst that asks it again. The text "true" from GET_AUTO_NUMBER_LOGIN_ENV
  // fails one, because the burst gets the same wrong value and finds no difference.
  it.each<[string, FakeHostTable, string[]]>([
    ['silence', { GET_LOCALE: () => 'silence' }, ['query.GET_LOCALE', 'transport.replyIds']],
    [
      'a reply with a wrong id',
      { GET_VERSION_NAME: () => ({ wrongId: 'v1' }) },
      ['query.GET_VERSION_NAME', 'transport.replyIds'],
    ],
    [
      'the empty reply',
      { GET_AVAILABLE_UPDATE_VERSION: () => 'empty' },
      ['query.GET_AVAILABLE_UPDATE_VERSION'],
    ],
    [
      'a text for a boolean',
      { GET_AUTO_NUMBER_LOGIN_ENV: () => ({ value: 'true' }) },
      ['query.GET_AUTO_NUMBER_LOGIN_ENV'],
    ],
    ['an error for a text', { GET_TOKEN: () => ({ error: 'NO_SESSION' }) }, ['query.GET_TOKEN']],
    [
      'a number for a text or none',
      { GET_STORAGE_TOTAL: () => ({ value: 12 }) },
      ['query.GET_STORAGE_TOTAL'],
    ],
    [
      'a cache without its "tag"',
      { GET_STORAGE_DETAILS: () => ({ value: '[{"AlbumName":"A","data":"d","id":1,"storage":"1 MB"}]' }) },
      ['query.GET_STORAGE_DETAILS'],
    ],
    [
      'details that are not JSON',
      { GET_STORAGE_DETAILS: () => ({ value: 'none' }) },
      ['query.GET_STORAGE_DETAILS'],
    ],
    [
      'a record whose "userId" is a text',
      { GET_USER_INFO: () => ({ value: '{"ticket":"t","ssoToken":"s","userId":"7","info":{}}' }) },
      ['query.GET_USER_INFO'],
    ],
    [
      'a success for an unknown method',
      { HOST_CHECK_NO_SUCH_METHOD: () => ({ value: null }) },
      ['transport.emptyReply'],
    ],
    ['a page opened that does not exist', { openPage: () => ({ value: null }) }, ['channels.unknownPage']],
    ['no device record', { androidInfo: () => 'empty' }, ['channels.androidInfo']],
    [
      '"sdkInt" as a fractional number',
      {
        // 29 is a whole number, but wrapped in `Double` it travels as a fractional one, and it is
        // the kind sent that counts, not the value.
        androidInfo: () => ({
          value: { manufacturer: 'vivo', brand: 'vivo', model: 'X', sdkInt: new Double(29) },
        }),
      },
      ['channels.androidInfo'],
    ],
    ['every reply sent twice', twice(GOOD_HOST), ['transport.oneReply']],
    // Two answers swapped: each looks right alone, but not when asked at once.
    ['replies to calls made at once swapped', swapped(), ['transport.replyIds']],
  ])('fail where the host breaks them: %s', async (_fault, fault, expected) => {
    // The fault is spread last so that it wins over the good answer. Both lists are sorted, so a
    // row need not follow the order in which the checks run.
    const { run } = await automatic({ ...GOOD_HOST, ...fault });
    expect(failedIds(run).sort()).toEqual([...expected].sort());
  });

  // An empty fault leaves the good host's Android record in place, which is why it passes on
  // "android" and fails on "ios". The "frame" transport does not tell the platform, so an error is
  // accepted there.
  it.each<[TransportKind, FakeHostTable, boolean]>([
    ['android', {}, true],
    ['android', { androidInfo: () => ({ error: 'UNAVAILABLE' }) }, false],
    ['ios', { androidInfo: () => ({ error: 'UNAVAILABLE' }) }, true],
    ['ios', {}, false],
    ['frame', { androidInfo: () => ({ error: 'UNAVAILABLE' }) }, true],
  ])('take "androidInfo" on %s as the platform answers it', async (transport, fault, passes) => {
    const { run } = await automatic({ ...GOOD_HOST, ...fault }, transport);
    expect(failedIds(run).includes('channels.androidInfo')).toBe(!passes);
  });

  it('never show the token or the login record, only their kind and length', async () => {
    const record = '{"ticket":"secret-ticket","ssoToken":"secret-token","userId":7,"info":{}}';
    const { published } = await automatic({
      ...GOOD_HOST,
      GET_TOKEN: () => ({ value: 'secret-token' }),
      GET_USER_INFO: () => ({ value: record }),
      // This reply answers no message, so the page cannot know whether it belongs to a secret
      // query. Its content must be hidden as well, though GET_VERSION_NAME itself is no secret.
      GET_VERSION_NAME: () => ({ wrongId: 'secret-token' }),
    });
    const text = JSON.stringify(published);
    // The planted values share the word "secret", so one search covers them all, in every report
    // published. The next line shows that the token was still described: "secret-token" has 12
    // characters. Without it, a report that said nothing would pass.
    expect(text).not.toContain('secret');
    expect(text).toContain('a text of 12 characters');
  });

  it('hand the result to the host when they end, and publish every change', async () => {
    const reports: string[] = [];
    const { run, published } = await automatic({
      ...GOOD_HOST,
      report: (args) => {
        reports.push(String(args));
        return { value: null };
      },
    });
    // Exactly one report reaches the host, and its JSON must read back equal to the final state,
    // as must the last one published.
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0] ?? '')).toEqual(run.report());
    expect(published.at(-1)).toEqual(run.report());
  });
});

/** The same host, sending every success reply twice. */
function twice(table: FakeHostTable): FakeHostTable {
  return Object.fromEntries(
    Object.entries(table).map(([method, answer]) => [
      method,
      (args: CodecValue, host: FakeHost): FakeAnswer => {
        const answered = answer(args, host);
        // Only successes are doubled; errors, silence and the empty reply go through as they are.
        // The spread keeps the other settings of an answer, such as a delay.
        return typeof answered === 'object' && 'value' in answered ? { ...answered, twice: true } : answered;
      },
    ]),
  );
}

describe('what the page says about a failure', () => {
  const check = (report: HostCheckReport, id: string) => report.checks.find((item) => item.id === id);

  it('names both kinds where a record member arrives in another kind than declared', async () => {
    const { run } = await automatic({
      ...GOOD_HOST,
      // Two members are wrong and "model" is right, so the message must list two problems, in the
      // order in which the check declares the members, and leave out the third.
      androidInfo: () => ({ value: { manufacturer: 'vivo', brand: 7, model: 'X', sdkInt: new Double(29) } }),
    });
    expect(check(run.report(), 'channels.androidInfo')?.says?.en).toBe(
      '"brand" is an integer (03/04), declared a text (07); "sdkInt" is a fractional number (06), declared an integer (03/04): send each member in its declared type; the module reads such a member as unknown (a "manufacturer" of another type leaves out its guides)',
    );
  });

  it('names the message that got a second reply', async () => {
    const { run } = await automatic(twice(GOOD_HOST));
    const oneReply = check(run.report(), 'transport.oneReply');
    // The number of replies and their ids depend on how many calls the run makes, so the pattern
    // leaves them open and fixes only the wording.
    expect(oneReply?.says?.en).toMatch(
      /^\d+ replies came to messages that had their reply already \(ids [\d, ]+\): reply to each message once$/,
    );
    expect(oneReply?.arrived?.en).toContain('another reply with id');
  });

  it('points at the channel name when every call on a channel gets the empty reply', async () => {
    // A host whose main channel is registered under another name: only the other channels answer.
    const { run } = await automatic({ androidInfo: GOOD_HOST.androidInfo, openPage: GOOD_HOST.openPage });
    const report = run.report();
    expect(check(report, 'query.GET_TOKEN')?.says?.en).toContain(
      'every call on this channel got the empty reply: check the channel name (expected "kestrel://tessarokit_ui")',
    );
    expect(check(report, 'channels.androidInfo')?.status).toBe('passed');
    // This check also got the empty reply, but there it is the right answer, so the hint about the
    // channel name must not be added to it.
    expect(check(report, 'transport.emptyReply')?.says?.en).not.toContain('channel name');
  });

  it('asks whether frames sent while the page loads are dropped, when only the first went unanswered', async () => {
    // The origin and engine checks send nothing, so the one dropped call is the round trip's
    // GET_VERSION. The later query for the same method is answered, which is what points at
    // loading and not at the method.
    const { run } = await automatic(GOOD_HOST, 'frame', 1);
    const report = run.report();
    expect(failedIds(run)).toEqual(['transport.roundTrip']);
    expect(check(report, 'transport.roundTrip')?.says?.en).toContain(
      'only the first calls after loading went unanswered: are frames sent while the page loads dropped?',
    );
  });

  it('says when a reply came after the deadline, and how late', async () => {
    const { run } = await automatic({
      ...GOOD_HOST,
      // The deadline is 3000 ms, so a reply after 4500 ms is 1500 ms late and reads "1.5 s". The
      // value shows by its length, 6 characters for "v1.2.0".
      GET_VERSION_NAME: () => ({ value: 'v1.2.0', afterMs: 4500 }),
    });
    expect(check(run.report(), 'query.GET_VERSION_NAME')?.arrived?.en).toBe(
      'nothing within 3 s; the reply came 1.5 s after the deadline: success, a text of 6 characters',
    );
  });
});

function swapped(): FakeHostTable {
  // Counts the calls of GET_VERSION_NAME: the query sees 0 and gets the right value, the burst
  // sees 1 and gets the locale's. The count lives as long as the table, so a table serves one run.
  let alone = 0;
  return {
    GET_VERSION: () => ({ value: '120' }),
    GET_LOCALE: () => ({ value: 'en' }),
    // Alone, each answers right; the second time (at once with the others) with the other's value.
    GET_VERSION_NAME: () => ({ value: alone++ === 0 ? 'v1.2.0' : 'en' }),
  };
}

describe('the interactive checks', () => {
  // The automatic stage has to finish first, because the interactive one does not start before it.
  // The loop then moves time in steps of 200 ms, as the back press must arrive while its check is
  // running. The bound of 1000 steps, 200 s of faked time, ends the loop for a run that never gets
  // done.
  async function interactive(table: FakeHostTable) {
    const started = await automatic(table);
    const done = started.run.runInteractive();
    // The tester presses back when the page asks for it.
    for (let step = 0; step < 1000 && started.run.phase !== 'done'; step++) {
      if (started.run.running?.spec.id === 'interactive.backPressed') {
        started.host.call(Channels.container, 'backPressed', null);
      }
      await vi.advanceTimersByTimeAsync(200);
    }
    await done;
    return started;
  }

  it('pass against a host that answers and follows up as declared', async () => {
    const { run, host } = await interactive(GOOD_HOST);
    expect(failedIds(run)).toEqual([]);
    // The 17 automatic checks and the 9 interactive ones together, with none left over.
    expect(run.report().summary).toEqual({ passed: 26, failed: 0, notRun: 0 });
    expect(host.recordJson).toBe('');
  });

  it('do not start before the tester asks', async () => {
    const { run } = start(GOOD_HOST);
    // Asked too early, the call resolves quietly instead of throwing, and no check has changed its
    // status.
    await expect(run.runInteractive()).resolves.toBeUndefined();
    expect(run.checks.every((result) => result.status === 'notRun')).toBe(true);
  });

  // The stored "userId" 4294967303 is 2^32 + 7, so a host that keeps 32 bits hands back 7; the row
  // for that fault replaces the number in just this way.
  it.each<[string, FakeHostTable, string[]]>([
    [
      'ON_RESUME long after the reply of "openPage"',
      {
        openPage: (args, host) => {
          // Other pages are still refused, so the automatic check for an unknown page keeps
          // passing and the row fails on its own fault alone.
          if (!(args instanceof Map) || args.get('pageName') !== 'AgreementActivity')
            return { error: 'PAGE_NOT_FOUND' };
          // The reply comes after 2.5 s and ON_RESUME after 10 s, counted from the same call, so
          // the two lie 7.5 s apart.
          setTimeout(() => host.call(Channels.main, 'ON_RESUME', null), 10_000);
          return { value: null, afterMs: 2500 };
        },
      },
      ['interactive.hostPage'],
    ],
    [
      '"openPage" answered when the page opens',
      {
        openPage: (args, host) => {
          if (!(args instanceof Map) || args.get('pageName') !== 'AgreementActivity')
            return { error: 'PAGE_NOT_FOUND' };
          // The reverse of the row above: the reply goes out at once, and the page returns 2.5 s
          // later.
          host.later(Channels.main, 'ON_RESUME', null, 2500);
          return { value: null };
        },
      },
      ['interactive.hostPage'],
    ],
    [
      'a record written back without its null members',
      { GET_USER_INFO: (_args, host) => ({ value: host.recordJson.replace(/"[^"]+":null,?/g, '') }) },
      ['interactive.loginRecord'],
    ],
    [
      'a record whose "userId" is kept in 32 bits',
      { GET_USER_INFO: (_args, host) => ({ value: host.recordJson.replace(/4294967303/g, '7') }) },
      ['interactive.loginRecord'],
    ],
    ['no CLEAN_CACHE_DONE', { CLEAN_CACHE: () => ({ value: null }) }, ['inbound.CLEAN_CACHE_DONE']],
    [
      'LOGOUT with a text',
      {
        POPUP_ERROR_ALERT_DIALOG: (_args, host) => {
          // The call itself is answered properly; what is wrong is the payload of the message the
          // host sends afterwards, so the inbound check is the one to fail.
          host.later(Channels.main, 'LOGOUT', 'yes');
          return { value: null };
        },
      },
      ['inbound.LOGOUT'],
    ],
    [
      'VERIFICATION without "randstr"',
      {
        SHOW_TENCENT_CAPTCHA: (_args, host) => {
          host.later(Channels.main, 'VERIFICATION', '{"ret":0,"ticket":"t"}');
          return { value: null };
        },
      },
      ['inbound.VERIFICATION'],
    ],
    [
      'a record written back with every number as a fraction',
      { GET_USER_INFO: (_args, host) => ({ value: host.recordJson.replace(/(\d+)(?=[,\]}])/g, '$1.0') }) },
      ['interactive.loginRecord'],
    ],
    [
      'a record that stays after clearing',
      { CLEAR_LOGIN_USER_INFO: () => ({ value: null }) },
      ['interactive.loginRecordCleared'],
    ],
    [
      'an action started that is not allowed',
      { launch: () => ({ value: null }) },
      ['interactive.intentRefused'],
    ],
  ])('fail where the host breaks them: %s', async (_fault, fault, expected) => {
    const { run } = await interactive({ ...GOOD_HOST, ...fault });
    // Compared without sorting, since each row expects a single id. Equality also proves that the
    // fault spoils no other check of either stage.
    expect(failedIds(run)).toEqual(expected);
  });

  it('fail a reply to "openPage" that came while the page was open, saying when it came', async () => {
    const { run } = await interactive({
      ...GOOD_HOST,
      // This host accepts every page, the unknown one included, so another check fails as well.
      // The test therefore looks at the one result it is about. The reply leaves without delay,
      // which is why the text says "0.0 s".
      openPage: (_args, host) => {
        host.later(Channels.main, 'ON_RESUME', null, 2500);
        return { value: null };
      },
    });
    const hostPage = run.report().checks.find((check) => check.id === 'interactive.hostPage');
    expect(hostPage?.says?.en).toBe(
      'The reply came 0.0 s after the page was asked for, while it was still open: reply to "openPage" when the page closes, never when it opens',
    );
  });

  it('store the sample record, whose token the result never shows', async () => {
    const { published } = await interactive(GOOD_HOST);
    // The reports of both stages are searched, as they go to the same list.
    expect(JSON.stringify(published)).not.toContain(String(SAMPLE_RECORD.ssoToken));
  });
});
