/*
 * Builds the panel shown when playback fails: right-to-left Persian text over a button whose click
 * calls the given retry. It keeps no state, so the caller decides what retrying does.
 */
import type { ReactNode } from 'react';

/** The player's error panel, with its retry. */
export function errorPlayerWidget(retry: () => void): ReactNode {
  return (
    <div className="player-error" dir="rtl">
      <span>مشکلی در برقراری ارتباط وجود دارد </span>
      <span className="player-error-gap-20" />
      <span className="player-error-hint">لطفا از وصل بودن اینترنت خود اطمینان حاصل کنید</span>
      <span className="player-error-gap-32" />
      <button type="button" className="player-error-retry" onClick={retry}>
        تلاش مجدد
      </button>
    </div>
  );
}
