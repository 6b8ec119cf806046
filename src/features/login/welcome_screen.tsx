/*
 * Greets the visitor and offers a single button that opens the sign-up page by its route name. It
 * keeps no state and sends no request; the promise from the navigator is deliberately ignored, as
 * nothing here depends on how that page ends.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { CustomButton } from '../../utils/widgets/custom_button';
import { AccountFrame } from './account_frame';
import { accentGreen } from './signup_screen';

/** Leads to the sign-up page. */
export function WelcomeScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <AccountFrame captionSize={24}>
      <p className="account-frame-text" style={{ fontSize: 'calc(16 * var(--u))' }}>
        به تارولین خوش آمدید
      </p>
      <div className="account-frame-button">
        <CustomButton
          text="ثبت نام"
          width={200}
          height={30}
          decoration={{ backgroundColor: accentGreen, borderRadius: 8 }}
          onPressed={() => void navigator.pushNamed('signup')}
        />
      </div>
    </AccountFrame>
  );
}
