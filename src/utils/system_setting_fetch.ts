/*
 * Asks the service for its system setting and reduces the answer to one number, with a default to
 * fall back on.
 */
import { SystemSetting } from '../model/system_setting';
import { Api } from '../net/api';

/** The service's "isJumpOrvellaApp" switch; `SystemSetting.defaultJumpOrvellaApp` when it cannot be asked. */
export async function getJumpOrvellaAppSwitch(
  api: Pick<typeof Api, 'getSystemSetting'> = Api,
): Promise<number> {
  const result = await api.getSystemSetting();
  if (result.e !== 0) return SystemSetting.defaultJumpOrvellaApp;
  const setting = await SystemSetting.loadAlbum(result);
  // `??` replaces only a missing switch, so 0 is kept.
  return setting.isJumpOrvellaApp ?? SystemSetting.defaultJumpOrvellaApp;
}
