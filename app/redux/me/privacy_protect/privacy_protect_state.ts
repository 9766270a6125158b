import type { AccountInfo, ThirdItem } from '../../../manager/bean/account_info';

/** The bound account kinds, in the order of the social platforms: 0 WeChat, 1 Weibo. */
const WECHAT = 0;
const WEIBO = 1;

/** The phone number shown masked: its 5th to 7th characters become "***"; shorter numbers mask what they have. */
export function maskPhone(telCode: number, phone: string): string {
  const masked = phone.length <= 4 ? phone : `${phone.slice(0, 4)}***${phone.slice(7)}`;
  return `${telCode} ${masked}`;
}

/** The e-mail address shown masked: a local part of more than three characters keeps its first three. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 3) return email;
  return `${email.slice(0, 3)}${'*'.repeat(at - 3)}${email.slice(at)}`;
}

/** The privacy page: the two visibility switches, whether the QR switch is offered, and the account's bindings. */
export class PrivacyProtectState {
  show_pet: boolean | undefined = undefined;
  isQrcodeShow: boolean | undefined = undefined;
  hasQrcSetting = false;
  accountInfo: AccountInfo | undefined = undefined;

  static initial(): PrivacyProtectState {
    return new PrivacyProtectState();
  }

  clone(): PrivacyProtectState {
    const next = new PrivacyProtectState();
    next.show_pet = this.show_pet;
    next.isQrcodeShow = this.isQrcodeShow;
    next.hasQrcSetting = this.hasQrcSetting;
    next.accountInfo = this.accountInfo;
    return next;
  }

  get hasPhoneInfo(): boolean {
    const info = this.accountInfo;
    return info !== undefined && (info.telCode ?? 0) !== 0 && (info.phone ?? '') !== '';
  }

  get enCodePhoneNumber(): string | undefined {
    const info = this.accountInfo;
    if (!this.hasPhoneInfo || info === undefined) return undefined;
    return maskPhone(info.telCode ?? 0, info.phone ?? '');
  }

  get enCodeEmail(): string | undefined {
    const email = this.accountInfo?.email;
    if (email === undefined || email === '') return undefined;
    return maskEmail(email);
  }

  private thirdOf(type: number): ThirdItem | undefined {
    // A record without the list reads as nothing bound.
    return (this.accountInfo?.third ?? []).find((item): item is ThirdItem => item !== null && item.type === type);
  }

  get hasWXBind(): boolean {
    return this.thirdOf(WECHAT) !== undefined;
  }

  get hasWBBind(): boolean {
    return this.thirdOf(WEIBO) !== undefined;
  }

  get getWXThirdName(): string {
    return this.thirdOf(WECHAT)?.thirdName ?? '';
  }

  get getWBThirdName(): string {
    return this.thirdOf(WEIBO)?.thirdName ?? '';
  }
}
