/** A registered customer as the demo backend keeps it. */
export interface Customer {
  id: string;
  name: string;
  ccode: string;
  mobile: string;
  email: string;
  /** scrypt hash, never sent anywhere (see passwords.ts). */
  passwordHash: string;
  wallet: number;
  referralCode: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  registeredAt: string;
}

export interface Point {
  address: string;
  lat: number;
  lng: number;
}

export interface DropPoint extends Point {
  id: string;
  mobile: string;
}

export type OrderStatus = 'Pending' | 'Processing' | 'On Route' | 'Completed' | 'Cancelled';

/** A local-delivery order. */
export interface LocalOrder {
  id: string;
  uid: string;
  packageNumber: string;
  /** "YYYY-MM-DD HH:MM:SS"; sorts chronologically as text. */
  placedAt: string;
  status: OrderStatus;
  pickup: Point;
  drops: DropPoint[];
  subtotal: number;
  couponAmount: number;
  walletAmount: number;
  total: number;
  transactionId: string;
  payment: { name: string; img: string };
  vehicle: { type: string; img: string };
  /** The driver; an id only once one is allotted. */
  rider: { id: string; name: string; img: string; mobile: string };
  category: { name: string; img: string };
}

/** A parcel (courier) order, as "parcel.php" booked it. */
export interface WalletEntry {
  uid: string;
  message: string;
  status: 'Credit' | 'Debit';
  amount: number;
  at: string;
}

export interface ContentPage {
  title: string;
  /** HTML. */
  description: string;
}

/** What every customer sees alike. */
export interface SiteContent {
  countryCodes: string[];
  zones: { lat: number; lng: number }[];
  /** Paths relative to the web root. */
  banners: string[];
  pages: ContentPage[];
  currency: string;
  mapsKey: string;
  signupCredit: number;
  referCredit: number;
}

export interface SampleData {
  customers: Customer[];
  orders: LocalOrder[];
  walletEntries: WalletEntry[];
  content: SiteContent;
}
