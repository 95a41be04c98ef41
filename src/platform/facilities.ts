/*
 * Holds one module-wide set of platform services, which `setFacilities` stores and `facilities`
 * hands to its callers. Start-up has to store the set before the first read, because a read with
 * nothing stored throws. The imports are types only, so loading this module pulls in no
 * implementation.
 */
import type { AppVersion } from './appVersion';
import type { BackKey } from './backKey';
import type { CheckoutProvider } from './checkout';
import type { Clock } from './clock';
import type { DocumentStore } from './documentStore';
import type { Files } from './files';
import type { Geocoder } from './geocoder';
import type { HttpTransport } from './http';
import type { ImageCache } from './imageCache';
import type { LinkLauncher } from './launcher';
import type { DeviceLocation } from './location';
import type { DebugLog } from './log';
import type { MapViews } from './mapView';
import type { MarkerCanvas } from './markerCanvas';
import type { ShareSheet } from './share';
import type { WebView } from './webView';

/** Everything the app reaches outside itself; start-up wires one set. */
export interface Facilities {
  http: HttpTransport;
  files: Files;
  log: DebugLog;
  clock: Clock;
  location: DeviceLocation;
  geocoder: Geocoder;
  launcher: LinkLauncher;
  share: ShareSheet;
  appVersion: AppVersion;
  backKey: BackKey;
  maps: MapViews;
  markers: MarkerCanvas;
  images: ImageCache;
  documents: DocumentStore;
  webView: WebView;
  checkout: CheckoutProvider;
}

let current: Facilities | undefined;

/**
 * A later call swaps the whole set; code that kept the object from an earlier `facilities()` goes
 * on using the old one.
 */
export function setFacilities(facilities: Facilities): void {
  current = facilities;
}

export function facilities(): Facilities {
  if (!current) throw new Error('Facilities are used before start-up wired them');
  return current;
}
