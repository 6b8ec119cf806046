/*
 * Draws a four-digit code entry on top of a single real input. The parent owns the text through
 * `value` and `onChange`, and the library splits it into the slots drawn as boxes.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { ReactNode, Ref } from 'react';
import './otp_code_field.css';

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /**
   * Reaches the underlying input element, which the code page uses to drop focus and to tell
   * whether it is still on screen.
   */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** Four code boxes, left to right, digits only. */
export function OtpCodeField({ value, onChange, inputRef }: OtpCodeFieldProps): ReactNode {
  return (
    <div className="otp-code-field" dir="ltr">
      <OTPInput
        ref={inputRef}
        maxLength={4}
        value={value}
        onChange={onChange}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="کد یکبار مصرف"
        containerClassName="otp-code-boxes"
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <div key={index} className="otp-code-box" data-active={slot.isActive}>
                {slot.char}
                {slot.hasFakeCaret && <span className="otp-code-caret" />}
              </div>
            ))}
          </>
        )}
      />
    </div>
  );
}
