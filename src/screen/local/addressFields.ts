import type { OrderController } from '@/controller/OrderController';
import { TextEditingController } from '@/utils/TextEditingController';

/**
 * The address texts of a local booking, kept for the life of the app: the
 * pickup and main drop texts survive from one booking to the next, the stops
 * start empty with each address screen. The search sheet edits them and the
 * map-pin picker writes into them.
 */
export const addressFields = {
  pickAddress: new TextEditingController(),
  dropAddress: new TextEditingController(),
  stopFields: [] as TextEditingController[],
};

/** The field of an address index: 0 the pickup, 1 the main drop, 2 + k the stop k. */
export function addressField(index: number): TextEditingController | undefined {
  if (index === 0) return addressFields.pickAddress;
  if (index === 1) return addressFields.dropAddress;
  return index >= 2 ? addressFields.stopFields[index - 2] : undefined;
}

/** Writes one point's address text and its coordinates together; an index that names no point writes nothing. */
export function setPoint(order: OrderController, index: number, address: string, latitude: number, longitude: number): void {
  const field = addressField(index);
  if (!field) return;
  field.text = address;
  order.getAddressInSelectAddress(index, latitude, longitude);
}
