/*
 * Collects a mobile number, has a one-time code requested for it, and moves on to the code page.
 * The button is enabled only by a valid number together with accepted terms; `_verify` answers
 * edits of the field and `onTermsChanged` answers the check box. Flags are held twice: state
 * redraws the page, while refs give the handlers the current value between renders. Both request
 * callbacks pass through `done`, which drops replies for a page that has left.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { config } from '../../core/config';
import { app } from '../../core/service_registry';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { GrostinToast } from '../../utils/grostin_toast';
import { logFirebase } from '../../utils/log/log_firebase';
import { useChangeNotifierMixin, type ChangeNotifierMap } from '../../utils/provider/change_notifier_mixin';
import { Tools } from '../../utils/tools';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomButton } from '../../utils/widgets/custom_button';
import { CustomCheckBox } from '../../utils/widgets/custom_check_box';
import { CustomTextField } from '../../utils/widgets/custom_text_field';
import { FocusNode } from '../../utils/widgets/focus_node';
import { LoadImage } from '../../utils/widgets/load_image';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { failureText } from './failure_text';
import { LoginServices } from './login_services';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';
import './login_pages.css';

/**
 * Also used by the code page and the welcome page.
 */
export const accentGreen = '#00ea8c';
const wrongNumberText = 'شماره موبایل یا رمز عبور اشتباه میباشد';

/** A valid number is 09 and nine digits: 11 characters that the mobile pattern accepts. */
export function isValidMobile(text: string): boolean {
  return text.length === 11 && new Tools().validateMobile(text);
}

/** Takes the mobile number and asks for a one-time code. */
export function SignupScreen(): ReactNode {
  const navigator = useNavigator();
  const [numberController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [enabled, setEnabledState] = useState(false);
  const [loading, setLoading] = useState(false);
  const [terms, setTerms] = useState(true);
  // Lets `_verify` and `requestToServer` read the latest value at once; `_verify` would otherwise
  // need the state as a dependency and change identity with it.
  const enabledRef = useRef(false);
  // Must start equal to the `terms` state, as the box begins ticked.
  const termsRef = useRef(true);
  const mounted = useRef(true);

  const setEnabled = useCallback((value: boolean) => {
    enabledRef.current = value;
    setEnabledState(value);
  }, []);

  const _verify = useCallback(() => {
    const valid = isValidMobile(numberController.text);
    // Acts only when validity and the flag differ. Going from 11 to 10 characters gives false
    // against true and disables the button. A valid number with the terms unticked gives true
    // against false, but the `&&` keeps the flag false.
    if (valid !== enabledRef.current) setEnabled(valid && termsRef.current);
  }, [numberController, setEnabled]);

  const changeNotifier = useCallback(
    (): ChangeNotifierMap => new Map([[numberController, [_verify]]]),
    [numberController, _verify],
  );
  // Shares `mounted` with `done`: the hook clears it when the page leaves.
  useDisposeOnUnmount(focusNode, mounted);
  useChangeNotifierMixin(changeNotifier);

  const onTermsChanged = (value: boolean) => {
    // Written before `_verify` runs, because `_verify` reads this ref and not the state.
    termsRef.current = value;
    setTerms(value);
    // Sets the flag as if the number were valid, then `_verify` corrects it. Ticking with an empty
    // field sets true, and `_verify` finds false against true and clears it. Ticking with a valid
    // number sets true, and `_verify` finds nothing to change.
    setEnabled(value);
    _verify();
  };

  const requestToServer = () => {
    if (!enabledRef.current) return;
    logFirebase('SendOtp', '');
    // Kept for the success callback, so the code page is given the number the code was requested
    // for, not a later edit.
    const number = numberController.text;
    setEnabled(false);
    setLoading(true);
    // Ends the request for both outcomes and tells the caller whether the page is still there;
    // when it is not, no state is touched.
    const done = () => {
      if (!mounted.current) return false;
      setLoading(false);
      setEnabled(true);
      return true;
    };
    app.get(LoginServices).register(number, {
      successCallBack: () => {
        // The number travels as a route argument, since the code page needs it for the check and
        // for a resend.
        if (done()) void navigator.pushNamed('verificationCode', { mobile: number });
      },
      errorCallBack: (error) => {
        // A late failure is silent whatever its code, unlike on the password page, where a late
        // 406 still shows its toast.
        if (!done()) return;
        if (error.code === 406) GrostinToast.show(wrongNumberText);
        else GrostinToast.show(failureText(error));
      },
    });
  };

  return (
    <div className="login-page">
      <CustomAppBar title={'ورود / ثبت\u200cنام'} backgroundColor="transparent" titleFontSize={16} />
      <div className="login-scroll">
        <div className="login-column">
          <LoadImage url="assets/images/logo_128" format="png" width={150} height={150} />
          <p className="login-web-url">{config.webUrl}</p>
          <p className="login-welcome">به تارولین خوش آمدید.</p>
          <CustomTextField
            controller={numberController}
            focusNode={focusNode}
            maxLength={11}
            hintText="شماره موبایل"
          />
          <div className="login-gap" />
          <CustomButton
            text="ورود / ثبت نام"
            height={40}
            decoration={
              enabled
                ? { backgroundColor: accentGreen, borderRadius: 8 }
                : { backgroundColor: 'transparent', border: '1px solid #ffffff', borderRadius: 8 }
            }
            spinner={loading ? <ButtonProgressIndicator /> : undefined}
            disabled={!enabled}
            onPressed={requestToServer}
          />
          <div className="login-terms">
            <CustomCheckBox
              value={terms}
              onChanged={onTermsChanged}
              checkedColor={accentGreen}
              label="شرایط و قوانین"
            />
            <button
              type="button"
              className="login-terms-link"
              onClick={() => void navigator.pushNamed('rules_screen')}
            >
              شرایط و قوانین{' '}
            </button>
            <span className="login-terms-text">را خوانده ام و قبول میکنم</span>
          </div>
        </div>
      </div>
    </div>
  );
}
