export type { LocationAccessBackend, LocationPermission } from './location_access';
export { LocationAccess, MemoryLocationAccess } from './location_access';
export type { SimulatedAccessPoint, SimulatedNetwork } from './simulated_wifi';
export { SimulatedWifi } from './simulated_wifi';
export { Wifi } from './wifi';
export type { WifiBackend, WifiJoinOptions } from './wifi_backend';
