/** The call-to-action red of the direct-debit pages. */
export const debitRed = '#e53935';

/** The title and frame colour of the direct-debit card. */
export const goldColor = '#d4a017';
