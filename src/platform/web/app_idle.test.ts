/*
 * Parses each HTML sample into a detached div and asks appIsIdle about that root alone, so the
 * test document's own fields play no part. The hidden field holds "x" yet counts as idle, because
 * its type is skipped.
 */
import { describe, expect, it } from 'vitest';
import { appIsIdle } from './app_idle';

describe('the moment a new build may take over', () => {
  it.each([
    ['an empty page', '', true],
    [
      'empty fields, a checkbox and a hidden field',
      '<input><textarea></textarea><input type="checkbox"><input type="hidden" value="x">',
      true,
    ],
    ['an open video', '<div><video></video></div>', false],
    ['typed text in a field', '<input type="search" value="فیلم">', false],
    [
      'typed text in a box on a page under the top',
      '<section inert><textarea>نظر</textarea></section>',
      false,
    ],
  ])('%s: idle is %s', (_label, html, idle) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(appIsIdle(root)).toBe(idle);
  });
});
