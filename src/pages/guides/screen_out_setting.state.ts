import { S } from '../../generated/l10n';
import { State } from '../../platform/state/state';
import type { RouterUtil } from '../../router_util';
import { PhoneBoard, type PhoneBoardName } from '../../utils/device_info';
import { PAGE_HOST_REPLY_DEADLINE_MS } from '../host_wait/host_reply_deadline';
import { DiagramStep } from './diagram_step';
import { guideBoard } from './guide_board';

/**
 * Taken off the class here, so they are later called without `DiagramStep` as `this` and must not
 * depend on it.
 */
const { openBatterySettingIntent, openWIFISettingIntent, vivoPermissionmanagerSettingIntent } = DiagramStep;

// Built with the texts of the language in force when the page opens.
function vivoGuide(): readonly DiagramStep[] {
  const s = S.current;
  const vivo = PhoneBoard.VIVO;
  // The number is more than the position: it is the row's key and part of the picture's file name,
  // so step 2 here shows "vivo_2.png". Renumbering a step means renaming its picture. A step
  // without a last argument has no action, and its row gets no button.
  return [
    new DiagramStep(s.vivoSelfStarting, 1, vivo, s.vivoSelfStartingDesc, vivoPermissionmanagerSettingIntent),
    new DiagramStep(s.vivoWifiSetting, 2, vivo, s.vivoWifiSettingDesc, openWIFISettingIntent),
    new DiagramStep(s.vivoAllowHighPower, 3, vivo, s.vivoAllowHighPowerDesc, openBatterySettingIntent),
    new DiagramStep(s.setApplicationLock, 4, vivo, s.setApplicationLockDesc),
  ];
}

/**
 * The self-start step uses the same intent as the vivo guide despite that intent's name, so a
 * change to it reaches the vivo, Xiaomi and Huawei guides alike.
 */
function xiaomiGuide(): readonly DiagramStep[] {
  const s = S.current;
  const xiaomi = PhoneBoard.XIAOMI;
  return [
    new DiagramStep(
      s.xiaomiSelfStarting,
      1,
      xiaomi,
      s.xiaomiSelfStartingDesc,
      vivoPermissionmanagerSettingIntent,
    ),
    new DiagramStep(
      s.xiaomiCloseEnergySaving,
      2,
      xiaomi,
      s.xiaomiCloseEnergySavingDesc,
      openBatterySettingIntent,
    ),
    new DiagramStep(s.setApplicationLock, 3, xiaomi, s.setApplicationLockDesc),
  ];
}

function huaweiGuide(): readonly DiagramStep[] {
  const s = S.current;
  const huawei = PhoneBoard.HUAWEI;
  return [
    new DiagramStep(
      s.huaweiSleepConnection,
      1,
      huawei,
      s.huaweiSleepConnectionDesc,
      openBatterySettingIntent,
    ),
    new DiagramStep(
      s.huaweiStartupManagement,
      2,
      huawei,
      s.huaweiStartupManagementDesc,
      vivoPermissionmanagerSettingIntent,
    ),
    new DiagramStep(s.setApplicationLock, 3, huawei, s.setApplicationLockDesc),
  ];
}

/**
 * Where the maker lookup stands: under way, answered with a known maker, answered with none of them
 * (iOS, an unknown maker, a failed lookup: the general hint shows), or unanswered past the deadline.
 */
export type BoardLookup = 'waiting' | 'known' | 'general' | 'silent';

export class ScreenOutSettingState extends State {
  /** The guide shown: none until the maker lookup answers, and none for an unknown maker. */
  steps: readonly DiagramStep[] = [];
  lookup: BoardLookup = 'waiting';
  /**
   * Fields are set once per state, so the texts stay in the language that was current at
   * construction.
   */
  readonly vivoGuide = vivoGuide();
  readonly xiaomiGuide = xiaomiGuide();
  readonly huaweiGuide = huaweiGuide();

  constructor(private readonly router: RouterUtil<'stepDiagram'>) {
    super();
  }

  override initState(): void {
    void this.getBoard();
    this.timeout(() => {
      if (this.lookup !== 'waiting') return;
      this.setState(() => {
        this.lookup = 'silent';
      });
    }, PAGE_HOST_REPLY_DEADLINE_MS);
  }

  /** A late answer still shows its guide. */
  async getBoard(): Promise<void> {
    const steps = this.guideOf(await this.alive(guideBoard('ScreenOutSetting')));
    this.setState(() => {
      this.lookup = steps.length === 0 ? 'general' : 'known';
      if (steps.length > 0) this.steps = steps;
    });
  }

  /** OPPO phones hide these settings where vivo phones do, Honor phones where Huawei phones do. */
  private guideOf(board: PhoneBoardName | undefined): readonly DiagramStep[] {
    switch (board) {
      case PhoneBoard.XIAOMI:
        return this.xiaomiGuide;
      case PhoneBoard.VIVO:
      // The steps keep vivo as their type, so an OPPO phone is shown the vivo pictures too.
      case PhoneBoard.OPPO:
        return this.vivoGuide;
      case PhoneBoard.HUAWEI:
      case PhoneBoard.HONOR:
        return this.huaweiGuide;
      default:
        return [];
    }
  }

  /** The step's "To Setting" button. */
  openSetting(step: DiagramStep): void {
    // A step without an action does nothing here.
    void step.action?.(this.signal);
  }

  /** The step's picture, sliding up from the bottom. */
  showDiagram(step: DiagramStep): void {
    const { type, index, title } = step;
    void this.context.navigator.push(
      this.router.slideTransitionRouterFromBottom('stepDiagram', { type, index, title }),
    );
  }

  back(): void {
    // The host's container is asked to close the page only when the page's own navigator had
    // nothing to pop.
    if (!this.context.navigator.pop()) this.context.container.pop();
  }
}
