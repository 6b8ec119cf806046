/*
 * Takes the four-digit code, has it checked, and finishes the sign-in. A complete code enables the
 * button; a tap sends it, and the reply either shows a toast or goes on to `signIn`, which stores
 * the token, refreshes the login state and then navigates. Whether the page is still open is
 * judged from the code input being in the document. That test guards the toast and the navigation,
 * but not the storing of the token.
 */
import { useRef, useState, type ReactNode } from 'react';
import { config } from '../../core/config';
import { rootModel } from '../../core/root_models';
import { app } from '../../core/service_registry';
import type { LoginResponse } from '../../entity/login_response';
import { useNavigator } from '../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { MainService } from '../../services/main_service';
import { GrostinToast } from '../../utils/grostin_toast';
import { logFirebase } from '../../utils/log/log_firebase';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { ButtonTryAgain } from '../../utils/widgets/button_try_again';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomButton } from '../../utils/widgets/custom_button';
import { LoadImage } from '../../utils/widgets/load_image';
import { failureText } from './failure_text';
import { LoginServices } from './login_services';
import { OtpCodeField } from './otp_code_field';
import { accentGreen } from './signup_screen';
import './login_pages.css';

const wrongCodeText = 'کد اشتباه میباشد';

/** Checks the one-time code sent to `mobile` and signs the user in. */
export function VerficationScreenCode({ mobile }: { readonly mobile: string }): ReactNode {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const [enabled, setEnabledState] = useState(false);
  const [loading, setLoading] = useState(false);
  const enabledRef = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // Same text as the `code` state, readable by the tap handler without waiting for a render.
  const codeRef = useRef('');

  const setEnabled = (value: boolean) => {
    enabledRef.current = value;
    setEnabledState(value);
  };

  // Runs on every edit, so removing a digit disables the button again. With the fourth digit the
  // input loses focus, as nothing more can be typed.
  const onCodeChanged = (text: string) => {
    codeRef.current = text;
    setCode(text);
    const complete = text.length === 4;
    setEnabled(complete);
    if (complete) inputRef.current?.blur();
  };

  // Resolves to true as soon as the request is started, not when it is answered. No callbacks are
  // passed, so a failed resend shows no message here.
  const _sendOtp = async (): Promise<boolean> => {
    app.get(LoginServices).register(mobile);
    return true;
  };

  const requestToServer = () => {
    // The button only fades when not enabled and still receives taps, so this check is what
    // refuses an incomplete code or a repeated tap.
    if (!enabledRef.current) return;
    const text = codeRef.current;
    setEnabled(false);
    setLoading(true);
    // React sets the ref to null on unmount, which makes this false for a closed page.
    const isOpen = () => inputRef.current?.isConnected === true;
    app.get(LoginServices).verificationCode(
      mobile,
      text,
      (error) => {
        // A reply for a page that has been closed shows nothing.
        if (!isOpen()) return;
        setLoading(false);
        setEnabled(true);
        // A 500 is shown as a wrong code; a 406 goes through `failureText`, which the tests expect
        // to show the server's text.
        if (error.code === 500) GrostinToast.show(wrongCodeText);
        else GrostinToast.show(failureText(error));
      },
      ({ data }) => {
        setLoading(false);
        setEnabled(true);
        void signIn(data, mobile, navigator, isOpen);
      },
    );
  };

  return (
    <div className="login-page">
      <CustomAppBar
        title="ارسال رمز یکبار مصرف"
        backgroundColor="transparent"
        titleFontSize={16}
        showBackButton
      />
      <div className="login-scroll">
        <div className="login-column">
          <LoadImage url="assets/images/logo_128" format="png" width={150} height={150} />
          <p className="login-web-url">{config.webUrl}</p>
          <p className="login-code-line">
            <span>رمز یکبار مصرف برای شماره</span>
            <span dir="ltr">{mobile}</span>
            <span>ارسال شد</span>
          </p>
          <OtpCodeField value={code} onChange={onCodeChanged} inputRef={inputRef} />
          <CustomButton
            text="تایید و ادامه"
            height={40}
            decoration={{ backgroundColor: accentGreen, borderRadius: 8, opacity: enabled ? 1 : 0.4 }}
            spinner={loading ? <ButtonProgressIndicator /> : undefined}
            onPressed={requestToServer}
          />
          <div className="login-resend">
            <ButtonTryAgain onPressed={_sendOtp} />
          </div>
        </div>
      </div>
    </div>
  );
}

async function signIn(
  data: LoginResponse,
  mobile: string,
  navigator: NavigatorState,
  isOpen: () => boolean,
): Promise<void> {
  const token = data.accessToken?.token;
  // A reply without a token ends here: nothing is stored and the page stays with its form enabled.
  if (token === undefined || token === null) return;
  const main = app.get(MainService);
  // Comes before the page check below, so a valid reply signs the user in even if the page was
  // closed in the meantime. A null nickname becomes undefined.
  void main.saveToStorage(token, mobile, { name: data.profile?.nickName ?? undefined });
  await main.checkIsLogin();
  // Checked again after the await, since the page may have closed during it; moving the user
  // elsewhere would then be unexpected.
  if (!isOpen()) return;
  rootModel('SubscribeProvider').getRemainedAccountCharge();
  logFirebase('LogIn', '');
  const services = app.get(LoginServices);
  // The main page opens only after the promise of the subscription page has resolved.
  if (services.returnToSubscribe) await navigator.pushNamed('subscribe');
  void navigator.pushNamedAndRemoveUntil('/', () => false);
}
