/*
 * Drives a PlaylistController with a fake player and fake timers, so the count-down between items
 * takes no real time. Each test starts the list, ends an item by hand and moves the clock, then
 * compares the URLs handed to the player with the expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaylistController } from './playlist_controller';
import type { VideoPlayerController } from './video_player_controller';
import type { NetworkVideoSource } from './video_source';

function fakePlayer() {
  // Replaced when the controller's constructor registers its listener; end() looks it up at call
  // time, so it reaches that one and not this no-op.
  let ended: () => void = () => {};
  const played: string[] = [];
  const player = {
    onEnded: (listener: () => void) => {
      ended = listener;
      return () => {};
    },
    pause: vi.fn(),
    setupDataSource: (source: NetworkVideoSource) => {
      played.push(source.url);
      return Promise.resolve();
    },
  };
  return { player: player as unknown as VideoPlayerController, played, end: () => ended() };
}

const items = (...urls: string[]): NetworkVideoSource[] => urls.map((url) => ({ kind: 'network', url }));

describe('PlaylistController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 3, 2, 1 after an item ends, then plays the next, and loops after the last', async () => {
    const { player, played, end } = fakePlayer();
    // Starting at the last of two items makes the next index (1 + 1) % 2 = 0, which covers the
    // loop.
    const playlist = new PlaylistController(player, items('a', 'b'), 1);
    await playlist.start();
    end();
    // The 3 is there as soon as the item ends, before any tick; the third tick starts the next
    // item, which clears the count to null.
    const seen: (number | null)[] = [playlist.nextVideoTimeLeft];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(playlist.nextVideoTimeLeft);
    }
    expect(seen).toEqual([3, 2, 1, null]);
    expect(played).toEqual(['b', 'a']);
    expect(playlist.index).toBe(0);
  });

  it('an index past the end starts at 0; cancelling stops the count-down', async () => {
    const { player, played, end } = fakePlayer();
    // 7 is not below the length of 3, so the index falls back to 0.
    const playlist = new PlaylistController(player, items('a', 'b', 'c'), 7);
    await playlist.start();
    end();
    vi.advanceTimersByTime(1000);
    playlist.cancelNextVideo();
    // Longer than the whole count-down, so a timer still running would have played 'b'.
    vi.advanceTimersByTime(5000);
    expect(played).toEqual(['a']);
    expect(playlist.nextVideoTimeLeft).toBeNull();
  });

  it('a new list pauses the player and runs by the same rules from the chosen item', async () => {
    const { player, played, end } = fakePlayer();
    const playlist = new PlaylistController(player, items('a'), 0);
    await playlist.start();
    playlist.setupDataSourceList(items('x', 'y', 'z'));
    expect(player.pause).toHaveBeenCalled();
    // The ended listener from the constructor also serves the new list: 'y' at index 1 is followed
    // by 'z' at 2.
    await playlist.setupDataSource(1);
    end();
    vi.advanceTimersByTime(3000);
    expect(played).toEqual(['a', 'y', 'z']);
  });
});
