// Scripted Google web services for the booking tests; the app never imports this module.
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { encode } from '@googlemaps/polyline-codec';
import { answer, type MemoryHttp } from '@/platform/memoryHttp';

export type GoogleAnswer = (url: URL) => HttpResponse | Promise<HttpResponse>;

/** A distance-matrix answer of status "OK" with one element of this distance text. */
export function distanceAnswer(text: string): GoogleAnswer {
  return () =>
    answer(200, {
      destination_addresses: ['Pickup'],
      origin_addresses: ['Drop'],
      rows: [{ elements: [{ distance: { text, value: 1000 }, duration: { text: '5 mins', value: 300 }, status: 'OK' }] }],
      status: 'OK',
    });
}

/** A place-search answer of status "OK" with these places. */
export function placesAnswer(...results: Record<string, unknown>[]): GoogleAnswer {
  return () => answer(200, { html_attributions: [], results, status: 'OK' });
}

export function place(name: string, address: string, lat: number, lng: number): Record<string, unknown> {
  return { name, formatted_address: address, geometry: { location: { lat, lng } } };
}

/** A directions answer: "OK" with one route along these points, or another status and no route. */
export function directionsAnswer(status: string, points: [number, number][] = []): GoogleAnswer {
  return () =>
    answer(200, status === 'OK' ? { routes: [{ overview_polyline: { points: encode(points, 5) } }], status } : { routes: [], status, error_message: `No route: ${status}` });
}

/** Answers the Google web services through the transport: all end in "json", so the path decides. */
export function scriptGoogle(http: MemoryHttp, services: { distance?: GoogleAnswer; places?: GoogleAnswer; directions?: GoogleAnswer }): void {
  http.on('json', (request: HttpRequest) => {
    const url = new URL(request.url);
    const path = url.pathname;
    const service = path.endsWith('distancematrix/json') ? services.distance : path.endsWith('directions/json') ? services.directions : services.places;
    if (!service) throw new Error(`Failed host lookup: ${request.url}`);
    return service(url);
  });
}

/** The Google requests sent so far, as addresses. */
export function googleRequests(http: MemoryHttp, service: 'distancematrix' | 'textsearch' | 'directions'): URL[] {
  return http.requests.map((r) => new URL(r.url)).filter((url) => url.pathname.includes(`/${service}/`));
}
