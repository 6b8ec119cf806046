/*
 * Builds the sign-out question on the shared dialog frame, with two prepared boxes as its buttons.
 * Cancelling gives false and a dismissal without a button gives undefined, so the caller should
 * sign out only on true.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cw } from '../../core/screen_util';
import { DialogActionCustom, DialogAnimationType, QuendariDialog } from './quendari_dialog';

const label: CSSProperties = { color: '#ffffff', fontSize: cw(12) };

/**
 * The base of both buttons: each spreads it first, then adds its outline or its fill, so a change
 * here reaches both.
 */
const box: CSSProperties = {
  width: cw(120),
  padding: 10,
  borderRadius: 10,
  textAlign: 'center',
};

/** Asks before signing out; closes with true to sign out. */
export function LogoutDialog(): ReactNode {
  return (
    <QuendariDialog
      title={<span style={label}>آیا از در خواست خود اطمینان دارید؟</span>}
      animationType={DialogAnimationType.bounce}
      actions={[
        <DialogActionCustom
          key="cancel"
          result={false}
          content={
            <div style={{ ...box, border: '1px solid #ffffff' }}>
              <span style={label}>انصراف</span>
            </div>
          }
        />,
        <DialogActionCustom
          key="logout"
          result={true}
          content={
            <div style={{ ...box, background: '#00ea8c' }}>
              <span style={label}>خروج از حساب</span>
            </div>
          }
        />,
      ]}
    />
  );
}
