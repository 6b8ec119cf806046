/*
 * Loads the Persian texts once, when imported, and shares them through context with every
 * component tree wrapped for a test.
 */
import type { ReactNode } from 'react';
import { LocalizationsContext, S } from '../../src/generated/l10n';

const persian = S.loadNow({ languageCode: 'fa' });

/** The Persian catalogue for components under test. */
export function WithCatalogue({ children }: { readonly children: ReactNode }): ReactNode {
  return <LocalizationsContext.Provider value={persian}>{children}</LocalizationsContext.Provider>;
}
