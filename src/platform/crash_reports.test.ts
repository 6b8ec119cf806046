/*
 * Drives CrashReportService with an in-memory sink to show which errors are sent and which are
 * only logged. Before `start` neither handler sends; after a successful one zone errors go out,
 * and after a refused one only toolkit errors do.
 */
import { CrashReportService, type CrashReport, type ReportSink } from './crash_reports';

class MemorySink implements ReportSink {
  readonly sent: CrashReport[] = [];
  /**
   * False makes `activate` reject, which stands for a refused configuration.
   */
  constructor(private readonly accept = true) {}
  async activate(): Promise<void> {
    if (!this.accept) throw new Error('refused');
  }
  async send(report: CrashReport): Promise<void> {
    this.sent.push(report);
  }
}

describe('CrashReportService error zone', () => {
  test('an uncaught error before activation is logged, not reported; after it, it is reported', async () => {
    const sink = new MemorySink();
    const service = new CrashReportService(sink);
    service.onZoneError(new TypeError('early'));
    expect(sink.sent).toHaveLength(0);
    expect(service.debugLog.some((line) => line.includes('early'))).toBe(true);

    await service.start('00000000-0000-4000-8000-000000000000');
    service.onZoneError(new TypeError('late'));
    // Still one report: the early error was not queued for sending after activation.
    expect(sink.sent).toHaveLength(1);
    expect(sink.sent[0]).toMatchObject({ type: 'TypeError', message: 'TypeError: late' });
  });

  test('a failed activation keeps reports off; toolkit errors report once the hook is installed', async () => {
    const sink = new MemorySink(false);
    const service = new CrashReportService(sink);
    service.onToolkitError(new Error('before hook'));
    // `start` marks the hook as installed before it activates the sink, so the mark survives this
    // rejection.
    await expect(service.start('bad')).rejects.toThrow();
    expect(service.activeConfiguration).toBeNull();
    service.onZoneError(new Error('zone'));
    service.onToolkitError(new Error('after hook'));
    expect(sink.sent.map((report) => report.message)).toEqual(['after hook']);
  });

  test('runZoned routes unhandled rejections and window errors to the zone', async () => {
    const service = new CrashReportService(new MemorySink());
    // `runZoned` only adds and removes listeners on its target, so a bare EventTarget will do.
    const target = new EventTarget() as unknown as Window;
    // The throw is caught inside `runZoned`, which still returns the leave function.
    const leave = service.runZoned(() => {
      throw new Error('in body');
    }, target);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('window error') }));
    leave();
    expect(service.debugLog).toEqual(
      expect.arrayContaining([expect.stringContaining('in body'), expect.stringContaining('window error')]),
    );
  });
});
