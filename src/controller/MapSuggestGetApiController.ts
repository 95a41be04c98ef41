import { decodeBody } from '@/Api/ApiWrapper';
import { googleAddress } from '@/Api/googleWebServices';
import { directHeaders, sendRequest } from '@/Api/sendRequest';
import { Controller } from '@/helpar/Controller';
import { MapApiModel } from '@/model/map_api_model';
import { isJsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';

/** Places for the text typed into an address field; only the last answer with status "OK" is kept. */
export class MapSuggestGetApiController extends Controller {
  /** Absent until a search succeeds; a screen may set it back to absent. */
  mapApiModel: MapApiModel | undefined = undefined;

  /** Searches `text`; an answer with another status, or a failure, leaves the held places as they are. */
  async mapApi(text: string): Promise<void> {
    const log = facilities().log;
    try {
      const url = googleAddress('maps/api/place/textsearch/json', { query: `${text} pi` });
      const response = await sendRequest({ method: 'GET', url, headers: { ...directHeaders } });
      const body = decodeBody(response);
      log.log(body);
      const json: unknown = JSON.parse(body);
      if (!isJsonMap(json) || json.status !== 'OK') return;
      this.mapApiModel = MapApiModel.fromJson(json);
      this.update();
    } catch (error) {
      log.log(`Place search failed: ${errorText(error)}`);
    }
  }
}
