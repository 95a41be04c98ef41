/*
 * Builds a full set of the app's platform services out of in-memory, fixed, scripted and recording
 * implementations, so that code written against `Facilities` can run without the real ones. The
 * interface narrows most members to their concrete classes, which lets a test reach the extra
 * controls, such as setting a document or a location failure, on the same objects the app uses.
 * Marker images are the exception to plain memory: their canvas is given the folder of the app's
 * image assets.
 */
import { FixedAppVersion } from './appVersion';
import { RecordingBackKey } from './backKey';
import { FakeClock } from './clock';
import type { Facilities } from './facilities';
import { DEMO_PLACEMARK, DEMO_POSITION } from './demoPlace';
import { TableGeocoder } from './geocoder';
import { RecordingLauncher } from './launcher';
import { FixedLocation } from './location';
import { MemoryDocumentStore } from './memoryDocumentStore';
import { MemoryHttp } from './memoryHttp';
import { RecordingImageCache } from './imageCache';
import { MemoryFiles } from './memoryFiles';
import { MemoryLog } from './log';
import { MemoryMapViews } from './memoryMapViews';
import { PngMarkerCanvas } from './node/pngMarkerCanvas';
import { ScriptedCheckoutProvider } from './scriptedCheckout';
import { ScriptedWebView } from './scriptedWebView';
import { RecordingShareSheet } from './share';

/** The folder the built app serves its image assets from. */
const APP_ASSET_FOLDER = new URL('../../public/', import.meta.url).pathname;

/**
 * `appVersion` is not narrowed here, so callers see it only as `Facilities` declares it.
 */
export interface MemoryFacilities extends Facilities {
  http: MemoryHttp;
  files: MemoryFiles;
  log: MemoryLog;
  clock: FakeClock;
  location: FixedLocation;
  geocoder: TableGeocoder;
  launcher: RecordingLauncher;
  share: RecordingShareSheet;
  backKey: RecordingBackKey;
  maps: MemoryMapViews;
  markers: PngMarkerCanvas;
  images: RecordingImageCache;
  documents: MemoryDocumentStore;
  webView: ScriptedWebView;
  checkout: ScriptedCheckoutProvider;
}

/** A complete set of in-memory facilities, each open to inspection. */
export function memoryFacilities(): MemoryFacilities {
  // Every call makes new instances, so files, documents and recorded calls are not shared between
  // two sets. The location starts out granted, the default of `FixedLocation`.
  return {
    http: new MemoryHttp(),
    files: new MemoryFiles(),
    log: new MemoryLog(),
    clock: new FakeClock(),
    location: new FixedLocation(DEMO_POSITION),
    geocoder: new TableGeocoder([DEMO_PLACEMARK]),
    launcher: new RecordingLauncher(),
    share: new RecordingShareSheet(),
    appVersion: new FixedAppVersion('1.0.0'),
    backKey: new RecordingBackKey(),
    maps: new MemoryMapViews(),
    // The app's own image assets, drawn in Node.
    markers: new PngMarkerCanvas(APP_ASSET_FOLDER),
    images: new RecordingImageCache(),
    documents: new MemoryDocumentStore(),
    webView: new ScriptedWebView(),
    checkout: new ScriptedCheckoutProvider(),
  };
}
