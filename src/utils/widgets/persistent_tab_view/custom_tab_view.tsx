import { memo, useLayoutEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../routers/navigator/navigator';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import type { NavigatorObserver } from '../../../routers/navigator/navigator_observer';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { Route, type RouteSettings } from '../../../routers/navigator/route';

/** The name every tab's root route carries. */
export const tabRootRouteName = '/9f0c3a52-6b1e-4d7a-8f43-2c5e1b7d9a60';

export interface CustomTabViewProps {
  readonly rootPage: ReactNode;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly debugLabel?: string;
  /** Told the tab's navigator each time the root page is built. */
  readonly onRootContext: (navigator: NavigatorState) => void;
}

/**
 * The navigation stack of one tab. It knows only its root "/": every named route is pushed on the
 * root navigator, and a tab stack has no handler for other names. Its props stay the same while
 * the tabs switch, so a tap on the bar leaves the tabs' stacks unrendered.
 */
export const CustomTabView = memo(function CustomTabView({
  rootPage,
  navigatorObservers,
  debugLabel,
  onRootContext,
}: CustomTabViewProps): ReactNode {
  const [generate] = useState(
    () =>
      (settings: RouteSettings): Route | null =>
        settings.name === '/'
          ? new Route({
              builder: () => <TabRootPage page={rootPage} onRootContext={onRootContext} />,
              transition: 'none',
              settings: { name: tabRootRouteName },
            })
          : null,
  );
  return (
    <Navigator
      initialRoute="/"
      onGenerateRoute={generate}
      observers={navigatorObservers ?? []}
      debugLabel={debugLabel ?? 'tab'}
    />
  );
});

function TabRootPage({
  page,
  onRootContext,
}: {
  readonly page: ReactNode;
  readonly onRootContext: (navigator: NavigatorState) => void;
}): ReactNode {
  const navigator = useNavigator();
  useLayoutEffect(() => onRootContext(navigator));
  return <div className="tab-root-page">{page}</div>;
}
