/*
 * Checks two helpers of the main page without rendering it: opening the target of a push message
 * and logging a tab tap. The first uses real navigators, a tab nested in a root, and inspects
 * their route stacks. The second installs an event host and reads back what reached it.
 */
import { PushpolNotification } from '../entity/pushpol_notification';
import { eventLogChannelName } from '../platform/event_log';
import { installEventLogHost } from '../platform/web/event_log_host';
import { directScreens } from '../routers/direct_screens';
import { NavigatorState } from '../routers/navigator/navigator_state';
import { Route } from '../routers/navigator/route';
import { openPushTarget, sendFirebase } from './main_screen';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the main page', () => {
  // The first argument picks the kind and the matching id must be present: a series with only 812
  // in the film position opens nothing.
  test.each([
    ['series with its id', new PushpolNotification(true, null, 57), 'serie:57'],
    ['film with its id', new PushpolNotification(false, 812, null), 'film:812'],
    ['series without an id', new PushpolNotification(true, 812, null), null],
    ['film without an id', new PushpolNotification(false, null, 57), null],
    ['no kind', new PushpolNotification(null, 812, 57), null],
    ['no message', null, null],
  ])('a push message naming a %s opens %s above the tab view', (_case, message, opened) => {
    // The builders return plain strings, so the route's result shows both the chosen screen and
    // the id.
    vi.spyOn(directScreens, 'film').mockImplementation((id) => `film:${id}`);
    vi.spyOn(directScreens, 'serie').mockImplementation((id) => `serie:${id}`);
    const root = new NavigatorState();
    void root.push(new Route({ builder: () => 'main' }));
    const tab = new NavigatorState({ parent: root });
    void tab.push(new Route({ builder: () => 'home' }));

    openPushTarget(tab, message);

    // The tab keeps its single route in every case; a target goes onto the root instead.
    expect(tab.routes).toHaveLength(1);
    const top = root.currentRoute!;
    if (opened === null) {
      expect(root.routes).toHaveLength(1);
      return;
    }
    expect(root.routes).toHaveLength(2);
    expect(top.opaque).toBe(false);
    expect(top.builder()).toBe(opened);
  });

  test('a tab tap logs its event with empty parameters; an index outside the tabs logs nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const host = installEventLogHost(eventLogChannelName, 'firebase');
    // Index 1 is sent twice to show that repeated taps are not merged; 5 and -1 lie outside the
    // tabs.
    for (const index of [1, 1, 4, 5, -1]) sendFirebase(index);
    await settle();
    expect(host.events.map((event) => [event.key, event.params])).toEqual([
      ['CategoryScreenTAB', ''],
      ['CategoryScreenTAB', ''],
      ['ProfileScreen', ''],
    ]);
  });
});
