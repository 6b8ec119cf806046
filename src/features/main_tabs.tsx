import type { ReactNode } from 'react';
import { HomeScreen } from './home/home_screen';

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
    <EmptyTab key="setting" />,
  ];
}
