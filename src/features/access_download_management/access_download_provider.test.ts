/*
 * Runs AccessDownloadProvider against in-memory storage and a fake repository, so stored text
 * lists, marks on the offered entries and the lists sent out can be compared. Fake timers split a
 * load into two moments: the reply, reached by settle, and the marking, reached only after
 * markDelayMs. Saves finish before their send does, since the provider starts the send without
 * awaiting it, so tests settle again before reading what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoDownloadEntity } from '../../entity/auto_download_entity';
import { LocalStorage } from '../../local/local_storage';
import { ResultData } from '../../net/result_data';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import type {
  AutoDownloadChoice,
  AutoDownloadRepository,
} from '../../repository/autodownload/auto_download_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { AccessDownloadProvider, markDelayMs } from './access_download_provider';

/**
 * Builds a reply through fromJson: permissions 3, 5 and 7, and one genre per id given, with
 * totalItems following the list's length.
 */
const offer = (genres = [11, 12, 13]) =>
  AutoDownloadEntity.fromJson({
    permissions: {
      items: [3, 5, 7].map((id) => ({ id, displayName: `p${id}` })),
      totalItems: 3,
    },
    genres: { items: genres.map((id) => ({ id, name: `g${id}`, imageUrl: '' })), totalItems: genres.length },
  });

/**
 * One updateAutoDownload call. A list can be undefined because the provider passes on undefined
 * when storage holds none.
 */
interface Sent {
  favourites: readonly AutoDownloadChoice[] | null | undefined;
  permissions: readonly AutoDownloadChoice[] | null | undefined;
}

/**
 * Answers each load with the given function and records each send. The cast is needed because only
 * the two methods the provider calls are present.
 */
function fakeRepository(answer: () => Promise<AutoDownloadEntity>) {
  const sent: Sent[] = [];
  let loads = 0;
  const repository = {
    getAutoDownload: () => {
      loads++;
      return answer();
    },
    updateAutoDownload: async (favourites: Sent['favourites'], permissions: Sent['permissions']) => {
      sent.push({ favourites, permissions });
    },
  } as unknown as AutoDownloadRepository;
  // The count is handed out as a function, since a plain number would stay at 0, its value when
  // the object is built.
  return { repository, sent, loads: () => loads };
}

/**
 * Advancing by 0 ms lets pending promises finish but leaves the 300 ms marking timer waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const selectedIds = (model: AccessDownloadProvider) => ({
  permissions: (model.permissions ?? []).filter((p) => p.isSelected).map((p) => p.id),
  genres: (model.genreGroups?.[0]?.items ?? []).filter((g) => g.isSelected).map((g) => g.id),
});

beforeEach(async () => {
  // Fresh stores for each test, so a list saved by one cannot mark entries in the next.
  await LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AccessDownloadProvider', () => {
  it('marks the stored choices 300 ms after the load, and a second page shows the held lists without a request', async () => {
    await LocalStorage.saveList('permission_selected', ['3', '7']);
    await LocalStorage.saveList('favorite_selected', ['12']);
    const { repository, loads } = fakeRepository(async () => offer());
    const model = new AccessDownloadProvider(() => repository);
    model.init();
    await settle();
    expect(model.viewState).toBe(ViewState.success);
    // The offer is shown already, but the marking timer has not fired, so 3, 7 and 12 are still
    // unmarked.
    expect(selectedIds(model)).toEqual({ permissions: [], genres: [] });
    await vi.advanceTimersByTimeAsync(markDelayMs);
    expect(selectedIds(model)).toEqual({ permissions: [3, 7], genres: [12] });

    // The held entity makes init go straight to success instead of calling getData, so the load
    // count stays at 1.
    model.setRefresh();
    model.init();
    expect(model.viewState).toBe(ViewState.success);
    expect(loads()).toBe(1);
  });

  it('a reply without genres gives one empty "ژانر" group; one without permissions leaves them unset', async () => {
    const bare = AutoDownloadEntity.fromJson({ permissions: { items: [], totalItems: 0 } });
    const model = new AccessDownloadProvider(() => fakeRepository(async () => bare).repository);
    // Called without init, getData creates the repository itself.
    await model.getData();
    expect(model.genreGroups?.map((g) => [g.name, g.items])).toEqual([['ژانر', []]]);
    expect(model.permissions).toBeUndefined();
  });

  it('a failed load sets the error state and leaves the permissions unset', async () => {
    const failing = fakeRepository(() => Promise.reject(new ResultData('down', false, 500)));
    const model = new AccessDownloadProvider(() => failing.repository);
    // The rejection comes before the reply is converted, so neither list is ever assigned.
    await model.getData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.permissions).toBeUndefined();
  });

  it('saving permissions with none selected stores an empty list and sends it with the stored favourites', async () => {
    await LocalStorage.saveList('favorite_selected', ['11', '13']);
    const { repository, sent } = fakeRepository(async () => offer());
    const model = new AccessDownloadProvider(() => repository);
    model.init();
    await settle();
    // Saving happens before the marking delay has passed, so no permission is selected and the
    // filter yields an empty list, which is still stored.
    await model.savePermissions();
    await settle();
    expect(await LocalStorage.getList('permission_selected')).toEqual([]);
    expect(sent).toEqual([{ favourites: [{ Id: 11 }, { Id: 13 }], permissions: [] }]);
  });

  it('selecting every permission and saving favourites store and send both lists in order', async () => {
    const { repository, sent } = fakeRepository(async () => offer());
    const model = new AccessDownloadProvider(() => repository);
    model.init();
    await settle();
    model.checkedAllPermissions();
    await model.savePermissions();
    const genres = model.genreGroups?.[0]?.items ?? [];
    // Index 2 is genre 13 and index 0 is genre 11; the store keeps the order passed in, not the
    // offer's order.
    await model.saveFavorites([genres[2]!, genres[0]!]);
    await settle();
    expect(await LocalStorage.getList('favorite_selected')).toEqual(['13', '11']);
    // Only the last send counts here, because savePermissions started one of its own.
    expect(sent.at(-1)).toEqual({
      favourites: [{ Id: 13 }, { Id: 11 }],
      permissions: [{ Id: 3 }, { Id: 5 }, { Id: 7 }],
    });
  });

  it('a stored id that is not a decimal integer stops the marking and the send, without a throw', async () => {
    // For permission 3 the text '3' matches, then 'x' throws inside the loop, so the marking ends
    // before notifyListeners.
    await LocalStorage.saveList('permission_selected', ['3', 'x']);
    const { repository, sent } = fakeRepository(async () => offer());
    const model = new AccessDownloadProvider(() => repository);
    const notified = vi.fn();
    model.addListener(notified);
    model.init();
    await settle();
    // Drops the notifications of the load itself, leaving only those the marking might cause.
    notified.mockClear();
    await vi.advanceTimersByTimeAsync(markDelayMs);
    expect(notified).not.toHaveBeenCalled();
    // The favourites are stored, but converting 'x' throws before updateAutoDownload is called,
    // and the provider catches it.
    await model.saveFavorites([]);
    await settle();
    expect(sent).toEqual([]);
  });
});
