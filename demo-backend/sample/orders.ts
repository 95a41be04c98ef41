import type { LocalOrder } from '../store/types';

const MINI_TRUCK = { type: 'Mini Truck', img: 'demo/vehicles/mini-truck.svg' };
const BIKE = { type: 'Bike', img: 'demo/vehicles/bike.svg' };
const CASH = { name: 'Cash', img: 'demo/gateways/cash.svg' };
const WALLET = { name: 'Wallet', img: 'demo/gateways/wallet.svg' };
const RIDER = { name: 'Ravi Kumar', img: 'demo/riders/rider.svg' };
const LOCAL = { name: 'Local Delivery', img: 'demo/categories/local.svg' };

export const SAMPLE_ORDERS: LocalOrder[] = [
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
