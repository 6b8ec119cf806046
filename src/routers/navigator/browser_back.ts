import type { NavigatorState } from './navigator_state';

const guard = { tarvolin: 'guard' } as const;

/**
 * Maps the browser's Back (and the phone shell's back button, which arrives the same way) onto
 * `maybePop` of the root navigator. One guard entry stays in the history so Back never leaves
 * the app while a page can be closed.
 */
export function installBrowserBack(root: () => NavigatorState | null, win: Window = window): () => void {
  const state: unknown = win.history.state;
  if (!isGuard(state)) {
    win.history.replaceState({ tarvolin: 'base' }, '');
    win.history.pushState(guard, '');
  }
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState(guard, '');
    void root()?.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { tarvolin?: unknown }).tarvolin === 'guard'
  );
}
