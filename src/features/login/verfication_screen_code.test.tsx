/*
 * Checks which toast the code page shows when the server refuses a code. A fake `LoginServices` in
 * the registry keeps the page's error callback in `failCheck`, and each test calls it with a
 * chosen code, either while the page is open or after it has been unmounted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/service_registry';
import { ResultData } from '../../net/result_data';
import { NavigatorContext } from '../../routers/navigator/navigator_context';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { GrostinToast } from '../../utils/grostin_toast';
import { type ErrorCallBack, LoginServices } from './login_services';
import { VerficationScreenCode } from './verfication_screen_code';

let failCheck: ErrorCallBack | undefined;

beforeEach(() => {
  failCheck = undefined;
  // The page looks the service up in the registry when the button is pressed, so the fake must be
  // in place by then; `afterEach` empties the registry again.
  app.registerLazySingleton(
    LoginServices,
    () =>
      ({
        // Takes no success callback, as these tests only ever fail the check.
        verificationCode: (_mobile: string, _code: string, onError: ErrorCallBack) => {
          failCheck = onError;
        },
      }) as unknown as LoginServices,
  );
});

afterEach(() => {
  app.reset();
  vi.restoreAllMocks();
});

function openAndSendCode() {
  const toast = vi.spyOn(GrostinToast, 'show').mockImplementation(() => {});
  const view = render(
    <NavigatorContext.Provider value={new NavigatorState()}>
      <VerficationScreenCode mobile="09121234567" />
    </NavigatorContext.Provider>,
  );
  // Four digits complete the code and enable the button.
  fireEvent.change(screen.getByLabelText('کد یکبار مصرف'), { target: { value: '1234' } });
  fireEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
  expect(failCheck).toBeDefined();
  return { toast, view };
}

describe('the code check', () => {
  // Here 500 is the code that gets the fixed text and 406 shows the server's own, the reverse of
  // the password page.
  it.each([
    [500, 'server text', 'کد اشتباه میباشد'],
    [406, 'server text', 'server text'],
  ])('a %i reply shows %j as %j', (code, data, shown) => {
    const { toast } = openAndSendCode();
    failCheck!(new ResultData(data, false, code));
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it('shows nothing for a failure that comes after the page has closed', () => {
    const { toast, view } = openAndSendCode();
    // Unmounting takes the input out of the document, which is how the page recognises that it has
    // closed.
    view.unmount();
    failCheck!(new ResultData('server text', false, 500));
    expect(toast).not.toHaveBeenCalled();
  });
});
