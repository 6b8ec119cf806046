import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { NavigatorContext, RouteContext, useMaybeNavigator } from './navigator_context';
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
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            painted={index >= lowestPainted}
            current={index === routes.length - 1}
            animate={index > 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly painted: boolean;
  readonly current: boolean;
  readonly animate: boolean;
}

function RouteLayer({ route, painted, current, animate }: RouteLayerProps): ReactNode {
  const [content] = useState(() => route.builder());
  const transition = animate ? route.transition : 'none';
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`route-layer route-${transition}${route.opaque ? ' route-opaque' : ''}`}
        data-route-id={route.id}
        data-current={current}
        hidden={!painted}
        inert={!current}
        aria-hidden={!current}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}
