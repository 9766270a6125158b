export { hasNoLines, parseDeviceAnswer, sameSubnet } from './device_answer';
export { SmartConfigManager } from './smart_config_manager';
export { ConnectWifiResult, ConnectWifiStatus, SmartConfigResultModel, SmartConfigStatus } from './smart_config_models';
export type { SmartConfigPlatform } from './smart_config_platform';
export { phonePlatform } from './smart_config_platform';
export type { SmartConfigSettings } from './smart_config_settings';
export { defaultSmartConfigSettings, devicePort, phonePort } from './smart_config_settings';
export { UdpManager } from './udp_manager';
