export { BLEScanner } from './ble_scanner';
export {
  ANTI_LOST_CALLBACK_NAME,
  ANTI_LOST_SCAN_TIMEOUT,
  type AntiLostCallback,
  DeviceHandler,
  type DeviceMessageCallback,
  DeviceReportError,
  type OtaProgressCallback,
  type RemoteDebugGuard,
  SCAN_CALLBACK_PREFIX,
  SCAN_NAME_PREFIX_LENGTH,
  type ScanCallback,
} from './device_handler';
export { identityHashCode } from './identity_hash';
export { AntiLostDevice, BaseDevice } from './model/base_device';
export { EnumValue } from './model/enum_value';
export {
  AntiLostResult,
  AntiLostStatus,
  BluetoothHandleResult,
  LightStatus,
  OTAResult,
  OTAStatus,
} from './model/enums';
export { getOtaModelList, OtaDetailModel, OtaFormatError, OtaModel } from './model/ota_model';
