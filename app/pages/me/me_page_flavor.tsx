/*
 * Supplies the shared parts of the me page, drawn from the me store's state, while a subclass
 * arranges them in buildBody. A menu tap runs from onMenuTap to tapMenuItem, which asks the entry
 * for its route, pushes it, waits for the page to close and then dispatches the entry's refresh.
 * Shop entries take a longer way: shopUrl collects token, channel, uid and language, shopPageUrl
 * joins them, and shopRoute compares the host before it yields a route. Red dots are read from the
 * state while the entries are being built, so they change with a rebuild.
 */
import { getAppChannel } from '@bridges/native_tool';
import { type MaterialPageRoute, Navigator } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { isChinaFlavor, isUnSupportFunction, UnSupportFunction } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { CacheMode } from '../../network/cache_mode';
import { MeRefreshSpaceRedDotAction } from '../../redux/global_actions';
import {
  MeInitAction,
  MeRefreshCustomerServiceRedDotAction,
  MeRefreshGuardianRedDotAction,
  MeRefreshOtaRedDotAction,
  MeRefreshSystemMessageRedDotAction,
  type MineState,
} from '../../redux/me/me_redux';
import type { Store } from '../../store/store';
import { EnvironmentUtil } from '../../utils/environment_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pageRoute } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { RoundAvatarEditView } from '../../widget/round_avatar_edit_view';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import {
  GuardianPage,
  MemoListPage,
  ModifyUserPage,
  OtaListPage,
  PrivacyProtectPage,
  SettingPage,
  SpacePage,
  SupportCenterPage,
  SystemMessagePage,
  WebPage,
} from '../routed_pages';

/** One menu entry: what it shows, the page its tap opens, and the me store's refresh once that page is closed. */
export class MenuItem {
  readonly name: string;
  readonly icon: string;
  /**
   * Resolves to null when there is no page to open; tapMenuItem then skips the push but still
   * dispatches the refresh. A rejection stops both.
   */
  readonly onTap: () => Promise<MaterialPageRoute<unknown> | null>;
  /**
   * Fixed when the entry is built: a dot that changes in the store shows up once the entries are
   * made again.
   */
  readonly hasRedDot: boolean;
  /**
   * Handed to the store as it is; null means that closing the page dispatches nothing.
   */
  readonly refreshAction: unknown;

  constructor({
    name,
    icon,
    onTap,
    hasRedDot = false,
    refreshAction = null,
  }: {
    name: string;
    icon: string;
    onTap: () => Promise<MaterialPageRoute<unknown> | null>;
    hasRedDot?: boolean;
    refreshAction?: unknown;
  }) {
    this.name = name;
    this.icon = icon;
    this.onTap = onTap;
    this.hasRedDot = hasRedDot;
    this.refreshAction = refreshAction;
  }

  toString(): string {
    return `name:${this.name}  icon:${this.icon} hasRedDot:${this.hasRedDot}`;
  }
}

/** A full-screen page route of `page`. */
export function routeOf(page: () => ReactElement): Promise<MaterialPageRoute<unknown> | null> {
  // The resolved promise gives plain pages the same onTap type as the shop entries, which have to
  // wait for their address.
  return Promise.resolve(pageRoute<unknown>(page));
}

/** The shop pages of the in-app browser, by their path under the language. */
export const SHOP_PAGES = {
  orderList: { path: 'order-list', query: [] },
  addressList: { path: 'address-list', query: [] },
  trafficRecharge: { path: 'select-device-page', query: [['path', 'payment-scheme']] },
  myCard: { path: 'my-card', query: [] },
} as const satisfies Record<string, { path: string; query: readonly (readonly [string, string])[] }>;

/**
 * Taken from the keys of the table, so an entry added there is accepted by shopPageUrl without a
 * change here.
 */
export type ShopPage = keyof typeof SHOP_PAGES;

/**
 * The address of a shop page. The token rides in the address as the shop requires; every part is URL-encoded so
 * that a token, channel or language holding "&", "#" or "/" stays one value.
 */
export function shopPageUrl(
  page: ShopPage,
  {
    base,
    language,
    token,
    channel,
    china,
    uid,
  }: {
    /**
     * Has to end in a slash, because none is inserted before "appPay/".
     */
    base: string;
    language: string;
    token: string;
    channel: string;
    china: boolean;
    uid: number;
  },
): string {
  const { path, query } = SHOP_PAGES[page];
  // The page's own query comes first and the shared parameters follow in this fixed order:
  // trafficRecharge starts with path=payment-scheme, then token. The tests compare the whole
  // string, so the order counts.
  const parts: (readonly [string, string])[] = [
    ...query,
    ['token', token],
    ['channel', channel],
    ['appType', china ? '0' : '1'],
    ['f', 'true'],
    ['uid', String(uid)],
  ];
  // Values are encoded and keys are not, as the keys are plain literals from this module. A token
  // "a&b" becomes token=a%26b, and a space becomes %20.
  const search = parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base}appPay/${encodeURIComponent(language)}/${path}?${search}`;
}

/** The edition's part of the me page; the head, the name and the shop addresses are shared. */
export abstract class IMePageFlavor {
  constructor(
    readonly context: BuildContext,
    readonly store: Store<MineState>,
  ) {}

  /**
   * The one member a subclass has to supply; the other builders are pieces it can place.
   */
  abstract buildBody(): ReactNode;

  /**
   * Read anew at each use, so a callback that runs long after the build sees the state of that
   * moment.
   */
  protected get state(): MineState {
    return this.store.state;
  }

  protected get t(): Translations {
    return Translations.of(this.context);
  }

  /** The entry's page, then, once it is closed (or when there was none), the entry's refresh. */
  async tapMenuItem(item: MenuItem): Promise<void> {
    const route = await item.onTap();
    // Awaiting the push holds the refresh back until the page is popped. Without it the refresh
    // would go out while the user is still on that page, before anything was read there.
    if (route !== null) await Navigator.of(this.context).push(route);
    if (item.refreshAction !== null) this.store.dispatch(item.refreshAction);
  }

  /** A menu entry's tap; a failure in building its page (no shop address) ends it without a push or refresh. */
  protected onMenuTap(item: MenuItem): () => void {
    return () => {
      // The tap handler returns void, so nothing else waits for this promise; without the catch a
      // failure would become an unhandled rejection.
      this.tapMenuItem(item).catch((error: unknown) => console.log(`menu ${item.name}: ${String(error)}`));
    };
  }

  /** The entries both editions list, each with its page and its refresh. */
  protected toolItems(): Record<'notice' | 'guardian' | 'privacy' | 'memo' | 'ota' | 'support' | 'setting', MenuItem> {
    // One look at the state feeds the four dots. Privacy, memo and setting carry neither dot nor
    // refresh, so closing them dispatches nothing. The pages sit in arrow functions, so listing
    // the entries creates no page element.
    const t = this.t;
    const s = this.state;
    return {
      notice: new MenuItem({
        name: t.text('system_notification_tip'),
        icon: 'res/images/my_icon_tongzhi.png',
        onTap: () => routeOf(() => <SystemMessagePage />),
        hasRedDot: s.systemMessageHasRedDot,
        refreshAction: new MeRefreshSystemMessageRedDotAction(),
      }),
      guardian: new MenuItem({
        name: t.text('me_two_sttting_guardian_title'),
        icon: 'res/images/my_icon_user.png',
        onTap: () => routeOf(() => <GuardianPage />),
        hasRedDot: s.guardianHasRedDot,
        refreshAction: new MeRefreshGuardianRedDotAction(),
      }),
      privacy: new MenuItem({
        name: t.text('me_menu_tool_privacy'),
        icon: 'res/images/my_icon_siji.png',
        onTap: () => routeOf(() => <PrivacyProtectPage />),
      }),
      memo: new MenuItem({
        name: t.text('me_one_memo_title'),
        icon: 'res/images/my_icon_beiwang.png',
        onTap: () => routeOf(() => <MemoListPage />),
      }),
      ota: new MenuItem({
        name: t.text('me_one_ota_title'),
        icon: 'res/images/my_icon_gujian.png',
        onTap: () => routeOf(() => <OtaListPage />),
        hasRedDot: s.otaHasRedDot,
        refreshAction: new MeRefreshOtaRedDotAction(),
      }),
      support: new MenuItem({
        name: t.text('support_center_str'),
        icon: 'res/images/my_icon_help.png',
        onTap: () => routeOf(() => <SupportCenterPage />),
        hasRedDot: s.customerServiceHasRedDot,
        refreshAction: new MeRefreshCustomerServiceRedDotAction(CacheMode.SMART),
      }),
      setting: new MenuItem({
        name: t.text('me_one_setting_title'),
        icon: 'res/images/my_icon_set.png',
        onTap: () => routeOf(() => <SettingPage />),
      }),
    };
  }

  /**
   * Follows the same order as tapMenuItem without a MenuItem: read the uid, push the page, and
   * refresh the space dot after it closes. The uid is read at the tap and not at the build.
   */
  buildMySpaceIcon(): ReactNode {
    const size = Dimens.DP78;
    // Widens the tap area around the icon. buildHead takes the same DP10 off the right offset,
    // which leaves the picture itself DP170 from the edge; change both together.
    const pad = Dimens.DP10;
    const open = async (): Promise<void> => {
      const uid = await SharedPreferencesUtil.getUid();
      await Navigator.of(this.context).push(pageRoute(() => <SpacePage uid={uid} />));
      this.store.dispatch(new MeRefreshSpaceRedDotAction());
    };
    return (
      <InkWell onTap={() => void open()} label={this.t.text('my_space_str')} style={{ padding: pad }}>
        {NormalWidget.buildRedDotOnRightTop(
          SkinImage.asset('res/images/my_icon_kongjian.png', { width: size, height: size }),
          this.state.spaceHasMessage,
        )}
      </InkWell>
    );
  }

  buildHead(): ReactNode {
    const user = this.state.user;
    const openEditor = (): void => {
      // Asks the current state instead of the `user` captured above, so a user loaded since the
      // build counts. With no user there is nothing to edit, and the tap dispatches MeInitAction
      // instead.
      if (this.state.user === null) {
        this.store.dispatch(new MeInitAction());
        return;
      }
      // The editor receives this very store, and no refresh is dispatched here after it closes.
      void Navigator.of(this.context).push(pageRoute(() => <ModifyUserPage store={this.store} />));
    };
    return (
      <div style={{ position: 'relative', width: Dimens.DP750, display: 'flex', justifyContent: 'center' }}>
        {isUnSupportFunction(UnSupportFunction.MySpace) ? null : (
          <div style={{ position: 'absolute', top: Dimens.DP28, right: Dimens.DP170 - Dimens.DP10 }}>
            {this.buildMySpaceIcon()}
          </div>
        )}
        <InkWell onTap={openEditor} label={this.t.text('user_login_info_str')} borderRadius="50%">
          <RoundAvatarEditView icon={user?.icon ?? ''} editable />
        </InkWell>
      </div>
    );
  }

  /**
   * Kept apart so that a subclass can move the name without rewriting buildUserNameInfo.
   */
  protected nameMargins(): { top: number; bottom: number } {
    return { top: Dimens.DP20, bottom: Dimens.DP10 };
  }

  /**
   * The minimum height reserves one line of text, 1.2 times the font size, so the content below
   * does not jump when the user name arrives after an empty first build.
   */
  buildUserNameInfo(): ReactNode {
    const { top, bottom } = this.nameMargins();
    return (
      <h1
        style={{
          margin: `${top}px 0 ${bottom}px`,
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
          fontWeight: 500,
          textAlign: 'center',
          minHeight: Dimens.DP30 * 1.2,
        }}
      >
        {this.state.user?.userName ?? ''}
      </h1>
    );
  }

  makeHeadBg(): ReactNode {
    return (
      <div aria-hidden style={{ width: Dimens.DP750, height: Dimens.DP544, overflow: 'hidden' }}>
        {SkinImage.asset('res/images/data_bg.png', {
          width: Dimens.DP750,
          height: Dimens.DP544,
          fit: 'fitWidth',
          repeat: 'repeat',
          alignment: 'top center',
        })}
      </div>
    );
  }

  /**
   * Runs at the tap, so token and uid are those stored at that time. The reads go one after
   * another, and if one of them rejects no address is built; the rejection passes through
   * shopRoute to the catch in onMenuTap.
   */
  private async shopUrl(page: ShopPage): Promise<string> {
    const base = await EnvironmentUtil.getBaseUrl();
    const token = await SharedPreferencesUtil.getToken();
    const channel = await getAppChannel();
    const uid = await SharedPreferencesUtil.getUid();
    const language = this.t.currentLanguageWithCountry;
    return shopPageUrl(page, { base, language, token, channel, china: isChinaFlavor(), uid });
  }

  /**
   * Gives the address of the order list, whatever the name suggests.
   */
  getPayPageUrl(): Promise<string> {
    return this.shopUrl('orderList');
  }

  getAddressListUrl(): Promise<string> {
    return this.shopUrl('addressList');
  }

  getTrafficRechargeUrl(): Promise<string> {
    return this.shopUrl('trafficRecharge');
  }

  getMyCardPageUrl(): Promise<string> {
    return this.shopUrl('myCard');
  }

  /**
   * The web page of a shop address, opened only when it lies on one of the back end's own hosts: the address
   * carries the login token. The address itself is never printed.
   */
  protected async shopRoute(url: Promise<string>): Promise<MaterialPageRoute<unknown> | null> {
    // The address comes in as a promise, so a failure in building it ends this method before a
    // host is looked up.
    const address = await url;
    const hosts = await EnvironmentUtil.getOwnHosts();
    // The parsed host is compared whole, so h.test.example does not match h.test. It includes a
    // port that is not the scheme's default, so h.test:8443 needs its own entry in the set. A
    // malformed address makes the URL constructor throw, which also ends the tap without a push.
    if (!hosts.has(new URL(address).host)) {
      console.log('shop page: not on the back end host, not opened');
      // Null makes tapMenuItem skip the push without treating it as an error.
      return null;
    }
    return pageRoute(() => <WebPage url={address} title="" flag />);
  }
}
