/*
 * Runs the controller on fake time, with an in-memory overlay and a ticker built on setInterval,
 * so that whole lifetimes pass without waiting. The tests follow a flash from insertion to removal
 * and check the overlay, the result promise and the disposed flag together. Time is advanced with
 * the async variant, which also lets promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorState } from '../../../routers/navigator/navigator_state';
import type { Ticker } from '../animations/animation_controller';
import type { Overlay, OverlayEntry } from '../overlay/overlay';
import { FlashController } from './flash_controller';

class FakeOverlay implements Overlay {
  entries: OverlayEntry[] = [];
  insert(content: ReactNode): OverlayEntry {
    const entry = { id: this.entries.length + 1, content };
    this.entries.push(entry);
    return entry;
  }
  remove(entry: OverlayEntry): void {
    // Entries are matched by identity, so the controller has to hand back the very object it got
    // from insert.
    this.entries = this.entries.filter((e) => e !== entry);
  }
}

// Animations run to their end within one timer tick of 16 ms per frame.
const timerTicker = (): Ticker => {
  let handle: ReturnType<typeof setInterval> | null = null;
  return {
    start(onTick) {
      // Counting restarts at 0 with each start, so each run of the ticker reports 16, 32, 48 and
      // so on from its own beginning.
      let elapsed = 0;
      handle = setInterval(() => onTick((elapsed += 16)), 16);
    },
    stop() {
      // Stopping twice, or before any start, does nothing.
      if (handle) clearInterval(handle);
      handle = null;
    },
  };
};

describe('FlashController', () => {
  let overlay: FakeOverlay;
  const make = (durationMs: number) =>
    new FlashController({
      context: new NavigatorState(),
      durationMs,
      overlay,
      tickerFactory: timerTicker,
      builder: () => 'flash',
    });

  beforeEach(() => {
    // Faked before any controller exists, so that its timers are created on the fake clock.
    vi.useFakeTimers();
    overlay = new FakeOverlay();
  });
  afterEach(() => vi.useRealTimers());

  it('shows, closes by itself when its time is up and completes with null', async () => {
    const flash = make(3000);
    const result = flash.show();
    expect(overlay.entries).toHaveLength(1);
    // Long enough for the entrance to finish. The next steps bring the time to 2900 ms, just
    // before the limit of 3000, and then to 3600, which leaves room for the exit.
    await vi.advanceTimersByTimeAsync(600);
    expect(flash.animationController.status).toBe('completed');
    await vi.advanceTimersByTimeAsync(2300);
    expect(overlay.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(overlay.entries).toHaveLength(0);
    await expect(result).resolves.toBeNull();
    expect(flash.isDisposed).toBe(true);
  });

  it('closes early on dismiss, and its timer no longer fires', async () => {
    // A minute is far beyond the time the test advances, so only the dismiss can have closed the
    // flash.
    const flash = make(60_000);
    const result = flash.show();
    await vi.advanceTimersByTimeAsync(600);
    void flash.dismiss();
    await vi.advanceTimersByTimeAsync(600);
    await expect(result).resolves.toBeNull();
    // Zero pending timers shows that both the long timer and the ticker's interval were stopped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays when only its timer is stopped; several stand on their own', async () => {
    const first = make(3000);
    const second = make(3000);
    void first.show();
    void second.show();
    // Cancels the automatic close of the first flash without closing it.
    first.dismissInternal();
    await vi.advanceTimersByTimeAsync(4000);
    // Both flashes have the same content, so this proves only that one remains; the disposed flags
    // tell which.
    expect(overlay.entries.map((e) => e.content)).toEqual(['flash']);
    expect(first.isDisposed).toBe(false);
    expect(second.isDisposed).toBe(true);
    expect(first.toString()).toMatch(/^FlashController\(animation: /);
  });
});
