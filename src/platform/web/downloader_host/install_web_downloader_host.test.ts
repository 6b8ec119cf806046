/*
 * Drives the page side of the downloader host through a real method channel, with a scripted
 * worker in place of the engine. A channel call becomes a recorded request; the test then answers
 * it by id or crashes the worker, and checks what the caller's promise does. Each test installs
 * the host afresh and collects the workers it creates, so index 0 is the first engine and index 1
 * its replacement after a crash.
 */
import { jsonDecode } from '../../../generated/json/json_codec';
import { MethodChannel, PlatformException } from '../../method_channel';
import type { HostReply, HostRequest } from './host_protocol';
import { installWebDownloaderHost, uninstallWebDownloaderHost } from './install_web_downloader_host';

/** A stand-in for the worker: it records requests and answers when told to. */
class FakeWorker {
  readonly received: HostRequest[] = [];
  onmessage: ((event: MessageEvent<HostReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  postMessage(request: HostRequest): void {
    this.received.push(request);
  }

  answer(reply: HostReply): void {
    // Delivered synchronously and without the copy a real message makes; a reply sent before a
    // handler is set is dropped.
    this.onmessage?.({ data: reply } as MessageEvent<HostReply>);
  }

  crash(): void {
    this.onerror?.({ message: 'wasm failed', preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const channel = new MethodChannel('pelomira/downloader');
let workers: FakeWorker[];

beforeEach(() => {
  workers = [];
  installWebDownloaderHost({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
});

// Installing does nothing while a handler is present, so without this the next test would keep the
// old link and its `workers` would stay empty.
afterEach(() => uninstallWebDownloaderHost());

/**
 * A zero timeout runs after the pending microtasks, so promise chains already under way can settle
 * first.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
// The first call waits until this tab holds the engine's lock.
const started = (): Promise<void> => vi.waitFor(() => expect(workers[0]?.received.length).toBeGreaterThan(0));

describe('the page side of the downloader host', () => {
  it('hands calls to the worker as codec text and its answers and failures back', async () => {
    const listed = channel.invokeMethod('loadDownloadWithRawQuery', { query: 'SELECT * FROM download' });
    const refused = channel.invokeMethod('runTaskRawQuery', { query: 'DROP TABLE task' });
    await started();
    await flush();
    const [first, second] = workers[0]?.received ?? [];
    expect(first).toMatchObject({ method: 'loadDownloadWithRawQuery' });
    expect(second?.args && jsonDecode(second.args)).toEqual({ query: 'DROP TABLE task' });
    // The second call is answered before the first, so replies must be matched by id, not by
    // arrival order.
    workers[0]?.answer({ id: second?.id ?? 0, ok: false, code: 'query_refused', message: 'no' });
    workers[0]?.answer({ id: first?.id ?? 0, ok: true, value: [{ _id: 1 }] });
    await expect(listed).resolves.toEqual([{ _id: 1 }]);
    await expect(refused).rejects.toMatchObject({ name: 'PlatformException', code: 'query_refused' });
  });

  it('fails what waits on a crashed worker, then starts a new one that gets the registered handles first', async () => {
    const init = channel.invokeMethod('initialize', [11, 0]);
    await started();
    const old = workers[0];
    old?.answer({ id: old.received[0]?.id ?? 0, ok: true, value: null });
    await init;
    // The catch is attached at once, so the crash's rejection is handled before the test awaits
    // it.
    const registered = channel.invokeMethod('registerCallback', [22]).catch(() => 'failed');
    const waiting = channel.invokeMethod('loadDownloads');
    await flush();
    old?.crash();
    await expect(waiting).rejects.toBeInstanceOf(PlatformException);
    expect(old?.terminated).toBe(true);
    expect(await registered).toBe('failed');

    void channel.invokeMethod('pause', { task_id: 't', contentId: '1' }).catch(() => undefined);
    await flush();
    expect(workers).toHaveLength(2);
    // `registerCallback` failed, yet it is replayed: a registration is remembered when sent, not
    // when answered. Each appears once, ahead of the call that follows the crash.
    expect(workers[1]?.received.map((r) => [r.method, r.args])).toEqual([
      ['initialize', '[11,0]'],
      ['registerCallback', '[22]'],
      ['pause', '{"task_id":"t","contentId":"1"}'],
    ]);
  });
});
