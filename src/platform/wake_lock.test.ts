/*
 * Drives the wake lock through a fake navigator.wakeLock that records the sentinels it hands out.
 * The wanted flag and the held sentinel live in module variables shared by the tests, so each test
 * ends with a disable and starts with a fake of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WakelockPlus as WakeLock } from './wake_lock';

function fakeWakeLock() {
  const held: { released: boolean; release: () => Promise<void>; drop: () => void }[] = [];
  const request = vi.fn(async () => {
    const target = new EventTarget();
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
        target.dispatchEvent(new Event('release'));
      },
      // Fires the event without setting released, so a lock lost this way stays distinct from one
      // the code released itself.
      drop: () => target.dispatchEvent(new Event('release')),
      addEventListener: target.addEventListener.bind(target),
    };
    held.push(sentinel);
    return sentinel;
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held };
}

describe('WakeLock', () => {
  afterEach(async () => {
    await WakeLock.disable();
  });

  it('holds one lock for quick repeated enables and releases it on disable', async () => {
    const { request, held } = fakeWakeLock();
    await Promise.all([WakeLock.enable(), WakeLock.enable()]);
    expect(request).toHaveBeenCalledTimes(1);
    await WakeLock.disable();
    expect(held.every((s) => s.released)).toBe(true);
  });

  it('releases a lock that arrives after the page stopped wanting it', async () => {
    const { held } = fakeWakeLock();
    // Not awaited, so disable clears the wanted flag while the request is still pending; enable
    // then releases the lock on arrival.
    const pending = WakeLock.enable();
    await WakeLock.disable();
    await pending;
    expect(held).toHaveLength(1);
    expect(held[0]?.released).toBe(true);
  });

  it('takes the lock again when the page comes back into view', async () => {
    const { request, held } = fakeWakeLock();
    await WakeLock.enable();
    held[0]!.drop(); // the browser drops it while hidden
    // The release event has already cleared the stored sentinel; were it still set, this would
    // make no second request.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });
});
