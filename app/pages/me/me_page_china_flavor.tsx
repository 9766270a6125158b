/*
 * Draws the China edition of the me page: a fixed head, name and badge strip above a scrolling
 * column of menu cards. Each card is a list of MenuItem objects laid out by _buildMenu in one
 * grid, so an entry is added by adding an item. An item's onTap gives a route and pushes nothing
 * itself; the shared tap handling opens it and sends the item's refresh, if it has one, after the
 * page closes. The head, the shop addresses and the common tool entries come from the base class.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { NormalWidget } from '../../utils/normal_widget';
import { pageRoute } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import {
  AchievementPage,
  BadgeSettingPage,
  DeviceListPage,
  EncyclopediasPage,
  MyAssetsPage,
  PetListPage,
  TaskCenterPage,
} from '../routed_pages';
import { IMePageFlavor, MenuItem, routeOf } from './me_page_flavor';

/**
 * Cells per row in a card: the four pet entries leave the last cell empty, and the eight tools
 * wrap into rows of five and three.
 */
const COLUMNS = 5;
/**
 * A limit for the strip alone; it equals COLUMNS but does not depend on it.
 */
const MAX_BADGES = 5;

/** China: the head, the name, the badge strip and three menu cards (pet life, deal, tool). */
export class MePageChinaFlavor extends IMePageFlavor {
  buildBody(): ReactNode {
    // The content starts 45 pixels below the system's top inset, so an inset of 44 gives 89. The
    // background keeps top 0 and reaches up behind the status bar; it comes first in the markup,
    // so the content is painted over it.
    const top = this.context.mediaQuery.padding.top + 45;
    return (
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 0, left: 0 }}>{this.makeHeadBg()}</div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            top,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {this._buildContent()}
        </div>
      </div>
    );
  }

  protected override nameMargins(): { top: number; bottom: number } {
    return { top: Dimens.DP10, bottom: Dimens.DP6 };
  }

  /**
   * Only the cards scroll. The zero minHeight lets that flex child become shorter than its
   * content, without which it would grow past the screen instead of scrolling. The inner block is
   * one pixel taller than its container, so there is something to scroll even when the cards are
   * short.
   */
  private _buildContent(): ReactNode {
    return (
      <>
        {this.buildHead()}
        {this.buildUserNameInfo()}
        {this.buildAchievement()}
        {/* Always draggable, also when shorter than the screen. */}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            overflowY: 'scroll',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
            padding: `0 ${Dimens.DP30}px`,
          }}
        >
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            {this._buildPetLife()}
            {this._buildMyDeal()}
            {this._buildMyTool()}
            <div style={{ height: Dimens.DP30 }} />
          </div>
        </div>
      </>
    );
  }

  buildAchievement(): ReactNode {
    // slice copies, so the list in the state is untouched. Six badges give five, and fewer than
    // five are shown as they are, without placeholders.
    const badges = this.state.achievements.slice(0, MAX_BADGES);
    const side = Dimens.DP40;
    return (
      <InkWell
        onTap={() => void this.context.navigator.push(pageRoute(() => <BadgeSettingPage />))}
        // Named after the page it opens: the menu's "My achievements" opens the achievements themselves.
        label={this.t.text('badge_title_str')}
        style={{ width: Dimens.DP200, height: Dimens.DP40, justifyContent: 'center', gap: Dimens.DP4 }}
      >
        {badges.map((badge, i) => {
          // A missing address and an empty one both become '', which selects the bundled picture
          // instead of a network request.
          const url = badge.badgeIcon ?? '';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a badge may come twice; the strip is rebuilt whole
            <span key={i} data-badge="" style={{ width: side, height: side, display: 'block' }}>
              {url !== '' ? (
                <CachedNetworkImage imageUrl={url} width={side} height={side} fit="fill" />
              ) : (
                SkinImage.asset('res/images/icon_9_s.png', { width: side, height: side, fit: 'fill' })
              )}
            </span>
          );
        })}
      </InkWell>
    );
  }

  private _buildPetLife(): ReactNode {
    const t = this.t;
    return this._buildMenu(
      t.text('me_menu_petlife'),
      [
        new MenuItem({
          name: t.text('device_one_title'),
          icon: 'res/images/my_icon_shebei.png',
          // The route is returned, not pushed, so that the caller can wait for the page to close;
          // the same holds for the other entries.
          onTap: () => routeOf(() => <DeviceListPage isPushed />),
        }),
        new MenuItem({
          name: t.text('me_one_mypet_title'),
          icon: 'res/images/my_icon_pet.png',
          onTap: () => routeOf(() => <PetListPage showBackButton />),
        }),
        new MenuItem({
          name: t.text('me_one_quest_title'),
          icon: 'res/images/my_icon_center.png',
          onTap: () => routeOf(() => <TaskCenterPage />),
        }),
        new MenuItem({
          name: t.text('my_achievement_str'),
          icon: 'res/images/my_icon_chengjiu.png',
          // The uid comes from the preferences asynchronously and is read on each tap, so the page
          // gets the value stored at that moment and not one from when the menu was drawn.
          onTap: async () => {
            const uid = await SharedPreferencesUtil.getUid();
            return routeOf(() => <AchievementPage uid={uid} own />);
          },
        }),
      ],
      Dimens.DP25,
    );
  }

  private _buildMyDeal(): ReactNode {
    const t = this.t;
    return this._buildMenu(
      t.text('me_menu_trade'),
      [
        new MenuItem({
          name: t.text('my_assets_str'),
          icon: 'res/images/my_icon_zichan.png',
          onTap: () => routeOf(() => <MyAssetsPage />),
        }),
        new MenuItem({
          name: t.text('my_card_bag_str'),
          icon: 'res/images/my_icon_kabao.png',
          // The address is worked out inside the callback, at the tap, as for the three shop
          // entries below; drawing the card does not compute it.
          onTap: () => this.shopRoute(this.getMyCardPageUrl()),
        }),
        new MenuItem({
          name: t.text('device_recharge'),
          icon: 'res/images/my_icon_jiaoyi_r_1.png',
          onTap: () => this.shopRoute(this.getTrafficRechargeUrl()),
        }),
        new MenuItem({
          name: t.text('me_orderrecord_title'),
          icon: 'res/images/my_icon_jiaoyi_r.png',
          onTap: () => this.shopRoute(this.getPayPageUrl()),
        }),
        new MenuItem({
          name: t.text('my_address_management_str'),
          icon: 'res/images/my_icon_add.png',
          onTap: () => this.shopRoute(this.getAddressListUrl()),
        }),
      ],
      Dimens.DP15,
    );
  }

  private _buildMyTool(): ReactNode {
    // The entries shared through the base class come as named fields, so this edition decides
    // their order itself and adds the encyclopedia, which is defined here.
    const tools = this.toolItems();
    const encyclopedia = new MenuItem({
      name: this.t.text('blog_article'),
      icon: 'res/images/my_icon_baike.png',
      onTap: () => routeOf(() => <EncyclopediasPage />),
    });
    // List order is screen order: notice to encyclopedia fill the first row, and ota, support and
    // setting follow in the second. The red dots also appear in this order, which the page tests
    // check.
    return this._buildMenu(
      this.t.text('me_menu_tool'),
      [tools.notice, tools.guardian, tools.privacy, tools.memo, encyclopedia, tools.ota, tools.support, tools.setting],
      Dimens.DP15,
    );
  }

  /**
   * Builds one card. The title serves both as the visible heading and as the section's accessible
   * label. marginTop is the gap above the card, given by the caller because the first card stands
   * further from the strip than the others do from each other. Icon and name together form the
   * list key, so no two items of a card may share both.
   */
  private _buildMenu(title: string, items: readonly MenuItem[], marginTop: number): ReactNode {
    return (
      <section
        aria-label={title}
        style={{
          marginTop,
          background: Skin.color('color_0xffffffff'),
          borderRadius: Dimens.DP20,
          boxShadow: '0 2px 8px rgba(71, 47, 30, 0.08)',
          paddingBottom: Dimens.DP20,
        }}
      >
        {NormalWidget.buildTitleView(title)}
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
            rowGap: Dimens.DP20,
          }}
        >
          {items.map((item) => (
            <li key={item.icon + item.name}>{this._buildSettingItem(item)}</li>
          ))}
        </ul>
      </section>
    );
  }

  /**
   * One InkWell wraps icon and name, so the whole cell is a single button. The dot follows
   * item.hasRedDot as it was when the items were built, and since the cards build their items anew
   * on each buildBody call, a changed flag shows at the next build.
   */
  private _buildSettingItem(item: MenuItem): ReactNode {
    const side = Dimens.DP80;
    return (
      <InkWell
        onTap={this.onMenuTap(item)}
        style={{ width: '100%', flexDirection: 'column', alignItems: 'center', gap: Dimens.DP10 }}
      >
        {NormalWidget.buildRedDotOnRightTop(SkinImage.asset(item.icon, { width: side, height: side }), item.hasRedDot)}
        <span style={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP22, textAlign: 'center' }}>
          {item.name}
        </span>
      </InkWell>
    );
  }
}
