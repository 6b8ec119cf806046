import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/**
 * zoom: the Android page transition (the theme's); slide: comes in from the start side and keeps
 * its state; none: shown at once.
 */
export type RouteTransition = 'zoom' | 'slide' | 'none';

export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly builder: () => ReactNode;
  readonly transition?: RouteTransition;
  /** A see-through route leaves the pages below it painted. */
  readonly opaque?: boolean;
  readonly settings?: RouteSettings;
  /** Page routes are the ones the route observer watches; dialogs and sheets are not. */
  readonly isPageRoute?: boolean;
  /** Pop when the barrier around a see-through route is tapped (dialogs decide for themselves). */
  readonly fullscreenDialog?: boolean;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; completes with the value it is popped with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly builder: () => ReactNode;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly settings: RouteSettings;
  readonly isPageRoute: boolean;
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorState | null = null;
  private complete!: (value: unknown) => void;
  private completed = false;
  private readonly willPop = new Set<WillPopCallback>();

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.transition = options.transition ?? 'zoom';
    this.opaque = options.opaque ?? true;
    this.settings = options.settings ?? {};
    this.isPageRoute = options.isPageRoute ?? true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.complete = resolve as (value: unknown) => void;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPop.add(callback);
    return () => this.willPop.delete(callback);
  }

  /** False when a page on this route vetoes a Back. */
  async willPopAllowed(): Promise<boolean> {
    for (const callback of [...this.willPop]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal called by the navigator */
  didComplete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(value);
  }
}

/** A page route with the theme's transition. */
export class MaterialPageRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'transition'>) {
    super({ ...options, transition: 'zoom' });
  }
}

/** Slides in from the start side and keeps its state; not a full-screen dialog. */
export class CupertinoPageRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'transition'>) {
    super({ ...options, transition: 'slide' });
  }
}

/** See-through, shown at once: the pages below stay painted. */
export class TransparentRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'transition' | 'opaque'>) {
    super({ ...options, transition: 'none', opaque: false });
  }
}
