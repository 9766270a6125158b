/** The embedded map view's type, the same on both platforms. */
export const nativeMapViewType = 'com.morlanx.tarvexclub.plugins.NativeMapView';

/** Each map view talks on its own channel, named after its view id. */
export function nativeMapViewChannelName(viewId: number): string {
  return `NativeMapView_${viewId}`;
}
