/*
 * Renders groups of generated entries and checks the layout chosen by group size and the selection
 * reported after taps. Tiles are found by their names, which join the group name and a number from
 * 1, so two groups can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccessDownloadUi } from '../../entity/access_download_ui';
import { FavoriteDownloadItems } from './favorite_download_items';

const group = (count: number, name = 'ژانر') =>
  new AccessDownloadUi({
    name,
    items: Array.from(
      { length: count },
      (_, i) => new AccessDownloadUi({ id: i + 1, name: `${name}${i + 1}`, imageUrl: '' }),
    ),
  });

describe('FavoriteDownloadItems', () => {
  // The two sizes sit on either side of the limit: five is the first count that gives a grid.
  it.each([
    [5, 'favorite-grid'],
    [4, 'favorite-row'],
  ])('a group of %i entries shows as %s', (count, layout) => {
    const { container } = render(<FavoriteDownloadItems groups={[group(count)]} onChanged={() => {}} />);
    expect(container.querySelector(`.${layout}`)?.children).toHaveLength(count);
  });

  it('a tap flips the tile and reports every selected entry of every group, in order', () => {
    const onChanged = vi.fn();
    render(<FavoriteDownloadItems groups={[group(2, 'a'), group(2, 'b')]} onChanged={onChanged} />);
    // Tapped in reverse on purpose: the report must follow the order of the groups, not of the
    // taps.
    fireEvent.click(screen.getByRole('button', { name: 'b1' }));
    fireEvent.click(screen.getByRole('button', { name: 'a2' }));
    expect(onChanged.mock.lastCall?.[0].map((e: AccessDownloadUi) => e.name)).toEqual(['a2', 'b1']);
    expect(screen.getByRole('button', { name: 'a2' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'a2' }));
    fireEvent.click(screen.getByRole('button', { name: 'b1' }));
    expect(onChanged.mock.lastCall?.[0]).toEqual([]);
  });
});
