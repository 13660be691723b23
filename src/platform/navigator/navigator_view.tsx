import type { ReactNode } from 'react';
import { NavigatorContext } from '../state/use_state_object';
import type { NavigatorController } from './navigator_controller';
import type { StackLayer } from './route_stack';
import { RouteStackView } from './route_stack_view';

const buildRoute = (layer: StackLayer): ReactNode => layer.route.build();

/** Shows a page with the routes, dialogs and sheets pushed onto its navigator. */
export function NavigatorView(props: { controller: NavigatorController }): ReactNode {
  const { controller } = props;
  return (
    <NavigatorContext value={controller}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <RouteStackView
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
