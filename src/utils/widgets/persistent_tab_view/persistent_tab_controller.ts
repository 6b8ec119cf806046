import { ChangeNotifier, type Listener } from '../../../core/change_notifier';

/** The selected tab of a tab view; notifies only when the index really changes. */
export class PersistentTabController extends ChangeNotifier {
  private _index: number;

  constructor({ initialIndex = 0 }: { readonly initialIndex?: number } = {}) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    this.notifyListeners();
  }

  jumpToTab(value: number): void {
    this.index = value;
  }

  override removeListener(listener: Listener): void {
    if (this.disposed) return;
    super.removeListener(listener);
  }
}
