/*
 * Builds the settings as a column of rows and leaves out those the edition does not support. The
 * cache size is measured on opening, kept in a field and turned into text by cacheSizeText when
 * the page is drawn. Clearing runs from its row through a confirming dialog to _emptyCache, which
 * empties, measures again and redraws. The advertisement switch has no copy of its value here but
 * reads SettingManager in the build, and logout fires an event for others to act on.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isUnSupportFunction, UnSupportFunction } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import { SettingManager } from '../../../manager/setting_manager';
import { createSettingStore, type SettingState } from '../../../redux/settings/setting_redux';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { AppInfo } from '../../../utils/app_info';
import { PictureCacheManager } from '../../../utils/imageUtils/picture_cache_manager';
import { NormalWidget } from '../../../utils/normal_widget';
import { pushPage } from '../../../utils/page_push';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { Toast } from '../../../utils/toast';
import { Translations } from '../../../utils/translations';
import { showNormalTextDialogWithCancelOK } from '../../../widget/dialog/normal_dialog';
import { Skin } from '../../../widget/skin/skin';
import { SwitchButton } from '../../../widget/switch_button';
import { ReducerPageState } from '../../redux_page_state';
import { AboutPage } from './about_page';
import { cacheSizeText } from './cache_size';
import { LanguagePage } from './language_page';

/** The two operations the page needs of the picture cache; tests hand in their own. */
export interface PictureCache {
  /**
   * In bytes: cacheSizeText divides the number by 1048576.
   */
  totalSize(): Promise<number>;
  emptyCache(): Promise<void>;
}

export interface SettingPageProps {
  cache?: PictureCache;
}

/** App-wide settings: the feed's advertisement filter, the language, the picture cache, about and logout. */
export class _SettingState extends ReducerPageState<SettingPageProps, SettingState> {
  /** Bytes of the picture cache as last measured. */
  cacheSize = 0;

  createStore(): Store<SettingState> {
    return createSettingStore();
  }

  /**
   * Looked up at each use, so a cache handed in through the props takes precedence over the shared
   * instance.
   */
  private get cache(): PictureCache {
    return this.widget.cache ?? PictureCacheManager.instance();
  }

  override initState(): void {
    super.initState();
    // Not awaited: the page is drawn at once with "0.00MB" and redrawn when the measurement
    // arrives.
    void this._measure();
  }

  private async _measure(): Promise<void> {
    try {
      const size = await this.cache.totalSize();
      this.cacheSize = size;
      // The page may have been left while the size was being measured, so the redraw needs this
      // check.
      if (this.mounted) this.setState();
    } catch (error) {
      // The last size stays on screen.
      console.log(`picture cache not measured: ${(error as Error).message}`);
    }
  }

  /**
   * Does no more than ask; the cache is untouched until the user agrees.
   */
  readonly _clearCache = async (): Promise<void> => {
    const t = Translations.of(this.context);
    showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('me_there_account_clearcache_alert'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // Closed first, because _emptyCache calls showLoadingDialog before its first await. In the
        // other order the loading dialog would be opened while this one still stands.
        Navigator.of(dialog).pop();
        void this._emptyCache();
      },
    );
  };

  /**
   * Clears behind a loading dialog and reports success with a toast. Errors of the cache are
   * caught here, which lets callers start it without waiting for it.
   */
  async _emptyCache(): Promise<void> {
    this.showLoadingDialog();
    // Becomes true after both the emptying and the new measurement have succeeded. If the cache is
    // emptied but measuring throws, the old size stays and no toast appears.
    let cleared = false;
    try {
      await this.cache.emptyCache();
      this.cacheSize = await this.cache.totalSize();
      cleared = true;
    } catch (error) {
      // A failed clearing or measuring keeps the last size and says nothing: nothing was promised.
      console.log(`picture cache not cleared: ${(error as Error).message}`);
    }
    // Stands after the catch, so the loading dialog is hidden on success and on a caught failure
    // alike. The page can be left during this wait too, which is why the mounted check follows it
    // and precedes the redraw and the toast.
    await this.hideLoadingDialog();
    if (!this.mounted) return;
    this.setState();
    if (cleared) await Toast.toast(this.context, Translations.of(this.context).text('me_there_account_clearcache_tip'));
  }

  /**
   * Logs nobody out by itself. On OK it reads the stored token first, because the event carries
   * it, and then fires the event.
   */
  private readonly _logout = (): void => {
    const t = Translations.of(this.context);
    showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('me_two_sttting_logout_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      // The main page answers the event by replacing every page, this dialog included, by the login page.
      async () => eventBus.fire(new LogoutEvent(await SharedPreferencesUtil.getToken(), false)),
    );
  };

  private readonly _openAbout = async (): Promise<void> => {
    const info = await AppInfo.getInstance();
    // A package name ending in "hk" hides the store row. The about page also asks for iOS, so on
    // other platforms the value makes no difference.
    const showAppStore = !info.packageName.endsWith('hk');
    await pushPage(this.context, () => <AboutPage showAppStore={showAppStore} />);
  };

  /**
   * The new value goes to SettingManager and not into a field; the empty setState makes the build
   * read isFilterAd again.
   */
  private readonly _toggleFilterAd = (value: boolean): void => {
    void new SettingManager().saveFilterAd(value);
    this.setState();
  };

  /**
   * Gives null where PetCircle is unsupported, which removes the caption together with the switch.
   * A filter setting that was never stored reads as off.
   */
  private _adSection(t: Translations): ReactNode {
    if (isUnSupportFunction(UnSupportFunction.PetCircle)) return null;
    const title = t.text('me_there_message_filterad_title');
    return (
      <>
        <p
          style={{
            margin: 0,
            padding: `${Dimens.DP20}px ${Dimens.DP28}px ${Dimens.DP10}px`,
            color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7),
            fontSize: Dimens.DP24,
            textAlign: 'left',
          }}
        >
          {t.text('me_there_message_filte_title')}
        </p>
        {NormalWidget.buildSettingItemWithWidget(
          title,
          <SwitchButton
            value={new SettingManager().isFilterAd ?? false}
            onChanged={this._toggleFilterAd}
            label={title}
            activeColor={0xffffffff}
            activeTrackColor={0xffffd05f}
            inactiveThumbColor={0xffffffff}
            inactiveTrackColor={0xffe9e9e9}
            width={Dimens.DP66}
            height={Dimens.DP36}
            thumbSize={Dimens.DP30}
          />,
          false,
        )}
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // At least one pixel high, however small DP1 is scaled. The cache block brings its own gap
    // along, so hiding that block does not leave two lines next to each other.
    const thinGap = <div style={{ height: Math.max(1, Dimens.DP1) }} />;
    return (
      <main
        aria-label={t.text('me_one_setting_title')}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: Skin.color('color_0xfff5f5f5'),
        }}
      >
        {AppBarUtil.makeAppBar(context, t.text('me_one_setting_title'))}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this._adSection(t)}
          <div style={{ height: Dimens.DP20 }} />
          {NormalWidget.buildSettingItem(t.text('language_str'), '', true, () => {
            void pushPage(context, () => <LanguagePage />);
          })}
          {isUnSupportFunction(UnSupportFunction.ClearCache) ? null : (
            <>
              {thinGap}
              <div data-testid="cache-row">
                {NormalWidget.buildSettingItem(
                  t.text('me_there_account_clearcache_title'),
                  cacheSizeText(this.cacheSize),
                  true,
                  () => void this._clearCache(),
                )}
              </div>
            </>
          )}
          {thinGap}
          {NormalWidget.buildSettingItem(t.text('me_two_sttting_about_title'), '', true, () => void this._openAbout())}
          {thinGap}
          {NormalWidget.buildSettingItem(t.text('me_two_sttting_logout_title'), '', true, this._logout)}
        </div>
      </main>
    );
  }
}

export const SettingPage = statefulWidget(_SettingState, 'SettingPage');
