import { config } from '../core/config';

/** One unhandled-exception report as the report service receives it. */
export interface CrashReport {
  readonly type: string;
  readonly message: string;
  readonly stackTrace: string;
  readonly time: string;
}

export interface ReportConfiguration {
  readonly apiKey: string;
  readonly enableLogging: boolean;
  readonly trackSessions: boolean;
}

/** Where reports go. The default keeps them in memory and, when a report address is set, posts them there. */
export interface ReportSink {
  activate(configuration: ReportConfiguration): Promise<void>;
  send(report: CrashReport, configuration: ReportConfiguration | null): Promise<void>;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class WebReportSink implements ReportSink {
  readonly sent: CrashReport[] = [];

  constructor(private readonly url: string = config.reportUrl) {}

  async activate(configuration: ReportConfiguration): Promise<void> {
    if (!uuidPattern.test(configuration.apiKey))
      throw new Error('The report service key is not a valid UUID');
  }

  async send(report: CrashReport, configuration: ReportConfiguration | null): Promise<void> {
    this.sent.push(report);
    if (!this.url || !configuration) return;
    const body = new Blob(
      [
        `{"type":${quote(report.type)},"message":${quote(report.message)},"stackTrace":${quote(report.stackTrace)},"time":${quote(report.time)}}`,
      ],
      { type: 'application/json' },
    );
    await fetch(this.url, {
      method: 'POST',
      body,
      headers: { 'X-Api-Key': configuration.apiKey },
      keepalive: true,
    });
  }
}

function quote(text: string): string {
  // JSON escapes every control character.
  // eslint-disable-next-line no-control-regex
  return `"${text.replace(/[\\"\u0000-\u001f\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;
}

export type ErrorHook = (error: unknown, info?: string) => void;

/**
 * The usage-and-crash-report service. Errors that end in the zone are reported only while an
 * active configuration exists; before activation they are written to the debug log alone.
 */
export class CrashReportService {
  private active: ReportConfiguration | null = null;
  private toolkitHookInstalled = false;
  readonly debugLog: string[] = [];

  constructor(private readonly sink: ReportSink = new WebReportSink()) {}

  get activeConfiguration(): ReportConfiguration | null {
    return this.active;
  }

  get isToolkitHookInstalled(): boolean {
    return this.toolkitHookInstalled;
  }

  log(line: string): void {
    this.debugLog.push(line);
    console.debug(`[report] ${line}`);
  }

  /** Installs the hook on the screen toolkit's own error reporting, then sends the configuration. */
  async start(apiKey: string = config.reportApiKey): Promise<void> {
    this.toolkitHookInstalled = true;
    const configuration: ReportConfiguration = { apiKey, enableLogging: true, trackSessions: true };
    try {
      await this.sink.activate(configuration);
      this.active = configuration;
    } catch (error) {
      this.active = null;
      throw error;
    }
  }

  // A report that cannot be sent is dropped: reporting that failure would only report again.

  /** Errors the screen toolkit caught (the root error boundary): reported once the hook exists. */
  readonly onToolkitError: ErrorHook = (error, info) => {
    this.log(`toolkit error: ${describe(error)}${info ? ` ${info}` : ''}`);
    if (!this.toolkitHookInstalled) return;
    void this.sink.send(toReport(error, summary(error)), this.active).catch(() => {});
  };

  /** The zone's handler for errors nothing else caught. */
  readonly onZoneError: ErrorHook = (error) => {
    this.log(`uncaught: ${describe(error)}`);
    if (!this.active) return;
    void this.sink.send(toReport(error, describe(error)), this.active).catch(() => {});
  };

  /** A report whose whole content is one text, sent as the stack trace. */
  sendText(text: string): void {
    this.log(`report: ${text}`);
    void this.sink
      .send({ type: '', message: '', stackTrace: text, time: new Date().toISOString() }, this.active)
      .catch(() => {});
  }

  /**
   * Runs `body` inside the error zone: uncaught errors and unhandled rejections of the window
   * end in `onZoneError`. Returns a function that leaves the zone.
   */
  runZoned(body: () => void | Promise<void>, target: Window = window): () => void {
    const onError = (event: ErrorEvent) => this.onZoneError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.onZoneError(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    try {
      const result = body();
      if (result instanceof Promise) result.catch(this.onZoneError);
    } catch (error) {
      this.onZoneError(error);
    }
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  return error === null ? 'Null' : typeof error;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function summary(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
}

function toReport(error: unknown, message: string): CrashReport {
  return {
    type: typeName(error),
    message,
    stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    time: new Date().toISOString(),
  };
}

export const crashReports = new CrashReportService();
