import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../extend/host_protocol';
import { type DebugPrintCallback, setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { CheckRun, type HostCheckReport } from './check_run';
import type { TransportKind } from './check_spec';
import { HostLink } from './host_link';
import { SAMPLE_RECORD } from './sample_record';
import { FakeHost, type FakeHostTable, GOOD_HOST } from './testing/fake_host';

let debugPrint: DebugPrintCallback;

beforeEach(() => {
  vi.useFakeTimers();
  // The messenger reports the faulty hosts' stray replies there.
  debugPrint = setDebugPrint(silentDebugPrint);
});

afterEach(() => {
  vi.useRealTimers();
  setDebugPrint(debugPrint);
});

function start(table: FakeHostTable, transport: TransportKind = 'frame') {
  const host = new FakeHost(table);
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

async function automatic(table: FakeHostTable, transport?: TransportKind) {
  const started = start(table, transport);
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
    page.kestrelModuleState = { failed: 'engine', detail: 'missing: Promise.allSettled' };
    try {
      const { run } = await automatic(GOOD_HOST);
      expect(failedIds(run)).toEqual(['transport.engine']);
      const engine = run.checks.find((result) => result.spec.id === 'transport.engine');
      expect(JSON.stringify(engine?.verdict)).toContain('missing: Promise.allSettled');
    } finally {
      Reflect.deleteProperty(page, 'kestrelModuleState');
    }
  });

  it('pass against a host that answers as declared, and run no state-changing call', async () => {
    const calls: string[] = [];
    const recording = Object.fromEntries(
      Object.entries(GOOD_HOST).map(([method, answer]) => [
        method,
        (...args: Parameters<typeof answer>) => {
          calls.push(method);
          return answer(...args);
        },
      ]),
    );
    const { run } = await automatic(recording);
    expect(failedIds(run)).toEqual([]);
    expect(run.report().summary).toEqual({ passed: 16, failed: 0, notRun: 9 });
    expect(run.phase).toBe('ready');
    const changing = [
      'SET_USER_INFO',
      'CLEAR_LOGIN_USER_INFO',
      'TOAST',
      'CLEAN_CACHE',
      'POPUP_ERROR_ALERT_DIALOG',
    ];
    expect(calls.filter((method) => changing.includes(method) || method === 'launch')).toEqual([]);
    expect(calls.filter((method) => method === 'openPage')).toHaveLength(1);
  });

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
    // Two answers swapped: each looks right alone, but not when asked at once.
    ['replies to calls made at once swapped', swapped(), ['transport.replyIds']],
  ])('fail where the host breaks them: %s', async (_fault, fault, expected) => {
    const { run } = await automatic({ ...GOOD_HOST, ...fault });
    expect(failedIds(run).sort()).toEqual([...expected].sort());
  });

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
      GET_VERSION_NAME: () => ({ wrongId: 'secret-token' }),
    });
    const text = JSON.stringify(published);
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
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0] ?? '')).toEqual(run.report());
    expect(published.at(-1)).toEqual(run.report());
  });
});

function swapped(): FakeHostTable {
  let alone = 0;
  return {
    GET_VERSION: () => ({ value: '120' }),
    GET_LOCALE: () => ({ value: 'en' }),
    // Alone, each answers right; the second time (at once with the others) with the other's value.
    GET_VERSION_NAME: () => ({ value: alone++ === 0 ? 'v1.2.0' : 'en' }),
  };
}

describe('the interactive checks', () => {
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
    expect(run.report().summary).toEqual({ passed: 25, failed: 0, notRun: 0 });
    expect(host.recordJson).toBe('');
  });

  it('do not start before the tester asks', async () => {
    const { run } = start(GOOD_HOST);
    await expect(run.runInteractive()).resolves.toBeUndefined();
    expect(run.checks.every((result) => result.status === 'notRun')).toBe(true);
  });

  it.each<[string, FakeHostTable, string[]]>([
    [
      'ON_RESUME long after the reply of "openPage"',
      {
        openPage: (args, host) => {
          if (!(args instanceof Map) || args.get('pageName') !== 'AgreementActivity')
            return { error: 'PAGE_NOT_FOUND' };
          setTimeout(() => host.call(Channels.main, 'ON_RESUME', null), 10_000);
          return { value: null };
        },
      },
      ['interactive.hostPage'],
    ],
    ['no CLEAN_CACHE_DONE', { CLEAN_CACHE: () => ({ value: null }) }, ['inbound.CLEAN_CACHE_DONE']],
    [
      'LOGOUT with a text',
      {
        POPUP_ERROR_ALERT_DIALOG: (_args, host) => {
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
    expect(failedIds(run)).toEqual(expected);
  });

  it('store the sample record, whose token the result never shows', async () => {
    const { published } = await interactive(GOOD_HOST);
    expect(JSON.stringify(published)).not.toContain(String(SAMPLE_RECORD.ssoToken));
  });
});
