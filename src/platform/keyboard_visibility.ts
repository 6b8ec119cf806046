import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier';

/** Below this many CSS pixels a shrunk viewport is browser chrome, not a keyboard. */
const keyboardThreshold = 80;

/**
 * The on-screen keyboard's height at the bottom of the screen. On the web the keyboard shrinks the
 * visual viewport; inside the phone shell a keyboard plugin reports the same through `report`.
 */
export class KeyboardVisibility extends ChangeNotifier {
  private static current: KeyboardVisibility | null = null;
  private _bottomInset = 0;

  static get instance(): KeyboardVisibility {
    if (!KeyboardVisibility.current) {
      KeyboardVisibility.current = new KeyboardVisibility();
      if (typeof window !== 'undefined') KeyboardVisibility.current.watch(window);
    }
    return KeyboardVisibility.current;
  }

  get bottomInset(): number {
    return this._bottomInset;
  }

  get isVisible(): boolean {
    return this._bottomInset > 0;
  }

  /** Sets the keyboard's height; 0 when it is hidden. */
  report(bottomInset: number): void {
    const inset = Math.max(0, bottomInset);
    if (inset === this._bottomInset) return;
    this._bottomInset = inset;
    this.notifyListeners();
  }

  /** Calls `listener` with the new visibility each time the keyboard shows or hides. */
  onChange(listener: (visible: boolean) => void): () => void {
    let visible = this.isVisible;
    const check = () => {
      if (this.isVisible === visible) return;
      visible = this.isVisible;
      listener(visible);
    };
    this.addListener(check);
    return () => this.removeListener(check);
  }

  private watch(win: Window): void {
    const viewport = win.visualViewport;
    if (!viewport) return;
    const measure = () => {
      const covered = win.innerHeight - viewport.height * viewport.scale - viewport.offsetTop;
      this.report(covered > keyboardThreshold ? Math.round(covered) : 0);
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
  }
}

/** The keyboard's bottom inset in CSS pixels; re-renders the caller when it changes. */
export function useKeyboardBottomInset(): number {
  const keyboard = KeyboardVisibility.instance;
  return useSyncExternalStore(
    (onChange) => {
      keyboard.addListener(onChange);
      return () => keyboard.removeListener(onChange);
    },
    () => keyboard.bottomInset,
    () => 0,
  );
}
