import { Capacitor } from '@capacitor/core';
import { appValues } from '@/utils/appValues';
import type { BuildSettings } from '@/utils/buildSettings';
import { FixedAppVersion } from '@/platform/appVersion';
import { SystemClock } from '@/platform/clock';
import { CapacitorFiles } from '@/platform/device/capacitorFiles';
import { NativeHttp } from '@/platform/device/capacitorHttp';
import { NativeAppVersion, NativeBackKey, NativeLocation, NativeShareSheet } from '@/platform/device/capacitorDevice';
import type { Facilities } from '@/platform/facilities';
import { GoogleGeocoder } from '@/platform/googleGeocoder';
import { FixedLocation } from '@/platform/location';
import { ConsoleLog } from '@/platform/log';
import { DEMO_POSITION } from '@/platform/demoPlace';
import { MemoryFiles } from '@/platform/memoryFiles';
import { NativeRazorpayCheckout } from '@/platform/device/razorpayCheckout';
import { InAppBrowserWebView } from '@/platform/device/inAppBrowserWebView';
import { CloudDocumentStore } from '@/platform/web/cloudDocumentStore';
import { DemoCheckoutSheet } from '@/platform/web/demoCheckoutSheet';
import { FrameWebView } from '@/platform/web/frameWebView';
import { ScriptCheckout } from '@/platform/web/razorpayScriptCheckout';
import { BrowserBackKey } from '@/platform/web/browserBackKey';
import { BrowserLauncher } from '@/platform/web/browserLauncher';
import { BrowserLocation } from '@/platform/web/browserLocation';
import { FetchHttp } from '@/platform/web/fetchHttp';
import { OpfsFiles } from '@/platform/web/opfsFiles';
import { webMapViews } from '@/platform/web/webMapViews';
import { CanvasMarkerCanvas } from '@/platform/web/canvasMarkers';
import { WebShareSheet } from '@/platform/web/webShare';

declare const __APP_VERSION__: string;

/**
 * The facilities of the runtime the app starts in. The demo runs in the
 * browser against its own origin with a device standing at a fixed place.
 */
export function runtimeFacilities(settings: BuildSettings): Facilities {
  const common = {
    log: new ConsoleLog(),
    clock: new SystemClock(),
    launcher: new BrowserLauncher(),
    // The web view draws marker images on Android too.
    markers: new CanvasMarkerCanvas(import.meta.env.BASE_URL),
  };
  if (Capacitor.isNativePlatform()) {
    const http = new NativeHttp();
    const location = new NativeLocation();
    return {
      ...common,
      http,
      files: new CapacitorFiles(),
      location,
      // The Android web view runs the browser's maps.
      maps: webMapViews({ demo: settings.demo, key: () => appValues.mapsWebKey, location }),
      geocoder: new GoogleGeocoder(http, settings.googleBase, () => appValues.mapsWebKey),
      share: new NativeShareSheet(),
      appVersion: new NativeAppVersion(),
      backKey: new NativeBackKey(),
      documents: new CloudDocumentStore(settings.webRoot),
      webView: new InAppBrowserWebView(),
      checkout: new NativeRazorpayCheckout(),
    };
  }
  const http = new FetchHttp();
  const location = settings.demo ? new FixedLocation(DEMO_POSITION) : new BrowserLocation();
  return {
    ...common,
    http,
    // Without a private file system (an old browser, some private modes) the demo keeps its data in memory.
    files: typeof navigator.storage?.getDirectory === 'function' ? new OpfsFiles() : new MemoryFiles(),
    location,
    maps: webMapViews({ demo: settings.demo, key: () => appValues.mapsWebKey, location }),
    // The demo backend answers reverse geocoding from its places, so a moved map pin shows where it stands.
    geocoder: new GoogleGeocoder(http, settings.googleBase, () => appValues.mapsWebKey),
    share: new WebShareSheet(),
    appVersion: new FixedAppVersion(__APP_VERSION__),
    backKey: new BrowserBackKey(),
    // Without a cloud project (the demo) the driver positions stream from the backend.
    documents: new CloudDocumentStore(settings.webRoot),
    // Follows pages of the app's own origin only (the demo's hosted pages); a gateway elsewhere cannot be observed.
    webView: new FrameWebView(),
    // The demo never reaches the provider: its own sheet ends a checkout with Pay or Fail.
    checkout: settings.demo ? new DemoCheckoutSheet() : new ScriptCheckout(),
  };
}
