// Loading this module makes the browser play the native half of "wifi_connection".
import { installWifiConnectionWeb } from './wifi_connection_web';

export { handleWifiConnection, installWifiConnectionWeb } from './wifi_connection_web';

installWifiConnectionWeb();
