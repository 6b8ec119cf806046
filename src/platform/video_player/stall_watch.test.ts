/*
 * Checks when a motionless video counts as stalled, with plain objects for the element and fake
 * timers for the wait. The watch reads the object afresh on each one-second tick, so changing its
 * fields between clock steps acts as playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stallLimitMs, watchForStall, type WatchedVideo } from './stall_watch';

type Video = { -readonly [K in keyof WatchedVideo]: WatchedVideo[K] };

describe('watchForStall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const watch = (video: Video) => {
    const stalled = vi.fn();
    const stop = watchForStall(video, stalled);
    return { stalled, stop };
  };

  // A paused video counts only if it has not played yet and its readyState is below 3, which
  // separates the second case from the third.
  it.each<[string, Video, boolean]>([
    ['playing without moving', { currentTime: 3, paused: false, ended: false, readyState: 2 }, true],
    ['waiting for its first data', { currentTime: 0, paused: true, ended: false, readyState: 0 }, true],
    ['refused autoplay, ready', { currentTime: 0, paused: true, ended: false, readyState: 4 }, false],
    ['at its end', { currentTime: 8, paused: false, ended: true, readyState: 4 }, false],
  ])('%s: stalled after the limit is %s', (_name, video, expected) => {
    const { stalled } = watch(video);
    vi.advanceTimersByTime(stallLimitMs - 1000);
    expect(stalled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(stalled).toHaveBeenCalledTimes(expected ? 1 : 0);
    // The watch clears its timer before calling back, so two more limits bring no second call.
    vi.advanceTimersByTime(stallLimitMs * 2);
    expect(stalled).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('counts again from any movement, and a pause after playing is no stall', () => {
    const video: Video = { currentTime: 1, paused: false, ended: false, readyState: 2 };
    const { stalled, stop } = watch(video);
    vi.advanceTimersByTime(stallLimitMs - 2000);
    // 18 s had been counted; the next tick sees the new position and starts from 0, so the
    // following 18 s reach only 17 s.
    video.currentTime = 1.5;
    vi.advanceTimersByTime(stallLimitMs - 2000);
    expect(stalled).not.toHaveBeenCalled();
    video.paused = true;
    vi.advanceTimersByTime(stallLimitMs * 2);
    expect(stalled).not.toHaveBeenCalled();
    video.paused = false;
    // Playing again without moving, the video would stall within these 40 s if the timer were
    // still running.
    stop();
    vi.advanceTimersByTime(stallLimitMs * 2);
    expect(stalled).not.toHaveBeenCalled();
  });
});
