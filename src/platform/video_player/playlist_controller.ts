import { ChangeNotifier } from '../../core/change_notifier';
import type { NetworkVideoSource } from './video_source';
import type { VideoPlayerController } from './video_player_controller';

/** Seconds counted down between an item's end and the next. */
export const nextItemDelaySeconds = 3;

/**
 * A list of streams played one after another on one player: when an item ends it counts 3 s
 * down, then starts the next, and after the last one the first.
 */
export class PlaylistController extends ChangeNotifier {
  private items: readonly NetworkVideoSource[];
  private _index = 0;
  private _nextVideoTimeLeft: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stopEnded: () => void;

  constructor(
    readonly controller: VideoPlayerController,
    items: readonly NetworkVideoSource[],
    startIndex: number,
  ) {
    super();
    this.items = items;
    this._index = startIndex >= 0 && startIndex < items.length ? startIndex : 0;
    this.stopEnded = controller.onEnded(() => this.startCountDown());
  }

  get index(): number {
    return this._index;
  }

  get length(): number {
    return this.items.length;
  }

  /** Seconds left before the next item starts; absent while no count-down runs. */
  get nextVideoTimeLeft(): number | null {
    return this._nextVideoTimeLeft;
  }

  /** Prepares the start item, which then plays by itself. */
  start(): Promise<void> {
    return this.setupDataSource(this._index);
  }

  /** Starts the item at `index` at once. */
  setupDataSource(index: number): Promise<void> {
    this.cancelNextVideo();
    const item = this.items[index];
    if (!item) return Promise.resolve();
    this._index = index;
    this.notifyListeners();
    return this.controller.setupDataSource(item);
  }

  /** The next item at once; after the last, the first. */
  playNextVideo(): Promise<void> {
    return this.setupDataSource(this.items.length === 0 ? 0 : (this._index + 1) % this.items.length);
  }

  /** Replaces the list; the player pauses until an item is started. */
  setupDataSourceList(items: readonly NetworkVideoSource[]): void {
    this.cancelNextVideo();
    this.controller.pause();
    this.items = items;
    this._index = 0;
    this.notifyListeners();
  }

  cancelNextVideo(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this._nextVideoTimeLeft !== null) {
      this._nextVideoTimeLeft = null;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.cancelNextVideo();
    this.stopEnded();
    super.dispose();
  }

  private startCountDown(): void {
    this.cancelNextVideo();
    this._nextVideoTimeLeft = nextItemDelaySeconds;
    this.notifyListeners();
    this.timer = setInterval(() => {
      const left = (this._nextVideoTimeLeft ?? 1) - 1;
      if (left > 0) {
        this._nextVideoTimeLeft = left;
        this.notifyListeners();
      } else {
        void this.playNextVideo();
      }
    }, 1000);
  }
}
