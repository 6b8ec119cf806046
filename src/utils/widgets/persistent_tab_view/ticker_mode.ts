import { createContext, useContext } from 'react';

/** False inside a tab that is not shown: its timers and animations should rest. */
export const TickerModeContext = createContext(true);

export function useTickerEnabled(): boolean {
  return useContext(TickerModeContext);
}

/** False inside a tab that is hidden or still sliding in or out; true outside any tab view. */
export const TabSettledContext = createContext(true);

/** Whether the tab around is shown and still: work that would share the slide's frames can wait. */
export function useTabSettled(): boolean {
  return useContext(TabSettledContext);
}
