import { lazy, Suspense, type ReactNode } from 'react';
import { HomeScreen } from './home/home_screen';

// The other tabs load their code when first shown, so the home rows come first.
const NewCategoryScreen = lazy(() =>
  import('./categories/new_category_screen').then((m) => ({ default: m.NewCategoryScreen })),
);
const DownloadScreen = lazy(() =>
  import('./download/download_screen').then((m) => ({ default: m.DownloadScreen })),
);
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
