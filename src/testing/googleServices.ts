// Scripted Google web services for the booking tests; the app never imports this module.
import type { HttpRequest, HttpResponse } from '@/platform/http';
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

/** Answers the two Google web services through the transport: both end in "json", so the path decides. */
export function scriptGoogle(http: MemoryHttp, services: { distance?: GoogleAnswer; places?: GoogleAnswer }): void {
  http.on('json', (request: HttpRequest) => {
    const url = new URL(request.url);
    const service = url.pathname.endsWith('distancematrix/json') ? services.distance : services.places;
    if (!service) throw new Error(`Failed host lookup: ${request.url}`);
    return service(url);
  });
}

/** The Google requests sent so far, as addresses. */
export function googleRequests(http: MemoryHttp, service: 'distancematrix' | 'textsearch'): URL[] {
  return http.requests.map((r) => new URL(r.url)).filter((url) => url.pathname.includes(`/${service}/`));
}
