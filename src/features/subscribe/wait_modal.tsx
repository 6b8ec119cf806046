/*
 * Shows a blocking wait dialog as a transparent route on the root navigator and returns a handle
 * to close it. The handle remembers its own route, so closing works by identity and not by
 * position: pages opened above stay in place.
 */
import { useId, type ReactNode } from 'react';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../routers/navigator/route';
import { DialogPanel } from '../../utils/dialogs/show_dialog';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { useModalFocus } from '../../utils/widgets/modal_focus';
import '../../utils/dialogs/dialogs.css';
import './subscribe_screen.css';
import { Logger } from '../../platform/logger';

export interface WaitModal {
  /** Closes this modal if it is still open; never touches another route. */
  close(): void;
}

/**
 * The generated id ties the dialog's label to the visible text, and the focus helper's ref and key
 * handler sit on the outer layer so that they cover the whole dialog.
 */
function WaitModalBody(): ReactNode {
  const text = useId();
  const focus = useModalFocus(null);
  return (
    <div className="dialog-layer" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div className="dialog-barrier" />
      <div className="dialog-position">
        <DialogPanel labelledBy={text}>
          <div className="wait-modal" role="status">
            <ButtonProgressIndicator />
            <span id={text}>لطفا منتظر بمانید</span>
          </div>
        </DialogPanel>
      </div>
    </div>
  );
}

/** The modal shown while a payment request runs: neither a tap outside nor Back closes it. */
export function showWaitModal(context: NavigatorState): WaitModal {
  const route = new TransparentRoute<void>({ isPageRoute: false, builder: () => <WaitModalBody /> });
  // Answering false refuses Back, so the modal goes away through close().
  route.addWillPopCallback(() => false);
  void context.root.push(route);
  return {
    close() {
      const navigator = route.navigator;
      // Makes a second close harmless, as well as one on a route that has already left the
      // navigator.
      if (route.isCompleted || !navigator || !route.isActive) return;
      try {
        navigator.removeRoute(route);
      } catch (error) {
        // Logged and not rethrown, so a caller's next step still runs, such as moving a guest to
        // registration.
        Logger.warn('Subscribe', 'the wait modal did not close:', error);
      }
    },
  };
}
