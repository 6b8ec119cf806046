import { useCallback, useRef, useState, type MutableRefObject } from 'react';

export interface FormFlags {
  readonly enabled: boolean;
  readonly loading: boolean;
  /** False once the page has left; a late reply then changes nothing. */
  readonly mounted: MutableRefObject<boolean>;
  /** Rewrites the enabled flag, and rebuilds, only when the value changes. */
  setEnabled(value: boolean): void;
  /** A tap: false while the form is not enabled; else clears enabled and shows the spinner. */
  begin(): boolean;
  /** Any result: both flags set back; false when the page has already left. */
  finish(): boolean;
}

/** The enabled and loading flags of a sign-in form. */
export function useFormFlags(): FormFlags {
  const [enabled, setEnabledState] = useState(false);
  const [loading, setLoading] = useState(false);
  const enabledRef = useRef(false);
  const mounted = useRef(true);

  const setEnabled = useCallback((value: boolean) => {
    if (enabledRef.current === value) return;
    enabledRef.current = value;
    setEnabledState(value);
  }, []);

  const begin = useCallback(() => {
    if (!enabledRef.current) return false;
    setEnabled(false);
    setLoading(true);
    return true;
  }, [setEnabled]);

  const finish = useCallback(() => {
    if (!mounted.current) return false;
    setLoading(false);
    setEnabled(true);
    return true;
  }, [setEnabled]);

  return { enabled, loading, mounted, setEnabled, begin, finish };
}
