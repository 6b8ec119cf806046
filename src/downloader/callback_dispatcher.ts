import { DownloadTaskStatus, TaskStatus } from '../entity/download_task_status';
import type { JsonValue } from '../generated/json/json_codec';
import { MethodChannel } from '../platform/method_channel';
import { PluginUtilities, registerEntryPoint } from '../platform/callback_handles';
import { downloaderBackgroundChannelName, downloadPortName } from '../platform/downloader_channel_names';
import { IsolateNameServer } from './named_port';
import { Logger } from '../platform/logger';

export type DownloadCallback = (
  id: string,
  status: DownloadTaskStatus,
  progress: number,
  currentByte: number,
  totalByte: number,
  contentId: number,
  text: string,
) => void;

const asInt = (value: JsonValue | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

const asText = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : String(value ?? '');

/** Hands one progress call of the native side to the entry point it names. */
function dispatchProgress(args: JsonValue | undefined): void {
  const list = Array.isArray(args) ? args : [];
  const handle = asInt(list[0], -1);
  const callback = PluginUtilities.getCallbackFromHandle(handle) as DownloadCallback | undefined;
  if (!callback) {
    // An unknown handle is a stale or foreign call; dropping it keeps the worker alive.
    Logger.warn('Downloader', 'Fatal: could not find callback');
    return;
  }
  const id = asText(list[1]);
  const status = new DownloadTaskStatus(asInt(list[2], TaskStatus.enqueued));
  const progress = asInt(list[3], 0);
  if (list.length <= 4) {
    callback(id, status, progress, -1, -1, 0, '');
  } else {
    callback(
      id,
      status,
      progress,
      asInt(list[4], -1),
      asInt(list[5], -1),
      asInt(list[6], 0),
      asText(list[7]),
    );
  }
}

/** The background worker's entry point: answers the native side's progress calls. */
export function callbackDispatcher(): void {
  const channel = new MethodChannel(downloaderBackgroundChannelName);
  channel.setMethodCallHandler((call) => {
    dispatchProgress(call.arguments);
    return null;
  });
  channel
    .invokeMethod('didInitializeDispatcher')
    .catch((e: unknown) => Logger.warn('Downloader', 'Error', e));
}

/** Passes one progress call to the main event loop; dropped when nothing listens there. */
export function downloadCallback(
  id: string,
  status: DownloadTaskStatus,
  progress: number,
  currentByte: number,
  totalByte: number,
  contentId: number,
  _text: string,
): void {
  const send = IsolateNameServer.lookupPortByName(downloadPortName);
  if (!send) return;
  send.send([id, status.value, progress, currentByte, totalByte, contentId]);
}

registerEntryPoint('callbackDispatcher', callbackDispatcher);
registerEntryPoint('downloadCallback', downloadCallback);
