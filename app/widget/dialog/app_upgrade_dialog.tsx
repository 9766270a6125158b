import { AppDirectories } from '@toolkit/files';
import { Navigator, showDialog, WillPopScope } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus, Permissions } from '@toolkit/permissions';
import { isLaunchableUrl, PackageInstaller, Platform, UrlLauncher } from '@toolkit/platform';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { UpgradeAppModel } from '../../manager/bean/upgrade_app_model';
import type { ProgressCallback } from '../../network/http_transport';
import { RequestManager } from '../../network/request_manager';
import type { ResponseResult } from '../../network/response_result';
import { AppInfo } from '../../utils/app_info';
import { NetworkUtil } from '../../utils/network_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { DialogKeyScope } from './dialog_key_scope';
import { requestFailureText } from './failure_text';

export enum _UpgradeState {
  IDLE = 0,
  DOWNLOADING = 1,
}

/** What downloads the package: a client of its own with a long receive limit. */
export interface PackageDownloader {
  download(url: string, filePath: string, options: { onReceiveProgress?: ProgressCallback }): Promise<ResponseResult>;
}

/** Where the dialog finds its client (the gallery plays its own download). */
export const upgradeServices = {
  newDownloader: (): Promise<PackageDownloader> => RequestManager.newInstance({ timeout: 300000 }),
};

const WIFI = 1;
const TEXT = 'color_0xff472f1e';

/**
 * The package's file name: "tarvexz_", the version's safe characters (letters, digits, ".", "_", "-"; runs of dots
 * kept to one), ".apk". A version from the back end never names a path.
 */
export function packageFileName(version: string | undefined): string {
  const safe = (version ?? '').replace(/[^A-Za-z0-9._-]/g, '').replace(/\.{2,}/g, '.');
  return `tarvexz_${safe === '' || safe === '.' ? 'latest' : safe}.apk`;
}

/** The package's path in the external storage directory. */
export async function packagePath(version: string | undefined): Promise<string> {
  return `${await AppDirectories.externalStorage()}/${packageFileName(version)}`;
}

export interface AppUpgradeDialogContainerProps {
  model: UpgradeAppModel;
}

/**
 * The release notes and one button. On iOS it opens the store page; with a package installer (Android) it
 * downloads the package with its progress in the button, closes and installs; in a browser it opens the download
 * (or store) address in a new window. An upgrade of type 1 can always be closed; any other only off Wi-Fi, once
 * its address was opened in a browser, or after a failed download.
 */
export class AppUpgradeDialogState extends State<AppUpgradeDialogContainerProps> {
  upgradeState = _UpgradeState.IDLE;
  progress = 1.0;
  /** A download failed: the dialog offers another try and may be left. */
  failed = false;
  /** The browser opened the address. */
  opened = false;

  private get closable(): boolean {
    return this.widget.model.type === 1;
  }

  /** The back action's rule. */
  async canClose(): Promise<boolean> {
    if (this.closable || this.failed || this.opened) return true;
    return (await NetworkUtil.getNetworkState()) !== WIFI;
  }

  private close(): void {
    if (this.mounted) Navigator.of(this.context).pop();
  }

  async _confirm(): Promise<void> {
    if (Platform.isIOS) {
      const info = await AppInfo.getInstance();
      await UrlLauncher.launch(info.appleStoreUrl);
      return;
    }
    if (!PackageInstaller.isSupported) {
      await this._openInBrowser();
      return;
    }
    if (this.upgradeState === _UpgradeState.IDLE) await this._download();
  }

  private async _openInBrowser(): Promise<void> {
    const url = this.widget.model.upgradeUrl ?? '';
    const target = isLaunchableUrl(url) ? url : (await AppInfo.getInstance()).appleStoreUrl;
    const launched = await UrlLauncher.launch(target);
    if (launched && this.mounted) this.setState(() => (this.opened = true));
  }

  async _download(): Promise<void> {
    this.setState(() => {
      this.upgradeState = _UpgradeState.DOWNLOADING;
      this.progress = 0;
      this.failed = false;
    });
    const model = this.widget.model;
    let result: ResponseResult;
    try {
      const client = await upgradeServices.newDownloader();
      const path = await packagePath(model.version);
      result = await client.download(model.upgradeUrl ?? '', path, {
        onReceiveProgress: (received, total) => {
          if (total !== -1 && this.mounted) this.setState(() => (this.progress = received / total));
        },
      });
    } catch (error) {
      // Without this the button would stay in its downloading state, doing nothing, for good.
      console.log(`app upgrade download: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.mounted) return;
      void Toast.toast(this.context, requestFailureText(this.context, error));
      this.setState(() => {
        this.upgradeState = _UpgradeState.IDLE;
        this.progress = 1.0;
        this.failed = true;
      });
      return;
    }
    this.close();
    if (result.errorCode === 0) await this._install();
  }

  async _install(): Promise<void> {
    const statuses = await Permissions.request([PermissionGroup.storage]);
    if (statuses.get(PermissionGroup.storage) !== PermissionStatus.granted) return;
    const info = await AppInfo.getInstance();
    try {
      await PackageInstaller.install(await packagePath(this.widget.model.version), info.packageName);
    } catch (error) {
      console.log(`app upgrade install: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private button(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const downloading = this.upgradeState === _UpgradeState.DOWNLOADING;
    const radius = Dimens.DP40;
    const layer = { position: 'absolute', inset: 0, borderRadius: radius } as const;
    return (
      <InkWell
        onTap={() => void this._confirm()}
        label={t.text(downloading ? 'ota_downloading' : 'device_fota_upgrade')}
        borderRadius={radius}
        style={{
          position: 'absolute',
          top: Dimens.DP550,
          left: Dimens.DP44,
          right: Dimens.DP64,
          height: Dimens.DP78,
          color: Skin.color(TEXT),
          fontSize: Dimens.DP30,
          fontWeight: 400,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            ...layer,
            background: Skin.color('color_0xffe9e9e9'),
            boxShadow: `0 -30px 30px ${Skin.color('color_0xffffffff')}`,
          }}
        />
        <span
          aria-hidden="true"
          data-progress={this.progress}
          style={{
            ...layer,
            background: `linear-gradient(to right, ${Skin.color('color_0xffffc15f')}, ${Skin.color('color_0xffffd05f')})`,
            clipPath: `inset(0 ${(1 - this.progress) * 100}% 0 0)`,
          }}
        />
        <span style={{ position: 'relative' }} aria-live="polite">
          {t.text(downloading ? 'ota_downloading' : 'device_fota_upgrade')}
        </span>
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const model = this.widget.model;
    const inBrowser = !Platform.isIOS && !PackageInstaller.isSupported;
    const icon = Dimens.DP40;
    return (
      <WillPopScope onWillPop={() => this.canClose()}>
        <DialogKeyScope style={{ position: 'relative', width: Dimens.DP658, height: Dimens.DP722, flex: 'none' }}>
          <span style={{ position: 'absolute', inset: 0 }}>
            {SkinImage.asset('res/images/tanchuang_update.png', { width: Dimens.DP658, height: Dimens.DP722 })}
          </span>
          <h2
            style={{
              position: 'absolute',
              top: Dimens.DP300,
              left: Dimens.DP40,
              right: Dimens.DP40,
              margin: 0,
              textAlign: 'center',
              color: Skin.color(TEXT),
              fontSize: Dimens.DP32,
              fontWeight: 600,
            }}
          >
            {t.text('app_upgrade_title')}
          </h2>
          <div
            data-notes=""
            style={{
              position: 'absolute',
              top: Dimens.DP373,
              left: Dimens.DP94,
              right: Dimens.DP94,
              height: Dimens.DP167,
              overflowY: 'auto',
              color: Skin.color(TEXT),
              fontSize: Dimens.DP28,
              whiteSpace: 'pre-line',
            }}
          >
            {model.content ?? ''}
          </div>
          {this.button(context)}
          {inBrowser ? (
            <p
              style={{
                position: 'absolute',
                top: Dimens.DP644,
                left: Dimens.DP44,
                right: Dimens.DP64,
                margin: 0,
                textAlign: 'center',
                color: Skin.color(TEXT),
                fontSize: Dimens.DP22,
              }}
            >
              {t.text('app_upgrade_web_tip')}
            </p>
          ) : null}
          {this.closable || this.failed ? (
            <InkWell
              onTap={() => this.close()}
              label={t.text('system_close_btn')}
              borderRadius="50%"
              style={{ position: 'absolute', top: Dimens.DP148, right: Dimens.DP54, width: icon, height: icon }}
            >
              {SkinImage.asset('res/images/icon_close.png', { width: icon, height: icon })}
            </InkWell>
          ) : null}
        </DialogKeyScope>
      </WillPopScope>
    );
  }
}

export const AppUpgradeDialogContainer = statefulWidget(AppUpgradeDialogState, 'AppUpgradeDialogContainer');

/** Shows the dialog as the map page does: a tap outside never closes it. */
export function showAppUpgradeDialog(context: BuildContext, model: UpgradeAppModel): Promise<void> {
  return showDialog<void>(context, {
    barrierDismissible: false,
    barrierLabel: Translations.of(context).text('app_upgrade_title'),
    builder: () => (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: '24px 0', maxWidth: '100vw', overflow: 'hidden' }}
      >
        <AppUpgradeDialogContainer model={model} />
      </div>
    ),
  });
}
