import type { PageContext } from '../platform/state/page_context';

/** The look of a text dialog; only `error` looks different (the sad picture). */
export type MessageDialogKind = 'common' | 'warning' | 'error';

/** A text dialog as a state object asks for it. */
export interface MessageDialog {
  readonly title: string;
  readonly content?: string;
  readonly kind?: MessageDialogKind;
}

/**
 * Shows a text dialog over the page; completes with the pressed button's index, or with no value when it
 * is dismissed. Given to a state object by its view (`showMessageDialog` in dialog_fit.tsx).
 */
export type ShowMessageDialog = (context: PageContext, dialog: MessageDialog) => Promise<number | undefined>;
