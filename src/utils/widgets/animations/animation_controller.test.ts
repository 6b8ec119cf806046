import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus, type Ticker } from './animation_controller';

/** A ticker the test drives frame by frame. */
function manualTicker() {
  let onTick: ((ms: number) => void) | null = null;
  const ticker: Ticker = {
    start: (callback) => (onTick = callback),
    stop: () => (onTick = null),
  };
  return { factory: () => ticker, frame: (ms: number) => onTick?.(ms) };
}

describe('AnimationController', () => {
  it('a first frame at 0 ms keeps a forward run going, and it completes at its end', async () => {
    // A display frame's time can precede the run's start, which the ticker reads as 0 ms.
    const { factory, frame } = manualTicker();
    const controller = new AnimationController(500, factory);
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    const done = controller.forward();
    frame(0);
    frame(250);
    expect(controller.status).toBe('forward');
    expect(controller.value).toBeCloseTo(0.5);
    frame(500);
    await done;
    expect(statuses).not.toContain('dismissed');
    expect(controller.status).toBe('completed');
  });
});
