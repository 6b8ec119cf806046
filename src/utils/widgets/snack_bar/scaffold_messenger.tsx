/*
 * Queues snack bars and puts them into the root navigator's overlay one after another. A bar times
 * its own stay and departure, then calls `onDone`, which removes its entry and brings in the next
 * from the queue. Pages under the same root navigator get the same messenger, so their bars share
 * one queue.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { overlayOf, type Overlay, type OverlayEntry } from '../overlay/overlay';
import './snack_bar.css';

export const snackBarDisplayMs = 4000;
const snackBarAnimationMs = 250;

/** Shows snack bars one at a time, in the order they were asked for, at the bottom of the app. */
export class ScaffoldMessenger {
  private readonly queue: ReactNode[] = [];
  private current: OverlayEntry | null = null;

  constructor(private readonly overlay: Overlay) {}

  showSnackBar(content: ReactNode): void {
    this.queue.push(content);
    if (!this.current) this.showNext();
  }

  private showNext(): void {
    const content = this.queue.shift();
    if (content === undefined) return;
    // The closure reads `entry` only when the bar's timers have run out, by which time the
    // constant is assigned.
    const entry = this.overlay.insert(
      <SnackBarView onDone={() => this.finish(entry)}>{content}</SnackBarView>,
    );
    this.current = entry;
  }

  private finish(entry: OverlayEntry): void {
    // A repeated call for a bar already gone stops here; otherwise it would clear `current` and
    // start another bar beside the one on show.
    if (this.current !== entry) return;
    this.overlay.remove(entry);
    // Cleared before `showNext`, which returns early on an empty queue: a `current` left set would
    // keep later bars waiting.
    this.current = null;
    this.showNext();
  }
}

const messengers = new WeakMap<NavigatorState, ScaffoldMessenger>();

/** The messenger of the root navigator above `context`. */
export function scaffoldMessengerOf(context: NavigatorState): ScaffoldMessenger {
  const root = context.root;
  let messenger = messengers.get(root);
  if (!messenger) {
    messenger = new ScaffoldMessenger(overlayOf(root));
    messengers.set(root, messenger);
  }
  return messenger;
}

function SnackBarView({
  children,
  onDone,
}: {
  readonly children: ReactNode;
  readonly onDone: () => void;
}): ReactNode {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    // The bar starts to leave 4250 ms after mounting and is removed 250 ms later, at 4500 ms.
    const leave = setTimeout(() => setLeaving(true), snackBarAnimationMs + snackBarDisplayMs);
    return () => clearTimeout(leave);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const done = setTimeout(onDone, snackBarAnimationMs);
    return () => clearTimeout(done);
  }, [leaving, onDone]);
  return (
    <div className="snack-bar-layer">
      <div className={`snack-bar${leaving ? ' snack-bar-leaving' : ''}`} role="status" aria-live="polite">
        {children}
      </div>
    </div>
  );
}
