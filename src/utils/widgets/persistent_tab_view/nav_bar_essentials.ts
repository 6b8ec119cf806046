/** What the tab view hands the bar builder on every rebuild. */
export interface NavBarEssentials {
  readonly selectedIndex: number;
  readonly backgroundColor: string;
  /** Reports a tapped item; the tab view ignores the tab already selected. */
  readonly onItemSelected: (index: number) => void;
  /** 56, or 0 while the keyboard is open. */
  readonly navBarHeight: number;
}

export interface NavBarDecoration {
  readonly borderRadius: number;
  readonly colorBehindNavBar: string;
}

/** How the tab view switches tabs. */
export interface ScreenTransitionAnimation {
  readonly animateTabTransition: boolean;
  readonly duration: number;
  /** A CSS easing. */
  readonly curve: string;
}

export const defaultScreenTransitionAnimation: ScreenTransitionAnimation = {
  animateTabTransition: false,
  duration: 200,
  curve: 'ease',
};
