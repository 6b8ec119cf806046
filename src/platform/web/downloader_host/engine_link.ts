import { WorkerBridge, type EngineAnswer } from './worker_bridge';

const lockName = 'pelomira/downloader/engine';
const relayName = 'pelomira/downloader/relay';

type RelayMessage =
  | {
      readonly kind: 'call';
      readonly from: string;
      readonly id: number;
      readonly method: string;
      readonly args: string | null;
    }
  | { readonly kind: 'answer'; readonly to: string; readonly id: number; readonly answer: EngineAnswer }
  | { readonly kind: 'leader' };

interface Waiting {
  readonly method: string;
  readonly args: string | null;
  readonly resolve: (answer: EngineAnswer) => void;
}

const isRegistration = (method: string): boolean => method === 'initialize' || method === 'registerCallback';

/**
 * One engine per origin. Two engines on the same stored tables overwrite each
 * other's saves and fight over the files, so only the tab that holds the
 * engine's lock runs the worker. The other tabs hand their calls to it over a
 * broadcast channel, and its progress reaches every tab on the download port.
 * When the leading tab closes, the lock passes to another tab, which starts the
 * engine again from the stored tables and the kept bytes; calls still waiting
 * are sent again to the new leader.
 */
export class EngineLink {
  private readonly tabId = crypto.randomUUID();
  private bridge: WorkerBridge | undefined;
  private readonly relay: BroadcastChannel | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  // The handles the app registered, from this tab or another; a new worker gets them first.
  private readonly registrations = new Map<string, string | null>();
  private closed = false;
  private release: () => void = () => undefined;

  constructor(private readonly createWorker: () => Worker) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks || typeof BroadcastChannel === 'undefined') {
      this.lead();
      return;
    }
    this.relay = new BroadcastChannel(relayName);
    this.relay.onmessage = (event: MessageEvent<RelayMessage>) => this.onRelay(event.data);
    // Held for as long as the tab lives, or until closed.
    void locks.request(lockName, () => {
      if (this.closed) return;
      this.lead();
      return new Promise<void>((release) => (this.release = release));
    });
  }

  /** Gives up the engine (and the lead) in this tab. */
  close(): void {
    this.closed = true;
    this.bridge?.terminate();
    this.bridge = undefined;
    this.relay?.close();
    this.release();
  }

  /** Whether this tab runs the engine. */
  get leading(): boolean {
    return this.bridge !== undefined;
  }

  call(method: string, args: string | null): Promise<EngineAnswer> {
    if (this.bridge) return this.run(this.bridge, method, args);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, {
        method,
        args,
        resolve: (answer) => {
          if (answer.ok) this.remember(method, args);
          resolve(answer);
        },
      });
      this.post({ kind: 'call', from: this.tabId, id, method, args });
    });
  }

  // Remembered once sent, so that the worker this call starts does not get it twice.
  private run(bridge: WorkerBridge, method: string, args: string | null): Promise<EngineAnswer> {
    const answer = bridge.call(method, args);
    this.remember(method, args);
    return answer;
  }

  private remember(method: string, args: string | null): void {
    if (isRegistration(method)) this.registrations.set(method, args);
  }

  private lead(): void {
    const bridge = new WorkerBridge(this.createWorker, this.registrations);
    this.bridge = bridge;
    // What waited for another tab's engine runs on this one, in its order.
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) void this.run(bridge, call.method, call.args).then(call.resolve);
    this.post({ kind: 'leader' });
  }

  private post(message: RelayMessage): void {
    this.relay?.postMessage(message);
  }

  private onRelay(message: RelayMessage): void {
    switch (message.kind) {
      case 'call': {
        if (!this.bridge) return;
        const { from, id } = message;
        void this.run(this.bridge, message.method, message.args).then((answer) =>
          this.post({ kind: 'answer', to: from, id, answer }),
        );
        return;
      }
      case 'answer': {
        if (message.to !== this.tabId) return;
        const call = this.waiting.get(message.id);
        if (!call) return;
        this.waiting.delete(message.id);
        call.resolve(message.answer);
        return;
      }
      case 'leader':
        if (this.bridge) return;
        for (const [id, call] of this.waiting) {
          this.post({ kind: 'call', from: this.tabId, id, method: call.method, args: call.args });
        }
    }
  }
}
