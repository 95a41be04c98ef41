import { asMap, lenient, type JsonMap } from './readers';

/** One vehicle with its tariff; "any" values are kept as the JSON gives them. */
export interface Vehiclelist {
  id: unknown;
  title?: string;
  /** Image path under the backend's web root. */
  img?: string;
  description?: string;
  capcity?: string;
  size?: string;
  /** Kilometres included in the start price. */
  startDistance: unknown;
  startPrice: unknown;
  /** Price per kilometre beyond the start distance. */
  afterPrice: unknown;
  timeTaken: unknown;
  /** "1" when the vehicle can be booked now. */
  isAvailable?: string;
}

/** One goods category of a local order. */
export interface Categorylist {
  id: unknown;
  catName?: string;
  catStatus: unknown;
  /** Icon path under the backend's web root. */
  catImg?: string;
}

export interface VehiclePaymentdatum {
  id: unknown;
  title?: string;
  img?: string;
  attributes?: string;
  status: unknown;
  subtitle?: string;
  pShow: unknown;
}

/** The "vehiclelist.php" answer. */
export interface VehicleInfo {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  vehiclelist: Vehiclelist[];
  paymentdata: VehiclePaymentdatum[];
  categorylist: Categorylist[];
}

function vehicle(json: unknown): Vehiclelist {
  const map = asMap(json, 'vehicle');
  return {
    id: map.id,
    title: lenient.text(map, 'title'),
    img: lenient.text(map, 'img'),
    description: lenient.text(map, 'description'),
    capcity: lenient.text(map, 'capcity'),
    size: lenient.text(map, 'size'),
    startDistance: map.start_distance,
    startPrice: map.start_price,
    afterPrice: map.after_price,
    timeTaken: map.time_taken,
    isAvailable: lenient.text(map, 'is_available'),
  };
}

function category(json: unknown): Categorylist {
  const map = asMap(json, 'category');
  return { id: map.id, catName: lenient.text(map, 'cat_name'), catStatus: map.cat_status, catImg: lenient.text(map, 'cat_img') };
}

function paymentdatum(json: unknown): VehiclePaymentdatum {
  const map = asMap(json, 'payment method');
  return {
    id: map.id,
    title: lenient.text(map, 'title'),
    img: lenient.text(map, 'img'),
    attributes: lenient.text(map, 'attributes'),
    status: map.status,
    subtitle: lenient.text(map, 'subtitle'),
    pShow: map.p_show,
  };
}

export const VehicleInfo = {
  /** Fails with `ReadError` on a text field of another type. */
  fromJson(map: JsonMap): VehicleInfo {
    return {
      responseCode: lenient.text(map, 'ResponseCode'),
      result: lenient.text(map, 'Result'),
      responseMsg: lenient.text(map, 'ResponseMsg'),
      vehiclelist: lenient.list(map, 'Vehiclelist', vehicle),
      paymentdata: lenient.list(map, 'Paymentdata', paymentdatum),
      categorylist: lenient.list(map, 'Categorylist', category),
    };
  },
};
