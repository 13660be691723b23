// Rules that inline styles cannot express: the turning animation (still when less motion is asked
// for: the busy state is told by the text and the spoken name), press and focus feedback, and the
// pass-through used by rows whose whole area acts as one button. Exported for the content security
// policy, which allows this <style> by the hash of its text.
export const css = `
@keyframes tessaro-turn { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }
.tessaro-turning { animation: tessaro-turn 1s linear infinite; transform-origin: 50% 50%; }
@media (prefers-reduced-motion: reduce) { .tessaro-turning { animation: none; } }
.tessaro-plain-button {
  appearance: none; -webkit-appearance: none; margin: 0; padding: 0; border: 0; background: none; font: inherit; color: inherit;
  text-align: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent; touch-action: manipulation;
}
.tessaro-plain-button:disabled { cursor: default; }
.tessaro-focus:focus { outline: 2px solid var(--color-focus); outline-offset: 2px; }
.tessaro-ink:active { background-image: linear-gradient(rgba(19, 19, 20, 0.06), rgba(19, 19, 20, 0.06)); }
.tessaro-check { appearance: none; -webkit-appearance: none; margin: 0; cursor: pointer; flex: none; }
.tessaro-check:focus { outline: 2px solid var(--color-focus); outline-offset: 2px; }
.tessaro-stretched::after { content: ""; position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
.tessaro-pass-through { position: relative; pointer-events: none; }
.tessaro-pass-through a, .tessaro-pass-through button, .tessaro-pass-through input,
.tessaro-pass-through label, .tessaro-pass-through select, .tessaro-pass-through textarea,
.tessaro-pass-through [role="button"] { pointer-events: auto; }
`;

/**
 * The shared style rules of the controls; React hoists one copy to the top of the document head, so the
 * stylesheets of the controls and pages come later and win over these resets.
 */
export function ControlStyles() {
  return (
    <style href="tessaro-controls" precedence="tessaro-controls">
      {css}
    </style>
  );
}
