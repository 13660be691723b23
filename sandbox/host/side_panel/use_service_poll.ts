import { useEffect, useRef, useState } from 'react';
import type { SandboxHost } from '../sandbox_host';
import type { SmsCode, SwitchState } from '../service_client';

export interface ServiceView {
  readonly switches: SwitchState | null;
  /** Newest first, as the service lists them: the code to type is the top one. */
  readonly smsCodes: readonly SmsCode[];
  /** Why the last poll failed; null while the service answers. */
  readonly error: string | null;
}

const POLL_MS = 2000;

/**
 * Watches the service's switch state and sent SMS codes and loads the seed account once the service
 * answers; the second value polls at once (after a change made from the panel).
 */
export function useServicePoll(host: SandboxHost): [ServiceView, () => void] {
  const [view, setView] = useState<ServiceView>({ switches: null, smsCodes: [], error: null });
  const pollNow = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    let cancelled = false;
    const poll = async () => {
      try {
        if (host.seedAccount.value === null) await host.loadSeedAccount();
        const [switches, smsCodes] = await Promise.all([host.service.switches(), host.service.smsCodes()]);
        if (!cancelled) setView({ switches, smsCodes, error: null });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        if (!cancelled) setView((current) => ({ ...current, error: reason }));
      }
    };
    pollNow.current = poll;
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      cancelled = true;
      clearInterval(timer);
    };
  }, [host]);

  return [view, () => void pollNow.current()];
}
