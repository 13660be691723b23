/*
 * Shows a picture with a gap and a range slider that moves a piece along it. The slider's value is
 * the piece's left edge, and `status` picks the message and locks the controls once solved.
 * Letting go near enough to the gap, or pressing the auto-solve button, runs `pass`, which answers
 * the host after a short delay. A miss sends the piece back to the start and leaves the same
 * puzzle up.
 */
import { useEffect, useRef, useState } from 'react';
import { passedCaptcha } from './captcha_answer';
import { newPuzzle, PIECE_SIZE, PUZZLE_HEIGHT, PUZZLE_WIDTH, pieceFits } from './captcha_puzzle';
import { useHost, useHostTexts } from './host_context';
import { CloseIcon, RefreshIcon } from './icons';
import { landscapePicture } from './landscape_picture';

type Status = 'idle' | 'retry' | 'passed';

/** The captcha (SHOW_TENCENT_CAPTCHA): a slider puzzle; solving it or closing it answers "VERIFICATION". */
export function CaptchaSheet({ layerKey }: { layerKey: number }) {
  const host = useHost();
  const texts = useHostTexts();
  // The initializer function runs for the first render only; calling `newPuzzle()` directly would
  // draw an unused puzzle on each render.
  const [puzzle, setPuzzle] = useState(() => newPuzzle());
  const [pieceX, setPieceX] = useState(0);
  const [status, setStatus] = useState<Status>('idle');
  const slider = useRef<HTMLInputElement>(null);

  const pass = () => {
    setStatus('passed');
    // The 600 ms leave the passed message on screen before the host is told.
    setTimeout(() => host.ui.finishCaptcha(layerKey, passedCaptcha()), 600);
  };

  // The piece is judged where it is let go (the native "change" event), not while it is dragged.
  useEffect(() => {
    // With no dependency list the effect runs again after each render, so `release` compares
    // against the current puzzle, also after a refresh. The cleanup removes the previous listener
    // first, which keeps one release from being judged twice. React's own `onChange` cannot serve
    // here, because it fires throughout the drag.
    const input = slider.current;
    if (!input) return;
    const release = () => {
      // The value is read from the element itself, as text, so it has to be converted before the
      // comparison.
      if (pieceFits(puzzle, Number(input.value))) {
        pass();
        return;
      }
      setStatus('retry');
      // The piece rests where it was dropped for 350 ms, then returns. Setting the state does not
      // fire `onChange`, so the retry message stays until the slider is moved again.
      setTimeout(() => setPieceX(0), 350);
    };
    input.addEventListener('change', release);
    return () => input.removeEventListener('change', release);
  });

  // The picture and the piece share this image. The piece shifts it by the negative gap position,
  // so with a gap at 150, 40 it shows the part that starts there and completes the picture when
  // slid into place.
  const picture = landscapePicture(puzzle.hue);
  const message =
    status === 'passed'
      ? texts.captchaPassed
      : status === 'retry'
        ? texts.captchaRetry
        : texts.captchaInstruction;
  return (
    <div className="scrim scrim--center">
      <section className="captcha" role="dialog" aria-modal="true" aria-label={texts.captchaTitle}>
        <header className="captcha__header">
          <h2 className="captcha__title">{texts.captchaTitle}</h2>
          <button
            type="button"
            className="icon-button"
            aria-label={texts.captchaRefresh}
            disabled={status === 'passed'}
            onClick={() => {
              // A new puzzle needs the piece back at 0 and the message back to the instruction,
              // since both belong to the old gap.
              setPuzzle(newPuzzle());
              setPieceX(0);
              setStatus('idle');
            }}
          >
            <RefreshIcon size={20} />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={texts.captchaClose}
            onClick={() => host.ui.finishCaptcha(layerKey, { passed: false })}
          >
            <CloseIcon size={20} />
          </button>
        </header>
        <div
          className="captcha__picture"
          style={{ width: PUZZLE_WIDTH, height: PUZZLE_HEIGHT, backgroundImage: picture }}
          aria-hidden="true"
        >
          <span
            className="captcha__gap"
            style={{ left: puzzle.gapX, top: puzzle.gapY, width: PIECE_SIZE, height: PIECE_SIZE }}
          />
          <span
            className={`captcha__piece${status === 'retry' ? ' captcha__piece--back' : ''}`}
            style={{
              left: pieceX,
              top: puzzle.gapY,
              width: PIECE_SIZE,
              height: PIECE_SIZE,
              backgroundImage: picture,
              backgroundSize: `${PUZZLE_WIDTH}px ${PUZZLE_HEIGHT}px`,
              backgroundPosition: `${-puzzle.gapX}px ${-puzzle.gapY}px`,
            }}
          />
        </div>
        <p className={`captcha__status captcha__status--${status}`} aria-live="polite">
          {message}
        </p>
        <input
          ref={slider}
          className="captcha__slider"
          type="range"
          min={0}
          max={PUZZLE_WIDTH - PIECE_SIZE}
          step={1}
          value={pieceX}
          disabled={status === 'passed'}
          aria-label={texts.captchaSlider}
          onChange={(event) => {
            setPieceX(Number(event.target.value));
            if (status === 'retry') setStatus('idle');
          }}
        />
        <button type="button" className="sandbox-chip" disabled={status === 'passed'} onClick={pass}>
          {texts.captchaAutoSolve}
        </button>
      </section>
    </div>
  );
}
