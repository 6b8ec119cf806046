/*
 * Checks how replies become rows and view states, and how a film's download record becomes a row's
 * label, bar and tap. The provider gets a fake repository through its constructor, so each case
 * goes through initData with a chosen reply and then reads viewState and downloadLinks. The row
 * state is tested apart from any rendering, by calling the function and then its action.
 */
import { DownloadEntity } from '../../entity/download_entity';
import { DownloadLinkDownloadItems, DownloadLinkEntity } from '../../entity/download_link_entity';
import { DownloadLinkUi } from '../../entity/download_link_ui';
import type { DetailRepository } from '../../repository/detail/detail_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { qualityRowState } from './download_linkui_screen';
import { DownloadLinkProvider } from './downloadlink_provider';

/**
 * Fields not named keep what the entity's constructor gives them, which is how the cases below
 * leave a link or size out.
 */
const item = (fields: Partial<DownloadLinkDownloadItems>) =>
  Object.assign(new DownloadLinkDownloadItems(), fields);
const reply = (fields: Partial<DownloadLinkEntity>) => Object.assign(new DownloadLinkEntity(), fields);

/**
 * Only getDownloadLink is called by the provider, hence the cast from a one-method object. The
 * answer is asked for again on each load.
 */
function provider(answer: () => DownloadLinkEntity) {
  return new DownloadLinkProvider(
    () => ({ getDownloadLink: async () => answer() }) as unknown as DetailRepository,
  );
}

/**
 * The second item has no fileSize on purpose: its film row must show the fallback "0.0".
 */
const two = reply({
  subtitleLink: 'srt',
  downloadItems: [
    item({ quality: '240', link: 'l240', fileSize: '35 KB' }),
    item({ quality: '480', link: 'l480' }),
  ],
});

describe('DownloadLinkProvider', () => {
  test('film rows carry the subtitle link and "0.0" for a missing size, and a reload rebuilds them', async () => {
    const model = provider(() => two);
    await model.initData('1110', false);
    expect(model.viewState).toBe(ViewState.success);
    expect(model.downloadLinks).toEqual([
      new DownloadLinkUi('240', 'l240', 'srt', '35 KB'),
      new DownloadLinkUi('480', 'l480', 'srt', '0.0'),
    ]);
    // The same two items come again; the count would be 4 if the second load added to the first.
    await model.getData();
    expect(model.downloadLinks).toHaveLength(2);
  });

  // Columns: case name, reply, expected state, expected number of rows. A missing subtitle link
  // faults on the first item, before any row is pushed, hence 0 rows.
  test.each([
    ['no items', reply({ subtitleLink: 'srt', downloadItems: [] }), ViewState.empty, 0],
    ['no subtitle link', reply({ downloadItems: [item({ quality: '240', link: 'l' })] }), ViewState.error, 0],
    ['no downloadItems', reply({ subtitleLink: 'srt' }), ViewState.error, 0],
  ])('film mode, %s', async (_, answer, state, rows) => {
    const model = provider(() => answer);
    await model.initData('1', false);
    expect(model.viewState).toBe(state);
    expect(model.downloadLinks).toHaveLength(rows);
  });

  // The item for 480 has no link, so the walk stops there with 240 already made. Without a
  // subtitle link the first item already fails and no button is left.
  test.each([
    ['a faulty second item', 'srt', [item({ quality: '240', link: 'l' }), item({ quality: '480' })], ['240']],
    ['no subtitle link', undefined, [item({ quality: '240', link: 'l' })], []],
  ])(
    'series mode, %s: the error state, with the buttons made before the fault',
    async (_, subtitleLink, downloadItems, qualities) => {
      const model = provider(() => reply({ subtitleLink, downloadItems }));
      await model.initData('1', true);
      expect(model.viewState).toBe(ViewState.error);
      expect(model.downloadLinks.map((r) => r.quality)).toEqual(qualities);
    },
  );
});

describe('qualityRowState', () => {
  // The row's file name, c1110_480.mp4, is what the records' addresses below are matched against.
  const row = new DownloadLinkUi('480', 'http://h/c1110_480.mp4?pid=1', 'srt');
  const calls: string[] = [];
  const callbacks = {
    onDownload: (link: string) => void calls.push(`download ${link}`),
    onOpenDownloads: () => void calls.push('downloads'),
    onPlay: () => void calls.push('play'),
  };
  const recordOf = (url: string | undefined, status: number, progress?: number) =>
    Object.assign(new DownloadEntity(), { url, status, progress });

  // Columns: case name, record, label, progress, and the call a tap must make, where undefined
  // means that the row has no action.
  test.each([
    ['no record', undefined, 'دانلود', 100, `download ${row.link}`],
    [
      'this quality at 35 %',
      recordOf('http://h/c1110_480.mp4?pid=1', 2, 35),
      'درحال دانلود',
      35,
      'downloads',
    ],
    ['this quality complete', recordOf('http://h/c1110_480.mp4?pid=1', 3, 100), 'مشاهده', 100, 'play'],
    ['a record without address', recordOf(undefined, 6), 'درحال دانلود', 100, 'downloads'],
    ['another quality', recordOf('http://h/c1110_240.mp4?pid=1', 2, 35), 'دانلود', undefined, undefined],
    [
      'a progress past 100',
      recordOf('http://h/c1110_480.mp4?pid=1', 2, 140),
      'درحال دانلود',
      100,
      'downloads',
    ],
  ])('%s', (_, record, label, progress, tap) => {
    // The callbacks write to this one shared array, so it is emptied before each case.
    calls.length = 0;
    const state = qualityRowState(row, record, callbacks);
    expect([state.label, state.progress]).toEqual([label, progress]);
    // For another quality the action is undefined, the optional call does nothing and the list
    // stays empty.
    state.action?.();
    expect(calls).toEqual(tap === undefined ? [] : [tap]);
  });
});
