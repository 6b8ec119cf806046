/*
 * Runs the search bar on fake timers and checks when it calls `onSearch`, and how it handles
 * focus, text direction and unmounting. Each test gets its own bar, spy and focus node from
 * `setup`. Clock moves go through `act`, so state changes made by timers are rendered before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeyboardVisibility } from '../../platform/keyboard_visibility';
import { FocusNode } from './focus_node';
import { SearchBar } from './search_bar';

function setup() {
  const onSearch = vi.fn();
  const focusNode = new FocusNode();
  const view = render(<SearchBar hintText="جستجو کنید ..." focusNode={focusNode} onSearch={onSearch} />);
  const input = screen.getByRole('searchbox');
  // A change event carries the whole new text, not one key, and each one restarts the bar's delay.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { ...view, onSearch, focusNode, input, type };
}

describe('SearchBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, 500 ms after the last of quick keystrokes', () => {
    const { onSearch, type } = setup();
    type('a');
    act(() => vi.advanceTimersByTime(200));
    type('ab');
    act(() => vi.advanceTimersByTime(200));
    type('abc');
    // The last change came at 400 ms, so its search is due at 900: this stops at 899, and one more
    // millisecond fires it.
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('abc');
  });

  it('searches at once on submit and drops the pending delayed search', () => {
    const { onSearch, type, input, focusNode } = setup();
    input.focus();
    type('matrix');
    fireEvent.submit(input.closest('form')!);
    expect(onSearch).toHaveBeenCalledWith('matrix');
    expect(focusNode.hasFocus).toBe(false);
    // Runs well past the 500 ms delay, so a timer the submit had left pending would show as a
    // second call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('clearing empties the field without a search and cancels the pending one', () => {
    const { onSearch, type, input } = setup();
    type('abc');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن متن جستجو' }));
    // The click cancels the timer at once but empties the text in an animation frame, so the field
    // is checked only after the clock moves.
    act(() => vi.advanceTimersByTime(1000));
    expect(input).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'پاک کردن متن جستجو' })).toBeNull();
  });

  it('the search icon searches the current text', () => {
    const { onSearch, type } = setup();
    type('abc');
    fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(onSearch).toHaveBeenCalledWith('abc');
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('gives up the focus when the keyboard hides, and reads Persian right to left', () => {
    const { input, focusNode, type } = setup();
    expect(input).toHaveAttribute('dir', 'ltr');
    type('سلام دنیا');
    expect(input).toHaveAttribute('dir', 'rtl');
    type('hello world');
    expect(input).toHaveAttribute('dir', 'ltr');
    input.focus();
    act(() => KeyboardVisibility.instance.report(300));
    // A visible keyboard leaves the focus alone; only the report of 0 takes it away.
    expect(focusNode.hasFocus).toBe(true);
    act(() => KeyboardVisibility.instance.report(0));
    expect(focusNode.hasFocus).toBe(false);
  });

  it('releases its timer and the focus node when it ends', () => {
    const { type, unmount, focusNode } = setup();
    type('abc');
    // Unmounting with a search still pending makes the timer count a real check of the cleanup.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(focusNode.disposed).toBe(true);
  });
});
