/*
 * Drives the drag handler against a real animation controller whose clock the test moves by hand,
 * so drags, releases and flings play out without waiting. Each case starts from a flash that has
 * fully entered, drags it by pixels, and then reads the controller's value and status, the slide
 * in use or the offset. Releases also need frames run afterwards, because they start an animation
 * that ends only as the ticker is advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type Ticker } from '../animations/animation_controller';
import { FlashDragHandler } from './flash_drag';
import { FlashPosition } from './flash_position';

/** A ticker that moves only when the test says so. */
class ManualTicker implements Ticker {
  private onTick: ((ms: number) => void) | null = null;
  private elapsed = 0;
  /**
   * Time restarts from zero at each start, so an animation begun on release doesn't inherit the
   * time spent on the entrance.
   */
  start(onTick: (ms: number) => void): void {
    this.onTick = onTick;
    this.elapsed = 0;
  }
  stop(): void {
    this.onTick = null;
  }
  /** Runs frames of 16 ms until the animation stops or `ms` have passed. */
  run(ms = 5000): void {
    // The handler is checked again before each frame because a frame may stop the ticker from
    // within; the limit ends the loop if nothing does.
    for (let t = 0; t < ms && this.onTick; t += 16) {
      this.elapsed += 16;
      this.onTick(this.elapsed);
    }
  }
}

/**
 * Drags are divided by these sides: 20 px vertically is 20 / 80 = 0.25 of the value, 30 px
 * sideways is 30 / 300 = 0.1.
 */
const size = { width: 300, height: 80 };

function setUp(position: FlashPosition) {
  const ticker = new ManualTicker();
  const controller = new AnimationController(500, () => ticker);
  const dismissInternal = vi.fn();
  const handler = new FlashDragHandler({ controller, position, childSize: () => size, dismissInternal });
  // The promise is not awaited, since the entrance advances only in the run that follows.
  void controller.forward();
  ticker.run();
  return { ticker, controller, handler, dismissInternal };
}

describe('a flash being dragged', () => {
  let top: ReturnType<typeof setUp>;
  let bottom: ReturnType<typeof setUp>;
  beforeEach(() => {
    top = setUp(FlashPosition.top);
    bottom = setUp(FlashPosition.bottom);
  });

  it('starts shown, entering along the curve from its own edge', () => {
    expect(top.controller.status).toBe('completed');
    // The top slide begins at -1, and -1 * (1 - 1) is negative zero, which toEqual tells apart
    // from 0.
    expect(top.handler.offset()).toEqual({ dx: 0, dy: -0 });
    const entering = setUp(FlashPosition.bottom);
    entering.controller.value = 0.5;
    expect(entering.handler.offset().dy).toBeGreaterThan(0);
  });

  it('moves over its own edge by the distance over its height, never further in', () => {
    top.handler.handleVerticalDragUpdate(-20);
    expect(top.controller.value).toBeCloseTo(0.75);
    expect(top.handler.moveAnimation).toEqual({ beginX: 0, beginY: -1, curved: false });
    expect(top.handler.offset().dy).toBeCloseTo(-0.25);
    // 0.75 + 40 / 80 would be 1.25, but the value stops at 1, the flash's resting place.
    top.handler.handleVerticalDragUpdate(40);
    expect(top.controller.value).toBe(1);
    bottom.handler.handleVerticalDragUpdate(20);
    expect(bottom.controller.value).toBeCloseTo(0.75);
  });

  // Speeds over 700 decide by direction alone: at -60 px the value is 0.25, yet 900 px/s downwards
  // still completes. Slower releases go by the value: 1 - 50 / 80 = 0.375 closes and stops the
  // timer, while 1 - 30 / 80 = 0.625 returns.
  it.each([
    ['top, fast towards its edge', FlashPosition.top, -60, -900, 'dismissed', false],
    ['top, fast away from its edge', FlashPosition.top, -60, 900, 'completed', false],
    ['bottom, past half, slow', FlashPosition.bottom, 50, 0, 'dismissed', true],
    ['bottom, under half, slow', FlashPosition.bottom, 30, 0, 'completed', false],
  ] as const)('released %s ends %s', (_name, position, drag, velocity, status, timerStopped) => {
    const flash = position === FlashPosition.top ? top : bottom;
    flash.handler.handleVerticalDragUpdate(drag);
    flash.handler.handleVerticalDragEnd(velocity);
    flash.ticker.run();
    expect(flash.controller.status).toBe(status);
    expect(flash.dismissInternal).toHaveBeenCalledTimes(timerStopped ? 1 : 0);
    expect(flash.handler.isDragging).toBe(false);
  });

  it('slides towards the side it is dragged to, switching when it crosses back', () => {
    const { handler, controller } = top;
    handler.handleHorizontalDragUpdate(30);
    expect(handler.moveAnimation).toEqual({ beginX: 1, beginY: 0, curved: false });
    expect(controller.value).toBeCloseTo(0.9);
    // The extent goes from 30 to -30, and that change of sign is what swaps the slide's side.
    handler.handleHorizontalDragUpdate(-60);
    expect(handler.dragExtent).toBe(-30);
    expect(handler.moveAnimation.beginX).toBe(-1);
    expect(handler.offset().dx).toBeLessThan(0);
  });

  it.each([800, -800])('closes on a sideways fling at %d px/s', (velocity) => {
    top.handler.handleHorizontalDragUpdate(Math.sign(velocity) * 10);
    top.handler.handleHorizontalDragEnd(velocity);
    top.ticker.run();
    expect(top.controller.status).toBe('dismissed');
  });

  it('ignores drags while it is closing', () => {
    void top.controller.reverse();
    // Three frames leave the exit under way, so the handler has to return before it touches the
    // value or the drag flag.
    top.ticker.run(48);
    const value = top.controller.value;
    top.handler.handleVerticalDragUpdate(-30);
    top.handler.handleHorizontalDragUpdate(30);
    top.handler.handleVerticalDragEnd(2000);
    expect(top.controller.value).toBe(value);
    expect(top.handler.isDragging).toBe(false);
  });
});
