/*
 * Checks which back-end host and base address the app picks from the edition, the stored server
 * switch, the package name and the deployment settings, and which web addresses count as its own.
 * It also covers the device, display and store facts that AppInfo gives. These settings are shared
 * by the whole process, so the setup puts back an empty deployment, the edition and the package
 * name, and a test that asks for a host first sets its stored preferences.
 */
import { Deployment, DeviceInfo, PackageInfo } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, AppFlavor } from '../app_config';
import { APP_STORE_URLS, AppInfo } from './app_info';
import { API_HOSTS, EnvironmentUtil } from './environment_util';

// Every test starts from the China edition: before the first one sets it, the process has no edition at all.
beforeEach(async () => {
  Deployment.setForTesting({});
  // getHostName reads the package name through the shared AppInfo instance, so a test must not
  // start with the one an earlier test made.
  AppInfo.resetForTesting();
  await new AppConfig().setFlavor(AppFlavor.China);
  PackageInfo.configure({ packageName: 'com.morlanx.tarvexclub' });
});
// Takes back the device that the device field tests put in, so later tests don't see it.
afterEach(() => {
  DeviceInfo.setForTesting(null);
});

describe('EnvironmentUtil', () => {
  // Columns: case, edition, stored preferences, package name, expected host. An absent switch
  // counts as production. The last row shows the order of the choice: "x.hk" ends in "hk" and
  // would give the production host, but the switch is off and is asked first.
  it.each<[string, AppFlavor, Record<string, boolean>, string, string]>([
    ['switch absent', AppFlavor.China, {}, 'com.morlanx.tarvexclub', API_HOSTS.production],
    ['switch off', AppFlavor.China, { IS_PRODUCTIVE_SERVER: false }, 'com.morlanx.tarvexclub', API_HOSTS.test],
    ['Oversea, hk package', AppFlavor.Oversea, {}, 'com.morlanx.tarvexclubhk', API_HOSTS.production],
    ['Oversea, other package', AppFlavor.Oversea, {}, 'com.morlanx.tarvexclub', API_HOSTS.productionEurope],
    ['Oversea, switch off', AppFlavor.Oversea, { IS_PRODUCTIVE_SERVER: false }, 'x.hk', API_HOSTS.test],
  ])('%s', async (_name, flavor, prefs, packageName, host) => {
    SharedPreferences.setMockInitialValues(prefs);
    await new AppConfig().setFlavor(flavor);
    PackageInfo.configure({ packageName });
    expect(await EnvironmentUtil.getHostName()).toBe(host);
    expect(await EnvironmentUtil.getBaseUrl()).toBe(`https://${host}/`);
    expect(await EnvironmentUtil.getHost()).toBe(host);
  });

  it.each<[string, string, string]>([
    ['a loopback base without its "/"', 'http://127.0.0.1:8080', '127.0.0.1:8080'],
    ['a named host on the default port', 'https://lab.example.net/', 'lab.example.net'],
  ])('under the deployment API base (%s) the host, base and host part agree, port included', async (_, base, host) => {
    // With the switch on, the built-in answer would be the production host, so a match with the
    // deployment's host shows that the deployment wins.
    SharedPreferences.setMockInitialValues({ IS_PRODUCTIVE_SERVER: true });
    Deployment.setForTesting({ apiBaseUrl: base });
    expect(await EnvironmentUtil.getBaseUrl()).toBe(base.endsWith('/') ? base : `${base}/`);
    expect(await EnvironmentUtil.getHostName()).toBe(host);
    expect(await EnvironmentUtil.getHost()).toBe(host);
  });

  // The text gets its "/" and then fails to parse as a URL, so the deployment counts as naming no
  // base and the choice falls through to switch and edition.
  it('keeps the built-in host when the deployment API base is no address', async () => {
    SharedPreferences.setMockInitialValues({});
    Deployment.setForTesting({ apiBaseUrl: 'not an address' });
    expect(await EnvironmentUtil.getBaseUrl()).toBe(`https://${API_HOSTS.production}/`);
  });
});

describe('AppInfo', () => {
  // Both calls start before either has finished, the moment at which two instances could be made.
  it('is one instance for callers that arrive before the package facts', async () => {
    const [a, b] = await Promise.all([AppInfo.getInstance(), AppInfo.getInstance()]);
    expect(a).toBe(b);
  });

  // The device reports "x" as its osName, yet "Linux" is expected on Android and the model on iOS:
  // the reported name must not be copied. The one device id fills both `id` and `deviceId`.
  it.each([
    ['android', { osName: 'Linux', isAndroid: true, model: 'Pixel 8', osVersionRelease: '14' }],
    ['ios', { osName: 'iPhone15,2', isAndroid: false, model: 'iPhone15,2', osVersionRelease: '17.4' }],
  ] as const)('fills the device fields on %s', async (platform, expected) => {
    const model = platform === 'android' ? 'Pixel 8' : 'iPhone15,2';
    const osVersion = platform === 'android' ? '14' : '17.4';
    DeviceInfo.setForTesting({
      platform,
      osName: 'x',
      osVersion,
      model,
      id: 'id-1',
      isPhysicalDevice: true,
      brand: 'b',
    });
    const info = await AppInfo.getInstance();
    await info.initDeviceInfo();
    expect(info).toMatchObject({ ...expected, id: 'id-1', deviceId: 'id-1' });
  });

  it('gives the physical display size as height×width', () => {
    expect(AppInfo.display({ screenWidth: 300, screenHeight: 400, pixelRatio: 2 })).toBe('800×600');
    // 844.4 × 2.75 is 2322.1 and 390 × 2.75 is 1072.5, shown as 1072: the fraction is cut, where
    // Math.round would give 1073.
    expect(AppInfo.display({ screenWidth: 390, screenHeight: 844.4, pixelRatio: 2.75 })).toBe('2322×1072');
  });
});

describe('deployment settings of hosts and store pages', () => {
  it('replace the hosts and store addresses they name, and an empty one keeps the default', async () => {
    SharedPreferences.setMockInitialValues({ IS_PRODUCTIVE_SERVER: false });
    Deployment.setForTesting({
      apiHostTest: 'staging.example.net',
      apiHostProduction: '',
      appStoreUrlChina: 'https://s/cn',
    });
    expect(await EnvironmentUtil.getHostName()).toBe('staging.example.net');
    // Only the stored switch changes here; the next call must read it afresh and then meet the
    // empty production setting, which keeps the default.
    await (await SharedPreferences.getInstance()).setBool('IS_PRODUCTIVE_SERVER', true);
    expect(await EnvironmentUtil.getHostName()).toBe(API_HOSTS.production);
    const info = await AppInfo.getInstance();
    expect(info.appleStoreUrl).toBe('https://s/cn');
    // The same `info` object must answer for the new edition, so the store address can't be fixed
    // when the instance is made.
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    expect(info.appleStoreUrl).toBe(APP_STORE_URLS.other);
  });

  it('print the instance without the device id', async () => {
    const info = await AppInfo.getInstance();
    info.deviceId = 'secret-device';
    expect(info.toString()).toMatch(/^AppInfo\{appName: .*, isAndroid: false\}$/);
    // Needed besides the pattern above, whose ".*" would let the id through.
    expect(info.toString()).not.toContain('secret-device');
  });
});

describe('EnvironmentUtil.isOwnWebAddress', () => {
  // Hosts are compared whole and with their port: 9090 is not 8080, and a longer name that merely
  // begins with an own host is another host. The production host stays an own one although the
  // deployment base is in use. The "javascript:" and "app:" addresses parse but have the wrong
  // scheme; the last two don't parse at all.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8080/articles/1', true],
    ['https://127.0.0.1:8080/legal/privacy-policy', true],
    [`https://${API_HOSTS.production}/shop`, true],
    // The test host is replaced by the deployment: the default one is no longer the app's.
    [`https://${API_HOSTS.test}/`, false],
    ['https://staging.example.net/x', true],
    ['http://127.0.0.1:9090/articles/1', false],
    ['https://evil.example.com/articles/1', false],
    [`https://${API_HOSTS.production}.evil.example.com/`, false],
    ['javascript:alert(1)', false],
    ['app://com.morlanx.tarvexclub/activity/main', false],
    ['/articles/1', false],
    ['', false],
  ])('%s → %s', async (url, own) => {
    SharedPreferences.setMockInitialValues({});
    Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:8080', apiHostTest: 'staging.example.net' });
    expect(await EnvironmentUtil.isOwnWebAddress(url)).toBe(own);
  });
});
