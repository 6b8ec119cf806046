/*
 * Renders the carousel inside a real navigator and reads slides and dots from the document. The
 * cases cover a row with several titles, one with a single title and one with none.
 */
import { render, screen } from '@testing-library/react';
import { HomeItems } from '../../entity/home_items';
import { HomeNavigateTypeEnum } from '../../entity/home_navigate_type_enum';
import { Navigator } from '../../routers/navigator/navigator';
import { MaterialPageRoute } from '../../routers/navigator/route';
import { BannerSlider } from './banner_slider';
import type { TitleOpeningServices } from './home_title_opener';

/**
 * These stubs only satisfy the props, as no test here clicks a slide.
 */
const services: TitleOpeningServices = {
  filmDetailScreen: () => null,
  serieDetailScreen: () => null,
  logFirebase: () => {},
  sendLog: () => {},
};

/**
 * The carousel calls `useNavigator`, so it is built by a route inside a `Navigator` and not
 * rendered bare.
 */
function show(row: HomeItems) {
  return render(
    <Navigator
      initialRoutes={() => [
        new MaterialPageRoute({ builder: () => <BannerSlider homeItems={row} services={services} /> }),
      ]}
    />,
  );
}

/**
 * The number goes into both the label and the picture's address, so a test can tell which title a
 * slide shows.
 */
const title = (n: number) =>
  new HomeItems({
    id: n,
    contentId: n,
    title: `t${n}`,
    image_url: `https://cdn.example/${n}.jpg`,
    type_navigate: HomeNavigateTypeEnum.MOVIE,
  });

describe('BannerSlider', () => {
  it('has one slide and one dot per title, in row order, the first dot current', async () => {
    show(new HomeItems({ items: [title(1), title(2), title(3)] }));
    const names = (slides: HTMLElement[]) => slides.map((slide) => slide.getAttribute('aria-label'));
    // The first paint draws the first slide alone; the others, out of view, follow it.
    expect(names(screen.getAllByRole('button', { name: /^t\d$/ }))).toEqual(['t1']);
    // The pattern leaves out t1, which is already there: a wait for any title would end at once,
    // before the later slides arrive.
    expect(names(await screen.findAllByRole('button', { name: /^t[23]$/ }))).toEqual(['t2', 't3']);
    expect(names(screen.getAllByRole('button', { name: /^t\d$/ }))).toEqual(['t1', 't2', 't3']);
    const dots = document.querySelectorAll<HTMLElement>('.slider-dot');
    expect([...dots].map((dot) => dot.style.backgroundColor)).toEqual(['#00ea8c', '#292929', '#292929']);
    expect(document.querySelector('.slider-slide img')).toHaveAttribute('src', 'https://cdn.example/1.jpg');
  });

  it('with one title shows one dot, always current', () => {
    show(new HomeItems({ items: [title(1)] }));
    const dots = document.querySelectorAll<HTMLElement>('.slider-dot');
    expect(dots).toHaveLength(1);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
  });

  it('shows nothing for a row without titles', () => {
    // The row has a picture of its own but no titles, and only titles become slides, so the
    // component returns null.
    show(new HomeItems({ image_url: 'https://cdn.example/banner.jpg' }));
    expect(document.querySelector('.slider-widget')).toBeNull();
  });
});
