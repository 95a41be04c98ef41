import { Router, type Response } from 'express';
import type { DemoStore } from '../store/DemoStore';
import type { OrderStatus } from '../store/types';

/** A stored field as the position stream sends it: whole numbers apart from floats, as a document store keeps them. */
export type WireValue = { doubleValue: number } | { integerValue: string };
export type DriverDocument = Record<string, WireValue>;

/** About 36 km/h, a city delivery's pace. */
export const METRES_PER_SECOND = 10;
const TICK_MS = 1000;
/** How far from the pickup a driver on the way there starts. */
const APPROACH_DEGREES = 0.012;

interface Point {
  lat: number;
  lng: number;
}

interface Driver {
  /** The rest of the way; the driver stands when it is empty. */
  path: Point[];
  position: Point;
  document: DriverDocument | undefined;
  /** Set by the test hook: the position stays where it was put. */
  held: boolean;
}

const metres = (a: Point, b: Point): number => {
  const dLat = (b.lat - a.lat) * 111_320;
  const dLng = (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
};

/** Positions are floats, also where a coordinate happens to be whole. */
function documentAt(position: Point): DriverDocument {
  return { lat: { doubleValue: position.lat }, long: { doubleValue: position.lng } };
}

/** A running order of any service: its status, rider, pickup and drops in order. */
interface RunningOrder {
  status: OrderStatus;
  riderId: string;
  pickup: Point;
  drops: readonly Point[];
}

/** The way a driver of the order drives: towards the pickup while "Processing", through the drops while "On Route". */
function routeOf(order: RunningOrder): { start: Point; path: Point[] } {
  const pickup = { lat: order.pickup.lat, lng: order.pickup.lng };
  if (order.status === 'Processing') return { start: { lat: pickup.lat - APPROACH_DEGREES, lng: pickup.lng - APPROACH_DEGREES }, path: [pickup] };
  return { start: pickup, path: order.drops.map((d) => ({ lat: d.lat, lng: d.lng })) };
}

/** Local orders, parcel orders and moves whose rider is on the way. */
function runningOrders(store: DemoStore): RunningOrder[] {
  return [
    ...store.runningOrders().map((o) => ({ status: o.status, riderId: o.rider.id, pickup: o.pickup, drops: o.drops })),
    ...store.serviceOrders.running().map((o) => ({ status: o.status, riderId: o.rider.id, pickup: o.pickup, drops: [o.drop] })),
  ];
}

/**
 * The demo's drivers: one for each running order, moving along its way once a
 * tick, and the server-sent position stream of each driver's document.
 */
export class DemoDrivers {
  private readonly drivers = new Map<string, Driver>();
  private readonly listeners = new Map<string, Set<Response>>();
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly store: DemoStore) {
    this.reset();
  }

  /** Every running order's driver back at the start of its way. */
  reset(): void {
    this.drivers.clear();
    for (const order of runningOrders(this.store)) {
      const { start, path } = routeOf(order);
      this.drivers.set(order.riderId, { path, position: start, document: documentAt(start), held: false });
    }
    for (const id of this.listeners.keys()) this.send(id);
  }

  start(): void {
    this.timer ??= setInterval(() => this.tick(TICK_MS / 1000), TICK_MS);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Moves every driver that is not held along its way. */
  tick(seconds: number): void {
    for (const [id, driver] of this.drivers) {
      if (driver.held || driver.path.length === 0) continue;
      let left = METRES_PER_SECOND * seconds;
      while (left > 0 && driver.path.length > 0) {
        const next = driver.path[0];
        const gap = metres(driver.position, next);
        if (gap <= left) {
          driver.position = next;
          driver.path.shift();
          left -= gap;
        } else {
          const share = left / gap;
          driver.position = {
            lat: driver.position.lat + (next.lat - driver.position.lat) * share,
            lng: driver.position.lng + (next.lng - driver.position.lng) * share,
          };
          left = 0;
        }
      }
      driver.document = documentAt(driver.position);
      this.send(id);
    }
  }

  /** The test hook: the document becomes these fields (or none) and the driver stops moving by itself. */
  hold(riderId: string, document: DriverDocument | undefined): void {
    const driver = this.drivers.get(riderId) ?? { path: [], position: { lat: 0, lng: 0 }, document: undefined, held: true };
    driver.held = true;
    driver.document = document;
    this.drivers.set(riderId, driver);
    this.send(riderId);
  }

  documentOf(riderId: string): DriverDocument | undefined {
    return this.drivers.get(riderId)?.document;
  }

  /** How many position streams of the driver are open. */
  listenerCount(riderId: string): number {
    return this.listeners.get(riderId)?.size ?? 0;
  }

  /** "/driver-positions/:riderId": the current document first, then one event after every change. */
  router(): Router {
    const router = Router();
    router.get('/:riderId', (req, res) => {
      const id = req.params.riderId;
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
      const set = this.listeners.get(id) ?? new Set();
      this.listeners.set(id, set.add(res));
      this.write(res, id);
      req.on('close', () => set.delete(res));
    });
    return router;
  }

  private send(riderId: string): void {
    for (const res of this.listeners.get(riderId) ?? []) this.write(res, riderId);
  }

  private write(res: Response, riderId: string): void {
    const document = this.documentOf(riderId);
    res.write(`data: ${JSON.stringify(document ? { exists: true, fields: document } : { exists: false })}\n\n`);
  }
}
