/*
 * Turns the decoded JSON of the home answer into typed records and writes such records back.
 * Reading goes down the tree: the top reader checks the answer, then hands its parts and list
 * entries to readers of their own, and writing mirrors it. An order is read and written by two
 * exported functions, so a caller may bring its own date parser. Missing single values stay
 * undefined instead of getting a default, but a banner entry that is no text or an order date that
 * does not parse throws, and the whole home answer fails with it.
 */
import { isoText, parseLocalDateTime, type LocalDateTime } from './localDateTime';
import { asMap, lenient, orNull, ReadError, strict, type JsonMap } from './readers';

/** The answer of "getzone.php". */
export interface HomeInfo {
  zone: Zone[];
  mainData?: MainData;
  gkey?: string;
  /** Image paths relative to the backend's web root. */
  bannerList: string[];
  /** The user's recent local orders, in the backend's order. */
  historyinfo: Historyinfo[];
}

export interface MainData {
  currency?: string;
}

export interface Zone {
  lat?: number;
  lng?: number;
}

/** One recent order. */
export interface Historyinfo {
  packageNumber?: string;
  orderid?: string;
  pickAddress?: string;
  pickLat?: string;
  pickLng?: string;
  pTotal?: string;
  dateTime?: LocalDateTime;
  orderStatus?: string;
  transactionId?: string;
  wallAmt?: string;
  couAmt?: string;
  subtotal?: string;
  pMethodName?: string;
  pMethodImg?: string;
  parceldata: Parceldatum[];
  vType?: string;
  vImg?: string;
  riderName?: string;
  riderImg?: string;
  catImg?: string;
  catName?: string;
}

/** One drop point of a recent order. */
export interface Parceldatum {
  id?: string;
  dropPointAddress?: string;
  dropPointLat?: string;
  dropPointLng?: string;
  dropPointMobile?: string;
}

/** One entry of "BannerList"; anything but a text makes the answer unreadable. */
export function bannerPath(entry: unknown): string {
  // The strict reader takes a map and a key, so the bare entry is wrapped under the name of its
  // list.
  return strict.text({ BannerList: entry }, 'BannerList');
}

/**
 * Shares its name with the interface: types vanish at run time, so one import serves both. The
 * readers used inside are constants declared further down, which works because they are looked up
 * when a method runs; a call made while this module is still loading would fail.
 */
export const HomeInfo = {
  fromJson(json: unknown): HomeInfo {
    const map = asMap(json, 'home data');
    return {
      zone: lenient.list(map, 'Zone', Zone.fromJson),
      mainData: lenient.object(map, 'Main_data', MainData.fromJson),
      gkey: lenient.text(map, 'gkey'),
      bannerList: lenient.list(map, 'BannerList', bannerPath),
      historyinfo: lenient.list(map, 'Historyinfo', Historyinfo.fromJson),
    };
  },
  toJson(info: HomeInfo): JsonMap {
    return {
      Zone: info.zone.map(Zone.toJson),
      Main_data: info.mainData ? MainData.toJson(info.mainData) : null,
      gkey: orNull(info.gkey),
      BannerList: [...info.bannerList],
      Historyinfo: info.historyinfo.map(Historyinfo.toJson),
    };
  },
};

export const MainData = {
  // Takes a map, not an unknown value, because the object reader hands the nested value over as a
  // map; records in lists arrive as unknown, so their readers call asMap themselves.
  fromJson(map: JsonMap): MainData {
    return { currency: lenient.text(map, 'currency') };
  },
  toJson(data: MainData): JsonMap {
    return { currency: orNull(data.currency) };
  },
};

export const Zone = {
  fromJson(json: unknown): Zone {
    const map = asMap(json, 'zone');
    // Coordinates are numbers here, unlike those of orders and drop points, which stay text.
    return { lat: lenient.number(map, 'lat'), lng: lenient.number(map, 'lng') };
  },
  toJson(zone: Zone): JsonMap {
    return { lat: orNull(zone.lat), lng: orNull(zone.lng) };
  },
};

export const Historyinfo = {
  fromJson(json: unknown): Historyinfo {
    // The narrow form: seconds are required and a zone is not allowed. "2024-05-01 10:20:30" is
    // read, while "2024-05-01 10:20" and "2024-05-01T10:20:30Z" throw. For wider forms, call
    // readHistoryinfo with another parser.
    return readHistoryinfo(json, parseLocalDateTime);
  },
  toJson(order: Historyinfo): JsonMap {
    return writeHistoryinfo(order);
  },
};

/** One order as the backend lists it; `readTime` is the form of "date_time" that the list accepts. */
export function readHistoryinfo(json: unknown, readTime: (text: string) => LocalDateTime | undefined): Historyinfo {
  const map = asMap(json, 'order');
  const text = (key: string) => lenient.text(map, key);
  return {
    packageNumber: text('package_number'),
    orderid: text('orderid'),
    pickAddress: text('pick_address'),
    pickLat: text('pick_lat'),
    pickLng: text('pick_lng'),
    pTotal: text('p_total'),
    dateTime: bookingTime(text('date_time'), readTime),
    orderStatus: text('order_status'),
    transactionId: text('transaction_id'),
    wallAmt: text('wall_amt'),
    couAmt: text('cou_amt'),
    subtotal: text('subtotal'),
    pMethodName: text('p_method_name'),
    pMethodImg: text('p_method_img'),
    parceldata: lenient.list(map, 'parceldata', Parceldatum.fromJson),
    vType: text('v_type'),
    vImg: text('v_img'),
    riderName: text('rider_name'),
    riderImg: text('rider_img'),
    catImg: text('cat_img'),
    catName: text('cat_name'),
  };
}

/**
 * The time goes out with a "T" whatever the separator was: "2024-05-01 10:20:30.50" is held as
 * 500000 microseconds and written as "2024-05-01T10:20:30.5", which the narrow parser reads back
 * to the same moment. An order without a time gets null.
 */
export function writeHistoryinfo(order: Historyinfo): JsonMap {
  return {
    package_number: orNull(order.packageNumber),
    orderid: orNull(order.orderid),
    pick_address: orNull(order.pickAddress),
    pick_lat: orNull(order.pickLat),
    pick_lng: orNull(order.pickLng),
    p_total: orNull(order.pTotal),
    date_time: order.dateTime ? isoText(order.dateTime) : null,
    order_status: orNull(order.orderStatus),
    transaction_id: orNull(order.transactionId),
    wall_amt: orNull(order.wallAmt),
    cou_amt: orNull(order.couAmt),
    subtotal: orNull(order.subtotal),
    p_method_name: orNull(order.pMethodName),
    p_method_img: orNull(order.pMethodImg),
    parceldata: order.parceldata.map(Parceldatum.toJson),
    v_type: orNull(order.vType),
    v_img: orNull(order.vImg),
    rider_name: orNull(order.riderName),
    rider_img: orNull(order.riderImg),
    cat_img: orNull(order.catImg),
    cat_name: orNull(order.catName),
  };
}

export const Parceldatum = {
  // Handed to the list reader as a bare function, so it must not rely on "this"; the same holds
  // for the other methods passed on by name.
  fromJson(json: unknown): Parceldatum {
    const map = asMap(json, 'drop point');
    const text = (key: string) => lenient.text(map, key);
    return {
      id: text('id'),
      dropPointAddress: text('drop_point_address'),
      dropPointLat: text('drop_point_lat'),
      dropPointLng: text('drop_point_lng'),
      dropPointMobile: text('drop_point_mobile'),
    };
  },
  toJson(drop: Parceldatum): JsonMap {
    return {
      id: orNull(drop.id),
      drop_point_address: orNull(drop.dropPointAddress),
      drop_point_lat: orNull(drop.dropPointLat),
      drop_point_lng: orNull(drop.dropPointLng),
      drop_point_mobile: orNull(drop.dropPointMobile),
    };
  },
};

function bookingTime(text: string | undefined, readTime: (text: string) => LocalDateTime | undefined): LocalDateTime | undefined {
  if (text === undefined) return undefined;
  const dateTime = readTime(text);
  // The parser answers undefined both for a wrong form and for an impossible moment such as
  // "2023-02-29 10:00:00"; either one stops the read instead of passing as a missing time.
  if (!dateTime) throw new ReadError(`"date_time" is not a date and time: "${text}"`);
  return dateTime;
}
