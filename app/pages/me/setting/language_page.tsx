/*
 * Lets the user tick one language and applies it on saving. The choice lives in a field that
 * starts with the stored type; tapping a row changes that field and redraws, and nothing outside
 * the page. Saving passes the choice to SettingManager, then to applic, and closes the page.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import { SettingManager } from '../../../manager/setting_manager';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { applic } from '../../../utils/application';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { languageRows } from './language_rows';

/**
 * Drawn inline, so its stroke can take the skin's colour; the role and label give screen readers a
 * name for it.
 */
function checkMark(label: string): ReactNode {
  const size = Dimens.DP29;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label}>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={Skin.color('color_0xfffcaa35')} strokeWidth="3" />
    </svg>
  );
}

/** The app's language, or the phone's; applied to the whole app when saved, forgotten when the page is left. */
class _LanguageState extends State<Record<string, never>> {
  /**
   * May be a type this edition has no row for: with 5 stored, the China rows show no tick, and
   * saving without a tap writes 5 back.
   */
  selected = new SettingManager().languageType;

  private readonly _save = async (): Promise<void> => {
    // Awaited before the app switches. If storing fails, the two steps below do not run: the
    // language stays as it was and the page stays open.
    await new SettingManager().saveLanguageType(this.selected);
    applic.setLanguageType(this.selected);
    Navigator.of(this.context).pop();
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('me_two_sttting_language_title');
    return (
      <main
        aria-label={title}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: Dimens.DP10 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {languageRows(isChinaFlavor()).map(([key, type]) => {
              // The types in a list are all different, so at most one row is ticked. The tick also
              // goes into the row's label as words.
              const ticked = type === this.selected;
              return (
                <div key={key} data-testid="language-row" data-checked={ticked}>
                  {NormalWidget.buildSettingItemWithWidget(
                    t.text(key),
                    ticked ? checkMark(t.text('language_selected_label')) : null,
                    false,
                    () =>
                      this.setState(() => {
                        this.selected = type;
                      }),
                    { label: ticked ? `${t.text(key)}, ${t.text('language_selected_label')}` : t.text(key) },
                  )}
                </div>
              );
            })}
          </div>
          <div style={{ height: Dimens.DP20 }} />
          <RoundedButton
            title={t.text('system_btn_save')}
            onClick={() => void this._save()}
            enabled={true}
            margin={Dimens.DP30}
            hasShadow={true}
          />
        </div>
      </main>
    );
  }
}

export const LanguagePage = statefulWidget(_LanguageState, 'LanguagePage');
