/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { RefusableMapViews } from '@/platform/lazyMapViews';
import {
  mapOptions,
  mapPosition,
  type CameraPosition,
  type CameraUpdate,
  type MapController,
  type MapEdges,
  type MapMarker,
  type MapOptions,
  type MapPolyline,
  type MapPosition,
  type MapViewProps,
  type ShownMap,
} from '@/platform/mapView';
import { DevicePosition, drawOrder, markerImage, pinShapes, positionButton } from './mapParts';
import { svg } from './svg';
import './googleMapViews.css';

/*
 * Maps of the Google Maps JavaScript API. The script loads once per page, with the
 * key in use when the first map is shown; markers are drawn by an overlay of our
 * own, since the API's markers turn no image and its newer ones need a cloud map id.
 */

let loading: Promise<void> | undefined;
let refused = false;
const refusalListeners = new Set<() => void>();

/** The maps of the API; rejects when its script cannot load or it has refused the key. */
export async function loadGoogleMapViews(key: string, locate?: () => Promise<MapPosition | undefined>): Promise<GoogleMapViews> {
  if (!loading) {
    // The API calls this global when it turns the key down, after the script has loaded.
    (window as { gm_authFailure?: () => void }).gm_authFailure = () => {
      refused = true;
      for (const listener of [...refusalListeners]) listener();
    };
    setOptions({ key, v: 'weekly' });
    loading = importLibrary('maps').then(() => undefined);
  }
  await loading;
  if (refused) throw new Error('The Google Maps JavaScript API refused the maps key');
  return new GoogleMapViews(locate);
}

export class GoogleMapViews implements RefusableMapViews {
  onRefused(listener: () => void): () => void {
    refusalListeners.add(listener);
    return () => refusalListeners.delete(listener);
  }

  constructor(private readonly locate?: () => Promise<MapPosition | undefined>) {}

  show(host: HTMLElement, props: MapViewProps): GoogleMap {
    return new GoogleMap(host, props, this.locate);
  }
}

const latLng = (p: MapPosition): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/** The API's options for ours; controls we have no option for stay off. */
function apiOptions(options: MapOptions, cover: MapEdges | undefined): google.maps.MapOptions {
  return {
    // Every touch moves the map, never the page around it.
    gestureHandling: options.gestures ? 'greedy' : 'none',
    keyboardShortcuts: options.gestures,
    zoomControl: options.zoomControls,
    // The API cannot lift its controls by a distance: above a card at the bottom they go to the middle.
    zoomControlOptions: { position: cover && cover.bottom > 0 ? google.maps.ControlPosition.RIGHT_CENTER : google.maps.ControlPosition.RIGHT_BOTTOM },
    rotateControl: options.compassAndToolbar,
    cameraControl: false,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    clickableIcons: false,
  };
}

export class GoogleMap implements ShownMap, MapController {
  private props: MapViewProps;
  private options: MapOptions;
  private readonly container: HTMLDivElement;
  private readonly map: google.maps.Map;
  private readonly layer: MarkerLayer;
  private readonly lines = new Map<string, google.maps.Polyline>();
  private readonly info = new google.maps.InfoWindow({ headerDisabled: true });
  private readonly locationButton: HTMLButtonElement;
  private readonly device: DevicePosition;
  private created = false;
  /** The camera has moved since it last came to rest. */
  private moving = false;
  private removed = false;

  constructor(host: HTMLElement, props: MapViewProps, locate?: () => Promise<MapPosition | undefined>) {
    this.props = props;
    this.options = mapOptions(props.options);
    this.container = document.createElement('div');
    this.container.className = 'google-map';
    host.append(this.container);
    this.map = new google.maps.Map(this.container, {
      center: latLng(props.camera.target),
      zoom: props.camera.zoom,
      heading: props.camera.bearing,
      tilt: props.camera.tilt,
      ...apiOptions(this.options, props.cover),
    });
    for (const change of ['center_changed', 'zoom_changed', 'heading_changed', 'tilt_changed']) {
      this.map.addListener(change, () => this.onMove());
    }
    // The first rest is the map being ready, not a move coming to an end.
    this.map.addListener('idle', () => this.onIdle());
    this.map.addListener('click', () => this.info.close());
    this.layer = newMarkerLayer((marker) => this.openInfo(marker));
    this.layer.setMap(this.map);
    this.locationButton = positionButton(() => this.toDevicePosition());
    this.map.controls[google.maps.ControlPosition.RIGHT_BOTTOM].push(this.locationButton);
    this.device = new DevicePosition(locate, () => this.layer.showPosition(this.shownPosition()));
    this.update(props);
  }

  update(props: MapViewProps): void {
    if (this.removed) return;
    this.props = props;
    this.options = mapOptions(props.options);
    this.map.setOptions(apiOptions(this.options, props.cover));
    this.locationButton.hidden = this.options.myLocation !== 'dotAndButton';
    this.device.want(this.options.myLocation);
    this.layer.setMarkers(props.markers);
    this.layer.showPosition(this.shownPosition());
    this.drawLines(props.polylines);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    google.maps.event.clearInstanceListeners(this.map);
    this.info.close();
    this.layer.setMap(null);
    for (const line of this.lines.values()) line.setMap(null);
    this.container.remove();
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    if (this.removed) return;
    switch (update.kind) {
      case 'pan':
        this.map.panTo(latLng(update.target));
        return;
      case 'bounds': {
        const { southWest, northEast } = update.bounds;
        this.map.fitBounds(new google.maps.LatLngBounds(latLng(southWest), latLng(northEast)), update.padding);
        return;
      }
      case 'position': {
        const { target, zoom, bearing, tilt } = update.camera;
        const now = this.camera();
        // The API animates a pan only; a change of zoom or angle it makes at once.
        if (zoom === now.zoom && bearing === now.bearing && tilt === now.tilt) this.map.panTo(latLng(target));
        else this.map.moveCamera({ center: latLng(target), zoom, heading: bearing, tilt });
      }
    }
  }

  private camera(): CameraPosition {
    const centre = this.map.getCenter();
    const start = this.props.camera;
    return {
      target: centre ? mapPosition(centre.lat(), centre.lng()) : start.target,
      zoom: this.map.getZoom() ?? start.zoom,
      bearing: this.map.getHeading() ?? 0,
      tilt: this.map.getTilt() ?? 0,
    };
  }

  private onMove(): void {
    if (!this.created) return;
    this.moving = true;
    this.props.onCameraMove?.(this.camera());
  }

  private onIdle(): void {
    if (!this.created) {
      this.created = true;
      this.props.onCreated?.(this);
      return;
    }
    if (!this.moving) return;
    this.moving = false;
    this.props.onCameraIdle?.();
  }

  private drawLines(polylines: readonly MapPolyline[]): void {
    const kept = new Set(polylines.map((p) => p.id));
    for (const [id, line] of this.lines) {
      if (kept.has(id)) continue;
      line.setMap(null);
      this.lines.delete(id);
    }
    polylines.forEach((polyline, order) => {
      // The API draws round caps and joints whatever is asked.
      const options: google.maps.PolylineOptions = {
        path: polyline.points.map(latLng),
        strokeColor: polyline.colour,
        strokeOpacity: 1,
        strokeWeight: polyline.width,
        clickable: false,
        geodesic: false,
        zIndex: order,
      };
      const line = this.lines.get(polyline.id);
      if (line) line.setOptions(options);
      else this.lines.set(polyline.id, new google.maps.Polyline({ ...options, map: this.map }));
    });
  }

  private openInfo(marker: MapMarker): void {
    if (marker.infoWindowTitle === undefined) return;
    const content = document.createElement('div');
    content.className = 'google-map-info';
    // Text, never markup: a title may come from an answer.
    content.textContent = marker.infoWindowTitle;
    this.info.setOptions({ content, position: latLng(marker.position), pixelOffset: new google.maps.Size(0, -markerImage(marker).anchor.y) });
    this.info.open({ map: this.map });
  }

  private shownPosition(): MapPosition | undefined {
    return this.options.myLocation !== 'off' ? this.device.position : undefined;
  }

  private toDevicePosition(): void {
    const target = this.device.position;
    if (target) this.map.panTo(latLng(target));
  }
}

type MarkerLayer = InstanceType<ReturnType<typeof defineMarkerLayer>>;
let markerLayerClass: ReturnType<typeof defineMarkerLayer> | undefined;

/** The overlay class can only be defined once the API has loaded. */
function newMarkerLayer(onTap: (marker: MapMarker) => void): MarkerLayer {
  markerLayerClass ??= defineMarkerLayer();
  return new markerLayerClass(onTap);
}

function defineMarkerLayer() {
  /** The markers and the position dot, drawn as elements over the map and placed by its projection. */
  return class MarkerLayer extends google.maps.OverlayView {
    private readonly root = document.createElement('div');
    private readonly elements = new Map<string, { marker: MapMarker; element: HTMLElement }>();
    private readonly dot = document.createElement('div');
    private position: MapPosition | undefined;

    constructor(private readonly onTap: (marker: MapMarker) => void) {
      super();
      this.dot.className = 'google-map-position';
    }

    override onAdd(): void {
      this.getPanes()!.overlayMouseTarget.append(this.root);
    }

    override onRemove(): void {
      this.root.remove();
    }

    setMarkers(markers: readonly MapMarker[]): void {
      const kept = new Set(markers.map((m) => m.id));
      for (const [id, { element }] of this.elements) {
        if (kept.has(id)) continue;
        element.remove();
        this.elements.delete(id);
      }
      for (const marker of drawOrder(markers)) {
        const known = this.elements.get(marker.id);
        const element = known && known.marker.icon === marker.icon ? known.element : this.markerElement(marker);
        if (known && known.element !== element) known.element.remove();
        this.elements.set(marker.id, { marker, element });
        // The turn hangs on the marker alone, not on the camera.
        const { anchor } = markerImage(marker);
        element.style.transformOrigin = `${anchor.x}px ${anchor.y}px`;
        element.style.transform = `rotate(${marker.rotation ?? 0}deg)`;
        // Draw order follows the z-index, then the list.
        this.root.append(element);
      }
      this.draw();
    }

    showPosition(position: MapPosition | undefined): void {
      this.position = position;
      if (position) this.root.prepend(this.dot);
      else this.dot.remove();
      this.draw();
    }

    override draw(): void {
      const projection = this.getProjection();
      if (!projection) return;
      for (const { marker, element } of this.elements.values()) {
        const point = projection.fromLatLngToDivPixel(latLng(marker.position));
        if (!point) continue;
        const { anchor } = markerImage(marker);
        element.style.left = `${point.x - anchor.x}px`;
        element.style.top = `${point.y - anchor.y}px`;
      }
      const at = this.position && projection.fromLatLngToDivPixel(latLng(this.position));
      if (at) {
        this.dot.style.left = `${at.x}px`;
        this.dot.style.top = `${at.y}px`;
      }
    }

    private markerElement(marker: MapMarker): HTMLElement {
      const image = markerImage(marker);
      let element: HTMLElement;
      if (image.url) {
        const img = document.createElement('img');
        img.src = image.url;
        img.alt = '';
        element = img;
      } else {
        element = document.createElement('div');
        element.append(svg('svg', { width: image.size.width, height: image.size.height }));
        element.firstElementChild!.append(...pinShapes());
      }
      element.className = 'google-map-marker';
      element.style.width = `${image.size.width}px`;
      element.style.height = `${image.size.height}px`;
      element.addEventListener('click', () => this.onTap(this.elements.get(marker.id)?.marker ?? marker));
      // A tap on a marker is the marker's, not a tap on the map that would close its info window.
      google.maps.OverlayView.preventMapHitsFrom(element);
      return element;
    }
  };
}
