import { lazy, Suspense, type ReactNode } from 'react';
import { HomeScreen } from './home/home_screen';

// Off the road to the home rows: its code loads when the tab is first shown.
const SettingScreen = lazy(() =>
  import('./setting/setting_screen').then((m) => ({ default: m.SettingScreen })),
);

/** A tab whose page has not been built yet: an empty page on the theme's background. */
function EmptyTab(): ReactNode {
  return <div className="main-empty-tab" />;
}

/** The root page of each tab, in tab order: home, categories, downloads, bookmarks, settings. */
export function mainTabScreens(): ReactNode[] {
  return [
    <HomeScreen key="home" />,
    <EmptyTab key="categories" />,
    <EmptyTab key="download" />,
    <EmptyTab key="bookmark" />,
    <Suspense key="setting" fallback={<EmptyTab />}>
      <SettingScreen />
    </Suspense>,
  ];
}
