import { Capacitor } from '@capacitor/core';
import { appValues } from '@/utils/appValues';
import type { BuildSettings } from '@/utils/buildSettings';
import { FixedAppVersion } from './appVersion';
import { SystemClock } from './clock';
import { CapacitorFiles } from './device/capacitorFiles';
import { NativeHttp } from './device/capacitorHttp';
import { NativeAppVersion, NativeBackKey, NativeLocation, NativeShareSheet } from './device/capacitorDevice';
import type { Facilities } from './facilities';
import { TableGeocoder } from './geocoder';
import { GoogleGeocoder } from './googleGeocoder';
import { FixedLocation } from './location';
import { ConsoleLog } from './log';
import { DEMO_PLACEMARK, DEMO_POSITION } from './demoPlace';
import { MemoryDocumentStore } from './memoryDocumentStore';
import { MemoryFiles } from './memoryFiles';
import { unavailableCheckout, unavailableDocumentStore, unavailableMapViews, unavailableWebView } from './unavailable';
import { BrowserBackKey } from './web/browserBackKey';
import { BrowserLauncher } from './web/browserLauncher';
import { BrowserLocation } from './web/browserLocation';
import { FetchHttp } from './web/fetchHttp';
import { OpfsFiles } from './web/opfsFiles';
import { WebShareSheet } from './web/webShare';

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
    maps: unavailableMapViews(),
    webView: unavailableWebView(),
    checkout: unavailableCheckout(),
  };
  if (Capacitor.isNativePlatform()) {
    const http = new NativeHttp();
    return {
      ...common,
      http,
      files: new CapacitorFiles(),
      location: new NativeLocation(),
      geocoder: new GoogleGeocoder(http, settings.googleBase, () => appValues.mapsWebKey),
      share: new NativeShareSheet(),
      appVersion: new NativeAppVersion(),
      backKey: new NativeBackKey(),
      documents: unavailableDocumentStore(),
    };
  }
  const http = new FetchHttp();
  return {
    ...common,
    http,
    // Without a private file system (an old browser, some private modes) the demo keeps its data in memory.
    files: typeof navigator.storage?.getDirectory === 'function' ? new OpfsFiles() : new MemoryFiles(),
    location: settings.demo ? new FixedLocation(DEMO_POSITION) : new BrowserLocation(),
    geocoder: settings.demo
      ? new TableGeocoder([DEMO_PLACEMARK])
      : new GoogleGeocoder(http, settings.googleBase, () => appValues.mapsWebKey),
    share: new WebShareSheet(),
    appVersion: new FixedAppVersion(__APP_VERSION__),
    backKey: new BrowserBackKey(),
    // The demo has no cloud project; its driver positions live in memory.
    documents: settings.demo ? new MemoryDocumentStore() : unavailableDocumentStore(),
  };
}
