import type { DemoStore } from './DemoStore';
import type { Point } from './types';

/** One goods line of a move, as the app sends it. */
export interface MoveGoods {
  name: string;
  quantity: number;
  price: number;
  total: number;
}

/** A packers-and-movers order as the demo backend keeps it. */
export interface LogisticRecord {
  pickup: Point & { hasLift: boolean; floor: string };
  drop: Point & { hasLift: boolean; floor: string };
  /** "YYYY-MM-DD". */
  logisticDate: string;
  goods: MoveGoods[];
  walletAmount: number;
  /** What the gateway or cash pays, the wallet share left out. */
  total: number;
  transactionId: string;
  payment: { name: string; img: string };
}

const moves = new WeakMap<DemoStore, { uid: string; record: LogisticRecord }[]>();

/** Keeps a placed move of the customer; the one place a move is stored, so the Logistic tab's collection can take it over. */
export function addLogisticOrder(store: DemoStore, customerId: string, record: LogisticRecord): void {
  const kept = moves.get(store) ?? [];
  kept.push({ uid: customerId, record });
  moves.set(store, kept);
}

/** The customer's moves, oldest first. */
export function logisticOrdersOf(store: DemoStore, customerId: string): LogisticRecord[] {
  return (moves.get(store) ?? []).filter((move) => move.uid === customerId).map((move) => move.record);
}
