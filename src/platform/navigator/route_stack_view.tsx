/*
 * Turns the snapshots of a route stack into stacked elements and reports back to the stack when
 * their movements end. A phase change in the stack re-renders the layer, a layout effect plays the
 * matching transition, and its end calls `entered` or `drop`, which makes the next snapshot. The
 * layers share a map of their root elements, so a transition or a swipe can also move the layer
 * below. Edge swipes bypass the phases: they mark the layer as dragged and end in a pop or in a
 * return to its place.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { EdgeSwipe } from './edge_swipe';
import { useLayerFocus } from './layer_focus';
import { LayerTransition } from './layer_transition';
import { RouteErrorBoundary } from './route_error_boundary';
import { isBelowTop, isCovered, type RouteStack, type StackLayer } from './route_stack';
import { routeTransition } from './transitions';

export interface RouteStackViewProps {
  readonly stack: RouteStack;
  /**
   * Pass a function with a stable identity: a new one on each render defeats the memo of the layer
   * content and rebuilds the route views.
   */
  readonly renderContent: (layer: StackLayer) => ReactNode;
  /** A tap on the barrier of a dismissible dialog or sheet. */
  readonly onDismiss: (key: string) => void;
  /** Whether an edge swipe may take this (iOS-style) layer away. */
  readonly canSwipeBack: (key: string) => boolean;
  /** An edge swipe took the layer away; it is to be popped without an exit of its own. */
  readonly onSwipedBack: (key: string) => void;
  /** Whether the layers pushed over the first keep Tab inside while they are open (dialogs always do). */
  readonly trapFocus?: boolean;
}

const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const barrierStyle: CSSProperties = {
  ...fill,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'rgba(0, 0, 0, 0.54)',
  cursor: 'default',
};

/**
 * For dialogs and sheets the wrapper lets pointer events through, so a tap beside the body reaches
 * the shade behind it; the body turns them on again for itself.
 */
function contentStyle(layer: StackLayer): CSSProperties {
  switch (layer.route.kind) {
    case 'dialog':
      return {
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      };
    case 'bottomSheet':
      return { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', pointerEvents: 'none' };
    // `pan-y` leaves vertical scrolling to the browser, while horizontal moves arrive as pointer
    // events for the swipe.
    case 'cupertino':
      return {
        ...fill,
        background: '#fff',
        touchAction: 'pan-y',
        boxShadow: '-2px 0 12px rgba(0, 0, 0, 0.12)',
      };
    default:
      return layer.route.opaque ? { ...fill, background: '#fff' } : fill;
  }
}

/**
 * The body can take the focus by script, so its outline is removed.
 */
const modalBodyStyle: CSSProperties = { pointerEvents: 'auto', outline: 'none', maxWidth: '100%' };
const sheetBodyStyle: CSSProperties = { ...modalBodyStyle, width: '100%' };

/** The route's own view; rebuilt only when the route or the renderer changes, not on every stack change. */
const LayerContent = memo(
  function LayerContent(props: { layer: StackLayer; render: (layer: StackLayer) => ReactNode }): ReactNode {
    // The boundary sits inside the layer, so a view that throws loses only its own content; the
    // shade, the focus handling and the transitions go on.
    return <RouteErrorBoundary>{props.render(props.layer)}</RouteErrorBoundary>;
  },
  (before, after) => before.layer.route === after.layer.route && before.render === after.render,
);

/** Paints the layers of a route stack, bottom first, and plays their transitions. */
export function RouteStackView(props: RouteStackViewProps): ReactNode {
  const { stack } = props;
  const layers = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  // Kept in a ref rather than in state, so registering an element causes no further render.
  const elements = useRef(new Map<string, HTMLDivElement>());
  return (
    <>
      {layers.map((layer, index) => (
        <RouteLayerView
          key={layer.key}
          layer={layer}
          isTop={index === layers.length - 1}
          covered={isCovered(layers, index)}
          inert={isBelowTop(layers, index)}
          elements={elements.current}
          belowKey={layers[index - 1]?.key}
          {...props}
        />
      ))}
    </>
  );
}

interface RouteLayerViewProps extends RouteStackViewProps {
  readonly layer: StackLayer;
  /**
   * Stricter than not being inert: while the layer above is exiting, this one takes input again
   * but is not yet the top, so a swipe cannot start on it.
   */
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly inert: boolean;
  readonly elements: Map<string, HTMLDivElement>;
  readonly belowKey: string | undefined;
}

function RouteLayerView(props: RouteLayerViewProps): ReactNode {
  const { layer, stack, elements, belowKey } = props;
  const { route } = layer;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const barrierRef = useRef<HTMLElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const modalRef = useRef<HTMLDivElement | null>(null);
  // The swipe handlers outlive a single render, so they read the current props through this ref
  // instead of the ones they were created with.
  const latest = useRef(props);
  latest.current = props;
  const below = () => (belowKey === undefined ? undefined : elements.get(belowKey));
  const transition = useRef<LayerTransition | null>(null);
  // Created once per mounted layer. The elements are looked up through a function because the refs
  // are still empty during the first render.
  transition.current ??= new LayerTransition(routeTransition(route.kind), () => ({
    content: contentRef.current ?? undefined,
    barrier: barrierRef.current ?? undefined,
    below: below(),
  }));

  useLayoutEffect(() => {
    const current = transition.current;
    return () => current?.cancel();
  }, []);

  // Plays the movement that belongs to the phase; `shown` and `retiring` start none.
  useLayoutEffect(() => {
    const current = transition.current;
    if (current === null) return;
    // An entrance cut short by a pop may still resolve later; the flag keeps it from reporting a
    // layer that has moved on to another phase.
    let live = true;
    if (layer.phase === 'entering') {
      void current.enter().then(() => {
        if (live) stack.entered(layer.key);
      });
    } else if (layer.phase === 'exiting') {
      // Needs no such flag, as dropping a key that is already gone does nothing.
      void current.exit().then(() => stack.drop(layer.key));
    }
    return () => {
      live = false;
    };
  }, [layer.phase, layer.key, stack]);

  const modal = route.barrier !== undefined;
  const holdsFocus = useLayerFocus({
    root: rootRef,
    // Prefers the modal body, then an element in the content that calls itself a dialog, such as a
    // sheet pushed with a plain transition; null when there is neither.
    target: () => modalRef.current ?? rootRef.current?.querySelector<HTMLElement>('[role="dialog"]') ?? null,
    below,
    entering: layer.phase === 'entering',
    leaving: layer.phase === 'exiting',
    trap: modal || props.trapFocus === true,
  });

  // Only cupertino layers can be swiped. The listeners stay attached across phase changes, since
  // the effect depends on the kind, key and stack alone.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (route.kind !== 'cupertino' || content === null) return;
    const swipe = new EdgeSwipe({
      content,
      below: () => {
        const key = latest.current.belowKey;
        return key === undefined ? undefined : latest.current.elements.get(key);
      },
      // Asked through the latest props, so a swipe is refused while the layer is entering or
      // exiting, or has another one above it.
      canStart: () =>
        latest.current.isTop &&
        latest.current.layer.phase === 'shown' &&
        latest.current.canSwipeBack(layer.key),
      // Stops any running transition so that it does not compete with the finger. Marking the
      // layer as dragged also uncovers the layer below, which an opaque layer in place would keep
      // hidden.
      onStart: () => {
        transition.current?.cancel();
        stack.setDragged(layer.key, true);
      },
      // A completed swipe has already moved the layer away, so the owner pops it without an exit.
      // Otherwise clearing the mark lets it cover the layer below again.
      onEnd: (popped) => {
        if (popped) latest.current.onSwipedBack(layer.key);
        else stack.setDragged(layer.key, false);
      },
    });
    // Capture lets the swipe see the press before the controls inside the content do. The removal
    // must pass the same flag, or the listener would stay.
    content.addEventListener('pointerdown', swipe.onPointerDown, { capture: true });
    content.addEventListener('pointermove', swipe.onPointerMove);
    content.addEventListener('pointerup', swipe.onPointerUp);
    content.addEventListener('pointercancel', swipe.onPointerUp);
    return () => {
      content.removeEventListener('pointerdown', swipe.onPointerDown, { capture: true });
      content.removeEventListener('pointermove', swipe.onPointerMove);
      content.removeEventListener('pointerup', swipe.onPointerUp);
      content.removeEventListener('pointercancel', swipe.onPointerUp);
    };
  }, [route.kind, layer.key, stack]);

  // This function is new on every render, so React calls the old one with null and the new one
  // with the element; the entry is removed and put back within the same commit.
  const setRoot = (element: HTMLDivElement | null) => {
    rootRef.current = element;
    if (element === null) elements.delete(layer.key);
    else elements.set(layer.key, element);
  };

  const barrier = route.barrier;
  // A covered layer is hidden rather than unmounted, so its state and elements survive. With page
  // A under page B, A stays visible while B enters and is hidden once B is shown; a dialog above
  // them covers nothing, as it is not opaque.
  const rootStyle: CSSProperties = {
    ...fill,
    overflow: 'hidden',
    outline: 'none',
    visibility: props.covered ? 'hidden' : 'visible',
    pointerEvents: layer.phase === 'exiting' || layer.phase === 'retiring' ? 'none' : undefined,
  };
  // The shade comes before the content, so the content is painted over it. A barrier that is not
  // dismissible becomes a plain element without a click handler, yet still fades through the same
  // ref.
  return (
    <div
      ref={setRoot}
      style={rootStyle}
      inert={props.inert}
      data-route-kind={route.kind}
      // Tells the browser tests (and a host's debugger) whether the layer is still sliding or fading.
      data-route-phase={layer.phase}
      tabIndex={holdsFocus ? -1 : undefined}
    >
      {barrier?.dismissible === true ? (
        // Pointer users tap the shade; the keyboard closes with Escape, so Tab never stops on it.
        <button
          ref={(element) => {
            barrierRef.current = element;
          }}
          type="button"
          tabIndex={-1}
          aria-label={barrier.label}
          style={barrierStyle}
          onClick={() => props.onDismiss(layer.key)}
        />
      ) : barrier !== undefined ? (
        <div
          ref={(element) => {
            barrierRef.current = element;
          }}
          style={barrierStyle}
        />
      ) : null}
      <div ref={contentRef} style={contentStyle(layer)}>
        {modal ? (
          <div
            ref={modalRef}
            role="dialog"
            aria-modal="true"
            aria-label={route.barrier?.modalLabel}
            tabIndex={-1}
            style={route.kind === 'bottomSheet' ? sheetBodyStyle : modalBodyStyle}
          >
            <LayerContent layer={layer} render={props.renderContent} />
          </div>
        ) : (
          <LayerContent layer={layer} render={props.renderContent} />
        )}
      </div>
    </div>
  );
}
