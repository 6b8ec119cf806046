/*
 * Checks the badge's default corner placement through the rendered inline styles, then the
 * position object on its own.
 */
import { render, screen } from '@testing-library/react';
import { Badge } from './badge';
import { BadgePosition } from './badge_position';

describe('Badge', () => {
  it('shows a count of 0 in its bubble, overhanging the top-start corner', () => {
    const { container } = render(<Badge badgeContent={<span>0</span>} child={<span>icon</span>} />);
    expect(screen.getByText('0').closest('.badge')).toBeInTheDocument();
    const placed = container.querySelector('.badge-positioned') as HTMLElement;
    // The default position is top -5 and start -3; the negative offsets push the bubble outside
    // its child.
    expect(placed.style.insetBlockStart).toBe('calc(-5 * var(--u, 1px))');
    expect(placed.style.insetInlineStart).toBe('calc(-3 * var(--u, 1px))');
    // An offset left undefined writes no style at all, so the opposite edge stays free.
    expect(placed.style.insetInlineEnd).toBe('');
  });

  it('topStart fills only the top and start offsets', () => {
    const position = BadgePosition.topStart(-5, -3);
    expect([position.top, position.end, position.bottom, position.start, position.isCenter]).toEqual([
      -5,
      undefined,
      undefined,
      -3,
      false,
    ]);
  });
});
