import type { ReactNode } from 'react';
import { NavigatorKey, type NavigatorState } from './navigator/navigator_state';
import { MaterialPageRoute, type Route, type RouteSettings } from './navigator/route';
import { routeTable, routesNeedingArguments } from './route_table';
import { UnknownRouteScreen } from './unknown_route_screen';

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The root navigator's key and the route table. */
export class RouterCustom {
  readonly navigatorKey = new NavigatorKey();

  /** The root navigator; fails when none is mounted. */
  get state(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('No root navigator is mounted');
    return state;
  }

  static generateRoute(settings: RouteSettings): Route {
    const name = settings.name;
    // Own names only: an inherited one such as "constructor" is not a route.
    const builder = name != null && Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
    if (name != null && builder && routesNeedingArguments.has(name) && !isArgumentMap(settings.arguments)) {
      throw new TypeError(`The route "${name}" needs an argument map`);
    }
    const args = settings.arguments;
    // The settings stay off the route: pages read their arguments when they are built.
    const build = (): ReactNode => (builder ? builder(args) : <UnknownRouteScreen name={name} />);
    return new MaterialPageRoute({ builder: () => <RouteBody build={build} /> });
  }
}

/** Builds the page inside the tree, so a failing build ends in the error boundary. */
function RouteBody({ build }: { readonly build: () => ReactNode }): ReactNode {
  return build();
}
