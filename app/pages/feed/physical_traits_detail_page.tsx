/*
 * Connects a pet's body-traits store to three views: the line graph, the record card and the
 * rulers. Each view draws from the store's state and answers user input with an action, so the
 * page itself holds no measurements. The store starts with the records and the pet from the props;
 * scrolling either list to its end asks for the next page. Ruler changes are written to the state
 * first, and the save button then sends an action without values. Events from the store open and
 * close the loading dialog.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { BreedModel } from '../../manager/bean/breed_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { ShowLoginDialogEvent } from '../../redux/entrance/login_redux';
import {
  ChangePhysicalDoneAction,
  InsertPhysicalTraitsAction,
  PhysicalLoadMoreAction,
  type PhysicalTraitsDetailState,
  ShowExpandDoneAction,
} from '../../redux/feeding/physical_traits_detail_redux';
import { createTraitsStore } from '../../redux/feeding/physical_traits_detail_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { type GraphScrollEndNotification, LineGraphWidget, LineType } from '../../widget/line_graph_widget';
import { PhysicalTraitsShowType, PhysicalTraitsView } from '../../widget/physical_traits_view';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { PhysicalTraitsRecordCard, SectionTitle } from './physical_traits_record_card';

export interface PhysicalTraitsDetailPageProps {
  /**
   * May be undefined; it is handed to the store as it is, and the views never read it directly.
   */
  pet: PetDetailsModel | undefined;
  /** The breed's standard ranges; null without a breed record (no band on the rulers). */
  breed: BreedModel | null;
  /** The first page of records, as the data tab loaded it. */
  physicalTraitsList: readonly PhysicalTraits[];
}

const WHITE = 'color_0xffffffff';

/**
 * One pet's weight and (for a dog) shoulder height over time: the graph, the records latest first, and the
 * rulers that save today's values. Older records load a page at a time when either list is scrolled to its end.
 */
class _PhysicalTraitsDetailPageState extends ReducerPageState<
  PhysicalTraitsDetailPageProps,
  PhysicalTraitsDetailState
> {
  /**
   * Assigned in initState, which the `!` promises to the compiler. It is one function for the life
   * of the page, so the graph gets the same callback at every build.
   */
  private _onNotification!: (notification: GraphScrollEndNotification) => boolean;

  createStore(): Store<PhysicalTraitsDetailState> {
    // The props only seed the store. Records loaded or saved later live in its state, not in the
    // props.
    return createTraitsStore(this.widget.physicalTraitsList, this.widget.pet);
  }

  override initState(): void {
    super.initState();
    this._onNotification = (notification) => {
      // Asks for more only when the scroll came to rest at the far end: a stop at 300 of 300
      // pixels does, one at 299 does not.
      if (notification.pixels >= notification.maxScrollExtent) this._requestMore();
      return false;
    };
  }

  /**
   * ShowLoginDialogEvent opens the loading dialog here, despite its name. Events of other types
   * are ignored.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShowLoginDialogEvent) this.showLoadingDialog();
    else if (event instanceof LoadingDoneEvent) await this.hideLoadingDialog();
  }

  private _requestMore(): void {
    // The next page is counted from the state at the moment of the call, so a state on page 1 asks
    // for page 2. The graph and the record card both end up here and therefore share one page
    // count.
    const page = this.store?.state.page ?? 0;
    this.store?.dispatch(new PhysicalLoadMoreAction(page + 1));
  }

  /**
   * Each ruler reports only its own measure, so the other one is undefined in the action. That
   * undefined means "not touched" and is not a value of zero.
   */
  private _onPhysicalChange({ weight, height }: { weight?: number; height?: number }): void {
    this.store?.dispatch(new ChangePhysicalDoneAction(weight, height));
  }

  private readonly _onSaveClick = (): void => {
    // Carries no values, because the rulers have already put theirs into the state through
    // ChangePhysicalDoneAction.
    this.store?.dispatch(new InsertPhysicalTraitsAction());
  };

  /**
   * Whether height is drawn comes from isNeedShowHeight, the same flag the record card and the
   * rulers follow, so all three agree. The graph scrolls from the 7th record on. It takes
   * physicalTraitsList, while the card takes the copy sorted latest first; swapping the two would
   * turn one of them round.
   */
  private _makeLineGraphWidget(state: PhysicalTraitsDetailState): ReactNode {
    return (
      <div style={{ width: Dimens.DP750, background: Skin.color(WHITE) }}>
        <LineGraphWidget
          breed={this.widget.breed}
          animate={true}
          showDate={true}
          lineType={state.isNeedShowHeight ? LineType.ALL : LineType.WEIGHT}
          scrollable={state.physicalTraitsList.length > 6}
          physicalTraitsList={state.physicalTraitsList}
          onNotification={this._onNotification}
        />
      </div>
    );
  }

  /**
   * The values shown come from the state and return to it through _onPhysicalChange, so a ruler
   * moves for good only once the store has taken the change. Without a breed the four limits are
   * undefined. Height and its limits are passed for every pet; showType decides whether that ruler
   * appears.
   */
  private _makeWeightHeight(state: PhysicalTraitsDetailState, context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const breed = this.widget.breed;
    return (
      <section
        aria-label={t.text('quick_insert')}
        style={{ height: Dimens.DP716, background: Skin.color(WHITE), display: 'flex', flexDirection: 'column' }}
      >
        <SectionTitle text={t.text('quick_insert')} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PhysicalTraitsView
            showType={state.isNeedShowHeight ? PhysicalTraitsShowType.WEIGHT_HEIGHT : PhysicalTraitsShowType.WEIGHT}
            weight={state.weight}
            minWeight={breed?.minWeight}
            maxWeight={breed?.maxWeight}
            onWeightChanged={(weight) => this._onPhysicalChange({ weight })}
            height={state.height}
            minHeight={breed?.minHeight}
            maxHeight={breed?.maxHeight}
            onHeightChanged={(height) => this._onPhysicalChange({ height })}
            weightLabel={t.text('me_there_petweight_title')}
            heightLabel={t.text('me_there_petheight_title')}
          />
        </div>
      </section>
    );
  }

  /**
   * The button is enabled at all times; it does not depend on the state, which is why this method
   * takes only the context.
   */
  private _makeSaveWidget(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: Dimens.DP40 }}>
        <RoundedButton
          title={t.text('input_data')}
          onClick={this._onSaveClick}
          enabled={true}
          margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
          hasShadow={true}
        />
        <p
          style={{
            margin: `${Dimens.DP20}px ${Dimens.DP30}px 0`,
            textAlign: 'center',
            fontSize: Dimens.DP26,
            color: Skin.color('color_0xff472f1e'),
          }}
        >
          {t.text('input_physical_traits_tip')}
        </p>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    const title = t.text('data_one_linedata_title');
    // The views below need a state, so nothing is drawn until there is a store.
    if (!state) return null;
    // The app bar stays in place while the column under it scrolls. The spacers have flex 'none'
    // so that the column cannot squeeze them when its content is taller than the screen.
    return (
      <main
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: Skin.color('color_0xfff5f5f5'),
        }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {this._makeLineGraphWidget(state)}
          <div style={{ height: Dimens.DP20, flex: 'none' }} />
          <PhysicalTraitsRecordCard
            records={state.physicalTraitsListWithSortDescDate}
            withHeight={state.isNeedShowHeight}
            collapsible={state.isNeedShowMoreRecordWidget}
            expanded={state.isShowExpand}
            onExpand={(expanded) => this.store?.dispatch(new ShowExpandDoneAction(expanded))}
            onScrolledToEnd={() => this._requestMore()}
          />
          <div style={{ height: Dimens.DP20, flex: 'none' }} />
          {this._makeWeightHeight(state, context)}
          <div style={{ height: Dimens.DP30, flex: 'none' }} />
          {this._makeSaveWidget(context)}
        </div>
      </main>
    );
  }
}

export const PhysicalTraitsDetailPage = statefulWidget(_PhysicalTraitsDetailPageState, 'PhysicalTraitsDetailPage');
