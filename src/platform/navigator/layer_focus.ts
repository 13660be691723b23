import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The element that last had the focus inside each layer, to give it back when a layer above closes. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

function focusedElement(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

function focusable(element: HTMLElement | undefined): element is HTMLElement {
  return element?.isConnected === true && element.closest('[inert]') === null;
}

/** An unchecked radio whose group has a checked one: Tab passes it by. */
function skippedRadio(element: HTMLElement, root: HTMLElement): boolean {
  if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.checked) return false;
  return [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].some(
    (other) => other.name === element.name && other.checked,
  );
}

/** What Tab reaches inside `root`, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
  ].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert], [hidden]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !skippedRadio(element, root),
  );
}

/** Keeps Tab and Shift+Tab inside `root`: past the last control to the first, and back. */
function trapTab(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const inside = tabbables(root);
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const leaving = event.shiftKey
    ? active === first || !inside.some((item) => item === active)
    : active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export interface LayerFocusOptions {
  readonly root: RefObject<HTMLElement | null>;
  /** What takes the focus: the dialog, or the layer itself. */
  readonly target: () => HTMLElement | null;
  /** The root of the layer below, whose last focused control opened this one if the focus was dropped. */
  readonly below: () => HTMLElement | undefined;
  /** The layer came in over another one (its first render was its entrance). */
  readonly entering: boolean;
  /** The layer's exit has begun. */
  readonly leaving: boolean;
  /** Tab stays inside the layer while it holds the focus. */
  readonly trap: boolean;
}

/**
 * A layer that comes in over another takes the focus, keeps Tab inside when asked to, and gives the
 * focus back to what opened it as soon as it starts to leave (or, dropped at once, when it goes), unless
 * the focus has moved elsewhere meanwhile. Returns whether the layer holds the focus this way.
 */
export function useLayerFocus(options: LayerFocusOptions): boolean {
  const takes = useRef(options.entering).current;
  const opener = useRef<HTMLElement | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const root = latest.current.root.current;
    if (root === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.set(root, event.target);
    };
    const keep = (event: KeyboardEvent) => {
      if (takes && latest.current.trap) trapTab(event, root);
    };
    // The page gets the input back (a native screen over the WebView closed): the focus returns to
    // where it was, if the document let go of it meanwhile.
    const regain = () => {
      const last = lastFocused.get(root);
      if (focusedElement() === undefined && root.closest('[inert]') === null && focusable(last)) {
        last.focus({ preventScroll: true });
      }
    };
    root.addEventListener('focusin', remember);
    root.addEventListener('keydown', keep);
    window.addEventListener('focus', regain);
    return () => {
      root.removeEventListener('focusin', remember);
      root.removeEventListener('keydown', keep);
      window.removeEventListener('focus', regain);
    };
  }, [takes]);

  useLayoutEffect(() => {
    const root = latest.current.root.current;
    if (!takes || root === null) return;
    const below = latest.current.below();
    opener.current = focusedElement() ?? (below === undefined ? undefined : lastFocused.get(below));
    (latest.current.target() ?? root).focus({ preventScroll: true });
    return () => giveBack(root, opener.current);
  }, [takes]);

  useLayoutEffect(() => {
    const root = latest.current.root.current;
    if (takes && options.leaving && root !== null) giveBack(root, opener.current);
  }, [takes, options.leaving]);

  return takes;
}

function giveBack(root: HTMLElement, opener: HTMLElement | undefined): void {
  const active = focusedElement();
  const lost = active === undefined || root.contains(active);
  if (lost && focusable(opener)) opener.focus({ preventScroll: true });
}
