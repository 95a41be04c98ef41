import type { OrderStatus, Point } from './types';

/** A point of a parcel order: its address, position and postal code. */
export interface ParcelPoint extends Point {
  pincode: string;
}

/** A point of a move: whether the building has a lift, and the floor. */
export interface MovePoint extends Point {
  hasLift: boolean;
  floor: number;
}

export interface ServicePayment {
  id: string;
  name: string;
  img: string;
}

/** The rider; an id only once one is allotted. */
export interface ServiceRider {
  id: string;
  name: string;
  img: string;
}

/** What every parcel order and move holds beside its own points and goods. */
interface ServiceOrderBase {
  id: string;
  uid: string;
  packageNumber: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  placedAt: string;
  status: OrderStatus;
  total: number;
  walletAmount: number;
  transactionId: string;
  payment: ServicePayment;
  rider: ServiceRider;
}

export interface ParcelOrder extends ServiceOrderBase {
  pickup: ParcelPoint;
  drop: ParcelPoint;
  /** Kilograms, as the form took it. */
  weight: string;
  /** Length, breadth and height in cm, as the form took them. */
  dimensions: string[];
}

export interface MoveGoodsLine {
  id: string;
  name: string;
  quantity: number;
  price: number;
  total: number;
}

export interface LogisticOrder extends ServiceOrderBase {
  pickup: MovePoint;
  drop: MovePoint;
  goods: MoveGoodsLine[];
}

/** What "parcel.php" and "logistic.php" hand over: the store gives the id, number, time and status. */
export type NewParcelOrder = Omit<ParcelOrder, 'id' | 'uid' | 'packageNumber' | 'placedAt' | 'status' | 'rider'>;
export type NewLogisticOrder = Omit<LogisticOrder, 'id' | 'uid' | 'packageNumber' | 'placedAt' | 'status' | 'rider'>;

const NO_RIDER: ServiceRider = { id: '', name: '', img: 'demo/riders/unassigned.svg' };

const newestFirst = (a: { placedAt: string }, b: { placedAt: string }): number => b.placedAt.localeCompare(a.placedAt);

/** The parcel orders and moves of every customer. */
export class ServiceOrders {
  constructor(
    private parcels: ParcelOrder[],
    private moves: LogisticOrder[],
    private readonly stamp: () => string,
  ) {}

  /** Keeps a placed parcel order, "Pending" without a rider, under the next id. */
  addParcelOrder(uid: string, order: NewParcelOrder): ParcelOrder {
    const id = nextId(this.parcels, 2000);
    const placed: ParcelOrder = { ...order, id, uid, packageNumber: `PCL${id}`, placedAt: this.stamp(), status: 'Pending', rider: NO_RIDER };
    this.parcels.push(placed);
    return placed;
  }

  /** Keeps a placed move, "Pending" without a rider, under the next id. */
  addLogisticOrder(uid: string, order: NewLogisticOrder): LogisticOrder {
    const id = nextId(this.moves, 3000);
    const placed: LogisticOrder = { ...order, id, uid, packageNumber: `MOV${id}`, placedAt: this.stamp(), status: 'Pending', rider: NO_RIDER };
    this.moves.push(placed);
    return placed;
  }

  parcelsOf(uid: string): ParcelOrder[] {
    return this.parcels.filter((o) => o.uid === uid).sort(newestFirst);
  }

  movesOf(uid: string): LogisticOrder[] {
    return this.moves.filter((o) => o.uid === uid).sort(newestFirst);
  }

  /** The customer's own parcel order of this id. */
  parcelOf(uid: string, id: string): ParcelOrder | undefined {
    return this.parcels.find((o) => o.uid === uid && o.id === id);
  }

  /** The customer's own move of this id. */
  moveOf(uid: string, id: string): LogisticOrder | undefined {
    return this.moves.find((o) => o.uid === uid && o.id === id);
  }

  /** Parcel orders and moves whose rider is on the way. */
  running(): (ParcelOrder | LogisticOrder)[] {
    return [...this.parcels, ...this.moves].filter((o) => (o.status === 'Processing' || o.status === 'On Route') && o.rider.id !== '');
  }

  /** A removed customer's orders go with them. */
  removeCustomer(uid: string): void {
    this.parcels = this.parcels.filter((o) => o.uid !== uid);
    this.moves = this.moves.filter((o) => o.uid !== uid);
  }
}

function nextId(orders: readonly { id: string }[], floor: number): string {
  return String(Math.max(floor, ...orders.map((o) => Number(o.id))) + 1);
}
