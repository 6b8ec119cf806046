/*
 * Renders a Navigator over a NavigatorState and follows a route from prepare to its two possible
 * ends, replace and dropPrepared. State changes made after the first render run inside act, so the
 * re-render they trigger is in the DOM before the assertions. The Page helper reports through
 * useRouteShown, which separates being mounted from being shown.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Navigator } from './navigator';
import { useRouteShown } from './navigator_context';
import { NavigatorState } from './navigator_state';
import { Route } from './route';

function Page({ name, onShown }: { readonly name: string; readonly onShown: () => void }): ReactNode {
  const shown = useRouteShown();
  useEffect(() => {
    // A prepared page is already mounted, so a mount-only effect would fire too early; depending
    // on shown reruns it when replace turns the value true.
    if (shown) onShown();
  }, [shown, onShown]);
  return <p>{name}</p>;
}

describe('Navigator, a prepared page', () => {
  test('is built beneath the stack unseen, and shown by the replace as it was built', () => {
    const navigator = new NavigatorState();
    const shown = vi.fn();
    const builds = vi.fn();
    const first = new Route({ builder: () => <Page name="first" onShown={() => undefined} /> });
    const next = new Route({
      builder: () => {
        builds();
        return <Page name="next" onShown={shown} />;
      },
    });
    void navigator.push(first);
    render(<Navigator state={navigator} />);

    act(() => navigator.prepare(next));
    const layer = screen.getByText('next').closest('.route-layer')!;
    expect(layer).toHaveClass('route-prepared');
    expect(layer).toHaveAttribute('inert');
    expect(navigator.routes).toEqual([first]);
    expect(navigator.canPop()).toBe(false);
    expect(shown).not.toHaveBeenCalled();

    act(() => void navigator.replace(first, next));
    // The same DOM node proves the layer was kept: its key is the route id, so joining the stack
    // does not remount it.
    expect(screen.getByText('next').closest('.route-layer')).toBe(layer);
    expect(layer).not.toHaveClass('route-prepared');
    expect(layer).not.toHaveAttribute('inert');
    expect(screen.queryByText('first')).toBeNull();
    expect(navigator.routes).toEqual([next]);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('dropped unshown, it completes and leaves the page', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new Route({ builder: () => <p>first</p> }));
    const next = new Route({ builder: () => <p>next</p> });
    render(<Navigator state={navigator} />);
    act(() => navigator.prepare(next));
    act(() => navigator.dropPrepared(next));
    expect(screen.queryByText('next')).toBeNull();
    expect(navigator.prepared).toBeNull();
    // Dropping completes the route with undefined, so a caller awaiting popped is not left
    // waiting.
    await expect(next.popped).resolves.toBeUndefined();
  });
});
