/*
 * Exercises the upgrade check from the request fields to the typed result, through one service
 * environment shared by the tests. Each case picks a platform, optionally pretends to be an older
 * build, then calls a new manager. The platform choice is global state, so it is lifted again
 * after each test.
 */
import { Connectivity } from '@toolkit/network';
import { PackageInfo, Platform } from '@toolkit/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { AppManager } from './app_manager';

const env = serviceTestEnv();
afterEach(() => Platform.override(null));

/** The app as an older build, so that the back end's current release is news to it. */
async function runOlderBuild(): Promise<void> {
  PackageInfo.configure({
    appName: 'Tarvex Club',
    packageName: 'com.morlanx.tarvexclub',
    version: '0.9.0',
    buildNumber: '0',
  });
  // Must come after the configuration above and before the next getInstance, since an instance
  // made earlier would go on reporting the newer version.
  AppInfo.resetForTesting();
  await (await AppInfo.getInstance()).initDeviceInfo();
}

describe('the upgrade check', () => {
  // For the same release Android sends its build number 230, while iOS sends the version name
  // 2.3.0. The numeric platform codes arrive as form text.
  it.each([
    [
      'Android',
      false,
      [
        ['version', '230'],
        ['platform', '0'],
        ['channel', 'tarvex'],
      ],
    ],
    [
      'iOS',
      true,
      [
        ['version', '2.3.0'],
        ['platform', '1'],
        ['channel', 'appStore'],
      ],
    ],
  ])(
    'on %s asks with its own version, platform and channel; an up-to-date app is offered nothing',
    async (_os, ios, fields) => {
      Platform.override({ isIOS: ios, isAndroid: !ios });
      const result = await new AppManager().getAppUpgradeInfo();
      // The manager does not add access_token itself; the posting layer puts it in front.
      // Comparing arrays of pairs fixes the order of the fields too.
      expect(env.fieldsOf('/app-upgrade/index')).toEqual([
        ['access_token', env.demo.token],
        ['app_id', 'com.morlanx.tarvexclub'],
        ...fields,
      ]);
      expect(result).toMatchObject({ errorCode: 0, data: { version: '1.0.0', type: 0 } });
    },
  );

  it.each([[false], [true]])('offers the newer release to an older build (iOS: %s)', async (ios) => {
    Platform.override({ isIOS: ios, isAndroid: !ios });
    await runOlderBuild();
    const result = await new AppManager().getAppUpgradeInfo();
    // Type 1 marks an offer, where the up-to-date case above gets type 0 for the same release
    // 1.0.0.
    expect(result.data).toMatchObject({ version: '1.0.0', buildVersion: '1', type: 1 });
    expect(result.data?.content).toMatch(/宠物百科/);
  });

  it('returns a failure as a result without a model', async () => {
    // Being offline must not reject: callers get the code and null data.
    Connectivity.setForTesting('none');
    expect(await new AppManager().getAppUpgradeInfo()).toMatchObject({
      data: null,
      errorCode: ResultCode.NETWORK_DISABLE,
    });
  });
});
