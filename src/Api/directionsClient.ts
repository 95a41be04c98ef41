import type { MapPosition } from '@/platform/mapView';

/** One driving route as the route service answers it. */
export interface DrivingRoute {
  status: string;
  points: MapPosition[];
  errorMessage: string;
}

/**
 * Driving routes between two points from Google Directions, asked with the
 * key the client was made with. Route drawing is not built yet: every request fails.
 */
export class DirectionsClient {
  constructor(
    readonly key: string,
    readonly timeoutMs: number,
  ) {}

  async route(_from: MapPosition, _to: MapPosition): Promise<DrivingRoute> {
    throw new Error('Driving routes are not available yet');
  }
}
