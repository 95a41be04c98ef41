/*
 * Builds the set of platform services used on a device, pairing each interface with its native
 * implementation. The geocoder is the one service assembled from another, since it sends its
 * requests through the same HTTP transport that the app gets.
 */
import type { Facilities } from '@/platform/facilities';
import { GoogleGeocoder } from '@/platform/googleGeocoder';
import { CapacitorFiles } from './capacitorFiles';
import { NativeHttp } from './capacitorHttp';
import { NativeAppVersion, NativeBackKey, NativeLocation, NativeShareSheet } from './capacitorDevice';
import { InAppBrowserWebView } from './inAppBrowserWebView';
import { NativeRazorpayCheckout } from './razorpayCheckout';

export type DeviceFacilities = Pick<Facilities, 'http' | 'files' | 'location' | 'geocoder' | 'share' | 'appVersion' | 'backKey' | 'webView' | 'checkout'>;

/** The Android set, loaded only on a device: the browser never fetches the Capacitor plugins. */
export function deviceFacilities(googleBase: string, mapsKey: () => string): DeviceFacilities {
  // Created first because two entries share this instance. `mapsKey` is handed on as a function
  // and is not called here.
  const http = new NativeHttp();
  return {
    http,
    files: new CapacitorFiles(),
    location: new NativeLocation(),
    geocoder: new GoogleGeocoder(http, googleBase, mapsKey),
    share: new NativeShareSheet(),
    appVersion: new NativeAppVersion(),
    backKey: new NativeBackKey(),
    webView: new InAppBrowserWebView(),
    checkout: new NativeRazorpayCheckout(),
  };
}
