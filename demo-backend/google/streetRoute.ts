// The package's Node entry is UMD, whose names Node's ES module loader cannot see: take them from its default.
import polylineCodec from '@googlemaps/polyline-codec';

const { encode } = polylineCodec;

interface Point {
  lat: number;
  lng: number;
}

/** The demo city's streets: a grid of blocks this many degrees apart (about 440 m). */
const BLOCK = 0.004;

const snap = (value: number) => Math.round(value / BLOCK) * BLOCK;
const rounded = (value: number) => Number(value.toFixed(5));

/**
 * A driving line from a to b along the grid's streets: to the nearest corner,
 * then block by block, turning toward whichever way is still farther, to the
 * corner nearest b, and on to b.
 */
function streetLine(a: Point, b: Point): [number, number][] {
  const line: [number, number][] = [[a.lat, a.lng]];
  const end = { lat: snap(b.lat), lng: snap(b.lng) };
  let corner = { lat: snap(a.lat), lng: snap(a.lng) };
  line.push([corner.lat, corner.lng]);
  for (;;) {
    const dLat = end.lat - corner.lat;
    const dLng = end.lng - corner.lng;
    if (Math.abs(dLat) < BLOCK / 2 && Math.abs(dLng) < BLOCK / 2) break;
    corner = Math.abs(dLat) >= Math.abs(dLng) ? { ...corner, lat: corner.lat + Math.sign(dLat) * BLOCK } : { ...corner, lng: corner.lng + Math.sign(dLng) * BLOCK };
    line.push([corner.lat, corner.lng]);
  }
  line.push([b.lat, b.lng]);
  const points = line.map(([lat, lng]): [number, number] => [rounded(lat), rounded(lng)]);
  return points.filter(([lat, lng], i) => i === 0 || lat !== points[i - 1][0] || lng !== points[i - 1][1]);
}

/** The line as the directions service encodes an overview line. */
export const encodedStreetLine = (a: Point, b: Point) => encode(streetLine(a, b), 5);
