/*
 * Shows the delivery side of the album page from the state's figures and passes the user's choices
 * back to it. Ticking the second card goes to `changeRetouchedOnly`, the button to
 * `startUploadFilmActivity`. The component keeps nothing itself, so new counts appear once the
 * state has them and a parent renders again.
 */
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../controls/button_widget';
import { CardCheckBox } from '../../controls/card_check_box';
import { S } from '../../generated/l10n';
import type { AlbumPageState } from './album_page.state';

/** The delivery view: which photos to deliver, how many are due, delivered and left, and the start. */
export function DeliveryView({ state }: { readonly state: AlbumPageState }) {
  const unit = S.current.unit;
  const counts = [
    { key: 'total', label: S.current.needUploadFilm, value: state.total },
    { key: 'delivered', label: S.current.hasUploadFilm, value: state.giveCount },
    { key: 'left', label: S.current.surplusUploadFilm, value: state.unGiveCount },
  ];
  // Compared with exactly 0: 9 of 12 delivered leaves 3 and an active button, 4 of 4 leaves 0,
  // which changes both the caption and the button's state. A negative count is treated as due.
  const due = state.unGiveCount !== 0;
  // The first card is read-only and its `onChange` does nothing, so `allDisplayed` cannot be
  // changed from here.
  return (
    <>
      <div className="album-page__scroll">
        <p className="album-page__caption">{S.current.chooseSepToUpload}</p>
        <div className="album-page__cards">
          <CardCheckBox
            title={S.current.hasShowPhoto}
            desc={S.current.hasShowPhotoInfo}
            value={state.allDisplayed}
            onChange={() => {}}
            context={state.context}
            readOnly
          />
          <CardCheckBox
            title={S.current.hasNotShowPhoto}
            desc={S.current.hasNotShowPhotoInfo}
            value={state.retouchedOnly}
            onChange={(value) => state.changeRetouchedOnly(value)}
            context={state.context}
          />
        </div>
        <dl className="album-page__counts">
          {counts.map(({ key, label, value }) => (
            <div key={key} className="album-page__count-row">
              <dt>{label}</dt>
              <dd>{`${value}${unit}`}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className="album-page__action">
        <ButtonWidget
          type={ButtonType.big}
          style={ButtonStyleEnum.blue}
          state={due ? ButtonState.click : ButtonState.unClick}
          onTap={() => state.startUploadFilmActivity()}
          child={
            <span className="album-page__action-caption">
              {due ? S.current.startUploadFilm : S.current.notUploadFilm}
            </span>
          }
        />
      </div>
    </>
  );
}
