/*
 * Runs `DetailRepository` against a mock HTTP server and a fake download list, checking the
 * addresses it asks for, the records it builds and the errors it raises. `seen` records each
 * request and `downloads.calls` counts the listings, so a case can also prove that something was
 * not asked for. Each case registers its own handlers, which are dropped afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../../core/config';
import { FormatError } from '../../entity/format_error';
import { jsonEncode, type JsonValue } from '../../generated/json/json_codec';
import { ResultData } from '../../net/result_data';
import { setUpNetWorld, tearDownNetWorld } from '../../../tests/support/net_world';
import { downloadFor, registerFakeDownloads } from '../../../tests/support/test_downloads';
import { DetailRepository } from './detail_repository';

const api = config.apiHost;
const reply = (body: JsonValue, status = 200) =>
  new HttpResponse(jsonEncode(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Filled as a request starts, before a handler answers, so requests that end in an error are
 * recorded too.
 */
const seen: string[] = [];
const server = setupServer();
server.events.on('request:start', ({ request }) => {
  seen.push(`${request.method} ${request.url}`);
});
// A request to an address with no handler is an error, so a wrongly built path fails its test
// instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  await setUpNetWorld();
});
afterEach(() => {
  server.resetHandlers();
  tearDownNetWorld();
});

/**
 * `url` is expected from the play link and `parentId` from `contentSerie.id`, which sits beside
 * `content`, not inside it.
 */
const film: JsonValue = {
  content: { id: 12, title: 'Film', playLinks: [{ name: 'hd', link: 'http://v/12.m3u8' }] },
  contentSerie: { id: 3 },
};
/**
 * Covers the uneven shapes a season can have: an episode without an id, a season without
 * `contents`, and an episode without a title.
 */
const series: JsonValue = {
  items: [
    { id: 1, name: 'S1', ordinal: 1, contents: [{ id: 101, title: 'E1' }, { title: 'E2 without id' }] },
    { id: 2, name: 'S2', ordinal: 2 },
    { id: 3, name: 'S3', ordinal: 3, contents: [{ id: 301 }] },
  ],
};

describe('DetailRepository', () => {
  it('reads a film and attaches its first matching download', async () => {
    // The download without an id comes first and two share id 12, so the match must skip the
    // former and stop at 'first'.
    const downloads = registerFakeDownloads([
      downloadFor(undefined),
      downloadFor(12, 'first'),
      downloadFor(12, 'second'),
    ]);
    server.use(http.get(`${api}/content/12/all`, () => reply(film)));
    const record = await new DetailRepository().getContentFilmAllNew('12');
    expect(seen).toEqual([`GET ${api}/content/12/all`]);
    expect(record).toMatchObject({ contentId: 12, title: 'Film', url: 'http://v/12.m3u8', parentId: 3 });
    expect(record.downloadEntity?.title).toBe('first');
    expect(downloads.calls).toBe(1);
  });

  it('never matches an absent id to a download without one', async () => {
    // Both ids are undefined here, so a bare equality test would wrongly pair them.
    registerFakeDownloads([downloadFor(undefined, 'no id')]);
    server.use(http.get(`${api}/content/12/all`, () => reply({ content: { title: 'no id' } })));
    expect((await new DetailRepository().getContentFilmAllNew('12')).downloadEntity).toBeUndefined();
  });

  it('attaches downloads to episodes with one listing, skipping seasons without episodes', async () => {
    // Listed in another order than the episodes, so a match by position would fail; only the ids
    // can pair them.
    const downloads = registerFakeDownloads([downloadFor(undefined), downloadFor(301), downloadFor(101)]);
    server.use(http.get(`${api}/contentSerie/GetContentSerieByCategoryId/7`, () => reply(series)));
    const seasons = await new DetailRepository().getSeriesContentNew('7');
    expect(seen).toEqual([
      `GET ${api}/contentSerie/GetContentSerieByCategoryId/7?fetchContents=true&page=1&pagesize=654654`,
    ]);
    // One listing serves the episodes of all seasons; a listing per season or per episode would
    // raise this count.
    expect(downloads.calls).toBe(1);
    expect(seasons.map((s) => s.title)).toEqual(['S1', 'S2', 'S3']);
    // Downloads are attached to episodes; the seasons themselves stay without one.
    expect(seasons.map((s) => s.downloadEntity)).toEqual([undefined, undefined, undefined]);
    const [s1, , s3] = seasons;
    // 'E2 without id' gets nothing, although a download without an id is in the list.
    expect(s1!.child!.map((e) => e.downloadEntity?.contentId)).toEqual([101, undefined]);
    expect(s3!.child![0]!.downloadEntity?.contentId).toBe(301);
  });

  it('yields no seasons for "items": [] without listing downloads, and fails without "items"', async () => {
    const downloads = registerFakeDownloads([]);
    server.use(http.get(`${api}/contentSerie/GetContentSerieByCategoryId/7`, () => reply({ items: [] })));
    expect(await new DetailRepository().getSeriesContentNew('7')).toEqual([]);
    expect(downloads.calls).toBe(0);
    // A handler added later is tried first, so this reply replaces the empty list above for the
    // same address.
    server.use(http.get(`${api}/contentSerie/GetContentSerieByCategoryId/7`, () => reply({ items: null })));
    await expect(new DetailRepository().getSeriesContentNew('7')).rejects.toBeInstanceOf(FormatError);
  });

  it('wraps the related titles as one page', async () => {
    registerFakeDownloads([]);
    server.use(http.get(`${api}/contentSerie/getRelatedContentSeriesByContentId/12`, () => reply([])));
    const page = await new DetailRepository().getRelativeMovie('12');
    // The reply is a bare list with no paging fields, so the repository supplies these values
    // itself; `count` is left unset.
    expect(page).toMatchObject({ items: [], page: 1, pageSize: 1, totalPage: 1 });
    expect(page.count).toBeUndefined();
  });

  it('sends the comment and the other requests to their addresses', async () => {
    registerFakeDownloads([]);
    let body = '';
    server.use(
      http.post(`${api}/contentSerie/5/comment/post`, async ({ request }) => {
        // Kept as raw text, so the check below covers the exact JSON sent, with the Persian
        // letters unescaped.
        body = await request.text();
        return reply({});
      }),
      http.get(`${api}/contentSerie/5/comments`, () => reply({ items: [], page: 2 })),
      http.get(`${api}/content/getDownloadLink`, () => reply({ subtitleLink: 's.srt', downloadItems: [] })),
      http.get(`${api}/category/GetLeafCategoriesByContentId`, () => reply([{ id: 9, name: 'Drama' }])),
    );
    const repo = new DetailRepository();
    await repo.setComment('5', 'عالی بود');
    expect(body).toBe('{"text":"عالی بود"}');
    // This 2 comes from the canned reply; that the argument was sent is shown by `page=2` in
    // `seen` below.
    expect((await repo.getComments('5', 2)).page).toBe(2);
    expect((await repo.getDownloadLink('12')).subtitleLink).toBe('s.srt');
    expect((await repo.getRelativeSeries('12')).map((c) => c.name)).toEqual(['Drama']);
    // The first entry is the comment's POST, already checked through its body. The handlers match
    // by path alone, so the query strings are checked here.
    expect(seen.slice(1)).toEqual([
      `GET ${api}/contentSerie/5/comments?page=2&pageSize=10`,
      `GET ${api}/content/getDownloadLink?contentId=12`,
      `GET ${api}/category/GetLeafCategoriesByContentId?contentId=12`,
    ]);
  });

  it.each([
    [
      'a list where an object is read',
      () => new DetailRepository().getContentFilmAllNew('12'),
      `${api}/content/12/all`,
      [],
    ],
    [
      'an object where a list is read',
      () => new DetailRepository().getRelativeMovie('12'),
      `${api}/contentSerie/getRelatedContentSeriesByContentId/12`,
      {},
    ],
    [
      'a text where an object is read',
      () => new DetailRepository().getDownloadLink('12'),
      `${api}/content/getDownloadLink`,
      'x',
    ],
  ])('fails with a format error on %s', async (_, call, url, body) => {
    registerFakeDownloads([]);
    // The text case bypasses `reply`, which would encode 'x' as a quoted JSON string with a JSON
    // content type.
    server.use(http.get(url, () => (typeof body === 'string' ? HttpResponse.text(body) : reply(body))));
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the ResultData of a failed request, without listing downloads, and sends nothing for a bad id', async () => {
    const downloads = registerFakeDownloads([]);
    server.use(http.get(`${api}/content/12/all`, () => reply({ TranslatedMessage: 'یافت نشد' }, 404)));
    // The rejection is turned into a value so that several checks can read it; had the call
    // succeeded, the record would fail the first of them.
    const failure: unknown = await new DetailRepository().getContentFilmAllNew('12').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResultData);
    // The server's `TranslatedMessage` ends up as `data`, beside the HTTP status as `code`.
    expect(failure).toMatchObject({ code: 404, data: 'یافت نشد', result: false });
    // Downloads are listed only once the content request has succeeded.
    expect(downloads.calls).toBe(0);

    seen.length = 0;
    // Placed in the path unchecked, '12/../1' would be normalized into a request for content 1, so
    // the id has to be refused before anything is sent.
    await expect(new DetailRepository().getContentFilmAllNew('12/../1')).rejects.toBeInstanceOf(FormatError);
    expect(seen).toEqual([]);
  });
});
