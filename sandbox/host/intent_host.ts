import {
  type IntentMethods,
  SettingsIntentAction,
  type SettingsIntentActionName,
} from '../../src/extend/host_protocol';
import { type CodecValue, PlatformException } from '../../src/platform/codec/standard_codec';
import type { HostSettings } from './host_settings';
import type { DeclaredMethodTable } from './method_host';
import type { SystemSettingsKind } from './settings_screen_types';

/** The settings screen each allowed action starts. */
const SCREENS: Readonly<Record<SettingsIntentActionName, SystemSettingsKind>> = {
  [SettingsIntentAction.settings]: 'settings',
  [SettingsIntentAction.wifi]: 'wifi',
};

function isAllowed(action: string): action is SettingsIntentActionName {
  return Object.hasOwn(SCREENS, action);
}

function actionOf(args: CodecValue): string {
  const action = args instanceof Map ? args.get('action') : undefined;
  if (typeof action !== 'string') {
    throw new PlatformException('INVALID_ARGUMENT', 'launch expects a map with an "action" text');
  }
  return action;
}

/**
 * The intent launcher: starts the settings screen of an allowed action, and nothing else, since the
 * action comes from web content. An iPhone has no intents.
 */
export function intentMethods(
  settings: () => HostSettings,
  openSystemSettings: (kind: SystemSettingsKind) => void,
): DeclaredMethodTable<IntentMethods> {
  return {
    launch: (args) => {
      if (settings().platform === 'ios') {
        throw new PlatformException('UNAVAILABLE', 'Android intents are not available on iOS');
      }
      const action = actionOf(args);
      if (!isAllowed(action)) {
        throw new PlatformException('ACTION_NOT_ALLOWED', `The host does not start ${action}`, action);
      }
      openSystemSettings(SCREENS[action]);
      return null;
    },
  };
}
