/*
 * Draws what a screen shows in place of its content while it loads, fails, needs a sign-in or has
 * found nothing. `ViewStateWidget` is the common layout; the specific panels fill it with a
 * picture and catalogue texts from `useS`. `ViewStateErrorWidget` picks between the signed-out
 * panel and a retry panel by the failure's kind. The components keep no state of their own: a
 * press goes back to the caller through `onPressed`.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { cw } from '../../core/screen_util';
import { assetUrl, ImageUtils } from '../image_utils';
import { ViewStateErrorType, type ViewStateError } from './view_state_error';
import './view_state_widgets.css';

type Action = () => void;

/**
 * Takes the bare picture name: "view_state_error" loads assets/images/view_state_error.svg. The
 * empty `alt` marks it as decoration, since the panel's title carries the meaning.
 */
function PanelSymbol({ name, size }: { readonly name: string; readonly size: number }): ReactNode {
  return (
    <img
      className="view-state-symbol"
      src={assetUrl(`assets/images/${name}.svg`)}
      alt=""
      data-symbol={name}
      width={size}
      height={size}
    />
  );
}

/** A spinner centred in the space it is given. */
export function ViewStateLoadingWidget(): ReactNode {
  // A progressbar role without a value reads as progress of unknown length; the label is needed
  // because the spinner has no text.
  return (
    <div className="view-state-loading" role="progressbar" aria-label="در حال بارگذاری">
      <div className="view-state-spinner" />
    </div>
  );
}

export interface ViewStateButtonProps {
  readonly onPressed?: Action;
  readonly text?: string;
}

/**
 * Without `onPressed` the button is still drawn, but disabled. The explicit type keeps it from
 * submitting a form around it.
 */
export function ViewStateButton({ onPressed, text }: ViewStateButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="view-state-button"
      style={{ fontSize: cw(14) }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

export interface ViewStateWidgetProps {
  readonly title?: string;
  readonly message?: string;
  /**
   * Only an absent or null picture gets the default outline symbol; `false` would draw no picture.
   */
  readonly image?: ReactNode;
  /**
   * Has no fallback, unlike the title, so leaving it out draws a button without a label.
   */
  readonly buttonText?: string;
  readonly onPressed?: Action;
}

/** A picture, a title, a message line and a button, centred. */
export function ViewStateWidget({
  title,
  message,
  image,
  buttonText,
  onPressed,
}: ViewStateWidgetProps): ReactNode {
  const s = useS();
  return (
    <div className="view-state-widget">
      {image ?? <PanelSymbol name="view_state_error_outline" size={80} />}
      <div className="view-state-texts">
        <div className="view-state-title">{title ?? s.view_state_message_error}</div>
        <div style={{ height: 5 }} />
        <div className="view-state-message" data-testid="view-state-message">
          {message ?? ''}
        </div>
      </div>
      <ViewStateButton onPressed={onPressed} text={buttonText} />
    </div>
  );
}

/** The sign-in picture: the logo in the theme's secondary colour. */
export function ViewStateUnAuthImage(): ReactNode {
  // The picture serves as a mask, so it gives only the shape while the colour comes from the style
  // sheet. The prefixed property covers browsers that know masks only under that name.
  const url = assetUrl(ImageUtils.getImgPath('assets/images/logo'));
  return (
    <span
      className="view-state-unauth-image"
      role="img"
      aria-label="لوگو"
      data-hero-tag="loginLogo"
      style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
    />
  );
}

/** The signed-out panel; its button runs the screen's reload. */
export function ViewStateUnAuthWidget({ onPressed }: { readonly onPressed?: Action }): ReactNode {
  const s = useS();
  // No message is passed, so the line under the title stays empty even when the failure carries
  // one.
  return (
    <ViewStateWidget
      image={<ViewStateUnAuthImage />}
      title={s.view_state_message_unAuth}
      buttonText={s.view_state_button_login}
      onPressed={onPressed}
    />
  );
}

/** The panel for a failure, chosen by its kind. */
export function ViewStateErrorWidget({
  error,
  onPressed,
}: {
  readonly error: ViewStateError;
  readonly onPressed?: Action;
}): ReactNode {
  const s = useS();
  // Compares enum numbers: default is 0, network 1 and unauthorised 2, so only the last passes. A
  // kind added after it would also land on the signed-out panel, and reordering the enum would
  // change the choice.
  if (error.errorType > ViewStateErrorType.networkTimeOutError) {
    return <ViewStateUnAuthWidget onPressed={onPressed} />;
  }
  // Changes the picture only; both remaining kinds share the title and the retry button, and
  // `error.message` tells them apart in words.
  const network = error.errorType === ViewStateErrorType.networkTimeOutError;
  return (
    <ViewStateWidget
      image={<PanelSymbol name={network ? 'view_state_network_check' : 'view_state_error'} size={100} />}
      title={s.view_state_message_error}
      message={error.message}
      buttonText={s.view_state_button_retry}
      onPressed={onPressed}
    />
  );
}

/** The panel for a load that found nothing, with a refresh. */
export function ViewStateEmptyWidget({ onPressed }: { readonly onPressed?: Action }): ReactNode {
  const s = useS();
  return (
    <ViewStateWidget
      image={<PanelSymbol name="view_state_hourglass" size={100} />}
      title={s.view_state_message_empty}
      buttonText={s.view_state_button_refresh}
      onPressed={onPressed}
    />
  );
}
