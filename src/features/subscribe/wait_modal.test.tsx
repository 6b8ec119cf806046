/*
 * Drives the wait modal on a real navigator and counts its routes.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { Route } from '../../routers/navigator/route';
import { showWaitModal } from './wait_modal';

const page = () => new Route({ builder: () => null });

describe('the wait modal', () => {
  it('ignores Back, and its close removes only itself, once', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page());
    const subscribePage = page();
    void navigator.push(subscribePage);
    // Two pages plus the modal make three routes.
    const modal = showWaitModal(navigator);
    expect(navigator.routes).toHaveLength(3);

    // The modal's callback refuses the pop, so the count stays at three.
    await navigator.maybePop();
    expect(navigator.routes).toHaveLength(3);

    // A page opened above it meanwhile stays; the modal goes from beneath it.
    const above = page();
    void navigator.push(above);
    modal.close();
    expect(navigator.routes).toEqual([navigator.routes[0], subscribePage, above]);

    // The first close took four routes down to three; a repeat must not take another page.
    modal.close();
    expect(navigator.routes).toHaveLength(3);
  });
});
