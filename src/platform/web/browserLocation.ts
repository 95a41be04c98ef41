import type { DeviceLocation, PermissionState, Position } from '@/platform/location';

export class BrowserLocation implements DeviceLocation {
  async checkPermission(): Promise<PermissionState> {
    const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
    // "prompt" counts as denied so that the caller asks.
    return status?.state === 'granted' ? 'granted' : status?.state === 'denied' ? 'deniedForever' : 'denied';
  }
  async requestPermission(): Promise<PermissionState> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch {
      return 'deniedForever';
    }
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true },
      ),
    );
  }
  async openAppSettings(): Promise<void> {
    // Browsers keep site permissions in their own settings; nothing to open from a page.
  }
}
