import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../../core/use_listenable';
import { NavigatorContext, RouteContext, RouteShownContext, useMaybeNavigator } from './navigator_context';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorKey, NavigatorState, type RouteFactory } from './navigator_state';
import type { Route } from './route';
import './navigator.css';

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  readonly initialRoute?: string;
  /** Routes to start with instead of a named initial route. */
  readonly initialRoutes?: () => Route[];
  readonly onGenerateRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  readonly debugLabel?: string;
  /** Uses a state made by the caller instead of a new one. */
  readonly state?: NavigatorState;
}

/** Shows a stack of routes; pages beneath the top stay mounted. */
export function Navigator(props: NavigatorProps): ReactNode {
  const parent = useMaybeNavigator();
  const [navigator] = useState(() => {
    if (props.state) return props.state;
    const created = new NavigatorState({
      onGenerateRoute: props.onGenerateRoute,
      observers: props.observers,
      parent,
      debugLabel: props.debugLabel,
    });
    const first =
      props.initialRoutes?.() ?? (props.initialRoute ? [created.generate(props.initialRoute)] : []);
    for (const route of first) void created.push(route);
    return created;
  });
  useListenable(navigator);

  useEffect(() => {
    const key = props.navigatorKey;
    if (!key) return;
    key.currentState = navigator;
    return () => {
      if (key.currentState === navigator) key.currentState = null;
    };
  }, [props.navigatorKey, navigator]);

  const routes = navigator.routes;
  const prepared = navigator.prepared;
  // Below the highest opaque route nothing needs painting.
  let lowestPainted = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
      lowestPainted = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {/* One list, so that a prepared page keeps its layer (and all it built) once it is shown. */}
        {(prepared ? [prepared, ...routes] : routes).map((route) =>
          route === prepared ? (
            <RouteLayer key={route.id} route={route} painted current={false} animate={false} prepared />
          ) : (
            <RouteLayer
              key={route.id}
              route={route}
              painted={routes.indexOf(route) >= lowestPainted}
              current={route === navigator.currentRoute}
              animate={routes.indexOf(route) > 0}
            />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly painted: boolean;
  readonly current: boolean;
  readonly animate: boolean;
  /** Built beneath the stack ahead of being shown: laid out, never painted. */
  readonly prepared?: boolean;
}

/** Focus that the page below dropped as it turned inert, or none at all. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused.closest('[inert]') !== null;
}

/**
 * A page opened above another takes the focus the page below loses (unless it placed focus
 * itself), so Tab starts at its top; closed, it gives focus back to the control that opened it.
 * Dialogs and sheets do the same through their own focus handling.
 */
function usePageFocus(route: Route, pushed: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  // Read while rendering, before the page below turns inert and drops its focus.
  const [opener] = useState(() =>
    pushed && route.isPageRoute && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useEffect(() => {
    if (!pushed || !route.isPageRoute) return;
    if (focusLost()) layer.current?.focus({ preventScroll: true });
    return () => {
      if (focusLost() && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [pushed, route, opener]);
  return layer;
}

/**
 * A page that goes takes the caret it holds (a field's, say) with it. The browser would move the
 * caret into the page around it, and every later layout of every screen would pay to place it.
 */
function useCaretLeavesWithPage(layer: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const element = layer.current;
    return () => {
      const selection = document.getSelection();
      if (element && selection?.anchorNode && element.contains(selection.anchorNode)) {
        selection.removeAllRanges();
      }
    };
  }, [layer]);
}

function RouteLayer({ route, painted, current, animate, prepared = false }: RouteLayerProps): ReactNode {
  const [content] = useState(() => route.builder());
  const layer = usePageFocus(route, animate);
  useCaretLeavesWithPage(layer);
  const transition = animate ? route.transition : 'none';
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={!prepared}>
        <div
          ref={layer}
          tabIndex={animate && route.isPageRoute ? -1 : undefined}
          className={`route-layer route-${transition}${route.opaque ? ' route-opaque' : ''}${prepared ? ' route-prepared' : ''}`}
          data-route-id={route.id}
          data-current={current}
          hidden={!painted}
          inert={!current}
          aria-hidden={!current}
        >
          {content}
        </div>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
}
