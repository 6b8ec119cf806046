/*
 * Drives the control layer through the DOM on a faked clock: each test mounts it over a fake
 * player, moves time, clicks buttons by accessible name or presses keys, then checks the calls the
 * player got or what is drawn. The fake's play, pause, seek and volume calls write their effect
 * back into its value and notify, so a click travels to the player and returns as a new drawing.
 * That drawing waits for a frame, which is why value changes go through a helper that also
 * advances one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { VideoPlayerController } from '../../../platform/video_player/video_player_controller';
import { initialVideoValue, type VideoValue } from '../../../platform/video_player/video_value';
import { NavigatorContext } from '../../../routers/navigator/navigator_context';
import { NavigatorState } from '../../../routers/navigator/navigator_state';
import { playerControlsConfiguration } from './controls_configuration';
import { CustomPlayerControls } from './custom_player_controls';

/** A player whose value the test sets; the calls the layer makes are recorded. */
class FakePlayer extends ChangeNotifier {
  /**
   * The position lies less than one 10 s skip from the start, so a skip back must be cut off at 0.
   */
  value: VideoValue = { ...initialVideoValue, duration: 60_000, position: 5_000, isPlaying: true };
  readonly play = vi.fn(() => this.set({ isPlaying: true }));
  readonly pause = vi.fn(() => this.set({ isPlaying: false }));
  readonly seekTo = vi.fn((position: number) => this.set({ position }));
  readonly setVolume = vi.fn((volume: number) => this.set({ volume }));
  readonly retry = vi.fn(() => Promise.resolve());

  set(change: Partial<VideoValue>): void {
    // Replaces the value instead of changing it in place, so one read earlier keeps its old fields
    // and can be compared with the new one.
    this.value = { ...this.value, ...change };
    this.notifyListeners();
  }
}

function mount(player: FakePlayer, isSeries = false) {
  render(
    <NavigatorContext.Provider value={new NavigatorState()}>
      <CustomPlayerControls
        controller={player as unknown as VideoPlayerController}
        controlsConfiguration={playerControlsConfiguration}
        isSeries={isSeries}
        onShowSeasons={() => {}}
        onControlsVisibilityChanged={() => {}}
        errorBuilder={(retry) => <button onClick={retry}>retry</button>}
      />
    </NavigatorContext.Provider>,
  );
  // Takes the first layer in the document; after a second mount in the same test this is still the
  // earlier one.
  return document.querySelector('.player-controls') as HTMLElement;
}

/**
 * `act` flushes the renders that the timers cause, so the next assertion sees them.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Sets the player's value and lets the controls draw it on the next frame. */
const change = (player: FakePlayer, value: Partial<VideoValue>) =>
  act(() => {
    player.set(value);
    vi.advanceTimersToNextFrame();
  });

describe('CustomPlayerControls', () => {
  // The clock is faked before mounting, because the controls start their timers in a mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 200 ms after start and hides 3 s after start; a tap on hidden controls only shows them', () => {
    const player = new FakePlayer();
    const layer = mount(player);
    expect(layer.dataset['hidden']).toBe('true');
    advance(200);
    expect(layer.dataset['hidden']).toBe('false');
    // 200 + 2,800 makes 3,000 ms since the mount: the hide timer starts with the layer, not with
    // the first show.
    advance(2800);
    expect(layer.dataset['hidden']).toBe('true');
    // The faded button is still in the document and still named for pausing; the click reaches it
    // but `act` turns it into a show.
    fireEvent.click(screen.getAllByRole('button', { name: 'توقف' })[0]!);
    expect(player.pause).not.toHaveBeenCalled();
    expect(layer.dataset['hidden']).toBe('false');
  });

  it('pausing keeps the controls up; playing again hides them 3 s later', () => {
    const player = new FakePlayer();
    const layer = mount(player);
    advance(200);
    fireEvent.click(screen.getAllByRole('button', { name: 'توقف' })[0]!);
    expect(player.pause).toHaveBeenCalled();
    // Pausing cancelled the timer, so even three times the hide delay changes nothing.
    advance(10_000);
    expect(layer.dataset['hidden']).toBe('false');
    fireEvent.click(screen.getAllByRole('button', { name: 'پخش' })[0]!);
    expect(player.play).toHaveBeenCalled();
    // Playing restarted the timer, so 2,900 ms is just short of the 3,000 ms delay and the next
    // 100 ms reach it.
    advance(2_900);
    expect(layer.dataset['hidden']).toBe('false');
    advance(100);
    expect(layer.dataset['hidden']).toBe('true');
  });

  it('skips stop at 0 and at the end; mute and unmute restore the volume, else 0.5', () => {
    const player = new FakePlayer();
    mount(player);
    advance(200);
    fireEvent.click(screen.getByRole('button', { name: '10 ثانیه عقب' }));
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    // 55,000 + 10,000 would be 65,000, so the skip is cut to the duration of 60,000.
    change(player, { position: 55_000 });
    fireEvent.click(screen.getByRole('button', { name: '10 ثانیه جلو' }));
    expect(player.seekTo).toHaveBeenLastCalledWith(60_000);

    change(player, { volume: 0.8 });
    fireEvent.click(screen.getByRole('button', { name: 'بی‌صدا کردن' }));
    expect(player.setVolume).toHaveBeenLastCalledWith(0);
    fireEvent.click(screen.getByRole('button', { name: 'صدادار کردن' }));
    expect(player.setVolume).toHaveBeenLastCalledWith(0.8);

    // This layer has never muted anything and so remembers no volume, which leads to the 0.5
    // fallback.
    const fresh = new FakePlayer();
    fresh.value = { ...fresh.value, volume: 0 };
    mount(fresh);
    advance(200);
    // The first layer is still mounted; the last match belongs to the one mounted later.
    fireEvent.click(screen.getAllByRole('button', { name: 'صدادار کردن' }).at(-1)!);
    expect(fresh.setVolume).toHaveBeenLastCalledWith(0.5);
  });

  it('at the end shows the replay button, which restarts from 0 and hides the controls', () => {
    const player = new FakePlayer();
    const layer = mount(player);
    // Runs the hide timer out first, so that the controls seen below were brought back by the
    // video's end.
    advance(3_000);
    change(player, { position: 60_000, isPlaying: false });
    expect(layer.dataset['hidden']).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'پخش دوباره' }));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalled();
    expect(layer.dataset['hidden']).toBe('true');
  });

  it('reads 00:00 / 00:00 with a spinner until the length is known; a film has no series buttons', () => {
    const player = new FakePlayer();
    player.value = { ...initialVideoValue };
    mount(player);
    expect(screen.getByText('00:00 / 00:00')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('فصل ها')).toBeNull();
    expect(screen.queryByText('قسمت بعدی')).toBeNull();
  });

  it('an error replaces everything with the error view, whose retry reaches the player', () => {
    const player = new FakePlayer();
    mount(player);
    change(player, { errorDescription: 'networkError: fragLoadError' });
    expect(screen.queryByRole('button', { name: 'کیفیت' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(player.retry).toHaveBeenCalled();
  });

  it('a key on the player shows hidden controls; the seek slider moves by the skip steps and to either end', () => {
    const player = new FakePlayer();
    const layer = mount(player);
    advance(3_000);
    expect(layer.dataset['hidden']).toBe('true');
    fireEvent.keyDown(layer, { key: 'a' });
    expect(layer.dataset['hidden']).toBe('false');

    const seek = screen.getByRole('slider', { name: 'زمان پخش' });
    for (const playing of [true, false]) {
      // Puts the position back to 30,000, since the pass before ended at 0. The fake applies each
      // seek, so the right arrow gives 40,000 and the left arrow returns to 30,000.
      change(player, { position: 30_000, isPlaying: playing });
      fireEvent.keyDown(seek, { key: 'ArrowRight' });
      expect(player.seekTo).toHaveBeenLastCalledWith(40_000);
      fireEvent.keyDown(seek, { key: 'ArrowLeft' });
      expect(player.seekTo).toHaveBeenLastCalledWith(30_000);
      fireEvent.keyDown(seek, { key: 'End' });
      expect(player.seekTo).toHaveBeenLastCalledWith(60_000);
      fireEvent.keyDown(seek, { key: 'Home' });
      expect(player.seekTo).toHaveBeenLastCalledWith(0);
    }
    // The last seek went to 0, but the slider's text changes only once a frame has drawn it.
    act(() => vi.advanceTimersToNextFrame());
    expect(seek).toHaveAttribute('aria-valuetext', '00:00 از 01:00');
  });
});
