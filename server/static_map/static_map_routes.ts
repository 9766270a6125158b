import type { FastifyInstance } from 'fastify';
import { encodePng } from '../../res/tools/png';
import { gcj02ToWgs84 } from '../../toolkit/geo/coordinate_systems';

/**
 * The static-map web service, played at this server's own origin: "/v3/staticmap" answers a PNG of the offline
 * map (the graticule the app's map draws without tiles) around a GCJ-02 point, with a pin on the point. Like the
 * real service it answers only the key it was configured with.
 */
export interface StaticMapRoutesOptions {
  key: string;
}

const TILE = 256;
const MAX_SIDE = 1024;
const BACKGROUND = [0xf4, 0xf1, 0xea] as const;
const LINE = { rgb: [120, 120, 120], alpha: 0.18 } as const;
const MAJOR_LINE = { rgb: [90, 90, 90], alpha: 0.35 } as const;
const PIN = [0x47, 0x2f, 0x1e] as const;
const PIN_DOT = [0xff, 0xd0, 0x5f] as const;

/** Degrees between graticule lines at a zoom, as the offline tile layer picks them. */
function graticuleStep(zoom: number): number {
  const tileDegrees = 360 / 2 ** zoom;
  const steps = [45, 30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
  for (const step of steps) if (step <= tileDegrees / 3) return step;
  return 0.00005;
}

/** Web Mercator pixel coordinates of a WGS-84 point at a zoom. */
function project(lat: number, lng: number, zoom: number): [number, number] {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

function unprojectLat(y: number, zoom: number): number {
  const n = Math.PI - (2 * Math.PI * y) / (TILE * 2 ** zoom);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

export interface StaticMapRequest {
  lng: number;
  lat: number;
  zoom: number;
  width: number;
  height: number;
}

/** Draws the map picture: the graticule around the point (converted to WGS-84) and a pin whose tip is the point. */
export function drawStaticMap({ lng, lat, zoom, width, height }: StaticMapRequest): Uint8Array {
  const [wLat, wLng] = gcj02ToWgs84(lat, lng);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(BACKGROUND, i * 4);
    rgba[i * 4 + 3] = 255;
  }
  const blend = (x: number, y: number, rgb: readonly number[], alpha: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round((rgb[c] ?? 0) * alpha + (rgba[i + c] ?? 0) * (1 - alpha));
  };
  const [cx, cy] = project(wLat, wLng, zoom);
  const left = cx - width / 2;
  const top = cy - height / 2;
  const step = graticuleStep(zoom);
  const isMajor = (value: number) => Math.abs(value / (step * 5) - Math.round(value / (step * 5))) < 1e-9;
  const lngAt = (x: number) => ((left + x) / (TILE * 2 ** zoom)) * 360 - 180;
  for (let g = Math.ceil(lngAt(0) / step); g * step <= lngAt(width); g++) {
    const x = Math.round(project(wLat, g * step, zoom)[0] - left);
    const style = isMajor(g * step) ? MAJOR_LINE : LINE;
    for (let y = 0; y < height; y++) blend(x, y, style.rgb, style.alpha);
  }
  for (let g = Math.floor(unprojectLat(top, zoom) / step); g * step >= unprojectLat(top + height, zoom); g--) {
    const y = Math.round(project(g * step, wLng, zoom)[1] - top);
    const style = isMajor(g * step) ? MAJOR_LINE : LINE;
    for (let x = 0; x < width; x++) blend(x, y, style.rgb, style.alpha);
  }
  // The pin: a round head over a point that touches the centre.
  const tipX = width / 2;
  const tipY = height / 2;
  const headY = tipY - 44;
  const radius = 20;
  for (let y = Math.floor(headY - radius); y <= tipY; y++) {
    for (let x = Math.floor(tipX - radius); x <= tipX + radius; x++) {
      const dx = x + 0.5 - tipX;
      const dy = y + 0.5 - headY;
      const inHead = dx * dx + dy * dy <= radius * radius;
      // The point: a triangle from the head's widest line down to the tip.
      const t = (y + 0.5 - headY) / (tipY - headY);
      const inPoint = t >= 0 && t <= 1 && Math.abs(dx) <= radius * 0.8 * (1 - t);
      if (!inHead && !inPoint) continue;
      const inDot = dx * dx + dy * dy <= (radius * 0.45) ** 2;
      blend(x, y, inDot ? PIN_DOT : PIN, 1);
    }
  }
  return encodePng(width, height, rgba);
}

function parseRequest(query: Record<string, unknown>): StaticMapRequest | string {
  const location = typeof query.location === 'string' ? query.location.split(',') : [];
  const [lng, lat] = location.map(Number);
  if (
    location.length !== 2 ||
    lng === undefined ||
    lat === undefined ||
    !Number.isFinite(lng) ||
    !Number.isFinite(lat)
  ) {
    return '"location" must be "lng,lat"';
  }
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return '"location" is out of range';
  const zoom = Number(query.zoom ?? 18);
  if (!Number.isInteger(zoom) || zoom < 1 || zoom > 19) return '"zoom" must be a whole number from 1 to 19';
  const size = typeof query.size === 'string' ? /^(\d{1,4})\*(\d{1,4})$/.exec(query.size) : null;
  const width = Number(size?.[1] ?? 400);
  const height = Number(size?.[2] ?? 400);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    return `"size" must be "width*height", each from 1 to ${MAX_SIDE}`;
  }
  return { lng, lat, zoom, width, height };
}

export async function staticMapRoutes(app: FastifyInstance, options: StaticMapRoutesOptions): Promise<void> {
  // The poster page asks for the same place again on each visit; a few recent pictures are kept.
  const recent = new Map<string, Uint8Array>();
  app.get('/v3/staticmap', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (typeof query.key !== 'string' || query.key !== options.key) {
      return reply.code(403).send({ status: '0', info: 'INVALID_USER_KEY' });
    }
    const parsed = parseRequest(query);
    if (typeof parsed === 'string') return reply.code(400).send({ status: '0', info: parsed });
    const id = JSON.stringify(parsed);
    let png = recent.get(id);
    if (!png) {
      png = drawStaticMap(parsed);
      recent.set(id, png);
      if (recent.size > 16) recent.delete(recent.keys().next().value as string);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(Buffer.from(png));
  });
}
