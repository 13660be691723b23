import type { ReactNode } from 'react';
import type { NavigatorState, PageRoute } from './types';

/** Whatever holds the navigator to show the modal route on (a page context does). */
export interface ModalHost {
  readonly navigator: NavigatorState;
}

export interface ModalOptions {
  /** Whether a tap on the shade closes the route (with no value); true when absent. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the shade; "Dismiss" when absent. */
  readonly barrierLabel?: string;
  /** Accessible name of the dialog or sheet; give its title. */
  readonly label?: string;
}

function showModal<T>(
  context: ModalHost,
  kind: 'dialog' | 'bottomSheet',
  builder: (close: (value?: T) => void) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  let popThis: ((value?: T) => void) | undefined;
  const close = (value?: T) => popThis?.(value);
  const route: PageRoute<T> = {
    kind,
    opaque: false,
    barrier: {
      dismissible: options.barrierDismissible ?? true,
      label: options.barrierLabel ?? 'Dismiss',
      modalLabel: options.label,
    },
    build: () => builder(close),
    onPush: (pop) => {
      popThis = pop;
    },
  };
  return context.navigator.push(route);
}

/**
 * Shows a dialog over the page and completes with the value it is closed with: `close(value)` from its
 * content, or no value after a tap on the shade or the back button.
 */
export function showDialog<T>(
  context: ModalHost,
  builder: (close: (value?: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return showModal(context, 'dialog', builder, options);
}

/** Shows a sheet sliding up from the bottom edge (pickers), closed like a dialog. */
export function showModalBottomSheet<T>(
  context: ModalHost,
  builder: (close: (value?: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return showModal(context, 'bottomSheet', builder, options);
}
