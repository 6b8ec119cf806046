/** The same-origin channel on which the link page hands links to a running app. */
export const deepLinkChannelName = 'tarvolin_deep_links';
/** The query parameter that carries the launch link when the link page opens the app. */
export const launchLinkParam = 'link';

const maxLinkLength = 4096;

export interface LinkMessage {
  readonly type: 'link';
  readonly id: string;
  readonly link: string;
}

export interface AckMessage {
  readonly type: 'ack';
  readonly id: string;
}

export function isLinkMessage(value: unknown): value is LinkMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    m['type'] === 'link' &&
    typeof m['id'] === 'string' &&
    typeof m['link'] === 'string' &&
    m['link'].length <= maxLinkLength
  );
}

export function isAckMessage(value: unknown, id: string): value is AckMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return m['type'] === 'ack' && m['id'] === id;
}

type LinkListener = (link: string) => void;

/**
 * Deep links in the browser: the launch link is the "link" parameter of the address the app
 * was opened with (taken off the address bar once read, so a reload does not bring it back);
 * links that arrive while the app runs come from the link page over a BroadcastChannel, which
 * only pages of our own origin can reach.
 */
export class WebDeepLinkHost {
  private launchLink: string | null | undefined;
  private readonly listeners = new Set<LinkListener>();
  private channel: BroadcastChannel | null = null;

  constructor(
    private readonly win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
  ) {}

  /** Starts answering the link page; safe to call more than once. */
  start(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(deepLinkChannelName);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isLinkMessage(event.data)) return;
      channel.postMessage({ type: 'ack', id: event.data.id } satisfies AckMessage);
      for (const listener of [...this.listeners]) listener(event.data.link);
    };
    // Under Node (unit tests) an open channel would keep the process alive.
    (channel as BroadcastChannel & { unref?: () => void }).unref?.();
    this.channel = channel;
  }

  stop(): void {
    this.channel?.close();
    this.channel = null;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.launchLink === undefined) this.launchLink = this.readLaunchLink();
    return this.launchLink;
  }

  onLink(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readLaunchLink(): string | null {
    const win = this.win;
    if (!win) return null;
    const address = new URL(win.location.href);
    const link = address.searchParams.get(launchLinkParam);
    if (link === null) return null;
    address.searchParams.delete(launchLinkParam);
    try {
      win.history.replaceState(win.history.state, '', address.pathname + address.search + address.hash);
    } catch {
      // The address bar keeps the parameter; the link is still handled once per run.
    }
    return link;
  }
}

export const webDeepLinkHost = new WebDeepLinkHost();
