/*
 * Opens the pet chooser, the gender chooser and the sport rank tips from plain triggers. The two
 * choosers return promises, and their results end up as text in one answer line, where a dialog
 * closed without a value reads `none`. The tips return nothing that is used here. All the dialogs
 * are opened with the build context taken in ChoosersDemo.
 */
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { PetDetailsModel } from '../../app/manager/bean/pet_detail_model';
import { GenderSelectDialog, GenderType } from '../../app/pages/dialog/gender_select_dialog';
import { Translations } from '../../app/utils/translations';
import { showNormalDialog } from '../../app/widget/dialog/normal_dialog';
import { showPetSelectorDialog } from '../../app/widget/dialog/pet_selector_dialog';
import { showSportRankTipsDialog, TipsType } from '../../app/widget/dialog/sport_rank_tips_dialog';
import { Answer, Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Its length is the upper limit for `pets`: asking for more than six still yields six.
 */
const NAMES = ['Mochi', 'Biscuit', 'Pepper', 'Luna', 'Tofu', 'Nori'];

/**
 * Builds pets from the first `n` names, with ids from 1 and types alternating between 0 and 1.
 * Only the second gets a picture address, so pets(3) holds Mochi (1, type 0), Biscuit (2, type 1,
 * with a picture) and Pepper (3, type 0).
 */
function pets(n: number): PetDetailsModel[] {
  return NAMES.slice(0, n).map(
    (name, i) => new PetDetailsModel({ pid: i + 1, name, type: i % 2, icon: i === 1 ? demoPicture('head_dog') : '' }),
  );
}

/** The gender chooser in the standard dialog, as the profile and pet pages open it. */
function showGender(context: BuildContext, genderType: GenderType, gender: number): Promise<number | undefined> {
  // The title is looked up when the dialog opens, through the caller's context, and the returned
  // promise passes the chosen number on.
  const title = Translations.of(context).text('me_two_userinfo_gender_title');
  return showNormalDialog<number>(context, title, <GenderSelectDialog genderType={genderType} gender={gender} />);
}

function ChoosersDemo(): ReactNode {
  const context = useBuildContext();
  // Holds the latest result of either chooser. The text is built with `??`, so only a missing
  // value becomes `none`; a gender of 0 still reads `gender 0`.
  const [answer, setAnswer] = useState('');
  // Made anew on each render, but a click takes the selected pet and the list from the same array,
  // so the selected one is the very object in the list. The casts rely on the lengths: few[1]
  // needs at least two pets and many[0] at least one.
  const few = pets(3);
  const many = pets(6);
  return (
    <div>
      <Demo label="Choose a pet or a gender">
        <Trigger
          label="Three pets"
          onClick={() =>
            void showPetSelectorDialog(context, few[1] as PetDetailsModel, few).then((p) =>
              setAnswer(`pet ${p?.name ?? 'none'}`),
            )
          }
        />
        <Trigger
          label="Six pets"
          onClick={() =>
            void showPetSelectorDialog(context, many[0] as PetDetailsModel, many).then((p) =>
              setAnswer(`pet ${p?.name ?? 'none'}`),
            )
          }
        />
        <Trigger
          label="Pet gender"
          onClick={() => void showGender(context, GenderType.PET, 2).then((g) => setAnswer(`gender ${g ?? 'none'}`))}
        />
        <Trigger
          label="Person gender"
          onClick={() => void showGender(context, GenderType.USER, 0).then((g) => setAnswer(`gender ${g ?? 'none'}`))}
        />
        <Answer id="chooser-answer" value={answer} />
      </Demo>
      <Demo label="Sport rank tips">
        <Trigger
          label="Distance"
          onClick={() => void showSportRankTipsDialog(context, TipsType.DISTANCE, '3.2km', '4.1km')}
        />
        <Trigger
          label="Energy"
          onClick={() => void showSportRankTipsDialog(context, TipsType.ENERGY, '1.8km', '2.0km')}
        />
        <Trigger
          label="Activity time"
          onClick={() => void showSportRankTipsDialog(context, TipsType.TIME, '52min', '61min')}
        />
        <Trigger
          label="Walk time"
          onClick={() => void showSportRankTipsDialog(context, TipsType.PET_TIME, '35min', '40min')}
        />
        <Trigger
          label="Calories, long text"
          onClick={() =>
            void showSportRankTipsDialog(
              context,
              TipsType.CAL,
              '182.5kcal, measured over every pet of the breed in the city this week',
              '206.0kcal',
            )
          }
        />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'choosers',
  title: 'Choosers and sport rank tips',
  order: 32,
  // Mounting a component here matters because `useBuildContext` and `useState` must run inside a
  // function component's render.
  build: () => <ChoosersDemo />,
};
