import { describe, expect, it } from 'vitest';
import { BowlModel } from '../../manager/bean/bowl_model';
import { DeviceSupport } from '../../manager/bean/device_support';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { DeviceDisplayType } from '../../redux/device/device_redux';
import { batteryDisplay, rechargeUrl, serviceDayCount, visibleRows } from './device_rows';

function tracker(fields: Partial<TrackerModel>): TrackerModel {
  return Object.assign(new TrackerModel(), fields);
}

describe('the device page rows', () => {
  it.each([
    [0.5, 1],
    [2.7, 2],
    [1, 1],
    [0, 0],
    [-1, 0],
    [undefined, 0],
  ])('counts %s days of service as %i', (expire, days) => {
    expect(serviceDayCount(expire)).toBe(days);
  });

  it.each([
    [29, { shown: true, blinks: true }],
    [30, { shown: true, blinks: false }],
    [0, { shown: true, blinks: true }],
    [-1, { shown: false, blinks: false }],
  ])('shows a tracker battery of %i as %j', (battery, display) => {
    expect(batteryDisplay(tracker({ battery }))).toEqual(display);
    expect(batteryDisplay(Object.assign(new BowlModel(), { battery }))).toEqual({ shown: false, blinks: false });
  });

  const fences = Object.assign(new DeviceSupport(), { fence: 1 });
  it.each([
    [
      'a guardian, carrier tracker',
      tracker({ operator: 1, status: 0 }),
      DeviceDisplayType.DeviceGuardian,
      false,
      ['name', 'kind', 'number'],
    ],
    [
      'a guardian',
      tracker({ operator: 0 }),
      DeviceDisplayType.DeviceGuardian,
      false,
      ['name', 'kind', 'number', 'serviceDays'],
    ],
    [
      'not activated',
      tracker({ status: 0 }),
      DeviceDisplayType.DeviceNoActive,
      true,
      ['name', 'kind', 'number', 'switchOff', 'activation'],
    ],
    [
      'the owner, carrier tracker with fences',
      tracker({ operator: 1, support: fences }),
      DeviceDisplayType.DeviceDetail,
      true,
      ['name', 'kind', 'number', 'fences', 'switchOff', 'wearer', 'unbind'],
    ],
    [
      'the owner, without fences',
      tracker({ operator: 0 }),
      DeviceDisplayType.DeviceDetail,
      true,
      ['name', 'kind', 'number', 'serviceDays', 'recharge', 'switchOff', 'wearer', 'unbind'],
    ],
    ['before the user is known', tracker({}), undefined, false, []],
    ['a bowl of a guardian', new BowlModel(), undefined, false, ['name', 'kind', 'number', 'wifi']],
    [
      'an own bowl',
      new BowlModel(),
      DeviceDisplayType.DeviceDetail,
      true,
      ['name', 'kind', 'number', 'wifi', 'wearer', 'unbind'],
    ],
  ] as const)('for %s shows %j', (_case, device, type, mine, rows) => {
    expect(visibleRows(device, type, mine)).toEqual(rows);
  });
});

describe('the recharge address', () => {
  it('encodes every value, so none can add a parameter or change the path', () => {
    const url = rechargeUrl({
      baseUrl: 'https://api.example.com/',
      language: 'zh-CN/../x',
      token: 'a&uid=1#b',
      bleId: 'C4 A1?',
      channel: 'web',
      appType: 0,
      uid: 7,
    });
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/appPay/zh-CN%2F..%2Fx/payment-scheme');
    expect([...parsed.searchParams.entries()]).toEqual([
      ['token', 'a&uid=1#b'],
      ['ble_id', 'C4 A1?'],
      ['channel', 'web'],
      ['appType', '0'],
      ['f', 'true'],
      ['uid', '7'],
    ]);
  });
});
