import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { SkinImage } from './skin/skin_image';

const GENDER_ICONS: Readonly<Record<number, string>> = {
  0: 'res/images/woman.png',
  1: 'res/images/man.png',
  2: 'res/images/nowoman.png',
  3: 'res/images/noman.png',
};

/**
 * The gender icon of a gender code (0 female, 1 male, 2 and 3 the neutered ones); nothing for other codes. Posts,
 * cards and people lists show it the same way (the post list offers it as `BlogList.buildGender`).
 */
export function buildGender(gender: number | null | undefined, size: number = Dimens.DP24): ReactNode {
  const icon = gender === null || gender === undefined ? undefined : GENDER_ICONS[gender];
  if (icon === undefined) return null;
  return (
    <span data-gender={gender} style={{ display: 'inline-flex', flex: 'none', marginLeft: Dimens.DP8 }}>
      {SkinImage.asset(icon, { width: size, height: size })}
    </span>
  );
}
