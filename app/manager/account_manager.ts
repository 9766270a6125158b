/*
 * Turns account operations into form posts and their answers into plain values, flags or typed
 * results. The methods build ordered field lists for the inherited postForm, which adds the stored
 * token; logout builds its own form around the token it is given. Password, code, third-party and
 * refresh sign-ins all end in _signedIn, which parses the answer and has _handleLoginSuccess save
 * it. The saved refresh text is what refreshLogin later sends, so each sign-in must store the same
 * skey it sent. Calls that ask for ResponseMode.RESULT return a refusal as a result, and those
 * that name no mode throw it.
 */
import { SocialPlatform } from '@bridges/social_plugin';
import { CacheMode } from '../network/cache_mode';
import { RequestForm } from '../network/form_data_ext';
import { RequestManager } from '../network/request_manager';
import { ResponseMode, type ResponseResult, ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import type { JsonObject } from '../utils/json';
import { MD5Util } from '../utils/md5_util';
import { NetworkUtil } from '../utils/network_util';
import { printableJson } from '../utils/printable';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { SkeyUtil } from '../utils/skey_util';
import { AccountInfo } from './bean/account_info';
import { AccountStatus } from './bean/account_status';
import { type ChoosePhoneModel, getChoosePhoneModelList } from './bean/choose_phone_model';
import { LoginResponseModel } from './bean/login_response_model';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import { bodyList, bodyText, noValue, plainValue, successFlag, typedResult, valueOrNull } from './result_kinds';

/** The phone-code purposes that go through the registration path: sign-up and the two sign-in codes. */
const REGISTER_PHONE_CODE_TYPES = [0, 1, 9];
/**
 * There is no 9 here as there is for phones; a type outside the list, such as 6, goes through the
 * account path.
 */
const REGISTER_EMAIL_CODE_TYPES = [0, 1];

/** A sign-in answer without the signed-in user: nothing of it is stored. */
export class LoginAnswerError extends Error {
  constructor() {
    super('the sign-in answer names no user');
    // Sets the class name on the error, which would otherwise print as a plain "Error".
    this.name = 'LoginAnswerError';
  }
}

/** The password as the back end takes it: never the password itself, only the upper-case 16-digit digest. */
function passwordDigest(password: string): string {
  // For example '123456' becomes 49BA59ABBE56E057. Sign-in, registration, password check and
  // password change must all use this one form, or the back end could not match them.
  return MD5Util.md5To16(password).toUpperCase();
}

/** A tel code text the app holds when no country was chosen ("0", or the text of an absent value) sends nothing. */
function telCodeText(telCode: string | null | undefined): string | null {
  // '86' is returned unchanged; the listed cases become null, and a null field is left out of the
  // form.
  return telCode === null || telCode === undefined || telCode === '0' || telCode === 'null' ? null : telCode;
}

export interface LoginOptions {
  /** A verification code: the login by code sends it in place of the password digest. */
  code?: string | null;
}

export interface CheckPhoneOptions {
  /**
   * Left out, it means EXCEPTION; an explicit null is passed on as null, because a default applies
   * only to undefined.
   */
  responseMode?: ResponseMode | null;
}

/** Sign-in and account security: logins, registration, codes, bindings, changes and deletion. */
export abstract class IAccountManager extends Manager {
  /**
   * These numbers are sent as the form's "type" and also choose the path in thirdRelate. They are
   * not the binding types in the account answer, where WeChat is 0 and Weibo is 1.
   */
  static readonly LOGIN_TYPE_WECHAT = 2;
  static readonly LOGIN_TYPE_WEIBO = 3;

  abstract getPhoneCode(phone: string, telCode: string | null, type: number): Promise<string>;
  abstract _registerPhoneCode(phone: string, telCode: string | null, type: number): Promise<string>;
  abstract _sendPhoneCode(phone: string, telCode: string | null, type: number): Promise<string>;
  abstract getEmailCode(email: string, type: number): Promise<string>;
  abstract _registerEmailCode(email: string, type: number): Promise<string>;
  abstract _sendEmailCode(email: string, type: number): Promise<string>;
  abstract getVerificationCode(type: number): Promise<string>;
  abstract dropAccount(type: number, code: string): Promise<boolean>;
  abstract thirdUnbind(platform: SocialPlatform): Promise<boolean>;
  /**
   * The result has to be inspected: a refused password arrives as an error code, not as an
   * exception.
   */
  abstract changePassword(password: string): Promise<BodyResult>;
  abstract checkPassword(password: string): Promise<BodyResult>;
  abstract login(
    telCode: number | null,
    account: string,
    password: string,
    options?: LoginOptions,
  ): Promise<ResponseResult<LoginResponseModel>>;
  abstract register(
    country: ChoosePhoneModel | null,
    phone: string | null,
    email: string | null,
    password: string,
    code: string,
  ): Promise<ResponseResult<LoginResponseModel>>;
  abstract thirdLogin(loginType: number, code: string): Promise<ResponseResult<LoginResponseModel>>;
  abstract thirdRegister(loginType: number, code: string): Promise<void>;
  abstract refreshLogin(): Promise<ResponseResult<LoginResponseModel>>;
  abstract logout(token: string): Promise<boolean>;
  /**
   * Null for the account or the refresh text means "leave the stored one alone", which differs
   * from an empty text, which is written.
   */
  abstract _handleLoginSuccess(
    account: string | null,
    randomString: string | null,
    answer: LoginResponseModel,
  ): Promise<void>;
  abstract getAccountInfo(): Promise<AccountInfo>;
  abstract checkPhoneExist(
    telCode: number | null,
    account: string,
    options?: CheckPhoneOptions,
  ): Promise<ResponseResult<AccountStatus>>;
  abstract checkEmailExist(email: string, responseMode: ResponseMode | null): Promise<ResponseResult<AccountStatus>>;
  abstract getCountryCode(): Promise<ChoosePhoneModel[] | null>;
  abstract changePhone(phone: string, telCode: number, password: string, code: string): Promise<BodyResult>;
  abstract changeEmail(email: string, password: string, code: string): Promise<BodyResult>;
  abstract thirdRelate(type: number, code: string): Promise<void>;
  abstract _thirdRelateWechat(code: string): Promise<void>;
  abstract _thirdRelateWeibo(code: string): Promise<void>;
}

export class AccountManager extends IAccountManager {
  getPhoneCode(phone: string, telCode: string | null, type: number): Promise<string> {
    // Types 0, 1 and 9 go to register/phone-code; others, such as 4 and 8, go to
    // account/phone-code. Both paths take the same fields.
    return REGISTER_PHONE_CODE_TYPES.includes(type)
      ? this._registerPhoneCode(phone, telCode, type)
      : this._sendPhoneCode(phone, telCode, type);
  }

  _registerPhoneCode(phone: string, telCode: string | null, type: number): Promise<string> {
    return this._requestPhoneCode('register/phone-code', phone, telCode, type);
  }

  _sendPhoneCode(phone: string, telCode: string | null, type: number): Promise<string> {
    return this._requestPhoneCode('account/phone-code', phone, telCode, type);
  }

  getEmailCode(email: string, type: number): Promise<string> {
    return REGISTER_EMAIL_CODE_TYPES.includes(type)
      ? this._registerEmailCode(email, type)
      : this._sendEmailCode(email, type);
  }

  _registerEmailCode(email: string, type: number): Promise<string> {
    return this._requestEmailCode('register/email-code', email, type);
  }

  _sendEmailCode(email: string, type: number): Promise<string> {
    return this._requestEmailCode('account/email-code', email, type);
  }

  private _requestEmailCode(path: string, email: string, type: number): Promise<string> {
    const fields: ServiceFields = [
      ['type', type],
      ['email', email],
    ];
    return this._requestCode(path, fields, email);
  }

  private _requestPhoneCode(path: string, phone: string, telCode: string | null, type: number): Promise<string> {
    // With the tel code '0' the form holds only type and phone besides the token.
    const fields: ServiceFields = [
      ['type', type],
      ['tel_code', telCodeText(telCode)],
      ['phone', phone],
    ];
    return this._requestCode(path, fields, phone);
  }

  /** The answer is read (so a lost answer fails the request), and the destination given is the result. */
  private async _requestCode(path: string, fields: ServiceFields, destination: string): Promise<string> {
    // No response mode is given, so a refusal by the back end is thrown from here and no
    // destination is returned.
    const result = await this.postForm(path, fields);
    return plainValue(result, (body) => {
      void body.code;
      return destination;
    });
  }

  /** Sends a code to the signed-in account's own phone or address; the answer names where it went. */
  async getVerificationCode(type: number): Promise<string> {
    const result = await this.postForm('account/verify-code', [['type', type]]);
    // The caller passes no destination, so unlike the other code requests the result must come
    // from the answer.
    return plainValue(result, (body) => bodyText(body.account));
  }

  async dropAccount(type: number, code: string): Promise<boolean> {
    const result = await this.postForm('/account/drop', [
      ['type', type],
      ['code', code],
    ]);
    // A refusal has already been thrown by the post above; a lost answer ends here as false.
    return successFlag(result);
  }

  async thirdUnbind(platform: SocialPlatform): Promise<boolean> {
    // Every platform other than WeChat takes the Weibo path, so a further platform would need a
    // branch of its own.
    const path = platform === SocialPlatform.WECHAT ? '/third-relate/weixin-unbind' : '/third-relate/weibo-unbind';
    return successFlag(await this.postForm(path));
  }

  /**
   * The back end accepts a change only after a successful checkPassword by the same login, and
   * each change uses that check up. A change without one comes back as RESPONSE_FAIL.
   */
  changePassword(password: string): Promise<BodyResult> {
    const skey = SkeyUtil.getSkey();
    return this.postForm(
      'account/password',
      [
        ['auth_token', passwordDigest(password)],
        ['skey', skey],
      ],
      { responseMode: ResponseMode.RESULT },
    );
  }

  /**
   * Goes to the network and not to the cache, because the check has an effect on the back end: it
   * is what permits the next changePassword.
   */
  checkPassword(password: string): Promise<BodyResult> {
    return this.postForm('account/check-password', [['auth_token', passwordDigest(password)]], {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
  }

  async login(
    telCode: number | null,
    account: string,
    password: string,
    { code = null }: LoginOptions = {},
  ): Promise<ResponseResult<LoginResponseModel>> {
    // Drawn once and kept in a local, since the same text is both sent and stored; two draws would
    // leave a refresh text the back end does not know.
    const skey = SkeyUtil.getSkey();
    const info = await AppInfo.getInstance();
    const fields: [string, unknown][] = [
      ['account', account],
      ['platform', 0],
      ['uuid', info.deviceId],
      ['source', '1'],
      ['tel_code', telCode === 0 ? null : telCode],
    ];
    // Exactly one proof is sent. Any code that is not null wins, and the password is then not even
    // digested.
    fields.push(code !== null ? ['code', code] : ['auth_token', passwordDigest(password)]);
    fields.push(['skey', skey], ['network', await NetworkUtil.getNetworkState()]);
    // A refusal throws at this point, before anything is stored, so the previous sign-in stays as
    // it was.
    const result = await this.postForm('login', fields);
    return this._signedIn(result, account, skey);
  }

  async register(
    country: ChoosePhoneModel | null,
    phone: string | null,
    email: string | null,
    password: string,
    code: string,
  ): Promise<ResponseResult<LoginResponseModel>> {
    const skey = SkeyUtil.getSkey();
    const info = await AppInfo.getInstance();
    // One list serves both kinds of registration, as null fields drop out: by phone there is no
    // email, by e-mail neither tel_code nor account. The tel code depends on the phone, so a
    // country given without a phone is ignored.
    const fields: [string, unknown][] = [
      ['platform', '0'],
      ['tel_code', phone === null ? null : country?.telCode],
      ['account', phone],
      ['email', email],
      ['auth_token', passwordDigest(password)],
      ['code', code],
      ['source', '1'],
      ['skey', skey],
      ['uuid', info.deviceId],
    ];
    fields.push(['network', await NetworkUtil.getNetworkState()]);
    const result = await this.postForm('register', fields, { responseMode: ResponseMode.RESULT });
    // For an e-mail registration phone is null, which leaves the stored account untouched.
    return this._signedIn(result, phone, skey);
  }

  async thirdLogin(loginType: number, code: string): Promise<ResponseResult<LoginResponseModel>> {
    const skey = SkeyUtil.getSkey();
    // The code travels as wx_code for Weibo as well; the type field tells the two apart.
    const result = await this.postForm('login/third-login', await this._thirdFields('wx_code', code, loginType, skey));
    // The empty text clears an account name left by an earlier password sign-in; null would have
    // kept it.
    return this._signedIn(result, '', skey);
  }

  /** Creates the account of a WeChat or Weibo authorisation and signs it in; a lost answer is raised. */
  async thirdRegister(loginType: number, code: string): Promise<void> {
    const skey = SkeyUtil.getSkey();
    const result = await this.postForm('register/third', await this._thirdFields('code', code, loginType, skey));
    // Must stand before _signedIn: a lost answer gives no data, so _signedIn would store nothing
    // and this method would end as if the account had been created.
    noValue(result, 'register/third');
    await this._signedIn(result, null, skey);
  }

  /**
   * The field name is a parameter because sign-in calls the code wx_code and registration calls it
   * code; the other fields are the same.
   */
  private async _thirdFields(codeName: string, code: string, loginType: number, skey: string): Promise<ServiceFields> {
    const info = await AppInfo.getInstance();
    return [
      [codeName, code],
      ['type', loginType],
      ['skey', skey],
      ['source', info.isAndroid ? 1 : 2],
    ];
  }

  /**
   * Signs in again with the stored refresh text. The stored account stays as it is; the refresh text is spent by
   * its use, so the one the answer names ("skey") is stored in its place.
   */
  async refreshLogin(): Promise<ResponseResult<LoginResponseModel>> {
    // Read before the request, since a successful answer replaces the stored text.
    const randomString = await SharedPreferencesUtil.getRandomString();
    const info = await AppInfo.getInstance();
    const fields: [string, unknown][] = [
      ['skey', randomString],
      ['uuid', info.deviceId],
    ];
    fields.push(['network', await NetworkUtil.getNetworkState()]);
    // A spent or unknown refresh text comes back as a result without data, so _signedIn stores
    // nothing and the caller decides what follows.
    const result = await this.postForm('login/refresh', fields, { responseMode: ResponseMode.RESULT });
    // The answer carries the new access token: only its field names print, as every answer of the client.
    console.log(`refreshLogin: ${result.data === null ? result.toString() : printableJson(result.data)}`);
    const next = result.data?.skey;
    // Anything but a non-empty text becomes null, which keeps the stored refresh text and avoids
    // overwriting it with nothing. The null account likewise keeps the stored account.
    return this._signedIn(result, null, typeof next === 'string' && next !== '' ? next : null);
  }

  /**
   * Ends the sign-in of `token` on the back end, which then refuses it. The token is passed, not read: the app
   * forgets its own as soon as this has started. Never throws; true when the back end ended the session.
   */
  async logout(token: string): Promise<boolean> {
    // Bypasses postForm, which would send the stored token, and that may already be empty by now.
    const client = await RequestManager.fromDefault();
    const form = new RequestForm([['access_token', token]]);
    const result = await client.post<JsonObject>('login/logout', form, {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
    return successFlag(result);
  }

  /**
   * The shared end of every sign-in. Data is null after a refusal or a lost answer, and then
   * nothing is stored. The saving is awaited, so a caller that gets the result can already read
   * the new login from the store.
   */
  private async _signedIn(
    result: BodyResult,
    account: string | null,
    randomString: string | null,
  ): Promise<ResponseResult<LoginResponseModel>> {
    const typed = typedResult(result, LoginResponseModel.fromJson);
    if (typed.data !== null) await this._handleLoginSuccess(account, randomString, typed.data);
    return typed;
  }

  /**
   * Keeps the sign-in: account, refresh text, the two guardian badges, the token and the user id, in this order.
   * An answer without its user is refused before anything is stored, so no token is kept without its user.
   */
  async _handleLoginSuccess(
    account: string | null,
    randomString: string | null,
    answer: LoginResponseModel,
  ): Promise<void> {
    const uid = answer.loginModel?.user?.uid;
    // A user id of 0 counts as no user, just like a missing one.
    if (uid === undefined || uid === 0) throw new LoginAnswerError();
    // Compared with null and not tested for truth, because the empty text of thirdLogin has to be
    // written.
    if (account !== null) await SharedPreferencesUtil.saveAccount(account);
    if (randomString !== null) await SharedPreferencesUtil.saveRandomString(randomString);
    const news = answer.loginModel?.news;
    // Without news in the answer the stored badges stay as they are; with news, a missing count is
    // stored as 0.
    if (news) {
      await SharedPreferencesUtil.saveGuardianAnswerBadge(news.newGuardianAnswerBadge ?? 0);
      await SharedPreferencesUtil.saveGuardianBadge(news.newGuardianBadge ?? 0);
    }
    await SharedPreferencesUtil.saveToken(answer.accessToken ?? '');
    await SharedPreferencesUtil.saveUid(uid);
  }

  /** The account's bindings; an account without a phone has the empty tel code, read as 86. */
  async getAccountInfo(): Promise<AccountInfo> {
    // Bindings change through thirdRelate and thirdUnbind, and a cached answer could still show
    // the state before them.
    const result = await this.postForm('account', [], { cacheMode: CacheMode.NETWORK });
    return plainValue(result, (body) => {
      // The replacement is made in a copy, so the body inside the result keeps its empty tel code.
      // Only the empty text is replaced; 852, for instance, passes through as it is.
      const read: JsonObject =
        result.errorCode === ResultCode.SUCCESS && body.tel_code === '' ? { ...body, tel_code: 86 } : body;
      return AccountInfo.fromJson(read);
    });
  }

  async checkPhoneExist(
    telCode: number | null,
    account: string,
    { responseMode = ResponseMode.EXCEPTION }: CheckPhoneOptions = {},
  ): Promise<ResponseResult<AccountStatus>> {
    const fields: ServiceFields = [
      ['tel_code', telCode === 0 ? null : telCode],
      ['account', account],
    ];
    // The response mode is handed on, so the caller chooses whether a refusal is thrown or
    // returned.
    const result = await this.postForm('register/validate', fields, { cacheMode: CacheMode.NETWORK, responseMode });
    return typedResult(result, AccountStatus.fromJson);
  }

  async checkEmailExist(email: string, responseMode: ResponseMode | null): Promise<ResponseResult<AccountStatus>> {
    // The same path as the phone check; the email field in place of account tells the back end
    // which kind is meant.
    const result = await this.postForm('register/validate', [['email', email]], {
      cacheMode: CacheMode.NETWORK,
      responseMode,
    });
    return typedResult(result, AccountStatus.fromJson);
  }

  /** The country calling codes, kept a day in the response cache. */
  async getCountryCode(): Promise<ChoosePhoneModel[] | null> {
    const result = await this.postForm('register/country-code', [['type', 0]], {
      cacheMode: new CacheMode(CacheMode.TYPE_SMART, 86_400, false),
    });
    // A lost answer gives null, which callers must tell apart from a list.
    return valueOrNull(result, (body) => bodyList(body, getChoosePhoneModelList));
  }

  /**
   * The code must be one sent to the new phone, while the password is the account's current one. A
   * mistake in either comes back as a result, not as an exception.
   */
  changePhone(phone: string, telCode: number, password: string, code: string): Promise<BodyResult> {
    const fields: ServiceFields = [
      ['tel_code', telCode],
      ['phone_new', phone],
      ['auth_token', passwordDigest(password)],
      ['code', code],
    ];
    return this.postForm('account/phone', fields, { responseMode: ResponseMode.RESULT });
  }

  /**
   * Follows the same rule as changePhone: a code sent to the new address together with the current
   * password.
   */
  changeEmail(email: string, password: string, code: string): Promise<BodyResult> {
    const fields: ServiceFields = [
      ['email', email],
      ['auth_token', passwordDigest(password)],
      ['code', code],
    ];
    return this.postForm('account/email', fields, { responseMode: ResponseMode.RESULT });
  }

  /**
   * Any type other than 2 and 3 falls through both branches: no request is sent and the promise
   * still resolves.
   */
  async thirdRelate(type: number, code: string): Promise<void> {
    if (type === IAccountManager.LOGIN_TYPE_WECHAT) await this._thirdRelateWechat(code);
    else if (type === IAccountManager.LOGIN_TYPE_WEIBO) await this._thirdRelateWeibo(code);
  }

  async _thirdRelateWechat(code: string): Promise<void> {
    const result = await this.postForm('third-relate/weixin', [
      ['wx_code', code],
      ['type', IAccountManager.LOGIN_TYPE_WECHAT],
    ]);
    // Raises a lost answer, since the method has no return value that could report it.
    noValue(result, 'third-relate/weixin');
  }

  async _thirdRelateWeibo(code: string): Promise<void> {
    // Weibo needs only the code, with no type field; the path is repeated so that an error can
    // name the request.
    noValue(await this.postForm('third-relate/weibo', [['code', code]]), 'third-relate/weibo');
  }
}
