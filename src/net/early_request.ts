// A request the page's first script sends before the app's code has loaded. The client takes its
// reply only for the very request it would send itself (same address, method and headers, the
// token among them, no body); otherwise, and when the early one failed, it sends its own.

interface Sent {
  readonly headers: Readonly<Record<string, string>>;
  readonly reply: Promise<Response>;
  readonly controller: AbortController;
}

interface Early {
  readonly url: string;
  readonly method: string;
  /** Undefined once it is known that nothing was sent. */
  readonly sent: Promise<Sent | undefined>;
}

/** The request as the client is about to send it. */
export interface OwnRequest {
  readonly url: string;
  /** Upper case, as fetch is given it. */
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly hasBody: boolean;
  readonly signal: AbortSignal;
}

let pending: Early[] = [];

/**
 * Sends a GET to `url` once `headers` are known (undefined: send nothing), for the client to take;
 * resolves once it is sent, or known not to be. Held in this module only, until taken or dropped.
 */
export function sendEarlyRequest(
  url: string,
  headers: Promise<Record<string, string> | undefined>,
): Promise<void> {
  const sent = headers.then(
    (known): Sent | undefined => {
      if (!known) return undefined;
      const controller = new AbortController();
      const reply = fetch(url, { method: 'GET', headers: known, signal: controller.signal });
      // A failure is met by the client's own request; it must not surface unhandled here.
      reply.catch(() => {});
      return { headers: known, reply, controller };
    },
    () => undefined,
  );
  pending.push({ url, method: 'GET', sent });
  return sent.then(() => undefined);
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}

/**
 * The early reply for `own`, or a request of its own through `send` when the early one does not
 * match or fails; undefined when no early request waits for this address and method. Taken once.
 */
export function takeEarlyReply(
  own: OwnRequest,
  send: () => Promise<Response>,
): Promise<Response> | undefined {
  const early = pending.find((e) => e.url === own.url && e.method === own.method);
  if (!early) return undefined;
  pending = pending.filter((e) => e !== early);
  return early.sent.then((sent) => {
    if (!sent || own.hasBody || !sameHeaders(sent.headers, own.headers)) {
      sent?.controller.abort();
      return send();
    }
    const abort = (): void => sent.controller.abort();
    if (own.signal.aborted) abort();
    else own.signal.addEventListener('abort', abort, { once: true });
    return sent.reply.catch((e: unknown) => {
      // Given up by the client (its time-out): that is this request's own failure.
      if (own.signal.aborted) throw e;
      return send();
    });
  });
}

/** Forgets every early request not taken, cancelling any still on its way. */
export function dropEarlyRequests(): void {
  const dropped = pending;
  pending = [];
  for (const early of dropped) void early.sent.then((sent) => sent?.controller.abort());
}
