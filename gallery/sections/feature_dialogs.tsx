/*
 * Opens the upgrade, firmware and background reminder dialogs and notes when they finish. Upgrades
 * can run as in a plain browser or as on a phone, for which a pretend installer and a pretend
 * download are put in place before the dialog opens. Those replacements are global, not tied to
 * one dialog, so the upgrade handler sets the installer on each run. Nothing is really downloaded
 * or installed: progress comes from a timer, and the install step ends in a toast.
 */
import { PackageInstaller, type PackageInstallerBackend } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { UpgradeAppModel } from '../../app/manager/bean/upgrade_app_model';
import { NetworkDisableException } from '../../app/network/exceptions';
import { ResponseResult } from '../../app/network/response_result';
import { Toast } from '../../app/utils/toast';
import { showAppUpgradeDialog, upgradeServices } from '../../app/widget/dialog/app_upgrade_dialog';
import { showBackgroundSettingRemindDialog } from '../../app/widget/dialog/background_refresh_dialog';
import { showOtaDialog } from '../../app/widget/dialog/ota_dialog';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

const NOTES = '1. Faster map with more pets nearby\n2. New badges for long walks\n3. Smoother firmware updates';

/**
 * The upgrade cases differ in type alone: the buttons pass 1 for the upgrade that may be closed
 * and 0 for the required one.
 */
const model = (type: number, upgradeUrl = 'https://dl.tarvexclub.com/app/tarvexz_2.3.0.apk') =>
  new UpgradeAppModel({ version: '2.3.0', type, upgradeUrl, content: NOTES });

/** What the gallery's phone does with a package: says so, since a browser installs none. */
function demoInstaller(context: BuildContext): PackageInstallerBackend {
  return {
    isSupported: true,
    // The toast uses the context of the demo page, captured when the button was tapped, not that
    // of the dialog.
    install: async (path) => void Toast.toast(context, `The system installer would open ${path}`),
  };
}

/** The gallery's download: a package of 4 MB arriving in steps, or a failure half way. */
function demoDownload(fails: boolean): void {
  // Replaces the factory for later dialogs too, until the next phone case sets it again.
  upgradeServices.newDownloader = async () => ({
    download: async (_url, _path, { onReceiveProgress }) => {
      const total = 4_000_000;
      // Counts from 0 to the total inclusive, 11 reports 250 ms apart, so a full run takes about
      // 2.75 seconds. The <= matters: with < the last report would stop at 3,600,000 and progress
      // would never reach the whole size.
      for (let received = 0; received <= total; received += 400_000) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        onReceiveProgress?.(received, total);
        // Checked after the report, so the failing run still shows 2,000,000 of 4,000,000 bytes,
        // its sixth step, before it rejects.
        if (fails && received >= total / 2) throw new NetworkDisableException();
      }
      return new ResponseResult(null, 0);
    },
  });
}

function FeatureDialogsDemo(): ReactNode {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('');
  // Takes the name first and the promise second, and drops whatever the dialog answered; only the
  // fact that it closed is shown.
  const closed = (what: string) => (p: Promise<unknown>) => void p.then(() => setAnswer(`${what} closed`));
  // The order counts: installer and download must be in place before the dialog is opened. Passing
  // null in the browser case removes the installer that an earlier phone case left behind.
  const upgrade = (type: number, phone: 'browser' | 'installs' | 'fails') => {
    // The gallery runs in a browser; the phone cases stand in a package installer and a download of their own.
    PackageInstaller.setBackendForTesting(phone === 'browser' ? null : demoInstaller(context));
    if (phone !== 'browser') demoDownload(phone === 'fails');
    closed('upgrade')(showAppUpgradeDialog(context, model(type)));
  };
  return (
    <div>
      <Demo label="App upgrade, in this browser (opens the download page in a new window)">
        <Trigger label="Upgrade that may be closed" onClick={() => upgrade(1, 'browser')} />
        <Trigger label="Required upgrade" onClick={() => upgrade(0, 'browser')} />
      </Demo>
      <Demo label="App upgrade, as on a phone with a package installer">
        <Trigger label="Download and install" onClick={() => upgrade(0, 'installs')} />
        <Trigger label="Download that fails" onClick={() => upgrade(0, 'fails')} />
      </Demo>
      <Demo label="Firmware prompt and background reminder">
        <Trigger label="Firmware prompt" onClick={() => closed('firmware prompt')(showOtaDialog(context))} />
        <Trigger
          label="Background reminder"
          onClick={() => void showBackgroundSettingRemindDialog(context).then(() => setAnswer('reminder asked'))}
        />
        <Trigger
          label="Remind again"
          onClick={() =>
            void SharedPreferences.getInstance()
              .then((p) => p.remove('background_setting_tip'))
              .then(() => setAnswer('reminder reset'))
          }
        />
        <Answer id="feature-dialog-answer" value={answer} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'feature-dialogs',
  title: 'Upgrade, firmware and reminder dialogs',
  order: 30,
  build: () => <FeatureDialogsDemo />,
};
