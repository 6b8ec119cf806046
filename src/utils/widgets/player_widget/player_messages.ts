import type { ReactNode } from 'react';

/** Where the player shows its operator message; the start-up wiring hands it the message service. */
export const playerMessages: { show: (row: ReactNode) => void } = {
  show: () => undefined,
};
