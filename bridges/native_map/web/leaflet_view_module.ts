// What the first map view loads: Leaflet, its stylesheet and the map view. Kept apart from the bridge's index so
// that pages without a map never download them.
import 'leaflet/dist/leaflet.css';

export { LeafletMapView } from './leaflet_map_view';
