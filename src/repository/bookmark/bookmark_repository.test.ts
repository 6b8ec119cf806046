/*
 * Checks how bookmarks are written to and read back from the `bookmark_list` entry, over in-memory
 * stores that are replaced before each test. Many cases act through the repository and then look
 * at the raw stored texts, so the exact JSON form is pinned along with the records. The
 * repository's queue and listener set live at module level and outlast a test, so a case has to
 * finish its operations and remove its listeners itself.
 */
import { ContentUI } from '../../entity/content_ui';
import { FormatError } from '../../entity/format_error';
import { LocalStorage } from '../../local/local_storage';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { BookmarkRepository } from './bookmark_repository';

/**
 * Turns a list that was never saved into [], so it can't tell "absent" from "saved empty".
 */
const stored = async () => (await LocalStorage.getList('bookmark_list')) ?? [];

beforeEach(() =>
  LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() }),
);

describe('BookmarkRepository', () => {
  it('stores a copy in the seven-key form, keeps a rating of 8.0 a real, and reads it back', async () => {
    const repo = new BookmarkRepository();
    const film = new ContentUI({
      contentId: 99,
      title: 'Film',
      image_url: 'f.jpg',
      url: 'v.m3u8',
      year: 2020,
      imdbRate: 8,
      description: 'long',
    });
    await repo.addBookmark(film, '12');
    // The id argument '12' wins over the record's own 99, `description` is dropped, and the number
    // 8 is written as 8.0.
    expect(await stored()).toEqual([
      '{"contentId":12,"image_url":"f.jpg","url":"v.m3u8","title":"Film","year":2020,"isSeries":false,"imdbRate":8.0}',
    ]);
    // The caller's record is not touched.
    expect(film.contentId).toBe(99);

    const season = new ContentUI({ contentId: 5, title: 'S1', imdbRate: 7.5 });
    await repo.addBookmark(season, '40', { isSeries: true });
    expect(season).toMatchObject({ contentId: 5, isSeries: false });

    const back = await repo.getBookmarks();
    expect(back.map((b) => [b.contentId, b.title, b.isSeries, b.imdbRate, b.description])).toEqual([
      [12, 'Film', false, 8, undefined],
      [40, 'S1', true, 7.5, undefined],
    ]);
    // Written again, the rating is still 8.0.
    await repo.deleteBookmark(40);
    expect((await stored())[0]).toContain('"imdbRate":8.0');
  });

  it('keeps one entry per id, and leading zeros name the same title', async () => {
    const repo = new BookmarkRepository();
    await repo.addBookmark(new ContentUI({ title: 'a' }), '7');
    // '007' parses to 7, which is already stored, so this add returns without writing and the
    // title 'a' stays.
    await repo.addBookmark(new ContentUI({ title: 'b' }), '007');
    expect((await repo.getBookmarks()).map((b) => b.title)).toEqual(['a']);
    expect(await repo.isExistContent('0007')).toBe(true);
    expect(await repo.isExistContent('8')).toBe(false);
  });

  it('runs overlapping changes one after another', async () => {
    const repo = new BookmarkRepository();
    // Each add comes from its own instance, so only a queue shared by all instances keeps them
    // apart. Without it, the three could read the same empty list and the last write would leave
    // one bookmark.
    await Promise.all(
      ['1', '2', '3'].map((id) => new BookmarkRepository().addBookmark(new ContentUI({ title: id }), id)),
    );
    // Not awaited on purpose: the read below joins the queue behind the delete and so must already
    // miss id 2.
    void repo.deleteBookmark(2);
    expect((await repo.getBookmarks()).map((b) => b.contentId)).toEqual([1, 3]);
  });

  it('with no list yields nothing; deleting an absent id rewrites the list unchanged', async () => {
    const repo = new BookmarkRepository();
    expect(await repo.getBookmarks()).toEqual([]);
    expect(await repo.isExistContent('1')).toBe(false);
    await repo.addBookmark(new ContentUI({ title: 'x' }), '1');
    const before = await stored();
    await repo.deleteBookmark(2);
    expect(await stored()).toEqual(before);
  });

  it('reads nulls back as unset and an integer rating as a real', async () => {
    await LocalStorage.saveList('bookmark_list', [
      '{"contentId":3,"image_url":null,"url":null,"title":null,"year":null,"isSeries":true,"imdbRate":null}',
      '{"contentId":4,"image_url":null,"url":null,"title":"t","year":1999,"isSeries":false,"imdbRate":8}',
    ]);
    const [a, b] = await new BookmarkRepository().getBookmarks();
    expect(a).toMatchObject({ contentId: 3, isSeries: true, year: undefined, imdbRate: undefined });
    expect(b!.imdbRate).toBe(8);
  });

  // The first text fails in the JSON decoder, whose error the repository turns into a
  // `FormatError`; the other three decode and are refused when the record is built.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['without "isSeries"', '{"contentId":3}'],
    ['with a text id', '{"contentId":"3","isSeries":false}'],
  ])('fails every operation on a stored entry %s, leaving the list as stored', async (_, text) => {
    await LocalStorage.saveList('bookmark_list', [text]);
    const repo = new BookmarkRepository();
    await expect(repo.getBookmarks()).rejects.toBeInstanceOf(FormatError);
    // Add and delete read the whole list before writing, so the bad entry stops them before the
    // save. A failed operation doesn't block the one queued after it.
    await expect(repo.addBookmark(new ContentUI(), '1')).rejects.toBeInstanceOf(FormatError);
    await expect(repo.deleteBookmark(3)).rejects.toBeInstanceOf(FormatError);
    expect(await stored()).toEqual([text]);
  });

  // `Number('')` is 0, and '1.5' and '-1' convert too, so the digit pattern has to refuse them
  // before conversion. The last id is a non-ASCII digit, outside [0-9].
  it.each(['', 'abc', '1.5', '-1', '١'])('refuses the id %j, writing nothing', async (id) => {
    const repo = new BookmarkRepository();
    await expect(repo.addBookmark(new ContentUI(), id)).rejects.toBeInstanceOf(FormatError);
    await expect(repo.isExistContent(id)).rejects.toBeInstanceOf(FormatError);
    // Reads the raw entry, as `stored` would also give [] for a list wrongly saved empty.
    expect(await LocalStorage.get('bookmark_list')).toBeUndefined();
  });
});

describe('BookmarkRepository.onChange', () => {
  it('tells its listeners after each stored change, until they leave', async () => {
    const repo = new BookmarkRepository();
    const seen: (readonly string[])[] = [];
    const leave = BookmarkRepository.onChange(() => void stored().then((list) => seen.push(list)));
    await repo.addBookmark(new ContentUI({ title: 'a' }), '1');
    // Id 1 is already there, so nothing is written and no listener runs; the add and the delete
    // around it make the two expected calls.
    await repo.addBookmark(new ContentUI({ title: 'again' }), '1');
    await repo.deleteBookmark(1);
    leave();
    await repo.addBookmark(new ContentUI({ title: 'b' }), '2');
    // The listener reads the list asynchronously, so its results may arrive after the awaited
    // change has finished.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((list) => list.length)).toEqual([1, 0]);
  });
});
