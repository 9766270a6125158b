/*
 * Shows two rows, one that opens the tracker binding page and one that opens the bowl binding
 * page. It keeps no state and waits for no result: the opened flow does its own navigation, and
 * its last step may take this page off the stack too.
 */
import type { BuildContext } from '@toolkit/widgets';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { BowlBindPage } from './bowl_bind_page';
import { DeviceBindPage } from './device_bind_page';
import { deviceScreen } from './device_screen';

/** Chooses what to bind: a tracker or a smart bowl. */
class _DeviceBindTypePageState extends State<Record<string, never>> {
  /**
   * The text takes all the free width, so the arrow stays at the right edge however short the text
   * is. The tap covers the whole row.
   */
  private item(picture: string, text: string, onTap: () => void): ReactNode {
    return (
      <InkWell
        onTap={onTap}
        borderRadius={Dimens.DP100}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP30,
          height: Dimens.DP160,
          margin: `${Dimens.DP30}px ${Dimens.DP30}px 0`,
          padding: `0 ${Dimens.DP40}px`,
          boxSizing: 'border-box',
          borderRadius: Dimens.DP100,
          background: Skin.color('color_0xffffffff'),
          justifyContent: 'flex-start',
        }}
      >
        {SkinImage.asset(picture, { width: Dimens.DP88, height: Dimens.DP88 })}
        <span style={{ flex: 1, textAlign: 'left', fontSize: Dimens.DP30, color: Skin.color('color_0xff472f1e') }}>
          {text}
        </span>
        {SkinImage.asset('res/images/shuju_icon_right_arrow.png', { width: Dimens.DP40, height: Dimens.DP40 })}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('bind_device_str');
    return deviceScreen(
      title,
      AppBarUtil.makeAppBar(context, title),
      <>
        {this.item('res/images/my_icon_dingweiqi1.png', t.text('device_one_type_gps_tip'), () => {
          // This page stays on the stack beneath the new one. In the China edition DeviceBindPage
          // removes two routes, itself and this one, so a page put in between would change which
          // ones go.
          void pushPage(context, () => <DeviceBindPage />);
        })}
        {this.item('res/images/my_icon_wan1.png', t.text('device_one_type_feed_tip'), () => {
          // The connect page that ends the bowl flow removes three routes, the third being the
          // page that opened the bowl binding. When the flow starts here, that is this page.
          void pushPage(context, () => <BowlBindPage isBind={true} />);
        })}
      </>,
      { layout: 'plain' },
    );
  }
}

export const DeviceBindTypePage = statefulWidget(_DeviceBindTypePageState, 'DeviceBindTypePage');
