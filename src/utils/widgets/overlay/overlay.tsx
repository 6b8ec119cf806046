import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../../../core/change_notifier';
import { LocalizationsContext, S } from '../../../generated/l10n';
import { NavigatorContext } from '../../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import './overlay.css';

/** One layer above every page of a navigator. */
export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/** What a flash or a snack bar needs of an overlay. */
export interface Overlay {
  insert(content: ReactNode): OverlayEntry;
  remove(entry: OverlayEntry): void;
}

let nextEntryId = 1;

/**
 * The layers that lie above a navigator's pages. They never block the pages: touches
 * outside what they draw reach the page beneath, and newer entries lie over older ones.
 */
export class OverlayState extends ChangeNotifier implements Overlay {
  private _entries: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(content: ReactNode): OverlayEntry {
    const entry: OverlayEntry = { id: nextEntryId++, content };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

const overlays = new WeakMap<NavigatorState, OverlayState>();

/**
 * The overlay of the root navigator above `context`, drawn over the app's area. It has a
 * render root of its own, made at its first use, so no page needs to host it.
 */
export function overlayOf(context: NavigatorState): OverlayState {
  const navigator = context.root;
  let overlay = overlays.get(navigator);
  if (!overlay) {
    overlay = new OverlayState();
    overlays.set(navigator, overlay);
    mount(overlay, navigator);
  }
  return overlay;
}

function mount(overlay: OverlayState, navigator: NavigatorState): void {
  if (typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.className = 'navigator-overlay';
  container.dataset['overlayOf'] = navigator.debugLabel;
  document.body.appendChild(container);
  createRoot(container).render(<OverlayView overlay={overlay} navigator={navigator} />);
}

function currentS(): S | null {
  try {
    return S.current;
  } catch {
    // No catalogue loaded (a model used outside the app).
    return null;
  }
}

function OverlayView({
  overlay,
  navigator,
}: {
  readonly overlay: OverlayState;
  readonly navigator: NavigatorState;
}): ReactNode {
  const entries = useSyncExternalStore(
    (onChange) => {
      overlay.addListener(onChange);
      return () => overlay.removeListener(onChange);
    },
    () => overlay.entries,
    () => overlay.entries,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <LocalizationsContext.Provider value={currentS()}>
        {entries.map((entry) => (
          <div key={entry.id} className="overlay-entry" data-overlay-entry={entry.id}>
            {entry.content}
          </div>
        ))}
      </LocalizationsContext.Provider>
    </NavigatorContext.Provider>
  );
}
