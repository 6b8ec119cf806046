/*
 * Runs BookmarkProvider against the real repository over in-memory storage, then once against a
 * stub that rejects. Changes made through a second repository must reach the model by way of its
 * change listener. Because reads finish asynchronously, most expectations poll until the state
 * settles.
 */
import { ContentUI } from '../../entity/content_ui';
import { FormatError } from '../../entity/format_error';
import { LocalStorage } from '../../local/local_storage';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { BookmarkRepository } from '../../repository/bookmark/bookmark_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { BookmarkProvider } from './bookmark_provider';

beforeEach(() =>
  LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() }),
);

describe('BookmarkProvider', () => {
  test('an empty list is a success; bookmarks added or removed elsewhere show at once', async () => {
    const model = new BookmarkProvider();
    model.initData();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.success));
    expect(model.bookmarks).toEqual([]);

    // A separate repository instance stands in for another page; the id goes in as the string
    // '1101' and comes back as the number 1101.
    const elsewhere = new BookmarkRepository();
    await elsewhere.addBookmark(new ContentUI({ title: 'a' }), '1101');
    await vi.waitFor(() => expect(model.bookmarks.map((b) => b.contentId)).toEqual([1101]));
    model.removeBookmark(1101);
    await vi.waitFor(() => expect(model.bookmarks).toEqual([]));

    // Disposing drops the listener, so the bookmark 1102 added next must leave the model's list
    // empty.
    model.dispose();
    await elsewhere.addBookmark(new ContentUI({ title: 'b' }), '1102');
    expect(model.bookmarks).toEqual([]);
  });

  test('an unreadable list shows the error state', async () => {
    // Awaiting getData directly skips initData, so no change listener is registered and the state
    // can be checked without polling.
    const model = new BookmarkProvider(() => ({
      getBookmarks: () => Promise.reject(new FormatError('[0]', 'JSON object', 'BookmarkRepository')),
      deleteBookmark: async () => {},
    }));
    await model.getData();
    expect(model.viewState).toBe(ViewState.error);
  });
});
