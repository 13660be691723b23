// The login screen's first frame is the page's own markup, live before any script of the bundle: its
// fields take what the user types until the module's first render replaces them. What they hold then,
// the field with the focus and its caret go over to the module's fields of the same autocomplete name.
// Nothing here writes what was typed anywhere: it may be a password.

interface Watch {
  /** The first frame's fields by their autocomplete name. */
  readonly fields: ReadonlyMap<string, HTMLInputElement>;
  focused: HTMLInputElement | undefined;
  stop(): void;
}

let watch: Watch | undefined;

/**
 * Watches the fields of the first frame in `root` until `handOverFocus`: called before the module's
 * first render, which takes the frame out of the page. Without a first frame it does nothing.
 */
export function watchFirstFrame(root: HTMLElement): void {
  watch?.stop();
  watch = undefined;
  const fields = new Map<string, HTMLInputElement>();
  for (const field of root.querySelectorAll<HTMLInputElement>('input[autocomplete]')) {
    fields.set(field.autocomplete, field);
  }
  if (fields.size === 0) return;
  const ours = (target: EventTarget | null): HTMLInputElement | undefined =>
    target instanceof HTMLInputElement && fields.get(target.autocomplete) === target ? target : undefined;
  const onFocusIn = (event: FocusEvent) => {
    const field = ours(event.target);
    if (field !== undefined && watch !== undefined) watch.focused = field;
  };
  const onFocusOut = (event: FocusEvent) => {
    const field = ours(event.target);
    if (field === undefined) return;
    // Chromium also blurs a field as it takes it out of the page, the frame's removal included: only a
    // field still in the page and without the focus once that is over has lost it to the user.
    queueMicrotask(() => {
      if (field.isConnected && document.activeElement !== field && watch?.focused === field) {
        watch.focused = undefined;
      }
    });
  };
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
  watch = {
    fields,
    focused: ours(document.activeElement),
    stop: () => {
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('focusout', onFocusOut, true);
    },
  };
}

/** What the first frame's field of this autocomplete name holds; empty once the module has taken over. */
export function typedIntoFirstFrame(autocomplete: string): string {
  return watch?.fields.get(autocomplete)?.value ?? '';
}

/**
 * Gives the first frame's focus and caret to the field of the same autocomplete name inside `page`,
 * which already holds the frame's text, and ends the watch: the module's own fields rule from here.
 */
export function handOverFocus(page: HTMLElement | null): void {
  const ended = watch;
  watch = undefined;
  if (ended === undefined) return;
  ended.stop();
  const from = ended.focused;
  if (from === undefined || page === null) return;
  const to = [...page.querySelectorAll<HTMLInputElement>('input[autocomplete]')].find(
    (field) => field.autocomplete === from.autocomplete,
  );
  if (to === undefined) return;
  to.focus();
  // Null for a field kind without a caret.
  const { selectionStart, selectionEnd, selectionDirection } = from;
  if (selectionStart === null || selectionEnd === null) return;
  to.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
}
