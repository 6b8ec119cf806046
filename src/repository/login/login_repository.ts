/*
 * Posts sign-in data and parses the answers into response records. The calls are independent: each
 * sends one request, rejects with the `ResultData` if that fails, and otherwise requires an object
 * as the body, so a plain text such as `ok` ends in a FormatError. The class itself stores nothing
 * from the answers.
 */
import { ForgotPasswordResponse } from '../../entity/forgot_password_response';
import { LoginResponse } from '../../entity/login_response';
import { expectObject } from '../../entity/strict_json';
import { Api } from '../../net/api';
import { postOptions } from '../../net/http_manager';
import { sendRequest } from '../send_request';

/** The sign-in requests: code request, code and password sign-in, password recovery. */
export class LoginRepository {
  /**
   * An answer without a token is accepted: `{}` gives a record whose `accessToken` is undefined,
   * so callers must check for it.
   */
  async register(mobile: string): Promise<LoginResponse> {
    const body = await sendRequest(Api.register(), postOptions, { msisdn: mobile });
    return LoginResponse.fromJson(expectObject(body, 'LoginResponse'));
  }

  async verificationCode(mobile: string, code: string): Promise<LoginResponse> {
    const body = await sendRequest(Api.verificationCode(), postOptions, { code, msisdn: mobile });
    return LoginResponse.fromJson(expectObject(body, 'LoginResponse'));
  }

  async loginWithPassword(mobile: string, password: string): Promise<LoginResponse> {
    const body = await sendRequest(Api.loginWithPassword(), postOptions, { password, msisdn: mobile });
    return LoginResponse.fromJson(expectObject(body, 'LoginResponse'));
  }

  async forgotPassword(mobile: string): Promise<ForgotPasswordResponse> {
    const body = await sendRequest(Api.forgotPassword(), postOptions, { msisdn: mobile });
    return ForgotPasswordResponse.fromJson(expectObject(body, 'ForgotPasswordResponse'));
  }
}
