import { UrlLauncher } from '@toolkit/platform';
import type { Latlng } from '../bean/latlng';

const fixed = (v: number) => v.toFixed(6);

/**
 * The web page of each external map app that shows a place, by the app's index (0 Baidu, 1 Gaode, 2 Tencent,
 * 3 Apple, 4 Google): what a browser offers in place of the installed app. Baidu reads BD-09, the others GCJ-02,
 * which equals WGS-84 outside China.
 */
export function mapAppWebLink(mapType: number, position: Latlng): string | null {
  const [gcjLat, gcjLng] = position.toGCJLatLng();
  switch (mapType) {
    case 0: {
      const [bdLat, bdLng] = position.toBDLatLng();
      return `https://api.map.baidu.com/marker?location=${fixed(bdLat)},${fixed(bdLng)}&title=%20&content=%20&output=html&coord_type=bd09ll`;
    }
    case 1:
      return `https://uri.amap.com/marker?position=${fixed(gcjLng)},${fixed(gcjLat)}&coordinate=gaode&callnative=0`;
    case 2:
      return `https://apis.map.qq.com/uri/v1/marker?marker=coord:${fixed(gcjLat)},${fixed(gcjLng)}&referer=web`;
    case 3:
      return `https://maps.apple.com/?ll=${fixed(gcjLat)},${fixed(gcjLng)}&q=${fixed(gcjLat)},${fixed(gcjLng)}`;
    case 4:
      return `https://www.google.com/maps/search/?api=1&query=${fixed(gcjLat)},${fixed(gcjLng)}`;
    default:
      return null;
  }
}

/** Every app with a web page counts as installed in a browser. */
export function hasMapAppWebLink(mapType: number): boolean {
  return mapType >= 0 && mapType <= 4 && Number.isInteger(mapType);
}

/** Opens the app's web page for the place in a new tab; false when the app has none. */
export function openMapAppWebLink(mapType: number, position: Latlng): boolean {
  const link = mapAppWebLink(mapType, position);
  if (link === null) return false;
  UrlLauncher.launch(link).catch((error: unknown) => console.log(`openMapApp: ${String(error)}`));
  return true;
}
