import { lazy, Suspense, type ReactNode } from 'react';
import { HomeScreen } from './home/home_screen';

// The other tabs load their code after the home rows: the list tabs once the app is idle after the
// first screen (preloadListTabs), the rest when first shown.
const loadCategories = () => import('./categories/new_category_screen');
const loadDownloads = () => import('./download/download_screen');
const NewCategoryScreen = lazy(() => loadCategories().then((m) => ({ default: m.NewCategoryScreen })));
const DownloadScreen = lazy(() => loadDownloads().then((m) => ({ default: m.DownloadScreen })));

/**
 * Loads the code of the list tabs while the app is idle, so that the tap on a tab neither waits
 * for it nor evaluates it and inserts its style sheets inside the tap.
 */
export function preloadListTabs(): void {
  const load = () => {
    void loadCategories().catch(() => undefined);
    void loadDownloads().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 0);
}
const BookmarkScreen = lazy(() =>
  import('./bookmark/bookmark_screen').then((m) => ({ default: m.BookmarkScreen })),
);
const SettingScreen = lazy(() =>
  import('./setting/setting_screen').then((m) => ({ default: m.SettingScreen })),
);

/** The page shown while a tab's code arrives. */
function EmptyTab(): ReactNode {
  return <div className="main-empty-tab" />;
}

function LazyTab({ children }: { readonly children: ReactNode }): ReactNode {
  return <Suspense fallback={<EmptyTab />}>{children}</Suspense>;
}

/** The root page of each tab, in tab order: home, categories, downloads, bookmarks, settings. */
export function mainTabScreens(): ReactNode[] {
  return [
    <HomeScreen key="home" />,
    <LazyTab key="categories">
      <NewCategoryScreen />
    </LazyTab>,
    <LazyTab key="download">
      <DownloadScreen showBackButton={false} />
    </LazyTab>,
    <LazyTab key="bookmark">
      <BookmarkScreen />
    </LazyTab>,
    <LazyTab key="setting">
      <SettingScreen />
    </LazyTab>,
  ];
}
