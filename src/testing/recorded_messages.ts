import { showMessageDialog } from '../extend/dialog_fit';
import type { MessageDialog, ShowMessageDialog } from '../extend/message_dialog';

/** The module's text dialog, with a record of what each one was asked for with. */
export function recordedMessages(): {
  readonly shown: MessageDialog[];
  readonly showMessage: ShowMessageDialog;
} {
  const shown: MessageDialog[] = [];
  const showMessage: ShowMessageDialog = (context, dialog) => {
    shown.push(dialog);
    return showMessageDialog(context, dialog);
  };
  return { shown, showMessage };
}
