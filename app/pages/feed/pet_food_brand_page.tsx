/*
 * Lists food brands from a store and collects a brand and a formula through pushed pages. A tap on
 * a brand and a brand found by the search both go on to the formula page, and only a formula
 * chosen there closes this page with a FoodSettings result. Deleting, changing the section tag and
 * reloading go through the store as actions.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { Food } from '../../manager/bean/food_model';
import { FoodSettings } from '../../manager/bean/food_settings_model';
import { CacheMode } from '../../network/cache_mode';
import { BRAND_NETWORK_MODE } from '../../redux/feed_settings/food_list_epics';
import { buildBrandStore } from '../../redux/feed_settings/food_list_stores';
import {
  DeleteBrandAction,
  type PetFoodBrandState,
  RequestBrandAction,
  SusTagChangedAction,
} from '../../redux/feed_settings/pet_food_brand_redux';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { DashButtonListHeader } from '../../widget/dash_button_list_header';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { FoodIndexList } from './food_list_view';
import { PetFoodCreate } from './pet_food_create_page';
import { PetFoodFormulaPage } from './pet_food_formula_page';
import { PetFoodSearchPage } from './pet_food_search_page';

export interface PetFoodBrandPageProps {
  isDog: boolean;
}

/**
 * The food brands of dogs or of cats; a brand leads to its formulas, and the page closes with the brand and the
 * formula chosen. Also leads to the search and to making a food of one's own.
 */
export class _PetFoodBrandPageState extends ReducerPageState<PetFoodBrandPageProps, PetFoodBrandState> {
  createStore(): Store<PetFoodBrandState> {
    return buildBrandStore(this.widget.isDog);
  }

  override initState(): void {
    super.initState();
    // The first load names the smart cache mode; the reload after making a food passes
    // BRAND_NETWORK_MODE instead.
    this.store?.dispatch(new RequestBrandAction(CacheMode.CACHE_SMART));
  }

  /** Asks for a formula of the brand; closes with both once one is chosen, stays otherwise. */
  private async chooseFormula(brand: FoodBrand): Promise<void> {
    const isDog = this.widget.isDog;
    const food = await pushPage<Food>(this.context, () => <PetFoodFormulaPage foodBrand={brand} isDog={isDog} />);
    // Pops this page, so it must still be mounted: after the wait, the navigator's top page could
    // otherwise be a different one. When the formula page gives nothing back, the brand list
    // simply stays open.
    if (food && this.mounted) Navigator.of(this.context).pop(new FoodSettings({ foodbrand: brand, food }));
  }

  /**
   * An arrow field, because it is handed to the list as a bare function: a plain method would lose
   * `this` there. It also stays the same function from one build to the next. `delete` is written
   * so for the same reasons.
   */
  private readonly _petFoodFormulaTap = (brand: FoodBrand): void => {
    void this.chooseFormula(brand);
  };

  private async _searchTap(): Promise<void> {
    // The search works on the brands already loaded and is given an empty list when there are none
    // yet.
    const brands = this.store?.state.foodbrandList ?? [];
    const brand = await pushPage<FoodBrand>(this.context, () => <PetFoodSearchPage brands={brands} />);
    if (brand && this.mounted) await this.chooseFormula(brand);
  }

  private async _foodCreateTap(): Promise<void> {
    const isDog = this.widget.isDog;
    const result = await pushPage<string>(this.context, () => <PetFoodCreate isDog={isDog} />);
    // The creation page answers "refresh" only after a food was kept. Cancelling or a failed save
    // gives undefined, and the list is not requested again.
    if (result === 'refresh' && this.mounted) this.store?.dispatch(new RequestBrandAction(BRAND_NETWORK_MODE));
  }

  private readonly delete = (brand: FoodBrand): void => {
    // A brand without an id is sent as 0.
    this.store?.dispatch(new DeleteBrandAction(brand.id ?? 0));
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('data_feeset_title3');
    // With no state or no brands the list is left out, while the button for a new food and the
    // search stay within reach.
    const state = this.store?.state;
    const searchAction = AppBarUtil.makeSearchAction(context, () => void this._searchTap());
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithActionsAndCallback(context, title, false, [searchAction], {
          // Closes without a result, which the feeding settings page takes as no change.
          onTap: () => Navigator.of(context).pop(),
        })}
        <DashButtonListHeader title={`+ ${t.text('str_new_pet_food_data')}`} onTap={() => void this._foodCreateTap()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {state && state.foodbrandList.length > 0 ? (
            <FoodIndexList
              label={title}
              entries={state.foodbrandList}
              suspensionTag={state.suspensionTag}
              onSusTagChanged={(tag) => this.store?.dispatch(new SusTagChangedAction(tag))}
              onTap={this._petFoodFormulaTap}
              onDelete={this.delete}
              showArrow={true}
            />
          ) : null}
        </div>
      </main>
    );
  }
}

export const PetFoodBrandPage = statefulWidget(_PetFoodBrandPageState, 'PetFoodBrandPage');
