/*
 * Checks the badge text for zero, positive, negative and unknown day counts, leading space
 * included.
 */
import { describe, expect, it } from 'vitest';
import { daysRemainingText } from './setting_screen';

describe('the days badge', () => {
  it.each([
    [0, 'اشتراک ندارید'],
    [12, ' 12 روزمانده'],
    [-3, ' -3 روزمانده'],
    [undefined, null],
  ])('%s days read %j', (days, text) => {
    expect(daysRemainingText(days)).toBe(text);
  });
});
