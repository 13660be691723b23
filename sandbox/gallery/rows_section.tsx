/*
 * Shows the two kinds of list row with different trailing content and tap handlers. The handlers
 * made by `tapped` write to one shared piece of state, and the line at the bottom prints it, so a
 * tap in either section can be checked by eye. The small components here only fill the rows'
 * `child` slot and keep no state themselves.
 */
import { useState } from 'react';
import { getTessaroIcon, Icon, IconList } from '../../src/controls/icon_list';
import { RouterItemView } from '../../src/controls/router_item_view';
import { SettingItem } from '../../src/controls/setting_item';
import { S } from '../../src/generated/l10n';
import { say } from './gallery_language';
import { Sample, Section } from './gallery_layout';

/**
 * Without `dot` the value is undefined and React renders nothing for it. The dot is 6 wide with a
 * radius of 3, which makes it a circle, and the flex gap sets it 4 after the text.
 */
function Trailing({ text, dot }: { readonly text: string; readonly dot?: boolean }) {
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: 'rgba(19, 19, 20, 0.5)' }}
    >
      {text}
      {dot && <span style={{ width: 6, height: 6, borderRadius: 3, background: '#FF4343' }} />}
    </span>
  );
}

/**
 * Gets its handler from outside, so the row that uses it decides what a tap reports.
 */
function ToSetting({ onPress }: { readonly onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        height: 28,
        padding: '0 12px',
        border: '1px solid #517DFF',
        borderRadius: 14,
        background: '#fff',
        color: '#517DFF',
        fontSize: 12,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {S.current.setting}
    </button>
  );
}

export function RowsSection() {
  // Keeps the text itself, not a key, so it would not be translated by a language switch. The page
  // remounts the sections then, which sets it back to the dash.
  const [last, setLast] = useState('—');
  // Takes two calls: `tapped(title)` during render only builds a handler, and the tap runs it.
  // Passing `setLast(title)` directly would set the state while rendering.
  const tapped = (what: string) => () => setLast(what);
  // The setting rows cover three cases: a button with a tappable description, an arrow with a
  // tappable title, and an empty span with no handler at all. In the first row the button and the
  // description report different texts, so the line below tells which of them was hit. That line
  // is a polite live region, so screen readers announce the change.
  return (
    <>
      <Section title="RouterItemView" name="router-item-view">
        <Sample
          label={say('arrow only, trailing text, text with a red dot', '仅箭头、尾部文字、带红点')}
          plain
        >
          <RouterItemView
            icon={IconList.setting}
            title={S.current.preferences}
            onTap={tapped(S.current.preferences)}
          />
          <RouterItemView
            icon={IconList.phone}
            title={S.current.suitableList}
            onTap={tapped(S.current.suitableList)}
            child={<Trailing text={S.current.commonPair} />}
          />
          <RouterItemView
            icon={IconList.version}
            title={S.current.versionUpdate}
            onTap={tapped(S.current.versionUpdate)}
            child={<Trailing text="V 2.4.1" dot />}
          />
          <RouterItemView
            icon={IconList.clean}
            title={S.current.storageManage}
            onTap={tapped(S.current.storageManage)}
            child={<Trailing text="1.24 GB" dot />}
          />
          <RouterItemView
            icon={IconList.agreement}
            title={S.current.agreement}
            onTap={tapped(S.current.agreement)}
          />
        </Sample>
      </Section>
      <Section title="SettingItem" name="setting-item">
        <div style={{ background: '#F7F7F7', paddingBottom: 10 }}>
          <SettingItem
            title={S.current.vivoSelfStarting}
            desc={S.current.vivoSelfStartingDesc}
            extraSpan={<span style={{ color: '#517DFF' }}>{S.current.stepDiagram}</span>}
            child={<ToSetting onPress={tapped(S.current.setting)} />}
            onDescTap={tapped(S.current.stepDiagram)}
          />
          <SettingItem
            title={S.current.screenOutSetting}
            desc={S.current.screenOutSettingDesc}
            child={<RightArrow />}
            onTitleTap={tapped(S.current.screenOutSetting)}
          />
          <SettingItem title={S.current.OTGSetting} desc={S.current.OTGSettingDesc} child={<span />} />
        </div>
        <div style={{ padding: '8px 16px', fontSize: 12, color: '#6B7389' }} aria-live="polite">
          {say('Last tap: ', '最近点按：')}
          {last}
        </div>
      </Section>
    </>
  );
}

/**
 * Can be used above its definition because function declarations are hoisted. The box is 32 high
 * and centres the icon of 21, leaving 5.5 above and below.
 */
function RightArrow() {
  return (
    <span style={{ display: 'flex', alignItems: 'center', height: 32 }}>
      <Icon icon={getTessaroIcon(IconList.right)} size={21} color="#131314" />
    </span>
  );
}
