import type { ReactNode } from 'react';
import { lazyPage } from './base/lazy_page';
import { HomeScreen } from './home/home_screen';

/** The page shown while a tab's code arrives. */
function EmptyTab(): ReactNode {
  return <div className="main-empty-tab" />;
}

// The other tabs load their code when first shown, so the home rows come first. A tab whose code
// cannot be fetched shows the error panel inside the tab; the other tabs keep working.
const NewCategoryScreen = lazyPage(
  () => import('./categories/new_category_screen').then((m) => m.NewCategoryScreen),
  <EmptyTab />,
);
const DownloadScreen = lazyPage(
  () => import('./download/download_screen').then((m) => m.DownloadScreen),
  <EmptyTab />,
);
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
