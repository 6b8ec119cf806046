/*
 * Covers the one-time reading of the launch link from the address and the guards on channel
 * messages. No channel is opened, since start is not called.
 */
import { describe, expect, it } from 'vitest';
import { isAckMessage, isLinkMessage, WebDeepLinkHost } from './deep_link_host';

describe('WebDeepLinkHost', () => {
  it('takes the launch link from the "link" parameter once and clears it from the address', async () => {
    window.history.replaceState(
      null,
      '',
      '/?tab=2&link=' + encodeURIComponent('http://localhost:4173/payment-return/success?a=1'),
    );
    const host = new WebDeepLinkHost(window);
    await expect(host.getInitialLink()).resolves.toBe('http://localhost:4173/payment-return/success?a=1');
    expect(window.location.search).toBe('?tab=2');
    // Answered from the host's stored copy, as the parameter has already left the address.
    await expect(host.getInitialLink()).resolves.toBe('http://localhost:4173/payment-return/success?a=1');
    // A new host has no stored copy and reads the cleaned address, as a reload would.
    await expect(new WebDeepLinkHost(window).getInitialLink()).resolves.toBeNull();
  });

  it.each([
    [{ type: 'link', id: '1', link: 'http://x/' }, true],
    [{ type: 'link', id: 1, link: 'http://x/' }, false],
    [{ type: 'link', id: '1', link: 'x'.repeat(5000) }, false],
    ['link', false],
    [null, false],
  ])('a link message %j is accepted: %s', (message, ok) => {
    // The 5000-character link fails on length alone, the limit being 4096.
    expect(isLinkMessage(message)).toBe(ok);
  });

  it('matches an answer by its id', () => {
    expect(isAckMessage({ type: 'ack', id: 'a' }, 'a')).toBe(true);
    expect(isAckMessage({ type: 'ack', id: 'b' }, 'a')).toBe(false);
  });
});
