/**
 * The one Trusted Types policy of the bundle. The built pages require trusted values for every script
 * sink and allow only this policy, which vouches for the bundle's own worker script and nothing else:
 * no text the module receives can become a script address, markup or code.
 */
export const WORKER_SCRIPT_POLICY = 'tessaro-worker-script';

/** The part of `window.trustedTypes` the bundle uses (engines below Chromium 83 and Safari lack it). */
interface ScriptUrlPolicy {
  createScriptURL(input: string): unknown;
}

interface TrustedTypeFactory {
  createPolicy(name: string, rules: { createScriptURL(input: string): string }): ScriptUrlPolicy;
}

let policy: ScriptUrlPolicy | undefined;
const vouched = new Set<string>();

/**
 * The address of one of the bundle's own worker scripts as the Worker constructor accepts it under
 * Trusted Types: a trusted script address where the engine knows them, the address itself elsewhere.
 */
export function workerScriptUrl(address: string): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypeFactory }).trustedTypes;
  if (factory === undefined) return address;
  vouched.add(address);
  policy ??= factory.createPolicy(WORKER_SCRIPT_POLICY, {
    createScriptURL: (input) => {
      if (!vouched.has(input)) throw new TypeError(`${input} is not a worker script of the bundle`);
      return input;
    },
  });
  // A TrustedScriptURL: the Worker constructor reads it as the address it stands for.
  return policy.createScriptURL(address) as string;
}
