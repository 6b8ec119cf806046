/*
 * Mounts a small sign-in form to check that useChangeNotifierMixin connects inputs to their checks
 * and cleans up afterwards. Typing sets a controller's text, the controller notifies the shared
 * check, and the check switches the button. The form runs under StrictMode, so the mount, trial
 * unmount and remount are covered too.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useChangeNotifierMixin } from './change_notifier_mixin';
import { TextEditingController } from '../widgets/text_editing_controller';

/** A sign-in form: both fields run one shared check that recomputes the enabled flag. */
function LoginForm({
  onVerify,
  fields,
}: {
  onVerify: () => void;
  fields: TextEditingController[];
}): ReactNode {
  // The form needs exactly two controllers, mobile first.
  const [mobile, password] = fields as [TextEditingController, TextEditingController];
  const [enabled, setEnabled] = useState(false);
  // A new function on each render, but the hook reads its map when the effect runs on mount, so
  // later versions are not registered. That works because the check reads the controllers
  // themselves and not values copied at render.
  const verify = () => {
    onVerify();
    setEnabled(mobile.text.length === 11 && password.text.length >= 4);
  };
  const shared = [verify];
  useChangeNotifierMixin(
    () =>
      new Map([
        [mobile, shared],
        [password, shared],
      ]),
  );
  // The text lives in the controller, outside React state, so this counter forces the render that
  // shows the typed value.
  const [, rerender] = useState(0);
  const bind = (c: TextEditingController, label: string) => (
    <input
      aria-label={label}
      value={c.text}
      onChange={(e) => {
        c.text = e.target.value;
        rerender((n) => n + 1);
      }}
    />
  );
  return (
    <form>
      {bind(mobile, 'mobile')}
      {bind(password, 'password')}
      <button type="button" disabled={!enabled}>
        send
      </button>
    </form>
  );
}

describe('useChangeNotifierMixin', () => {
  // The inputs are disposed from a zero-delay timer, which the test has to fire itself.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the shared check on every change of either field, and ends both with the form', () => {
    const onVerify = vi.fn();
    const fields = [new TextEditingController(), new TextEditingController()];
    const view = render(
      <StrictMode>
        <LoginForm onVerify={onVerify} fields={fields} />
      </StrictMode>,
    );
    fireEvent.change(screen.getByLabelText('mobile'), { target: { value: '09123456789' } });
    // The mobile number has its 11 characters, but the password is still empty and needs at least
    // 4.
    expect(screen.getByRole('button', { name: 'send' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('password'), { target: { value: '1234' } });
    // One run per edit: the remount of StrictMode must not leave the check registered twice.
    expect(onVerify).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'send' })).toBeEnabled();

    view.unmount();
    // Lets the postponed disposal happen; with no remount, nothing cancels it.
    act(() => vi.advanceTimersByTime(10));
    // A change after the form has gone must not reach the check, so the count below stays at 2.
    fields[0]!.text = 'changed';
    expect(onVerify).toHaveBeenCalledTimes(2);
    expect(fields.every((f) => f.disposed)).toBe(true);
  });
});
