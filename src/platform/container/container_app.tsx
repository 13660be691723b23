import { type ReactNode, useMemo } from 'react';
import type { StackLayer } from '../navigator/route_stack';
import { RouteStackView } from '../navigator/route_stack_view';
import { PageContainerContext } from './container_context';
import type { HybridContainer } from './hybrid_container';
import type { RouteFactory } from './types';

const buildPage = (layer: StackLayer): ReactNode => layer.route.build();
const noModalPages = (): void => {};

/** Paints the container's module pages; covered pages stay mounted. */
export function ContainerPageHost(props: { container: HybridContainer }): ReactNode {
  const { container } = props;
  return (
    <PageContainerContext value={container}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <RouteStackView
          stack={container.stack}
          renderContent={buildPage}
          onDismiss={noModalPages}
          canSwipeBack={container.canSwipeBack}
          onSwipedBack={container.swipedBack}
        />
      </div>
    </PageContainerContext>
  );
}

export interface ContainerAppProps {
  readonly container: HybridContainer;
  readonly routeFactory: RouteFactory;
  /** Wraps the container's page host in the root application object. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
  readonly initialPageName: string;
}

/** The container's application object: gives the container its route factory and shows the first page. */
export function ContainerApp(props: ContainerAppProps): ReactNode {
  const { container, routeFactory, initialPageName, appBuilder } = props;
  container.setRouteFactory(routeFactory);
  // In the first render, not an effect: the first frame holds the first page (and so does the markup
  // rendered at build time). Later calls do nothing.
  container.start(initialPageName);
  const home = useMemo(() => <ContainerPageHost container={container} />, [container]);
  return appBuilder(home);
}
