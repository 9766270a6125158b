// Loading this module makes the browser play the native half of "device_handler".
import { installDeviceHandlerWeb } from './install';

export { ADVERTISED_NAME_PREFIX, DeviceHandlerWeb, type DeviceHandlerWebDeps } from './device_handler_web';
export { installDeviceHandlerWeb } from './install';
export { parseSnapshot, SimWorld, type WorldSnapshot, type WorldTag } from './sim_world';
export { HttpWorldSource, type WorldSource } from './world_source';

installDeviceHandlerWeb();
