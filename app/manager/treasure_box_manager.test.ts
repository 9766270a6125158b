/*
 * Checks how TreasureBoxManager turns marker ids, map corners and the stored position into form
 * fields, and what it returns for boxes and cards. Tests put boxes, cards, pets and walks straight
 * into `env.db`, then call the manager and compare the answer, the recorded request or the
 * resulting rows. Input that cannot be parsed must fail before a request is made, while a refusal
 * by the back end arrives as a ResponseFailException.
 */
import { describe, expect, it } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { localMidnightSeconds } from '../utils/local_day';
import { TreasureBoxManager } from './treasure_box_manager';

const env = serviceTestEnv();

/** The view around the demo centre as "lng,lat" corners in BD-09, as the map sends it. */
const VIEW = '121.45,31.21;121.51,31.21;121.51,31.26;121.45,31.26';

/** A box of `uid` at the demo centre (WGS-84). */
function addBox(uid: number): number {
  // SQLite bindings may give the row id as a number or a bigint; `Number` makes it one type for
  // building marker ids and comparing with a box's id.
  return Number(
    env.db
      .prepare(
        'INSERT INTO treasure_boxes (uid, play_id, status, lat, lng, coor) VALUES (?, 1, 0, 31.2304, 121.4737, 0)',
      )
      .run(uid).lastInsertRowid,
  );
}

function addCard(uid: number, type: number, value: number): number {
  // State 0 and the far end time make a card that can still be claimed. Of the types used below, 0
  // holds reward items and 2 is a cash card.
  return Number(
    env.db
      .prepare(
        "INSERT INTO reward_cards (uid, state, start_time, end_time, name, type, value) VALUES (?, 0, 0, 9999999999, 'Card', ?, ?)",
      )
      .run(uid, type, value).lastInsertRowid,
  );
}

describe('box status', () => {
  it("sends the user id and today's local midnight, and counts the user's closed map boxes", async () => {
    // A new account has no boxes or walks of its own, so the counts below come from the rows this
    // test adds.
    const account = env.addAccount();
    addBox(account.uid);
    addBox(account.uid);
    await env.signInAs(account);
    const sent = env.record();
    const status = await new TreasureBoxManager().getBoxStatus();
    expect(ownFields(sent[0])).toEqual([
      ['uid', String(account.uid)],
      ['day_timestamp', String(localMidnightSeconds())],
    ]);
    expect(status).toMatchObject({ mapBox: 2, trackBox: 0 });
    // A walk today earns the day's track box.
    const pid = Number(
      env.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Walker', 0, 0)").run(account.uid)
        .lastInsertRowid,
    );
    // `sport_days` is keyed by the UTC day, unlike the local midnight sent in the request.
    const day = Math.floor(Date.now() / 86_400_000) * 86_400;
    env.db
      .prepare(
        'INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal) VALUES (?, ?, 50, 20, 900, 9, 1800, 72.0)',
      )
      .run(pid, day);
    expect((await new TreasureBoxManager().getBoxStatus())?.trackBox).toBe(1);
  });
});

describe('boxes on the map', () => {
  it('sends the view as a list of points (lat, lng, coor 2) after "size" 50', async () => {
    const sent = env.record();
    // The text has the longitude first and the point has the latitude first, so "120.1,30.2" must
    // become lat 30.2 and lng 120.1.
    await new TreasureBoxManager().getMapBoxList('120.1,30.2;120.3,30.4');
    const fields = ownFields(sent[0]);
    expect(fields[0]).toEqual(['size', '50']);
    expect(JSON.parse(fields[1]?.[1] ?? '')).toEqual([
      { lat: 30.2, lng: 120.1, coor: 2 },
      { lat: 30.4, lng: 120.3, coor: 2 },
    ]);
    // Comparing the text as well fixes the key order and the absence of spaces, which the parsed
    // comparison above cannot see.
    expect(fields[1]?.[1]).toBe('[{"lat":30.2,"lng":120.1,"coor":2},{"lat":30.4,"lng":120.3,"coor":2}]');
  });

  it("gives the user's closed boxes inside the view", async () => {
    const boxes = (await new TreasureBoxManager().getMapBoxList(VIEW)) ?? [];
    expect(boxes.length).toBeGreaterThan(0);
    expect(boxes.every((b) => b.uid === env.demo.uid && b.status === 0)).toBe(true);
    expect(typeof boxes[0]?.poi?.lat).toBe('number');
    // A view without boxes gives an empty list, not null.
    expect(await new TreasureBoxManager().getMapBoxList('10.1,10.2;10.3,10.4')).toEqual([]);
  });

  // The first case has a latitude that is no number and the second has no latitude. In the third,
  // the closing ";" leaves an empty last point, which also lacks its second part.
  it.each([['121.4,x'], ['121.4'], ['121.4,31.2;']])(
    'refuses the points %j before sending anything',
    async (points) => {
      const sent = env.record();
      await expect(new TreasureBoxManager().getMapBoxList(points)).rejects.toThrow();
      expect(sent).toHaveLength(0);
    },
  );
});

describe('opening boxes', () => {
  it('opens a map box by its marker id, with no position when none is stored; the box then leaves the map', async () => {
    const box = addBox(env.demo.uid);
    // The phone stores no position, so the back end goes by the last one it reported: beside the box.
    env.db
      .prepare('INSERT INTO pet_points (pid, happened_at, lat, lng, source) VALUES (?, ?, 31.2305, 121.4738, 1)')
      .run(env.demo.pids[0] ?? 0, Math.floor(Date.now() / 1000));
    const sent = env.record();
    const card = await new TreasureBoxManager().openMapBox(`tb_${box}`);
    // With no stored position `poi` is null, and a null field is left out of the form instead of
    // being sent empty.
    expect(ownFields(sent[0])).toEqual([['box_id', String(box)]]);
    expect(card?.card?.type === 0 || card?.card?.type === 2).toBe(true);
    expect(card?.endTime).toBeGreaterThan(card?.startTime ?? 0);
    // The map lists closed boxes only, so an opened one must be gone from the same view.
    expect(((await new TreasureBoxManager().getMapBoxList(VIEW)) ?? []).some((b) => b.id === box)).toBe(false);
    await expect(new TreasureBoxManager().openMapBox(`tb_${box}`)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it("sends the phone's last stored position, unchanged, and refuses another user's box", async () => {
    // `coor_type` travels on as `coor`, so the position stays in its own coordinate system: 1
    // here, not the 2 used for map corners.
    const stored = JSON.stringify({ center: { latitude: 31.23, longitude: 121.47, coor_type: 1 }, city: '' });
    await env.signInAs(env.demo, { key_local_location_save: stored });
    const box = addBox(env.other.uid);
    const sent = env.record();
    await expect(new TreasureBoxManager().openMapBox(`tb_${box}`)).rejects.toBeInstanceOf(ResponseFailException);
    // The request is recorded although it is refused: whose box it is gets decided by the back
    // end, not by the manager.
    expect(ownFields(sent[0])).toEqual([
      ['box_id', String(box)],
      ['poi', '{"lat":31.23,"lng":121.47,"coor":1}'],
    ]);
  });

  it('refuses a marker id whose rest is not a number before sending anything', async () => {
    const sent = env.record();
    // Removing "tb_" leaves "x", which parses to null and raises the number format error that
    // names the expected kind, "integer".
    await expect(new TreasureBoxManager().openMapBox('tb_x')).rejects.toThrow(/integer/);
    expect(sent).toHaveLength(0);
  });

  it("opens the day's track box once", async () => {
    const sent = env.record();
    const card = await new TreasureBoxManager().openTrackBox();
    expect(ownFields(sent[0])).toEqual([['day_timestamp', String(localMidnightSeconds())]]);
    expect(card?.id).toBeGreaterThan(0);
    // Opening the box uses up the day's count, so the status falls to 0 and a second opening is
    // refused.
    expect((await new TreasureBoxManager().getBoxStatus())?.trackBox).toBe(0);
    await expect(new TreasureBoxManager().openTrackBox()).rejects.toBeInstanceOf(ResponseFailException);
  });
});

describe('claiming reward items', () => {
  it('adds a reward-item card to the balance once, and refuses cash cards and cards of others', async () => {
    const account = env.addAccount();
    await env.signInAs(account);
    const card = addCard(account.uid, 0, 4);
    expect(await new TreasureBoxManager().getPebbin(card)).toBe(true);
    // Reads the whole history of the new account, so a single row of 4 shows that the card's value
    // was added once and nothing else was booked.
    const history = env.db.prepare('SELECT amount FROM assets_history WHERE uid = ?').all(account.uid);
    expect(history).toEqual([{ amount: 4 }]);
    await expect(new TreasureBoxManager().getPebbin(card)).rejects.toBeInstanceOf(ResponseFailException);
    // The card belongs to the signed-in user, so its type 2 is what gets it refused; the next one
    // has the right type but another owner.
    await expect(new TreasureBoxManager().getPebbin(addCard(account.uid, 2, 500))).rejects.toBeInstanceOf(
      ResponseFailException,
    );
    await expect(new TreasureBoxManager().getPebbin(addCard(env.other.uid, 0, 1))).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});
