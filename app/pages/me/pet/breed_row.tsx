import type { ReactNode } from 'react';
import type { BreedModel } from '../../../manager/bean/breed_model';
import { PetBreedDataBuilder } from '../../../widget/indexbar_listview/builder/pet_breed_data_builder';
import { SimpleSuspensionWidget } from '../../../widget/indexbar_listview/builder/simple_suspension_widget';
import { InkWell } from '../../../widget/ink_well';
import { Skin } from '../../../widget/skin/skin';

export interface BreedRowProps {
  breed: BreedModel;
  /** The group's header above the row, for the first breed of a group. */
  header: string | null;
  isSelected: boolean;
  onTap: (breed: BreedModel) => void;
}

/** A breed to tap, under its group's header when it starts a group (the header itself takes no tap). */
export function BreedRow({ breed, header, isSelected, onTap }: BreedRowProps): ReactNode {
  return (
    <div>
      {header === null ? null : <SimpleSuspensionWidget text={header} />}
      <InkWell
        onTap={() => onTap(breed)}
        selected={isSelected}
        highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
        borderRadius={0}
        style={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <PetBreedDataBuilder
          isShowSuspension={false}
          suspensionTag=""
          name={breed.vname ?? ''}
          secondName={breed.vnameEn}
          isSelected={isSelected}
          showArrow={false}
        />
      </InkWell>
    </div>
  );
}
