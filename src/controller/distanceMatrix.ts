import { decodeBody } from '@/Api/ApiWrapper';
import { googleAddress } from '@/Api/googleWebServices';
import { redactedAddress } from '@/Api/redact';
import { sendRequest } from '@/Api/sendRequest';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';

/** What the bookings show when the service answers with a status other than "OK". */
export const DISTANCE_ISSUE = 'Distance calculation has an issue';

/** How a distance request ended: an answer of status "OK", an answer of another status, or no usable answer. */
export type MatrixAnswer = { kind: 'ok'; json: JsonMap; body: string } | { kind: 'notOk' } | { kind: 'failed' };

/**
 * The Distance Matrix from the origin to the destination, the coordinate texts as given;
 * a POST without body or headers. Never rejects.
 */
export async function distanceMatrix(originLat: string, originLng: string, destinationLat: string, destinationLng: string): Promise<MatrixAnswer> {
  const log = facilities().log;
  try {
    const url = googleAddress('maps/api/distancematrix/json', { destinations: `${destinationLat},${destinationLng}`, origins: `${originLat},${originLng}` });
    log.log(`Distance URL: ${redactedAddress(url)}`);
    const response = await sendRequest({ method: 'POST', url, headers: {}, offThread: true });
    if (response.status !== 200) return { kind: 'failed' };
    const body = decodeBody(response);
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) && json.status === 'OK' ? { kind: 'ok', json, body } : { kind: 'notOk' };
  } catch (error) {
    log.log(`Distance lookup failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
