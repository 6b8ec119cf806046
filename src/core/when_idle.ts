/** What is left of an idle period. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Runs `work` once the page is idle, or after `timeout` ms at the latest; where the browser tells
 * no idle time, in a task of its own with 5 ms to spend. Gives back what cancels it.
 */
export function whenIdle(work: (idle: IdleTime) => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => work({ timeRemaining: () => 5 }), 0);
  return () => clearTimeout(timer);
}
