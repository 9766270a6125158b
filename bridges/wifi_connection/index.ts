export { WifiConnection, wifiConnectionChannelName } from './wifi_connection';
