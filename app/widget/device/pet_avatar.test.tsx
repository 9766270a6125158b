/*
 * Checks which pet icons may cause a download and how the device ids in a row are cut. The image
 * provider's `resolve` is replaced, so the tests see which addresses would be fetched without any
 * network.
 */
import { cleanup } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { DeviceKey, DeviceType, PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { Translations } from '../../utils/translations';
import { getBleContent, petAvatar } from './pet_list_item';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => {
  cleanup();
  // Puts the real `resolve` back on the shared prototype after each case.
  vi.restoreAllMocks();
});

describe("a pet's picture", () => {
  // The app picture has a leading space in its name and must still be found.
  it.each([
    ['a web address', 'https://cdn.test/pets/7.jpg', 'https://cdn.test/pets/7.jpg', null],
    ['an app picture', ' res/images/head_dog.png', null, 'head_dog.png'],
    ["a phone's file", 'file:///data/user/0/app/avatar.jpg', null, 'head_cat.png'],
    ['a bare path', '/data/avatar.jpg', null, 'head_cat.png'],
    ['a script address', 'javascript:alert(1)', null, 'head_cat.png'],
    ['nothing', '', null, 'head_cat.png'],
  ])('named by %s is fetched only from the web', async (_, icon, fetched, shown) => {
    // The promise never settles, so a web picture stays in its loading state.
    const resolve = vi
      .spyOn(CachedNetworkImageProvider.prototype, 'resolve')
      .mockImplementation(() => new Promise(() => {}));
    // Type 1 falls back to the cat head, so the dog picture in the second row can only come from
    // the icon.
    const cat = new PetDetailsModel({ pid: 3, type: 1, icon });
    mountPage(petAvatar(cat, 100));
    await settle();
    // Each recorded `this` is the provider that was asked to load, and it carries the address.
    const urls = resolve.mock.contexts.map((provider) => (provider as CachedNetworkImageProvider).url);
    expect(urls).toEqual(fetched === null ? [] : [fetched]);
    // Null marks the web address, whose picture never arrives here.
    if (shown !== null) {
      const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
      expect(pictures.some((src) => src.includes(shown))).toBe(true);
    }
  });
});

describe("a pet row's devices", () => {
  it('keep each id on one line, cut with an ellipsis when the row is too narrow', () => {
    const pet = new PetDetailsModel({ pid: 3, type: 0 });
    // The tracker shows the key's third value and the bowl its second, so the long id sits in a
    // different place for each.
    pet.addDeviceKey(new DeviceKey(DeviceType.TRACKER, '9', 'C4A1E2000001C4A1E2000001'));
    pet.addDeviceKey(new DeviceKey(DeviceType.BOWL, 'BOWL-0001-LONG-SERIAL', ''));
    mountPage(getBleContent(pet));
    for (const device of ['tracker', 'bowl']) {
      // The id is the last child, after the icon's span.
      const id = document.querySelector(`[data-device="${device}"]`)?.lastElementChild as HTMLElement;
      expect([id.style.whiteSpace, id.style.textOverflow, id.style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
    }
  });
});
