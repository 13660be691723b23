import { createRoot } from 'react-dom/client';
import './platform/theme/palette.css';
import './controls/control_styles.css';
import { MyApp } from './app';
import backgroundWorkerUrl from './background_worker.ts?worker&url';
import { Channels } from './extend/host_protocol';
import { watchFirstFrame } from './first_frame_input';
import { afterFirstPaint, whenIdle } from './first_paint';
import { S, supportedLocales } from './generated/l10n';
import { ModuleRoot } from './module_root';
import { IN_PRODUCTION } from './net/http_address';
import { workerScriptUrl } from './net/worker_script_policy';
import { hostTransportPresent } from './platform/channel/default_messenger';
import { MethodChannel } from './platform/channel/method_channel';
import { initHybridContainer } from './platform/container/hybrid_container';
import { debugPrint, setDebugPrint, silentDebugPrint } from './platform/debug_print';
import { describeError } from './platform/describe_error';
import { preferredLanguages, resolveLocale } from './platform/intl/locale';
import { moduleFailed, reportModuleFailure } from './platform/module_state';
import { setComputeWorkerFactory } from './platform/worker/compute';
import { prefetchPages } from './router';

export function main(): void {
  const page = document.getElementById('root');
  if (page === null) throw new Error('main(): the page has no #root element');
  // The page's start guard found the engine below the floor, or a part of the bundle failed to load.
  if (moduleFailed()) return;
  if (!hostTransportPresent()) {
    reportModuleFailure(
      'noTransport',
      'window.KestrelAndroid, window.webkit.messageHandlers.kestrel and a parent frame are all missing',
    );
    return;
  }
  setComputeWorkerFactory(
    () => new Worker(workerScriptUrl(backgroundWorkerUrl), { type: 'module', name: 'background' }),
  );
  // What is typed into the login screen painted from the markup goes over to the module's own.
  watchFirstFrame(page);
  // The container's application binding: it must exist before the root object starts.
  initHybridContainer(new MethodChannel(Channels.container));
  // What a view throws is reported by the boundaries of the tree (the route's, the module root's).
  const root = createRoot(page);
  // The texts first, so that the first render holds the first page: it replaces the login screen that
  // the page shows from its markup in one frame, with no empty frame between.
  const locale = resolveLocale(preferredLanguages(), supportedLocales);
  S.delegate
    .load(locale)
    .then(
      () =>
        root.render(
          <ModuleRoot>
            <MyApp preloadedLocale={locale} />
          </ModuleRoot>,
        ),
      (error: unknown) => {
        debugPrint(`Loading the texts of ${locale.toString()} failed: ${describeError(error)}`);
        root.render(
          <ModuleRoot>
            <MyApp />
          </ModuleRoot>,
        );
      },
    )
    .then(afterFirstPaint)
    .then(whenIdle)
    .then(prefetchPages)
    .catch((error: unknown) => debugPrint(`Prefetching the pages failed: ${describeError(error)}`));
  if (IN_PRODUCTION) setDebugPrint(silentDebugPrint);
}

// Started by the module page (index.html); tests import the pieces without starting anything.
if (document.getElementById('root') !== null) main();
