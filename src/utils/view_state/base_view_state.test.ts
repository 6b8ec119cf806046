/*
 * Runs failures and state changes through a real `BaseViewState` and reads back what the model
 * then reports. The table sends one failure per row through `setError` on a fresh model, so it
 * covers both the mapping in `viewStateErrorOf` and the way the model stores its result. The
 * remaining cases pin the text forms, the enum's numbers, how often listeners are told, and what
 * still changes after disposal. The Persian catalogue has to be loaded first, because the network
 * rows compare against its exact text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ResultData } from '../../net/result_data';
import { BaseViewState } from './base_view_state';
import { ViewState, viewStateName } from './view_state';
import { ViewStateErrorType, viewStateErrorOf } from './view_state_error';

/**
 * The trailing space is part of the expected text: `toBe` compares exactly, so trimming it here
 * would fail the rows whose failure is not a `ResultData`.
 */
const networkText = 'لطفا از برقراری ارتباط اینترنت مطمئن شوید ';

// With no catalogue loaded, `setError` would take its network text from the default table and
// those rows would fail. `console.debug` is silenced because the constructor, `setError` and
// `dispose` print through it.
beforeAll(() => {
  S.loadNow({ languageCode: 'fa' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the error-kind mapping', () => {
  // Data that is not a string gives no message, so the mapping falls back to the failure's own
  // text form.
  const noData = new ResultData(undefined, false, 404);
  // Each row holds a name, the failure, the expected kind and the expected message. The 401 row
  // expects the whole record's text form rather than its data, and a missing code falls through to
  // the default kind.
  it.each([
    [
      '401',
      new ResultData('unauthorised', false, 401),
      ViewStateErrorType.unauthorizedError,
      String(new ResultData('unauthorised', false, 401)),
    ],
    [
      '-1',
      new ResultData('no Internet connection', false, -1),
      ViewStateErrorType.networkTimeOutError,
      'no Internet connection',
    ],
    [
      '-2',
      new ResultData('اطلاعات دریافت نشد', false, -2),
      ViewStateErrorType.networkTimeOutError,
      'اطلاعات دریافت نشد',
    ],
    [
      '-10',
      new ResultData('اطلاعات دریافت نشد', false, -10),
      ViewStateErrorType.networkTimeOutError,
      'اطلاعات دریافت نشد',
    ],
    ['500', new ResultData('server broke', false, 500), ViewStateErrorType.defaultError, 'server broke'],
    ['404', new ResultData('not here', false, 404), ViewStateErrorType.defaultError, 'not here'],
    ['406', new ResultData('password', false, 406), ViewStateErrorType.defaultError, 'password'],
    ['no code', new ResultData('only a message', false), ViewStateErrorType.defaultError, 'only a message'],
    ['absent data', noData, ViewStateErrorType.defaultError, String(noData)],
    ['a type failure', new TypeError('bad shape'), ViewStateErrorType.networkTimeOutError, networkText],
    ['a thrown text', 'boom', ViewStateErrorType.networkTimeOutError, networkText],
    ['null', null, ViewStateErrorType.networkTimeOutError, networkText],
  ])('%s', (_name, failure, type, message) => {
    const model = new BaseViewState();
    model.setError(failure);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError.errorType).toBe(type);
    expect(model.viewStateError.message).toBe(message);
    expect(model.viewStateError.errorMessage).toBe(failure === null ? 'null' : String(failure));
  });

  it('has the text forms of the records', () => {
    const error = viewStateErrorOf(new ResultData('m', false, 500), networkText);
    expect(error.toString()).toBe(
      `ViewStateError{errorType: ViewStateErrorType.defaultError, message: m, errorMessage: ${String(new ResultData('m', false, 500))}}`,
    );
    expect(viewStateName(ViewState.refresh)).toBe('ViewState.refresh');
    // The numbers follow declaration order, so inserting or moving a member breaks this.
    expect([ViewState.success, ViewState.refresh, ViewState.empty, ViewState.error, ViewState.none]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });
});

describe('BaseViewState', () => {
  it('starts in none and notifies on every setter, the same state again included', () => {
    const model = new BaseViewState();
    expect(model.viewState).toBe(ViewState.none);
    expect([model.isLoading, model.isSuccess, model.isEmpty, model.isError]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The getter throws until a failure is recorded, hence the wrapping function that lets
    // `toThrow` catch it.
    expect(() => model.viewStateError).toThrow();
    const listener = vi.fn();
    model.addListener(listener);
    model.setRefresh();
    expect(model.isLoading).toBe(true);
    model.setSuccess();
    model.setSuccess();
    model.setEmpty();
    model.setNone();
    // One call each for refresh, empty and none, and two for success: the setter does not compare
    // the old state with the new one.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('keeps the last failure through later states and tells nobody once disposed', () => {
    const model = new BaseViewState();
    const listener = vi.fn();
    model.addListener(listener);
    model.setError(new ResultData('first', false, 500));
    model.setSuccess();
    expect(model.viewStateError.message).toBe('first');
    model.dispose();
    model.dispose();
    // The first `setError` and `setSuccess` already reached the listener; without this reset the
    // last check on it would fail.
    listener.mockClear();
    model.setSuccess();
    model.setError(new ResultData('late', false, 500));
    // Disposal silences listeners only: the setter writes the field before it notifies, so the
    // late state and failure are still stored.
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError.message).toBe('late');
    expect(listener).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
  });
});
