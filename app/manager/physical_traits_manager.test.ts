/*
 * Exercises a pet's weight and height history against the service test environment, from the
 * manager's call down to the rows in the database. Requests are captured with `env.record()`, so a
 * test can compare the fields sent as well as the value returned. Tests that save a measurement
 * insert their own pet through `newPet()`, which leaves the seeded history unchanged for the
 * paging test.
 */
import { delay } from '@toolkit/async';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv, stampOf } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { ResponseMode } from '../network/response_result';
import { PET_LIST_PATH, PhysicalTraitsManager } from './physical_traits_manager';

const env = serviceTestEnv();
// The date test puts in a fake clock; restoring it here keeps later tests on real time even when
// that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/** A new pet of the demo user, so each test records on a history of its own. */
function newPet(): number {
  return Number(
    env.db
      .prepare("INSERT INTO pets (uid, name, type, weight, created_at) VALUES (?, 'Tiny', 0, 3.0, 0)")
      .run(env.demo.uid).lastInsertRowid,
  );
}

describe('the history', () => {
  it('always asks for pages of seven: the newest seven first, each page in date order', async () => {
    const sent = env.record();
    const first = await new PhysicalTraitsManager().getPhysicalTraits(env.demo.pids[0] ?? 0, 0);
    const second = await new PhysicalTraitsManager().getPhysicalTraits(env.demo.pids[0] ?? 0, 3);
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(env.demo.pids[0])],
      ['page', '0'],
      ['size', '7'],
    ]);
    expect(ownFields(sent[1])[2]).toEqual(['size', '7']);
    // Weights are tenths, so 295 is 29.5 kg, and the newest of the seven comes last.
    expect(first.data?.map((t) => t.weight)).toEqual([295, 298, 301, 303, 306, 308, 310]);
    expect(first.data?.at(-1)?.height).toBe(600);
    // A page past the end of the history is an empty list, not a failure.
    expect(second.data).toEqual([]);
  });

  it("throws for another user's pet in the throwing mode and gives the code in the result mode", async () => {
    const other = env.other.pids[0] ?? 0;
    await expect(new PhysicalTraitsManager().getPhysicalTraits(other, 0)).rejects.toBeInstanceOf(ResponseFailException);
    const result = await new PhysicalTraitsManager().getPhysicalTraits(other, 0, { responseMode: ResponseMode.RESULT });
    expect([result.errorCode, result.data]).toEqual([7_000_003, null]);
  });
});

describe("today's measurement", () => {
  it.each([
    [5.2, 0, '52', '0'],
    [12.35, 40.09, '123', '400'],
  ])('sends %d kg and %d cm as tenths %s and %s, truncated', async (weight, height, w, h) => {
    const pid = newPet();
    const sent = env.record();
    const saved = await new PhysicalTraitsManager().createPhysicalTraits(pid, weight, height);
    // Index 0 is the pid. 12.35 * 10 is 123.5 and is cut to 123, where rounding would give 124.
    expect(ownFields(sent[0]).slice(1, 3)).toEqual([
      ['weight', w],
      ['height', h],
    ]);
    expect(saved).toMatchObject({ pid, weight: Number(w), height: Number(h) });
  });

  it('dates the record with the local day as yyyy/mm/dd', async () => {
    // Faking `Date` alone leaves the real timers running for the asynchronous request.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the date sent must contain 03.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 30));
    const pid = newPet();
    const sent = env.record();
    await new PhysicalTraitsManager().createPhysicalTraits(pid, 5.2, 0);
    expect(ownFields(sent[0])[3]).toEqual(['date', '2024/03/03']);
  });

  it("renews the pet list stamp and moves the pet's weight to the new value", async () => {
    const pid = newPet();
    const before = await stampOf(PET_LIST_PATH);
    // The new stamp has to be strictly greater, so the clock must move on first.
    await delay(5);
    await new PhysicalTraitsManager().createPhysicalTraits(pid, 4.4, 0);
    expect(await stampOf(PET_LIST_PATH)).toBeGreaterThan(before);
    // The request carries 44, yet the pet's row holds kilograms again: 4.4.
    expect(env.db.prepare('SELECT weight FROM pets WHERE pid = ?').get(pid)).toEqual({ weight: 4.4 });
    await expect(new PhysicalTraitsManager().createPhysicalTraits(env.other.pids[0] ?? 0, 1, 1)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});
