/**
 * Named ports between the main event loop and the background worker. A name
 * registered here is reachable from every context of the app over a
 * BroadcastChannel of that name; a message sent while nobody listens is dropped.
 */

/** A port message: plain values, cloned on the way. */
export type PortMessage = readonly (string | number | null)[];

export interface SendPort {
  send(message: unknown): void;
}

type PortListener = (message: unknown) => void;

/** The receive side of a port. */
export class ReceivePort {
  private readonly listeners = new Set<PortListener>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      for (const listener of [...this.listeners]) listener(message);
    },
  };

  listen(listener: PortListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

interface Registration {
  readonly port: SendPort;
  readonly channel: BroadcastChannel;
}

const registrations = new Map<string, Registration>();
const senders = new Map<string, BroadcastChannel>();

export const IsolateNameServer = {
  /** False when the name is already registered in this context. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registrations.has(name)) return false;
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent<unknown>) => port.send(event.data);
    registrations.set(name, { port, channel });
    return true;
  },

  /** Removes the mapping of `name`, whoever made it; takes effect at once. */
  removePortNameMapping(name: string): boolean {
    const registration = registrations.get(name);
    if (!registration) return false;
    registration.channel.onmessage = null;
    registration.channel.close();
    registrations.delete(name);
    return true;
  },

  /**
   * The send port under `name`. The registration usually lives in another
   * context (the main event loop, seen from the worker), so the port is the
   * named channel itself.
   */
  lookupPortByName(name: string): SendPort | undefined {
    const local = registrations.get(name);
    if (local) return local.port;
    if (typeof BroadcastChannel === 'undefined') return undefined;
    let channel = senders.get(name);
    if (!channel) {
      channel = new BroadcastChannel(name);
      senders.set(name, channel);
    }
    const sender = channel;
    return { send: (message) => sender.postMessage(message) };
  },
};
