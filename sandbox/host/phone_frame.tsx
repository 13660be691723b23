/*
 * Lays out the simulated phone from three observables of the host: its settings, the module's
 * state and the stack of native layers. Layers are drawn after the module inside the same content
 * box, so the WebView stays mounted beneath them and keeps its page while a native screen is open.
 */
import { HomeScreen } from './home_screen';
import { useHost } from './host_context';
import { ModuleWebView } from './module_webview';
import { NativeLayerView } from './native_layer_view';
import { StatusBar } from './status_bar';
import { ToastView } from './toast_view';
import { useObservable } from './use_observable';

/**
 * The phone: status bar, the module's WebView (or the home screen once it closed), native screens, toasts;
 * scaled down to fit the window's height.
 */
export function PhoneFrame() {
  const host = useHost();
  const { platform, language } = useObservable(host.settings);
  // The launch value is the WebView's key, so a new launch replaces the frame and loads the module
  // afresh instead of reusing the running page.
  const module = useObservable(host.ui.module);
  const layers = useObservable(host.ui.layers);
  return (
    <div className="phone-fit">
      <div className={`phone phone--${platform}`} lang={language === 'zh' ? 'zh-CN' : 'en'}>
        <div className="phone__screen">
          <StatusBar platform={platform} />
          <div className="phone__content">
            {module.running ? <ModuleWebView key={module.launch} /> : <HomeScreen />}
            {layers.map((layer) => (
              <NativeLayerView key={layer.key} layer={layer} />
            ))}
            <ToastView />
          </div>
          <div className="phone__gesture-bar" aria-hidden="true">
            <span />
          </div>
        </div>
      </div>
    </div>
  );
}
