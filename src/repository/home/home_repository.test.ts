/*
 * Runs `HomeRepository.getHomeList` against a mock HTTP server and a fake download service. A
 * built reply passes through the repository's own request, reading and mapping steps, and the
 * cases check which rows receive download records and how a poster row without its list fails.
 * Each case registers its downloads and its `/home/app` handler before the call, because an
 * unhandled request counts as an error.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../../core/config';
import { FormatError } from '../../entity/format_error';
import { HomeTypeWidgetEnum } from '../../entity/home_type_widget_enum';
import { jsonEncode, type JsonValue } from '../../generated/json/json_codec';
import { setUpNetWorld, tearDownNetWorld } from '../../../tests/support/net_world';
import { downloadFor, registerFakeDownloads } from '../../../tests/support/test_downloads';
import { HomeRepository } from './home_repository';

const api = config.apiHost;
const reply = (body: JsonValue) =>
  new HttpResponse(jsonEncode(body), { headers: { 'Content-Type': 'application/json' } });

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => setUpNetWorld());
afterEach(() => {
  // Handlers added with `server.use` outlive their case unless reset, and would answer the next
  // one.
  server.resetHandlers();
  tearDownNetWorld();
});

/**
 * Builds a reply with one carousel title, one banner and the given poster section, the only part
 * that varies.
 */
const home = (posterSection: JsonValue): JsonValue => ({
  upAppContentSerieSections: [
    { pagedContentSeries: { items: [{ id: 50, isMovie: true, contents: [{ id: 500 }] }] } },
  ],
  slideshowBannerSection: [],
  bannerSections: [
    { type: 'Small', index: 1, banners: [{ type: 'ContentSerie', clickUrl: '500', imageUrl: 'b.jpg' }] },
  ],
  contentSerieSections: [posterSection],
});

describe('HomeRepository', () => {
  it('attaches downloads to poster rows only, with one listing', async () => {
    // The record without an id must not match title 61, which has no `contents`. The record for
    // 500 fits the carousel title and the banner's `clickUrl`, yet neither may receive it; only
    // 600 finds its poster.
    const downloads = registerFakeDownloads([downloadFor(undefined), downloadFor(500), downloadFor(600)]);
    const posters: JsonValue = {
      id: 1,
      title: 'New',
      index: 2,
      pagedContentSeries: {
        items: [
          { id: 60, isMovie: true, contents: [{ id: 600 }] },
          { id: 61, isMovie: true },
        ],
      },
    };
    server.use(http.get(`${api}/home/app`, () => reply(home(posters))));
    const rows = await new HomeRepository().getHomeList();
    expect(downloads.calls).toBe(1);
    expect(rows.map((r) => r.type_widget)).toEqual([
      HomeTypeWidgetEnum.BIG_BANNER,
      HomeTypeWidgetEnum.BANNER,
      HomeTypeWidgetEnum.MOVIE,
    ]);
    const [carousel, banner, movies] = rows;
    expect(carousel!.items![0]!.contentId).toBe(500);
    expect(carousel!.items![0]!.downloadEntity).toBeUndefined();
    expect(banner!.downloadEntity).toBeUndefined();
    expect(movies!.items!.map((i) => i.downloadEntity?.contentId)).toEqual([600, undefined]);
  });

  it('fails with a format error for a poster row without items', async () => {
    registerFakeDownloads([]);
    // This section has no `pagedContentSeries`, so its row ends up without `items`, which
    // `homeRows` refuses.
    server.use(http.get(`${api}/home/app`, () => reply(home({ id: 1, index: 2 }))));
    await expect(new HomeRepository().getHomeList()).rejects.toBeInstanceOf(FormatError);
  });
});
