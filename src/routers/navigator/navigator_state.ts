import { ChangeNotifier } from '../../core/change_notifier';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorOptions {
  readonly onGenerateRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  readonly parent?: NavigatorState | null;
  readonly debugLabel?: string;
}

/** A stack of routes. Pushing gives a promise of the value the page is closed with. */
export class NavigatorState extends ChangeNotifier {
  private history: Route[] = [];
  private preparedRoute: Route | null = null;
  private readonly onGenerateRoute?: RouteFactory;
  private readonly observers: readonly NavigatorObserver[];
  readonly parent: NavigatorState | null;
  readonly debugLabel: string;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    this.parent = options.parent ?? null;
    this.debugLabel = options.debugLabel ?? 'navigator';
  }

  get routes(): readonly Route[] {
    return this.history;
  }

  get currentRoute(): Route | null {
    return this.history[this.history.length - 1] ?? null;
  }

  /** A route built beneath the stack, unseen and out of it, until a `replace` shows it. */
  get prepared(): Route | null {
    return this.preparedRoute;
  }

  /**
   * Builds `route` beneath the stack, unseen and inert, so that a later `replace` by it shows a
   * page already rendered and laid out. It is not in `routes`: Back, `canPop` and the observers
   * know nothing of it until then. One at a time.
   */
  prepare(route: Route): void {
    if (this.preparedRoute) throw new Error('A route is already prepared');
    this.attach(route);
    this.preparedRoute = route;
    this.notifyListeners();
  }

  /** Drops the prepared route, if it is `route` (any, when none is named), unshown. */
  dropPrepared(route: Route | null = this.preparedRoute): void {
    const prepared = this.preparedRoute;
    if (!prepared || prepared !== route) return;
    this.preparedRoute = null;
    prepared.navigator = null;
    this.notifyListeners();
    prepared.didComplete(undefined);
  }

  /** The navigator at the top of the tree. */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  generate(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute?.(settings);
    if (!route) throw new Error(`Could not find a generator for route ${name} in the ${this.debugLabel}`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.attach(route);
    this.history = [...this.history, route as Route];
    this.notifyListeners();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(name, args) as Route<T>);
  }

  /** Closes the top page with `value`. Returns false when it is the only page. */
  pop<T>(value?: T): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    this.history = this.history.slice(0, -1);
    const previous = this.currentRoute;
    route.navigator = null;
    this.notifyListeners();
    route.didComplete(value);
    for (const observer of this.observers) observer.didPop?.(route, previous);
    return true;
  }

  /** Back: asks the top page first; false when nothing was popped and nobody vetoed. */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.willPopAllowed())) return true;
    if (route !== this.currentRoute) return true;
    return this.pop(value);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && this.currentRoute && !predicate(this.currentRoute)) this.pop();
  }

  /** Replaces the top page; the old one completes with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    this.attach(route);
    this.history = [...this.history.slice(0, -1), route as Route];
    if (old) old.navigator = null;
    this.notifyListeners();
    old?.didComplete(result);
    for (const observer of this.observers) observer.didReplace?.(route as Route, old);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, args) as Route<T>);
  }

  /**
   * Puts `newRoute` where `oldRoute` stands; false when `oldRoute` has already left. The prepared
   * route may be the new one: it is then shown as it was built.
   */
  replace<T>(oldRoute: Route, newRoute: Route<T>): boolean {
    const index = this.history.indexOf(oldRoute);
    if (index < 0) return false;
    if (newRoute === this.preparedRoute) this.preparedRoute = null;
    else this.attach(newRoute);
    this.history = this.history.map((route) => (route === oldRoute ? (newRoute as Route) : route));
    oldRoute.navigator = null;
    this.notifyListeners();
    oldRoute.didComplete(undefined);
    for (const observer of this.observers) observer.didReplace?.(newRoute as Route, oldRoute);
    return true;
  }

  /** Pushes `route` and removes the pages below it until `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept = [...this.history];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    const previous = kept[kept.length - 1] ?? null;
    this.attach(route);
    this.history = [...kept, route as Route];
    for (const old of removed) old.navigator = null;
    this.notifyListeners();
    for (const old of removed) {
      old.didComplete(undefined);
      for (const observer of this.observers) observer.didRemove?.(old, previous);
    }
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, args) as Route<T>, predicate);
  }

  /** Takes a route out of the stack wherever it is. */
  removeRoute(route: Route): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    const previous = this.history[index - 1] ?? null;
    this.history = this.history.filter((r) => r !== route);
    route.navigator = null;
    this.notifyListeners();
    route.didComplete(undefined);
    for (const observer of this.observers) observer.didRemove?.(route, previous);
  }

  private attach(route: Route<unknown>): void {
    if (route.navigator || route.isCompleted) throw new Error('A route can be pushed only once');
    route.navigator = this;
  }
}

/** The handle through which code outside the tree reaches a mounted navigator. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
