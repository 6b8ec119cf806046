/*
 * Switches between a clickable link and a count-down text. A click awaits the caller's
 * `onPressed`; only a true result starts the interval, which lowers the number each second and
 * brings the link back at the end.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './button_try_again.css';

export interface ButtonTryAgainProps {
  /** Sends the code again; true starts the count-down. */
  readonly onPressed: () => Promise<boolean>;
}

const countDownSeconds = 30;

/** The resend-code link: after a successful resend it counts 30 seconds down before it works again. */
export function ButtonTryAgain({ onPressed }: ButtonTryAgainProps): ReactNode {
  const [enabled, setEnabled] = useState(true);
  const [currentSecond, setCurrentSecond] = useState(0);
  const ticks = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, because StrictMode runs the cleanup once in between and would leave
    // it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (ticks.current) clearInterval(ticks.current);
    };
  }, []);

  const getVCode = async () => {
    const sent = await onPressed();
    // The component may have gone while the request ran; starting an interval then would leave it
    // without a cleanup.
    if (!sent || !mounted.current) return;
    if (ticks.current) clearInterval(ticks.current);
    // A local counter, since the interval's closure would keep seeing the `currentSecond` of the
    // render that created it.
    let second = countDownSeconds;
    setCurrentSecond(second);
    setEnabled(false);
    ticks.current = setInterval(() => {
      second -= 1;
      setCurrentSecond(second);
      if (second < 1) {
        if (ticks.current) clearInterval(ticks.current);
        ticks.current = null;
        setEnabled(true);
      }
    }, 1000);
  };

  if (enabled) {
    return (
      <button
        type="button"
        className="button-try-again button-try-again-enabled"
        onClick={() => void getVCode()}
      >
        {'ارسال مجدد کد '}
      </button>
    );
  }
  return (
    <span className="button-try-again button-try-again-disabled" aria-live="polite">
      {` ${currentSecond} ثانیه `}
    </span>
  );
}
