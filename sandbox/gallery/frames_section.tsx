/*
 * Renders the gallery's samples of what frames or covers a page: a tab underline, a floating
 * button's place, a busy overlay, a title bar and a sheet. FramesSection lays them out, and small
 * local components supply the state, the geometry or the backdrop that some of them need. Texts
 * come from `say` and `S.current`, both read during rendering, so they show the language loaded at
 * that moment. The page context serves just one thing here: its navigator opens the sheet as a
 * real route.
 */
import { useState } from 'react';
import { AssetImage } from '../../src/controls/asset_image';
import { LoadingWidget } from '../../src/controls/loading_widget';
import { PageViewWidget } from '../../src/controls/page_view_widget';
import { TitleBar } from '../../src/controls/title_bar';
import {
  endFloat,
  FloatingActionButtonLocationFit,
} from '../../src/extend/floating_action_button_location_fit';
import { RoundUnderline, RoundUnderlineTabIndicator } from '../../src/extend/round_underline_tab_indicator';
import { S } from '../../src/generated/l10n';
import { transitionRoute } from '../../src/platform/navigator/routes';
import type { PageContext } from '../../src/platform/state/page_context';
import { say } from './gallery_language';
import { Sample, Section } from './gallery_layout';

/**
 * Holds no state, so one object made at load serves every render. The sample's caption repeats 24
 * and 3.5 as text; change them together.
 */
const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: 'var(--color-primary)', width: 3.5 },
  width: 24,
});

/**
 * Keeps the selected index and draws the underline inside the selected button. That button is
 * positioned relative, so absolutely placed content in it is measured from the button and not from
 * the whole bar.
 */
function TabBar() {
  // The texts double as React keys, so the two must differ in every language.
  const tabs = [S.current.flashUpload, S.current.uploadFilm];
  // An index, not a text, so the choice still fits when the tab names change language.
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff', height: 46 }}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            background: 'none',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: index === selected ? 600 : 400,
            color: index === selected ? '#131314' : 'rgba(19, 19, 20, 0.6)',
            cursor: 'pointer',
          }}
        >
          {tab}
          {index === selected && <RoundUnderline indicator={indicator} />}
        </button>
      ))}
    </div>
  );
}

/** Behind the busy overlay: a page that stays visible. */
function PageBelow() {
  // Fills its nearest positioned ancestor, so a caller must wrap it in a positioned box with a
  // height. The widths are keys as well as percentages and must stay distinct. The bars start at
  // 16 and repeat every 24 (10 high, 14 apart), so the fifth ends at 16 + 4 × 24 + 10 = 122,
  // inside the 150 and 170 high boxes used below.
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, background: '#fff' }}>
      {[70, 90, 55, 80, 65].map((width) => (
        <div
          key={width}
          style={{
            height: 10,
            width: `${width}%`,
            borderRadius: 5,
            background: '#E6EAF2',
            margin: '0 0 14px',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Used both to compute the place and to style the button, so the drawn size can't drift from the
 * computed one. Buttons are border-box by default, so the padding doesn't add to the 132: 16 on
 * the left and 44 on the right leave 72 for the text.
 */
const helpPill = { width: 132, height: 40 };

function HelpButtonDemo() {
  // With a margin of 16 on both sides this fills a 375 wide phone screen: 343 + 32 = 375.
  const frame = { width: 343, height: 150 };
  const location = new FloatingActionButtonLocationFit(endFloat, 16, 0);
  // The frame plays the scaffold, so the offset counts from the frame's top left corner and goes
  // unchanged into `left` and `top`.
  const place = location.getOffset({
    scaffoldWidth: frame.width,
    contentBottom: frame.height,
    buttonWidth: helpPill.width,
    buttonHeight: helpPill.height,
  });
  // The button follows PageBelow, and both are absolutely positioned, so it paints on top. The 44
  // of right padding keeps the text clear of the picture, 40 wide and 4 from the edge. The picture
  // rises 12 above the button, which doesn't clip it; the frame would, if the button stood less
  // than 12 from its top.
  return (
    <div
      style={{
        position: 'relative',
        ...frame,
        margin: '0 16px',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <PageBelow />
      <button
        type="button"
        style={{
          position: 'absolute',
          left: place.x,
          top: place.y,
          ...helpPill,
          padding: '0 44px 0 16px',
          border: 'none',
          borderRadius: '20px 0 0 20px',
          background: '#517DFF',
          color: '#fff',
          fontSize: 14,
          fontFamily: 'inherit',
          textAlign: 'left',
          whiteSpace: 'nowrap',
        }}
      >
        {S.current.helpCenter}
        <AssetImage
          name="guide.png"
          width={40}
          height={31}
          style={{ position: 'absolute', right: 4, top: -12 }}
        />
      </button>
    </div>
  );
}

export function FramesSection({ context }: { readonly context: PageContext }) {
  // One element used in two places: drawn inline in the last sample and returned by the route that
  // the button pushes. React mounts it separately in each, so they share no state.
  const sheet = (
    <PageViewWidget
      color="var(--color-picture-shade)"
      title={say('Spring wedding of Anna & Leo', 'Anna 与 Leo 的春日婚礼')}
      child={
        <div style={{ padding: '0 16px', color: '#6B7389', fontSize: 14, lineHeight: 1.6 }}>
          {say('The album page is shown in this sheet.', '相册页显示在这个面板里。')}
        </div>
      }
    />
  );
  // These samples are `plain`, which drops the side padding, so those that need an inset bring
  // their own margin of 16. The busy overlay gets a short and a long title to show the cut after
  // two lines; the titles are also the keys.
  return (
    <>
      <Section title="RoundUnderlineTabIndicator" name="tab-indicator">
        <Sample
          label={say('24 long, 3.5 thick, centred under the selected tab', '长 24、粗 3.5，居中于选中标签下')}
          plain
        >
          <TabBar />
        </Sample>
      </Section>
      <Section title="FloatingActionButtonLocationFit" name="fab-location">
        <Sample label={say('end-float moved 16 to the right', '右下浮动位置再右移 16')} plain>
          <HelpButtonDemo />
        </Sample>
      </Section>
      <Section title="LoadingWidget" name="loading-widget">
        <Sample
          label={say(
            'over a page that stays visible; long titles cut after two lines',
            '盖在仍可见的页面上；长标题两行省略',
          )}
          plain
        >
          <div style={{ display: 'flex', gap: 9, margin: '0 16px' }}>
            {[
              S.current.creatingAlbum,
              say(
                'Cleaning the cache of three albums, please wait a moment',
                '正在清理三个相册的缓存，请稍候片刻再继续操作',
              ),
            ].map((title) => (
              <div
                key={title}
                style={{ position: 'relative', flex: 1, height: 170, borderRadius: 8, overflow: 'hidden' }}
              >
                <PageBelow />
                <LoadingWidget title={title} />
              </div>
            ))}
          </div>
        </Sample>
      </Section>
      <Section title="TitleBar" name="title-bar">
        <Sample label={say('a page title with its back arrow', '页面标题和返回箭头')} plain>
          <TitleBar title={S.current.permissionSetting} onBack={() => undefined} />
        </Sample>
      </Section>
      <Section title="PageViewWidget" name="page-view">
        <Sample
          label={say(
            'the sheet frame; tap the strip or the button to close',
            '面板框架；点上方空白或按钮关闭',
          )}
          plain
        >
          <div style={{ position: 'relative', height: 300, overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0, background: '#DDE3F0' }} />
            {sheet}
          </div>
          <div style={{ padding: '10px 16px 0' }}>
            <button
              type="button"
              onClick={() => void context.navigator.push(transitionRoute('slideFromBottom', () => sheet))}
              style={{
                height: 36,
                padding: '0 16px',
                border: '1px solid #517DFF',
                borderRadius: 18,
                background: '#fff',
                color: '#517DFF',
                fontFamily: 'inherit',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {say('Open as a sheet', '作为面板打开')}
            </button>
          </div>
        </Sample>
      </Section>
    </>
  );
}
