/** What the HTTP client needs of the sign-in state: the device headers and the forced sign-out. */
export interface NetSession {
  readonly deviceId: string;
  readonly packageInfo?: { readonly version?: string | undefined } | undefined;
  removeAndResetToken(): Promise<void>;
}

let source: (() => NetSession) | null = null;

/** The start-up hands the client its sign-in state; null unwires it. */
export function wireNetSession(get: (() => NetSession) | null): void {
  source = get;
}

/** The wired sign-in state; throws while none is wired or it cannot be made. */
export function netSession(): NetSession {
  if (!source) throw new Error('no sign-in state');
  return source();
}
