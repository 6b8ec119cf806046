import type { ReactNode } from 'react';

/**
 * What widgets need of the message service: a neutral bottom bar holding a row. The message
 * service is registered under this type too, so widgets need not import it.
 */
export abstract class MessageBar {
  abstract showCustomWithoutScaffold(row: ReactNode): void;
}
