import { decodeBody } from '@/Api/ApiWrapper';
import { googleAddress } from '@/Api/googleWebServices';
import { redactedAddress } from '@/Api/redact';
import { sendRequest } from '@/Api/sendRequest';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { tr } from '@/helpar/translate';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

/** What the bookings show when the service answers with a status other than "OK". */
export const DISTANCE_ISSUE = 'Distance calculation has an issue';
/** What they show when no usable answer came: else the step that waited for it would end in silence. */
export const DISTANCE_UNREACHED = 'The distance could not be fetched. Check your connection and try again.';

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

/** Tells the customer why a lookup brought no distance: the service's refusal, or no usable answer. */
export function showDistanceFailure(answer: Exclude<MatrixAnswer, { kind: 'ok' }>): void {
  showToastMessage(answer.kind === 'notOk' ? DISTANCE_ISSUE : tr(DISTANCE_UNREACHED));
}
