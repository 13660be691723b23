/*
 * Draws the page that lists the host's caches and starts their cleaning. `StorageManageState`
 * holds all that changes; the components read it while rendering and send taps and ticks back to
 * its methods, whose `setState` calls bring the next render. Nothing but the title, the tip and
 * any notice shows until the list is loaded, so a slow host is not mistaken for an empty cache.
 */
import { AssetImage } from '../../controls/asset_image';
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../controls/button_widget';
import { CheckBoxListViewItem } from '../../controls/check_box_list_view_item';
import { TitleBar } from '../../controls/title_bar';
import '../../controls/control_styles.css';
import { LoadingWidget } from '../../controls/loading_widget';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { StorageManageState } from './storage_manage.state';
import './storage_manage.css';

function EmptyCache() {
  return (
    <div className="storage-manage__empty">
      <AssetImage name="null_data.png" width={px(122)} height={px(172)} />
      <p className="storage-manage__empty-text">{S.current.nullCache}</p>
    </div>
  );
}

/**
 * Needs the record objects of the state itself, since `changeSelection` sets `isSelected` on the
 * very object it is given. The button follows `selectedTags`, not the ticks: a single ticked
 * record without a tag gives [] and so `unClick`. The tap handler's promise ends once the cleaning
 * is asked for, not when it is over.
 */
function CacheList({ state }: { state: StorageManageState }) {
  return (
    <>
      <ul className="storage-manage__list">
        {state.records.map((record, index) => (
          // The host's list may repeat a tag or leave it out; the position is the row's identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whenever the list is read.
          <li key={index}>
            <CheckBoxListViewItem
              record={record}
              context={state.context}
              value={record.isSelected}
              onChange={(value) => state.changeSelection(record, value)}
            />
          </li>
        ))}
      </ul>
      <div className="storage-manage__action">
        <ButtonWidget
          onTap={async () => state.chooseTag()}
          child={S.current.cleanCache}
          state={state.selectedTags.length === 0 ? ButtonState.unClick : ButtonState.click}
          type={ButtonType.big}
          style={ButtonStyleEnum.blue}
        />
      </div>
    </>
  );
}

/**
 * The key must be the route name the state pushes for its busy overlay, which also supplies
 * `title`. One router serves every mount of the page.
 */
const screens = new RouterUtil({ loading: ({ title }) => <LoadingWidget title={title} /> });

/** The album caches the host keeps, to be chosen and cleared. */
export function StorageManage() {
  useScreenFit();
  // The host notice and the list exclude each other, as loading clears `hostSilent`, while
  // `cleanFailed` may stand above a list that was read again.
  const state = useStateObject(() => new StorageManageState(screens));
  return (
    <div className="storage-manage">
      <TitleBar title={S.current.storageManage} onBack={() => state.back()} />
      <main className="storage-manage__body">
        <p className="storage-manage__tip">{S.current.storageManageTips}</p>
        {state.cleanFailed && (
          <p className="storage-manage__failed" role="alert">
            {S.current.cleanCacheFailed}
          </p>
        )}
        {state.hostSilent && (
          <p className="storage-manage__failed storage-manage__failed--quiet" role="alert">
            {S.current.hostNoAnswer}
          </p>
        )}
        {state.loaded && (state.records.length === 0 ? <EmptyCache /> : <CacheList state={state} />)}
      </main>
    </div>
  );
}
