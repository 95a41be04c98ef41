import {
  mapOptions,
  mapPosition,
  type CameraPosition,
  type CameraUpdate,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapPosition,
  type MapViewProps,
  type MapViews,
  type ShownMap,
} from '@/platform/mapView';
import { between, fitBounds, panBy, positionProjector, toScreen, zoomAbout, type Point, type Viewport } from '@/platform/mercator';
import { DevicePosition, drawOrder, mapButton, markerImage, pinShapes, positionButton, type MarkerImage } from './mapParts';
import { groundElements } from './schematicGround';
import { cssMatrix, paneTransform, planDrawing, svgMatrix } from './schematicLayers';
import { pointsText, setChangedAttributes, svg } from './svg';
import './schematicMap.css';

/*
 * A map drawn by the app itself, for the demo and the tests where no map tiles
 * can load: a made-up street grid with parks and ponds under the markers and
 * routes, in Web Mercator, moved by touch, mouse wheel, zoom buttons and the controller.
 */

/** How long a camera move of the controller or a zoom button takes. */
const MOVE_MS = 350;
/** A press that travels less than this is a tap, not a drag. */
const TAP_SLOP = 8;
const WHEEL_IDLE_MS = 200;
/** A size that has not changed for this long has come to rest, and the ground is drawn for it. */
const RESIZE_IDLE_MS = 150;

export interface SchematicOptions {
  /** The device position for the position dot; undefined when it is not known or not allowed. */
  readonly locate?: () => Promise<MapPosition | undefined>;
  /** A short line shown over the map, such as why it stands in for another. */
  readonly notice?: string;
}

/** Every schematic map on the screen, oldest first, for the test hook. */
const shownMaps: SchematicMap[] = [];

export class SchematicMapViews implements MapViews {
  constructor(private readonly options: SchematicOptions = {}) {}

  show(host: HTMLElement, props: MapViewProps): SchematicMap {
    const map = new SchematicMap(host, props, this.options, () => shownMaps.splice(shownMaps.indexOf(map), 1));
    shownMaps.push(map);
    return map;
  }
}

interface Gesture {
  readonly pointers: Map<number, Point>;
  /** How far the pointers have travelled since the press, to tell a tap from a drag. */
  travel: number;
  moved: boolean;
  /** The marker under the first press, for a tap. */
  marker?: string;
}

export class SchematicMap implements ShownMap, MapController {
  private props: MapViewProps;
  private options: MapOptions;
  private cameraNow: CameraPosition;
  private readonly root: HTMLDivElement;
  /**
   * The ground and the routes, moved together by a transform until the camera comes to rest.
   * The ground has a drawing of its own, which the browser moves without painting it again.
   */
  private readonly groundLayer: SVGSVGElement;
  private readonly pane: SVGGElement;
  private readonly ground: SVGGElement;
  private readonly routes: SVGGElement;
  private readonly dot: SVGGElement;
  private readonly markerLayer: SVGGElement;
  private readonly info: HTMLDivElement;
  private readonly zoomButtons: HTMLDivElement;
  private readonly locationButton: HTMLButtonElement;
  private readonly markerElements = new Map<string, SVGGElement>();
  private openInfo: string | undefined;
  private readonly device: DevicePosition;
  private gesture: Gesture | undefined;
  private animation: number | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  /** The view the pane was drawn for, and the routes in it. */
  private drawnPane: Viewport | undefined;
  private drawnRoutes: MapViewProps['polylines'] = [];
  /** A fit asked for before the element had a size, done once it has one. */
  private pendingFit: Extract<CameraUpdate, { kind: 'bounds' }> | undefined;
  private readonly resize: ResizeObserver | undefined;
  /** The element's size, read when it is shown and when it changes: a read after a change of the page makes the browser lay it out. */
  private size: { readonly width: number; readonly height: number };
  /** The ground layer's transform as last written. */
  private groundTransform = '';
  /** The camera has moved since it last came to rest. */
  private restless = false;
  private removed = false;

  constructor(
    private readonly host: HTMLElement,
    props: MapViewProps,
    settings: SchematicOptions,
    private readonly onRemove: () => void,
  ) {
    this.props = props;
    this.options = mapOptions(props.options);
    this.cameraNow = props.camera;

    this.root = element('div', 'schematic-map');
    // The drawing is for the eye; the widget around the map carries its text alternative.
    const drawing = svg('svg', { class: 'schematic-map-drawing', 'aria-hidden': 'true' });
    this.groundLayer = svg('svg', { class: 'schematic-map-drawing schematic-map-ground-layer', 'aria-hidden': 'true' });
    const layer = (parent: SVGElement, name: string) => parent.appendChild(svg('g', { class: `schematic-map-${name}` }));
    this.ground = layer(this.groundLayer, 'ground');
    this.pane = layer(drawing, 'pane');
    this.routes = layer(this.pane, 'routes');
    [this.dot, this.markerLayer] = ['dot', 'markers'].map((name) => layer(drawing, name));
    this.info = element('div', 'schematic-map-info');
    this.info.hidden = true;
    this.zoomButtons = element('div', 'schematic-map-zoom');
    this.zoomButtons.append(
      mapButton('Zoom in', '+', () => this.zoomBy(1)),
      mapButton('Zoom out', '\u2212', () => this.zoomBy(-1)),
    );
    this.locationButton = positionButton(() => this.toDevicePosition());
    this.locationButton.classList.add('schematic-map-locate');
    this.device = new DevicePosition(settings.locate, () => this.draw());
    this.root.append(this.groundLayer, drawing, this.info, this.zoomButtons, this.locationButton);
    if (settings.notice) {
      const notice = element('div', 'schematic-map-notice');
      notice.setAttribute('role', 'status');
      notice.textContent = settings.notice;
      this.root.append(notice);
    }
    host.append(this.root);
    this.size = sizeOf(host);

    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    this.root.addEventListener('wheel', this.onWheel, { passive: false });
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.onResize()) : undefined;
    this.resize?.observe(host);

    this.applyOptions();
    this.draw();
    // A map reports its creation after the call that shows it, as the platform maps do.
    queueMicrotask(() => {
      if (!this.removed) this.props.onCreated?.(this);
    });
  }

  get camera(): CameraPosition {
    return this.cameraNow;
  }

  update(props: MapViewProps): void {
    if (this.removed) return;
    this.props = props;
    this.options = mapOptions(props.options);
    this.applyOptions();
    this.draw();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.stopAnimation();
    clearTimeout(this.wheelTimer);
    clearTimeout(this.resizeTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.resize?.disconnect();
    this.root.remove();
    this.onRemove();
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    if (this.removed) return;
    // A fit reads the size afresh: it may come before the size watcher has reported the page's latest layout.
    if (update.kind === 'bounds') this.size = sizeOf(this.host);
    const view = this.viewport();
    if (update.kind === 'bounds' && (view.width === 0 || view.height === 0)) {
      this.pendingFit = update;
      return;
    }
    this.moveSmoothly(this.cameraAfter(update, view));
  }

  /** A finger drags the map until its centre is at the target and lets go: one move, then the rest. */
  dragTo(target: MapPosition): void {
    if (!this.options.gestures) throw new Error('This map takes no gestures');
    this.stopAnimation();
    this.moveTo({ ...this.cameraNow, target });
    this.cameToRest();
  }

  private cameraAfter(update: CameraUpdate, view: Viewport): CameraPosition {
    switch (update.kind) {
      case 'position':
        return update.camera;
      case 'pan':
        return { ...this.cameraNow, target: update.target };
      case 'bounds':
        return fitBounds(update.bounds, view.width, view.height, update.padding);
    }
  }

  private viewport(camera = this.cameraNow): Viewport {
    return { camera, ...this.size };
  }

  /** The observer calls this once the page is laid out, so reading the size costs no layout of its own. */
  private onResize(): void {
    this.size = sizeOf(this.host);
    const fit = this.pendingFit;
    const view = this.viewport();
    if (fit && view.width > 0 && view.height > 0) {
      this.pendingFit = undefined;
      this.moveTo(this.cameraAfter(fit, view));
      this.cameToRest();
      return;
    }
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = undefined;
      this.draw();
    }, RESIZE_IDLE_MS);
    this.draw();
  }

  // ---- camera moves

  /** Moves the camera without drawing: each caller draws now, in the next frame or at the rest. */
  private moveTo(camera: CameraPosition): void {
    this.cameraNow = camera;
    this.restless = true;
    this.props.onCameraMove?.(camera);
  }

  private cameToRest(): void {
    this.restless = false;
    this.draw();
    this.props.onCameraIdle?.();
  }

  private moveSmoothly(to: CameraPosition): void {
    this.stopAnimation();
    if (!animates()) {
      this.moveTo(to);
      this.cameToRest();
      return;
    }
    const from = this.cameraNow;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / MOVE_MS);
      const done = t >= 1;
      this.moveTo(done ? to : between(from, to, easeOut(t)));
      if (done) {
        this.animation = undefined;
        this.cameToRest();
      } else {
        this.draw();
        this.animation = requestAnimationFrame(step);
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  /** A move cut short by another move or a gesture: the one that replaces it comes to rest. */
  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }

  private zoomBy(delta: number): void {
    this.moveSmoothly(zoomAbout(this.viewport(), centreOf(this.viewport()), this.cameraNow.zoom + delta));
  }

  private toDevicePosition(): void {
    const target = this.device.position;
    if (target) this.moveSmoothly({ ...this.cameraNow, target });
  }

  // ---- gestures

  private readonly onPointerDown = (event: PointerEvent) => {
    if (!this.options.gestures || (event.target as Element).closest('button')) return;
    this.stopAnimation();
    const point = this.local(event);
    if (!this.gesture) {
      const marker = (event.target as Element).closest('[data-marker-id]')?.getAttribute('data-marker-id') ?? undefined;
      this.gesture = { pointers: new Map(), travel: 0, moved: false, marker };
    }
    this.gesture.pointers.set(event.pointerId, point);
    // Some touch stacks refuse capture for a pointer they already released.
    try {
      this.root.setPointerCapture(event.pointerId);
    } catch {
      // the gesture goes on without capture
    }
    event.preventDefault();
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const gesture = this.gesture;
    const last = gesture?.pointers.get(event.pointerId);
    if (!gesture || !last) return;
    const point = this.local(event);
    const before = [...gesture.pointers.values()];
    gesture.pointers.set(event.pointerId, point);
    const after = [...gesture.pointers.values()];
    gesture.travel += Math.hypot(point.x - last.x, point.y - last.y);
    if (gesture.travel < TAP_SLOP) return;
    gesture.moved = true;
    const [was, now] = [middle(before), middle(after)];
    let camera = panBy(this.viewport(), now.x - was.x, now.y - was.y);
    if (before.length >= 2) {
      const ratio = spread(after) / spread(before);
      if (ratio > 0 && Number.isFinite(ratio)) camera = zoomAbout(this.viewport(camera), now, camera.zoom + Math.log2(ratio));
    }
    this.moveTo(camera);
    this.drawNextFrame();
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture?.pointers.delete(event.pointerId) || gesture.pointers.size > 0) return;
    this.gesture = undefined;
    // A press that stopped a move under way brings it to rest too.
    if (this.restless) this.cameToRest();
    if (!gesture.moved) this.tap(gesture.marker);
  };

  private readonly onWheel = (event: WheelEvent) => {
    if (!this.options.gestures) return;
    event.preventDefault();
    this.stopAnimation();
    const view = this.viewport();
    this.moveTo(zoomAbout(view, this.local(event), view.camera.zoom - event.deltaY / 300));
    this.drawNextFrame();
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.cameToRest(), WHEEL_IDLE_MS);
  };

  private local(event: MouseEvent): Point {
    const box = this.root.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  /** A tap on a marker with a title opens its info window; any other tap closes it. */
  private tap(markerId: string | undefined): void {
    const marker = this.props.markers.find((m) => m.id === markerId);
    this.openInfo = marker?.infoWindowTitle !== undefined && this.openInfo !== marker.id ? marker.id : undefined;
    this.placeInfo(this.viewport());
  }

  // ---- drawing

  /** Writes only what changed: every write makes the browser work out the map's style again. */
  private applyOptions(): void {
    this.root.classList.toggle('schematic-map-fixed', !this.options.gestures);
    // The controls stand above the screen's cards over the map.
    const coverBottom = `${this.props.cover?.bottom ?? 0}px`;
    if (this.root.style.getPropertyValue('--map-cover-bottom') !== coverBottom) this.root.style.setProperty('--map-cover-bottom', coverBottom);
    showOnly(this.zoomButtons, this.options.zoomControls);
    showOnly(this.locationButton, this.options.myLocation === 'dotAndButton');
    this.device.want(this.options.myLocation);
  }

  /** Pointer and wheel moves come faster than frames: one drawing per frame takes them all. */
  private drawNextFrame(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  /** Draws what changed: the pane while at rest, routes that changed, and the markers by transform. */
  private draw(): void {
    if (this.removed) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const view = this.viewport();
    const resting = !this.restless && this.resizeTimer === undefined;
    const plan = planDrawing({ pane: this.drawnPane, routes: this.drawnRoutes }, { view, routes: this.props.polylines, resting });
    if (plan.ground) {
      this.ground.replaceChildren(...groundElements(view));
      this.drawnPane = view;
    }
    const pane = this.drawnPane;
    if (!plan.markers || !pane) return;
    if (plan.routes) this.drawRoutes(positionProjector(pane));
    const moved = paneTransform(pane, view);
    const groundTransform = cssMatrix(moved);
    if (groundTransform !== this.groundTransform) this.groundLayer.style.transform = this.groundTransform = groundTransform;
    setChangedAttributes(this.pane, { transform: svgMatrix(moved) });
    const place = positionProjector(view);
    this.placeDot(place);
    this.drawMarkers(place);
    this.placeInfo(view);
  }

  /** Each line keeps its element: a moving driver's route changes its points only. */
  private drawRoutes(place: (position: MapPosition) => Point): void {
    const lines = this.props.polylines;
    const drawn = [...this.routes.children];
    lines.forEach((line, i) => {
      const attributes = routeAttributes(place, line);
      if (i < drawn.length) setChangedAttributes(drawn[i], attributes);
      else this.routes.append(svg('polyline', attributes));
    });
    for (const extra of drawn.slice(lines.length)) extra.remove();
    this.drawnRoutes = lines;
  }

  private placeDot(place: (position: MapPosition) => Point): void {
    const position = this.options.myLocation !== 'off' ? this.device.position : undefined;
    if (!position) {
      if (this.dot.firstChild) this.dot.replaceChildren();
      return;
    }
    if (!this.dot.firstChild) this.dot.append(...positionDot());
    const at = place(position);
    this.dot.setAttribute('transform', `translate(${at.x} ${at.y})`);
  }

  private drawMarkers(place: (position: MapPosition) => Point): void {
    const kept = new Set<string>();
    let previous: ChildNode | null = null;
    for (const marker of drawOrder(this.props.markers)) {
      kept.add(marker.id);
      const image = markerImage(marker);
      let group = this.markerElements.get(marker.id);
      if (!group || group.dataset.icon !== (image.url ?? 'pin')) {
        group?.remove();
        group = markerElement(marker, image);
        this.markerElements.set(marker.id, group);
      }
      // Moved only when out of order: moving an element costs the browser more than a transform.
      const next: ChildNode | null = previous ? previous.nextSibling : this.markerLayer.firstChild;
      if (group !== next) this.markerLayer.insertBefore(group, next);
      previous = group;
      const at = place(marker.position);
      const { anchor } = image;
      setChangedAttributes(group, { transform: `translate(${at.x} ${at.y}) rotate(${marker.rotation ?? 0}) translate(${-anchor.x} ${-anchor.y})` });
    }
    for (const [id, group] of this.markerElements) {
      if (kept.has(id)) continue;
      group.remove();
      this.markerElements.delete(id);
    }
  }

  private placeInfo(view: Viewport): void {
    const marker = this.props.markers.find((m) => m.id === this.openInfo);
    if (marker?.infoWindowTitle === undefined) {
      this.openInfo = undefined;
      this.info.hidden = true;
      return;
    }
    const at = toScreen(view, marker.position);
    const { anchor } = markerImage(marker);
    this.info.textContent = marker.infoWindowTitle;
    this.info.style.left = `${at.x}px`;
    this.info.style.top = `${at.y - anchor.y}px`;
    this.info.hidden = false;
  }

}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function sizeOf(host: HTMLElement): { width: number; height: number } {
  return { width: host.clientWidth, height: host.clientHeight };
}

function showOnly(control: HTMLElement, shown: boolean): void {
  if (control.hidden === shown) control.hidden = !shown;
}

function animates(): boolean {
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

function centreOf(view: Viewport): Point {
  return { x: view.width / 2, y: view.height / 2 };
}

function middle(points: Point[]): Point {
  const sum = points.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

function spread(points: Point[]): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function markerElement(marker: MapMarker, image: MarkerImage): SVGGElement {
  const group = svg('g', { class: 'schematic-map-marker' });
  group.dataset.markerId = marker.id;
  group.dataset.icon = image.url ?? 'pin';
  if (image.url) group.append(svg('image', { href: image.url, width: image.size.width, height: image.size.height }));
  else group.append(...pinShapes());
  return group;
}

function routeAttributes(place: (position: MapPosition) => Point, line: MapViewProps['polylines'][number]): Record<string, string | number> {
  const rounded = line.rounded ?? false;
  return {
    class: 'schematic-map-route',
    points: pointsText(line.points.map((p) => place(p))),
    fill: 'none',
    stroke: line.colour,
    'stroke-width': line.width,
    'stroke-linecap': rounded ? 'round' : 'butt',
    'stroke-linejoin': rounded ? 'round' : 'miter',
  };
}

/** The position dot about (0, 0), placed by its layer's transform. */
function positionDot(): SVGElement[] {
  return [
    svg('circle', { r: 18, fill: 'rgba(66, 133, 244, 0.18)' }),
    svg('circle', { r: 7.5, fill: '#4285F4', stroke: '#FFFFFF', 'stroke-width': 2.5 }),
  ];
}

// ---- the browser tests' hook

declare global {
  interface Window {
    /** Demo builds only: moves the shown schematic map as a precise finger would. */
    __mapTest?: {
      /** Drags the newest map so that its centre is at (latitude, longitude): one camera move, then the rest. */
      panTo(latitude: number, longitude: number): void;
      /** The newest map's camera. */
      camera(): CameraPosition;
    };
  }
}

/** Puts the test hook on `window`; the demo build calls this, no other build does. */
export function exposeMapTestHook(): void {
  const current = () => {
    const map = shownMaps.at(-1);
    if (!map) throw new Error('No schematic map is shown');
    return map;
  };
  window.__mapTest = {
    panTo: (latitude, longitude) => current().dragTo(mapPosition(latitude, longitude)),
    camera: () => current().camera,
  };
}
