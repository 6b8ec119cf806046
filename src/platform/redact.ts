// Events and reports never carry a token, a password, a one-time code or a mobile number.
// The texts they are made of are the app's own, but record text forms and addresses can
// hold such values, so each outgoing text passes through here.

const mobileNumber = /(?<!\d)(?:\+98|0098|98|0)9\d{9}(?!\d)/g;
const authorization = /\bToken\s+[^\s,;}"']+/g;
const secretField =
  /\b(token|access_?token|refresh_?token|password|otp|one_?time_?code|verification_?code|msisdn|mobile)(["']?\s*[:=]\s*["']?)([^\s,;&}"']+)/gi;

export const redacted = '***';

/** The text with secrets and personal numbers masked. */
export function redact(text: string): string {
  return text
    .replace(authorization, `Token ${redacted}`)
    .replace(secretField, (_m, key: string, sep: string) => `${key}${sep}${redacted}`)
    .replace(mobileNumber, redacted);
}
