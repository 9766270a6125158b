export * from './bean';
export * from './location_client';
export { isLocationRecordValid, LocationFilter, type LocationRecord, type LocationWithTime } from './location_filter';
export { MapController } from './map_controller';
export type { MapViewHost } from './map_view_host';
export { nativeMapViewChannelName, nativeMapViewType } from './map_view_names';
export { NativeMapView, type NativeMapViewProps, NativeMapViewState } from './native_map_view';
export { PoiSearch, poiSearchChannelName } from './poi_search';
