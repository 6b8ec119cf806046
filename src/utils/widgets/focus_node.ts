import { ChangeNotifier } from '../../core/change_notifier';

/** The focus handle of one input: the page asks for or gives up the focus through it. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onFocusChange = () => this.notifyListeners();

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** @internal called by the input that this node is for */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocusChange);
    this.element?.removeEventListener('blur', this.onFocusChange);
    this.element = element;
    element?.addEventListener('focus', this.onFocusChange);
    element?.addEventListener('blur', this.onFocusChange);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
