import type { HostReply, HostRequest } from './host_protocol';
import { Logger } from '../../logger';

/** What a call to the engine gets back: the worker's answer, without its request id. */
export type EngineAnswer =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly code: string; readonly message: string };

const withoutId = (reply: HostReply): EngineAnswer =>
  reply.ok ? { ok: true, value: reply.value } : { ok: false, code: reply.code, message: reply.message };

/**
 * The page's side of the engine's worker: hands each call to the worker and its
 * answer back. A worker that breaks fails what waits on it; the next call starts
 * a new one, which gets the registered handles first, as a native host that
 * keeps them would.
 */
export class WorkerBridge {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: EngineAnswer) => void>();

  constructor(
    private readonly createWorker: () => Worker,
    /** "initialize" and "registerCallback" as last sent, by method. */
    private readonly registrations: ReadonlyMap<string, string | null>,
  ) {}

  call(method: string, args: string | null): Promise<EngineAnswer> {
    return this.send(this.ensureWorker(), method, args);
  }

  terminate(): void {
    if (this.worker) this.fail(this.worker, 'The downloader was closed');
  }

  private send(worker: Worker, method: string, args: string | null): Promise<EngineAnswer> {
    const id = this.nextId++;
    const request: HostRequest = { id, method, args };
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage(request);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    for (const [method, args] of this.registrations) {
      void this.send(worker, method, args).then((answer) => {
        if (!answer.ok) Logger.warn('Downloader', `${method} failed:`, answer.message);
      });
    }
    worker.onmessage = (event: MessageEvent<HostReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(worker, `The downloader stopped: ${event.message || 'worker error'}`);
    };
    worker.onmessageerror = () => this.fail(worker, 'The downloader sent a message that could not be read');
    this.worker = worker;
    return worker;
  }

  private settle(reply: HostReply): void {
    const resolve = this.pending.get(reply.id);
    if (!resolve) return;
    this.pending.delete(reply.id);
    resolve(withoutId(reply));
  }

  private fail(worker: Worker, message: string): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    worker.terminate();
    for (const resolve of this.pending.values()) resolve({ ok: false, code: 'host_failure', message });
    this.pending.clear();
  }
}
