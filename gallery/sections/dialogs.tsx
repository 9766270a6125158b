import { Navigator } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { CardBean, Coupon } from '../../app/manager/bean/card';
import { NetworkDisableException } from '../../app/network/exceptions';
import { couponServices, showCouponDialog } from '../../app/widget/dialog/coupon_dialog';
import {
  NormalDialog,
  showNormalDialog,
  showNormalDialogWithCancel,
  showNormalDialogWithCancelOK,
  showNormalDialogWithOneButton,
  showNormalTextDialogWithCancelOK,
} from '../../app/widget/dialog/normal_dialog';
import { PositiveButton } from '../../app/widget/dialog/positive_button';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * In seconds, the unit of the coupon times; getTime() counts milliseconds, hence the division by
 * 1000 below.
 */
const DAY = 86400;
/**
 * Month 5 is June, since Date counts months from 0. This is local midnight, so the number depends
 * on the time zone of the browser.
 */
const start = Math.trunc(new Date(2024, 5, 1).getTime() / 1000);

function card(id: number, coupon: Partial<Coupon>): CardBean {
  return new CardBean({ id, startTime: start, endTime: start + 30 * DAY, card: new Coupon(coupon) });
}

/**
 * Keep the ids distinct and leave 4 to the reward item, because that is the id whose claim
 * succeeds. Ids 5 and 6 are used by the cards built inline for the failing and the refused claim.
 */
const COUPONS = {
  discount: card(1, {
    type: 1,
    value: 850,
    name: 'Bowl discount',
    rangeStr: 'Smart bowls',
    attention: 'One per order',
  }),
  cash: card(2, {
    type: 2,
    value: 2000,
    currency: '¥',
    name: 'Riverside treasure box: shop coupon',
    rangeStr: 'Trackers',
    attention: '',
  }),
  plain: card(3, { type: 3, value: 1200, name: 'Gift card', rangeStr: 'Everything', targetUrl: '' }),
  pebbin: card(4, { type: 0, value: 30, name: 'Coins' }),
};

/** The gallery's claims: the card id says how it answers, after a moment, so the pending state shows. */
couponServices.newTreasureBoxManager = () => ({
  // After 600 ms id 4 resolves to true, id 5 rejects with the network exception, and other ids,
  // such as the 6 of the refused card, resolve to false. The wait comes before the check, so the
  // failure shows its pending state as well.
  getPebbin: async (id: number) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    if (id === 5) throw new NetworkDisableException();
    return id === 4;
  },
});

/**
 * Content for the plain dialog. It takes its context from where it is mounted, inside the dialog,
 * and pops its value there, so tapping the "cat" button completes the dialog's promise with "cat".
 */
function PickValue({ value }: { value: string }) {
  const context = useBuildContext();
  return (
    <div style={{ padding: Dimens.DP30, display: 'flex', justifyContent: 'center' }}>
      <PositiveButton
        text={`Answer "${value}"`}
        onTap={() => Navigator.of(context).pop(value)}
        width={Dimens.DP400}
        height={Dimens.DP78}
      />
    </div>
  );
}

const body = (text: string) => (
  <p style={{ margin: 0, padding: Dimens.DP30, textAlign: 'center', color: '#472f1e', fontSize: Dimens.DP28 }}>
    {text}
  </p>
);

function DialogsDemo(): ReactNode {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('');
  // Waits for a dialog to close and prints its value as JSON, so a string keeps its quotes:
  // answered "cat". A dialog closed without a value gives undefined, which JSON.stringify would
  // not turn into text; the ?? null makes it read "answered null".
  const report = (p: Promise<unknown>) => void p.then((v) => setAnswer(`answered ${JSON.stringify(v ?? null)}`));
  // Makes a button handler in two steps: the value is fixed here, and the dialog hands in its own
  // context on the tap. Popping through that context rather than the page's aims at the navigator
  // that holds the dialog.
  const pop = (value: boolean) => (dialog: BuildContext) => Navigator.of(dialog).pop(value);
  return (
    <div>
      <Demo label="The frame, with and without header">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
          <NormalDialog title="Notice" showHeader={true} content={body('A dialog frame with its header band.')} />
          <NormalDialog title="" showHeader={false} content={body('The frame without a header.')} />
        </div>
      </Demo>
      <Demo label="Open a dialog">
        <Trigger
          label="Plain"
          onClick={() => report(showNormalDialog(context, 'Pick one', <PickValue value="cat" />))}
        />
        <Trigger
          label="One button, barrier fixed"
          onClick={() =>
            report(
              showNormalDialogWithOneButton(
                context,
                'Firmware',
                body('Keep the tag close while it updates.'),
                'Got it',
                (d) => Navigator.of(d).pop('ok'),
                {
                  barrierDismissible: false,
                },
              ),
            )
          }
        />
        <Trigger
          label="Cancel only"
          onClick={() => report(showNormalDialogWithCancel(context, 'Notice', body('Nothing to choose here.')))}
        />
        <Trigger
          label="Cancel and OK"
          onClick={() =>
            report(
              showNormalDialogWithCancelOK(context, 'Unbind', body('Unbind the tracker?'), pop(false), pop(true), null),
            )
          }
        />
        <Trigger
          label="Text, named buttons, barrier fixed"
          onClick={() =>
            report(
              showNormalTextDialogWithCancelOK(
                context,
                'Delete memo',
                'The memo is gone for good.',
                pop(false),
                pop(true),
                {
                  barrierDismissible: false,
                  leftBtnStr: 'Keep',
                  rightBtnStr: 'Delete',
                },
              ),
            )
          }
        />
        <Answer id="dialog-answer" value={answer} />
      </Demo>
      <Demo label="Coupons">
        <Trigger label="Discount coupon" onClick={() => report(showCouponDialog(context, COUPONS.discount))} />
        <Trigger label="Cash coupon (no notes)" onClick={() => report(showCouponDialog(context, COUPONS.cash))} />
        <Trigger label="Other coupon" onClick={() => report(showCouponDialog(context, COUPONS.plain))} />
        <Trigger label="Reward item (claims)" onClick={() => report(showCouponDialog(context, COUPONS.pebbin))} />
        <Trigger
          label="Reward item (refused)"
          onClick={() => report(showCouponDialog(context, card(6, { type: 0, value: 30 })))}
        />
        <Trigger
          label="Reward item (no network)"
          onClick={() => report(showCouponDialog(context, card(5, { type: 0, value: 30 })))}
        />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'dialogs',
  title: 'Standard dialogs',
  order: 10,
  // Returns an element instead of calling DialogsDemo directly, so its hooks run inside a
  // component of their own.
  build: () => <DialogsDemo />,
};
