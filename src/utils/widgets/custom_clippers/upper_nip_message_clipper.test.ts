/*
 * Pins the exact path text of the outline and the identity rule of shouldReclip.
 */
import { UpperNipMessageClipper } from './upper_nip_message_clipper';

describe('UpperNipMessageClipper', () => {
  it('outlines a 250 by 50 box with the nip tip at its top right corner', () => {
    const path = new UpperNipMessageClipper(16, 8, 4).getClip(250, 50);
    // With scale at 1 the top edge ends at 250 - 2 * 16 = 218 and the right side stands at 250 - 8
    // = 242.
    expect(path).toBe(
      'M 16 8 L 218 8 Q 242 8 250 0 Q 242 8 242 32 L 242 34 A 16 16 0 0 1 226 50 L 16 50 A 16 16 0 0 1 0 34 L 0 24 A 16 16 0 0 1 16 8 Z',
    );
  });

  it('makes the path again for any other clipper object, also one with the same numbers', () => {
    const clipper = new UpperNipMessageClipper(16, 8, 4);
    expect(clipper.shouldReclip(clipper)).toBe(false);
    expect(new UpperNipMessageClipper(16, 8, 4).shouldReclip(clipper)).toBe(true);
  });
});
