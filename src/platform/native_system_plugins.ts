import { Capacitor, registerPlugin } from '@capacitor/core';

// The phone shell's plugins for orientation, the system bars and keeping the screen awake,
// reached by name; on the web none of them is registered.

export interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait-primary' | 'landscape' }): Promise<void>;
  unlock(): Promise<void>;
}

export interface StatusBarPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}

export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const isNativeShell = (): boolean => Capacitor.isNativePlatform();

export const nativeScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation');
export const nativeStatusBar = registerPlugin<StatusBarPlugin>('StatusBar');
export const nativeKeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake');
