/**
 * How long a request waits for each of the host's answers it is signed and sent with ("GET_VERSION",
 * "GET_TOKEN", "GET_LOCALE"). A lost reply then costs a few seconds instead of the request.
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
