import { app } from '../../core/service_registry';
import { prefetchHomeRows } from '../../repository/home/home_prefetch';
import { MainService } from '../../services/main_service';

/** The start-up page's first steps, begun before the page has rendered. */
export interface EarlyStart {
  /** The sign-in state's loads. */
  readonly initialized: Promise<void>;
  /** When the stored sign-in was read: the start-up page's wait runs from then. */
  readonly signInRead: Promise<number>;
}

let pending: EarlyStart | undefined;

/** Reads the stored sign-in and the rest of the sign-in state; a signed-in start asks for the home rows at once. */
export function checkSignIn(main: MainService): Promise<number> {
  return main.checkIsLogin().then(() => {
    if (!main.noToken) prefetchHomeRows();
    return performance.now();
  });
}

/** Begins the start-up page's sign-in check now, before the first render. */
export function beginEarlyStart(): EarlyStart {
  const main = app.get(MainService);
  const early = { initialized: main.initialize(), signInRead: checkSignIn(main) };
  pending = early;
  return early;
}

/** The early start, once; undefined when none was begun or it was taken. */
export function takeEarlyStart(): EarlyStart | undefined {
  const early = pending;
  pending = undefined;
  return early;
}
