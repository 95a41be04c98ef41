import { decode } from '@googlemaps/polyline-codec';
import { facilities } from '@/platform/facilities';
import { mapPosition, type MapPosition } from '@/platform/mapView';
import { isJsonMap } from '@/model/readers';
import { appValues } from '@/utils/appValues';
import { coordinateText } from '@/utils/routePoints';
import { decodeBody } from './ApiWrapper';
import { googleAddress } from './googleWebServices';
import { redactedAddress } from './redact';
import { REQUEST_TIMEOUT_MS, sendRequest } from './sendRequest';

/** One driving route as the route service answers it. */
export interface DrivingRoute {
  status: string;
  points: MapPosition[];
  errorMessage: string;
}

const pointText = (p: MapPosition) => `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;
/** Routes kept for legs asked again; more are dropped all at once. */
const KEPT_ROUTES = 32;

/**
 * Driving routes between two points from Google Directions, asked with the
 * key the client was made with: one leg, no waypoints, the overview line decoded.
 */
export class DirectionsClient {
  /**
   * The "OK" routes by their ends: the checkout draws the legs the review has just drawn, and a
   * driver's route asks at every position for the same legs between the order's drops.
   */
  private readonly kept = new Map<string, DrivingRoute>();
  /** Legs asked and not yet answered: a second ask waits for the same answer instead of sending again. */
  private readonly asked = new Map<string, Promise<DrivingRoute>>();

  constructor(
    readonly key: string,
    readonly timeoutMs: number,
  ) {}

  /**
   * Rejects on a transport failure or an answer that is no JSON object; any other answer resolves with its status.
   * A leg that had an "OK" answer is answered from memory; any other answer is asked for again next time.
   * A leg already on its way is not asked twice.
   */
  async route(from: MapPosition, to: MapPosition): Promise<DrivingRoute> {
    const ends = `${pointText(from)};${pointText(to)}`;
    const kept = this.keptRoute(from, to);
    if (kept) return kept;
    let asking = this.asked.get(ends);
    if (!asking) {
      asking = this.fetchRoute(from, to).finally(() => this.asked.delete(ends));
      this.asked.set(ends, asking);
    }
    const route = await asking;
    if (route.status === 'OK' && !this.kept.has(ends)) {
      if (this.kept.size >= KEPT_ROUTES) this.kept.clear();
      this.kept.set(ends, { ...route, points: [...route.points] });
    }
    return { ...route, points: [...route.points] };
  }

  /** The "OK" route of a leg already answered, or nothing: a screen's first drawing shows it at once. */
  keptRoute(from: MapPosition, to: MapPosition): DrivingRoute | undefined {
    const kept = this.kept.get(`${pointText(from)};${pointText(to)}`);
    return kept && { ...kept, points: [...kept.points] };
  }

  private async fetchRoute(from: MapPosition, to: MapPosition): Promise<DrivingRoute> {
    const url = googleAddress('maps/api/directions/json', { origin: pointText(from), destination: pointText(to), mode: 'driving' }, this.key);
    const response = await sendRequest({ method: 'GET', url, headers: {}, offThread: true }, this.timeoutMs);
    const answer: unknown = JSON.parse(decodeBody(response));
    if (!isJsonMap(answer)) throw new Error(`The route answer with status ${response.status} is no JSON object`);
    const status = typeof answer.status === 'string' ? answer.status : '';
    const errorMessage = typeof answer.error_message === 'string' ? answer.error_message : '';
    // A followed driver asks at every position: only a leg without a route is worth a line.
    if (status !== 'OK') facilities().log.log(`Route "${status}" (${response.body.byteLength} bytes) for ${redactedAddress(url)}`);
    return { status, points: status === 'OK' ? overviewPoints(answer.routes) : [], errorMessage };
  }
}

/** A client with the web-service key of this moment; a later key does not reach it. */
export function directionsClient(): DirectionsClient {
  return new DirectionsClient(appValues.mapsWebKey, REQUEST_TIMEOUT_MS);
}

function overviewPoints(routes: unknown): MapPosition[] {
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  const line = isJsonMap(first) && isJsonMap(first.overview_polyline) ? first.overview_polyline.points : undefined;
  if (typeof line !== 'string') throw new Error('The route answer holds no overview line');
  return decode(line, 5).map(([latitude, longitude]) => mapPosition(latitude, longitude));
}
