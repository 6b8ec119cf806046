import { crashReports } from '../../platform/crash_reports';
import { eventLogChannel, eventLogMethod } from '../../platform/event_log';
import { PlatformException } from '../../platform/method_channel';
import { redact } from './redact';

/** An event's parameters: a map of texts, or the empty text for an event without any. */
export type EventParams = Readonly<Record<string, string>> | '';

function cleanParams(params: EventParams): EventParams {
  if (params === '') return '';
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, redact(value)]));
}

/** The two outlets: usage events to the host's event log, error texts to the report service. */
export class Logger {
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
