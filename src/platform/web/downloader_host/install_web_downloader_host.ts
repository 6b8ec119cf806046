import { downloaderChannelName } from '../../downloader_channel_names';
import { jsonEncode } from '../../../generated/json/json_codec';
import { PlatformException, ReceivedValue, platformHost } from '../../method_channel';
import { DownloadListCache } from './download_list_cache';
import { EngineLink } from './engine_link';

export interface WebDownloaderHostOptions {
  /** Makes the worker; the start-up's runs the app's background entry points beside the host. */
  readonly createWorker: () => Worker;
}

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
export function installWebDownloaderHost(options: WebDownloaderHostOptions): void {
  if (platformHost.hasHostHandler(downloaderChannelName)) return;
  const engine = new EngineLink(options.createWorker);
  link = engine;
  const listings = new DownloadListCache();
  const ask = async (method: string, args: string | null): Promise<unknown> => {
    const answer = await engine.call(method, args);
    if (!answer.ok) throw new PlatformException(answer.code, answer.message);
    return answer.value;
  };
  platformHost.setHostHandler(downloaderChannelName, async (call) => {
    if (call.method === 'loadDownloads') {
      // Listed again on every progress event, so only the changed rows come over.
      for (let attempt = 0; attempt < 2; attempt++) {
        const listing = listings.apply(await ask('loadDownloadsSince', listings.request()));
        if (listing) return listing;
      }
      throw new PlatformException('host_failure', 'The downloader answered a listing that does not fit');
    }
    // The answer is the message's own copy: it crosses the channel as it is.
    const args = call.arguments === undefined ? null : jsonEncode(call.arguments);
    return new ReceivedValue(await ask(call.method, args));
  });
}
