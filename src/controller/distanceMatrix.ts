import { decodeBody } from '@/Api/ApiWrapper';
import { googleAddress } from '@/Api/googleWebServices';
import { redactedAddress } from '@/Api/redact';
import { sendRequest } from '@/Api/sendRequest';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';

/** How a distance request ended: an answer of status "OK", an answer of another status, or no usable answer. */
export type MatrixAnswer = { kind: 'ok'; json: JsonMap; body: string } | { kind: 'notOk' } | { kind: 'failed' };

/**
 * The Distance Matrix from a drop point (origin) to the pickup (destination), the
 * coordinate texts as given; a POST without body or headers. Never rejects.
 */
export async function distanceMatrix(dropLat: string, dropLng: string, pickLat: string, pickLng: string): Promise<MatrixAnswer> {
  const log = facilities().log;
  try {
    const url = googleAddress('maps/api/distancematrix/json', { destinations: `${pickLat},${pickLng}`, origins: `${dropLat},${dropLng}` });
    log.log(`Distance URL: ${redactedAddress(url)}`);
    const response = await sendRequest({ method: 'POST', url, headers: {} });
    if (response.status !== 200) return { kind: 'failed' };
    const body = decodeBody(response);
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) && json.status === 'OK' ? { kind: 'ok', json, body } : { kind: 'notOk' };
  } catch (error) {
    log.log(`Distance lookup failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
