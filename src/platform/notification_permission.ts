/**
 * Reads and requests the notification permission through a backend looked up on each call, the
 * browser's Notification API by default, so a swapped backend takes effect for callers already
 * holding the exported object.
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The notification permission of the device. */
export interface NotificationPermissionBackend {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

function fromWeb(value: NotificationPermission): PermissionStatus {
  // The browser's remaining value, 'default', means the user has not chosen yet, and becomes
  // 'prompt'.
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';
}

const webPermission: NotificationPermissionBackend = {
  async status() {
    // `typeof` keeps a missing API from throwing a ReferenceError; it reads as 'denied'.
    if (typeof Notification === 'undefined') return 'denied';
    return fromWeb(Notification.permission);
  },
  async request() {
    if (typeof Notification === 'undefined') return 'denied';
    return fromWeb(await Notification.requestPermission());
  },
};

let backend: NotificationPermissionBackend = webPermission;

export const NotificationPermission = {
  status(): Promise<PermissionStatus> {
    return backend.status();
  },
  request(): Promise<PermissionStatus> {
    return backend.request();
  },
  /** Tests answer for the device; null puts the platform back. */
  overrideForTesting(fake: NotificationPermissionBackend | null): void {
    backend = fake ?? webPermission;
  },
};
