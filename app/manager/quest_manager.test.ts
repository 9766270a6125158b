/*
 * Runs the lost-pet task calls against the service test environment and checks the fields sent,
 * what a later read returns, and when the stamp of the task list moves. A fake geocoder notes the
 * looked-up points in `geocoded`, which is emptied before each test. Several tests publish a task
 * under a random `mark` and find it again by that text, because creating a task answers just true
 * and gives no qid. The stamp tests read the stamp, wait a few milliseconds, act, and compare.
 */
import { delay } from '@toolkit/async';
import { Connectivity } from '@toolkit/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv, stampOf } from '../../testing/service_test_env';
import { NetworkDisableException, ResponseFailException } from '../network/exceptions';
import { PointModel } from './bean/point_model';
import { TaskModel } from './bean/task_model';
import { QUEST_LIST_PATH, QuestManager } from './quest_manager';

const env = serviceTestEnv();

const geocoded: string[] = [];
beforeEach(() => {
  geocoded.length = 0;
  // Answering `data: null` keeps lookups away from a real geocoder while still recording that they
  // were made.
  PointModel.geocoder = {
    reverseGeoCode: async (latlng) => {
      geocoded.push(`${latlng.latitude},${latlng.longitude}`);
      return { data: null };
    },
  };
});
// The geocoder is a static field shared by every `PointModel`, so the fake is taken out again
// after each test.
afterEach(() => {
  PointModel.geocoder = undefined;
});

/**
 * Builds a task for the given pet. With `place` false the three coordinate fields are left out
 * altogether, so the listed pet has no location to look up.
 */
function lostTask(pid: number, mark: string, place = true): TaskModel {
  return new TaskModel({
    pid,
    date: '2024-03-03',
    time: '18:30',
    address: 'Corner of the market',
    contact: '13800138000',
    mark,
    ...(place ? { lat: 31.2304, lng: 121.4737, coorType: 0 } : {}),
    wear: 1,
  });
}

/**
 * Creates the task with share 0, then reads the list to get the stored copy with its qid. A task
 * that is not listed throws here, so a test stops at the cause instead of failing later on an
 * undefined value.
 */
async function publish(task: TaskModel): Promise<TaskModel> {
  expect((await new QuestManager().questCreate(0, task)).data).toBe(true);
  const found = (await new QuestManager().listQuest()).find((t) => t.mark === task.mark);
  if (!found) throw new Error('the published task is not listed');
  return found;
}

describe('the task list', () => {
  it('reads the tasks from "quest" with their pets, and looks up the places of pets that have one', async () => {
    const mark = `no place ${Math.random()}`;
    await publish(lostTask(env.demo.pids[0] ?? 0, mark, false));
    // `publish` has already listed the tasks once, and that listing starts lookups nobody awaits.
    // They must have begun to arrive before the array is emptied, or they would be counted with
    // the second listing.
    await vi.waitFor(() => expect(geocoded.length).toBeGreaterThan(0));
    geocoded.length = 0;
    const tasks = await new QuestManager().listQuest();
    const seeded = tasks.find((t) => t.title === 'Looking for Mimi');
    expect(seeded).toMatchObject({ status: 0, pid: env.demo.pids[1], wear: 0 });
    expect(seeded?.pet?.name).toBe('Mimi');
    expect(typeof seeded?.lat).toBe('number');
    const placed = tasks.filter((t) => t.pet?.location);
    const unplaced = tasks.find((t) => t.mark === mark);
    expect(unplaced?.pet?.location).toBeUndefined();
    // One lookup is expected for each task whose pet has a location. `listQuest` returns before
    // the lookups finish, so the count is polled.
    await vi.waitFor(() => expect(geocoded).toHaveLength(placed.length));
  });

  it("shows only the user's own tasks, read with the token and the list stamp", async () => {
    await env.signInAs(env.other);
    expect(await new QuestManager().listQuest()).toEqual([]);
    await env.signInAs();
    const sent = env.record();
    const tasks = await new QuestManager().listQuest();
    expect(tasks.every((t) => t.pet?.uid === env.demo.uid)).toBe(true);
    // The full field list is compared here, not the result of `ownFields`: `listQuest` passes no
    // fields itself, so just the token and the stamp remain.
    expect(sent[0]?.fields.map(([k]) => k)).toEqual(['access_token', 'cache_timestamp']);
  });
});

describe('publishing and editing', () => {
  it('sends type, track, share, data, isUrl and album in order, and renews the list stamp', async () => {
    const before = await stampOf(QUEST_LIST_PATH);
    await delay(5);
    const sent = env.record();
    const task = lostTask(env.demo.pids[0] ?? 0, `create ${Math.random()}`);
    const result = await new QuestManager().questCreate(1, task);
    expect(result.data).toBe(true);
    const fields = ownFields(sent[0]);
    expect(fields.map(([k]) => k)).toEqual(['type', 'track', 'share', 'data', 'isUrl', 'album']);
    // Form values travel as text: the share argument 1 arrives as "1" and the boolean `isUrl` as
    // "true".
    expect(Object.fromEntries(fields)).toMatchObject({ type: '0', track: '0', share: '1', isUrl: 'true', album: '[]' });
    // Index 3 is `data`, the task itself as JSON text inside the form.
    expect(JSON.parse(fields[3]?.[1] ?? '')).toMatchObject({ mark: task.mark, lat: 31.2304 });
    expect(await stampOf(QUEST_LIST_PATH)).toBeGreaterThan(before);
  });

  it('updates a task with seven fields, "qid" after "track"', async () => {
    const task = await publish(lostTask(env.demo.pids[0] ?? 0, `edit ${Math.random()}`));
    const sent = env.record();
    task.mark = `${task.mark} (seen at the bakery)`;
    expect((await new QuestManager().questUpdate(task.qid ?? 0, 0, task)).data).toBe(true);
    expect(ownFields(sent[0]).map(([k]) => k)).toEqual(['type', 'track', 'qid', 'share', 'data', 'isUrl', 'album']);
    // The update answers just a flag, so a separate read proves that the new mark was stored.
    expect((await new QuestManager().questTask(task.qid ?? 0)).data?.mark).toBe(task.mark);
  });

  it("refuses a task for another user's pet and a bad task text", async () => {
    await expect(
      new QuestManager().questCreate(0, lostTask(env.other.pids[0] ?? 0, 'not mine')),
    ).rejects.toBeInstanceOf(ResponseFailException);
    const bad = lostTask(env.demo.pids[0] ?? 0, 'bad');
    // Latitudes end at 90 degrees, so 123 makes the otherwise valid task unacceptable.
    bad.lat = 123;
    await expect(new QuestManager().questCreate(0, bad)).rejects.toThrow(/coordinate/);
  });
});

describe('one task, shutting and deleting', () => {
  it("reads, shuts and deletes the user's own task; another user's task is refused", async () => {
    const task = await publish(lostTask(env.demo.pids[0] ?? 0, `shut ${Math.random()}`));
    const qid = task.qid ?? 0;
    expect((await new QuestManager().questTask(qid)).data?.pet?.pid).toBe(env.demo.pids[0]);
    const shut = await new QuestManager().questShut(qid, 1);
    expect([shut.data, shut.errorCode]).toEqual([true, 0]);
    expect((await new QuestManager().questTask(qid)).data?.status).toBe(1);
    expect((await new QuestManager().questDelete(qid)).data).toBe(true);
    await expect(new QuestManager().questTask(qid)).rejects.toBeInstanceOf(ResponseFailException);

    // The task published above is gone by now, so a remaining one of the demo user serves for the
    // refusals.
    const seeded = (env.db.prepare('SELECT qid FROM quests WHERE uid = ? LIMIT 1').get(env.demo.uid) as { qid: number })
      .qid;
    await env.signInAs(env.other);
    await expect(new QuestManager().questShut(seeded, 2)).rejects.toBeInstanceOf(ResponseFailException);
    await expect(new QuestManager().questDelete(seeded)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('leaves the stamp alone when a shut fails before an answer', async () => {
    const before = await stampOf(QUEST_LIST_PATH);
    await delay(5);
    // Without a connection `postForm` throws, and `change` does not get as far as its re-stamp.
    // The qid is irrelevant, as no answer comes back.
    Connectivity.setForTesting('none');
    await expect(new QuestManager().questShut(1, 1)).rejects.toBeInstanceOf(NetworkDisableException);
    expect(await stampOf(QUEST_LIST_PATH)).toBe(before);
  });
});

describe('cancelling timed-out tasks', () => {
  it('re-stamps the list once the request has completed, not while it is on its way', async () => {
    const before = await stampOf(QUEST_LIST_PATH);
    await delay(5);
    const atSend: number[] = [];
    // The callback runs while the request is being sent, so it captures the stamp a concurrent
    // read would use at that moment.
    const sent = env.record(async () => {
      atSend.push(await stampOf(QUEST_LIST_PATH));
    });
    const result = await new QuestManager().questCancel();
    expect(result.errorCode).toBe(0);
    expect(ownFields(sent[0])).toEqual([['type', '1']]);
    // Still the old stamp at sending time: a renewal before the request would show up here as a
    // different number.
    expect(atSend).toEqual([before]);
    expect(await stampOf(QUEST_LIST_PATH)).toBeGreaterThan(before);
  });

  it('still re-stamps when the request fails', async () => {
    const before = await stampOf(QUEST_LIST_PATH);
    await delay(5);
    Connectivity.setForTesting('none');
    await expect(new QuestManager().questCancel()).rejects.toBeInstanceOf(NetworkDisableException);
    // Unlike a failed shut, a failed cancel moves the stamp, because `questCancel` re-stamps in a
    // `finally` block.
    expect(await stampOf(QUEST_LIST_PATH)).toBeGreaterThan(before);
  });

  it('ends only the tasks that have timed out', async () => {
    // Two pets, neither searched for by the file's earlier tests: a pet has one running task at a time.
    env.db
      .prepare('UPDATE quests SET status = 3 WHERE status = 0 AND pid IN (?, ?)')
      .run(env.demo.pids[0], env.demo.pids[1]);
    const task = await publish(lostTask(env.demo.pids[0] ?? 0, `old ${Math.random()}`));
    const fresh = await publish(lostTask(env.demo.pids[1] ?? 0, `fresh ${Math.random()}`));
    // Moves the end of the first task far into the past; the second keeps the end it was given
    // when published.
    env.db.prepare('UPDATE quests SET ends_at = 1 WHERE qid = ?').run(task.qid);
    await new QuestManager().questCancel();
    // Status 3 is the ended task, 0 the one still running, so the cancel must tell the two apart
    // by their end time.
    expect((await new QuestManager().questTask(task.qid ?? 0)).data?.status).toBe(3);
    expect((await new QuestManager().questTask(fresh.qid ?? 0)).data?.status).toBe(0);
  });
});
