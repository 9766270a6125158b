/*
 * Draws map tiles locally on canvas, so no tile is fetched. Leaflet asks for a tile by its indices
 * and zoom; these become the tile's geographic edges and a line spacing that depends on the zoom
 * alone. Lines sit on multiples of that spacing, which is why they continue from one tile into its
 * neighbours. Colours are read when a tile is drawn, so a changed palette index shows only on
 * tiles drawn afterwards.
 */
import * as L from 'leaflet';

/** The two map styles the map tab toggles between: 0 standard, 1 the darker "satellite" look. */
export interface TilePalette {
  background: string;
  line: string;
  majorLine: string;
  label: string;
}

export const palettes: readonly TilePalette[] = [
  { background: '#f4f1ea', line: 'rgba(120,120,120,0.18)', majorLine: 'rgba(90,90,90,0.35)', label: '#6b6b6b' },
  { background: '#2f3d33', line: 'rgba(220,230,220,0.15)', majorLine: 'rgba(220,230,220,0.32)', label: '#d6dfd6' },
];

/** Degrees between graticule lines at a zoom: about four lines across a 256 px tile. */
export function graticuleStep(zoom: number): number {
  const tileDegrees = 360 / 2 ** zoom;
  const steps = [45, 30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
  // The steps run from large to small, so the first fit is the widest spacing that still leaves
  // three intervals in a tile. At zoom 10 a tile spans 360 / 1024 = 0.352 degrees, a third is
  // 0.117, and 0.1 is chosen. From zoom 21 on none fits and the fallback applies.
  for (const step of steps) if (step <= tileDegrees / 3) return step;
  return 0.00005;
}

function formatDegrees(value: number, step: number, positive: string, negative: string): string {
  // Enough decimals to tell neighbouring lines apart: step 0.05 gives ceil(1.3) = 2, while steps
  // of 1 and more give 0.
  const decimals = Math.max(0, Math.ceil(-Math.log10(step)));
  return `${Math.abs(value).toFixed(decimals)}°${value >= 0 ? positive : negative}`;
}

/**
 * A tile layer drawn on canvas without any tile server: a light graticule in WGS-84 degrees with a label on
 * the lines that cross each tile, so the map works offline.
 */
export const OfflineTileLayer = L.GridLayer.extend({
  options: { paletteIndex: 0, attribution: 'offline graticule' },

  // Taking no `done` callback tells Leaflet that the tile is finished on return, so all drawing
  // must stay synchronous.
  createTile(this: L.GridLayer & { options: { paletteIndex: number } }, coords: L.Coords): HTMLElement {
    const size = this.getTileSize();
    const canvas = document.createElement('canvas');
    canvas.width = size.x;
    canvas.height = size.y;
    const ctx = canvas.getContext('2d');
    if (!ctx) return canvas;
    const palette = palettes[this.options.paletteIndex] ?? palettes[0]!;
    ctx.fillStyle = palette.background;
    ctx.fillRect(0, 0, size.x, size.y);

    const map = (this as unknown as { _map: L.Map })._map;
    // The tile's top left corner in world pixels at this zoom; subtracting it turns projected
    // points into canvas positions.
    const nwPoint = coords.scaleBy(size);
    const nw = map.unproject(nwPoint, coords.z);
    const se = map.unproject(nwPoint.add(size), coords.z);
    const step = graticuleStep(coords.z);
    const toX = (lng: number) => map.project([nw.lat, lng], coords.z).x - nwPoint.x;
    const toY = (lat: number) => map.project([lat, nw.lng], coords.z).y - nwPoint.y;

    ctx.font = '10px sans-serif';
    ctx.textBaseline = 'top';
    let labelled = false;
    // Begins at the first multiple inside the west edge: with an edge at 45 and step 10, ceil(4.5)
    // * 10 = 50.
    for (let lng = Math.ceil(nw.lng / step) * step; lng <= se.lng; lng += step) {
      // The half pixel centres a one-pixel stroke on a pixel column; on a whole number it would
      // blur over two.
      const x = Math.round(toX(lng)) + 0.5;
      // Every fifth line is major: at step 10, 100 / 50 = 2 is, 110 / 50 = 2.2 is not. The
      // tolerance absorbs the rounding error that repeated addition builds up.
      const major = Math.abs(lng / (step * 5) - Math.round(lng / (step * 5))) < 1e-9;
      ctx.strokeStyle = major ? palette.majorLine : palette.line;
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, size.y);
      ctx.stroke();
      if (major && !labelled) {
        ctx.fillStyle = palette.label;
        ctx.fillText(formatDegrees(lng, step, 'E', 'W'), x + 3, 3);
        labelled = true;
      }
    }
    labelled = false;
    // Latitude falls towards the bottom of the tile, hence floor for the first line and a downward
    // count.
    for (let lat = Math.floor(nw.lat / step) * step; lat >= se.lat; lat -= step) {
      const y = Math.round(toY(lat)) + 0.5;
      const major = Math.abs(lat / (step * 5) - Math.round(lat / (step * 5))) < 1e-9;
      ctx.strokeStyle = major ? palette.majorLine : palette.line;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(size.x, y);
      ctx.stroke();
      if (major && !labelled) {
        ctx.fillStyle = palette.label;
        ctx.fillText(formatDegrees(lat, step, 'N', 'S'), 3, y + 3);
        labelled = true;
      }
    }
    return canvas;
  },
}) as unknown as new (
  options?: L.GridLayerOptions & { paletteIndex?: number },
) => L.GridLayer;
