/*
 * Runs the auto-play hook against a fake carousel, on fake timers. The tests emit the carousel's
 * events by hand, advance the clock and count the calls to `scrollNext`. A host component that
 * draws nothing calls the hook and passes its handle out.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useAutoPlay, type AutoPlayCarousel, type AutoPlayHandle } from './use_auto_play';

type Event = 'pointerDown' | 'pointerUp' | 'settle';

function fakeCarousel() {
  const listeners = new Map<Event, Set<() => void>>();
  // `satisfies` checks the shape but keeps the mock's own type.
  const carousel = {
    scrollNext: vi.fn<() => void>(),
    on: (event: Event, callback: () => void) =>
      listeners.set(event, (listeners.get(event) ?? new Set()).add(callback)),
    off: (event: Event, callback: () => void) => listeners.get(event)?.delete(callback),
    emit: (event: Event) => listeners.get(event)?.forEach((callback) => callback()),
  } satisfies AutoPlayCarousel & { emit(event: Event): void };
  return carousel;
}

function mount(carousel: AutoPlayCarousel, canTick: () => boolean = () => true) {
  // Filled while `Host` renders, so it is set by the time `mount` returns.
  const handle: { current: AutoPlayHandle | null } = { current: null };
  function Host(): ReactNode {
    handle.current = useAutoPlay(carousel, 10_000, canTick);
    return null;
  }
  render(<Host />);
  return handle;
}

describe('useAutoPlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns the carousel every 10 s', () => {
    const carousel = fakeCarousel();
    mount(carousel);
    act(() => vi.advanceTimersByTime(9_999));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
    // Two more intervals, so three turns in all.
    act(() => vi.advanceTimersByTime(20_000));
    expect(carousel.scrollNext).toHaveBeenCalledTimes(3);
  });

  it('stops while a finger is down and starts a fresh interval when it lifts', () => {
    const carousel = fakeCarousel();
    mount(carousel);
    // These 8 s must be lost: a timer that merely paused would fire 2 s after the finger lifts,
    // within the 9,999 ms that are checked to be quiet.
    act(() => vi.advanceTimersByTime(8_000));
    act(() => carousel.emit('pointerDown'));
    act(() => vi.advanceTimersByTime(30_000));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    act(() => carousel.emit('pointerUp'));
    act(() => vi.advanceTimersByTime(9_999));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
  });

  it('rests during a held move (a dot) until the move settles', () => {
    const carousel = fakeCarousel();
    const handle = mount(carousel);
    // Marks the move as held as well as stopping the timer; `settle` restarts the timer only with
    // that mark set.
    act(() => handle.current!.hold());
    act(() => vi.advanceTimersByTime(30_000));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    act(() => carousel.emit('settle'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
  });

  it('a tick does nothing while the page is covered', () => {
    const carousel = fakeCarousel();
    let current = false;
    // The closure is asked at each tick, and the interval keeps running while the answer is no.
    // Changing `current` therefore lets the tick at 20 s through without a restart.
    mount(carousel, () => current);
    act(() => vi.advanceTimersByTime(10_000));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    current = true;
    act(() => vi.advanceTimersByTime(10_000));
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
  });
});
