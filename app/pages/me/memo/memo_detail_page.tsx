/*
 * Shows one memo without letting it be edited, and lets the user mark it complete. The mid from
 * the props drives it all: initState dispatches the load for it, the store's memo then replaces
 * the progress view, and the button dispatches the completion for the same mid. The answers arrive
 * in onHandleReducerEvent, where LoadingDoneEvent only takes the loading dialog away and
 * CompleteMemoSuccessEvent also leaves the page. Kind names come from two tables that may fill
 * after the first build.
 */
import { Navigator } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { MemoModel } from '../../../manager/bean/memo_bean';
import { MemoKindNames } from '../../../manager/memo_kind_names';
import {
  buildMemoDetailStore,
  CompleteMemoAction,
  CompleteMemoSuccessEvent,
  InitMemoDetailAction,
  type MemoDetailState,
} from '../../../redux/me/memo/memo_detail_redux';
import { LoadingDoneEvent } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ReducerPageState } from '../../redux_page_state';
import { CarePage, CentredProgress, ThinLine } from '../care_widgets';
import {
  aheadKey,
  DEFAULT_CHIP_PICTURE,
  generateIconResMap,
  memoDateText,
  repeatString,
  splitTitle,
} from './memo_kinds';
import { buildPets } from './memo_pets';

/** The chips' text: the house amber darkened until it reads on the chips' amber fill. */
const CHIP_TEXT = 'color_0xff8a5a00';

export interface MemoDetailPageProps {
  /** The memo; absent when the link named none. */
  mid: number | null;
}

/** One memo, read-only, as a reminder or a link opens it, with the button that marks it done. */
class _MemoDetailPageState extends ReducerPageState<MemoDetailPageProps, MemoDetailState> {
  /** Kind names in the four languages → chip picture. */
  readonly _iconResMap = new Map<string, string>();
  /** The same names → their kinds, so that each chip reads in the reader's language. */
  readonly _kindNames = new MemoKindNames();

  /**
   * A store of the page's own, since a link can open it with no memo list behind it. It is made
   * without a mid, which only follows with the action in initState.
   */
  createStore(): Store<MemoDetailState> {
    return buildMemoDetailStore();
  }

  override initState(): void {
    super.initState();
    // Fills the picture table and the kind names in place, here with chip pictures. The callback
    // then redraws, because a change inside a map does not do so by itself.
    generateIconResMap(
      this._iconResMap,
      'chip',
      () => {
        // The page may have been left by the time the names arrive.
        if (this.mounted) this.setState();
      },
      this._kindNames,
    );
    const mid = this.widget.mid;
    // Without a mid nothing is requested, and build shows the empty view on the same condition.
    if (mid !== null) this.store?.dispatch(new InitMemoDetailAction(mid));
  }

  /**
   * Takes the dialog down for either event. The completion waits for that before it pops, so that
   * the pop is meant for this page and not for a dialog still lying on top of it.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof CompleteMemoSuccessEvent) {
      await this.hideLoadingDialog();
      // The page can disappear during the wait above, and its context is no longer usable for
      // finding the navigator then.
      if (!this.mounted) return;
      const navigator = Navigator.of(this.context);
      // Opened from outside the app as its only page: done means leaving the app.
      if (navigator.canPop()) navigator.pop();
      else await SystemNavigator.pop();
    }
  }

  private readonly _onCompleteClick = (): void => {
    const mid = this.widget.mid;
    // Narrows the type for the action below. The button is drawn only when a mid and its memo
    // exist, so this return is not met in normal use.
    if (mid === null) return;
    // The dialog goes up before the action goes out, so whichever event answers has a dialog to
    // hide.
    this.showLoadingDialog();
    this.store?.dispatch(new CompleteMemoAction(mid));
  };

  /**
   * Draws the title as chips, one for each part that splitTitle finds. A part with no entry in the
   * picture table still gets a chip, with the default picture.
   */
  private _buildMemoTitle(memo: MemoModel): ReactNode {
    const t = Translations.of(this.context);
    // The split depends on the names known so far, so it is done again in each build and the chips
    // can change once the tables are filled. keys() gives an iterator that can be run through only
    // once, which is why a fresh one is taken each time.
    const parts = splitTitle(memo.title ?? '', this._iconResMap.keys());
    return (
      <div style={{ background: Skin.color('color_0xffffffff') }}>
        {NormalWidget.buildSettingItemWithWidget(t.text('remider_content'), null, false)}
        <ul
          aria-label={t.text('remider_content')}
          style={{
            margin: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: Dimens.DP20,
            padding: `${Dimens.DP10}px ${Dimens.DP28}px ${Dimens.DP30}px`,
          }}
        >
          {parts.map((part, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the same kind name may stand twice
              key={i}
              style={{
                listStyle: 'none',
                minWidth: Dimens.DP100,
                minHeight: Dimens.DP60,
                boxSizing: 'border-box',
                padding: `${Dimens.DP8}px ${Dimens.DP20}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: Dimens.DP8,
                borderRadius: Dimens.DP30,
                background: Skin.colorWidthOpacity('color_0xfffcaa35', 0.2),
                // Darker than the fill's amber, so that it reads on the pale chip (5.2:1).
                color: Skin.color(CHIP_TEXT),
                fontSize: Dimens.DP24,
                overflowWrap: 'anywhere',
              }}
            >
              {SkinImage.asset(this._iconResMap.get(part) ?? DEFAULT_CHIP_PICTURE, {
                width: Dimens.DP36,
                height: Dimens.DP36,
              })}
              {this._kindNames.shownName(part, (key) => t.text(key))}
            </li>
          ))}
        </ul>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Undefined or null until the load has put a memo into the state; both lead to the progress
    // view below.
    const memo = this.store?.state.memo;
    // One element used between several rows. React elements are plain descriptions, so each place
    // still gets a line of its own.
    const line = <ThinLine />;
    let body: ReactNode;
    // Must come before the test for the memo: with no mid nothing was requested, so the page would
    // show progress for ever.
    if (this.widget.mid === null) {
      body = NormalWidget.buildEmptyView(context);
    } else if (!memo) {
      body = <CentredProgress label={t.text('list_refreshing_tip')} />;
    } else {
      // Every row passes false and no tap handler, where the editor passes true and a handler for
      // the same rows. That is what keeps this page read-only, apart from the button at the end.
      body = (
        <>
          {this._buildMemoTitle(memo)}
          <div style={{ height: Dimens.DP20 }} />
          {NormalWidget.buildSettingItem(t.text('plan_time_str'), memoDateText(memo.notifyAt), false)}
          {line}
          {NormalWidget.buildSettingItem(
            t.text('me_memo_notify_ahead_title'),
            t.text(aheadKey(memo.notifyAhead)),
            false,
          )}
          {line}
          {NormalWidget.buildSettingItem(t.text('remider_cycle'), repeatString(t, memo.repeat ?? 0), false)}
          {line}
          {NormalWidget.buildSettingItemWithWidget(t.text('remider_bind_pets'), buildPets(t, memo.memoPets), false)}
          <RoundedButton
            title={t.text('complete_this_memo_str')}
            onClick={this._onCompleteClick}
            enabled={true}
            margin={{ top: Dimens.DP80, left: Dimens.DP30, right: Dimens.DP30, bottom: Dimens.DP30 }}
            hasShadow={true}
          />
        </>
      );
    }
    // The bar and the frame are the same for all three bodies, so the user can go back while the
    // memo is loading or when there is none.
    return (
      <CarePage
        label={t.text('memo_detail_title')}
        bar={AppBarUtil.makeAppBar(context, t.text('memo_detail_title'))}
        background="color_0xfff5f5f5"
      >
        {body}
      </CarePage>
    );
  }
}

/**
 * The name must match the displayName set on the lazy wrapper in memo_detail_link.tsx, since the
 * navigator and the debug hook tell pages apart by it.
 */
export const MemoDetailPage = statefulWidget(_MemoDetailPageState, 'MemoDetailPage');
