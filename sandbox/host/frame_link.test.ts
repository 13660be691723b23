/*
 * Checks the host end of the transport in two parts: which window messages count as frames from
 * the module, and how the link numbers, matches and drops messages. No real window or module is
 * involved; frames are encoded by hand, fed to receive, and whatever the link posts is collected
 * as text in an array.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeFrame } from '../../src/platform/channel/frame_protocol';
import { FrameLink } from './frame_link';
import { moduleFrameText } from './frame_window';
import { settle } from './testing/settle';

describe('moduleFrameText', () => {
  // The source is compared by identity alone, so two distinct empty objects are enough to stand
  // for windows.
  const moduleWindow = {} as Window;
  const otherWindow = {} as Window;
  const origin = 'http://127.0.0.1:5173';

  it.each([
    ['a frame from the module', moduleWindow, origin, { kestrel: '{"kind":"reply"}' }, '{"kind":"reply"}'],
    ['another window', otherWindow, origin, { kestrel: 'x' }, null],
    ['another origin', moduleWindow, 'http://evil.example', { kestrel: 'x' }, null],
    ['data without a frame', moduleWindow, origin, { type: 'vite:ping' }, null],
    ['a frame that is not text', moduleWindow, origin, { kestrel: 42 }, null],
    ['plain text data', moduleWindow, origin, 'kestrel', null],
  ])('accepts only the module window and origin: %s', (_case, source, eventOrigin, data, expected) => {
    expect(moduleFrameText({ source, origin: eventOrigin, data }, moduleWindow, origin)).toBe(expected);
  });
});

describe('FrameLink', () => {
  function connected() {
    const posted: string[] = [];
    const malformed = vi.fn();
    const link = new FrameLink(malformed);
    link.connect({ post: (text) => posted.push(text) });
    return { link, posted, malformed };
  }

  it('numbers its messages from 1 and settles each by the id of its reply', async () => {
    const { link, posted } = connected();
    const first = link.send('c', new Uint8Array([1]));
    const second = link.send('c', null);
    // The bytes travel as base64, so the single byte 1 becomes "AQ==", while a null message stays
    // null.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { kind: 'message', channel: 'c', id: 1, data: 'AQ==' },
      { kind: 'message', channel: 'c', id: 2, data: null },
    ]);
    // The replies arrive in reverse order, so matching them by arrival instead of by id would swap
    // the two results.
    link.receive(encodeFrame({ kind: 'reply', id: 2, data: 'Ag==' }));
    link.receive(encodeFrame({ kind: 'reply', id: 1, data: null }));
    await expect(second).resolves.toEqual(new Uint8Array([2]));
    await expect(first).resolves.toBeNull();
  });

  it('answers a message on a channel without handler with the empty reply', async () => {
    const { link, posted } = connected();
    link.receive(encodeFrame({ kind: 'message', channel: 'nobody', id: 7, data: 'AA==' }));
    // The empty reply is posted in a promise callback, after receive has returned.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(JSON.parse(posted[0] ?? 'null')).toEqual({ kind: 'reply', id: 7, data: null });
  });

  it('reports a malformed frame and carries on', () => {
    const { link, malformed, posted } = connected();
    // This is valid JSON but lacks the channel and id. receive reports it before returning, so no
    // waiting is needed.
    link.receive('{"kind":"message"}');
    expect(malformed).toHaveBeenCalledWith('{"kind":"message"}', expect.any(Error));
    expect(posted).toEqual([]);
  });

  it('fails outstanding calls when the module goes, and numbers from 1 again for the next launch', async () => {
    const { link, posted } = connected();
    const pending = link.send('c', null);
    link.disconnect();
    // The two errors differ: a call under way fails because the module closed, a later one because
    // none is running.
    await expect(pending).rejects.toThrow('closed');
    await expect(link.send('c', null)).rejects.toThrow('not running');
    link.connect({ post: (text) => posted.push(text) });
    void link.send('c', null);
    // The array still holds the first launch's message, so the last entry is the one to read.
    expect(JSON.parse(posted.at(-1) ?? '').id).toBe(1);
  });

  it('drops a reply meant for the module of an earlier launch', async () => {
    const posted: string[] = [];
    const link = new FrameLink(() => undefined);
    let finish: (bytes: Uint8Array | null) => void = () => undefined;
    // The handler runs inside receive, so finish is already set when the second connect happens.
    link.setHandler('c', () => new Promise((resolve) => (finish = resolve)));
    link.connect({ post: (text) => posted.push(text) });
    link.receive(encodeFrame({ kind: 'message', channel: 'c', id: 1, data: null }));
    // Connecting raises the launch from 1 to 2, while the waiting answer remembers 1 and is
    // therefore discarded when it finishes.
    link.connect({ post: (text) => posted.push(text) });
    finish(new Uint8Array([0]));
    await settle();
    expect(posted).toEqual([]);
  });
});
