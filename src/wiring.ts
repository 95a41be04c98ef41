import { appValues } from '@/utils/appValues';
import type { BuildSettings } from '@/utils/buildSettings';
import { FixedAppVersion } from '@/platform/appVersion';
import { SystemClock } from '@/platform/clock';
import type { Facilities } from '@/platform/facilities';
import { lazyCheckout, lazyFacility, lazyWebView, whenReady } from '@/platform/lazyFacilities';
import type { DeviceLocation } from '@/platform/location';
import { CloudDocumentStore } from '@/platform/web/cloudDocumentStore';
import { BrowserBackKey } from '@/platform/web/browserBackKey';
import { BrowserLauncher } from '@/platform/web/browserLauncher';
import { FetchHttp } from '@/platform/web/fetchHttp';
import { IdleConsoleLog } from '@/platform/web/idleConsoleLog';
import { OpfsFiles } from '@/platform/web/opfsFiles';
import { webMapViews } from '@/platform/web/webMapViews';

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
    log: new IdleConsoleLog(),
    clock: new SystemClock(),
    launcher: new BrowserLauncher(),
    images: lazyFacility(async () => new (await import('@/platform/web/browserImageCache')).BrowserImageCache(), ['warm']),
    // The web view draws marker images on Android too; their code comes with the first map.
    markers: lazyFacility(async () => new (await import('@/platform/web/canvasMarkers')).CanvasMarkerCanvas(import.meta.env.BASE_URL), ['scaledAsset', 'badge']),
    // Android reads the driver positions as the browser does; without a cloud project (the demo) they stream from the backend.
    documents: new CloudDocumentStore(settings.webRoot),
  };
  if (onDevice()) {
    const { deviceFacilities } = await import('@/platform/device/deviceFacilities');
    const device = deviceFacilities(settings.googleBase, () => appValues.mapsWebKey);
    return {
      ...common,
      ...device,
      // The Android web view runs the browser's maps.
      maps: webMapViews({ demo: settings.demo, key: () => appValues.mapsWebKey, location: device.location }),
    };
  }
  // The worker starts with the first request marked off the thread (a directions leg), which goes from the page, as every one does until the worker is ready.
  const startWorker = async () => {
    const http = new (await import('@/platform/web/workerFetchHttp')).WorkerFetchHttp(new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' }));
    await http.started;
    return http;
  };
  const http = new FetchHttp(typeof Worker === 'function' ? whenReady(startWorker) : undefined);
  // Neither the position nor the share sheet is needed for the first screen: their code comes on first use.
  const location = lazyFacility<DeviceLocation>(
    async () =>
      settings.demo
        ? new (await import('@/platform/location')).FixedLocation((await import('@/platform/demoPlace')).DEMO_POSITION)
        : new (await import('@/platform/web/browserLocation')).BrowserLocation(),
    ['checkPermission', 'requestPermission', 'currentPosition', 'openAppSettings'],
  );
  return {
    ...common,
    http,
    // Without a private file system (an old browser, some private modes) the demo keeps its data in memory.
    files: typeof navigator.storage?.getDirectory === 'function' ? new OpfsFiles() : new (await import('@/platform/memoryFiles')).MemoryFiles(),
    location,
    maps: webMapViews({ demo: settings.demo, key: () => appValues.mapsWebKey, location }),
    // The demo backend answers reverse geocoding from its places, so a moved map pin shows where it stands.
    geocoder: lazyFacility(
      async () => new (await import('@/platform/googleGeocoder')).GoogleGeocoder(http, settings.googleBase, () => appValues.mapsWebKey),
      ['placemarksAt'],
    ),
    share: lazyFacility(async () => new (await import('@/platform/web/webShare')).WebShareSheet(), ['share']),
    appVersion: new FixedAppVersion(__APP_VERSION__),
    backKey: new BrowserBackKey(),
    // Follows pages of the app's own origin only (the demo's hosted pages); a gateway elsewhere cannot be observed.
    webView: lazyWebView(async () => new (await import('@/platform/web/frameWebView')).FrameWebView()),
    // The demo never reaches the provider: its own sheet ends a checkout with Pay or Fail.
    checkout: lazyCheckout(async () =>
      settings.demo ? new (await import('@/platform/web/demoCheckoutSheet')).DemoCheckoutSheet(settings.webRoot) : new (await import('@/platform/web/razorpayScriptCheckout')).ScriptCheckout(),
    ),
  };
}
