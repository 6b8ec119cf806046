import { useCallback, type ReactNode } from 'react';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../routers/navigator/route';
import { useModalRoute } from '../../routers/navigator/navigator_context';
import { useModalFocus } from '../widgets/modal_focus';
import './dialogs.css';

export interface ShowDialogOptions {
  /** A tap on the dimmed area closes the dialog without a result. */
  readonly barrierDismissible?: boolean;
}

/**
 * Opens a modal dialog above every page (on the root navigator) and gives the value it is
 * closed with; a tap outside it or Back gives undefined.
 */
export function showDialog<T>(
  context: NavigatorState,
  builder: () => ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<T | undefined> {
  const route = new TransparentRoute<T>({
    isPageRoute: false,
    builder: () => <DialogLayer barrierDismissible={barrierDismissible}>{builder()}</DialogLayer>,
  });
  return context.root.push(route);
}

/** Closes the dialog that shows the caller with `result`; only its first call counts. */
export function useCloseDialog<T>(): (result?: T) => void {
  const route = useModalRoute();
  return useCallback(
    (result?: T) => {
      if (!route || route.isCompleted || !route.navigator) return;
      if (route.isCurrent) route.navigator.pop(result);
      else route.navigator.removeRoute(route);
    },
    [route],
  );
}

function DialogLayer({
  barrierDismissible,
  children,
}: {
  readonly barrierDismissible: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const close = useCloseDialog();
  const focus = useModalFocus(barrierDismissible ? () => close(undefined) : null);
  return (
    <div className="dialog-layer" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (barrierDismissible) close(undefined);
        }}
      />
      <div className="dialog-position">{children}</div>
    </div>
  );
}

/**
 * The toolkit's dialog panel: dark, rounded, clipped, inset from the screen's edges. `labelledBy`
 * is the id of the element whose text names the dialog.
 */
export function DialogPanel({
  children,
  labelledBy,
  background = '#202327',
  radius = 16,
}: {
  readonly children: ReactNode;
  readonly labelledBy: string;
  readonly background?: string;
  readonly radius?: number;
}): ReactNode {
  return (
    <div
      className="dialog-panel"
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      style={{ background, borderRadius: radius }}
    >
      {children}
    </div>
  );
}
