// Which addresses the downloader takes. The app and the host share this rule, so a
// row can only ever hold an address that the app can also name in a query.

/** The longest address the browser itself fetches. */
export const maxDownloadAddressLength = 2 * 1024 * 1024;

/** Why an address is refused, or nothing when the downloader takes it. */
export function downloadAddressProblem(url: string): string | undefined {
  if (url.length > maxDownloadAddressLength) return 'the address is too long';
  // SQLite would end the text at a NUL, so the address could never be named again.
  if (url.includes('\u0000')) return 'the address holds NUL';
  return undefined;
}
