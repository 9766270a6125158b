import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { firmwareImage, md5Hex } from '../ota/firmware_images';
import { addNeighbourUser, addPet, addTracker, stockDevice } from '../pets/demo_pets';
import { DEMO_WALKS, near, seededRandom, seedWalks } from '../pets/demo_tracks';
import { setMapShown } from '../pets/pet_store';
import { DEMO_CENTER } from '../places/gazetteer';

const CENTER = { lat: DEMO_CENTER.latitude, lng: DEMO_CENTER.longitude };

/**
 * Pet owners living around the demo user; one of them keeps their pets off the public map. Breeds are the option
 * tables' (server/info), heights a dog's shoulder height in cm (the app keeps none for cats).
 */
const NEIGHBOURS = [
  {
    nickname: 'Chen',
    pets: [{ name: 'Doudou', type: 0, vid: 5, breed: 'Shiba Inu', gender: 1, weight: 9.5, height: 38 }],
  },
  {
    nickname: 'Dana',
    pets: [
      { name: 'Biscuit', type: 0, vid: 3, breed: 'Corgi', gender: 2, weight: 12.0, height: 27 },
      { name: 'Pepper', type: 1, vid: 102, breed: 'British Shorthair', gender: 1, weight: 5.2 },
    ],
  },
  {
    nickname: 'Eli',
    pets: [{ name: 'Mochi', type: 0, vid: 4, breed: 'Poodle', gender: 2, weight: 6.8, height: 26.5 }],
  },
  {
    nickname: 'Fay',
    pets: [{ name: 'Kiwi', type: 0, vid: 6, breed: 'Border Collie', gender: 1, weight: 18.3, height: 52 }],
  },
  {
    nickname: 'Gus',
    hidden: true,
    pets: [{ name: 'Shadow', type: 0, vid: 7, breed: 'Husky', gender: 1, weight: 22.0, height: 56 }],
  },
  {
    nickname: 'Hana',
    pets: [
      { name: 'Tofu', type: 1, vid: 101, breed: 'Ragdoll', gender: 2, weight: 4.1 },
      // Wears a tracker switched invisible: it never shows to anyone but Hana.
      {
        name: 'Nugget',
        type: 0,
        vid: 12,
        breed: 'Chinese Rural Dog',
        gender: 1,
        weight: 11.4,
        height: 45,
        invisible: true,
      },
    ],
  },
];

const FIRMWARE: { model: number; part: 'ota' | 'fota'; ver: string; notes: string; wait: number }[] = [
  { model: 1, part: 'ota', ver: '1.2.0', notes: 'Steadier Bluetooth reconnects', wait: 60 },
  { model: 1, part: 'ota', ver: '1.3.0', notes: 'Longer battery life on walks; faster first fix', wait: 90 },
  { model: 1, part: 'fota', ver: '2.0.0', notes: 'Network module base release', wait: 120 },
  { model: 1, part: 'fota', ver: '2.1.0', notes: 'Better reception indoors', wait: 150 },
  { model: 2, part: 'ota', ver: '1.2.0', notes: 'Base release', wait: 60 },
  { model: 2, part: 'ota', ver: '1.2.1', notes: 'Fixes the light staying on after a quick locate', wait: 60 },
];

/**
 * The map and device side of the demo: the demo devices in the factory stock with their service and firmware,
 * spare devices to bind, three days of walks for the demo pets, neighbours' pets around them, and the firmware
 * releases. Called once, inside the demo seed's transaction, after the demo pets and devices exist.
 */
export function seedPetsAndDevices(db: Database, uid: number, now: number): void {
  seedFirmware(db, now);
  seedDemoDevices(db, uid, now);
  seedDemoTracks(db, uid, now);
  seedNeighbours(db, now);
}

function seedFirmware(db: Database, now: number): void {
  const add = db.prepare(
    'INSERT INTO firmware_releases (model, part, ver, notes, wait, size, md5, released_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  FIRMWARE.forEach((f, i) => {
    const image = firmwareImage(f.model, f.part, f.ver);
    add.run(
      f.model,
      f.part,
      f.ver,
      f.notes,
      f.wait,
      image.length,
      md5Hex(image),
      now - (FIRMWARE.length - i) * 30 * DAY,
    );
  });
}

function seedDemoDevices(db: Database, uid: number, now: number): void {
  const devices = db
    .prepare('SELECT dev_id, kind, ble_id, broadcast_ble_id, udid, firmware FROM devices WHERE uid = ? ORDER BY dev_id')
    .all(uid) as {
    dev_id: number;
    kind: 'tracker' | 'bowl';
    ble_id: string;
    broadcast_ble_id: string;
    udid: string;
    firmware: string;
  }[];
  const update = db.prepare(
    `UPDATE devices SET serial = ?, model = ?, module_firmware = ?, status = 1, expired_at = ?, battery = ?
     WHERE dev_id = ?`,
  );
  let tracker = 0;
  for (const d of devices) {
    if (d.kind === 'bowl') {
      const serial = d.udid || `BOWL-${d.dev_id}`;
      stockDevice(db, 'bowl', { serial, bleId: d.ble_id, udid: d.udid, firmware: d.firmware });
      update.run(serial, 1, '', now + 300 * DAY, 100, d.dev_id);
      continue;
    }
    tracker++;
    // The first tracker has a network module and waits for both updates; the second is a tag without one.
    const model = tracker === 1 ? 1 : 2;
    const moduleFirmware = model === 1 ? '2.0.0' : '';
    // The number printed on a tracker: six letters and digits, which is what the binding page takes.
    const serial = `TX4K${String(tracker).padStart(2, '0')}`;
    stockDevice(
      db,
      'tracker',
      { serial, bleId: d.ble_id, broadcastBleId: d.broadcast_ble_id, model, firmware: d.firmware },
      { moduleFirmware },
    );
    update.run(serial, model, moduleFirmware, now + (300 - tracker * 40) * DAY, tracker === 1 ? 86 : 54, d.dev_id);
  }
  // Spare devices for binding: two trackers (one a plain tag without anti-lost) and the bowl the phone provisions.
  stockDevice(
    db,
    'tracker',
    { serial: 'TX4K03', bleId: 'C4A1E2000003', broadcastBleId: 'C4A1E2000003BC', model: 1, firmware: '1.3.0' },
    { moduleFirmware: '2.1.0', freeDays: 180 },
  );
  stockDevice(
    db,
    'tracker',
    { serial: 'TX4K04', bleId: 'C4A1E2000004', broadcastBleId: 'C4A1E2000004BC', model: 2, firmware: '1.2.0' },
    { freeDays: 90, antiLost: 0 },
  );
  stockDevice(db, 'bowl', { serial: 'BOWL-0002', bleId: 'B0A1E2000002', udid: 'A4:CF:12:3B:5D:01', firmware: '2.0.1' });
}

function seedDemoTracks(db: Database, uid: number, now: number): void {
  const pets = db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(uid) as { pid: number }[];
  const random = seededRandom(uid);
  pets.forEach(({ pid }, i) => {
    // The dog roams; the cat stays near home.
    const home = near(CENTER, 400, random);
    const plan = i === 0 ? DEMO_WALKS : { ...DEMO_WALKS, reach: 120, walkHours: [2, 9] };
    seedWalks(db, pid, home, plan, now, pid * 7919);
  });
}

function seedNeighbours(db: Database, now: number): void {
  const random = seededRandom(20240611);
  let serial = 200;
  NEIGHBOURS.forEach((n, i) => {
    const owner = addNeighbourUser(db, `neighbour-${i + 1}@demo.invalid`, n.nickname, now);
    if (n.hidden) setMapShown(db, owner, false);
    const home = near(CENTER, 1500, random);
    for (const pet of n.pets) {
      const pid = addPet(db, owner, { ...pet, ageDays: 400 + Math.floor(random() * 2000) }, now);
      serial++;
      const id = `C4A1E21${String(serial).padStart(5, '0')}`;
      addTracker(
        db,
        owner,
        pid,
        {
          serial: `TN${String(serial).padStart(4, '0')}`,
          bleId: id,
          broadcastBleId: `${id}BC`,
          model: 1,
          firmware: '1.3.0',
          moduleFirmware: '2.1.0',
          visiable: 'invisible' in pet && pet.invisible ? 0 : 1,
        },
        now,
      );
      // Yesterday's walks too: with today's alone a neighbour had no position at all until its first walk of the
      // day, and the map showed no neighbours for the first half hour after midnight (UTC).
      seedWalks(db, pid, near(home, 150, random), { ...DEMO_WALKS, days: 2, pointsPerWalk: 8 }, now, pid * 104729);
    }
  });
}
