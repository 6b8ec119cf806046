/*
 * Drives the resend link through its count-down on fake timers, comparing the exact text on show.
 * It covers a successful resend, a refused one and an unmount in mid-count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonTryAgain } from './button_try_again';

const link = 'ارسال مجدد کد ';
const seconds = (n: number) => ` ${n} ثانیه `;

/** Text as shown, spaces kept. */
const shown = (container: HTMLElement) => container.querySelector('.button-try-again')?.textContent;

describe('ButtonTryAgain', () => {
  // The count-down runs on `setInterval`; fake timers let the tests step through 30 seconds at
  // once and count the timers left over.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 30 seconds down after a successful resend, never showing 0', async () => {
    const onPressed = vi.fn(() => Promise.resolve(true));
    const { container } = render(<ButtonTryAgain onPressed={onPressed} />);
    expect(shown(container)).toBe(link);

    // The async `act` also lets the promise from `onPressed` settle, so the state set after its
    // await is rendered before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(shown(container)).toBe(seconds(30));
    expect(screen.queryByRole('button')).toBeNull();

    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe(seconds(29));
    // One second has passed already, so 28 more ticks take 29 down to 1.
    act(() => vi.advanceTimersByTime(28_000));
    expect(shown(container)).toBe(seconds(1));
    // The tick that reaches 0 also enables the link, and both updates land in one render.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe(link);
    expect(screen.getByRole('button')).toHaveClass('button-try-again-enabled');
  });

  it('stays enabled when the resend yields false', async () => {
    const { container } = render(<ButtonTryAgain onPressed={() => Promise.resolve(false)} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(shown(container)).toBe(link);
  });

  it('stops its ticks when it ends', async () => {
    const { unmount } = render(<ButtonTryAgain onPressed={() => Promise.resolve(true)} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
