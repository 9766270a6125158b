import type { Database } from 'better-sqlite3';
import { demoPicture } from '../community/demo_pictures';
import { DAY, dayOf, localDateText } from '../days';
import { seedFoodCatalogue } from '../feeding/food_catalogue';
import { DEMO_CENTER } from '../places/gazetteer';
import { giveMembersParticulars } from '../ranks/member_particulars';
import { seedOlderBodyTraits } from './seed_body_traits';

interface DemoPets {
  uid: number;
  dog: number;
  cat: number;
}

/**
 * Demo data of the pet-care and reward screens around the demo user: lost-pet tasks, fences on Lucky's tracker,
 * a food catalogue with the bowl's feeding settings and two weeks of meals, medical records with pictures,
 * weight and height histories, club members for the rankings, and treasure boxes near the demo centre.
 * Called once, inside the demo seed's transaction, after the pets, devices and community data.
 */
export function seedPetCare(db: Database, uid: number, now: number): void {
  const pets = db.prepare('SELECT pid, type FROM pets WHERE uid = ? ORDER BY pid').all(uid) as {
    pid: number;
    type: number;
  }[];
  // The catalogue is everyone's, whatever pets the demo user has.
  const foods = seedFoodCatalogue(db, now - 20 * DAY);
  const [dog, cat] = pets;
  if (!dog || !cat) return;
  const demo: DemoPets = { uid, dog: dog.pid, cat: cat.pid };
  seedQuests(db, demo, now);
  seedFences(db, demo, now);
  seedFeeding(db, demo, foods, now);
  seedMedical(db, demo, now);
  seedTraits(db, demo, now);
  seedOlderBodyTraits(db, demo.dog, now);
  seedRankMembers(db, demo, now);
  seedBoxes(db, demo);
}

const { latitude: LAT, longitude: LNG } = DEMO_CENTER;

function localDate(seconds: number): { date: string; time: string } {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    time: `${p(d.getHours())}:${p(d.getMinutes())}`,
  };
}

function seedQuests(db: Database, { uid, dog, cat }: DemoPets, now: number): void {
  const add = db.prepare(
    `INSERT INTO quests (uid, pid, icon, albums, date, time, address, contact, mark, lat, lng, coor_type, wear, title,
       share, status, created_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 1, ?, ?, ?)`,
  );
  const lost = now - 2 * DAY;
  const when = localDate(lost);
  add.run(
    uid,
    cat,
    '/res/images/demo/mimi_lost.jpg',
    JSON.stringify(['/res/images/demo/mimi_lost.jpg', '/res/images/demo/mimi_sofa.jpg']),
    when.date,
    when.time,
    'People\u2019s Square, by the fountain',
    '13800138000',
    'Grey ragdoll with blue eyes, very shy. Please call if you see her.',
    LAT + 0.0031,
    LNG - 0.0024,
    0,
    'Looking for Mimi',
    0,
    lost,
    lost + 7 * DAY,
  );
  const found = now - 20 * DAY;
  const then = localDate(found);
  add.run(
    uid,
    dog,
    '/res/images/demo/lucky_park.jpg',
    JSON.stringify(['/res/images/demo/lucky_park.jpg']),
    then.date,
    then.time,
    'East gate of the riverside park',
    '13800138000',
    'Golden retriever with a red collar.',
    LAT - 0.0052,
    LNG + 0.0061,
    1,
    'Looking for Lucky',
    1,
    found,
    found + 7 * DAY,
  );
}

function seedFences(db: Database, { uid, dog }: DemoPets, now: number): void {
  const tracker = (pid: number) =>
    (
      db.prepare("SELECT dev_id FROM devices WHERE pid = ? AND kind = 'tracker'").get(pid) as
        | { dev_id: number }
        | undefined
    )?.dev_id;
  const add = db.prepare(
    'INSERT INTO fences (uid, dev_id, status, radius, lat, lng, location, name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const lucky = tracker(dog);
  // Mimi's tracker has no fence of its own, so its fence list offers to copy Lucky's.
  if (lucky === undefined) return;
  const fence = (
    status: number,
    radius: number,
    dLat: number,
    dLng: number,
    location: string,
    name: string,
    age: number,
  ) =>
    add.run(
      uid,
      lucky,
      status,
      radius,
      (LAT + dLat).toFixed(6),
      (LNG + dLng).toFixed(6),
      location,
      name,
      now - age * DAY,
    );
  fence(1, 200, 0, 0, 'Home, Nanjing Road', 'Home', 30);
  fence(0, 500, -0.0052, 0.0061, 'Riverside park', 'Park', 9);
  fence(1, 150, 0.0043, -0.0038, 'Daycare, Huangpi Road', 'Daycare', 4);
}

function seedFeeding(db: Database, { dog }: DemoPets, foods: Map<string, number>, now: number): void {
  // The bowl is the dog's: two meals a day of a catalogue dog food, at 08:00 and 18:00 local time.
  db.prepare('INSERT INTO feed_settings (pid, food_id, count, moving_mode, updated_at) VALUES (?, ?, 2, 2, ?)').run(
    dog,
    foods.get('Adult Chicken & Rice'),
    now - 14 * DAY,
  );
  const meal = db.prepare('INSERT INTO feed_meals (pid, fed_at, fed_grams, eaten_grams) VALUES (?, ?, ?, ?)');
  const today = new Date(now * 1000);
  for (let d = 13; d >= 0; d--) {
    for (const [hour, n] of [
      [8, 0],
      [18, 1],
    ] as const) {
      const at = Math.floor(
        new Date(today.getFullYear(), today.getMonth(), today.getDate() - d, hour).getTime() / 1000,
      );
      if (at > now) continue;
      // A fixed wave, so every run of the demo shows the same fortnight: the dog leaves a little now and then.
      const fed = 200;
      const eaten = fed - ((d * 37 + n * 11) % 45);
      meal.run(dog, at, fed, eaten);
    }
  }
}

function seedMedical(db: Database, { dog, cat }: DemoPets, now: number): void {
  const add = db.prepare('INSERT INTO medical_records (pid, content, images, time, updated_at) VALUES (?, ?, ?, ?, ?)');
  // The vet's papers are drawn by the demo pictures, 600 by 800 pixels.
  const picture = (name: string) => ({
    type: 1,
    cover_url: '',
    url: demoPicture(name),
    width: 600,
    height: 800,
    duration: 0,
    length: 180_000,
  });
  add.run(
    dog,
    'Yearly vaccination (rabies and DHPP). Next one due in twelve months.',
    JSON.stringify([picture('vaccine_card'), picture('vet_receipt')]),
    now - 30 * DAY,
    now - 30 * DAY,
  );
  add.run(
    dog,
    'Deworming tablet given after dinner.',
    JSON.stringify([picture('deworming')]),
    now - 10 * DAY,
    now - 10 * DAY,
  );
  add.run(cat, 'Check-up: teeth cleaned, weight fine.', '[]', now - 5 * DAY, now - 5 * DAY);
}

function seedTraits(db: Database, { dog, cat }: DemoPets, now: number): void {
  const add = db.prepare('INSERT INTO physical_traits (pid, date, weight, height) VALUES (?, ?, ?, ?)');
  // Weekly, oldest first; the last values are the pets' own weights (31.0 kg and 4.5 kg) and the dog's height.
  const dogWeights = [295, 298, 301, 303, 306, 308, 310];
  const dogHeights = [580, 582, 585, 588, 592, 596, 600];
  const catWeights = [42, 42, 43, 44, 44, 45, 45];
  dogWeights.forEach((w, i) => {
    add.run(dog, localDateText(now - (6 - i) * 7 * DAY), w, dogHeights[i] ?? 0);
  });
  catWeights.forEach((w, i) => {
    add.run(cat, localDateText(now - (6 - i) * 7 * DAY), w, 0);
  });
  db.prepare('UPDATE pets SET height = ? WHERE pid = ?').run((dogHeights.at(-1) ?? 0) / 10, dog);
}

const FRIEND_PET_NAMES = [
  'Biscuit',
  'Pepper',
  'Ziggy',
  'Olive',
  'Mochi',
  'Buster',
  'Hazel',
  'Toffee',
  'Scout',
  'Maple',
  'Jasper',
  'Poppy',
  'Ginger',
  'Oreo',
  'Willow',
  'Bruno',
  'Daisy',
  'Pickle',
  'Louie',
  'Rosie',
  'Waffles',
  'Kiki',
];

/**
 * Club members' pets in the rankings: [pid, owner uid, name]. The first owners are the demo neighbours; of them,
 * Ann and Cleo are the demo user's friends (they follow each other), the others only fans or followed.
 */
const MEMBERS: [number, number, string][] = [
  [900001, 100001, 'Coco'],
  [900002, 100001, 'Bean'],
  [900003, 100002, 'Max'],
  [900004, 100003, 'Luna'],
  [900005, 100004, 'Rocky'],
  [900006, 100005, 'Nala'],
  [900007, 100006, 'Teddy'],
  [900008, 100007, 'Milo'],
  // More pets of the demo user's friends, so that the friend ranking runs past its first page of twenty.
  ...FRIEND_PET_NAMES.map((name, i): [number, number, string] => [900101 + i, i % 2 === 0 ? 100001 : 100003, name]),
];

function seedRankMembers(db: Database, { uid }: DemoPets, now: number): void {
  const member = db.prepare('INSERT INTO rank_members (pid, uid, name, icon, vid) VALUES (?, ?, ?, ?, ?)');
  const day = db.prepare(
    'INSERT INTO rank_member_days (pid, day, meters, minutes, steps, kcal) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const today = dayOf(now);
  MEMBERS.forEach(([pid, owner, name], i) => {
    member.run(pid, owner, name, '', '');
    for (let d = 0; d < 7; d++) {
      const meters = 600 + ((pid * 331 + d * 719 + i * 173) % 5200);
      day.run(pid, today - d * DAY, meters, Math.round(meters / 70), meters * 2, meters / 12.5);
    }
  });
  giveMembersParticulars(db);
  db.prepare('INSERT INTO rank_member_likes (pid, uid) VALUES (?, ?)').run(MEMBERS[0]?.[0], uid);
}

function seedBoxes(db: Database, { uid }: DemoPets): void {
  const add = db.prepare('INSERT INTO treasure_boxes (uid, play_id, status, lat, lng, coor) VALUES (?, 1, 0, ?, ?, 0)');
  // All within 400 m of the demo phone (at the centre), so each opens at the default opening distance.
  const offsets: [number, number][] = [
    [0.0008, 0.0005],
    [-0.0014, 0.0011],
    [0.0018, -0.0016],
    [-0.0005, -0.002],
    [0.0025, 0.0018],
    [-0.0023, -0.0006],
    [0.0004, 0.0029],
    [-0.0028, 0.0023],
  ];
  for (const [dLat, dLng] of offsets) add.run(uid, LAT + dLat, LNG + dLng);
}
