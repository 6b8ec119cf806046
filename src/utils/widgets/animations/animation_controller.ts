/** Where an animation stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls `onTick` with the milliseconds since `start`, once per frame, until stopped. */
export interface Ticker {
  start(onTick: (elapsedMs: number) => void): void;
  stop(): void;
}

export type TickerFactory = () => Ticker;

/** One tick per display frame. */
export const frameTicker: TickerFactory = () => {
  let handle: number | null = null;
  return {
    start(onTick) {
      const origin = performance.now();
      const frame = (now: number) => {
        handle = requestAnimationFrame(frame);
        onTick(Math.max(0, now - origin));
      };
      handle = requestAnimationFrame(frame);
    },
    stop() {
      if (handle !== null) cancelAnimationFrame(handle);
      handle = null;
    },
  };
};

interface Simulation {
  x(ms: number): number;
  isDone(ms: number): boolean;
}

function linearSimulation(from: number, to: number, durationMs: number): Simulation {
  return {
    x: (ms) => (durationMs <= 0 ? to : from + (to - from) * Math.min(1, ms / durationMs)),
    isDone: (ms) => ms >= durationMs,
  };
}

// A critically damped spring (mass 1, stiffness 500), aimed just past the bound so that it
// ends on the bound; the value is clamped on the way.
const springOmega = Math.sqrt(500);
const flingOvershoot = 0.01;

function springSimulation(from: number, target: number, velocityPerSecond: number): Simulation {
  const c1 = from - target;
  const c2 = velocityPerSecond + springOmega * c1;
  const x = (ms: number) => {
    const t = ms / 1000;
    return target + (c1 + c2 * t) * Math.exp(-springOmega * t);
  };
  return { x, isDone: (ms) => Math.abs(x(ms) - target) < flingOvershoot || ms > 5000 };
}

type ValueListener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/** A value from 0 to 1 driven over time; a plain class, so tests can drive it with their own ticker. */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly ticker: Ticker;
  private simulation: Simulation | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<ValueListener>();
  private readonly statusListeners = new Set<StatusListener>();
  private _disposed = false;

  constructor(
    readonly durationMs: number,
    tickerFactory: TickerFactory = frameTicker,
  ) {
    this.ticker = tickerFactory();
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `value` (kept within 0 to 1), stopping any run. */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.simulation !== null;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: ValueListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): Promise<void> {
    this.direction = 'forward';
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    this.direction = 'reverse';
    return this.animateTo(0);
  }

  /** Runs a spring towards 1 (positive velocity) or 0 (negative), in units per second. */
  fling(velocity = 1): Promise<void> {
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    const target = velocity < 0 ? -flingOvershoot : 1 + flingOvershoot;
    return this.run(springSimulation(this._value, target, velocity));
  }

  stop(): void {
    if (!this.simulation) return;
    this.simulation = null;
    this.ticker.stop();
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  toString(): string {
    return `AnimationController#${this._status}(${this._value.toFixed(3)})`;
  }

  private animateTo(target: number): Promise<void> {
    const remaining = Math.abs(target - this._value);
    return this.run(linearSimulation(this._value, target, this.durationMs * remaining));
  }

  private run(simulation: Simulation): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this.stop();
    this.simulation = simulation;
    const done = new Promise<void>((resolve) => (this.finish = resolve));
    this.setStatus(this.direction);
    if (simulation.isDone(0)) {
      this.complete(simulation, 0);
      return done;
    }
    this.ticker.start((ms) => {
      if (this.simulation !== simulation) return;
      if (simulation.isDone(ms)) this.complete(simulation, ms);
      else this.setRunningValue(simulation.x(ms));
    });
    return done;
  }

  private complete(simulation: Simulation, ms: number): void {
    this.simulation = null;
    this.ticker.stop();
    const end = simulation.x(ms);
    this._value = Math.min(
      1,
      Math.max(0, this.direction === 'forward' ? Math.max(end, 1) : Math.min(end, 0)),
    );
    this.notify();
    this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private setValue(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped !== this._value) {
      this._value = clamped;
      this.notify();
    }
    if (clamped === 0) this.setStatus('dismissed');
    else if (clamped === 1) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  // While running, the status stays forward or reverse even where a frame lands on 0 or 1 (a
  // frame's time can precede the start), so nothing takes the first frame for the end.
  private setRunningValue(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped !== this._value) {
      this._value = clamped;
      this.notify();
    }
    this.setStatus(this.direction);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
