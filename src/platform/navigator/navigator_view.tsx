import { type ReactNode, useCallback } from 'react';
import { NavigatorContext } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import type { StackLayer } from './route_stack';
import { RouteStackView } from './route_stack_view';

const buildRoute = (layer: StackLayer): ReactNode => layer.route.build();

/**
 * Shows a page with the routes, dialogs and sheets pushed onto its navigator. What is pushed takes the
 * focus and keeps Tab inside while it is open; Escape closes it, as the system back action does.
 */
export function NavigatorView(props: { controller: NavigatorController }): ReactNode {
  const { controller } = props;
  const closeOnEscape = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || !controller.canPop()) return;
        event.preventDefault();
        controller.pop();
      };
      element.addEventListener('keydown', onKeyDown);
      return () => element.removeEventListener('keydown', onKeyDown);
    },
    [controller],
  );
  return (
    <NavigatorContext value={controller}>
      <div
        ref={closeOnEscape}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' }}
      >
        <RouteStackView
          trapFocus
          stack={controller.stack}
          renderContent={buildRoute}
          onDismiss={(key) => controller.close(key)}
          canSwipeBack={(key) => !controller.isBase(key)}
          onSwipedBack={(key) => controller.close(key, undefined, false)}
        />
      </div>
    </NavigatorContext>
  );
}
