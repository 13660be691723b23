/*
 * Draws the background-running page from its state object: the screen-off row at once, the OTG row
 * when the maker lookup turns otg on. Presses go back to the state, which launches the settings
 * page or pushes the guide built by the route table here.
 */
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { SettingItem } from '../../controls/setting_item';
import { TitleBar } from '../../controls/title_bar';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { PermissionSettingState } from './permission_setting.state';
import { ScreenOutSetting } from './screen_out_setting';
import { SettingButton } from './setting_button';
import './guides.css';

/**
 * The key must be the route name that the state pushes; the guide element is made only when its
 * route is built.
 */
const screens = new RouterUtil({ screenOutSetting: () => <ScreenOutSetting /> });

/** "Background Running Setting" (route "/permissionSetting"): OTG on vivo and OPPO, screen-off running. */
export function PermissionSetting() {
  useScreenFit();
  // Passed as a factory, because an instance written here would be constructed again on every
  // render.
  const state = useStateObject(() => new PermissionSettingState(screens));
  return (
    <div className="guide-page">
      <TitleBar title={S.current.permissionSetting} onBack={() => state.back()} />
      <main className="guide-page__body">
        {state.otg && (
          <SettingItem
            title={S.current.OTGSetting}
            desc={S.current.OTGSettingDesc}
            child={<SettingButton onPress={() => void state.openOtgSetting()} />}
          />
        )}
        <SettingItem
          title={S.current.screenOutSetting}
          desc={S.current.screenOutSettingDesc}
          child={
            <span className="guide-row-arrow">
              <Icon icon={getTessaroIcon(IconList.right)} size={px(21)} color="var(--color-text)" />
            </span>
          }
          onTitleTap={() => state.openScreenOutSetting()}
        />
      </main>
    </div>
  );
}
