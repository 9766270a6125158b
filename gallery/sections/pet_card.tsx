/*
 * Opens the map's pet card for a pet of one's own, a guarded pet and a stranger's pet, with
 * made-up models. Loading the module also replaces two functions of the shared `petCardServices`
 * object, so light and anti-lost commands get canned answers here. That replacement is global to
 * the page and is not undone. Each button builds its models and hands them to the dialog in one
 * call.
 */
import { AntiLostResult, BluetoothHandleResult, LightStatus } from '@bridges/device_handler';
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { DeviceSupport } from '../../app/manager/bean/device_support';
import { PetLocationModel } from '../../app/manager/bean/pet_location_model';
import { TrackerModel } from '../../app/manager/bean/tracker_model';
import { UserDetailsModel } from '../../app/manager/bean/user_details_model';
import { CARD_TYPE, petCardServices, showSimpleCardInfoDialog } from '../../app/widget/dialog/simple_card_info_dialog';
import { Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * A function rather than a constant, so each opened card gets its own model and changes from an
 * earlier card cannot carry over.
 */
const pet = () =>
  new PetLocationModel({ pid: 31, title: 'Mochi', gender: 0, petType: 1, icon: demoPicture('head_cat') });
const owner = () => new UserDetailsModel({ uid: 8, userName: 'Lena', gender: 1, icon: demoPicture('head_user') });

function tracker(antiLost: number, battery: number, online = 1): TrackerModel {
  // `Object.assign` writes the fields onto the new model and returns that same instance, so it
  // stays a `TrackerModel`; a spread would give a plain object.
  return Object.assign(new TrackerModel({ status: 1, lost: 0, support: new DeviceSupport({ antiLost }) }), {
    online,
    battery,
    name: 'Tag 01',
    broadcastBleId: 'BC-01',
  });
}

/** The gallery's tag: it answers after a moment, light commands by their status, the watch without background. */
petCardServices.setLight = async (_id: string, status: LightStatus) => {
  await new Promise((resolve) => setTimeout(resolve, 700));
  // Only the breathing light times out; any other status is answered with OK, so both outcomes can
  // be tried from one card.
  return status === LightStatus.STATUS_BREATH ? BluetoothHandleResult.FAIL_TIME_OUT : BluetoothHandleResult.OK;
};
// Ignores its arguments and gives the same refusal after 300 ms, whether the watch is being turned
// on or off.
petCardServices.setAntiLost = async () => {
  await new Promise((resolve) => setTimeout(resolve, 300));
  return AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION;
};

function PetCardDemo(): ReactNode {
  const context = useBuildContext();
  // `canOpenPetInfo` is true unless a button says otherwise. `tracker(1, 60, 0)` means anti-lost
  // 1, battery 60 and `online` 0; a stranger's pet gets no tracker at all.
  const open = (cardType: CARD_TYPE, t: TrackerModel | null, canOpenPetInfo = true) =>
    void showSimpleCardInfoDialog(context, { cardType, petLocation: pet(), user: owner(), tracker: t, canOpenPetInfo });
  return (
    <Demo label="The map's pet card (flashing answers a time-out; the watch asks for the background)">
      <Trigger label="My pet with anti-lost" onClick={() => open(CARD_TYPE.MINE, tracker(1, 80))} />
      <Trigger label="My pet, low battery, no anti-lost" onClick={() => open(CARD_TYPE.MINE, tracker(0, 20))} />
      <Trigger label="Guarded pet" onClick={() => open(CARD_TYPE.CUSTODY, tracker(1, 60, 0))} />
      <Trigger label="Someone else's pet" onClick={() => open(CARD_TYPE.OTHER, null)} />
      <Trigger label="Someone else's pet, no pet page" onClick={() => open(CARD_TYPE.OTHER, null, false)} />
    </Demo>
  );
}

export const gallerySection: GallerySection = {
  id: 'pet-card',
  title: 'Pet card',
  order: 31,
  build: () => <PetCardDemo />,
};
