// Loading this module makes the browser play the native map view, location service and place search.
import { NativeRegistry } from '@toolkit/channels';
import { locationClientChannelName } from '../location_client';
import { poiSearchChannelName } from '../poi_search';
import { fetchBackendJson } from './backend_fetch';
import { installMapViewWeb } from './install_map_view';
import { LocationClientWeb } from './location_client_web';
import { PoiSearchWeb } from './poi_search_web';

// Leaflet and the map view are left out on purpose: they load when the first map view is made, so a page that
// shows no map never downloads them. Import them from their own modules.
export { installMapViewWeb } from './install_map_view';
export { LocationClientWeb } from './location_client_web';
export { PoiSearchWeb } from './poi_search_web';

installMapViewWeb();

const location = new LocationClientWeb({
  appSide: NativeRegistry.channel(locationClientChannelName),
  geolocation: globalThis.navigator?.geolocation,
  fetchJson: fetchBackendJson,
});
NativeRegistry.register(locationClientChannelName, (call) => location.handle(call));

const places = new PoiSearchWeb(fetchBackendJson);
NativeRegistry.register(poiSearchChannelName, (call) => places.handle(call));
