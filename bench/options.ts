import { parseArgs } from 'node:util';

/** How many servers the bench starts at most, each on a port of its own. */
const PORTS_TAKEN = 5;

export interface BenchOptions {
  /** The first of the ports the bench's servers take one after another; 0 lets the system choose. */
  readonly port: number;
  /** Only the CPU profile of the album list's fling at 4× instead of the table. */
  readonly profileFling: boolean;
}

/** `--port N` (or BENCH_PORT) and `--profile-fling`, from the command line after `npm run bench --`. */
export function benchOptions(args: readonly string[], env: NodeJS.ProcessEnv): BenchOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      'profile-fling': { type: 'boolean', default: false },
    },
  });
  const text = values.port ?? env.BENCH_PORT ?? '0';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535 - PORTS_TAKEN) {
    throw new Error(`--port / BENCH_PORT must be a port number up to ${65535 - PORTS_TAKEN}, not "${text}"`);
  }
  return { port, profileFling: values['profile-fling'] };
}

/**
 * Hands out the pinned ports in turn (first, first + 1, …), or 0 each time when none is pinned, so a
 * firewall rule or a port forward can name them.
 */
export function portSequence(first: number): () => number {
  let taken = 0;
  return () => {
    if (first === 0) return 0;
    if (taken === PORTS_TAKEN) throw new Error(`The bench starts more than ${PORTS_TAKEN} servers`);
    return first + taken++;
  };
}
