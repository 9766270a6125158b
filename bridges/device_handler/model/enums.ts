import { type EnumValue, enumOf } from './enum_value';

export const BluetoothHandleResult = enumOf('BluetoothHandleResult', [
  'OK',
  'FAIL_BLUETOOTH_NO_OPEN',
  'FAIL_TIME_OUT',
  'FAIL_CONNECT_FAIL',
  'FAIL_SEND_DATA',
]);
export type BluetoothHandleResult = EnumValue<'BluetoothHandleResult'>;

export const AntiLostResult = enumOf('AntiLostResult', [
  'ANTILOST_SUCCESS',
  'ANTILOST_BLUETOOTH_NO_OPEN',
  'ANTILOST_OTHER_ERROR',
  'ANTILOST_NO_BACKGROUND_PERMISSION',
]);
export type AntiLostResult = EnumValue<'AntiLostResult'>;

export const AntiLostStatus = enumOf('AntiLostStatus', [
  'STATUS_NONE',
  'STATUS_LOST',
  'STATUS_NO_FIND',
  'STATUS_BLUETOOTH_CLOSE',
]);
export type AntiLostStatus = EnumValue<'AntiLostStatus'>;

export const LightStatus = enumOf('LightStatus', ['STATUS_OFF', 'STATUS_LIGHT', 'STATUS_BREATH']);
export type LightStatus = EnumValue<'LightStatus'>;

export const OTAStatus = enumOf('OTAStatus', ['STATUS_UPGRADE_PROGRESS']);
export type OTAStatus = EnumValue<'OTAStatus'>;

export const OTAResult = enumOf('OTAResult', [
  'RESULT_SUCCESS',
  'RESULT_CONNECT_FAIL',
  'RESULT_BLUETOOTH_NO_OPEN',
  'RESULT_NO_CHARGING',
  'RESULT_DISCONNECT',
  'RESULT_SEND_DATA_FAIL',
  'RESULT_DOWNLOAD_FILE_ERROR',
]);
export type OTAResult = EnumValue<'OTAResult'>;
