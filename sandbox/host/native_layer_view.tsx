/*
 * Maps an entry of the host's layer list to the component that draws it. The kind narrows the
 * union, so each branch can read the fields of its own layer, and the key is passed down as
 * layerKey so the screen can name its layer to the host.
 */
import { AlertDialog } from './alert_dialog';
import { CaptchaSheet } from './captcha_sheet';
import { HostPageView } from './host_pages/host_page_view';
import { OneTapPage } from './one_tap_page';
import type { NativeLayer } from './phone_ui';
import { SystemSettingsPage } from './system_settings_page';

/** One native screen over the WebView. */
export function NativeLayerView({ layer }: { layer: NativeLayer }) {
  // There is no default branch: a new kind needs a case here, or no element is returned for it.
  switch (layer.kind) {
    case 'hostPage':
      return <HostPageView layerKey={layer.key} request={layer.request} />;
    case 'oneTap':
      return <OneTapPage layerKey={layer.key} busy={layer.busy} />;
    case 'systemSettings':
      return <SystemSettingsPage layerKey={layer.key} setting={layer.setting} />;
    case 'alert':
      return <AlertDialog layerKey={layer.key} text={layer.text} />;
    case 'captcha':
      return <CaptchaSheet layerKey={layer.key} />;
  }
}
