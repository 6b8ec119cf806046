import type { ReactNode } from 'react';
import { whenIdle } from '../core/when_idle';
import { lazyPage } from './base/lazy_page';
import { HomeScreen } from './home/home_screen';

/** The page shown while a tab's code arrives. */
function EmptyTab(): ReactNode {
  return <div className="main-empty-tab" />;
}

// The other tabs load their code after the home rows: the list tabs once the app is idle after the
// first screen (preloadListTabs), the rest when first shown. A tab whose code cannot be fetched
// shows the error panel inside the tab; the other tabs keep working.
const NewCategoryScreen = lazyPage(
  () => import('./categories/new_category_screen').then((m) => m.NewCategoryScreen),
  <EmptyTab />,
);
const DownloadScreen = lazyPage(
  () => import('./download/download_screen').then((m) => m.DownloadScreen),
  <EmptyTab />,
);

/**
 * Loads the code of the list tabs while the app is idle, so that the tap on a tab neither waits
 * for it nor evaluates it and inserts its style sheets inside the tap, and the tab draws in the
 * tap's own render rather than over a fallback first. A failed fetch is left to the tab, which
 * fetches again when shown.
 */
export function preloadListTabs(): void {
  const load = () => {
    void NewCategoryScreen.preload().catch(() => undefined);
    void DownloadScreen.preload().catch(() => undefined);
  };
  whenIdle(load, 3000);
}
const BookmarkScreen = lazyPage(
  () => import('./bookmark/bookmark_screen').then((m) => m.BookmarkScreen),
  <EmptyTab />,
);
const SettingScreen = lazyPage(
  () => import('./setting/setting_screen').then((m) => m.SettingScreen),
  <EmptyTab />,
);

/** The root page of each tab, in tab order: home, categories, downloads, bookmarks, settings. */
export function mainTabScreens(): ReactNode[] {
  return [
    <HomeScreen key="home" />,
    <NewCategoryScreen key="categories" />,
    <DownloadScreen key="download" showBackButton={false} />,
    <BookmarkScreen key="bookmark" />,
    <SettingScreen key="setting" />,
  ];
}
