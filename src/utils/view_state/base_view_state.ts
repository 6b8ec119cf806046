import { ChangeNotifier } from '../../core/change_notifier';
import { S } from '../../generated/l10n';
import { messagesEn } from '../../generated/intl/messages_en';
import { ViewState, viewStateName } from './view_state';
import { textForm, viewStateErrorOf, type ViewStateError } from './view_state_error';

/** Prints a failure, and its detail when one is given, between marker lines. */
export function printErrorStack(failure: unknown, detail?: unknown): void {
  console.debug(
    `<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${textForm(failure)}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
  );
  if (detail !== undefined) {
    console.debug(
      `<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${textForm(detail)}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `,
    );
  }
}

function dataOf(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'data' in failure) {
    return (failure as { data: unknown }).data;
  }
  return `NoSuchMethodError: ${typeof failure === 'object' && failure !== null ? failure.constructor.name : typeof failure} has no getter 'data'`;
}

/** The base of every screen model: one view state, the last failure, and silence once disposed. */
export class BaseViewState extends ChangeNotifier {
  private _viewState = ViewState.none;
  private _viewStateError: ViewStateError | undefined;

  constructor() {
    super();
    console.debug(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  /** The last failure; read it only in the error state. */
  get viewStateError(): ViewStateError {
    if (!this._viewStateError) throw new Error('No failure has been recorded yet');
    return this._viewStateError;
  }

  get isLoading(): boolean {
    return this._viewState === ViewState.refresh;
  }

  get isSuccess(): boolean {
    return this._viewState === ViewState.success;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setNone(): void {
    this.viewState = ViewState.none;
  }

  setRefresh(): void {
    this.viewState = ViewState.refresh;
  }

  setSuccess(): void {
    this.viewState = ViewState.success;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Takes the failure of a load, of any type, and shows it as an error state. */
  setError(failure: unknown): void {
    this._viewStateError = viewStateErrorOf(failure, networkErrorText());
    this.viewState = ViewState.error;
    printErrorStack(failure, dataOf(failure));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    console.debug(`view_state_model dispose -->${this.constructor.name}`);
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateName(this._viewState)}, _viewStateError: ${textForm(this._viewStateError)}}`;
  }
}

function networkErrorText(): string {
  try {
    return S.current.view_state_message_network_error;
  } catch {
    // No catalogue loaded yet (a model used outside the app): fall back to the default table.
    return messagesEn.view_state_message_network_error;
  }
}
