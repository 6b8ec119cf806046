import { downloaderChannelName } from '../../../downloader/channel_names';
import { jsonEncode } from '../../../generated/json/json_codec';
import { PlatformException, ReceivedValue, platformHost } from '../../method_channel';
import { EngineLink } from './engine_link';

export interface WebDownloaderHostOptions {
  /** Makes the worker; tests may hand in their own. */
  readonly createWorker?: () => Worker;
}

const defaultWorker = (): Worker =>
  new Worker(new URL('./downloader_worker.ts', import.meta.url), { type: 'module', name: 'downloader' });

let link: EngineLink | undefined;

/** Whether this tab runs the download engine (the others hand their calls to it). */
export const runsDownloadEngine = (): boolean => link?.leading ?? false;

/** Removes the host and gives up this tab's engine; for tests. */
export function uninstallWebDownloaderHost(): void {
  platformHost.setHostHandler(downloaderChannelName, null);
  link?.close();
  link = undefined;
}

/** Installs the web downloader as the host of "pelomira/downloader"; a second call does nothing. */
export function installWebDownloaderHost(options: WebDownloaderHostOptions = {}): void {
  if (platformHost.hasHostHandler(downloaderChannelName)) return;
  const engine = new EngineLink(options.createWorker ?? defaultWorker);
  link = engine;
  platformHost.setHostHandler(downloaderChannelName, async (call) => {
    const answer = await engine.call(
      call.method,
      call.arguments === undefined ? null : jsonEncode(call.arguments),
    );
    if (!answer.ok) throw new PlatformException(answer.code, answer.message);
    // The answer is the message's own copy: it crosses the channel as it is.
    return new ReceivedValue(answer.value);
  });
}
