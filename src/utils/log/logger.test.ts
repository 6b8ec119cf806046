/*
 * Follows usage events from the builders in LogEvents to the host's event log, then checks error
 * reports, redaction and console lines. The builders return plain values that can be compared at
 * once, while logEvent and logFirebase start a send that nobody can await. Tests that look at the
 * host therefore wait for a timer turn before reading. They also count the host's events
 * beforehand and read from that index on, so events of earlier tests do not matter.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { crashReports } from '../../platform/crash_reports';
import { eventLogChannelName } from '../../platform/event_log';
import { PlatformException, platformHost } from '../../platform/method_channel';
import { installEventLogHost, webEventLogHost } from '../../platform/web/event_log_host';
import { ErrorReports, LogEvents, logEvent, sendErrorReport, type AppEvent } from './log_events';
import { logFirebase } from './log_firebase';
import { Logger } from '../../platform/logger';
import { redact } from '../../platform/redact';

/**
 * Looked up at each call instead of being held, because the host is installed again after each
 * test.
 */
const host = () => webEventLogHost()!;
/**
 * A zero-delay timer fires after the queued promise callbacks have run, which gives sends started
 * without await the time to reach the host.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // Each successful send prints the host's answer, so the console is muted to keep the test output
  // readable.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // One test swaps the channel's handler for a throwing one and then removes it; installing the
  // host again gives the next test a working channel.
  installEventLogHost(eventLogChannelName, 'firebase');
});

describe('the event payloads', () => {
  // Cut to 15 characters this becomes "A title that is", so the row proves that the title is
  // shortened in the builder, before anything is sent.
  const forty = 'A title that is exactly forty characters';
  // The flags run in opposite directions: detailOpened and bookmarked take "is a series", while
  // the download builders take "is a film". So true gives SeriesDetailScreenBookmark in one row
  // and FilmDetailScreenDownload in another. Tab 5 lies just past the last tab, 4, and gives null.
  it.each<[string, AppEvent | null, AppEvent | null]>([
    [
      'detail opened',
      LogEvents.detailOpened(false, forty, 'HomeScreen'),
      { key: 'FilmDetailScreen', params: { title: forty.slice(0, 15), referrer_screen: 'HomeScreen' } },
    ],
    [
      'series opened, no title',
      LogEvents.detailOpened(true, undefined, 'SliderScreen'),
      { key: 'SeriesDetailScreen', params: { title: '', referrer_screen: 'SliderScreen' } },
    ],
    [
      'bookmark',
      LogEvents.bookmarked(true, 'فصل اول'),
      { key: 'SeriesDetailScreenBookmark', params: { title: 'فصل اول' } },
    ],
    [
      'download of a film',
      LogEvents.downloadQueued(true, 'film'),
      { key: 'FilmDetailScreenDownload', params: { title: 'film' } },
    ],
    [
      'download of an episode',
      LogEvents.downloadQueued(false, 'ep'),
      { key: 'SeriesDetailScreenDownload', params: { title: 'ep' } },
    ],
    [
      'cancel',
      LogEvents.downloadCancelled(false, null),
      { key: 'SeriesDetailScreenCancel', params: { title: '' } },
    ],
    [
      'category root',
      LogEvents.categoryRoot(1),
      { key: 'CategoryScreen', params: { root_category: 'Serie' } },
    ],
    [
      'genre',
      LogEvents.genreChosen(false, 'درام'),
      { key: 'CategoryScreen', params: { root_category: 'Film', sub_category: 'درام' } },
    ],
    ['tab 1', LogEvents.tabSelected(1), { key: 'CategoryScreenTAB', params: '' }],
    ['tab 4', LogEvents.tabSelected(4), { key: 'ProfileScreen', params: '' }],
    ['tab 5', LogEvents.tabSelected(5), null],
    ['send otp', LogEvents.sendOtp(), { key: 'SendOtp', params: '' }],
    ['log in', LogEvents.logIn(), { key: 'LogIn', params: '' }],
    ['sign out', LogEvents.signOut(), { key: 'SignOut', params: '' }],
    [
      'purchase',
      LogEvents.packagePurchase(12),
      { key: 'InAppPackagePurchase', params: { package_id: '12' } },
    ],
  ])('%s', (_name, event, expected) => {
    expect(event).toEqual(expected);
  });

  it('reach the host as {key, params}, with an empty text for no parameters', async () => {
    // The index of the first event this test will add.
    const before = host().events.length;
    logEvent(LogEvents.signOut());
    logFirebase('FilmDetailScreen', { title: 'x', referrer_screen: 'SearchScreen' });
    // Index 9 has no tab, so the builder gives null and logEvent drops it; the list below must
    // hold two entries, not three.
    logEvent(LogEvents.tabSelected(9));
    await settle();
    // Reduces the records to the two fields under test, so other fields a record may have cannot
    // fail the comparison.
    expect(
      host()
        .events.slice(before)
        .map(({ key, params }) => ({ key, params })),
    ).toEqual([
      { key: 'SignOut', params: '' },
      { key: 'FilmDetailScreen', params: { title: 'x', referrer_screen: 'SearchScreen' } },
    ]);
  });

  it('never carry a mobile number or a token', async () => {
    const before = host().events.length;
    // Redaction works on the value of each parameter and leaves the keys alone. A bare mobile
    // number is replaced whole, while "token=abc" keeps its label and loses what follows the
    // equals sign.
    logFirebase('FilmDetailScreen', { title: '09123456789', referrer_screen: 'token=abc' });
    await settle();
    expect(host().events[before]?.params).toEqual({ title: '***', referrer_screen: 'token=***' });
  });

  it('swallow a failure that the host reports, and fail on a missing host', async () => {
    // PlatformException is the one error type that sendLogFirebase prints and swallows, so the
    // handler has to throw exactly that.
    platformHost.setHostHandler(eventLogChannelName, () => {
      throw new PlatformException('error', 'analytics down');
    });
    await expect(new Logger().sendLogFirebase('SignOut', '')).resolves.toBeUndefined();
    // Without a handler the call fails with a different kind of error, which is passed on: a
    // missing host is a set-up mistake and must not go unnoticed.
    platformHost.setHostHandler(eventLogChannelName, null);
    await expect(new Logger().sendLogFirebase('SignOut', '')).rejects.toThrow(/No implementation/);
  });
});

describe('error reports', () => {
  it('are the texts of the table, redacted, sent as one text each', () => {
    // Replaces the outlet, so nothing is reported and the recorded argument is the text after
    // redaction.
    const sent = vi.spyOn(crashReports, 'sendText').mockImplementation(() => {});
    sendErrorReport(ErrorReports.contentIdIsNull('HomeItems{id: 3, contentId: null}'));
    sendErrorReport(ErrorReports.cantFetchPushDownload('{"Id":"12"}'));
    sendErrorReport(ErrorReports.filmDetailNullPointer('ContentUI{contentId: 5, mobile: 09121112233}'));
    // Ids such as 12 and 5 survive, since a report is of little use without them; the mobile
    // number in the third text is masked.
    expect(sent.mock.calls.map((c) => c[0])).toEqual([
      'content id is null HomeItems{id: 3, contentId: null}',
      'Can\'t Fetch Data From Server! \ndata {"Id":"12"}',
      'Null Pointer from Film Detail Screen ContentUI{contentId: 5, mobile: ***}',
    ]);
  });

  // Masking stops at the end of the value, so "&x=1" and the JSON field after the token remain.
  // The last two rows guard against masking too much: a 13-digit id is not a mobile number, and a
  // text with nothing private comes back unchanged.
  it.each([
    ['Authorization: Token abc.def', 'Authorization: Token ***'],
    ['{"accessToken":"abc","id":3}', '{"accessToken":"***","id":3}'],
    ['password=hunter2&x=1', 'password=***&x=1'],
    ['call +989121234567 now', 'call *** now'],
    ['id 1234567890123 stays', 'id 1234567890123 stays'],
    ['content id is null HomeItems{id: 3}', 'content id is null HomeItems{id: 3}'],
  ])('redact(%j) is %j', (text, clean) => {
    expect(redact(text)).toBe(clean);
  });
});

describe('console lines', () => {
  it('start with the area and end with the message of what was thrown, redacted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // For an Error the line ends with its message, which is redacted as well; the next call passes
    // a plain string, and the last passes nothing, so that line ends with the text itself.
    Logger.warn('Downloads', 'Error', new Error('disk full at token=abc'));
    Logger.warn('Net', 'Forced sign-out failed:', 'offline');
    Logger.warn('Toast', 'not shown');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Downloads: Error disk full at token=***',
      'Net: Forced sign-out failed: offline',
      'Toast: not shown',
    ]);
    // Gives console.warn back, so later warnings are printed again.
    warn.mockRestore();
  });
});
