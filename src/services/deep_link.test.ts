/*
 * Exercises the payment return in two steps: the matching of a link against a base address, then
 * the whole launch handling with injected dependencies. `run` builds a navigator holding one page,
 * feeds the link in through `launchLink` and returns the spies with the pending promise. That a
 * launch link was taken is kept in a module variable, so it is reset after each case.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../routers/navigator/navigator_state';
import { Route } from '../routers/navigator/route';
import { initDeepLink, paymentFailedText, paymentReturnPath, resetDeepLinkForTesting } from './deep_link';

const base = 'http://localhost:4173/payment-return';

describe('paymentReturnPath', () => {
  // An empty string means the link is the base itself, while null means it lies outside;
  // `/payment-returned` shows that the base must end at a segment boundary.
  it.each([
    [`${base}/success?ref=1`, '/success'],
    [`${base}`, ''],
    [`${base}/error#x`, '/error'],
    ['https://localhost:4173/payment-return/success', null],
    ['http://localhost:4174/payment-return/success', null],
    ['http://evil.example/payment-return/success', null],
    ['http://localhost:4173/payment-returned/success', null],
    ['http://localhost:4173/other/payment-return/success', null],
    ['not an address', null],
  ])('%s gives %j', (link, path) => {
    expect(paymentReturnPath(link, base)).toBe(path);
  });
});

describe('initDeepLink', () => {
  afterEach(() => resetDeepLinkForTesting());

  function run(link: string | null | Error) {
    const navigator = new NavigatorState();
    void navigator.push(new Route({ builder: () => 'main' }));
    const showMessage = vi.fn();
    const settingScreen = vi.fn((): ReactNode => 'settings');
    const done = initDeepLink(navigator, {
      paymentReturn: base,
      launchLink: async () => {
        // Thrown inside an async function, this reaches `initDeepLink` as a rejected promise,
        // which it swallows.
        if (link instanceof Error) throw link;
        return link;
      },
      showMessage,
      settingScreen,
    });
    return { navigator, showMessage, settingScreen, done };
  }

  // `/success-error` opens the settings because "success" is tested first; `?state=success` does
  // nothing because only the path is searched.
  it.each([
    ['success', `${base}/success`, true, false],
    ['error', `${base}/error?code=5`, false, true],
    ['both words', `${base}/success-error`, true, false],
    ['success in the query only', `${base}/done?state=success`, false, false],
    ['a foreign link', 'https://evil.example/payment-return/success', false, false],
    ['no link', null, false, false],
    ['a failed query', new Error('no launcher'), false, false],
  ] as const)('%s', async (_name, link, opensSettings, showsFailure) => {
    const { navigator, showMessage, done } = run(link);
    await done;
    expect(navigator.routes).toHaveLength(opensSettings ? 2 : 1);
    expect(showMessage.mock.calls).toEqual(showsFailure ? [[paymentFailedText]] : []);
  });

  it('handles the launch link once per run', async () => {
    await run(`${base}/success`).done;
    const again = run(`${base}/success`);
    await again.done;
    expect(again.navigator.routes).toHaveLength(1);
    expect(again.settingScreen).not.toHaveBeenCalled();
  });
});
