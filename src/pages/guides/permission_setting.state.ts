import { SettingsIntentAction } from '../../extend/host_protocol';
import { State } from '../../platform/state/state';
import type { RouterUtil } from '../../router_util';
import { PhoneBoard } from '../../utils/device_info';
import { launchSettingsPage } from './diagram_step';
import { guideBoard } from './guide_board';

export class PermissionSettingState extends State {
  /** vivo and OPPO phones need USB OTG switched on by hand; set once the maker lookup says so. */
  otg = false;

  constructor(private readonly router: RouterUtil<'screenOutSetting'>) {
    super();
  }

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
    void this.context.navigator.push(this.router.slideTransitionRouterFromRight('screenOutSetting'));
  }

  back(): void {
    if (!this.context.navigator.pop()) this.context.container.pop();
  }
}
