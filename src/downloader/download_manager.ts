import { ReplaySubject } from 'rxjs';
import { DownloadEntity } from '../entity/download_entity';
import { downloadPortName } from '../platform/downloader_channel_names';
import { IsolateNameServer, ReceivePort } from './named_port';
import { Subscription, type EventType } from './subscription';
import { taskStatusOf } from '../entity/download_task_status';

const optionalInt = (value: unknown, name: string): number | undefined => {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`download_port: ${name} is not an integer`);
};

/** Reads one six-item progress message of the port into an event record. */
export function progressEvent(message: unknown): DownloadEntity {
  if (!Array.isArray(message) || message.length < 6) {
    throw new TypeError('download_port: a message is not a list of six items');
  }
  const [taskId, status, progress, currentByte, totalByte, contentId] = message as unknown[];
  if (taskId !== null && taskId !== undefined && typeof taskId !== 'string') {
    throw new TypeError('download_port: the task id is not a text');
  }
  const event = new DownloadEntity();
  event.taskId = taskId ?? undefined;
  event.status = taskStatusOf(optionalInt(status, 'status'));
  event.progress = optionalInt(progress, 'progress');
  event.currentByte = optionalInt(currentByte, 'currentByte');
  event.totalByte = optionalInt(totalByte, 'totalByte');
  event.contentId = optionalInt(contentId, 'contentId');
  return event;
}

// A bad message must not stop the relay; it is reported as an uncaught error.
const reportUncaught = (e: unknown): void => {
  setTimeout(() => {
    throw e;
  });
};

/** Receives the downloader's progress on the named port and replays the newest event to each listener. */
export class DownloadManager {
  readonly receivePort = new ReceivePort();
  subject = new ReplaySubject<DownloadEntity>(1);
  private relaying = false;

  _bindBackgroundIsolate(): void {
    const registered = IsolateNameServer.registerPortWithName(this.receivePort.sendPort, downloadPortName);
    if (!registered) {
      this._unbindBackgroundIsolate();
      this._bindBackgroundIsolate();
      return;
    }
    if (this.relaying) return;
    this.relaying = true;
    this.receivePort.listen((message) => {
      try {
        this.emmit(progressEvent(message));
      } catch (e) {
        reportUncaught(e);
      }
    });
  }

  _unbindBackgroundIsolate(): void {
    IsolateNameServer.removePortNameMapping(downloadPortName);
  }

  emmit(entity: DownloadEntity): void {
    if (this.subject.closed || this.subject.isStopped) this.subject = new ReplaySubject<DownloadEntity>(1);
    this.subject.next(entity);
  }

  respond<T = DownloadEntity>(handler: (event: T) => void, type?: EventType<T>): Subscription {
    return new Subscription(this.subject.asObservable()).respond(handler, type);
  }
}

/** The one application-wide download event manager, created when this module is first loaded. */
export const downloadManager = new DownloadManager();
