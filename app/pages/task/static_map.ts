import type { Latlng } from '@bridges/native_map';
import { Deployment } from '@toolkit/platform';
import { realToString } from '../../utils/num_util';

/** The deployment settings that name the static-map web service: its base address and its web-service key. */
export const STATIC_MAP_BASE_SETTING = 'staticMapBase';
export const STATIC_MAP_KEY_SETTING = 'staticMapKey';

/** The service the app uses unless a deployment names another. Its key has no default: a deployment gives it. */
export const DEFAULT_STATIC_MAP_BASE = 'https://restapi.amap.com';

export interface StaticMapService {
  base: string;
  key: string;
}

/** The static-map service of this deployment. */
export async function staticMapService(): Promise<StaticMapService> {
  const settings = await Deployment.load();
  const base = settings[STATIC_MAP_BASE_SETTING];
  const key = settings[STATIC_MAP_KEY_SETTING];
  return {
    base: typeof base === 'string' && base !== '' ? base.replace(/\/+$/, '') : DEFAULT_STATIC_MAP_BASE,
    key: typeof key === 'string' ? key : '',
  };
}

/** The poster's map picture of the loss place: 650 × 865 at zoom 18, centred on the place in GCJ-02. */
export function staticMapUrl(center: Latlng, service: StaticMapService): string {
  const [lat, lng] = center.toGCJLatLng();
  return (
    `${service.base}/v3/staticmap?location=${realToString(lng)},${realToString(lat)}` +
    `&zoom=18&size=650*865&key=${encodeURIComponent(service.key)}`
  );
}
