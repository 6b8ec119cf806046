/*
 * Starts repository requests and reports each outcome through callbacks instead of a returned
 * promise. The public methods differ only in the repository call and its arguments; all hand the
 * promise to `run`, which converts any failure with `asResultData`. The object also carries
 * `returnToSubscribe`, which the code page reads after a sign-in.
 */
import type { ForgotPasswordResponse } from '../../entity/forgot_password_response';
import type { LoginResponse } from '../../entity/login_response';
import type { ResultData } from '../../net/result_data';
import { LoginRepository } from '../../repository/login/login_repository';
import { asResultData } from './as_result_data';

export type SuccessCallBack<T> = (result: { data: T }) => void;
export type ErrorCallBack = (error: ResultData) => void;

/** The sign-in requests of the sign-in pages, each answering through callbacks. */
export class LoginServices {
  /** After a code sign-in, open the subscription page before the main page. */
  returnToSubscribe = false;

  constructor(readonly repository: LoginRepository = new LoginRepository()) {}

  /**
   * Both callbacks may be left out, as the resend button of the code page does; the request still
   * goes out and its failure is dropped.
   */
  register(
    mobile: string,
    {
      successCallBack,
      errorCallBack,
    }: { successCallBack?: SuccessCallBack<LoginResponse>; errorCallBack?: ErrorCallBack } = {},
  ): void {
    this.run(this.repository.register(mobile), errorCallBack, successCallBack);
  }

  verificationCode(
    mobile: string,
    code: string,
    errorCallBack: ErrorCallBack,
    successCallBack: SuccessCallBack<LoginResponse>,
  ): void {
    this.run(this.repository.verificationCode(mobile, code), errorCallBack, successCallBack);
  }

  loginWithPassword(
    mobile: string,
    password: string,
    errorCallBack: ErrorCallBack,
    successCallBack: SuccessCallBack<LoginResponse>,
  ): void {
    this.run(this.repository.loginWithPassword(mobile, password), errorCallBack, successCallBack);
  }

  forgotPassword(
    mobile: string,
    errorCallBack: ErrorCallBack,
    successCallBack: SuccessCallBack<ForgotPasswordResponse>,
  ): void {
    this.run(this.repository.forgotPassword(mobile), errorCallBack, successCallBack);
  }

  private run<T>(request: Promise<T>, onError?: ErrorCallBack, onSuccess?: SuccessCallBack<T>): void {
    request.then(
      (data) => {
        // An error thrown by the success callback goes to the error callback, so one request can
        // call both, success first.
        try {
          onSuccess?.({ data });
        } catch (error) {
          onError?.(asResultData(error));
        }
      },
      (error: unknown) => onError?.(asResultData(error)),
    );
  }
}
