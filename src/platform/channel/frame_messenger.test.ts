/*
 * Plays the host against a FrameMessenger over a fake transport: fromHost delivers frames to the
 * module, and sent collects what the module posted. The sending tests check the ids and the
 * matching of replies; the receiving tests check that a host message gets its reply frame, empty
 * when no handler could answer. Debug output is collected around each test, because a dropped
 * frame leaves no other trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../debug_print';
import { FrameMessenger } from './frame_messenger';
import { base64ToBytes, bytesToBase64 } from './frame_protocol';
import { fakeTransport, settle } from './testing/fake_transport';

const bytes = (...values: number[]) => new Uint8Array(values);
const data = (...values: number[]) => bytesToBase64(bytes(...values));

let printed: string[];
let restorePrint: () => void;

beforeEach(() => {
  printed = [];
  // setDebugPrint returns the printer it replaced; keeping it lets afterEach undo the swap, so
  // that one test's messages don't reach the next.
  const previous = setDebugPrint((message) => printed.push(message));
  restorePrint = () => setDebugPrint(previous);
});

afterEach(() => restorePrint());

describe('FrameMessenger sending', () => {
  it('numbers its messages and matches replies by id, in whatever order they come', async () => {
    const { transport, sent, fromHost } = fakeTransport();
    const messenger = new FrameMessenger(transport);
    const first = messenger.send('a', bytes(1));
    const second = messenger.send('b', null);
    // Checked without an await: send posts its frame before it returns, so both frames are already
    // here, numbered in call order.
    expect(sent).toEqual([
      { kind: 'message', channel: 'a', id: 1, data: data(1) },
      { kind: 'message', channel: 'b', id: 2, data: null },
    ]);
    // The second message is answered first, so matching by arrival order would give each promise
    // the other's reply.
    fromHost({ kind: 'reply', id: 2, data: data(9, 9) });
    fromHost({ kind: 'reply', id: 1, data: null });
    expect(await second).toEqual(bytes(9, 9));
    expect(await first).toBeNull();
  });

  it('drops malformed frames and replies nobody waits for, and keeps waiting for the real reply', async () => {
    const { transport, fromHost } = fakeTransport();
    const messenger = new FrameMessenger(transport);
    const reply = messenger.send('a', bytes(1));
    fromHost('not json');
    // Only id 1 has been handed out, so a reply to 5 finds nothing pending and must not settle the
    // waiting send.
    fromHost({ kind: 'reply', id: 5, data: null });
    fromHost({ kind: 'reply', id: 1, data: data(7) });
    // The first reply to id 1 took its entry out of the pending map. This repeat is therefore
    // reported like an unknown id, and the result stays 7 instead of 8.
    fromHost({ kind: 'reply', id: 1, data: data(8) });
    expect(await reply).toEqual(bytes(7));
    expect(printed).toEqual([
      'Dropped a frame from the host: Error: Malformed frame: not JSON',
      'Dropped a reply from the host to message 5, which is not waiting for one',
      'Dropped a reply from the host to message 1, which is not waiting for one',
    ]);
  });

  it('rejects a send the transport cannot post', async () => {
    const messenger = new FrameMessenger({
      post: () => {
        throw new Error('host gone');
      },
      listen: () => {},
    });
    // The throw from post must come out as a rejection of the returned promise, not as an
    // exception from the call to send.
    await expect(messenger.send('a', null)).rejects.toThrow('host gone');
  });
});

describe('FrameMessenger receiving', () => {
  it('answers with the handler of the channel, under the id of the host message', async () => {
    const { transport, sent, fromHost } = fakeTransport();
    const messenger = new FrameMessenger(transport);
    // Adding 0xff to the received bytes shows that the handler both got the message and produced
    // the answer: 1, 2 becomes 1, 2, 255.
    messenger.setMessageHandler('c', async (message) => bytes(...(message ?? []), 0xff));
    fromHost({ kind: 'message', channel: 'c', id: 41, data: data(1, 2) });
    // The handler is awaited before its reply is posted, so sent is still empty right after
    // fromHost.
    await settle();
    expect(sent).toEqual([{ kind: 'reply', id: 41, data: data(1, 2, 0xff) }]);
    expect(base64ToBytes(sent[0]?.data ?? '')).toEqual(bytes(1, 2, 0xff));
  });

  // In each row the host still gets a reply frame with null data under its own id, so it is not
  // left waiting.
  it.each<[string, (messenger: FrameMessenger) => void]>([
    ['a channel without a handler', () => {}],
    [
      'a removed handler',
      (messenger) => {
        messenger.setMessageHandler('c', async () => bytes(1));
        messenger.setMessageHandler('c', null);
      },
    ],
    [
      'a handler of another channel',
      (messenger) => messenger.setMessageHandler('other', async () => bytes(1)),
    ],
    [
      'a handler that fails',
      (messenger) =>
        messenger.setMessageHandler('c', async () => {
          throw new Error('boom');
        }),
    ],
  ])('gives an empty reply for %s', async (_name, setUp) => {
    const { transport, sent, fromHost } = fakeTransport();
    const messenger = new FrameMessenger(transport);
    setUp(messenger);
    fromHost({ kind: 'message', channel: 'c', id: 3, data: null });
    await settle();
    expect(sent).toEqual([{ kind: 'reply', id: 3, data: null }]);
  });

  it('says why a handler failed', async () => {
    const { transport, fromHost } = fakeTransport();
    new FrameMessenger(transport).setMessageHandler('c', async () => {
      throw new Error('boom');
    });
    fromHost({ kind: 'message', channel: 'c', id: 3, data: null });
    await settle();
    expect(printed).toEqual(['The handler of c failed: Error: boom']);
  });
});
