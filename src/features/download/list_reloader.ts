/**
 * Reloads a list on demand; answers are shown in order and never after a newer one. Requests
 * come faster than a listing answers (one per progress event), so while one runs, later requests
 * ask for one more listing after it instead of one each.
 */
export class ListReloader<T> {
  private running: Promise<void> | null = null;
  private again = false;
  private disposed = false;

  constructor(
    private readonly list: () => Promise<T>,
    private readonly show: (answer: T) => void,
  ) {}

  reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Later answers are dropped; nothing more is asked. */
  dispose(): void {
    this.disposed = true;
  }

  private async run(): Promise<void> {
    do {
      this.again = false;
      const answer = await this.list();
      if (this.disposed) return;
      // Only one listing runs at a time, so no older answer can arrive after this one.
      this.show(answer);
      // A request that came while this listing ran may be newer than its answer: ask again.
    } while (this.again && !this.disposed);
  }
}
