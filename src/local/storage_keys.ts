/** Every key the app keeps in the device's key-value store. */
export const StorageKeys = {
  /** The signed-in user's access token; kept in the secure store. */
  token: 'token_key',
  mobile: 'mobile',
  nikeName: 'nike_name',
  /** Written once, on the first run. */
  deviceId: 'device_id',
  /** The version of the first run; written once. */
  appVersion: 'app_version',
  /** One JSON text per bookmarked title. */
  bookmarkList: 'bookmark_list',
  /** Present (the empty text) once the intro video was offered. */
  firstVisitLocal: 'first_visit_local',
  subscription: 'subscription',
  /** A push message of a download to retry; the native side writes it too. */
  retryDownloadContent: 'retry_download_content',
  permissionSelected: 'permission_selected',
  favoriteSelected: 'favorite_selected',
  /** A store purchase the back end has not confirmed yet; kept in the secure store. */
  subscribeData: 'subscribe_data',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const allStorageKeys: readonly StorageKey[] = Object.values(StorageKeys);

/** Keys whose values are secrets at rest. */
export const secureStorageKeys: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKeys.token,
  StorageKeys.subscribeData,
]);
