/*
 * Draws the mine page from a `MineState`: background, profile header, entry list and Logout
 * button. Each render builds the entry table afresh with `entriesOf`, so trailing texts and dots
 * follow the state's current values. Taps go back into the state, which opens host pages under one
 * shared lock, the help centre under a flag of its own, and module pages through the `screens`
 * router.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../controls/asset_image';
import '../../controls/control_styles.css';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { RouterItemView } from '../../controls/router_item_view';
import { Spinner } from '../../controls/spinner';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { PermissionSetting } from '../guides/permission_setting';
import { StorageManage } from '../storage/storage_manage';
import { type EntryHostPage, type MineScreen, MineState } from './mine.state';
import { MineHeader } from './mine_header';
import './mine.css';

/** A trailing text of an entry, with the red dot when there is news. */
function Trailing({ text, dot }: { text: string; dot: boolean }) {
  // Text and dot are decided separately: an empty storage text from the host shows the dot alone,
  // while a missing one shows neither.
  return (
    <span className="mine-entry__trailing">
      {text !== '' && <span className="mine-entry__text">{text}</span>}
      {dot && <span className="mine-entry__dot" aria-hidden="true" />}
    </span>
  );
}

export interface Entry {
  /**
   * Also serves as the React key of the list row, so no two entries may share an icon.
   */
  readonly icon: number;
  readonly title: string;
  readonly onTap: () => void;
  readonly child?: ReactNode;
}

/** The entries of the page, in the order shown. */
export function entriesOf(state: MineState): Entry[] {
  // Entries made with this share `navigationLock`: while the page of one is open, a tap on another
  // is dropped. The promise can be ignored because `doPushNavigateWithLock` logs a failed push
  // itself.
  const locked = (page: EntryHostPage) => () => void state.doPushNavigateWithLock(page);
  return [
    { icon: IconList.setting, title: S.current.preferences, onTap: locked('BasicSettingActivity') },
    { icon: IconList.safe, title: S.current.permissionSetting, onTap: () => state.openPermissionSetting() },
    {
      icon: IconList.phone,
      title: S.current.suitableList,
      onTap: locked('SuitableActivity'),
      child: <Trailing text={S.current.commonPair} dot={false} />,
    },
    { icon: IconList.guide, title: S.current.helpCenter, onTap: () => state.openHelpCenter() },
    {
      icon: IconList.version,
      title: S.current.versionUpdate,
      onTap: locked('UpdateActivity'),
      child: <Trailing text={state.versionText} dot={state.versionDot} />,
    },
    { icon: IconList.feedback, title: S.current.feedback, onTap: locked('FeedbackActivity') },
    { icon: IconList.agreement, title: S.current.agreement, onTap: locked('AgreementActivity') },
    {
      icon: IconList.clean,
      title: S.current.storageManage,
      // The state reads the storage text again after the cache page closes, so this row's trailing
      // text can change without the mine page being reopened.
      onTap: () => void state.openStorageManage(),
      child: <Trailing text={state.storageText ?? ''} dot={state.storageDot} />,
    },
  ];
}

/**
 * Lives outside the component, so every `MineState` made here gets the same router. Handing it in
 * keeps the page components out of the state's own imports, and lets tests pass a router that
 * renders nothing.
 */
const screens = new RouterUtil<MineScreen>({
  permissionSetting: () => <PermissionSetting />,
  storageManage: () => <StorageManage />,
});

/** The photographer's own page, the second tab of the home page: profile, settings entries, logout. */
export function Mine() {
  useScreenFit();
  // No services are passed, so the state falls back to `defaultMineServices` and talks to `Api`.
  const state = useStateObject(() => new MineState(screens));
  // The Logout button is not disabled while busy; `logoutDialog` itself returns early when a
  // confirmation or a logout is under way. `|| undefined` removes the `aria-busy` attribute
  // instead of writing "false".
  return (
    <div className="mine">
      <AssetImage name="homePage_background.png" className="mine__background" fit="cover" />
      <div className="mine__scroll">
        <MineHeader info={state.userInfo} />
        <section className="mine__panel">
          <ul className="mine__entries">
            {entriesOf(state).map((entry) => (
              <li key={entry.icon}>
                <RouterItemView
                  icon={entry.icon}
                  title={entry.title}
                  onTap={entry.onTap}
                  child={entry.child}
                />
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="tessaro-plain-button tessaro-focus mine__logout"
            aria-busy={state.loggingOut || undefined}
            onClick={() => void state.logoutDialog()}
          >
            {state.loggingOut && (
              <Spinner>
                <Icon icon={getTessaroIcon(IconList.loading)} size={px(14)} color="currentColor" />
              </Spinner>
            )}
            {S.current.logOut}
          </button>
        </section>
      </div>
    </div>
  );
}
