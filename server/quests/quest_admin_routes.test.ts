/*
 * Drives the admin time-out endpoint over HTTP and checks the effects in the quests table and on a
 * push stream. The first test takes one running task through time-out, push, cancel, a refused
 * update and a new publication, and each step needs the state the one before it left. The
 * table-driven test sends bodies the endpoint must refuse and compares the whole table before and
 * after. The helpers query afresh on every call, so a value to compare against later must be kept
 * in a variable.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { pushStreamUrl, readEvents } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';
import { QuestStatus } from './quest_routes';

const bed = serverTestHooks();

interface Row {
  qid: number;
  pid: number;
  status: number;
  mark: string;
  ends_at: number;
}

const rows = () => bed.db.prepare('SELECT qid, pid, status, mark, ends_at FROM quests ORDER BY qid').all() as Row[];
const running = () => rows().find((r) => r.status === QuestStatus.RUNNING);

async function timeOut(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${bed.server.url}/admin/quest-timeout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bed.server.adminHeaders },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('timing a lost-pet search out, then publishing it again', () => {
  it('ends the week now and pushes the time-out to the owner; cancelled, the task takes no update, a new one runs', async () => {
    const task = running();
    if (!task) throw new Error('the demo data has no running search');
    const controller = new AbortController();
    const stream = await fetch(await pushStreamUrl(bed.server, bed.demo.token), { signal: controller.signal });
    if (!stream.body) throw new Error('no push stream');
    const events = readEvents(stream.body, 1);

    // The stream has to be open before this call, because the push goes out while the request is
    // handled. The single stream opened above accounts for `delivered: 1`.
    expect((await timeOut({ qid: task.qid })).body).toEqual({ qid: task.qid, pid: task.pid, delivered: 1 });
    const [push] = await events;
    controller.abort();
    const message = JSON.parse(push?.data ?? '{}') as { title: string; content: string };
    // Title and content are JSON texts inside the JSON message, so each needs a second parse.
    expect([JSON.parse(message.title), JSON.parse(message.content)]).toEqual([
      { cmd: 10009 },
      { pid: task.pid, qid: task.qid },
    ]);
    // Cancelling only takes rows with `ends_at <= now`, so this is what lets the next call count
    // 1.
    expect(running()?.ends_at).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));

    expect(await callAs(bed.server, bed.demo, 'quest/cancel', [['type', 1]])).toMatchObject({ ret: 0, count: 1 });
    const data = JSON.stringify({ pid: task.pid, albums: [], mark: 'Seen by the river' });
    const update = await callAs(bed.server, bed.demo, 'quest/update', [
      ['qid', task.qid],
      ['share', 1],
      ['data', data],
    ]);
    // The update handler tests the status before it reads "data", so the new mark is never written
    // and the row keeps the old one.
    expect(update.ret).toBe(400);
    const ended = rows().find((r) => r.qid === task.qid);
    expect([ended?.status, ended?.mark]).toEqual([QuestStatus.CANCELLED, task.mark]);

    // The same pet can be published again because its earlier task no longer has the running
    // status.
    const created = await callAs(bed.server, bed.demo, 'quest/create', [
      ['share', 1],
      ['data', data],
    ]);
    expect(created.ret).toBe(0);
    expect(running()).toMatchObject({ pid: task.pid, mark: 'Seen by the river', status: QuestStatus.RUNNING });
    expect(running()?.qid).not.toBe(task.qid);
  });

  // Called while a test runs, not while the table is built, since it reads the database. With no
  // ended row the qid would be undefined and JSON.stringify would drop it, giving 400 instead of
  // the expected 404.
  const endedQid = () => rows().find((r) => r.status !== QuestStatus.RUNNING)?.qid;
  it.each<[string, number, () => unknown]>([
    ['no task id', 400, () => ({})],
    ['a task that does not exist', 404, () => ({ qid: 987_654 })],
    ['a task that has ended', 404, () => ({ qid: endedQid() })],
  ])('answers %s with %i and changes nothing', async (_case, status, body) => {
    const before = rows();
    expect((await timeOut(body())).status).toBe(status);
    expect(rows()).toEqual(before);
  });
});
