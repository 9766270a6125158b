/*
 * Checks two pure functions of the main page with tables of cases: whether the me tab shows its
 * red dot, and which words an anti-lost alarm uses. Neither needs a store or a back end.
 */
import { AntiLostStatus } from '@bridges/device_handler';
import { describe, expect, it } from 'vitest';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { antiLostAlarmText } from '../../pages/entrance/main_page';
import { type RedDotCounts, showsMeRedDot } from './main_page_epics';

/**
 * All counts at rest. Each row overrides one top-level field; the spread is shallow, so a row
 * giving `zone` replaces it whole and has to repeat the zeros, while the last row leaves them
 * undefined on purpose.
 */
const none: RedDotCounts = {
  zone: { followNewBlogCount: 0, newFanCount: 0, newMessageCount: 0 },
  unreadMessages: 0,
  hasFirmwareUpdate: false,
  unreadCustomerService: 0,
};

describe('the me tab red dot', () => {
  it.each<[string, Partial<RedDotCounts>, boolean]>([
    ['nothing new', {}, false],
    ['new posts of people followed', { zone: { ...none.zone, followNewBlogCount: 2 } }, true],
    ['new fans', { zone: { ...none.zone, newFanCount: 1 } }, true],
    ['new board messages', { zone: { ...none.zone, newMessageCount: 1 } }, true],
    ['unread messages', { unreadMessages: 3 }, true],
    ['a firmware update', { hasFirmwareUpdate: true }, true],
    ['unread customer service', { unreadCustomerService: 1 }, true],
    ['counts the space leaves out', { zone: {} }, false],
  ])('%s', (_, counts, shown) => {
    expect(showsMeRedDot({ ...none, ...counts })).toBe(shown);
  });
});

describe('the anti-lost alarm text', () => {
  // Stands in for the translations and returns an unknown key as it is, so a wrong key shows up in
  // the compared text.
  const text = (key: string) =>
    ({
      device_one_devicedisable_tip_1: '%s: tag %s out of range',
      device_one_devicedisable_tip_2: 'tag %s out of range',
      prevention_lost_remind_pet: '%s may be lost',
    })[key] ?? key;
  const tracker = (pet: string | null) => {
    const t = new TrackerModel();
    t.bleId = 'AA:01';
    if (pet !== null) t.pet = new PetDetailsModel({ name: pet });
    return t;
  };

  // With a pet, "not found" fills both places, pet name first and tag id second, while "lost" uses
  // the name alone. Without a pet both statuses fall back to the tag id.
  it.each<[string, AntiLostStatus, TrackerModel | null, string | null]>([
    ['lost, with its pet', AntiLostStatus.STATUS_LOST, tracker('Lucky'), 'Lucky may be lost'],
    ['not found, with its pet', AntiLostStatus.STATUS_NO_FIND, tracker('Lucky'), 'Lucky: tag AA:01 out of range'],
    [
      'lost, worn by no pet: the words without a name',
      AntiLostStatus.STATUS_LOST,
      tracker(null),
      'tag AA:01 out of range',
    ],
    ['not found, worn by no pet', AntiLostStatus.STATUS_NO_FIND, tracker(null), 'tag AA:01 out of range'],
    ['a tag that is none of the user\u2019s: no alarm', AntiLostStatus.STATUS_LOST, null, null],
  ])('%s', (_, status, t, expected) => {
    expect(antiLostAlarmText(status, t, text)).toBe(expected);
  });
});
