import { createContext, useContext } from 'react';
import { type HostTexts, hostTexts } from './host_texts';
import type { SandboxHost } from './sandbox_host';
import { useObservable } from './use_observable';

export const HostContext = createContext<SandboxHost | null>(null);

export function useHost(): SandboxHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('useHost needs a HostContext provider');
  return host;
}

/** The native texts in the host language chosen on the side panel. */
export function useHostTexts(): HostTexts {
  return hostTexts(useObservable(useHost().settings).language);
}
