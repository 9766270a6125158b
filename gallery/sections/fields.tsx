/*
 * Shows the app's text inputs side by side: account, e-mail, passwords, phone number, verification
 * code and search. Text controllers are created once and handed to the fields that need one, while
 * the phone, code and search fields also report changes through callbacks into state, which the
 * answer lines print. Loading the module gives the phone field a fixed list of calling codes in
 * place of the account manager's.
 */
import { TextEditingController } from '@toolkit/editing';
import { type ReactNode, useRef, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { ChoosePhoneModel } from '../../app/manager/bean/choose_phone_model';
import { AccountTextField } from '../../app/widget/input/account_text_field';
import { EmailTextField } from '../../app/widget/input/email_text_field';
import { PasswordTextField } from '../../app/widget/input/password_text_field';
import { PhoneTextField, phoneFieldServices } from '../../app/widget/input/phone_text_field';
import { SearchView } from '../../app/widget/input/search_view';
import { VerifyCodeView } from '../../app/widget/input/verify_code_view';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/** The gallery's calling codes. */
phoneFieldServices.newAccountManager = () => ({
  // Async because the phone field expects a promise, though the list is ready at once. The first
  // entry carries the same data as the default country passed to the phone field below; change
  // both together, as they are separate objects.
  getCountryCode: async () => [
    new ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: 'China mainland' }),
    new ChoosePhoneModel({ telCode: 852, abbr: 'HK', region: 'Hong Kong' }),
    new ChoosePhoneModel({ telCode: 49, abbr: 'DE', region: 'Deutschland' }),
    new ChoosePhoneModel({ telCode: 39, abbr: 'IT', region: 'Italia' }),
  ],
});

/**
 * Shared look of one field row. The px is written out because the padding is a string, and React
 * adds the unit only to plain numbers. The dense Wi-Fi row spreads this object first and then sets
 * its own padding; the other way round this padding would win.
 */
const row = { background: '#ffffff', padding: `0 ${Dimens.DP30}px`, borderBottom: '1px solid #e9e9e9' };

function FieldsDemo(): ReactNode {
  // Kept in a ref so that a change of state, such as each typed search character, renders the page
  // with the same controllers. Fresh ones would lose the text. Only the account field starts with
  // text in it.
  const controllers = useRef({
    account: new TextEditingController('13800000000'),
    email: new TextEditingController(),
    password: new TextEditingController(),
    wifi: new TextEditingController(),
    phone: new TextEditingController(),
    search: new TextEditingController(),
  }).current;
  // The three states below only feed the answer lines; the fields don't read them back. The
  // country line stays blank until the phone field calls back, and then reads like "+49
  // Deutschland".
  const [code, setCode] = useState('');
  const [country, setCountry] = useState('');
  const [search, setSearch] = useState('');
  return (
    <div>
      <Demo bleed={true} label="Account, e-mail and passwords (16 and 32, dense)">
        <div style={row}>
          <AccountTextField controller={controllers.account} />
        </div>
        <div style={row}>
          <EmailTextField controller={controllers.email} />
        </div>
        <div style={row}>
          <PasswordTextField
            controller={controllers.password}
            hintText="Password (6 to 16 characters)"
            maxLength={16}
            dense={false}
          />
        </div>
        <div style={{ ...row, padding: `${Dimens.DP10}px ${Dimens.DP30}px` }}>
          <PasswordTextField controller={controllers.wifi} hintText="Wi-Fi password" maxLength={32} dense={true} />
        </div>
      </Demo>
      <Demo bleed={true} label="Phone number with its country">
        <PhoneTextField
          controller={controllers.phone}
          defaultCountry={new ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: 'China mainland' })}
          onTelCodeChanged={(m) => setCountry(`+${m.telCode ?? ''} ${m.region ?? ''}`)}
        />
        <div style={{ padding: '0 16px' }}>
          <Answer id="phone-country" value={country} />
        </div>
      </Demo>
      <Demo bleed={true} label="Verification code">
        <div style={{ padding: `0 ${Dimens.DP30}px` }}>
          <VerifyCodeView onChanged={setCode} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <Answer id="verify-code" value={`code: ${code}`} />
        </div>
      </Demo>
      <Demo bleed={true} label="Search bar">
        <div style={{ background: '#ffd05f', padding: `${Dimens.DP20}px ${Dimens.DP30}px` }}>
          <SearchView hintText="Search by nickname" controller={controllers.search} onChanged={setSearch} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <Answer id="search-text" value={`search: ${search}`} />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'fields',
  title: 'Text fields and verification code',
  order: 20,
  // The component keeps its controllers only while it is mounted; opening the section afresh
  // starts with new ones.
  build: () => <FieldsDemo />,
};
