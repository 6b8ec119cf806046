import { ChangeNotifier } from '../../../core/change_notifier';

/** The pull header's states. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's states. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The statuses of one pull-to-refresh list and the operations its page calls when a refresh or a
 * load ends. The list attaches itself to run the page's callbacks.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus;
  private _footerStatus: LoadStatus = 'idle';
  private onRefresh: (() => void) | null = null;
  private onLoading: (() => void) | null = null;

  constructor({ initialRefresh = false }: { readonly initialRefresh?: boolean } = {}) {
    super();
    this._headerStatus = initialRefresh ? 'refreshing' : 'idle';
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /** @internal the list hands over the page's callbacks */
  attach(callbacks: { onRefresh?: () => void; onLoading?: () => void }): () => void {
    this.onRefresh = callbacks.onRefresh ?? null;
    this.onLoading = callbacks.onLoading ?? null;
    return () => {
      this.onRefresh = null;
      this.onLoading = null;
    };
  }

  /** @internal the header's own steps (pulling, the completion pause) */
  setHeaderStatus(status: RefreshStatus): void {
    if (status === this._headerStatus) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  private setFooterStatus(status: LoadStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this.notifyListeners();
  }

  /** Starts a refresh as if the list had been pulled; nothing while one runs. */
  requestRefresh(): void {
    if (this._headerStatus === 'refreshing') return;
    this.setHeaderStatus('refreshing');
    this.onRefresh?.();
  }

  /** Starts loading the next page as if the end had been reached; nothing while a load runs. */
  requestLoading(): void {
    if (this._footerStatus === 'loading' || this._footerStatus === 'noMore') return;
    if (this._headerStatus === 'refreshing') return;
    this.setFooterStatus('loading');
    this.onLoading?.();
  }

  refreshCompleted({ resetFooterState = false }: { readonly resetFooterState?: boolean } = {}): void {
    this.setHeaderStatus('completed');
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.setHeaderStatus('failed');
  }

  /** Ends a refresh without the completion mark. */
  refreshToIdle(): void {
    this.setHeaderStatus('idle');
  }

  /** The load ended: the footer can load again. */
  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  /** The last page has been loaded: the footer loads no more. */
  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  /** The load failed: the footer offers its retry. */
  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooterStatus('idle');
  }
}
