/*
 * Implements the location, share, version and back key interfaces by handing each call to a
 * Capacitor plugin and reducing the answer to the app's own types. The classes keep no state.
 * Where a method awaits its plugin, a rejection passes on to the caller.
 */
import { App } from '@capacitor/app';
import { Geolocation } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppVersion } from '@/platform/appVersion';
import type { BackKey } from '@/platform/backKey';
import type { DeviceLocation, PermissionState, Position } from '@/platform/location';
import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share';

export class NativeLocation implements DeviceLocation {
  async checkPermission(): Promise<PermissionState> {
    return toState((await Geolocation.checkPermissions()).location);
  }
  async requestPermission(): Promise<PermissionState> {
    return toState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async currentPosition(): Promise<Position> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

/**
 * Any state other than "granted" and "denied", such as Capacitor's "prompt", becomes `denied`,
 * which means that asking again can still help.
 */
function toState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // After a refusal with "don't ask again" Android reports "denied" and asking is pointless.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export class NativeShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    // The plugin's own result is dropped: a call that resolves counts as shared.
    await Share.share({ title: content.title, text: content.text });
    return 'shared';
  }
}

export class NativeAppVersion implements AppVersion {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class NativeBackKey implements BackKey {
  listen(handler: () => void): void {
    // With a listener in place Capacitor no longer handles the back key itself, so the handler
    // must navigate or call `exitApp`.
    void App.addListener('backButton', handler);
  }
  exitApp(): void {
    void App.exitApp();
  }
}
