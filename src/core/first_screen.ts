// The first screen with content (the home rows) says when it has painted, so that start-up work
// which would only compete with it (the downloader's worker and its SQLite) starts after it.

const waiting = new Set<() => void>();
let shown = false;

/** Called once the first screen's content has painted; later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
}

/** Runs `task` once the first screen has painted, or after `latestMs` when none does (a signed-out start). */
export function afterFirstScreen(task: () => void, latestMs = 2000): void {
  if (shown) {
    task();
    return;
  }
  const run = (): void => {
    if (!waiting.delete(run)) return;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, latestMs);
  waiting.add(run);
}

/** Runs `task` after the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
