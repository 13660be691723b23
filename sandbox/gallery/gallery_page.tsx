/*
 * Lays out the gallery page: a sticky header with the language switch above one column of control
 * sections. The chosen language lives in two places, in the module state that `say` reads and in
 * this page's React state. A switch loads the texts first and updates the React state afterwards,
 * which gives the sections a new key and mounts them afresh. The page context is taken from the
 * provider once and passed down to the sections that need it.
 */
import { useState } from 'react';
import { useScreenFit } from '../../src/extend/screen_fit';
import type { PageContext } from '../../src/platform/state/page_context';
import { usePageContext } from '../../src/platform/state/use_state_object';
import { AssetsSection } from './assets_section';
import { ButtonsSection } from './buttons_section';
import { ChecksSection } from './checks_section';
import { DialogsSection } from './dialogs_section';
import { FramesSection } from './frames_section';
import { frameWidth } from './gallery_context';
import { type GalleryLanguage, loadLanguage, say } from './gallery_language';
import { RowsSection } from './rows_section';
import { TilesSection } from './tiles_section';

/**
 * Holds no state: the pressed look comes from `language`, and a tap only reports the choice.
 * Tapping the pressed language reports it too.
 */
function LanguageSwitch(props: {
  readonly language: GalleryLanguage;
  readonly onChange: (language: GalleryLanguage) => void;
}) {
  // Each name is written in its own language and does not go through `say`, so a reader can find
  // theirs whichever language is showing.
  const options: [GalleryLanguage, string][] = [
    ['en', 'English'],
    ['zh', '中文'],
  ];
  return (
    <fieldset
      aria-label="Language · 语言"
      style={{
        display: 'flex',
        margin: 0,
        padding: 2,
        border: 'none',
        borderRadius: 16,
        background: '#EEF1F7',
      }}
    >
      {options.map(([language, name]) => (
        <button
          key={language}
          type="button"
          aria-pressed={props.language === language}
          onClick={() => props.onChange(language)}
          style={{
            height: 28,
            padding: '0 12px',
            border: 'none',
            borderRadius: 14,
            background: props.language === language ? '#517DFF' : 'transparent',
            color: props.language === language ? '#fff' : '#4A5168',
            fontFamily: 'inherit',
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          {name}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Grouped in one component so that a single key on it can remount all the sections together.
 */
function Sections({ context }: { readonly context: PageContext }) {
  return (
    <>
      <ButtonsSection />
      <TilesSection context={context} />
      <ChecksSection context={context} />
      <RowsSection />
      <FramesSection context={context} />
      <DialogsSection context={context} />
      <AssetsSection />
    </>
  );
}

/** Every control of the module in each of its states, one phone screen wide. */
export function GalleryPage({ initialLanguage }: { readonly initialLanguage: GalleryLanguage }) {
  useScreenFit();
  const context = usePageContext();
  // Takes only its starting value from the prop. The texts of that language must already be loaded
  // when the page first renders, because this line does not load them.
  const [language, setLanguage] = useState(initialLanguage);
  const switchTo = (next: GalleryLanguage) => {
    // The order matters: React does not watch the loaded texts, so setting the state first would
    // render the old ones with nothing to trigger another render later. If loading fails, the
    // state is not touched and the sections stay as they are.
    void loadLanguage(next).then(() => setLanguage(next));
  };
  // `isolation: isolate` makes the scroller its own stacking context, so the header's `zIndex` of
  // 2 counts only within this page. The key stands on the sections alone; the header stays mounted
  // during a switch, while state such as the last tapped label, kept in the old language, is
  // dropped.
  return (
    <div
      data-gallery-scroller
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        isolation: 'isolate',
        background: '#E9EDF5',
      }}
    >
      <main
        style={{
          width: frameWidth,
          minHeight: '100%',
          margin: '0 auto',
          paddingBottom: 40,
          background: '#F2F4F8',
        }}
      >
        <header
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 52,
            padding: '0 16px',
            background: 'rgba(255, 255, 255, 0.96)',
            boxShadow: '0 1px 0 rgba(19, 19, 20, 0.06)',
          }}
        >
          <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{say('Controls', '控件')}</h1>
          <LanguageSwitch language={language} onChange={switchTo} />
        </header>
        <Sections key={language} context={context} />
      </main>
    </div>
  );
}
