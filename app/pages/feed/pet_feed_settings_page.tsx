/*
 * Shows a pet's feeding settings from a store and turns taps on the rows into actions for that
 * store. Opening the page requests the lists; a tapped row opens a picker or pushes another page,
 * and the answer is dispatched as a change, after which the page draws from the state again. The
 * edited settings are sent from dispose alone, so the store and its event stream have to go on
 * working after the page itself has been taken down.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { Food } from '../../manager/bean/food_model';
import type { FoodSettings } from '../../manager/bean/food_settings_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import {
  FeedTimerChangeResultAction,
  FoodBrandChangeResultAction,
  MovingModeChangeResultAction,
  type PetFeedSettingState,
  RequestFoodCompositionAction,
  RequestListAction,
  RequestUpdateFeedSettingAction,
  SaveSettingsDoneEvent,
} from '../../redux/feed_settings/pet_feed_setting_redux';
import { buildStore } from '../../redux/feed_settings/pet_feed_setting_store';
import { ToastEvent, ToastEventWithStringId } from '../../redux/simple_event';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { Picker } from '../../widget/picker/picker';
import { PickerDataAdapter } from '../../widget/picker/picker_adapter';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { PetFoodBrandPage } from './pet_food_brand_page';
import { PetFoodFormulaPage } from './pet_food_formula_page';

/**
 * A key for Skin and not a CSS colour, so it has to pass through a Skin method before it is used
 * in a style.
 */
const TEXT = 'color_0xff472f1e';

export interface PetFeedSettingsPageProps {
  pet: PetDetailsModel | undefined;
}

/**
 * How one bowl pet is fed: its activity, meals a day, food brand and formula, and the food's composition. There
 * is no save button: closing the page saves.
 */
export class _PetFeedSettingsPage extends ReducerPageState<PetFeedSettingsPageProps, PetFeedSettingState> {
  createStore(): Store<PetFeedSettingState> {
    return buildStore(this.widget.pet);
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new RequestListAction());
  }

  override dispose(): void {
    // Both are read before super.dispose(), so the save below does not depend on what the base
    // class leaves on `this`.
    const store = this.store;
    const context = this.context;
    super.dispose();
    if (!store) return;
    // The save runs after the page has gone: its refusals are told over the page below, until the run ends.
    const t = Translations.of(context);
    // Subscribed before the dispatch, so an event sent while the action is being handled is not
    // missed. Only SaveSettingsDoneEvent ends the subscription, so a save has to send it after a
    // refusal as well.
    const subscription = store.onEvent.subscribe((event) => {
      if (event instanceof ToastEvent) void Toast.toast(context, event.message);
      else if (event instanceof ToastEventWithStringId) void Toast.toast(context, t.text(event.stringId));
      else if (event instanceof SaveSettingsDoneEvent) subscription.unsubscribe();
    });
    store.dispatch(new RequestUpdateFeedSettingAction());
  }

  private get feed(): PetFeedSettingState {
    // The cast takes the store as present: without one, reading `state` throws. The other uses of
    // the store go through `?.` and do nothing instead.
    return (this.store as Store<PetFeedSettingState>).state;
  }

  /**
   * Shows the translated texts as a single column and resolves to the position chosen in `keys`,
   * or to undefined when the picker gives no answer. The result of the picker has one entry a
   * column, hence the `[0]`.
   */
  private async pick(keys: readonly string[], initialIndex: number): Promise<number | undefined> {
    const t = Translations.of(this.context);
    const adapter = PickerDataAdapter.ofTexts({ pickerData: [keys.map((key) => t.text(key))], initialIndex });
    const picked = await new Picker({ adapter }).showAsDialog(this.context);
    return picked?.[0];
  }

  private async _movingModeTap(): Promise<void> {
    const index = await this.pick(this.feed.pickerDataList, this.feed.getIndex);
    // Compared with undefined because 0, the first entry, is a valid choice that a truth test
    // would drop. The mounted check covers a page that went away while the picker was open.
    if (index !== undefined && this.mounted) this.store?.dispatch(new MovingModeChangeResultAction(index));
  }

  private async _feedTimerTap(): Promise<void> {
    const index = await this.pick(this.feed.feedTimerList, this.feed.getFeedTimer);
    if (index !== undefined && this.mounted) this.store?.dispatch(new FeedTimerChangeResultAction(index));
  }

  /**
   * Brand and formula are stored together, then the composition of that food is requested. Both
   * ways of choosing a food end here, so neither can leave the percentages of the previous food
   * without a new request.
   */
  private chooseFood(food: Food, brand: FoodBrand | null): void {
    this.store?.dispatch(new FoodBrandChangeResultAction(food, brand));
    this.store?.dispatch(new RequestFoodCompositionAction(food));
  }

  private async _brandTap(): Promise<void> {
    const isDog = this.feed.isDog;
    const result = await pushPage<FoodSettings>(this.context, () => <PetFoodBrandPage isDog={isDog} />);
    console.log(`FoodSettings   ${String(result)}`);
    // Going back without a choice gives no result and changes nothing. A missing brand becomes
    // null, the form in which the action takes it.
    if (result?.food && this.mounted) this.chooseFood(result.food, result.foodbrand ?? null);
  }

  private async _formulaTap(): Promise<void> {
    // Held in a local across the await, so the chosen formula is stored with the brand whose list
    // it came from. Without a brand there is no list to open, and a toast asks for one.
    const brand = this.feed.foodbrand;
    if (!brand) {
      void Toast.toast(this.context, Translations.of(this.context).text('pet_food_setting_breed'));
      return;
    }
    const isDog = this.feed.isDog;
    const food = await pushPage<Food>(this.context, () => <PetFoodFormulaPage foodBrand={brand} isDog={isDog} />);
    if (food && this.mounted) this.chooseFood(food, brand);
  }

  /**
   * Gives the row together with its title, which section() uses as the React key, so titles must
   * differ within a section. Without onTap the row only displays its value.
   */
  private row(title: string, value: string, onTap?: () => void): [string, ReactNode] {
    const valueText = (
      <span
        aria-hidden={onTap ? true : undefined}
        style={{
          color: Skin.colorWidthOpacity(TEXT, 0.7),
          fontSize: Dimens.DP26,
          minWidth: 0,
          maxWidth: Dimens.DP420,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    );
    // The label joins title and value, as in "data_feeset_title4, pet_food_setting_formula". That
    // is why the value's own span is hidden from assistive technology on rows that can be tapped:
    // it would be read twice. An empty value leaves the title alone, without a trailing comma.
    return [
      title,
      NormalWidget.buildSettingItemWithWidget(title, valueText, onTap !== undefined, onTap, {
        label: value === '' ? title : `${title}, ${value}`,
      }),
    ];
  }

  private section(title: string, rows: [string, ReactNode][]): ReactNode {
    // The line is drawn above each row except the first, so the five basic rows have four lines
    // between them and none at the edges.
    return (
      <section aria-label={title} style={{ marginTop: Dimens.DP20 }}>
        <div style={{ padding: `${Dimens.DP20}px 0` }}>{NormalWidget.buildTitleView(title)}</div>
        {rows.map(([key, row], i) => (
          <div
            key={key}
            style={{ borderTop: i > 0 ? `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}` : undefined }}
          >
            {row}
          </div>
        ))}
      </section>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // A brand or food not yet chosen is null here, and its row shows a prompt text in place of a
    // name. The location and the three percentages have no tap handler.
    const feed = this.feed;
    const title = t.text('data_two_feedsetting_title');
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBarWithActionsAndCallback(context, title, false, [])}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.section(t.text('data_feeset_base_settings_titile'), [
            this.row(
              t.text('data_feeset_title2'),
              t.text(feed.datafeesetdaymovingtxt),
              () => void this._movingModeTap(),
            ),
            this.row(t.text('data_feeset_title1'), t.text(feed.timerOfEveryDay), () => void this._feedTimerTap()),
            this.row(
              t.text('data_feeset_title3'),
              feed.foodbrand?.name ?? t.text('pet_food_setting_breed'),
              () => void this._brandTap(),
            ),
            this.row(
              t.text('data_feeset_title4'),
              feed.food?.name ?? t.text('pet_food_setting_formula'),
              () => void this._formulaTap(),
            ),
            this.row(t.text('data_feeset_title5'), feed.datafeesetlocationtxt),
          ])}
          {this.section(t.text('data_feeset_main_titile'), [
            this.row(t.text('data_feeset_title6'), `${feed.datafeesetfattxt}%`),
            this.row(t.text('data_feeset_title7'), `${feed.datafeesetproteintxt}%`),
            this.row(t.text('data_feeset_title13'), `${feed.datafeesetothertxt}%`),
          ])}
          <p
            style={{
              margin: 0,
              padding: `${Dimens.DP30}px ${Dimens.DP40}px`,
              textAlign: 'center',
              fontSize: Dimens.DP24,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
            }}
          >
            {t.text('data_two_feedfooddata_tip')}
          </p>
        </div>
      </main>
    );
  }
}

export const PetFeedSettingsPage = statefulWidget(_PetFeedSettingsPage, 'PetFeedSettingsPage');
