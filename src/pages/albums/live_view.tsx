/*
 * Shows one of four things for an album's categories: a failure with a retry, a note that there
 * are none, a turning picture, or the list with the start button. The choice is made anew on each
 * render from `categoriesLoad` and the length of `categories`. Picking a category and starting go
 * straight to `state`, which has to bring about the next render.
 */
import { AssetImage } from '../../controls/asset_image';
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../controls/button_widget';
import { ClassifyItemWidget } from '../../controls/classify_item_widget';
import { Spinner } from '../../controls/spinner';
import { S } from '../../generated/l10n';
import type { AlbumPageState } from './album_page.state';
import { LoadFailure } from './load_failure';

/** The live upload view: the album's categories to choose from and "Start Tessaro". */
export function LiveView({ state }: { readonly state: AlbumPageState }) {
  if (state.categoriesLoad === 'failed') {
    return (
      <div className="album-page__loading">
        <LoadFailure text={S.current.categoriesLoadFailed} onRetry={() => state.retryCategories()} />
      </div>
    );
  }
  // Needs both conditions: an empty list alone may only mean that the answer is still to come.
  if (state.categoriesLoad === 'loaded' && state.categories.length === 0) {
    return (
      <div className="album-page__loading" role="status">
        <p className="album-page__no-categories">{S.current.noCategories}</p>
      </div>
    );
  }
  // Reached with an empty list only while the load has neither failed nor finished, which includes
  // the time after a retry.
  if (state.categories.length === 0) {
    return (
      <div className="album-page__loading" role="status" aria-label={S.current.loading}>
        <Spinner>
          <AssetImage name="loading.png" className="album-page__turning" />
        </Spinner>
      </div>
    );
  }
  // From here the list has at least one category. The button stays in its `unClick` state while
  // `sepId` is 0, which stands for no choice; picking category 7 sets it to 7 and enables the
  // button.
  return (
    <>
      <div className="album-page__scroll">
        <p className="album-page__caption">{S.current.chooseSepToUpload}</p>
        <ul className="album-page__categories" aria-label={S.current.chooseSepToUpload}>
          {state.categories.map((category, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is set once and never reordered; an id may repeat.
            <li key={position}>
              <ClassifyItemWidget
                classify={category}
                selectedId={state.sepId}
                onChanged={(id) => state.selectCategory(id)}
              />
            </li>
          ))}
        </ul>
      </div>
      <div className="album-page__action">
        <ButtonWidget
          type={ButtonType.big}
          style={ButtonStyleEnum.blue}
          state={state.sepId !== 0 ? ButtonState.click : ButtonState.unClick}
          onTap={() => state.startMainActivity()}
          child={<span className="album-page__action-caption">{S.current.startUpload}</span>}
        />
      </div>
    </>
  );
}
