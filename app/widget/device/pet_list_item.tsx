import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PetUtil } from '../../utils/pet_util';
import { Translations } from '../../utils/translations';
import { buildGender } from '../gender_icon';
import { NetworkPicture } from '../network_picture';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';

export enum ListMode {
  NONE = 0,
  SELECT = 1,
}

export interface PetListItemProps {
  pet: PetDetailsModel | null | undefined;
  mode: ListMode;
  isSelected: boolean;
  showAge: boolean;
}

const TEXT = 'color_0xff472f1e';

/**
 * A pet's round picture: its own web picture from the image cache, an app picture it names, or the dog or cat
 * head. An address of any other kind (a phone's file, a relative path) is never read: the head shows instead.
 */
export function petAvatar(pet: PetDetailsModel, size: number): ReactNode {
  const icon = pet.hasPetIcon ? pet.icon : null;
  return <NetworkPicture url={icon} placeholder={pet.defaultIcon} width={size} height={size} round={true} />;
}

const secondary = { color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 };

/** The pet's devices: the tracker icon and its id, the bowl icon and its id, each when bound. */
export function getBleContent(pet: PetDetailsModel): ReactNode {
  const icon = Dimens.DP30;
  const part = (picture: string, id: string | undefined, name: string) => (
    <span
      data-device={name}
      style={{ display: 'inline-flex', alignItems: 'center', marginRight: Dimens.DP20, minWidth: 0, flex: '0 1 auto' }}
    >
      <span style={{ display: 'flex', flex: 'none' }}>{SkinImage.asset(picture, { width: icon, height: icon })}</span>
      {/* One line: a long id is cut with an ellipsis rather than wrapping under its icon. */}
      <span
        style={{
          ...secondary,
          marginLeft: Dimens.DP6,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {id ?? ''}
      </span>
    </span>
  );
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {pet.hasTracker ? part('res/images/my_icon_dingweiqi.png', pet.getDeviceBleId(), 'tracker') : null}
      {pet.hasBowl ? part('res/images/my_icon_wan.png', pet.getDeviceDevId(), 'bowl') : null}
    </span>
  );
}

/** One pet row: picture, name and gender, age, devices, and the arrow or the selection mark. */
export function PetListItem({ pet, mode, isSelected, showAge }: PetListItemProps): ReactNode {
  const context = useBuildContext();
  if (!pet) return null;
  const t = Translations.of(context);
  const right =
    mode === ListMode.NONE
      ? SkinImage.asset('res/images/shuju_icon_right_arrow.png', { width: Dimens.DP24, height: Dimens.DP24 })
      : isSelected
        ? SkinImage.asset('res/images/chongyou_icon_selected.png', { width: Dimens.DP40, height: Dimens.DP40 })
        : null;
  return (
    <div
      data-pet-row={pet.pid}
      style={{
        height: Dimens.DP230,
        background: Skin.color('color_0xffffffff'),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${Dimens.DP30}px`,
        boxSizing: 'border-box',
        gap: Dimens.DP30,
      }}
    >
      {petAvatar(pet, Dimens.DP148)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP12 }}>
        <span style={{ display: 'flex', alignItems: 'center', color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{pet.name ?? ''}</span>
          {buildGender(pet.gender)}
        </span>
        {showAge ? <span style={secondary}>{PetUtil.getAge(context, pet.birthday ?? 0)}</span> : null}
        {pet.hasTracker || pet.hasBowl ? (
          getBleContent(pet)
        ) : (
          <span style={secondary}>{t.text('me_there_petnodevicealert_tip')}</span>
        )}
      </div>
      {right === null ? null : <span style={{ display: 'flex', flex: 'none' }}>{right}</span>}
    </div>
  );
}
