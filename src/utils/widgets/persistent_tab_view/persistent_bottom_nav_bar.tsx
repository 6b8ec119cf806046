import type { ReactNode } from 'react';
import { len } from '../length';
import type { NavBarDecoration } from './nav_bar_essentials';
import { OffsetAnimation, type NavBarAnimationReport } from './offset_animation';

export interface PersistentBottomNavBarProps {
  readonly navBarHeight: number;
  readonly decoration: NavBarDecoration;
  readonly children: ReactNode;
  readonly onAnimationChanged?: NavBarAnimationReport;
}

/** The bar's frame at the bottom: clear of the system's bottom inset while the bar shows. */
export function PersistentBottomNavBar({
  navBarHeight,
  decoration,
  children,
  onAnimationChanged,
}: PersistentBottomNavBarProps): ReactNode {
  const shown = navBarHeight > 0;
  return (
    <div
      className="persistent-bottom-nav-bar"
      data-shown={shown}
      style={{
        backgroundColor: decoration.colorBehindNavBar,
        borderRadius: len(decoration.borderRadius),
        paddingBottom: shown ? 'env(safe-area-inset-bottom, 0px)' : 0,
      }}
    >
      {/* The main page's bar never hides; the slide is kept for the frame's report. */}
      <OffsetAnimation
        hideNavigationBar={false}
        navBarHeight={navBarHeight}
        onAnimationChanged={onAnimationChanged}
      >
        <div className="persistent-bottom-nav-bar-box" style={{ height: len(navBarHeight) }}>
          {children}
        </div>
      </OffsetAnimation>
    </div>
  );
}
