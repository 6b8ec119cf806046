/*
 * Exercises NavigatorState and RouteObserver without rendering: routes are pushed, popped and
 * replaced, and the stack is read back as a list of names, bottom first. The promises from push
 * and popped carry the closing value, so they are awaited after the change that settles them.
 * Observer events arrive synchronously and can be compared straight away.
 */
import { NavigatorState } from './navigator_state';
import { Route } from './route';
import { RouteObserver } from './route_observer';

/**
 * The builder is never run here, because nothing renders; passing false for isPageRoute makes a
 * route that RouteObserver ignores.
 */
const page = (name: string, isPageRoute = true) =>
  new Route<string>({ builder: () => name, settings: { name }, isPageRoute });

function names(navigator: NavigatorState): (string | null | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

describe('NavigatorState', () => {
  test('push resolves with the value the page is popped with; the last page never pops', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('a'));
    const result = navigator.push(page('b'));
    expect(navigator.pop('closed')).toBe(true);
    await expect(result).resolves.toBe('closed');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['a']);
  });

  test('replace, push-and-remove-until and popUntil keep the stack as asked', async () => {
    const navigator = new NavigatorState();
    for (const name of ['a', 'b', 'c']) void navigator.push(page(name));
    // Read before the replacement, because currentRoute is the new page afterwards.
    const replaced = navigator.currentRoute!.popped;
    void navigator.pushReplacement(page('d'), 'gone');
    await expect(replaced).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['a', 'b', 'd']);

    // The stack is tested from the top down: d and b fail the predicate and go, a matches and
    // stays, then e lands on it.
    void navigator.pushAndRemoveUntil(page('e'), (route) => route.settings.name === 'a');
    expect(names(navigator)).toEqual(['a', 'e']);

    void navigator.push(page('f'));
    navigator.popUntil((route) => route.settings.name === 'a');
    expect(names(navigator)).toEqual(['a']);
  });

  test('maybePop honours a page that vetoes Back', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('a'));
    const top = page('b');
    void navigator.push(top);
    let allow = false;
    top.addWillPopCallback(() => allow);
    // True here means Back was dealt with, not that a page closed: the veto leaves both routes in
    // place. The last call below gives false, as the only page left allows Back but cannot pop.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['a', 'b']);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['a']);
    expect(await navigator.maybePop()).toBe(false);
  });

  test('pushNamed goes through the route factory', () => {
    const navigator = new NavigatorState({ onGenerateRoute: (settings) => page(`built:${settings.name}`) });
    void navigator.pushNamed('x');
    expect(names(navigator)).toEqual(['built:x']);
  });
});

describe('RouteObserver', () => {
  test('tells a page when a page covers it and when it is uncovered, ignoring dialogs', () => {
    const observer = new RouteObserver();
    const navigator = new NavigatorState({ observers: [observer] });
    const detail = page('detail');
    void navigator.push(detail);
    const events: string[] = [];
    observer.subscribe(
      {
        didPush: () => events.push('didPush'),
        didPushNext: () => events.push('didPushNext'),
        didPopNext: () => events.push('didPopNext'),
      },
      detail,
    );
    void navigator.push(page('dialog', false));
    navigator.pop();
    void navigator.push(page('player'));
    navigator.pop();
    // The didPush comes from subscribe itself, as detail was pushed before it had a listener. The
    // dialog adds nothing when it opens or closes; player gives the other two.
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});

describe('NavigatorState.replace', () => {
  test('replaces the given route where it stands, and does nothing once it has left', async () => {
    const navigator = new NavigatorState();
    const splash = page('splash');
    void navigator.push(splash);
    void navigator.pushReplacement(page('signup'));
    // The splash route has left the stack, so replace returns before attaching the new route.
    expect(navigator.replace(splash, page('main'))).toBe(false);
    expect(names(navigator)).toEqual(['signup']);

    const base = page('base');
    void navigator.push(base);
    void navigator.push(page('top'));
    expect(navigator.replace(base, page('new'))).toBe(true);
    expect(names(navigator)).toEqual(['signup', 'new', 'top']);
  });
});
