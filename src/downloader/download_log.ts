// The download service's outlets for usage events and error reports. They
// forward to the app's event log and report service once those are wired here.

export type LogParams = Readonly<Record<string, string>> | '';

type EventSink = (key: string, params: LogParams) => void;
type ReportSink = (text: string) => void;

let eventSink: EventSink = (key, params) => console.log(`logFirebase ${key}`, params);
let reportSink: ReportSink = (text) => console.warn(text);

/** Points the outlets at the app's event log and report service. */
export function setDownloadLogSinks(sinks: { event?: EventSink; report?: ReportSink }): void {
  if (sinks.event) eventSink = sinks.event;
  if (sinks.report) reportSink = sinks.report;
}

export function logFirebase(key: string, params: LogParams): void {
  eventSink(key, params);
}

export const Logger = {
  sendLog(text: string): void {
    reportSink(text);
  },
};
