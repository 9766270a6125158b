/*
 * Arranges the shared pieces of the me page for one edition: background picture, head, name and a
 * list of menu rows in a single scroll area. menuItems puts the order entry ahead of the shared
 * tool entries, _buildListWidget turns the entries into rows, and the tap of a row goes to
 * onMenuTap in the base class. No state is kept here; texts and dots are read again at each build.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { NormalWidget } from '../../utils/normal_widget';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { IMePageFlavor, MenuItem } from './me_page_flavor';

/** Oversea: the head and name over one white list of eight rows; the whole body scrolls. */
export class MePageOverseaFlavor extends IMePageFlavor {
  buildBody(): ReactNode {
    // The inset at the top of the screen plus 45 pixels: an inset of 24 starts the head at 69. The
    // background lies outside this padding and reaches up to the very top.
    const top = this.context.mediaQuery.padding.top + 45;
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0 }}>{this.makeHeadBg()}</div>
          <div
            style={{
              position: 'relative',
              paddingTop: top,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {this.buildHead()}
            {this.buildUserNameInfo()}
            {this._buildListWidget()}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The array order is the order on screen.
   */
  menuItems(): MenuItem[] {
    const tools = this.toolItems();
    return [
      new MenuItem({
        name: this.t.text('me_orderrecord_title'),
        icon: 'res/images/my_icon_jiaoyi.png',
        // The address is put together on the tap and not while listing, so it carries the token
        // stored at that moment.
        onTap: () => this.shopRoute(this.getPayPageUrl()),
      }),
      tools.notice,
      tools.guardian,
      tools.privacy,
      tools.memo,
      tools.ota,
      tools.support,
      tools.setting,
    ];
  }

  /**
   * Icon paths serve as row keys, so two entries must not share an icon. The divider is drawn
   * above a row except for the first, which gives seven lines for eight rows.
   */
  private _buildListWidget(): ReactNode {
    const divider = Skin.color('color_0xffe5e5e5');
    return (
      <ul
        style={{
          listStyle: 'none',
          margin: `${Dimens.DP30}px 0 0`,
          padding: 0,
          width: '100%',
          background: Skin.color('color_0xffffffff'),
        }}
      >
        {this.menuItems().map((item, i) => (
          <li key={item.icon}>
            {i === 0 ? null : <div aria-hidden style={{ height: 1, marginLeft: Dimens.DP28, background: divider }} />}
            {this._createItem(item)}
          </li>
        ))}
      </ul>
    );
  }

  /**
   * The empty stretching span pushes dot and arrow to the right edge, whatever the length of the
   * name.
   */
  private _createItem(item: MenuItem): ReactNode {
    return (
      <InkWell
        onTap={this.onMenuTap(item)}
        style={{ width: '100%', minHeight: Dimens.DP120, padding: `0 ${Dimens.DP30}px`, boxSizing: 'border-box' }}
      >
        {SkinImage.asset(item.icon, { width: Dimens.DP80, height: Dimens.DP80 })}
        <span style={{ marginLeft: Dimens.DP30, fontSize: Dimens.DP26, color: Skin.color('color_0xff472f1e') }}>
          {item.name}
        </span>
        <span style={{ flex: 1 }} />
        {item.hasRedDot ? NormalWidget.buildRedDot() : null}
        <span style={{ width: Dimens.DP18 }} />
        {SkinImage.asset('res/images/right_icon.png', { width: Dimens.DP24, height: Dimens.DP24 })}
      </InkWell>
    );
  }
}
