/*
 * Checks how payment-return links are recognised and which open page receives them. The first
 * suite calls the pure function with an explicit home address, while the second feeds links
 * through a fake source and lets the listener use its configured address. The fake captures the
 * dispatch function, so a test can deliver a link synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeepLinks, type DeepLinkSource } from '../../platform/deep_links';
import { listenForPaymentReturns, paymentOutcomeOf } from './payment_return_listener';

/**
 * Passed as the second argument so that the table does not depend on the configured return
 * address.
 */
const home = 'http://localhost:4173/payment-return';

describe('paymentOutcomeOf', () => {
  it.each([
    [`${home}/success?paymentId=1`, 'success'],
    [`${home}/error?paymentId=1`, 'failure'],
    [`${home}/whatever`, 'failure'],
    [`${home}?state=success`, 'failure'],
    ['https://evil.example/payment-return/success', null],
    ['http://localhost:9999/payment-return/success', null],
    ['http://localhost:4173/payment-returns/success', null],
    ['http://localhost:4173/link.html?x=success', null],
    ['tarvolin://payment-return/success', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('%j is %j', (link, outcome) => {
    // Only the path decides: a query of state=success still gives failure, and another host, port
    // or scheme gives null.
    expect(paymentOutcomeOf(link, home)).toBe(outcome);
  });
});

describe('listenForPaymentReturns', () => {
  // Replaced with the module's own listener once the first page subscribes.
  let deliver: (link: string) => void = () => {};
  const unsubscribe = vi.fn();
  const source: DeepLinkSource = {
    getInitialLink: async () => null,
    onLink: (listener) => {
      deliver = listener;
      return unsubscribe;
    },
  };

  // The override is global, so it is lifted after each test.
  afterEach(() => {
    DeepLinks.overrideForTesting(null);
    unsubscribe.mockReset();
  });

  it('hands each return once, to the page on top, and stops listening when the last page closes', () => {
    DeepLinks.overrideForTesting(source);
    const below = vi.fn();
    const top = vi.fn();
    const releaseBelow = listenForPaymentReturns(below);
    const releaseTop = listenForPaymentReturns(top);
    const link = `${window.location.origin}/payment-return/success`;
    deliver(link);
    expect(top).toHaveBeenCalledExactlyOnceWith('success');
    expect(below).not.toHaveBeenCalled();

    // With the top page released, the page below becomes the last entry and gets the next return.
    releaseTop();
    deliver(`${window.location.origin}/payment-return/error`);
    expect(below).toHaveBeenCalledExactlyOnceWith('failure');
    deliver('https://evil.example/payment-return/success');
    expect(below).toHaveBeenCalledTimes(1);

    // One page is still registered, so the single shared subscription has to stay.
    expect(unsubscribe).not.toHaveBeenCalled();
    releaseBelow();
    expect(unsubscribe).toHaveBeenCalledOnce();
  });
});
