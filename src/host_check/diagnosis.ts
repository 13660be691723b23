import { type BilingualText, bilingual } from './bilingual_text';
import type { CallRecord } from './host_link';

/**
 * What the pattern of all calls says about a host's mistake, beyond any one check: hints for the
 * checks whose calls show it, by check id.
 */
export function diagnosis(calls: readonly CallRecord[]): Map<string, BilingualText[]> {
  const hints = new Map<string, BilingualText[]>();
  const add = (check: string | undefined, hint: BilingualText) => {
    if (check === undefined) return;
    const list = hints.get(check) ?? [];
    if (!list.some((known) => known.en === hint.en)) list.push(hint);
    hints.set(check, list);
  };

  // A host that registered its handler under another name answers every call on it with the empty reply.
  for (const channel of new Set(calls.map((call) => call.channel))) {
    const onChannel = calls.filter((call) => call.channel === channel);
    if (!onChannel.every((call) => call.kind === 'empty')) continue;
    const hint = bilingual(
      `every call on this channel got the empty reply: check the channel name (expected "${channel}")`,
      `此通道上的每个调用都得到空回复：请检查通道名（应为 "${channel}"）`,
    );
    for (const call of onChannel) add(call.check, hint);
  }

  // Unanswered at first, answered later: the host took the page's frames only once it had loaded.
  const firstAnswered = calls.findIndex((call) => call.kind !== 'nothing');
  if (firstAnswered > 0) {
    const hint = bilingual(
      'only the first calls after loading went unanswered: are frames sent while the page loads dropped?',
      '只有加载后的最初几个调用没有回复：页面加载期间发送的帧是否被丢弃了？',
    );
    for (const call of calls.slice(0, firstAnswered)) add(call.check, hint);
  }
  return hints;
}
