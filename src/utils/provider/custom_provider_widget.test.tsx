/*
 * Checks the life of a model hosted by CustomProviderWidget: which one is kept, when it is
 * started, when it causes a rebuild and when it is disposed. Starting and disposing both run from
 * timers, so the tests use fake ones and move the clock by exact amounts. StrictMode is used where
 * a repeated mount could start or dispose a model twice.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { CustomProviderWidget } from './custom_provider_widget';
import { Navigator } from '../../routers/navigator/navigator';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { Route } from '../../routers/navigator/route';

class Counter extends ChangeNotifier {
  count = 0;
  /**
   * Shown in the output, so a test can tell which model is hosted.
   */
  readonly name: string;
  constructor(name: string) {
    super();
    this.name = name;
  }
  bump(): void {
    this.count++;
    // The host listens to the model, so this is what makes the new count appear.
    this.notifyListeners();
  }
}

describe('CustomProviderWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Host({
    model,
    shared,
    onReady,
  }: {
    model: Counter;
    shared?: boolean;
    onReady: (m: Counter) => void;
  }): ReactNode {
    return (
      <CustomProviderWidget
        model={model}
        shared={shared}
        onReady={onReady}
        builder={(m) => <p>{`${m.name}:${m.count}`}</p>}
      />
    );
  }

  it('on a page built ahead of being shown, starts the model 20 ms after the page is shown', () => {
    const onReady = vi.fn();
    const navigator = new NavigatorState();
    const first = new Route({ builder: () => <p>first</p> });
    void navigator.push(first);
    const next = new Route({ builder: () => <Host model={new Counter('next')} onReady={onReady} /> });
    render(<Navigator state={navigator} />);
    // Builds the page without showing it, so its effects run while the start is still held back.
    act(() => navigator.prepare(next));
    // Five times the start delay, so a start that ignored whether the page is shown would be
    // caught here.
    act(() => vi.advanceTimersByTime(100));
    expect(onReady).not.toHaveBeenCalled();
    // Now the page counts as shown, the effect runs again and the 20 ms begin from this moment.
    act(() => void navigator.replace(first, next));
    act(() => vi.advanceTimersByTime(20));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('starts the first model once, 20 ms after it opens, even under StrictMode and rebuilds', () => {
    const onReady = vi.fn();
    const first = new Counter('first');
    const view = render(
      <StrictMode>
        <Host model={first} onReady={onReady} />
      </StrictMode>,
    );
    // The second model is ignored, because the host keeps the one from its first render.
    view.rerender(
      <StrictMode>
        <Host model={new Counter('second')} onReady={onReady} />
      </StrictMode>,
    );
    // 19 ms and then 1 more pin the delay to exactly 20.
    act(() => vi.advanceTimersByTime(19));
    expect(onReady).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);
    act(() => first.bump());
    expect(view.container.textContent).toBe('first:1');
    // Leaves ample time for a second start, or for a disposal left over from the trial unmount, to
    // show up.
    act(() => vi.advanceTimersByTime(1000));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with shared %s the model is disposed when the screen goes: %s', (shared, disposed) => {
    const model = new Counter('m');
    // The spy counts calls while the real dispose still runs, so both the flag and the number of
    // calls can be checked.
    const dispose = vi.spyOn(model, 'dispose');
    const view = render(
      <StrictMode>
        <Host model={model} shared={shared} onReady={() => {}} />
      </StrictMode>,
    );
    view.unmount();
    // Disposal waits for a zero-delay timer, so it has not happened yet right after the unmount.
    act(() => vi.advanceTimersByTime(50));
    expect(model.disposed).toBe(disposed);
    expect(dispose).toHaveBeenCalledTimes(disposed ? 1 : 0);
  });

  it('still calls the ready callback of a screen that closed at once', () => {
    const onReady = vi.fn();
    const model = new Counter('m');
    render(<Host model={model} onReady={onReady} />).unmount();
    // The unmount does not cancel the start timer. Disposal fires at 0 ms and the callback at 20
    // ms, so onReady receives a model that is already disposed and has to cope with that.
    act(() => vi.advanceTimersByTime(20));
    expect(onReady).toHaveBeenCalledWith(model);
  });
});
