import { delay } from '@toolkit/async';
import { Connectivity } from '@toolkit/network';
import { describe, expect, it } from 'vitest';
import { ownFields, serviceTestEnv, stampOf } from '../../testing/service_test_env';
import { NetworkDisableException, ResponseFailException } from '../network/exceptions';
import { ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import { FenceModel } from './bean/fence_model';
import { FENCE_LIST_PATH, FenceManage } from './fence_manager';
import type { BodyResult } from './manager';

const env = serviceTestEnv();

const lucky = () => env.demo.trackers[0] ?? '';
const mimi = () => env.demo.trackers[1] ?? '';

function newFence(bleId: string, name: string): FenceModel {
  return new FenceModel({ radius: 300, lat: '31.2304', lng: '121.4737', location: 'Nanjing Road', name, bleId });
}

describe('the fence list', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('with guardians %s sends "with_guardian" %s and the Bluetooth id unchanged', async (withGuardian, flag) => {
    const sent = env.record();
    const fences = await new FenceManage().getFenceList(withGuardian, lucky());
    expect(ownFields(sent[0])).toEqual([
      ['with_guardian', flag],
      ['ble_id', lucky()],
    ]);
    expect(fences.find((f) => f.name === 'Home')).toMatchObject({ radius: 200, status: 1, bleId: lucky() });
    expect(typeof fences[0]?.lat).toBe('string');
  });

  it("refuses another user's tracker", async () => {
    await expect(new FenceManage().getFenceList(true, env.other.trackers[0] ?? '')).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});

describe('saving a fence', () => {
  it('sends "id" 0 first for a new fence, leaves out what is not set, and answers the stored fence', async () => {
    const sent = env.record();
    const fence = newFence(lucky(), 'School');
    fence.location = undefined;
    const saved = await new FenceManage().createOrUpdate(fence);
    expect(ownFields(sent[0]).map(([k]) => k)).toEqual(['id', 'radius', 'lat', 'lng', 'name', 'ble_id']);
    expect(ownFields(sent[0])[0]).toEqual(['id', '0']);
    expect(saved).toMatchObject({ name: 'School', radius: 300, location: '', uid: env.demo.uid, status: 1 });
    expect(saved.id).toBeGreaterThan(0);

    saved.radius = 800;
    expect((await new FenceManage().createOrUpdate(saved)).radius).toBe(800);
  });

  it('renews the list stamp after the answer, so the next list read carries a newer stamp', async () => {
    const sent = env.record();
    await new FenceManage().getFenceList(true, mimi());
    await delay(5);
    await new FenceManage().createOrUpdate(newFence(mimi(), 'Garden'));
    const lists = await new FenceManage().getFenceList(true, mimi());
    const stamps = sent
      .filter((s) => s.path === FENCE_LIST_PATH)
      .map((s) => Number(new Map(s.fields).get('cache_timestamp')));
    expect(stamps[1]).toBeGreaterThan(stamps[0] ?? Number.POSITIVE_INFINITY);
    expect(lists.some((f) => f.name === 'Garden')).toBe(true);
  });

  it.each([
    ['a fence of another user', () => ({ id: otherFenceId() })],
    ["another user's tracker", () => ({ bleId: env.other.trackers[0] })],
    ['a radius of 5 m', () => ({ radius: 5 })],
  ])('refuses %s', async (_case, change) => {
    const fence = Object.assign(newFence(lucky(), 'Bad'), change());
    await expect(new FenceManage().createOrUpdate(fence)).rejects.toBeInstanceOf(ResponseFailException);
  });
});

function otherFenceId(): number {
  const dev = env.db.prepare('SELECT dev_id FROM devices WHERE ble_id = ?').get(env.other.trackers[0]) as {
    dev_id: number;
  };
  return Number(
    env.db
      .prepare(
        "INSERT INTO fences (uid, dev_id, radius, lat, lng, name, created_at) VALUES (?, ?, 100, '1', '1', 'X', 0)",
      )
      .run(env.other.uid, dev.dev_id).lastInsertRowid,
  );
}

describe('copying, switching and deleting', () => {
  it('copies fences to another tracker of the user', async () => {
    const a = await new FenceManage().createOrUpdate(newFence(lucky(), `Copy A ${Math.random()}`));
    const b = await new FenceManage().createOrUpdate(newFence(lucky(), `Copy B ${Math.random()}`));
    expect(await new FenceManage().copyFences(`${a.id},${b.id}`, mimi())).toBe(true);
    const names = (await new FenceManage().getFenceList(true, mimi())).map((f) => f.name);
    expect(names).toEqual(expect.arrayContaining([a.name, b.name]));
    await expect(new FenceManage().copyFences(`${a.id}`, env.other.trackers[0] ?? '')).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });

  it('switches one fence by its id, or every fence of a tracker without one', async () => {
    const fence = await new FenceManage().createOrUpdate(newFence(lucky(), `Switch ${Math.random()}`));
    const sent = env.record();
    expect(await new FenceManage().updateStatus(fence.id, null, 0)).toBe(true);
    expect(await new FenceManage().updateStatus(null, mimi(), 1)).toBe(true);
    expect(ownFields(sent[0])).toEqual([
      ['id', String(fence.id)],
      ['status', '0'],
    ]);
    expect(ownFields(sent[1])).toEqual([
      ['ble_id', mimi()],
      ['status', '1'],
    ]);
    // The list without guardians holds switched-off fences too (the map's, with guardians, leaves them out).
    const lists = await new FenceManage().getFenceList(false, lucky());
    expect(lists.find((f) => f.id === fence.id)?.status).toBe(0);
    expect((await new FenceManage().getFenceList(true, mimi())).every((f) => f.status === 1)).toBe(true);
  });

  it('sends only "status" when neither an id nor a Bluetooth id is given', async () => {
    const sent = env.record();
    await expect(new FenceManage().updateStatus(null, '', 1)).rejects.toBeInstanceOf(ResponseFailException);
    expect(ownFields(sent[0])).toEqual([['status', '1']]);
  });

  it("deletes the user's fence and refuses another user's", async () => {
    const fence = await new FenceManage().createOrUpdate(newFence(lucky(), `Delete ${Math.random()}`));
    expect(await new FenceManage().deleteFence(fence.id ?? 0)).toBe(true);
    expect((await new FenceManage().getFenceList(true, lucky())).some((f) => f.id === fence.id)).toBe(false);
    await expect(new FenceManage().deleteFence(otherFenceId())).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('leaves the stamp alone when the request fails before an answer', async () => {
    const before = await stampOf(FENCE_LIST_PATH);
    await delay(5);
    Connectivity.setForTesting('none');
    await expect(new FenceManage().deleteFence(1)).rejects.toBeInstanceOf(NetworkDisableException);
    expect(await stampOf(FENCE_LIST_PATH)).toBe(before);
  });
});

describe('success read from the answer body', () => {
  /** A manager whose posts answer with a given body, as a back end might write it. */
  class AnsweringFenceManage extends FenceManage {
    constructor(private readonly body: Record<string, unknown>) {
      super();
    }
    protected override async postForm(): Promise<BodyResult> {
      return new ResponseResult<JsonObject>(this.body as JsonObject, 0, '', 0);
    }
  }

  it.each([
    [{ ret: 0 }, true],
    [{ ret: '0' }, true],
    [{ status: 'OK' }, true],
    [{ status: 0 }, true],
  ])('takes %j as success for status changes and deletes', async (body, expected) => {
    expect(await new AnsweringFenceManage(body).updateStatus(1, null, 1)).toBe(expected);
    expect(await new AnsweringFenceManage(body).deleteFence(1)).toBe(expected);
  });

  it.each([[{}], [{ ret: 'x' }]])('fails on %j, which carries no result', async (body) => {
    await expect(new AnsweringFenceManage(body).deleteFence(1)).rejects.toThrow();
  });

  it('re-stamps and then fails a save answered without a body', async () => {
    const before = await stampOf(FENCE_LIST_PATH);
    await delay(5);
    class NoAnswer extends FenceManage {
      protected override async postForm(): Promise<BodyResult> {
        return new ResponseResult<JsonObject>(null, 9_999_999, '');
      }
    }
    await expect(new NoAnswer().createOrUpdate(newFence(lucky(), 'x'))).rejects.toThrow(/no body/);
    expect(await stampOf(FENCE_LIST_PATH)).toBeGreaterThan(before);
    expect(await new NoAnswer().copyFences('1', lucky())).toBe(false);
  });
});
