import { createRoot } from 'react-dom/client';
import { hostKind, transportFor } from '../platform/channel/default_messenger';
import type { HostWindow } from '../platform/channel/host_window';
import { moduleFailed, reportModuleRunning } from '../platform/module_state';
import type { Language } from './bilingual_text';
import { CheckRun, type NoTransportReport } from './check_run';
import { HostCheckPage, NoHostPage } from './host_check_page';
import { HostLink } from './host_link';
import { PAGE_TEXTS } from './page_texts';

declare global {
  interface Window {
    /** The whole result as JSON text, for a host's own test: updated with every change. */
    kestrelHostCheckResult?: string;
  }
}

function initialLanguage(): Language {
  return (navigator.languages[0] ?? navigator.language).toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

function start(root: HTMLElement): void {
  const win = window as Window & HostWindow;
  let transport: ReturnType<typeof transportFor>;
  try {
    transport = transportFor(win);
  } catch {
    // Not the start guard's failure: its message would replace this page, which says what is missing.
    const result: NoTransportReport = {
      page: 'tessarokit-host-check',
      phase: 'noTransport',
      says: PAGE_TEXTS.noHost,
    };
    window.kestrelHostCheckResult = JSON.stringify(result);
    createRoot(root).render(<NoHostPage language={initialLanguage()} />);
    return;
  }
  const served = { origin: window.location.origin, secure: window.isSecureContext };
  const run = new CheckRun(
    { link: new HostLink(transport), transport: hostKind(win) ?? 'frame', served },
    (report) => {
      window.kestrelHostCheckResult = JSON.stringify(report);
    },
  );
  createRoot(root).render(<HostCheckPage run={run} initialLanguage={initialLanguage()} />);
  reportModuleRunning();
  void run.runAutomatic();
}

// Below the engine floor, or with a part of the page missing, the start guard already shows why.
const root = document.getElementById('root');
if (root !== null && !moduleFailed()) start(root);
