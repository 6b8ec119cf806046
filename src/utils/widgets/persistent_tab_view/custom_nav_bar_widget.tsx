import { memo, useCallback, useRef, type ReactNode } from 'react';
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

interface NavBarItemProps {
  readonly item: PersistentBottomNavBarItemCustom;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
}

/** One tab's button. A tap redraws only the two items whose selection changed. */
const NavBarItem = memo(function NavBarItem({ item, index, selected, onSelect }: NavBarItemProps): ReactNode {
  const color = selected
    ? (item.activeColorPrimary ?? navBarActiveColor)
    : (item.inactiveColorPrimary ?? navBarInactiveColor);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.title}
      className="custom-nav-bar-item"
      data-selected={selected}
      onClick={() => onSelect(index)}
    >
      <span className="custom-nav-bar-pill" data-selected={selected}>
        <LoadImage url={item.icon} width={24} height={24} fit="cover" format="svg" color={color} />
      </span>
      <FitText className="custom-nav-bar-title" style={{ color }}>
        {item.title}
      </FitText>
    </button>
  );
});

/** The bottom bar of the main page: one equal share per tab, the selected one highlighted. */
export function CustomNavBarWidget({
  selectedIndex,
  items,
  onItemSelected,
}: CustomNavBarWidgetProps): ReactNode {
  // The items keep one handler, so a new callback from the page redraws none of them.
  const latest = useRef(onItemSelected);
  latest.current = onItemSelected;
  const onSelect = useCallback((index: number) => latest.current(index), []);
  return (
    <nav className="custom-nav-bar" role="tablist">
      {items.map((item, index) => (
        <NavBarItem
          key={index}
          item={item}
          index={index}
          selected={index === selectedIndex}
          onSelect={onSelect}
        />
      ))}
    </nav>
  );
}
