import { useId } from 'react';
import { AssetImage } from '../../controls/asset_image';
import '../../controls/control_styles.css';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { State } from '../../platform/state/state';
import { useStateObject } from '../../platform/state/use_state_object';
import { AlbumList } from '../albums/album_list';
import { Mine } from '../mine/mine';
import './home_page.css';

export interface HomePageProps {
  /** Passed on by the route; the home page does not consult it. */
  readonly reload: boolean;
  /** The album to open at once in the album list, with the category to preselect in it. */
  readonly albumId: number | undefined;
  readonly categoryId: number | undefined;
}

export class HomePageState extends State {
  /** 0 the album list, 1 the mine page. */
  currentIndex = 0;
  albumId: number | undefined;
  categoryId: number | undefined;

  constructor(readonly widget: HomePageProps) {
    super();
    this.albumId = widget.albumId;
    this.categoryId = widget.categoryId;
  }

  // Runs after the first build: the target reaches only the album list of that build, never one
  // created later by a tab switch.
  override initState(): void {
    this.albumId = undefined;
    this.categoryId = undefined;
  }

  onItemTapped(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
    });
  }
}

const tabs = [
  { label: () => S.current.workbench, icon: 'select_album.png', selectedIcon: 'album.png', width: 26 },
  { label: () => S.current.mine, icon: 'select_mine.png', selectedIcon: 'mine.png', width: 23 },
] as const;

/** The hub after signing in (route "/homePage"): the album list and the mine page as two tabs. */
export function HomePage(props: HomePageProps) {
  useScreenFit();
  const state = useStateObject(() => new HomePageState(props));
  const id = useId();
  const selected = state.currentIndex;

  return (
    <div className="home-page">
      {/* Only the selected page exists: leaving a tab discards its page with its state. */}
      <main className="home-page__body">
        <div
          className="home-page__panel"
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-${selected}`}
        >
          {selected === 0 ? <AlbumList albumId={state.albumId} categoryId={state.categoryId} /> : <Mine />}
        </div>
      </main>
      <nav className="home-tabs">
        <div className="home-tabs__list" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              id={`${id}-${index}`}
              aria-selected={index === selected}
              aria-controls={`${id}-panel`}
              className="tessaro-plain-button tessaro-focus home-tabs__tab"
              onClick={() => state.onItemTapped(index)}
            >
              <span className="home-tabs__icon">
                <AssetImage
                  name={index === selected ? tab.selectedIcon : tab.icon}
                  width={px(tab.width)}
                  height={px(23)}
                />
              </span>
              {tab.label()}
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
