/** The fixed codes of a `ResultData` that are not an HTTP status. */
export const Code = {
  /** Every successful reply, whatever its status in 200 to 299. */
  success: 200,
  /** The device has no network; nothing was sent. */
  networkError: -1,
  /** The connect or the receive time-out ran out. */
  networkTimeout: -2,
  /** No reply came: refused, unresolved, broken or unreadable. */
  noReply: -10,
} as const;

/** The client's own failure texts. */
export const CodeText = {
  noInternet: 'no Internet connection',
  noData: 'اطلاعات دریافت نشد',
} as const;
