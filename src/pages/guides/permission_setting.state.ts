import { createElement } from 'react';
import { SettingsIntentAction } from '../../extend/host_protocol';
import { State } from '../../platform/state/state';
import { RouterUtil } from '../../router_util';
import { PhoneBoard } from '../../utils/device_info';
import { launchSettingsPage } from './diagram_step';
import { guideBoard } from './guide_board';
import { ScreenOutSetting } from './screen_out_setting';

export class PermissionSettingState extends State {
  /** vivo and OPPO phones need USB OTG switched on by hand; set once the maker lookup says so. */
  otg = false;

  override initState(): void {
    void this.getBoard();
  }

  private async getBoard(): Promise<void> {
    const board = await this.alive(guideBoard('PermissionSetting'));
    if (board !== PhoneBoard.OPPO && board !== PhoneBoard.VIVO) return;
    this.setState(() => {
      this.otg = true;
    });
  }

  /** The OTG row's button: the settings app's main page, where the makers keep the OTG switch. */
  openOtgSetting(): Promise<void> {
    return launchSettingsPage(SettingsIntentAction.settings, this.signal);
  }

  openScreenOutSetting(): void {
    void this.context.navigator.push(
      RouterUtil.slideTransitionRouterFromRight(createElement(ScreenOutSetting)),
    );
  }

  back(): void {
    if (!this.context.navigator.pop()) this.context.container.pop();
  }
}
