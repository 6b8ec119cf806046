import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import {
  AnimationController,
  type AnimationStatus,
  type TickerFactory,
} from '../animations/animation_controller';
import { overlayOf, type Overlay, type OverlayEntry } from '../overlay/overlay';

export const flashAnimationMs = 500;

export type FlashBuilder<T> = (context: NavigatorState, controller: FlashController<T>) => ReactNode;

export interface FlashControllerOptions<T> {
  /** Where the flash was asked for; it goes to the overlay of the root navigator above. */
  readonly context: NavigatorState;
  readonly builder: FlashBuilder<T>;
  /** Time until the flash dismisses itself. */
  readonly durationMs: number;
  /** Tests hand in their own overlay and ticker. */
  readonly overlay?: Overlay;
  readonly tickerFactory?: TickerFactory;
}

/** Owns one flash: its overlay entry, its 500 ms animation, its timer and its result. */
export class FlashController<T = unknown> {
  readonly context: NavigatorState;
  readonly builder: FlashBuilder<T>;
  readonly durationMs: number;
  readonly overlay: Overlay;
  private readonly _controller: AnimationController;
  private _entry: OverlayEntry | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _resolve!: (value: T | null) => void;
  private readonly _result: Promise<T | null>;
  private _disposed = false;

  constructor(options: FlashControllerOptions<T>) {
    this.context = options.context;
    this.builder = options.builder;
    this.durationMs = options.durationMs;
    this._result = new Promise((resolve) => (this._resolve = resolve));
    this.overlay = options.overlay ?? overlayOf(options.context);
    this._controller = new AnimationController(flashAnimationMs, options.tickerFactory);
    this._controller.addStatusListener(this._handleStatusChanged);
  }

  get animationController(): AnimationController {
    return this._controller;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get debugLabel(): string {
    return 'FlashController';
  }

  /** Puts the flash on screen; the result completes with null once it is gone. */
  show(): Promise<T | null> {
    if (this._disposed || this._entry) return this._result;
    this._entry = this.overlay.insert(this.builder(this.context, this));
    void this._controller.forward();
    this._configureTimer();
    return this._result;
  }

  /** Starts the exit; resolves when it has run. */
  dismiss(): Promise<void> {
    this._cancelTimer();
    if (this._disposed) return Promise.resolve();
    return this._controller.reverse();
  }

  /** Stops the auto-dismiss timer only. */
  dismissInternal(): void {
    this._cancelTimer();
  }

  /** Takes the flash off screen for good. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.dismissInternal();
    if (this._entry) this.overlay.remove(this._entry);
    this._entry = null;
    this._controller.dispose();
    this._resolve(null);
  }

  toString(): string {
    return `${this.debugLabel}(animation: ${this._controller.toString()})`;
  }

  private readonly _handleStatusChanged = (status: AnimationStatus): void => {
    if (status === 'dismissed') this.dispose();
  };

  private _configureTimer(): void {
    this._cancelTimer();
    this._timer = setTimeout(() => void this.dismiss(), this.durationMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** Shows a flash over every page and gives its result (null) once it has gone. */
export function showFlash<T = unknown>(options: FlashControllerOptions<T>): Promise<T | null> {
  return new FlashController<T>(options).show();
}
