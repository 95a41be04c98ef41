/*
 * Supplies the local-delivery orders of the sample customer with id 1. Three have fixed booking
 * times; four are booked a set span before the `now` passed in, so they look recent whenever the
 * data is seeded. sampleOrders joins the two groups, copying the fixed ones and building the
 * others anew. Vehicles, payments, riders and the category are module constants that several
 * orders point to. In each order the total is the subtotal less the coupon, as in 540 - 40 = 500
 * for order 1002; the wallet amount is not taken off.
 */
import { formatDateTime } from '../store/time';
import type { LocalOrder } from '../store/types';

/**
 * Repeats the title and picture of the vehicle in SAMPLE_VEHICLES under the keys an order uses. It
 * is a separate copy, so renaming the vehicle there leaves the orders unchanged.
 */
const MINI_TRUCK = { type: 'Mini Truck', img: 'demo/vehicles/mini-truck.svg' };
const BIKE = { type: 'Bike', img: 'demo/vehicles/bike.svg' };
/**
 * An order's payment has a name and a picture but no gateway id, unlike the payments of the parcel
 * and move samples.
 */
const CASH = { name: 'Cash', img: 'demo/gateways/cash.svg' };
/**
 * Used by order 1001, whose 120 also appears as a debit in SAMPLE_WALLET_ENTRIES: 50 + 500 - 120 =
 * 430, the customer's balance. Change the order, the entry and the balance together.
 */
const WALLET = { name: 'Wallet', img: 'demo/gateways/wallet.svg' };
const RIDER = { id: 'rider-501', name: 'Ravi Kumar', img: 'demo/riders/rider.svg', mobile: '9876500501' };
/**
 * Takes order 1006 while the first rider is on order 1005, so the two orders under way at the same
 * time have different riders.
 */
const SECOND_RIDER = { id: 'rider-502', name: 'Imran Khan', img: 'demo/riders/rider.svg', mobile: '9876500502' };
/**
 * Keeps the same four fields as a real rider, so the pending order has the full shape and readers
 * need no check for a missing object. It brings its own picture.
 */
const NO_RIDER = { id: '', name: '', img: 'demo/riders/unassigned.svg', mobile: '' };
const LOCAL = { name: 'Local Delivery', img: 'demo/categories/local.svg' };

/** The finished sample orders. */
const FINISHED_ORDERS: LocalOrder[] = [
  {
    id: '1001',
    uid: '1',
    packageNumber: 'TRM1001',
    placedAt: '2025-05-20 09:15:00',
    status: 'Completed',
    pickup: { address: 'Koramangala 5th Block, Bengaluru, Karnataka 560095', lat: 12.9352, lng: 77.6245 },
    drops: [
      { id: '1', address: 'HSR Layout Sector 2, Bengaluru, Karnataka 560102', lat: 12.9116, lng: 77.6474, mobile: '9876500011' },
    ],
    subtotal: 120,
    couponAmount: 0,
    walletAmount: 120,
    total: 120,
    transactionId: '0',
    payment: WALLET,
    vehicle: BIKE,
    rider: RIDER,
    category: LOCAL,
  },
  {
    id: '1002',
    uid: '1',
    packageNumber: 'TRM1002',
    placedAt: '2025-06-02 11:05:47',
    status: 'Cancelled',
    pickup: { address: 'Whitefield Main Road, Bengaluru, Karnataka 560066', lat: 12.9698, lng: 77.75 },
    drops: [
      { id: '2', address: 'Marathahalli Bridge, Bengaluru, Karnataka 560037', lat: 12.9569, lng: 77.7011, mobile: '9876500022' },
      { id: '3', address: 'Bellandur Lake Road, Bengaluru, Karnataka 560103', lat: 12.9258, lng: 77.6762, mobile: '9876500033' },
    ],
    subtotal: 540,
    couponAmount: 40,
    walletAmount: 0,
    total: 500,
    transactionId: '0',
    payment: CASH,
    vehicle: MINI_TRUCK,
    rider: RIDER,
    category: LOCAL,
  },
  {
    id: '1003',
    uid: '1',
    packageNumber: 'TRM1003',
    placedAt: '2025-06-14 18:42:10',
    status: 'Completed',
    pickup: { address: 'MG Road, Bengaluru, Karnataka 560001', lat: 12.9755, lng: 77.605 },
    drops: [
      { id: '4', address: 'Indiranagar 100 Feet Road, Bengaluru, Karnataka 560038', lat: 12.9719, lng: 77.6412, mobile: '9876500044' },
    ],
    subtotal: 349,
    couponAmount: 0,
    walletAmount: 0,
    total: 349,
    transactionId: '0',
    payment: CASH,
    vehicle: MINI_TRUCK,
    rider: RIDER,
    category: LOCAL,
  },
];

/** Seconds ago, as the store writes booking times. */
const before = (now: number, seconds: number): string => formatDateTime(new Date(now - seconds * 1000));

/** One sample order in each running status, booked shortly before `now`; the pending one inside its cancellation window. */
function runningOrders(now: number): LocalOrder[] {
  // `now` is in milliseconds, the offsets in seconds. Seeded at noon, the orders carry 09:00:00,
  // 11:10:00, 11:40:00 and 11:59:00, oldest first. The pending order is just 60 seconds old; a
  // larger offset could push it past its cancellation window. Drop ids run on from the finished
  // orders, 5 to 10, so that no two sample drops share one.
  return [
    {
      id: '1004',
      uid: '1',
      packageNumber: 'TRM1004',
      placedAt: before(now, 3 * 3600),
      status: 'Completed',
      pickup: { address: 'Jayanagar 4th Block, Bengaluru, Karnataka 560011', lat: 12.925, lng: 77.5938 },
      drops: [
        { id: '5', address: 'BTM Layout 2nd Stage, Bengaluru, Karnataka 560076', lat: 12.9166, lng: 77.6101, mobile: '9876500055' },
        { id: '6', address: 'JP Nagar 6th Phase, Bengaluru, Karnataka 560078', lat: 12.9063, lng: 77.5857, mobile: '9876500066' },
        { id: '7', address: 'Banashankari 2nd Stage, Bengaluru, Karnataka 560070', lat: 12.925, lng: 77.5667, mobile: '9876500077' },
      ],
      subtotal: 250,
      couponAmount: 20,
      walletAmount: 0,
      total: 230,
      transactionId: '0',
      payment: CASH,
      vehicle: MINI_TRUCK,
      rider: SECOND_RIDER,
      category: LOCAL,
    },
    {
      id: '1005',
      uid: '1',
      packageNumber: 'TRM1005',
      placedAt: before(now, 50 * 60),
      status: 'On Route',
      pickup: { address: 'Koramangala 5th Block, Bengaluru, Karnataka 560095', lat: 12.9352, lng: 77.6245 },
      drops: [
        { id: '8', address: 'Indiranagar 100 Feet Road, Bengaluru, Karnataka 560038', lat: 12.9719, lng: 77.6412, mobile: '9876500088' },
      ],
      subtotal: 310,
      couponAmount: 0,
      walletAmount: 0,
      total: 310,
      transactionId: '0',
      payment: CASH,
      vehicle: MINI_TRUCK,
      rider: RIDER,
      category: LOCAL,
    },
    {
      id: '1006',
      uid: '1',
      packageNumber: 'TRM1006',
      placedAt: before(now, 20 * 60),
      status: 'Processing',
      pickup: { address: 'MG Road, Bengaluru, Karnataka 560001', lat: 12.9755, lng: 77.605 },
      drops: [
        { id: '9', address: 'Shivajinagar, Bengaluru, Karnataka 560051', lat: 12.9857, lng: 77.6057, mobile: '9876500099' },
      ],
      subtotal: 180,
      couponAmount: 0,
      walletAmount: 0,
      total: 180,
      transactionId: '0',
      payment: CASH,
      vehicle: BIKE,
      rider: SECOND_RIDER,
      category: LOCAL,
    },
    {
      id: '1007',
      uid: '1',
      packageNumber: 'TRM1007',
      placedAt: before(now, 60),
      status: 'Pending',
      pickup: { address: 'HSR Layout Sector 2, Bengaluru, Karnataka 560102', lat: 12.9116, lng: 77.6474 },
      drops: [
        { id: '10', address: 'Electronic City Phase 1, Bengaluru, Karnataka 560100', lat: 12.8452, lng: 77.6602, mobile: '9876500100' },
      ],
      subtotal: 420,
      couponAmount: 0,
      walletAmount: 0,
      total: 420,
      transactionId: '0',
      payment: CASH,
      vehicle: MINI_TRUCK,
      rider: NO_RIDER,
      category: LOCAL,
    },
  ];
}

/** The sample orders as they stand at `now`. */
export function sampleOrders(now: number): LocalOrder[] {
  // Ids run from 1001 to 1007 in this order. FINISHED_ORDERS lives as long as the module, so
  // without the deep copy a status changed on a returned order would still be changed at the next
  // call. The running orders are new objects, yet their vehicle, payment, rider and category are
  // still the shared constants: copy the result before editing those nested objects.
  return [...structuredClone(FINISHED_ORDERS), ...runningOrders(now)];
}
