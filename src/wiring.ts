import { appValues } from '@/utils/appValues';
import type { BuildSettings } from '@/utils/buildSettings';
import { FixedAppVersion } from '@/platform/appVersion';
import { SystemClock } from '@/platform/clock';
import type { Facilities } from '@/platform/facilities';
import { TableGeocoder } from '@/platform/geocoder';
import { GoogleGeocoder } from '@/platform/googleGeocoder';
import { FixedLocation } from '@/platform/location';
import { ConsoleLog } from '@/platform/log';
import { DEMO_PLACEMARK, DEMO_POSITION } from '@/platform/demoPlace';
import { MemoryDocumentStore } from '@/platform/memoryDocumentStore';
import { MemoryFiles } from '@/platform/memoryFiles';
import { unavailableCheckout, unavailableDocumentStore, unavailableMapViews, unavailableWebView } from '@/platform/unavailable';
import { BrowserBackKey } from '@/platform/web/browserBackKey';
import { BrowserLauncher } from '@/platform/web/browserLauncher';
import { BrowserLocation } from '@/platform/web/browserLocation';
import { FetchHttp } from '@/platform/web/fetchHttp';
import { OpfsFiles } from '@/platform/web/opfsFiles';
import { WebShareSheet } from '@/platform/web/webShare';

declare const __APP_VERSION__: string;

/** Capacitor's bridge announces itself on the window of the Android web view before any app code runs. */
function onDevice(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/**
 * The facilities of the runtime the app starts in. The demo runs in the
 * browser against its own origin with a device standing at a fixed place.
 */
export async function runtimeFacilities(settings: BuildSettings): Promise<Facilities> {
  const common = {
    log: new ConsoleLog(),
    clock: new SystemClock(),
    launcher: new BrowserLauncher(),
    maps: unavailableMapViews(),
    webView: unavailableWebView(),
    checkout: unavailableCheckout(),
  };
  if (onDevice()) {
    const { deviceFacilities } = await import('@/platform/device/deviceFacilities');
    return { ...common, ...deviceFacilities(settings.googleBase, () => appValues.mapsWebKey) };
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
