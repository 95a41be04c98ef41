import { projector, scaleAt, worldAt, type Point, type Viewport } from '@/platform/mercator';
import { svg } from './svg';

/*
 * The made-up ground under the schematic map: city blocks between white streets,
 * some split by a lane, parks and ponds over pairs of blocks, and every fourth
 * street an avenue. It is fixed to the world, so it moves with the markers; the
 * grid coarsens as the map zooms out so that blocks keep a size that reads as streets.
 * Each kind of shape is one path: a few elements draw and paint much faster than hundreds.
 */

/** The smallest block of the street grid on the screen, in pixels. */
const MIN_BLOCK_PX = 56;
/** Half the width of a street and of a lane, in pixels. */
const STREET = 2.5;
const LANE = 1;

/** A stable number in [0, 1) for a cell of a grid, so each drawing shows the same town. */
function noise(i: number, j: number, salt: number): number {
  let h = Math.imul(i, 374761393) ^ Math.imul(j, 668265263) ^ Math.imul(salt, 1274126177);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export function groundElements(view: Viewport): SVGElement[] {
  const pixel = 1 / scaleAt(view.camera.zoom);
  const level = Math.floor(view.camera.zoom + 8 - Math.log2(MIN_BLOCK_PX));
  const size = 256 / 2 ** level;
  const corners = [
    { x: 0, y: 0 },
    { x: view.width, y: 0 },
    { x: 0, y: view.height },
    { x: view.width, y: view.height },
  ].map((p) => worldAt(view, p));
  const [i0, i1] = cells(corners.map((c) => c.x), size);
  const [j0, j1] = cells(corners.map((c) => c.y), size);
  const project = projector(view);
  const shapes: Record<'park' | 'water' | 'block', string[]> = { park: [], water: [], block: [] };
  const shape = (kind: keyof typeof shapes, box: Box, inset: number) => shapes[kind].push(outlinePath(outline(project, box, inset * pixel)));

  // Parks and ponds take two by two blocks, the street between them included.
  const open = new Set<string>();
  for (let i = i0 - (i0 & 1); i < i1; i += 2) {
    for (let j = j0 - (j0 & 1); j < j1; j += 2) {
      const n = noise(i, j, level + 64);
      if (n >= 0.16) continue;
      shape(n < 0.11 ? 'park' : 'water', { x0: i * size, y0: j * size, x1: (i + 2) * size, y1: (j + 2) * size }, STREET);
      for (const [di, dj] of [[0, 0], [0, 1], [1, 0], [1, 1]]) open.add(`${i + di},${j + dj}`);
    }
  }
  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      if (open.has(`${i},${j}`)) continue;
      for (const box of split({ x0: i * size, y0: j * size, x1: (i + 1) * size, y1: (j + 1) * size }, noise(i, j, level), LANE * pixel)) {
        shape('block', box, STREET);
      }
    }
  }
  const screen = (x: number, y: number) => project({ x, y });
  const avenues: string[] = [];
  for (let i = Math.ceil(i0 / 4) * 4; i <= i1; i += 4) avenues.push(linePath(screen(i * size, j0 * size), screen(i * size, j1 * size)));
  for (let j = Math.ceil(j0 / 4) * 4; j <= j1; j += 4) avenues.push(linePath(screen(i0 * size, j * size), screen(i1 * size, j * size)));
  // Open ground first, blocks over it, avenues on top, as the shapes were laid one by one.
  return [...(['park', 'water', 'block'] as const).map((kind) => path(kind, shapes[kind])), path('avenue', avenues)];
}

function path(kind: string, parts: string[]): SVGElement {
  return svg('path', { class: `schematic-map-${kind}`, d: parts.join('') });
}

function outlinePath(corners: Point[]): string {
  return `M${corners.map((p) => `${p.x},${p.y}`).join('L')}Z`;
}

function linePath(from: Point, to: Point): string {
  return `M${from.x},${from.y}L${to.x},${to.y}`;
}

/** The cells of the grid that cover the coordinates, first and one past the last. */
function cells(values: number[], size: number): [number, number] {
  return [Math.floor(Math.min(...values) / size), Math.ceil(Math.max(...values) / size)];
}

/** A block whole, or in two halves of uneven size on either side of a lane. */
function split(box: Box, n: number, lane: number): Box[] {
  if (n >= 0.6) return [box];
  const across = n < 0.3;
  const at = 0.35 + ((n * 10) % 1) * 0.3;
  if (across) {
    const x = box.x0 + (box.x1 - box.x0) * at;
    return [{ ...box, x1: x - lane }, { ...box, x0: x + lane }];
  }
  const y = box.y0 + (box.y1 - box.y0) * at;
  return [{ ...box, y1: y - lane }, { ...box, y0: y + lane }];
}

/** The box's corners on the screen, drawn `inset` world units inside its edges. */
function outline(project: (point: Point) => Point, box: Box, inset: number): Point[] {
  const [x0, y0, x1, y1] = [box.x0 + inset, box.y0 + inset, box.x1 - inset, box.y1 - inset];
  return [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ].map(project);
}
