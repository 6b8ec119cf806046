/*
 * Shows the password sign-in form and carries one attempt from tap to main page. Each edit of
 * either field runs one check that enables the form; a tap takes the flags through `form.begin`,
 * sends the request, and either callback puts them back through `form.finish`. A reply with a
 * token is stored before the main page opens, and any other outcome leaves the form usable. The
 * mounted flag inside `form` is kept up to date by the dispose hook, so that hook must run with
 * the same ref.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { app } from '../../core/service_registry';
import type { LoginResponse } from '../../entity/login_response';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { MainService } from '../../services/main_service';
import { GrostinToast } from '../../utils/grostin_toast';
import { useChangeNotifierMixin, type ChangeNotifierMap } from '../../utils/provider/change_notifier_mixin';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { CustomButton } from '../../utils/widgets/custom_button';
import { CustomTextField } from '../../utils/widgets/custom_text_field';
import { FocusNode } from '../../utils/widgets/focus_node';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { AccountFrame } from './account_frame';
import { LoginServices } from './login_services';
import { failureText } from './failure_text';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';
import { useFormFlags } from './use_form_flags';

const wrongCredentialsText = 'شماره موبایل یا رمز عبور اشتباه میباشد';
const amber = '#ffc107';

/** The token of a password sign-in's reply, or null when it carries none. */
export function passwordSignInToken(reply: LoginResponse): string | null {
  // A missing access token and a missing token string both end up as null, so the caller has one
  // case to test.
  return reply.accessToken?.token ?? null;
}

/** What the page asks of the sign-in service and of the sign-in state. */
export interface LoginScreenServices {
  /**
   * Narrowed to the methods used here, which lets a plain object stand in for the full service.
   */
  readonly login: Pick<LoginServices, 'loginWithPassword'>;
  readonly session: Pick<MainService, 'saveToStorage' | 'checkIsLogin'>;
}

/**
 * Runs on a tap, not while rendering, so the registry needs these services only once a sign-in is
 * sent.
 */
const registeredServices = (): LoginScreenServices => ({
  login: app.get(LoginServices),
  session: app.get(MainService),
});

/** Signs in with a mobile number and a numeric password of 4 to 6 digits. */
export function LoginScreen({
  services = registeredServices,
}: { readonly services?: () => LoginScreenServices } = {}): ReactNode {
  const navigator = useNavigator();
  // The initializer form of `useState` builds one controller for the life of the page; a plain
  // `new` would lose the typed text's holder on every render.
  const [numberController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [numberFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const form = useFormFlags();
  // Taken out of `form` because that object is new on each render while this function is stable;
  // depending on `form` would rebuild `_verify` every time.
  const { setEnabled } = form;

  const _verify = useCallback(() => {
    // Only lengths count here: 11 and 4 characters enable the form, 11 and 3 do not. The upper
    // limit of 6 comes from the password field's `maxLength`.
    setEnabled(numberController.text.length === 11 && passwordController.text.length >= 4);
  }, [numberController, passwordController, setEnabled]);

  // Both controllers share one listener, since a change in either field can alter the joint
  // result. Memoized so the mixin receives the same function between renders.
  const changeNotifier = useCallback((): ChangeNotifierMap => {
    const verify = [_verify];
    return new Map([
      [numberController, verify],
      [passwordController, verify],
    ]);
  }, [numberController, passwordController, _verify]);
  // Besides disposing the node, this hook writes `form.mounted`, which `finish` reads to recognise
  // a reply that comes after the page has left.
  useDisposeOnUnmount(numberFocus, form.mounted);
  useDisposeOnUnmount(passwordFocus, form.mounted);
  useChangeNotifierMixin(changeNotifier);

  // The number is read once, before sending, so the number stored with the token is the one that
  // was sent even if the field is edited meanwhile.
  const signIn = () => {
    const number = numberController.text;
    const password = passwordController.text;
    // The button is not given a disabled state, so this check is what stops a tap on an incomplete
    // form or a second tap during a request.
    if (!form.begin()) return;
    const { login, session } = services();
    login.loginWithPassword(
      number,
      password,
      (error) => {
        // A 406 about the password signs out, which may close this page first: its toast still shows.
        if (!form.finish() && error.code !== 406) return;
        // A 406 gets the page's own text in place of the server's; with other codes `failureText`
        // picks the text from the error.
        GrostinToast.show(error.code === 406 ? wrongCredentialsText : failureText(error));
      },
      ({ data }) => {
        // Comes before the token check, so a reply without a token still stops the spinner and
        // enables the form.
        if (!form.finish()) return;
        const token = passwordSignInToken(data);
        if (token === null) return;
        session.saveToStorage(token, number);
        // Not awaited: the main page opens without waiting for this check.
        void session.checkIsLogin();
        // The predicate accepts no route, so no earlier page, this one included, is kept as a
        // stopping point.
        void navigator.pushNamedAndRemoveUntil('/', () => false);
      },
    );
  };

  return (
    <AccountFrame title="ورود">
      <p className="account-frame-text" style={{ fontSize: 'calc(14 * var(--u))' }}>
        به تارولین خوش آمدید
      </p>
      <CustomTextField
        controller={numberController}
        focusNode={numberFocus}
        maxLength={11}
        hintText="شماره موبایل خود را وارد نمایید"
      />
      <CustomTextField
        controller={passwordController}
        focusNode={passwordFocus}
        maxLength={6}
        hintText="رمز خود را وارد نمایید"
        isInputPwd
      />
      <button
        type="button"
        className="account-frame-link account-frame-forgot"
        onClick={() => void navigator.pushNamed('forgotPassword')}
      >
        رمز عبور را فراموش کردم
      </button>
      <div className="account-frame-button">
        <CustomButton
          text="ورود"
          width={200}
          height={30}
          textColor={form.enabled ? '#1c2023' : '#ffffff'}
          decoration={{ backgroundColor: form.enabled ? amber : '#9e9e9e', borderRadius: 8 }}
          spinner={form.loading ? <ButtonProgressIndicator /> : undefined}
          onPressed={signIn}
        />
      </div>
      <div className="account-frame-row">
        <span>عضو نیستید؟ </span>
        <button
          type="button"
          className="account-frame-link"
          onClick={() => void navigator.pushNamed('signup')}
        >
          ثبت نام
        </button>
      </div>
    </AccountFrame>
  );
}
