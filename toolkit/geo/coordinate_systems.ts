/**
 * Conversions between the three coordinate systems of maps in China: WGS-84 (GPS), GCJ-02 (the national offset
 * system) and BD-09 (one map vendor's offset on top of it). Points are [latitude, longitude] in degrees. Plain
 * arithmetic with no imports, so the app and the local back end share it.
 */

const PI = Math.PI;
const X_PI = (PI * 3000.0) / 180.0;
// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const A = 6378245.0;
const EE = 0.006693421622965943;
const A_TIMES_ONE_MINUS_EE = 6335552.717000426;

export function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

export function transformLon(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
  return ret;
}

/** The GCJ-02 offset [dLat, dLng] at a point. Applied everywhere: there is no test for points outside China. */
export function gcj02Delta(lat: number, lng: number): [number, number] {
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLon(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * PI;
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / ((A_TIMES_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return [dLat, dLng];
}

export function wgs84ToGcj02(lat: number, lng: number): [number, number] {
  const [dLat, dLng] = gcj02Delta(lat, lng);
  return [lat + dLat, lng + dLng];
}

/** One step, with the offset taken at the GCJ-02 point itself; good to a few metres. */
export function gcj02ToWgs84(lat: number, lng: number): [number, number] {
  const [dLat, dLng] = gcj02Delta(lat, lng);
  return [lat - dLat, lng - dLng];
}

export function gcj02ToBd09(lat: number, lng: number): [number, number] {
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
}

export function bd09ToGcj02(lat: number, lng: number): [number, number] {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(theta), z * Math.cos(theta)];
}

/** A point given in system `coorType` (0 WGS-84, 1 GCJ-02, any other value BD-09) as WGS-84. */
export function toWgs84(lat: number, lng: number, coorType: number | undefined): [number, number] {
  if (coorType === 0) return [lat, lng];
  if (coorType === 1) return gcj02ToWgs84(lat, lng);
  const [gLat, gLng] = bd09ToGcj02(lat, lng);
  return gcj02ToWgs84(gLat, gLng);
}
