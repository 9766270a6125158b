/*
 * Shows a breed list grouped by letter with an index bar beside it, and below it a short food list
 * whose rows can be deleted. Breeds are sorted by tag once, when the state object is created, and
 * the list view then calls back with the tag now at the top, which is stored and drawn in the
 * floating header. Both that tag and the foods are plain fields, so changes go through setState to
 * reach the screen.
 */
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { PetBreedDataBuilder } from '../../app/widget/indexbar_listview/builder/pet_breed_data_builder';
import { PetFoodDataBuilder } from '../../app/widget/indexbar_listview/builder/pet_food_data_builder';
import { SimpleIndexBarBuilder } from '../../app/widget/indexbar_listview/builder/simple_index_bar_builder';
import { SimpleSuspensionWidget } from '../../app/widget/indexbar_listview/builder/simple_suspension_widget';
import { ISuspensionBean, SuspensionUtil } from '../../app/widget/indexbar_listview/common';
import { IndexBarListView } from '../../app/widget/indexbar_listview/indexbar_listview';
import type { GallerySection } from '../gallery_section';

/**
 * Carries its own group tag, taken from the capitalised first letter unless one is given: "Akita"
 * falls under A, while the two catch-all entries pass @ and # because their names would put them
 * under M and O.
 */
class DemoBreed extends ISuspensionBean {
  constructor(
    readonly name: string,
    readonly origin: string,
    readonly tag: string = name.charAt(0).toUpperCase(),
  ) {
    super();
  }

  getSuspensionTag(): string {
    return this.tag;
  }
}

/**
 * Pairs of name and origin. The order here need not be exact, since the list is sorted by tag
 * before use.
 */
const BREEDS: [string, string][] = [
  ['Akita', 'Japan'],
  ['Alaskan Malamute', 'United States'],
  ['Beagle', 'England'],
  ['Bichon Frise', 'Mediterranean'],
  ['Border Collie', 'Scotland'],
  ['Corgi', 'Wales'],
  ['Chihuahua', 'Mexico'],
  ['Dachshund', 'Germany'],
  ['Dalmatian', 'Croatia'],
  ['Golden Retriever', 'Scotland'],
  ['Husky', 'Siberia'],
  ['Labrador', 'Canada'],
  ['Pomeranian', 'Pomerania'],
  ['Poodle', 'Germany'],
  ['Samoyed', 'Siberia'],
  ['Shiba Inu', 'Japan'],
];

function demoBreeds(): DemoBreed[] {
  const list = [
    ...BREEDS.map(([name, origin]) => new DemoBreed(name, origin)),
    new DemoBreed('Mixed breed', 'Anywhere', '@'),
    new DemoBreed('Other breeds', 'Anywhere', '#'),
  ];
  // Sorts in place: the result of the call is ignored and the same array is returned.
  SuspensionUtil.sortListBySuspensionTag(list);
  return list;
}

/** The breed list with its index bar, and food rows that slide open to delete. */
class IndexListDemoState extends State<Record<string, never>> {
  private readonly breeds = demoBreeds();
  /**
   * Must stay below breeds, because fields are initialised in order and this one reads the first
   * sorted entry. It gives the header a text before the list has reported a tag; an empty list is
   * covered by the fallback.
   */
  private tag = this.breeds[0]?.getSuspensionTag() ?? '';
  /**
   * Names double as React keys and as what a delete looks for, so they must be unique; two equal
   * names would vanish together.
   */
  private foods = ['Chicken & rice', 'Salmon', 'Lamb'];

  /**
   * The header of the food list belongs to whichever row is at index 0, so after "Chicken & rice"
   * is deleted, "Salmon" carries it. Deleting builds a new array with filter rather than changing
   * the one being drawn.
   */
  override build(): ReactNode {
    return (
      <div>
        <div style={{ height: 360, border: '1px solid #e5e5e5' }}>
          <IndexBarListView
            label="Breeds"
            data={this.breeds}
            itemHeight={Dimens.DP126}
            suspensionHeight={Dimens.DP67}
            suspensionWidget={<SimpleSuspensionWidget text={this.tag} />}
            onSusTagChanged={(tag) => this.setState(() => (this.tag = tag))}
            itemBuilder={(_context, breed) => (
              <PetBreedDataBuilder
                isShowSuspension={breed.isShowSuspension === true}
                suspensionTag={breed.getSuspensionTag()}
                name={breed.name}
                secondName={breed.origin}
              />
            )}
            indexBarBuilder={(_context, tags, onTouch, selectedTag) => (
              <SimpleIndexBarBuilder data={tags} onTouch={onTouch} selectedTag={selectedTag} />
            )}
          />
        </div>
        <div style={{ marginTop: 16, border: '1px solid #e5e5e5' }}>
          {this.foods.map((food, i) => (
            <PetFoodDataBuilder
              key={food}
              isShowSuspension={i === 0}
              suspensionTag="My foods"
              name={food}
              canDelete
              showArrow
              onDelete={() => this.setState(() => (this.foods = this.foods.filter((f) => f !== food)))}
            />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Turns the state class into a component that can be used in JSX; the second argument is its name.
 */
const IndexListDemo = statefulWidget(IndexListDemoState, 'IndexListDemo');

export const gallerySection: GallerySection = {
  id: 'index-list',
  title: 'A–Z index list',
  order: 22,
  build: () => <IndexListDemo />,
};
