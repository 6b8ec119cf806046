import type { ReactNode } from 'react';
import { FitText } from '../fit_text';
import { LoadImage } from '../load_image';
import {
  navBarActiveColor,
  navBarInactiveColor,
  type PersistentBottomNavBarItemCustom,
} from './persistent_bottom_nav_bar_item_custom';
import './custom_nav_bar_widget.css';

export interface CustomNavBarWidgetProps {
  readonly selectedIndex: number;
  readonly items: readonly PersistentBottomNavBarItemCustom[];
  /** Called for every tap, also on the selected item. */
  readonly onItemSelected: (index: number) => void;
}

/** The bottom bar of the main page: one equal share per tab, the selected one highlighted. */
export function CustomNavBarWidget({
  selectedIndex,
  items,
  onItemSelected,
}: CustomNavBarWidgetProps): ReactNode {
  return (
    <nav className="custom-nav-bar" role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected
          ? (item.activeColorPrimary ?? navBarActiveColor)
          : (item.inactiveColorPrimary ?? navBarInactiveColor);
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.title}
            className="custom-nav-bar-item"
            data-selected={selected}
            onClick={() => onItemSelected(index)}
          >
            <span className="custom-nav-bar-pill" data-selected={selected}>
              <LoadImage url={item.icon} width={24} height={24} fit="cover" format="svg" color={color} />
            </span>
            <FitText className="custom-nav-bar-title" style={{ color }}>
              {item.title}
            </FitText>
          </button>
        );
      })}
    </nav>
  );
}
