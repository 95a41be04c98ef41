import { decodeBody } from '@/Api/ApiWrapper';
import { googleAddress } from '@/Api/googleWebServices';
import { redactedAddress } from '@/Api/redact';
import { sendRequest } from '@/Api/sendRequest';
import { DestanceInfo } from '@/model/destance_info';
import { isJsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';

/** What the bookings show when the service answers with a status other than "OK". */
export const DISTANCE_ISSUE = 'Distance calculation has an issue';

/**
 * The Distance Matrix answer from `origin` to `destination` ("lat,lng" texts, sent unchanged):
 * the record, 'notOk' for an answer whose status is not "OK", or nothing after a failed
 * request, another status code or an unreadable body. The address is logged without its key.
 */
export async function requestDistance(origin: string, destination: string): Promise<DestanceInfo | 'notOk' | undefined> {
  const log = facilities().log;
  try {
    const url = googleAddress('maps/api/distancematrix/json', { destinations: destination, origins: origin });
    log.log(`Distance URL: ${redactedAddress(url)}`);
    const response = await sendRequest({ method: 'POST', url, headers: {} });
    if (response.status !== 200) return undefined;
    const body = decodeBody(response);
    log.log(body);
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json) || json.status !== 'OK') return 'notOk';
    return DestanceInfo.fromJson(json);
  } catch (error) {
    log.log(`Distance lookup failed: ${errorText(error)}`);
    return undefined;
  }
}
