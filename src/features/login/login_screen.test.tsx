/*
 * Drives the rendered password page through typing and a tap, then answers the request by hand.
 * The fake service sends nothing: it parks the page's two callbacks in `reply`, and each test
 * calls one of them to play the server. Toast and navigation are spied on, so the assertions read
 * what the page asked for, not what was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessToken, LoginResponse } from '../../entity/login_response';
import { ResultData } from '../../net/result_data';
import { NavigatorContext } from '../../routers/navigator/navigator_context';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { GrostinToast } from '../../utils/grostin_toast';
import type { ErrorCallBack, SuccessCallBack } from './login_services';
import { LoginScreen, type LoginScreenServices } from './login_screen';

/**
 * Callbacks of the latest sign-in request; undefined means no request has gone out since it was
 * last cleared.
 */
let reply: { onError: ErrorCallBack; onSuccess: SuccessCallBack<LoginResponse> } | undefined;
const saveToStorage = vi.fn();

const services = (): LoginScreenServices => ({
  login: {
    loginWithPassword: (_m, _p, onError, onSuccess) => {
      reply = { onError, onSuccess };
    },
  },
  session: { saveToStorage, checkIsLogin: async () => {} },
});

beforeEach(() => {
  reply = undefined;
});

afterEach(() => {
  // The mock is created once for the whole module, so calls left over from one test would break
  // the `not.toHaveBeenCalled` check of another.
  saveToStorage.mockReset();
  vi.restoreAllMocks();
});

function openAndSignIn() {
  const toast = vi.spyOn(GrostinToast, 'show').mockImplementation(() => {});
  const navigator = new NavigatorState();
  const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  render(
    <NavigatorContext.Provider value={navigator}>
      <LoginScreen services={services} />
    </NavigatorContext.Provider>,
  );
  // 11 characters here and 4 in the password just reach the lengths at which the page enables its
  // button.
  fireEvent.change(screen.getByLabelText('شماره موبایل خود را وارد نمایید'), {
    target: { value: '09121234567' },
  });
  fireEvent.change(screen.getByLabelText('رمز خود را وارد نمایید'), { target: { value: '1234' } });
  fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
  // Proves the tap passed the enabled check, so the tests may use `reply!`.
  expect(reply).toBeDefined();
  return { toast, pushed };
}

describe('the password sign-in', () => {
  it.each([
    [406, 'server text', 'شماره موبایل یا رمز عبور اشتباه میباشد'],
    [500, 'server text', 'server text'],
    [-1, 'no Internet connection', 'no Internet connection'],
  ])('a %i failure shows %j as %j and enables the form again', (code, data, shown) => {
    const { toast } = openAndSignIn();
    act(() => reply!.onError(new ResultData(data, false, code)));
    expect(toast).toHaveBeenCalledWith(shown);
    // Cleared so that the next check can only be met by a second request, which needs the form
    // enabled again.
    reply = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(reply).toBeDefined();
  });

  it('stores the token alone and opens the main page', () => {
    const { pushed } = openAndSignIn();
    // The reply has no profile, and the page passes exactly two arguments to storage.
    act(() => reply!.onSuccess({ data: new LoginResponse(new AccessToken(undefined, 'tok')) }));
    expect(saveToStorage).toHaveBeenCalledWith('tok', '09121234567');
    expect(pushed).toHaveBeenCalledWith('/', expect.any(Function));
  });

  it('a reply without a token stores nothing and keeps the page', () => {
    const { pushed } = openAndSignIn();
    act(() => reply!.onSuccess({ data: new LoginResponse(new AccessToken(undefined, undefined)) }));
    expect(saveToStorage).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ورود' })).toBeTruthy();
  });
});
