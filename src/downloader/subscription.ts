import { filter, type Observable, type Subscription as RxSubscription } from 'rxjs';
import type { DownloadEntity } from '../entity/download_entity';

/** An event type a listener narrows to; without one, every event is handed on. */
export type EventType<T> = abstract new (...args: never[]) => T;

/** The listeners one screen attached to the download event stream, cancelled together. */
export class Subscription {
  readonly subscriptions: RxSubscription[] = [];

  constructor(readonly stream: Observable<DownloadEntity>) {}

  /** Attaches one more listener; it first receives the newest event, when there was one. */
  respond<T = DownloadEntity>(handler: (event: T) => void, type?: EventType<T>): Subscription {
    const events: Observable<T> = type
      ? this.stream.pipe(filter((event): event is DownloadEntity & T => event instanceof type))
      : (this.stream as Observable<unknown> as Observable<T>);
    this.subscriptions.push(events.subscribe(handler));
    return this;
  }

  dispose(): void {
    if (this.subscriptions.length === 0) return;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}
