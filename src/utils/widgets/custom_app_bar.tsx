import type { CSSProperties, ReactNode } from 'react';
import { useMaybeNavigator } from '../../routers/navigator/navigator_context';
import { LoadAssetImage } from './load_asset_image';
import { len } from './length';
import './custom_app_bar.css';

export interface CustomAppBarProps {
  /** 0xFF2C2C2C when not given; the pages pass transparent. */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly title: string;
  /** Where the title sits, as the screen shows it. */
  readonly titleAlign?: 'left' | 'center' | 'right';
  readonly titleFontSize?: number;
  readonly titleStyle?: CSSProperties;
  readonly actions?: ReactNode;
  readonly showBackButton?: boolean;
  /** True: the arrow button; false: the picture button. */
  readonly isBackArrow?: boolean;
}

/** The bar's height: 80 with an actions element, else 56. */
export function customAppBarHeight(hasActions: boolean): number {
  return hasActions ? 80 : 56;
}

/** White on a dark theme (the app's only theme). */
const iconColor = '#ffffff';

/** The top bar of the pages: a title, an optional back button and an optional actions element. */
export function CustomAppBar({
  backgroundColor = '#2c2c2c',
  foregroundColor = '#ffffff',
  title,
  titleAlign = 'center',
  titleFontSize = 16,
  titleStyle,
  actions,
  showBackButton = false,
  isBackArrow = true,
}: CustomAppBarProps): ReactNode {
  const navigator = useMaybeNavigator();
  const hasActions = actions != null;

  const back = () => {
    // The keyboard closes first; a tab's root page has nothing to close.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    void navigator?.maybePop();
  };

  return (
    <header
      className="custom-app-bar"
      style={{
        backgroundColor,
        height: `calc(${len(customAppBarHeight(hasActions))} + env(safe-area-inset-top, 0px))`,
      }}
    >
      <div className="custom-app-bar-stack">
        <div className="custom-app-bar-title" style={{ textAlign: titleAlign }}>
          {title !== '' && (
            <h1 style={titleStyle ?? { color: foregroundColor, fontSize: len(titleFontSize) }}>{title}</h1>
          )}
        </div>
        {showBackButton &&
          (isBackArrow ? (
            <button type="button" className="custom-app-bar-arrow" aria-label="بازگشت" onClick={back}>
              {/* The mirrored back arrow turned half a turn: it points left. */}
              <LoadAssetImage
                name="assets/images/icon_arrow_back"
                format="svg"
                color={foregroundColor}
                width={24}
                height={24}
              />
            </button>
          ) : (
            <button
              type="button"
              className="custom-app-bar-picture"
              aria-label="بازگشت"
              title="بازگشت"
              onClick={back}
            >
              <LoadAssetImage
                name="assets/images/ic_back_black"
                format="png"
                color={iconColor}
                width={24}
                height={24}
              />
            </button>
          ))}
        {hasActions && <div className="custom-app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}
