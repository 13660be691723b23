import { RouterUtil, type ScreenName } from '../router_util';

/** Every page-local screen as an empty element: a state's test checks what it asked for, not a view. */
export const unrenderedScreens = new RouterUtil<ScreenName>({
  register: () => null,
  permissionSetting: () => null,
  screenOutSetting: () => null,
  storageManage: () => null,
  stepDiagram: () => null,
  albumPage: () => null,
  loading: () => null,
});
