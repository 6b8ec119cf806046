/*
 * Checks which detail page a home title opens, with which id, and on which navigator. Each case
 * builds a tab navigator inside a root one, opens a title from the tab, and then compares the
 * service calls and both route stacks.
 */
import { HomeItems } from '../../entity/home_items';
import { HomeNavigateTypeEnum } from '../../entity/home_navigate_type_enum';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../routers/navigator/route';
import { openHomeTitle, type TitleOpeningServices } from './home_title_opener';

function setup() {
  // Both navigators start with one route, so a length of 2 afterwards means that a page was pushed
  // there.
  const root = new NavigatorState();
  void root.push(new MaterialPageRoute({ builder: () => null }));
  const tab = new NavigatorState({ parent: root });
  void tab.push(new MaterialPageRoute({ builder: () => null }));
  // The page builders return plain text, which is enough to see the id they were given.
  const services = {
    filmDetailScreen: vi.fn((id: string) => `film ${id}`),
    serieDetailScreen: vi.fn((id: string) => `serie ${id}`),
    logFirebase: vi.fn(),
    sendLog: vi.fn(),
  } satisfies TitleOpeningServices;
  return { root, tab, services };
}

describe('openHomeTitle', () => {
  it('reports a film without contents and opens nothing', () => {
    const { root, tab, services } = setup();
    // The id alone is not enough: without a content id the opener returns before the event and the
    // push.
    const title = new HomeItems({ id: 7, title: 'Film', type_navigate: HomeNavigateTypeEnum.MOVIE });
    openHomeTitle(tab, title, 'SliderScreen', services);
    expect(services.sendLog).toHaveBeenCalledWith(`content id is null ${title.toString()}`);
    expect(services.logFirebase).not.toHaveBeenCalled();
    expect(root.routes).toHaveLength(1);
    expect(tab.routes).toHaveLength(1);
  });

  it('opens a film by its id above the tab view, after the event', () => {
    const { root, services, tab } = setup();
    const title = new HomeItems({
      id: 7,
      contentId: 70,
      title: 'A title longer than fifteen',
      type_navigate: HomeNavigateTypeEnum.MOVIE,
    });
    openHomeTitle(tab, title, 'SliderScreen', services);
    // The event carries only the first fifteen characters of the title, the trailing space
    // included.
    expect(services.logFirebase).toHaveBeenCalledWith('FilmDetailScreen', {
      title: 'A title longer ',
      referrer_screen: 'SliderScreen',
    });
    // A film goes by its own id, 7, although the content id, 70, had to be present to get this
    // far.
    expect(services.filmDetailScreen).toHaveBeenCalledWith('7');
    expect(root.routes).toHaveLength(2);
    // The page is pushed on the root as a non-opaque route, and the tab's own stack stays as it
    // was.
    expect(root.currentRoute?.opaque).toBe(false);
    expect(tab.routes).toHaveLength(1);
  });

  it('opens a series by its content id', () => {
    const { root, services, tab } = setup();
    openHomeTitle(
      tab,
      new HomeItems({ id: 5, contentId: 42, type_navigate: HomeNavigateTypeEnum.SERIES }),
      'HomeScreen',
      services,
    );
    // This title has no text, and the event then carries an empty string.
    expect(services.logFirebase).toHaveBeenCalledWith('SeriesDetailScreen', {
      title: '',
      referrer_screen: 'HomeScreen',
    });
    // A series goes by its content id, 42, and not by its id, 5.
    expect(services.serieDetailScreen).toHaveBeenCalledWith('42');
    expect(root.routes).toHaveLength(2);
  });
});
