import { UrlEntity } from '@bridges/jsbridge_webview';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useRef, useState } from 'react';
import { Dimens } from '../../generated/dimins';
import type { CardBean } from '../../manager/bean/card';
import { TreasureBoxManager } from '../../manager/treasure_box_manager';
import { formatDate } from '../../utils/date_format';
import { labelled } from '../../utils/label_text';
import { Router } from '../../utils/router';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { requestFailureText } from './failure_text';
import { NormalDialog, openDialog } from './normal_dialog';
import { PositiveButton } from './positive_button';

/** The claim of a reward-item coupon, as the treasure-box service makes it. */
export interface PebbinClaimer {
  /** True when the back end took the claim; throws the request client's failures. */
  getPebbin(cardId: number): Promise<boolean>;
}

/** Where the coupon dialogs find their service: a new treasure-box service per claim (the gallery plays its own). */
export const couponServices = {
  newTreasureBoxManager: (): PebbinClaimer => new TreasureBoxManager(),
};

/** The main page on its first tab: where a coupon without a link of its own leads. */
export const DEFAULT_COUPON_LINK = 'app://com.morlanx.tarvexclub/activity/mainWithIndex?index=0';

const TEXT = 'color_0xff472f1e';
const COUPON_RED = '#fd234a';
const GIFT_RED = '#fa5657';

/** A coupon of type 0 is a reward item; any other is a cash or discount coupon. */
export function showCouponDialog(context: BuildContext, card: CardBean): Promise<void> {
  return card.card?.type === 0 ? showPebbinCouponDialog(context, card) : showCashCouponDialog(context, card);
}

function date(seconds: number | undefined): string {
  return formatDate(new Date((seconds ?? 0) * 1000), ['yy', '/', 'mm', '/', 'dd']);
}

/** The value of a coupon as text, or nothing for a coupon without one. */
function couponValue(card: CardBean): string {
  return card.card?.value === undefined ? '' : card.card.toPercentValue;
}

function CashCouponBody({ card, attention }: { card: CardBean; attention: string }): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  const coupon = card.card;
  const line = { margin: 0, color: Skin.color(TEXT), fontSize: Dimens.DP24, textAlign: 'left' as const };
  const openLink = () => {
    const target = coupon?.targetUrl;
    const entity = new UrlEntity(target !== undefined && target !== '' ? target : DEFAULT_COUPON_LINK);
    // The dialog stays: a single-instance jump removes only routes that show the same kind of page.
    void Router.fromUrlEntity(entity).jump(context, { needFinish: false, singleInstance: true });
  };
  return (
    <div style={{ position: 'relative', paddingTop: Dimens.DP120 }}>
      <NormalDialog
        title=""
        showHeader={false}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              style={{
                marginTop: Dimens.DP130,
                minWidth: Dimens.DP510,
                minHeight: Dimens.DP150,
                display: 'flex',
                flexDirection: 'column',
                gap: Dimens.DP10,
              }}
            >
              <p style={line}>{labelled(t, t.text('range'), coupon?.rangeStr ?? '')}</p>
              <p style={line}>{labelled(t, t.text('use_time'), `${date(card.startTime)}-${date(card.endTime)}`)}</p>
              <p style={line}>{labelled(t, t.text('points_for_attention'), attention)}</p>
            </div>
            <div style={{ height: Dimens.DP20 }} />
            <PositiveButton
              text={t.text('use_now')}
              onTap={openLink}
              width={Dimens.DP550}
              height={Dimens.DP78}
              margin={{ top: Dimens.DP20, bottom: Dimens.DP20 }}
            />
            <div style={{ height: Dimens.DP20 }} />
          </div>
        }
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: Dimens.DP20,
          width: Dimens.DP570,
          height: Dimens.DP240,
          pointerEvents: 'none',
        }}
      >
        {SkinImage.asset('res/images/kabao_pic_quan.png', { width: Dimens.DP570, height: Dimens.DP240 })}
        {/* The name keeps left of the stub (the dashed line lies about DP100 from the ticket's right end): two
            lines at most, then an ellipsis. */}
        <span
          style={{
            position: 'absolute',
            left: Dimens.DP225,
            top: Dimens.DP86,
            right: Dimens.DP110,
            fontSize: Dimens.DP36,
            lineHeight: 1.15,
            color: '#4a3121',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {coupon?.name ?? ''}
        </span>
        {/* The value row sits at the ticket's top, so a long one runs above the name, never into it. */}
        <span
          style={{
            position: 'absolute',
            left: Dimens.DP60,
            top: Dimens.DP10,
            display: 'flex',
            alignItems: 'baseline',
            whiteSpace: 'pre',
            lineHeight: 1.05,
            color: COUPON_RED,
          }}
        >
          {coupon?.type === 2 ? <span style={{ fontSize: Dimens.DP30 }}>{coupon.currency ?? ''}</span> : null}
          <span style={{ fontSize: Dimens.DP80 }}>{couponValue(card)}</span>
          {coupon?.type === 1 ? <span style={{ fontSize: Dimens.DP30 }}>{t.text('discount_str')}</span> : null}
        </span>
      </div>
    </div>
  );
}

/** The cash or discount coupon: the ticket over a card with its range, dates and notes, and a use button. */
export async function showCashCouponDialog(context: BuildContext, card: CardBean): Promise<void> {
  const given = card.card?.attention;
  const attention = given === undefined || given === '' ? Translations.of(context).text('none_str') : given;
  await openDialog(context, card.card?.name ?? '', () => <CashCouponBody card={card} attention={attention} />);
}

function PebbinCouponBody({ card }: { card: CardBean }): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  // A claim in flight: more taps would only send the same claim again.
  const pending = useRef(false);
  const [busy, setBusy] = useState(false);
  const receive = async () => {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    try {
      const claimed = await couponServices.newTreasureBoxManager().getPebbin(card.id ?? 0);
      if (claimed) {
        Navigator.of(context).pop();
        return;
      }
    } catch (error) {
      console.log(`getPebbin failed: ${String(error)}`);
      void Toast.toast(context, requestFailureText(context, error));
    }
    pending.current = false;
    setBusy(false);
  };
  const giftHeight = Dimens.DP253;
  return (
    <div style={{ position: 'relative', paddingTop: Dimens.DP120 }}>
      <NormalDialog
        title=""
        showHeader={true}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: Dimens.DP30 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {SkinImage.asset('res/images/kabao_icon_pebbin.png', { width: Dimens.DP45, height: Dimens.DP37 })}
              <span style={{ width: Dimens.DP10 }} />
              <span style={{ fontSize: Dimens.DP60, color: GIFT_RED, lineHeight: 1.2 }}>
                {String(Math.trunc(card.card?.value ?? 0))}
              </span>
            </div>
            <p style={{ margin: 0, fontSize: Dimens.DP30, color: Skin.color(TEXT), textAlign: 'center' }}>
              {t.text('gift_tip')}
            </p>
            <div style={{ height: Dimens.DP20 }} />
            <PositiveButton
              text={t.text('receive')}
              onTap={() => void receive()}
              busy={busy}
              width={Dimens.DP550}
              height={Dimens.DP78}
              margin={{ top: Dimens.DP20, bottom: Dimens.DP20 }}
            />
            <div style={{ height: Dimens.DP20 }} />
          </div>
        }
      />
      {/* The gift sits on the card's top edge, its foot on the bottom of the header band. */}
      <div
        style={{
          position: 'absolute',
          left: Dimens.DP170,
          top: Dimens.DP120 + Dimens.DP70 - giftHeight,
          pointerEvents: 'none',
        }}
      >
        {SkinImage.asset('res/images/kabao_pic.png', { width: Dimens.DP264, height: giftHeight })}
      </div>
    </div>
  );
}

/** The reward-item coupon: the gift over a card with the item count and a claim button. */
export async function showPebbinCouponDialog(context: BuildContext, card: CardBean): Promise<void> {
  await openDialog(context, Translations.of(context).text('gift_tip'), () => <PebbinCouponBody card={card} />);
}
