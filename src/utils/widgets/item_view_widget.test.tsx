/*
 * Checks the card's rating text and when the rating and the year are drawn at all.
 */
import { render, screen } from '@testing-library/react';
import { ItemViewWidget, ratingText } from './item_view_widget';

const imdbLogo = (container: HTMLElement) =>
  container.querySelector('[data-asset="assets/images/imdb_logo.png"]');

describe('ItemViewWidget', () => {
  // Whole numbers gain one decimal, while fractions keep all their digits, so 6.25 is not rounded.
  it.each([
    [7.5, '7.5'],
    [8, '8.0'],
    [6.25, '6.25'],
  ])('writes the rating %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('shows the rating with the IMDb logo, and nothing for a rating of 0 or none', () => {
    const rated = render(<ItemViewWidget title="Film" imageUrl="" year={2019} rating={8} />);
    expect(screen.getByText('8.0')).toBeInTheDocument();
    expect(imdbLogo(rated.container)).not.toBeNull();
    // Each card is unmounted before the next, so that only one is in the document.
    rated.unmount();

    // A rating of 0 counts as no rating, and neither the logo nor the text is drawn.
    for (const rating of [0, null]) {
      const view = render(<ItemViewWidget title="Film" imageUrl="" year={2019} rating={rating} />);
      expect(imdbLogo(view.container)).toBeNull();
      expect(view.container.querySelector('.item-view-rating')).toBeNull();
      view.unmount();
    }
  });

  it('shows a year of 0 and nothing for an absent year', () => {
    // Unlike the rating, a year of 0 is a value; only a null or undefined one is left out.
    const zero = render(<ItemViewWidget title="Film" imageUrl="" year={0} />);
    expect(zero.container.querySelector('.item-view-year')).toHaveTextContent('0');
    zero.unmount();
    const none = render(<ItemViewWidget title="Film" imageUrl="" />);
    expect(none.container.querySelector('.item-view-year')).toBeNull();
  });
});
