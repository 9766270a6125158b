/*
 * Checks which icon and which placeholder avatarPicture picks for a pet's stored picture and for
 * one just picked on the phone. Each row builds its own edit state through stateOf.
 */
import { MediaModel } from '@bridges/photo_handler/media_model';
import { describe, expect, it } from 'vitest';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { PetEditState } from '../../../redux/me/pet/me_pet_edit_redux';
import { avatarPicture } from './pet_edit_rows';

describe("the editor's avatar", () => {
  // Type 0 ends in the dog placeholder and type 1 in the cat one; without `picked`, avatarMedia
  // stays as PetEditState.initial left it.
  const stateOf = (icon: string, type = 0, picked?: string) => {
    const state = PetEditState.initial(new PetDetailsModel({ pid: 4, type, icon }));
    if (picked !== undefined) state.avatarMedia = new MediaModel({ type: 1, filePath: picked });
    return state;
  };

  it.each([
    ['a web picture as the avatar', stateOf('https://cdn.test/a.jpg'), 'https://cdn.test/a.jpg', 'head_dog'],
    ['an app picture as the placeholder', stateOf(' res/images/head_cat.png '), '', 'res/images/head_cat.png'],
    ["a phone's file from the back end never", stateOf('file:///sdcard/a.jpg', 1), '', 'head_cat'],
    ['a bare path from the back end never', stateOf('/data/a.jpg'), '', 'head_dog'],
    ['the picture just picked on this phone', stateOf('https://cdn.test/a.jpg', 0, 'blob:x/1'), 'blob:x/1', 'head_dog'],
  ])('shows %s', (_, state, icon, placeholder) => {
    const picture = avatarPicture(state);
    expect(picture.icon).toBe(icon);
    // A part of the path is enough here, so 'head_dog' matches 'res/images/head_dog.png'.
    expect(picture.placeholder).toContain(placeholder);
  });
});
