import { LogEvents, logEvent } from '../../utils/log/log_events';

/** Notifications of the inner tabs less than a whole second apart log one event. */
export class CategoryTabEvents {
  private last: number | null = null;

  constructor(
    private readonly log: (index: number) => void = (index) => logEvent(LogEvents.categoryRoot(index)),
    private readonly now: () => number = () => Date.now(),
  ) {}

  changed(index: number): void {
    const now = this.now();
    const previous = this.last;
    this.last = now;
    if (previous !== null && Math.floor((now - previous) / 1000) === 0) return;
    this.log(index);
  }
}
