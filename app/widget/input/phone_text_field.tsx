import type { TextEditingController } from '@toolkit/editing';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AccountManager } from '../../manager/account_manager';
import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { NormalWidget } from '../../utils/normal_widget';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { withPageOpener } from '../page_opener';
import { Skin } from '../skin/skin';
import { clearControlFor, OneLineField, OneLineFieldState } from './one_line_field';

/** The list of calling codes, as the account service gives it: null when the back end gave none. */
export interface CountryCodeSource {
  getCountryCode(): Promise<ChoosePhoneModel[] | null>;
}

/** Where the phone field finds the account service: a new one per load (the gallery plays its own). */
export const phoneFieldServices = {
  newAccountManager: (): CountryCodeSource => new AccountManager(),
};

export interface PhoneTextFieldProps {
  /** The number; owned by the caller. */
  controller: TextEditingController;
  /** Hears the country each time the field settles on one. */
  onTelCodeChanged?: (model: ChoosePhoneModel) => void;
  /** Taken when no earlier choice is stored. */
  defaultCountry: ChoosePhoneModel;
}

/** The area-code row with its country picker above one line for the number. */
class PhoneTextFieldState extends OneLineFieldState<PhoneTextFieldProps> {
  countries: ChoosePhoneModel[] | null = null;
  current: ChoosePhoneModel | null = null;

  override initState(): void {
    void this._requestCountryCode();
  }

  async _requestCountryCode(): Promise<void> {
    let list: ChoosePhoneModel[] | null;
    let country: ChoosePhoneModel;
    try {
      list = await phoneFieldServices.newAccountManager().getCountryCode();
      country = (await SharedPreferencesUtil.getChoosePhoneMode()) ?? this._listed(list, this.widget.defaultCountry);
    } catch (error) {
      console.log(`country codes: ${String(error)}`);
      // Gone from the screen: nobody to tell.
      if (this.mounted) void Toast.toast(this.context, Translations.of(this.context).text('system_pop_network_tip'));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.countries = list;
      this.current = country;
    });
    this._notifyTelCodeChanged(country);
  }

  /**
   * The list's own entry for the default country: the built-in default names its region in Chinese only, the
   * back end's list in the app's language.
   */
  private _listed(list: readonly ChoosePhoneModel[] | null, fallback: ChoosePhoneModel): ChoosePhoneModel {
    return list?.find((c) => c.abbr === fallback.abbr && c.telCode === fallback.telCode) ?? fallback;
  }

  async _onCountryCodeClick(): Promise<void> {
    const navigator = Navigator.of(this.context);
    const chosen = await withPageOpener(this.context, (opener) =>
      navigator.push<ChoosePhoneModel>(
        new MaterialPageRoute({
          builder: () => opener.countryCode({ list: this.countries }),
          maintainState: true,
          fullscreenDialog: false,
        }),
      ),
    );
    if (!chosen || !this.mounted) return;
    if (this.current !== null && chosen.telCode === this.current.telCode) return;
    this.setState(() => {
      this.current = chosen;
    });
    this._notifyTelCodeChanged(chosen);
  }

  _notifyTelCodeChanged(model: ChoosePhoneModel): void {
    this.widget.onTelCodeChanged?.(model);
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const current = this.current;
    const region = current?.region;
    const title = region === undefined || region === '' ? t.text('login_area_code') : region;
    const value = current?.telCode === undefined ? '' : `+${current.telCode}`;
    const { controller } = this.widget;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {NormalWidget.buildSettingItem(title, value, true, () => void this._onCountryCodeClick())}
        <div style={{ borderTop: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}` }} />
        <div style={{ padding: `0 ${Dimens.DP28}px`, background: Skin.color('color_0xffffffff') }}>
          <OneLineField
            controller={controller}
            focusNode={this.focusNode}
            hint={t.text('login_one_enterphonenum_tip')}
            keyboardType="phone"
            textInputAction="next"
            controls={clearControlFor(controller, this.focusNode, () => this.setState())}
          />
        </div>
      </div>
    );
  }
}

export const PhoneTextField = statefulWidget(PhoneTextFieldState, 'PhoneTextField');
