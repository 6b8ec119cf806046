import { Device } from '@capacitor/device';
// The plugin's web side loads with the app: fetched on first use, it would cost a round trip
// on the way to the start-up page.
import '@capacitor/device/dist/esm/web';
import { config } from '../core/config';

export interface PackageInformation {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The device's identifier and its system build level. */
export const DeviceInfo = {
  async androidId(): Promise<string | null> {
    const { identifier } = await Device.getId();
    return identifier || null;
  },

  /** The Android API level; 0 where the system is not Android (the web). */
  async sdkInt(): Promise<number> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? 0) : 0;
  },
};

export const PackageInfo = {
  async fromPlatform(): Promise<PackageInformation> {
    return {
      appName: 'Tarvolin',
      packageName: 'com.tarvolin.app',
      version: config.appVersion,
      buildNumber: '1',
    };
  },
};
