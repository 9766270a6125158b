/*
 * Lists the formulas of one brand and lets the user pick or delete one. The page keeps no list of
 * its own: it asks the store for the foods when it starts and draws whatever the state holds.
 * Deleting and changes of the index tag go back to the store as actions, while a tap bypasses the
 * store and closes the page with the food.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import type { Food } from '../../manager/bean/food_model';
import { buildFormulaStore } from '../../redux/feed_settings/food_list_stores';
import {
  DeleteFoodAction,
  type PetFoodFormulaState,
  RequestFoodAction,
  SusTagChangedAction,
} from '../../redux/feed_settings/pet_food_formula_redux';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { FoodIndexList } from './food_list_view';

export interface PetFoodFormulaPageProps {
  foodBrand: FoodBrand;
  isDog: boolean;
}

/** The formulas of one brand; closes with the formula tapped, or with nothing by its back button. */
export class _PetFoodFormulaPageState extends ReducerPageState<PetFoodFormulaPageProps, PetFoodFormulaState> {
  /**
   * The store is built for this one brand and species, so the request action needs no arguments.
   */
  createStore(): Store<PetFoodFormulaState> {
    return buildFormulaStore(this.widget.foodBrand, this.widget.isDog);
  }

  override initState(): void {
    super.initState();
    // Sent after super.initState(), so the base class has done its own setup before the first
    // request.
    this.store?.dispatch(new RequestFoodAction());
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the list as a callback.
   */
  private readonly choose = (food: Food): void => {
    Navigator.of(this.context).pop(food);
  };

  private readonly delete = (food: Food): void => {
    // Both ids are optional on the model; a missing one is sent as 0.
    this.store?.dispatch(new DeleteFoodAction(food.id ?? 0, food.brandId ?? 0));
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('data_feeset_title4');
    // Without a store, or while the list is empty, only the app bar is drawn.
    const state = this.store?.state;
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0 }}>
          {state && state.foodList.length > 0 ? (
            <FoodIndexList
              label={title}
              entries={state.foodList}
              suspensionTag={state.suspensionTag}
              onSusTagChanged={(tag) => this.store?.dispatch(new SusTagChangedAction(tag))}
              onTap={this.choose}
              onDelete={this.delete}
              showArrow={false}
            />
          ) : null}
        </div>
      </main>
    );
  }
}

export const PetFoodFormulaPage = statefulWidget(_PetFoodFormulaPageState, 'PetFoodFormulaPage');
