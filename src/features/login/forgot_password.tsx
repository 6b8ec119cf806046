/*
 * Asks for a mobile number and requests a recovery code for it. Typing runs a length check that
 * sets the form's enabled flag, and a press passes through begin and finish, which bracket the
 * request and decide whether its outcome may still act on this page. Success opens the code page
 * with the number; failure shows a toast.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { app } from '../../core/service_registry';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { GrostinToast } from '../../utils/grostin_toast';
import { useChangeNotifierMixin, type ChangeNotifierMap } from '../../utils/provider/change_notifier_mixin';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { CustomButton } from '../../utils/widgets/custom_button';
import { CustomTextField } from '../../utils/widgets/custom_text_field';
import { FocusNode } from '../../utils/widgets/focus_node';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { AccountFrame } from './account_frame';
import { failureText } from './failure_text';
import { LoginServices } from './login_services';
import { accentGreen } from './signup_screen';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';
import { useFormFlags } from './use_form_flags';

const wrongNumberText = 'شماره موبایل اشتباه میباشد';

/** Starts recovery for a number, then hands over to the one-time-code page. */
export function ForgotPassword(): ReactNode {
  const navigator = useNavigator();
  const [numberController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const form = useFormFlags();
  const { setEnabled } = form;

  // Only the length counts: 10 characters leave the form disabled and 11 enable it, whatever the
  // characters are.
  const _verify = useCallback(
    () => setEnabled(numberController.text.length === 11),
    [numberController, setEnabled],
  );
  // Ties _verify to the number field's controller, so the check follows its changes. useCallback
  // keeps the same function between renders while its dependencies stay the same.
  const changeNotifier = useCallback(
    (): ChangeNotifierMap => new Map([[numberController, [_verify]]]),
    [numberController, _verify],
  );
  useDisposeOnUnmount(focusNode, form.mounted);
  useChangeNotifierMixin(changeNotifier);

  const requestToServer = () => {
    const number = numberController.text;
    // The button's onPressed is set whether or not the form is enabled, and its grey is only a
    // colour, so begin is the check here that can stop a press before a request is sent.
    if (!form.begin()) return;
    app.get(LoginServices).forgotPassword(
      number,
      (error) => {
        // A 406 about the password signs out, which may close this page first: its toast still shows.
        if (!form.finish() && error.code !== 406) return;
        // Code 406 gets the fixed wrong-number text; other failures show their own message, or
        // nothing when failureText returns null.
        GrostinToast.show(error.code === 406 ? wrongNumberText : failureText(error));
      },
      () => {
        // The number was read at the press, so an edit made while the request runs does not change
        // what the code page receives. Nothing is pushed when finish returns false.
        if (form.finish()) void navigator.pushNamed('verificationCode', { mobile: number });
      },
    );
  };

  return (
    <AccountFrame title="بازیابی کلمه عبور">
      <p className="account-frame-text" style={{ fontSize: 'calc(13 * var(--u))' }}>
        لطفا شماره موبایل خود را وارد نمایید
      </p>
      <CustomTextField
        controller={numberController}
        focusNode={focusNode}
        maxLength={11}
        hintText="شماره موبایل"
      />
      <div className="account-frame-button">
        <CustomButton
          text="ارسال کد یک بار مصرف"
          width={200}
          height={30}
          decoration={{ backgroundColor: form.enabled ? accentGreen : '#9e9e9e', borderRadius: 8 }}
          spinner={form.loading ? <ButtonProgressIndicator /> : undefined}
          onPressed={requestToServer}
        />
      </div>
    </AccountFrame>
  );
}
