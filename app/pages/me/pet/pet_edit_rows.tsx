import type { FocusNode, TextEditingController } from '@toolkit/editing';
import { MediaQuery, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isUnSupportFunction, UnSupportFunction } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import { PET_TYPE, type PetEditState } from '../../../redux/me/pet/me_pet_edit_redux';
import { picturePathKind } from '../../../utils/image_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { PetUtil } from '../../../utils/pet_util';
import { Translations } from '../../../utils/translations';
import { InkWell } from '../../../widget/ink_well';
import { RoundAvatarEditView } from '../../../widget/round_avatar_edit_view';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';

/** The flows behind the rows; the page runs them, only on an editable page. */
export interface PetEditFlows {
  onAvatar(): void;
  onBreed(): void;
  onGender(): void;
  onBirthday(): void;
  onWeight(): void;
  onHeight(): void;
  onLabels(): void;
  onSave(): void;
}

/** The most characters a pet's name takes. */
export const PET_NAME_MAX_LENGTH = 9;

const TEXT = 'color_0xff472f1e';
/** Height over width of the landscape under the type choice. */
const WEATHER_BG_RATIO = 200 / 375;

/**
 * What the avatar shows: a picture picked on this phone as it is; else the pet's own picture only when it is a web
 * address. Any other text from the back end could name a file of this phone, so it gets the default picture (or,
 * for one of the app's own pictures, that picture).
 */
export function avatarPicture(state: PetEditState): { icon: string; placeholder: string } {
  const fallback = state.pet.type === PET_TYPE.CAT ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
  const picked = state.avatarMedia?.filePath;
  if (picked) return { icon: picked, placeholder: fallback };
  const icon = state.icon;
  switch (picturePathKind(icon)) {
    case 'web':
      return { icon, placeholder: fallback };
    case 'asset':
      return { icon: '', placeholder: icon.trim() };
    default:
      return { icon: '', placeholder: fallback };
  }
}

export interface PetTypeChooserProps {
  onType: (type: PET_TYPE) => void;
}

/** A new pet's first question: a dog or a cat. */
export function PetTypeChooser({ onType }: PetTypeChooserProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  const width = MediaQuery.of(context).size.width;
  const circle = Dimens.DP240;
  const choice = (type: PET_TYPE, picture: string, caption: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.DP30 }}>
      <InkWell
        onTap={() => onType(type)}
        label={caption}
        borderRadius="50%"
        highlightColor={Skin.colorWidthOpacity('color_0xffffd05f', 0.3)}
        style={{
          width: circle,
          height: circle,
          background: Skin.color('color_0xffffffff'),
          boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.1)}`,
        }}
      >
        {SkinImage.asset(picture, { width: Dimens.DP160, height: Dimens.DP160 })}
      </InkWell>
      <span aria-hidden="true" style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>
        {caption}
      </span>
    </div>
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: Dimens.DP100,
          position: 'relative',
          zIndex: 1,
        }}
      >
        {choice(PET_TYPE.DOG, 'res/images/my_img_dog.png', t.text('me_there_pettype_dog'))}
        {choice(PET_TYPE.CAT, 'res/images/my_img_cat.png', t.text('me_there_pettype_cat'))}
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {SkinImage.asset('res/images/weather_bg.png', { width, height: width * WEATHER_BG_RATIO, fit: 'cover' })}
      </div>
    </div>
  );
}

export interface PetEditRowsProps {
  state: PetEditState;
  nameController: TextEditingController;
  nameFocus: FocusNode;
  flows: PetEditFlows;
}

/**
 * The thin line between two rows, in the page's colour. A border, not a gap: a gap a fraction of a pixel high
 * rounds to nothing under every other row, a border keeps at least one device pixel under each.
 */
const divider = () => (
  <div aria-hidden="true" style={{ borderTop: `${Dimens.DP1}px solid ${Skin.color('color_0xfff5f5f5')}` }} />
);

/** The rows of the edit page; on a read-only page they have no arrows and take no taps, and the save goes. */
export function PetEditRows({ state, nameController, nameFocus, flows }: PetEditRowsProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  const editable = state.isEditable;
  const { pet } = state;
  const tap = (flow: () => void) => (editable ? flow : undefined);
  const row = (title: string, value: string, flow?: () => void) =>
    NormalWidget.buildSettingItem(t.text(title), value, editable && flow !== undefined, flow ? tap(flow) : undefined);
  const avatar = avatarPicture(state);
  const avatarView = (
    <RoundAvatarEditView icon={avatar.icon} placeholderIcon={avatar.placeholder} editable={editable} />
  );
  const labels = state.labels;
  const showsLabels = !isUnSupportFunction(UnSupportFunction.PetLabel);
  const nameValue = editable ? (
    <span style={{ pointerEvents: 'auto', width: Dimens.DP400, display: 'flex' }}>
      {NormalWidget.buildNameInput(context, nameController, PET_NAME_MAX_LENGTH, 0, {
        focusNode: nameFocus,
        hintText: t.text('please_set_name'),
      })}
    </span>
  ) : (
    <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}>{nameController.text}</span>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          background: Skin.color('color_0xffffffff'),
          display: 'flex',
          justifyContent: 'center',
          padding: `${Dimens.DP40}px 0`,
        }}
      >
        {editable ? (
          <InkWell onTap={flows.onAvatar} label={t.text('pet_avatar_label')} borderRadius="50%">
            {avatarView}
          </InkWell>
        ) : (
          avatarView
        )}
      </div>
      {divider()}
      {NormalWidget.buildSettingItemWithWidget(t.text('me_two_userinfo_nickname_title'), nameValue, false)}
      {divider()}
      {row('me_there_pettype_title', PetUtil.getTypeString(context, pet))}
      {divider()}
      {row('me_there_petvar_title', state.breed?.vname ?? '', flows.onBreed)}
      {divider()}
      {row('me_two_userinfo_gender_title', PetUtil.getSexString(context, pet), flows.onGender)}
      {divider()}
      {row('me_two_userinfo_birth_title', PetUtil.getBirthdayString(pet), flows.onBirthday)}
      {divider()}
      {row('me_there_petweight_title', state.weight, flows.onWeight)}
      {pet.type === PET_TYPE.DOG ? (
        <>
          {divider()}
          {row('me_there_petheight_title', state.height, flows.onHeight)}
        </>
      ) : null}
      {showsLabels ? (
        <>
          {divider()}
          <div style={{ background: Skin.color('color_0xffffffff') }}>
            {row('me_two_userinfo_pettags_title', '', flows.onLabels)}
            {labels.length > 0 ? (
              // biome-ignore lint/a11y/noStaticElementInteractions: the row above is the way in for keyboards and screen readers
              // biome-ignore lint/a11y/useKeyWithClickEvents: the row above takes the keys; the chips only widen the touch area
              <div onClick={tap(flows.onLabels)}>{NormalWidget.buildLabels(labels)}</div>
            ) : null}
          </div>
        </>
      ) : null}
      {editable ? (
        <div style={{ padding: `${Dimens.DP60}px 0 ${Dimens.DP60}px` }}>
          <RoundedButton
            title={t.text('system_btn_save')}
            onClick={flows.onSave}
            enabled={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            hasShadow={true}
          />
        </div>
      ) : null}
    </div>
  );
}
