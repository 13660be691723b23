import type { ReactNode } from 'react';
import { SettingsIntentAction, type SettingsIntentActionName } from '../../extend/host_protocol';
import { InvokeMethodsChannel } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import type { PageContext } from '../../platform/state/page_context';
import type { PhoneBoardName } from '../../utils/device_info';
import { launchSettingsIntent } from '../../utils/settings_intent';

/** What a step's "To Setting" button runs; the page's signal keeps a closed page from launching. */
export type SettingAction = (signal: AbortSignal) => Promise<void> | void;

/** The settings pages belong to the phone: whatever it makes of a request is not reported. */
function unreported(what: string): (error: unknown) => void {
  return (error) => debugPrint(`Opening ${what} failed: ${describeError(error)}`);
}

/** Opens an Android settings page; completes once it is open, or at once elsewhere than on Android. */
export function launchSettingsPage(action: SettingsIntentActionName, signal: AbortSignal): Promise<void> {
  return launchSettingsIntent(action, signal).catch(unreported(action));
}

/** One step of a maker's guide: its texts, its picture and the settings page it can open. */
export class DiagramStep {
  constructor(
    readonly title: string,
    /** From 1 within its guide; with `type` it names the step's picture. */
    readonly index: number,
    /** Whose pictures the step shows. */
    readonly type: PhoneBoardName,
    readonly desc: string,
    /** The press of the step's "To Setting" button; a step without one has no button. */
    readonly action?: SettingAction,
  ) {}

  /** The phone's battery (power-saving) settings, opened by the host; not waited for. */
  static openBatterySettingIntent(): void {
    new InvokeMethodsChannel().noSleepSet().catch(unreported('the battery settings'));
  }

  /** The phone's Wi-Fi settings; on Android only. */
  static openWIFISettingIntent(signal: AbortSignal): Promise<void> {
    return launchSettingsPage(SettingsIntentAction.wifi, signal);
  }

  /** The maker's auto-start manager, opened by the host; not waited for. */
  static vivoPermissionmanagerSettingIntent(): void {
    new InvokeMethodsChannel().selfStartManagerSettingIntent().catch(unreported('the auto-start manager'));
  }

  /** The link to the step's picture at the end of its description; the row makes it tappable. */
  static getTextSpans(context: PageContext): ReactNode {
    // Follows the description's last character directly; the link wraps as a whole.
    return (
      <span className="guide-step-link" style={{ color: context.theme.primaryColor }}>
        {S.current.stepDiagram}
      </span>
    );
  }
}
