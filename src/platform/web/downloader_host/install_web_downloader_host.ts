import { downloaderChannelName } from '../../downloader_channel_names';
import { jsonDecode, jsonEncode, type JsonValue } from '../../../generated/json/json_codec';
import { PlatformException, platformHost } from '../../method_channel';
import type { HostReply, HostRequest } from './host_protocol';

export interface WebDownloaderHostOptions {
  /** Makes the worker; the start-up's runs the app's background entry points beside the host. */
  readonly createWorker: () => Worker;
}

interface Pending {
  readonly resolve: (value: JsonValue | undefined) => void;
  readonly reject: (error: Error) => void;
}

/** The page's side of the host: hands each call to the worker and its answer back. */
class WorkerBridge {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  // The handles the app registered; a worker started after a failure gets them first, as a
  // native host that keeps them would.
  private readonly registrations = new Map<string, string | null>();

  constructor(private readonly createWorker: () => Worker) {}

  call(method: string, args: JsonValue | undefined): Promise<JsonValue | undefined> {
    const worker = this.ensureWorker();
    const encoded = args === undefined ? null : jsonEncode(args);
    if (method === 'initialize' || method === 'registerCallback') this.registrations.set(method, encoded);
    return this.send(worker, method, encoded);
  }

  private send(worker: Worker, method: string, args: string | null): Promise<JsonValue | undefined> {
    const id = this.nextId++;
    const request: HostRequest = { id, method, args };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(request);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    for (const [method, args] of this.registrations) {
      this.send(worker, method, args).catch((e: unknown) =>
        console.warn(`Downloader: ${method} failed (${String(e)})`),
      );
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
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.result === null ? undefined : jsonDecode(reply.result));
    else pending.reject(new PlatformException(reply.code, reply.message));
  }

  /** A broken worker fails what waits on it; the next call starts a new one. */
  private fail(worker: Worker, message: string): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    worker.terminate();
    for (const pending of this.pending.values())
      pending.reject(new PlatformException('host_failure', message));
    this.pending.clear();
  }
}

/** Installs the web downloader as the host of "pelomira/downloader"; a second call does nothing. */
export function installWebDownloaderHost(options: WebDownloaderHostOptions): void {
  if (platformHost.hasHostHandler(downloaderChannelName)) return;
  const bridge = new WorkerBridge(options.createWorker);
  platformHost.setHostHandler(downloaderChannelName, (call) => bridge.call(call.method, call.arguments));
}
