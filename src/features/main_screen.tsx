/*
 * Shows the five-tab root page and connects it to whatever can open a title from outside: the
 * launch link and push messages. The tab controller and the tab pages are made once and handed to
 * the tab view, which draws the custom bar and gives it the selected index. A tap on the bar goes
 * back through the tab view first and is logged afterwards. Push messages take another path: the
 * listener set here hands them to a function that pushes a film or series page through the
 * navigator. The event names, the bar items and the tab pages are parallel lists joined by index
 * alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { PushpolNotification } from '../entity/pushpol_notification';
import { useS } from '../generated/l10n';
import { directScreens } from '../routers/direct_screens';
import { useNavigator, useRouteShown } from '../routers/navigator/navigator_context';
import type { NavigatorState } from '../routers/navigator/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { initDeepLink } from '../services/deep_link';
import { PushNotificationCustom } from '../services/push_notification_custom';
import { logFirebase } from '../utils/log/log_firebase';
import { CustomNavBarWidget } from '../utils/widgets/persistent_tab_view/custom_nav_bar_widget';
import {
  navBarActiveColor,
  navBarInactiveColor,
  type PersistentBottomNavBarItemCustom,
} from '../utils/widgets/persistent_tab_view/persistent_bottom_nav_bar_item_custom';
import { PersistentTabController } from '../utils/widgets/persistent_tab_view/persistent_tab_controller';
import { PersistentTabView } from '../utils/widgets/persistent_tab_view/persistent_tab_view';
import { mainTabScreens, preloadListTabs } from './main_tabs';
import { afterFirstScreen, afterNextPaint } from '../core/first_screen';
import './main_screen.css';

/**
 * The position is the tab index, so this order must follow mainTabScreens and the bar items: index
 * 1 logs 'CategoryScreenTAB', index 4 logs 'ProfileScreen' for the settings tab. Moving a tab in
 * one list means moving it in all three.
 */
const tabEvents = [
  'HomeScreen',
  'CategoryScreenTAB',
  'DownloadScreen',
  'BookmarkScreen',
  'ProfileScreen',
] as const;

export function sendFirebase(index: number): void {
  // An index outside the list, such as 5, reads undefined and logs nothing.
  const name = tabEvents[index];
  if (name) logFirebase(name, '');
}

/** Opens the title a push message names, above the tab view; a message without its id opens nothing. */
export function openPushTarget(context: NavigatorState, notification: PushpolNotification | null): void {
  // The loose comparison catches both null and undefined, while a plain false passes and leads to
  // the film branch below.
  if (!notification || notification.isSeries == null) return;
  if (notification.isSeries) {
    if (notification.contentSeriesId == null) return;
    const screen = directScreens.serie(String(notification.contentSeriesId));
    void NavigatorUtils.push(context, screen, { withNavBar: false, customPageRoute: true });
  } else {
    // Just null and undefined stop here; an id of 0 would still be opened, as '0'.
    if (notification.contentId == null) return;
    const screen = directScreens.film(String(notification.contentId));
    void NavigatorUtils.push(context, screen, { withNavBar: false, customPageRoute: true });
  }
}

/** The five tabs, each with its own stack, under the bottom bar. */
export function MainScreen(): ReactNode {
  const context = useNavigator();
  const s = useS();
  // The initializer form builds the controller on the first render and keeps that instance, so a
  // re-render does not send the user back to tab 0.
  const [controller] = useState(() => new PersistentTabController({ initialIndex: 0 }));
  const [screens] = useState(() => mainTabScreens());
  // Whatever afterFirstScreen returns serves as the effect's cleanup when the page unmounts.
  useEffect(() => afterFirstScreen(preloadListTabs), []);

  // The launch link and push messages open pages above this one: not before it is shown.
  const shown = useRouteShown();
  useEffect(() => {
    // While the route is hidden nothing is wired up; the effect runs again when the shown flag
    // changes.
    if (!shown) return;
    void initDeepLink(context);
    PushNotificationCustom.setNotificationListener((notification) => openPushTarget(context, notification));
  }, [context, shown]);

  // Rebuilt on each render so that the titles follow the current strings, unlike the pages above.
  const items: PersistentBottomNavBarItemCustom[] = [
    { icon: 'assets/images/icon_home', title: s.tab_bar_home },
    { icon: 'assets/images/icon_categories', title: s.tab_bar_categories },
    { icon: 'assets/images/icon_download', title: s.tab_bar_download },
    { icon: 'assets/images/icon_bookmark', title: s.tab_bar_bookmark },
    { icon: 'assets/images/icon_profile', title: s.tab_bar_setting },
  ].map((item) => ({
    ...item,
    activeColorPrimary: navBarActiveColor,
    inactiveColorPrimary: navBarInactiveColor,
  }));

  return (
    <div className="main-screen">
      <PersistentTabView
        controller={controller}
        screens={screens}
        itemCount={screens.length}
        screenTransitionAnimation={{ animateTabTransition: true, duration: 200, curve: 'ease' }}
        customWidget={(essentials) => (
          <CustomNavBarWidget
            selectedIndex={essentials.selectedIndex}
            items={items}
            onItemSelected={(index) => {
              essentials.onItemSelected(index);
              // The tap's own frame only switches the tab; the event log can wait for it.
              afterNextPaint(() => sendFirebase(index));
            }}
          />
        )}
      />
    </div>
  );
}
