import { useLayoutEffect, useRef } from 'react';
import { app } from '../../core/service_registry';
import { useModalRoute, useNavigator } from '../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import type { Route } from '../../routers/navigator/route';
import { MainService } from '../../services/main_service';
import { Downloader } from '../../utils/download/downloader';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const started = new WeakSet<Route>();

/** Runs a start-up page's `start` once per page, also under StrictMode's trial remount. */
export function useSplashStart(start: (navigator: NavigatorState, splash: Route) => void): void {
  const navigator = useNavigator();
  const route = useModalRoute();
  const startRef = useRef(start);
  // Before the page's first paint: a start whose wait is already over replaces the page before it
  // is drawn, instead of a frame later.
  useLayoutEffect(() => {
    if (!route || started.has(route)) return;
    started.add(route);
    startRef.current(navigator, route);
  }, [navigator, route]);
}

/**
 * The start-up work both start-up pages begin, awaiting none: download retry, folder, sign-in
 * state (unless the start-up already began loading it).
 */
export function startBackgroundWork(initialized?: Promise<void>): {
  readonly main: MainService;
  readonly initialized: Promise<void>;
} {
  const downloader = app.get(Downloader);
  const main = app.get(MainService);
  void downloader.checkRetryDownload();
  downloader.getLocalPath();
  return { main, initialized: initialized ?? main.initialize() };
}

/** Waits until `ms` have passed since `since` (a `performance.now()` time). */
export const delaySince = (since: number, ms: number): Promise<void> => {
  const left = since + ms - performance.now();
  return left > 0 ? delay(left) : Promise.resolve();
};

/**
 * A start-up page replaces itself only: a forced sign-out during its wait has already put the
 * sign-up page in its place, and that page must stay. False when the page had gone.
 */
export function leaveFor(navigator: NavigatorState, splash: Route, next: string | Route): boolean {
  if (!splash.isActive) return false;
  navigator.replace(splash, typeof next === 'string' ? navigator.generate(next) : next);
  return true;
}
