/*
 * Checks the opening of track boxes and map boxes by calling the routes as a signed-in user and
 * then reading the database, so that an answer and its effect are tested together. The boxes and
 * pets are those of the demo user; a second user is made before each test to try what belongs to
 * someone else. Track boxes need a walk written first. For map boxes, the phone's position comes
 * from the `poi` of the call, from a row put straight into `pet_points`, or from the location
 * upload, and the last group sets these sources against each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { DAY, dayOf, nowSeconds } from '../days';
import { DEMO_CENTER } from '../places/gazetteer';
import { serverTestHooks } from '../test_hooks';
import { FRESH_REPORT_SECONDS } from './box_routes';

const bed = serverTestHooks();
let other: TestUser;

beforeEach(() => {
  other = addTestUser(bed.server, 'boxes.other@test.local', 'Oli');
});

type Fields = [string, string | number][];
const call = (user: TestUser, path: string, fields: Fields = []) => callAs(bed.server, user, path, fields);
/**
 * Counts the user's cards whatever their state, so an opened box shows as exactly one more.
 */
const cards = (user: TestUser) =>
  (bed.db.prepare('SELECT COUNT(*) AS n FROM reward_cards WHERE uid = ?').get(user.uid) as { n: number }).n;

interface Box {
  id: number;
  lat: number;
  lng: number;
}
/**
 * Takes the unopened box with the lowest id, so repeated calls give the same box until it is
 * opened. The demo data must hold at least one.
 */
const demoBox = () =>
  bed.db
    .prepare('SELECT id, lat, lng FROM treasure_boxes WHERE uid = ? AND status = 0 ORDER BY id')
    .get(bed.demo.uid) as Box;
/**
 * Makes the text of one bare point; the opening route wraps a lone point into a list itself.
 * `north` builds on this with about 111,195 metres to a degree of latitude: 480 metres become
 * roughly 0.0043 degrees.
 */
const poi = (lat: number, lng: number) => JSON.stringify({ lat, lng, coor: 0 });
/** A point `metres` north of a box. */
const north = (box: Box, metres: number) => poi(box.lat + metres / 111_195, box.lng);

/** Walks each demo pet on `day`, so that a track box waits for it. */
function walk(day: number): void {
  // One row is written per pet. Where the pet already has that day, only `meters` is replaced,
  // which is enough because a track box waits on `meters > 0`. SQLite also needs the WHERE of the
  // SELECT: without one it could read the following ON as part of a join.
  bed.db
    .prepare(
      `INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal)
       SELECT pid, ?, 10, 20, 1500, 15, 3000, 120 FROM pets WHERE uid = ?
       ON CONFLICT DO UPDATE SET meters = excluded.meters`,
    )
    .run(day, bed.demo.uid);
}

describe('the track box', () => {
  // The route refuses a day more than one `DAY` from the server's. An offset of exactly `-DAY` is
  // not more, so yesterday opens, while `-2 * DAY` is refused.
  it.each([
    ['two days ago', false, -2 * DAY],
    ['a week ago', false, -7 * DAY],
    ['yesterday, a time zone away', true, -DAY],
    ['today', true, 0],
  ])('of %s opens: %s', async (_when, opens, offset) => {
    const day = dayOf(nowSeconds()) + offset;
    // The walk is written for the refused days too, so a missing walk cannot be what keeps their
    // box shut.
    walk(day);
    const before = cards(bed.demo);
    const answer = await call(bed.demo, '/treasure-box/open-track-box', [['day_timestamp', day]]);
    if (opens) expect(answer.ret).toBe(0);
    else expect(answer).toMatchObject({ ret: 400, message: 'Only the box of today can be opened.' });
    // A refusal must leave the card count as it was, and an opening must add one card.
    expect(cards(bed.demo)).toBe(before + (opens ? 1 : 0));
  });
});

describe('a map box', () => {
  // The fields are functions because the box is known only once the test runs. An `undefined`
  // refusal means that the box opens. The last case sends no `poi`, which makes the server look
  // for a recent report of the phone; with none there, the refusal is about the unknown position
  // and not about distance.
  it.each<[string, (box: Box) => Fields, string | undefined]>([
    ['from a few steps away', (box) => [['poi', north(box, 50)]], undefined],
    ['from just inside the opening distance', (box) => [['poi', north(box, 480)]], undefined],
    [
      'from a kilometre away',
      (box) => [['poi', north(box, 1000)]],
      'You are too far from this box: get closer to open it.',
    ],
    ['from Sydney', () => [['poi', poi(-33.8688, 151.2093)]], 'You are too far from this box: get closer to open it.'],
    ['without any position', () => [], 'Your position is unknown: turn on location and try again.'],
  ])('opens %s only when near', async (_where, fields, refusal) => {
    const box = demoBox();
    const answer = await call(bed.demo, '/treasure-box/open-map-box', [['box_id', box.id], ...fields(box)]);
    if (refusal === undefined) expect(answer.ret).toBe(0);
    else expect(answer).toMatchObject({ ret: 400, message: refusal });
    // Reads the row itself: status turns to 1 only when the answer was a success.
    const status = bed.db.prepare('SELECT status FROM treasure_boxes WHERE id = ?').get(box.id);
    expect(status).toEqual({ status: refusal === undefined ? 1 : 0 });
  });

  it("opens without a poi from the phone's last reported position", async () => {
    const box = demoBox();
    const pid = (bed.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').get(bed.demo.uid) as { pid: number })
      .pid;
    // Writes the point with source 1, the kind the route looks for when it needs the phone's
    // position.
    const report = (lat: number, at: number) =>
      bed.db
        .prepare('INSERT INTO pet_points (pid, happened_at, lat, lng, source) VALUES (?, ?, ?, ?, 1)')
        .run(pid, at, lat, box.lng);
    // Half a degree of latitude is about 55 kilometres, far outside the opening distance. The
    // refusal leaves the box unopened, so the same one can be tried again.
    report(box.lat + 0.5, nowSeconds() - 60);
    expect((await call(bed.demo, '/treasure-box/open-map-box', [['box_id', box.id]])).ret).toBe(400);
    // The later time makes this report the one that counts, since the route takes the newest.
    // 0.001 degrees is about 111 metres, near enough to open.
    report(box.lat + 0.001, nowSeconds());
    expect((await call(bed.demo, '/treasure-box/open-map-box', [['box_id', box.id]])).ret).toBe(0);
  });

  it('of the demo opens from where the demo phone stands, each of them', async () => {
    const boxes = bed.db.prepare('SELECT id FROM treasure_boxes WHERE uid = ?').all(bed.demo.uid) as { id: number }[];
    // Without this check the loop below would pass on an empty list, having tested nothing.
    expect(boxes.length).toBeGreaterThan(0);
    const centre = poi(DEMO_CENTER.latitude, DEMO_CENTER.longitude);
    for (const { id } of boxes)
      expect(
        (
          await call(bed.demo, '/treasure-box/open-map-box', [
            ['box_id', id],
            ['poi', centre],
          ])
        ).ret,
      ).toBe(0);
  });

  // The point is only 10 metres away, so distance cannot be the reason: the box is looked up by id
  // and owner together, and for another user it is not found.
  it("stays another user's box", async () => {
    const box = demoBox();
    const answer = await call(other, '/treasure-box/open-map-box', [
      ['box_id', box.id],
      ['poi', north(box, 10)],
    ]);
    expect(answer.ret).toBe(403);
    expect(cards(other)).toBe(0);
  });
});

describe('a map box, where the phone reported its position', () => {
  const SYDNEY = { lat: -33.8688, lng: 151.2093 };
  /** `user` reports the demo's first tracker heard at `at`, as the app's location upload does. */
  const report = (user: TestUser, at: { lat: number; lng: number }) => {
    // The tracker is the demo user's whoever reports it, which lets a test send the same tag from
    // a stranger's phone.
    const ble = bed.db
      .prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' AND pid IS NOT NULL ORDER BY dev_id")
      .pluck()
      .get(bed.demo.uid) as string;
    return call(user, 'device/position', [
      ['ble', ble],
      ['lat', at.lat],
      ['lng', at.lng],
      ['coor_type', 0],
    ]);
  };
  /** The first box the map lists around the demo's place, with the place the list gives it. */
  const listedBox = async () => {
    // The list route takes the smallest and largest latitude and longitude of the points sent, so
    // two opposite corners, one degree off each way, span the whole area.
    const around = (d: number) => ({ lat: DEMO_CENTER.latitude + d, lng: DEMO_CENTER.longitude + d, coor: 0 });
    const listed = await call(bed.demo, '/treasure-box/list-map-box', [
      ['poi', JSON.stringify([around(-1), around(1)])],
    ]);
    const [box] = listed.data as { id: number; poi: { lat: number; lng: number; coor: number } }[];
    if (!box) throw new Error('no box listed');
    return box;
  };
  const open = (box: { id: number }, at: { lat: number; lng: number }) =>
    call(bed.demo, '/treasure-box/open-map-box', [
      ['box_id', box.id],
      ['poi', poi(at.lat, at.lng)],
    ]);

  it("believes no poi far from the phone's recent report", async () => {
    // The report is fresh and the `poi` names the box's own place, half a world away from it. The
    // report wins, so the distance is measured from Sydney.
    expect(await report(bed.demo, SYDNEY)).toMatchObject({ ret: 0, moved: 1 });
    const box = await listedBox();
    const before = cards(bed.demo);
    expect(await open(box, box.poi)).toMatchObject({
      ret: 400,
      message: 'You are too far from this box: get closer to open it.',
    });
    expect(cards(bed.demo)).toBe(before);
    // Reported beside the box, the phone opens it from where it says it is.
    expect((await report(bed.demo, { lat: box.poi.lat + 0.002, lng: box.poi.lng })).ret).toBe(0);
    // The new report lies 0.002 degrees, about 220 metres, from the box, so the `poi` now agrees
    // with it and is believed.
    expect((await open(box, box.poi)).ret).toBe(0);
    expect(cards(bed.demo)).toBe(before + 1);
  });

  it("goes by the poi once the report is old, and never by another user's report", async () => {
    const box = await listedBox();
    // The report is 360 seconds old, 60 past the 300 for which one counts, so the route passes
    // over it.
    bed.db
      .prepare(
        `INSERT INTO pet_points (pid, happened_at, lat, lng, source)
         SELECT pid, ?, ?, ?, 1 FROM pets WHERE uid = ? ORDER BY pid LIMIT 1`,
      )
      .run(nowSeconds() - FRESH_REPORT_SECONDS - 60, SYDNEY.lat, SYDNEY.lng, bed.demo.uid);
    // The demo's tag heard by someone else's phone does not move the demo's pets.
    expect(await report(other, SYDNEY)).toMatchObject({ ret: 0, moved: 0 });
    // Had either Sydney report counted, the refusal would speak of distance; an unknown position
    // shows that neither did.
    expect(await call(bed.demo, '/treasure-box/open-map-box', [['box_id', box.id]])).toMatchObject({
      ret: 400,
      message: 'Your position is unknown: turn on location and try again.',
    });
    expect((await open(box, box.poi)).ret).toBe(0);
  });
});
