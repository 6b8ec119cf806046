/*
 * Wraps a form in a scrolling column with a close button, an optional heading, the logo and the
 * configured web address. It holds no state of its own: the caller supplies the content, and
 * closing pops the current route.
 */
import type { ReactNode } from 'react';
import { config } from '../../core/config';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import './account_frame.css';

export interface AccountFrameProps {
  /**
   * Left undefined, no heading is rendered; an empty string would still produce an empty h1.
   */
  readonly title?: string;
  /** Size of the web-address caption under the logo. */
  readonly captionSize?: number;
  /**
   * Placed last inside the scroll view, below the address, so a tall form scrolls together with
   * the logo.
   */
  readonly children: ReactNode;
}

/** The frame of the password sign-in, recovery and welcome pages: close icon, title, logo, address. */
export function AccountFrame({ title, captionSize = 14, children }: AccountFrameProps): ReactNode {
  // Sizes here are multiples of the CSS variable --u: the default captionSize of 14 becomes
  // calc(14 * var(--u)).
  const navigator = useNavigator();
  return (
    <div className="account-frame">
      <CustomScrollViewWidget padding="0 calc(32 * var(--u))" crossAxisAlignment="stretch">
        <div className="account-frame-top">
          <button
            type="button"
            className="account-frame-close"
            aria-label="بستن"
            onClick={() => navigator.pop()}
          >
            <LoadAssetImage
              name="assets/images/icon_close"
              format="svg"
              color="#ffffff"
              width={24}
              height={24}
            />
          </button>
          {title !== undefined && <h1 className="account-frame-title">{title}</h1>}
        </div>
        <LoadAssetImage
          name="assets/images/logo_128"
          format="png"
          width={100}
          height={100}
          className="account-frame-logo"
        />
        <p className="account-frame-web" style={{ fontSize: `calc(${captionSize} * var(--u))` }}>
          {config.webUrl}
        </p>
        {children}
      </CustomScrollViewWidget>
    </div>
  );
}
