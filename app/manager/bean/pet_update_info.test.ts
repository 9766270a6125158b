/*
 * Checks the exact JSON text of a pet's updateInfo, including key order, under several process
 * time zones. Each case sets TZ before reading the getter, and the hooks clear and restore it
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';

// The time zone is the phone's own, so each case runs the process under a fixed zone; Node re-reads TZ as soon
// as it is assigned.
const savedZone = process.env.TZ;

function pet(type: number): PetDetailsModel {
  return new PetDetailsModel({
    uid: 1,
    pid: 2,
    vid: 31,
    gender: 1,
    name: 'Rex',
    icon: 'https://cdn.example.com/rex.png',
    type,
    vName: 'Husky',
    birthday: 1600000000,
    nation: 'CN',
    weight: '0.57',
    height: '45.5',
    lids: [3, 7],
    questNum: 4,
    dotMode: 1,
  });
}

/**
 * %T stands for the pet type, filled in per case; weight "0.57" times ten is cut to 5.
 */
const head = '{"gender":1,"name":"Rex","type":%T,"birthday":1600000000,"nation":"CN","nation1":null,"weight":5,';
const tail = '"mark":null,"vid":31,"vname":"Husky","icon":"https://cdn.example.com/rex.png","lids":[3,7],';

describe('pet updateInfo under the phone time zone', () => {
  beforeEach(() => {
    delete process.env.TZ;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // Kathmandu is 345 minutes ahead of UTC: 345 / 60 cut toward zero is 5, written with the
  // inverted sign as GMT-5.
  it.each([
    ['Asia/Kathmandu', -345, 'Etc/GMT-5'],
    ['Pacific/Marquesas', 570, 'Etc/GMT+9'],
    ['UTC', 0, 'Etc/GMT+0'],
  ])('in %s', (zone, offset, zoneText) => {
    process.env.TZ = zone;
    // Proves the zone switch took effect before the text is judged.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offset);
    // Only type 0 sends a height, as the last key: "45.5" becomes 455.
    expect(pet(0).updateInfo).toBe(`${head.replace('%T', '0')}${tail}"timezone":"${zoneText}","height":455}`);
    expect(pet(1).updateInfo).toBe(`${head.replace('%T', '1')}${tail}"timezone":"${zoneText}"}`);
  });

  it('is valid JSON whose weight and height are integers', () => {
    process.env.TZ = 'Asia/Kathmandu';
    expect(parseJson(pet(0).updateInfo)).toMatchObject({ weight: 5, height: 455 });
  });
});
