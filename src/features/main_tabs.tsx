import { lazy, Suspense, type ReactNode } from 'react';
import { HomeScreen } from './home/home_screen';

// Tabs other than home are built on their first visit, so their code loads then.
const DownloadScreen = lazy(() =>
  import('./download/download_screen').then((m) => ({ default: m.DownloadScreen })),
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
    <Suspense key="download" fallback={<EmptyTab />}>
      <DownloadScreen showBackButton={false} />
    </Suspense>,
    <EmptyTab key="bookmark" />,
    <EmptyTab key="setting" />,
  ];
}
