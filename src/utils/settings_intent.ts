import { Channels, type SettingsIntentActionName } from '../extend/host_protocol';
import { MethodChannel } from '../platform/channel/method_channel';
import { DeviceInfoPlugin } from '../platform/device_info/device_info_plugin';
import { IntentPlugin } from '../platform/intent/intent_plugin';

/** True where the host has an Android device record; an iOS host answers that lookup with an error. */
export async function runsOnAndroid(): Promise<boolean> {
  try {
    await new DeviceInfoPlugin(new MethodChannel(Channels.deviceInfo)).androidInfo();
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens one of the phone's settings pages through the host's intent launcher, and completes once it is
 * open. Sends nothing elsewhere than on Android, nor when `signal` was aborted while the platform was
 * being asked. Fails with the host's error when the phone has no page for the action.
 */
export async function launchSettingsIntent(
  action: SettingsIntentActionName,
  signal?: AbortSignal,
): Promise<void> {
  if (!(await runsOnAndroid()) || signal?.aborted === true) return;
  await new IntentPlugin(new MethodChannel(Channels.intent)).launch({ action });
}
