/** One item of the bottom bar: an svg icon asset and a title. */
export interface PersistentBottomNavBarItemCustom {
  /** Asset name without extension, as "assets/images/icon_home". */
  readonly icon: string;
  readonly title: string;
  readonly activeColorPrimary?: string;
  readonly inactiveColorPrimary?: string;
}

export const navBarActiveColor = '#009358';
export const navBarInactiveColor = '#6e6e6e';
