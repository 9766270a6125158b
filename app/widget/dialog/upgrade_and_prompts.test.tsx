/*
 * Drives the upgrade dialog, the firmware prompt and the background reminder through a mounted
 * page, with taps and back presses. Launcher, installer, permissions, directories and preferences
 * are replaced before each test, and the cases read what those fakes recorded. scriptedDownload
 * plays the network's part: the dialog's button must be tapped first, since that hands over the
 * progress callback and the promise which the test then settles.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { AppDirectories } from '@toolkit/files';
import type { NavigatorState } from '@toolkit/navigator';
import { Connectivity, type ConnectivityResult } from '@toolkit/network';
import { PermissionGroup, PermissionStatus, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { MemoryPackageInstaller, MemoryUrlLauncher, PackageInstaller, Platform, UrlLauncher } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import type { BuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { installAppPorts } from '../../app_ports';
import { UpgradeAppModel } from '../../manager/bean/upgrade_app_model';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { AppInfo } from '../../utils/app_info';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { packageFileName, packagePath, showAppUpgradeDialog, upgradeServices } from './app_upgrade_dialog';
import { showBackgroundSettingRemindDialog } from './background_refresh_dialog';
import { showOtaDialog } from './ota_dialog';

// The root fills in what widgets and services ask of the layers above; these tests mount no root.
await installAppPorts();

/**
 * Made anew in beforeEach, so the recorded launches, installs and permission requests of one test
 * do not count in the next.
 */
let launcher: MemoryUrlLauncher;
let installer: MemoryPackageInstaller;
let permissions: ScriptedPermissions;

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
  launcher = new MemoryUrlLauncher();
  installer = new MemoryPackageInstaller();
  permissions = new ScriptedPermissions();
  UrlLauncher.setBackendForTesting(launcher);
  PackageInstaller.setBackendForTesting(installer);
  Permissions.setBackendForTesting(permissions);
  AppDirectories.setRootForTesting('/phone');
  AppInfo.resetForTesting();
  // Empty preferences mean the reminder counts as unanswered, even when an earlier test chose
  // "Don't remind me".
  SharedPreferences.setMockInitialValues({});
});
afterEach(() => {
  // Unmounts the page first, while the fakes are still in place for whatever runs on unmount.
  cleanup();
  vi.restoreAllMocks();
  Platform.override(null);
  Connectivity.setForTesting(null);
  UrlLauncher.setBackendForTesting(null);
  PackageInstaller.setBackendForTesting(null);
  Permissions.setBackendForTesting(null);
  AppDirectories.setRootForTesting(null);
});

/**
 * Type 0 is the variant without a close icon; fields are spread last, so a test overrides just
 * what it names.
 */
const model = (fields: Partial<UpgradeAppModel> = {}) =>
  new UpgradeAppModel({
    version: '2.3.0',
    type: 0,
    upgradeUrl: 'https://dl.example/app.apk',
    content: 'Faster maps',
    ...fields,
  });

/** A download the test plays: progress reports, then the answer (or a failure). */
function scriptedDownload() {
  const calls: { url: string; path: string }[] = [];
  // These no-ops are replaced once download runs. A second download replaces finish and fail
  // again, so they settle the latest attempt.
  let progress: (received: number, total: number) => void = () => {};
  let finish: (result: ResponseResult) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  vi.spyOn(upgradeServices, 'newDownloader').mockResolvedValue({
    download: (url, path, options) => {
      calls.push({ url, path });
      progress = options.onReceiveProgress ?? progress;
      return new Promise((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
  });
  return {
    calls,
    // The wrappers look up the variables when called, not when scriptedDownload returns, and so
    // reach the callbacks of the running download.
    progress: (r: number, t: number) => act(() => progress(r, t)),
    // The async act also lets the code awaiting the download continue and render before the test
    // goes on.
    finish: (code: number) => act(async () => finish(new ResponseResult(null, code))),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

function open(m: UpgradeAppModel): { navigator: NavigatorState; closed: Promise<void>; context: BuildContext } {
  const { context, navigator } = mountPage();
  // The compiler cannot tell that act runs its callback at once, so closed needs a first value
  // before it is returned.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAppUpgradeDialog(context, m);
  });
  return { navigator, closed, context };
}

const dialogOpen = () => screen.queryByRole('dialog', { name: 'New version available' }) !== null;
/**
 * Matches both captions, so the same helper finds the button before, during and after a download.
 */
const button = () => screen.getByRole('button', { name: /Update now|Downloading/ });
/**
 * Gives NaN when no progress element is mounted, which fails the comparisons with 0, 0.25 and 1.
 */
const fill = () => Number(document.querySelector('[data-progress]')?.getAttribute('data-progress'));
/**
 * Waits for the pop to be decided, then drops its result; a dialog that refuses to go shows in
 * dialogOpen instead.
 */
const back = async (navigator: NavigatorState) => {
  await act(async () => void (await navigator.maybePop()));
};

describe('the package file', () => {
  // The expected names hold no slash or space, and the four dots of "../../etc/x" shrink to one,
  // so a version cannot lead to another directory. A missing version gives "latest".
  it.each([
    ['2.3.0', 'tarvexz_2.3.0.apk'],
    ['2.3.0-beta_1', 'tarvexz_2.3.0-beta_1.apk'],
    ['../../etc/x', 'tarvexz_.etcx.apk'],
    ['2.3 /0', 'tarvexz_2.30.apk'],
    [undefined, 'tarvexz_latest.apk'],
  ])('of version %s is %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });

  it('lies in the external storage directory', async () => {
    expect(await packagePath('2.3.0')).toBe('/phone/external/tarvexz_2.3.0.apk');
  });
});

describe('the upgrade dialog on a phone with an installer', () => {
  // Uses wifi on purpose: it is the network on which the other type refuses back, so leaving here
  // is down to type 1.
  it('of type 1 shows the close icon, which closes it, and leaves by back on any network', async () => {
    Connectivity.setForTesting('wifi');
    const first = open(model({ type: 1 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(first.closed).resolves.toBeUndefined();
    const second = open(model({ type: 1 }));
    await back(second.navigator);
    expect(dialogOpen()).toBe(false);
  });

  // Back is refused only on wifi; on mobile data or without a network the user can put the upgrade
  // off.
  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', false],
    ['none', false],
  ])('of another type has no close icon and on %s stays after back: %s', async (network, stays) => {
    Connectivity.setForTesting(network);
    const { navigator } = open(model());
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await back(navigator);
    expect(dialogOpen()).toBe(stays);
  });

  // The bar starts full at 1, drops to 0 on the tap and then follows received / total, so 25 of
  // 100 gives 0.25.
  it('turns grey and fills from the left as bytes arrive, ignores a second tap, then closes and installs', async () => {
    const download = scriptedDownload();
    open(model());
    expect(fill()).toBe(1);
    await act(async () => fireEvent.click(button()));
    await settle();
    expect([fill(), button().textContent]).toEqual([0, 'Downloading…']);
    download.progress(25, 100);
    expect(fill()).toBe(0.25);
    // A total of -1 means the size is unknown. The fill has to stay at 0.25 instead of becoming 60
    // / -1.
    download.progress(60, -1);
    expect(fill()).toBe(0.25);
    await act(async () => fireEvent.click(button()));
    // Still one call after two taps: the second one did not start another download.
    expect(download.calls).toEqual([{ url: 'https://dl.example/app.apk', path: '/phone/external/tarvexz_2.3.0.apk' }]);
    // Code 0 is the successful answer; after it the dialog closes and the downloaded path goes to
    // the installer.
    await download.finish(0);
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(permissions.requests).toEqual([[PermissionGroup.storage]]);
    expect(installer.installed.map((i) => i.path)).toEqual(['/phone/external/tarvexz_2.3.0.apk']);
  });

  // Each row breaks one of the two conditions for installing: first the answer's code with the
  // permission granted, then the permission with a good code.
  it.each([
    ['a failed download', 9999999, PermissionStatus.granted],
    ['a refused storage permission', 0, PermissionStatus.denied],
  ])('after %s it closes without installing', async (_case, code, storage) => {
    permissions.statuses.set(PermissionGroup.storage, storage);
    const download = scriptedDownload();
    open(model());
    await act(async () => fireEvent.click(button()));
    await settle();
    await download.finish(code);
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(installer.installed).toEqual([]);
  });

  // A rejected download differs from an answer with a bad code: the dialog stays open. Although
  // the model is of type 0 and the network is wifi, the failure brings the close icon and lets
  // back through.
  it('after a download error leaves its downloading state, says why, and can be closed or tried again', async () => {
    Connectivity.setForTesting('wifi');
    const download = scriptedDownload();
    const { navigator } = open(model());
    await act(async () => fireEvent.click(button()));
    await settle();
    await download.fail(new NetworkDisableException());
    expect([fill(), button().textContent]).toEqual([1, 'Update now']);
    expect(Toast.currentMessage).toBe('No network connection. Please check your network settings.');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await act(async () => fireEvent.click(button()));
    await settle();
    // The second tap started a fresh download, so the failed one no longer blocks the button.
    expect(download.calls).toHaveLength(2);
    // An error of another kind than the network exception must leave the dialog closable too.
    await download.fail(new Error('timeout'));
    await back(navigator);
    expect(dialogOpen()).toBe(false);
  });
});

describe('the upgrade dialog elsewhere', () => {
  // The launched address is the store page from AppInfo, not the model's upgradeUrl, and the
  // prompt remains for when the user returns.
  it('on iOS opens the store page and stays open', async () => {
    Platform.override({ isIOS: true, isAndroid: false, isWeb: false });
    open(model());
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(launcher.launched).toEqual([(await AppInfo.getInstance()).appleStoreUrl]);
    expect(dialogOpen()).toBe(true);
  });

  // Clearing the installer is what sets up this case; Platform is not overridden. On wifi back is
  // refused until the download address has been opened, and then works.
  it('in a browser says it opens a new window, opens the download address, and may then be left', async () => {
    PackageInstaller.setBackendForTesting(null);
    Connectivity.setForTesting('wifi');
    const { navigator } = open(model());
    expect(screen.getByText('The download page opens in a new window.')).toBeTruthy();
    await back(navigator);
    expect(dialogOpen()).toBe(true);
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(launcher.launched).toEqual(['https://dl.example/app.apk']);
    expect(installer.installed).toEqual([]);
    await back(navigator);
    expect(dialogOpen()).toBe(false);
  });

  // Comparing the whole list shows that the script address never reached the launcher, not merely
  // that the store page did.
  it('in a browser never opens an address that is no web address, offering the store page instead', async () => {
    PackageInstaller.setBackendForTesting(null);
    open(model({ upgradeUrl: 'javascript:alert(1)' }));
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(launcher.launched).toEqual([(await AppInfo.getInstance()).appleStoreUrl]);
  });
});

describe('the firmware prompt', () => {
  it('closes before it opens the firmware list, so back from the list returns to the page', async () => {
    const { context, navigator } = mountPage();
    // void drops the promise, which settles only when the dialog closes; returned to act, it would
    // turn this into an async act that nobody awaits.
    act(() => void showOtaDialog(context));
    expect(screen.getByRole('dialog', { name: 'Firmware update available' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update now' })));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page and the firmware list make two routes; a prompt left between them would make three.
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByRole('main', { name: 'Firmware update' })).toBeTruthy();
  });

  it('closes by its icon and by a tap outside', async () => {
    const { context } = mountPage();
    act(() => void showOtaDialog(context));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void showOtaDialog(context));
    // The barrier has no role to query by, hence the attribute. If it is missing, fireEvent throws
    // on null and the test fails.
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the background reminder', () => {
  // Opening waits on the stored answer, so the helper settles before the test looks for a dialog.
  const remind = async (context: BuildContext) => {
    await act(async () => showBackgroundSettingRemindDialog(context));
    await settle();
  };

  it('shows while unanswered and never again after "Don\'t remind me"', async () => {
    const { context } = mountPage();
    await remind(context);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "Don't remind me" })));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks the stored flag as well as the screen, since the flag is what keeps the second
    // reminder away.
    expect(await SharedPreferencesUtil.getBackgroundSettingRemind()).toBe(false);
    await remind(context);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Neither going to the settings nor tapping outside counts as an answer, so the reminder opens
  // three times here.
  it('after "Go to Settings" opens the app\'s settings and comes again next time, as after a tap outside', async () => {
    const { context } = mountPage();
    await remind(context);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to Settings' })));
    await settle();
    expect(permissions.settingsOpened).toBe(1);
    await remind(context);
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    await remind(context);
    expect(screen.getByRole('dialog', { name: 'Keep the anti-lost watch running' })).toBeTruthy();
  });

  // Text and picture change together: the Background App Refresh wording comes with the picture,
  // the other wording without it.
  it.each([
    [true, 'Turn on Background App Refresh', true],
    [false, 'must keep running in the background', false],
  ])('on iOS %s it reads "%s…" with the picture: %s', async (ios, text, picture) => {
    Platform.override({ isIOS: ios, isAndroid: !ios, isWeb: false });
    const { context } = mountPage();
    await remind(context);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(text);
    // A missing src becomes an empty string, and the match is on the ending, so the folder of the
    // skin does not matter.
    const pictures = [...dialog.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(pictures.some((p) => p.endsWith('my_img_1.png'))).toBe(picture);
  });
});
