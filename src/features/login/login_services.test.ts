/*
 * Checks how `LoginServices` turns a repository promise into callback calls. A stub repository
 * settles as each test chooses, and `settle` lets the callbacks run before anything is asserted.
 * Covered are failures from the request, an error thrown by the success callback, and a request
 * sent with no callbacks.
 */
import { FormatError } from '../../entity/format_error';
import type { LoginResponse } from '../../entity/login_response';
import { ResultData } from '../../net/result_data';
import type { LoginRepository } from '../../repository/login/login_repository';
import { LoginServices } from './login_services';

/**
 * A zero timer fires after the queued promise callbacks; the service methods return nothing that
 * could be awaited instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = {} as LoginResponse;

function service(verify: () => Promise<LoginResponse>): LoginServices {
  // One function backs both methods, and the cast is needed because the stub has only these two.
  return new LoginServices({ verificationCode: verify, register: verify } as unknown as LoginRepository);
}

describe('LoginServices', () => {
  // A `ResultData` rejection keeps its code 500 and text, while a `FormatError` arrives as code
  // -10 with a general message.
  test.each([
    [
      'a back-end failure',
      () => Promise.reject(new ResultData('server says no', false, 500)),
      500,
      'server says no',
    ],
    [
      'a reply that cannot be read',
      () => Promise.reject(new FormatError('accessToken', 'Map', 'LoginResponse')),
      -10,
      'اطلاعات دریافت نشد',
    ],
  ])('%s reaches the error callback as a ResultData', async (_case, verify, code, data) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    service(verify).verificationCode('09121234567', '1234', onError, onSuccess);
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code, data, result: false }));
  });

  test('an error inside the success callback reaches the error callback', async () => {
    const onError = vi.fn();
    service(async () => reply).verificationCode('09121234567', '1234', onError, () => {
      throw new TypeError('broken page');
    });
    await settle();
    // Exactly once: the thrown error must not be reported a second time.
    expect(onError).toHaveBeenCalledOnce();
  });

  test('register without callbacks still sends, and its failure is dropped', async () => {
    const register = vi.fn(() => Promise.reject(new ResultData('x', false, 406)));
    const login = service(register);
    login.register('09121234567');
    await settle();
    expect(register).toHaveBeenCalledWith('09121234567');
  });
});
