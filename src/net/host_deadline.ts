import { debugPrint } from '../platform/debug_print';

/**
 * How long a request waits for each of the host's answers it is signed and sent with ("GET_VERSION",
 * "GET_TOKEN", "GET_LOCALE") before it asks once more.
 */
export const HOST_REPLY_DEADLINE_MS = 3000;

/** The host did not answer a call within its deadline. */
export class HostReplyTimeout extends Error {
  constructor(
    readonly method: string,
    readonly deadlineMs: number,
  ) {
    super(`${method} got no reply within ${deadlineMs} ms`);
    this.name = 'HostReplyTimeout';
  }
}

/** The host's reply, or a `HostReplyTimeout` once `deadlineMs` have passed without one. */
export function withDeadline<T>(method: string, reply: Promise<T>, deadlineMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostReplyTimeout(method, deadlineMs)), deadlineMs);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The host's reply to `ask`. A reply that does not come within `deadlineMs` was lost on its way, so the
 * host is asked once more, and whichever of the two replies comes first within the next `deadlineMs`
 * counts. A `HostReplyTimeout` when neither comes; a host error is passed on at once.
 */
export async function askHost<T>(method: string, ask: () => Promise<T>, deadlineMs: number): Promise<T> {
  const first = ask();
  try {
    return await withDeadline(method, first, deadlineMs);
  } catch (error) {
    if (!(error instanceof HostReplyTimeout)) throw error;
    debugPrint(String(error));
    return withDeadline(method, Promise.race([first, ask()]), deadlineMs);
  }
}
