import { errorText } from '../core/error_text';
import { crashReports } from './crash_reports';
import { eventLogChannel, eventLogMethod } from './event_log';
import { PlatformException } from './method_channel';
import { redact } from './redact';

/** An event's parameters: a map of texts, or the empty text for an event without any. */
export type EventParams = Readonly<Record<string, string>> | '';

function cleanParams(params: EventParams): EventParams {
  if (params === '') return '';
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, redact(value)]));
}

function line(area: LogArea, what: string, error: unknown): string {
  return redact(error === undefined ? `${area}: ${what}` : `${area}: ${what} ${errorText(error)}`);
}

/** The part of the app a log line comes from; it starts the line. */
export type LogArea =
  | 'App cache'
  | 'Automatic downloads'
  | 'Comments'
  | 'Detail page'
  | 'Download link'
  | 'Download service'
  | 'Downloader'
  | 'Downloads'
  | 'Home'
  | 'Intro video'
  | 'LocalStorage'
  | 'Messages'
  | 'Net'
  | 'Push'
  | 'Subscribe'
  | 'Toast';

/**
 * The app's outlets: usage events to the host's event log, the fixed error reports to the report
 * service, and everything else that went wrong to the console, each line led by its area. Failures
 * the app expects and recovers from (offline, a refused permission) stay out of the report service.
 */
export class Logger {
  /** Prints "<area>: <what> <the error's message>", redacted, as a warning. */
  static warn(area: LogArea, what: string, error?: unknown): void {
    console.warn(line(area, what, error));
  }

  /** As `warn`, for a failure that loses data or leaves a part of the app unusable. */
  static error(area: LogArea, what: string, error?: unknown): void {
    console.error(line(area, what, error));
  }

  /** Sends one event and prints the host's answer; a failure the host reports is printed only. */
  async sendLogFirebase(name: string, params: EventParams): Promise<void> {
    let answer: unknown;
    try {
      answer = await eventLogChannel.invokeMethod(eventLogMethod, { key: name, params: cleanParams(params) });
    } catch (error) {
      if (error instanceof PlatformException) {
        console.debug(`Event log failed: ${error.code} ${error.message}`);
        return;
      }
      throw error;
    }
    if (typeof answer !== 'string')
      throw new TypeError('The event log answered with something other than a text');
    console.debug(`Result from Firebase ${answer}`);
  }

  /** Reports a text as the stack trace of an unhandled-error report; returns at once. */
  sendLog(text: string): void {
    crashReports.sendText(redact(text));
  }
}
