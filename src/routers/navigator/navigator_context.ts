import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route, WillPopCallback } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** False on a page built beneath the stack ahead of being shown (`NavigatorState.prepare`). */
export const RouteShownContext = createContext(true);

/** The navigator nearest to the calling page. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this page');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

export function useRootNavigator(): NavigatorState {
  return useNavigator().root;
}

/** The route that shows the calling page. */
export function useModalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Whether the calling page is shown: false while it is only prepared beneath the stack. Work
 * that is the user's to see (a model's first load, links and messages that open pages) waits.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** Lets the page veto Back: the callback answers whether the page may close. */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useModalRoute();
  const latest = useRef(callback);
  latest.current = callback;
  const enabled = callback !== null;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPopCallback(() => latest.current?.() ?? true);
  }, [route, enabled]);
}

/** Subscribes `aware` to the observer for the calling page's route while it is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useModalRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}
