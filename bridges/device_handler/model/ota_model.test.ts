import { Double } from '@toolkit/channels';
import { describe, expect, it } from 'vitest';
import { getOtaModelList, OtaDetailModel, OtaFormatError, OtaModel } from './ota_model';

describe('OtaModel.fromJson', () => {
  it('reads texts leniently and leaves absent images null', () => {
    const m = OtaModel.fromJson({ ble: 123, ver: null, oldver: new Double(2), name: true });
    expect([m.ble, m.ver, m.oldver, m.name, m.icon]).toEqual(['123', '', '2.0', 'true', '']);
    expect([m.ota, m.fota]).toEqual([null, null]);
  });

  it('reads both images from maps, also from a Map', () => {
    const m = OtaModel.fromJson({
      broadcast_ble_id: 'C4A1',
      ota: { hasUpdate: true, ver: '1.2', wait: 5 },
      fota: new Map<unknown, unknown>([['hasUpdate', false]]),
    });
    expect(m.broadcastBleId).toBe('C4A1');
    expect([m.ota?.hasUpdate, m.ota?.ver, m.ota?.wait]).toEqual([true, '1.2', 5]);
    expect(m.fota?.hasUpdate).toBe(false);
  });

  it.each([
    ['an image that is not a map', { ota: 'x' }],
    ['an image that is a list', { fota: [1] }],
    ['a non-bool hasUpdate inside an image', { ota: { hasUpdate: 1 } }],
  ])('fails for %s', (_what, json) => {
    expect(() => OtaModel.fromJson(json)).toThrow(OtaFormatError);
  });
});

describe('OtaDetailModel.fromJson', () => {
  it.each([
    ['an integer', 15, 15],
    ['a decimal text', '15', 15],
    ['a negative text', '-3', -3],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('reads "wait" given as %s', (_what, wait, expected) => {
    const json = wait === undefined ? {} : { wait };
    expect(OtaDetailModel.fromJson(json).wait).toBe(expected);
  });

  it.each([
    ['a text that is no number', 'soon'],
    ['a real', 1.5],
    ['an integral real', new Double(15)],
    ['an empty text', ''],
  ])('fails for "wait" given as %s', (_what, wait) => {
    expect(() => OtaDetailModel.fromJson({ wait })).toThrow(OtaFormatError);
  });

  it.each([
    [true, true],
    [null, null],
    [undefined, null],
  ])('reads hasUpdate %j as %j', (hasUpdate, expected) => {
    expect(OtaDetailModel.fromJson(hasUpdate === undefined ? {} : { hasUpdate }).hasUpdate).toBe(expected);
  });

  it('fails for a hasUpdate that is a text', () => {
    expect(() => OtaDetailModel.fromJson({ hasUpdate: 'true' })).toThrow(OtaFormatError);
  });
});

describe('toJson', () => {
  it('writes every key in order, an absent image as null', () => {
    const m = OtaModel.fromJson({ ble: 'B', fota: { md5: 'AB', filePath: '/tmp/ota_NBFirmware.bin' } });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'ble',
      'broadcast_ble_id',
      'url',
      'name',
      'oldver',
      'ver',
      'icon',
      'ota',
      'fota',
    ]);
    expect(json.ota).toBeNull();
    expect(json.fota).toEqual({
      hasUpdate: null,
      url: '',
      ver: '',
      md5: 'AB',
      notes: '',
      wait: 0,
      filePath: '/tmp/ota_NBFirmware.bin',
    });
    expect(Object.keys(json.fota ?? {})).toEqual(['hasUpdate', 'url', 'ver', 'md5', 'notes', 'wait', 'filePath']);
  });

  it('reads back what it wrote', () => {
    const m = OtaModel.fromJson({ ble: 'B', ver: '2', ota: { hasUpdate: true, wait: 3, url: 'https://f/1.bin' } });
    expect(OtaModel.fromJson(JSON.parse(JSON.stringify(m.toJson()))).toJson()).toEqual(m.toJson());
  });
});

describe('getOtaModelList', () => {
  it('reads each element in order and fails for one that is not a map', () => {
    expect(getOtaModelList([{ ble: 'A' }, { ble: 'B' }]).map((m) => m.ble)).toEqual(['A', 'B']);
    expect(() => getOtaModelList([{ ble: 'A' }, 'B'])).toThrow(OtaFormatError);
    expect(getOtaModelList([])).toEqual([]);
  });
});
