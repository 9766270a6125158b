/*
 * Lays out lettered food records in an IndexBarListView with a section header and a letter bar. It
 * holds no state: the header text comes in as a prop, and taps, deletions and section changes go
 * out through callbacks, so the owner has to store a reported tag and pass it back for the header
 * to follow.
 */
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { LetteredFood } from '../../redux/feed_settings/food_letters';
import { PetFoodDataBuilder } from '../../widget/indexbar_listview/builder/pet_food_data_builder';
import { SimpleIndexBarBuilder } from '../../widget/indexbar_listview/builder/simple_index_bar_builder';
import { SimpleSuspensionWidget } from '../../widget/indexbar_listview/builder/simple_suspension_widget';
import { IndexBarListView } from '../../widget/indexbar_listview/indexbar_listview';

export interface FoodIndexListProps<T extends LetteredFood> {
  label: string;
  entries: readonly T[];
  /**
   * Header text for the current section; null until the owner has one.
   */
  suspensionTag: string | null;
  onSusTagChanged: (tag: string) => void;
  onTap: (entry: T) => void;
  /**
   * A row gets canDelete only when its `custom` is exactly 1, so 0 or a missing value leaves it
   * off.
   */
  onDelete: (entry: T) => void;
  showArrow: boolean;
}

/** The A–Z list of brands or formulas: one row a record, the user's own ones sliding open to a delete action. */
export function FoodIndexList<T extends LetteredFood>(props: FoodIndexListProps<T>): ReactNode {
  const { label, entries, suspensionTag, onSusTagChanged, onTap, onDelete, showArrow } = props;
  return (
    <IndexBarListView
      label={label}
      data={entries}
      itemHeight={Dimens.DP98}
      suspensionHeight={Dimens.DP67}
      suspensionWidget={<SimpleSuspensionWidget text={suspensionTag} />}
      onSusTagChanged={onSusTagChanged}
      indexBarBuilder={(_: BuildContext, tags, onTouch, selectedTag) => (
        <SimpleIndexBarBuilder data={tags} onTouch={onTouch} selectedTag={selectedTag} />
      )}
      itemBuilder={(_, entry) => (
        <PetFoodDataBuilder
          isShowSuspension={entry.isShowSuspension === true}
          suspensionTag={entry.getSuspensionTag()}
          name={entry.name ?? ''}
          canDelete={entry.custom === 1}
          onDelete={() => onDelete(entry)}
          showArrow={showArrow}
          fontSize={isChinaFlavor() ? Dimens.DP30 : Dimens.DP22}
          onTap={() => onTap(entry)}
        />
      )}
    />
  );
}
