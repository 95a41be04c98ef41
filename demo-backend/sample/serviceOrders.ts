/*
 * Builds the sample parcel orders and home moves of the customer with id 1, one for each of five
 * statuses per service. Both builders first bind sampleOrder to their prefix, then call the
 * resulting function with an id and the remaining fields. Completed and cancelled orders have
 * fixed booking times, while the other three are placed relative to `now`. Payments, riders and
 * parcel addresses are shared constants and are not cloned here, so a caller that edits nested
 * objects needs its own copy.
 */
import type { LogisticOrder, ParcelOrder, ServicePayment, ServiceRider } from '../store/serviceOrders';
import { formatDateTime } from '../store/time';

/**
 * The id is the one SAMPLE_GATEWAYS gives to cash; the name is a shorter label kept with the
 * order.
 */
const CASH: ServicePayment = { id: '2', name: 'Cash', img: 'demo/gateways/cash.svg' };
/**
 * Id 5 has no entry in SAMPLE_GATEWAYS, so a lookup there finds nothing. Parcel 2003 uses this
 * payment, with a wallet amount equal to its total of 320. A wallet amount can also accompany
 * another payment: move 3001 has 12.5 beside cash.
 */
const WALLET: ServicePayment = { id: '5', name: 'Wallet', img: 'demo/gateways/wallet.svg' };
const PARCEL_RIDER: ServiceRider = { id: 'rider-601', name: 'Suresh Patil', img: 'demo/riders/rider.svg' };
const SECOND_PARCEL_RIDER: ServiceRider = { id: 'rider-602', name: 'Anil Rao', img: 'demo/riders/rider.svg' };
const MOVE_RIDER: ServiceRider = { id: 'rider-701', name: 'Vikram Singh', img: 'demo/riders/rider.svg' };
const SECOND_MOVE_RIDER: ServiceRider = { id: 'rider-702', name: 'Farhan Ali', img: 'demo/riders/rider.svg' };
/**
 * Given to the cancelled and the pending order of both services, so that the rider object is
 * present in every status.
 */
const NO_RIDER: ServiceRider = { id: '', name: '', img: 'demo/riders/unassigned.svg' };

/**
 * The pincode repeats the last six digits of the address; change both together. Parcels use these
 * objects as they are, whereas moves pass them through lift, which leaves the pincode out.
 */
const KORAMANGALA = { address: 'Koramangala 5th Block, Bengaluru, Karnataka 560095', lat: 12.9352, lng: 77.6245, pincode: '560095' };
const INDIRANAGAR = { address: 'Indiranagar 100 Feet Road, Bengaluru, Karnataka 560038', lat: 12.9719, lng: 77.6412, pincode: '560038' };
const JAYANAGAR = { address: 'Jayanagar 4th Block, Bengaluru, Karnataka 560011', lat: 12.925, lng: 77.5938, pincode: '560011' };
const WHITEFIELD = { address: 'Whitefield Main Road, Bengaluru, Karnataka 560066', lat: 12.9698, lng: 77.75, pincode: '560066' };
const MG_ROAD = { address: 'MG Road, Bengaluru, Karnataka 560001', lat: 12.9755, lng: 77.605, pincode: '560001' };
const HSR = { address: 'HSR Layout Sector 2, Bengaluru, Karnataka 560102', lat: 12.9116, lng: 77.6474, pincode: '560102' };

/**
 * Takes `now` in milliseconds and the span in seconds: 40 * 60 gives 2400 seconds, so 2,400,000
 * milliseconds are subtracted before formatting.
 */
const before = (now: number, seconds: number): string => formatDateTime(new Date(now - seconds * 1000));

/**
 * Fields that sampleOrder fills in itself, removed from what callers must pass. A name added here
 * also needs a value in the object sampleOrder returns: the cast there hides a missing field from
 * the compiler.
 */
type Numbered = 'id' | 'uid' | 'packageNumber' | 'transactionId';

/** A sample order of the sample customer, numbered with the service's prefix, paid without a transaction. */
const sampleOrder =
  <T extends { id: string }>(prefix: string) =>
  (id: string, fields: Omit<T, Numbered>): T =>
    ({ id, uid: '1', packageNumber: `${prefix}${id}`, transactionId: '0', ...fields }) as unknown as T;

/** One parcel order of the sample customer in each status. */
export function sampleParcelOrders(now: number): ParcelOrder[] {
  // The type is given here because it cannot be inferred from the prefix; from then on the
  // compiler checks the fields of each parcel. The id '2001' gives the package number 'PCL2001'.
  // Weight and dimensions are texts, while the amounts are numbers.
  const parcel = sampleOrder<ParcelOrder>('PCL');
  return [
    parcel('2001', {
      placedAt: '2025-05-12 10:20:30',
      status: 'Completed',
      pickup: KORAMANGALA,
      drop: INDIRANAGAR,
      weight: '3',
      dimensions: ['40', '30', '25'],
      total: 250,
      walletAmount: 0,
      payment: CASH,
      rider: PARCEL_RIDER,
    }),
    parcel('2002', {
      placedAt: '2025-06-03 16:45:00',
      status: 'Cancelled',
      pickup: WHITEFIELD,
      drop: MG_ROAD,
      weight: '1.5',
      dimensions: ['20', '15', '10'],
      total: 180.5,
      walletAmount: 0,
      payment: CASH,
      rider: NO_RIDER,
    }),
    parcel('2003', {
      placedAt: before(now, 40 * 60),
      status: 'On Route',
      pickup: JAYANAGAR,
      drop: HSR,
      weight: '5',
      dimensions: ['50', '40', '30'],
      total: 320,
      walletAmount: 320,
      payment: WALLET,
      rider: SECOND_PARCEL_RIDER,
    }),
    parcel('2004', {
      placedAt: before(now, 15 * 60),
      status: 'Processing',
      pickup: MG_ROAD,
      drop: KORAMANGALA,
      weight: '2',
      dimensions: ['30', '20', '15'],
      total: 210,
      walletAmount: 0,
      payment: CASH,
      rider: PARCEL_RIDER,
    }),
    parcel('2005', {
      placedAt: before(now, 120),
      status: 'Pending',
      pickup: HSR,
      drop: JAYANAGAR,
      weight: '0.5',
      dimensions: ['10', '10', '5'],
      total: 95,
      walletAmount: 0,
      payment: CASH,
      rider: NO_RIDER,
    }),
  ];
}

/**
 * Makes a new address object for a move and adds the lift and the floor. Floor 0 is a valid value,
 * used by moves 3003 and 3004, so test it against undefined and not for truthiness.
 */
const lift = (point: typeof KORAMANGALA, hasLift: boolean, floor: number) => ({ address: point.address, lat: point.lat, lng: point.lng, hasLift, floor });

/** One move of the sample customer in each status. */
export function sampleLogisticOrders(now: number): LogisticOrder[] {
  // Each goods line has total = price * quantity, as in 4 chairs at 150 = 600. The order total is
  // a figure of its own: the goods of move 3001 come to 1000 and its total is 1500. Move 3005 has
  // an empty goods list and still a total of 800, so the total cannot be worked out again from the
  // lines.
  const move = sampleOrder<LogisticOrder>('MOV');
  return [
    move('3001', {
      placedAt: '2025-04-28 09:00:00',
      status: 'Completed',
      pickup: lift(JAYANAGAR, true, 3),
      drop: lift(WHITEFIELD, false, 1),
      goods: [
        { id: '11', name: 'Double Bed', quantity: 1, price: 400, total: 400 },
        { id: '12', name: 'Dining Chair', quantity: 4, price: 150, total: 600 },
      ],
      total: 1500,
      walletAmount: 12.5,
      payment: CASH,
      rider: MOVE_RIDER,
    }),
    move('3002', {
      placedAt: '2025-05-30 14:10:00',
      status: 'Cancelled',
      pickup: lift(MG_ROAD, true, 5),
      drop: lift(HSR, true, 2),
      goods: [{ id: '13', name: 'Refrigerator', quantity: 1, price: 700, total: 700 }],
      total: 1100,
      walletAmount: 0,
      payment: CASH,
      rider: NO_RIDER,
    }),
    move('3003', {
      placedAt: before(now, 60 * 60),
      status: 'On Route',
      pickup: lift(KORAMANGALA, false, 0),
      drop: lift(INDIRANAGAR, true, 4),
      goods: [
        { id: '14', name: 'Sofa (3 seater)', quantity: 1, price: 900, total: 900 },
        { id: '15', name: 'Carton Box', quantity: 10, price: 50, total: 500 },
      ],
      total: 2000,
      walletAmount: 0,
      payment: CASH,
      rider: MOVE_RIDER,
    }),
    move('3004', {
      placedAt: before(now, 30 * 60),
      status: 'Processing',
      pickup: lift(HSR, true, 1),
      drop: lift(MG_ROAD, false, 0),
      goods: [{ id: '16', name: 'Washing Machine', quantity: 1, price: 600, total: 600 }],
      total: 950,
      walletAmount: 0,
      payment: CASH,
      rider: SECOND_MOVE_RIDER,
    }),
    move('3005', {
      placedAt: before(now, 300),
      status: 'Pending',
      pickup: lift(WHITEFIELD, true, 7),
      drop: lift(JAYANAGAR, true, 2),
      goods: [],
      total: 800,
      walletAmount: 0,
      payment: CASH,
      rider: NO_RIDER,
    }),
  ];
}
