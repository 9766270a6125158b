/*
 * Filters a list of brands that the caller already holds, so searching makes no request. The
 * search bar calls back with its text, the matches are recomputed from the full list and kept in
 * the state, and a rebuild shows them. Tapping a row closes the page with that brand.
 */
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { FoodBrand } from '../../manager/bean/food_brand_model';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { PetFoodDataBuilder } from '../../widget/indexbar_listview/builder/pet_food_data_builder';
import { Skin } from '../../widget/skin/skin';

export interface PetFoodSearchPageProps {
  /** The brands the brand list shows. */
  brands: readonly FoodBrand[];
}

/** The brands whose name holds the keyword, case-sensitively, in the order given; none for an empty keyword. */
export function matchingBrands(brands: readonly FoodBrand[], keyword: string): FoodBrand[] {
  // Needed because every string includes the empty string: without this line a cleared search box
  // would list all brands.
  if (keyword === '') return [];
  // A brand without a name counts as '', which no keyword reaching this line can match. The
  // keyword "ab" finds "Cabin" but not "ABC".
  return brands.filter((brand) => (brand.name ?? '').includes(keyword));
}

/** Finds a brand by a part of its name; closes with the brand tapped, or with nothing on cancel. */
export class _PetFoodSearchPage extends State<PetFoodSearchPageProps> {
  private readonly controller = new TextEditingController();
  /**
   * Empty until the first search, so the page opens with a blank list.
   */
  private matches: FoodBrand[] = [];

  override dispose(): void {
    this.controller.dispose();
  }

  private readonly search = (text: string): void => {
    // Starts from the full list each time rather than from the last matches, so deleting a letter
    // brings brands back.
    this.setState(() => (this.matches = matchingBrands(this.widget.brands, text)));
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('system_search_tip')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithSearchView(context, this.controller, t.text('system_search_tip'), this.search)}
        <ul
          aria-label={t.text('data_feeset_title3')}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
        >
          {this.matches.map((brand) => (
            <li key={brand.id ?? brand.name} style={{ minHeight: Dimens.DP98 }}>
              <PetFoodDataBuilder
                isShowSuspension={false}
                suspensionTag=""
                name={brand.name ?? ''}
                onTap={() => Navigator.of(context).pop(brand)}
              />
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

export const PetFoodSearchPage = statefulWidget(_PetFoodSearchPage, 'PetFoodSearchPage');
