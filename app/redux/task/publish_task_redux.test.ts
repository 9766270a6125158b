/*
 * Checks how a poster is published: the share numbers, the create and update requests, and what
 * happens to the picture for each target. A case builds its own store, dispatches a
 * PublishTaskAction and waits for an event that marks the end of the run before reading the
 * recorded requests or `shared`. The WeChat hand-over is replaced by a stub that records its
 * arguments, so the cases see the path, app id and scene without sharing anything.
 */
import { WeChatHandler } from '@bridges/wechat_handler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { TaskModel } from '../../manager/bean/task_model';
import { InfoManager } from '../../manager/info_manager';
import { QuestManager } from '../../manager/quest_manager';
import { ResponseFailException } from '../../network/exceptions';
import { CaptureImage } from '../../pages/data/capture_utils';
import { LoadingDoneEvent } from '../simple_event';
import {
  buildPublishTaskStore,
  JumpPublishPageEvent,
  PUBLISH_TYPE,
  PublishTaskAction,
  ShareFinishEvent,
  shareNumberOf,
  weChatSceneOf,
} from './publish_task_redux';

const env = serviceTestEnv();
const probes: StoreProbe<unknown>[] = [];
let shared: [string | null, string | null, number | null][] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starts every case with an empty record, since the cases count the entries and compare them by
  // position.
  shared = [];
  vi.spyOn(WeChatHandler, 'shareImage').mockImplementation(async (path, appId, type) => {
    shared.push([path, appId, type]);
    return true;
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its probes, so none is disposed again after a
  // later case.
  for (const p of probes.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

const lucky = () => env.demo.pids[0] ?? 0;
/**
 * Sets no qid, pet or albums; the create case relies on this when it expects them as null.
 */
const task = () =>
  new TaskModel({
    pid: lucky(),
    date: '2026-12-20',
    time: '08:15',
    address: 'A',
    contact: '138',
    mark: '',
    lat: 31.2,
    lng: 121.4,
    coorType: 1,
    wear: 0,
  });
/**
 * The ten bytes matter: the epic uses their count as the media length when the file system reports
 * no size for the path.
 */
const capture = () => new CaptureImage('/tmp/poster.png', 650, 900, new Uint8Array(10));

function publisher() {
  const p = new StoreProbe(buildPublishTaskStore());
  probes.push(p as StoreProbe<unknown>);
  return p;
}

describe('the share number and scene', () => {
  it.each([
    [PUBLISH_TYPE.PUBLISH, 1],
    [PUBLISH_TYPE.PUBLISH_AND_MOMENT, 2],
    [PUBLISH_TYPE.PUBLISH_AND_FRIENDS, 3],
    [PUBLISH_TYPE.PUBLISH_AND_BLOG, 4],
  ])('%s sends "share" %i', (type, share) => {
    expect(shareNumberOf(type)).toBe(share);
  });

  it('shares to a chat with friends as scene 0 and to moments as 1', () => {
    expect([weChatSceneOf(PUBLISH_TYPE.PUBLISH_AND_FRIENDS), weChatSceneOf(PUBLISH_TYPE.PUBLISH_AND_MOMENT)]).toEqual([
      0, 1,
    ]);
  });
});

describe('publishing', () => {
  it('creates with "share" 1 and the task’s keys in order, and finishes without the app configuration', async () => {
    const p = publisher();
    // With no capture, a plain publish finishes right after the create, before the epic asks for
    // the app configuration.
    p.dispatch(new PublishTaskAction(PUBLISH_TYPE.PUBLISH, 0, task(), null));
    await p.until(() => p.eventsOf(ShareFinishEvent).length === 1);
    const fields = ownFields(env.lastSent('quest/create'));
    // Array comparison is order-sensitive, so this fixes the order of the fields as well as their
    // names.
    expect(fields.map(([k]) => k)).toEqual(['type', 'track', 'share', 'data', 'isUrl', 'album']);
    expect(fields.find(([k]) => k === 'share')?.[1]).toBe('1');
    const data = JSON.parse(fields.find(([k]) => k === 'data')?.[1] ?? '{}') as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'qid',
      'pid',
      'icon',
      'albums',
      'date',
      'time',
      'address',
      'contact',
      'mark',
      'pet',
      'lat',
      'lng',
      'coor_type',
      'wear',
      'title',
      'status',
    ]);
    // Unset values must arrive as null: JSON.stringify would drop an undefined one, and its key
    // would be missing from the list above.
    expect([data.qid, data.pet, data.albums, data.wear]).toEqual([null, null, null, 0]);
    expect(env.sentTo('/info/config')).toEqual([]);
  });

  it('updates a running task with its qid and shares to moments as scene 1', async () => {
    const p = publisher();
    // A qid that is neither missing nor 0 sends the epic to the update request instead of the
    // create.
    const running = (await new QuestManager().listQuest()).find((t) => t.status === 0);
    p.dispatch(new PublishTaskAction(PUBLISH_TYPE.PUBLISH_AND_MOMENT, running?.qid, task(), capture()));
    await p.until(() => p.eventsOf(ShareFinishEvent).length === 1);
    // Compares the first four fields in one go, by name for the first two and by value for qid and
    // share. The '2' is the moments type, 1, plus one.
    expect(
      ownFields(env.lastSent('quest/update'))
        .slice(0, 4)
        .map(([k, v]) => (k === 'qid' || k === 'share' ? v : k)),
    ).toEqual(['type', 'track', String(running?.qid), '2']);
    expect(shared).toEqual([['/tmp/poster.png', expect.any(String), 1]]);
  });

  it('hands the pet circle the poster as a picture', async () => {
    const p = publisher();
    p.dispatch(new PublishTaskAction(PUBLISH_TYPE.PUBLISH_AND_BLOG, 0, task(), capture()));
    // This target ends with the jump event and triggers no ShareFinishEvent, so waiting for the
    // latter would never end.
    await p.until(() => p.eventsOf(JumpPublishPageEvent).length === 1);
    const media = p.eventsOf(JumpPublishPageEvent)[0]?.media;
    expect([media?.type, media?.width, media?.height, media?.filePath, media?.length]).toEqual([
      1,
      650,
      900,
      '/tmp/poster.png',
      10,
    ]);
  });

  it('never creates a second task when a step after the create failed and publishing is repeated', async () => {
    // Only the first configuration request fails; later calls reach the real method again.
    const config = vi
      .spyOn(InfoManager.prototype, 'getAppConfig')
      .mockRejectedValueOnce(new ResponseFailException(1, 'down', 1));
    const p = publisher();
    p.dispatch(new PublishTaskAction(PUBLISH_TYPE.PUBLISH_AND_FRIENDS, 0, task(), capture()));
    // The failed run stops before ShareFinishEvent, so its end is seen through LoadingDoneEvent.
    await p.until(() => p.eventsOf(LoadingDoneEvent).length === 1);
    // The task is marked as published before the configuration is requested, so the mark survives
    // the failure although nothing was shared.
    expect([p.store.state.published, shared.length]).toEqual([true, 0]);
    p.dispatch(new PublishTaskAction(PUBLISH_TYPE.PUBLISH_AND_FRIENDS, 0, task(), capture()));
    await p.until(() => p.eventsOf(ShareFinishEvent).length === 1);
    // The second run skips the create because of that mark, asks for the configuration a second
    // time and shares to scene 0.
    expect(env.sentTo('quest/create')).toHaveLength(1);
    expect([config.mock.calls.length, shared[0]?.[2]]).toEqual([2, 0]);
  });
});
