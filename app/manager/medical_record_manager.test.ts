import { NativeRegistry } from '@toolkit/channels';
import { describe, expect, it } from 'vitest';
import { installWebUploads, ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException, TimeoutException } from '../network/exceptions';
import { ResponseResult } from '../network/response_result';
import { type JsonObject, parseJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { MediaModel } from './bean/media_model';
import { MedicalRecord } from './bean/medical_record';
import { PetDetailsModel } from './bean/pet_detail_model';
import type { BodyResult } from './manager';
import { MedicalRecordManager, MedicalRecordWithoutPetError } from './medical_record_manager';

const env = serviceTestEnv();

/**
 * A function, so the pet is looked up when a test runs and not while the module loads. The
 * fallback 0 would mean every pet in a list request.
 */
const dog = () => env.demo.pids[0] ?? 0;

/** A record saved the way the editor's request does, through the back end's own route. */
async function saveRecord(pid: number, content: string, images: unknown[], time: number): Promise<number> {
  // Goes around `MedicalRecordManager`, so the pictures reach the back end exactly as given, local
  // paths included. No `id` is sent, which makes each call a new record, and the token is the demo
  // user's whoever is signed in.
  const res = await fetch(`${env.base}frontend/web/?r=medical/medical-record/create-update`, {
    method: 'POST',
    body: new URLSearchParams({
      access_token: env.demo.token,
      pid: String(pid),
      time: String(time),
      content,
      images: JSON.stringify(images),
      day_timestamp: String(localMidnightSeconds()),
    }),
  });
  const body = (await res.json()) as { ret: number; data?: { id: number } };
  // The whole answer goes into the message, so a test can match the back end's reason for
  // refusing.
  if (body.ret !== 0 || !body.data) throw new Error(`not saved: ${JSON.stringify(body)}`);
  return body.data.id;
}

describe('the record list', () => {
  it("reads a page of the pet's records, newest first, with their pictures and pet", async () => {
    // Recording has to start before the call; the first entry is then the list request.
    // `ownFields` leaves the token out of the comparison.
    const sent = env.record();
    const records = await new MedicalRecordManager().getList(dog(), 0);
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(dog())],
      ['page', '0'],
    ]);
    const times = records.map((r) => r.time ?? 0);
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const vaccination = records.find((r) => r.content?.startsWith('Yearly vaccination'));
    // Pictures stored as the server's own paths come as full addresses.
    expect(vaccination?.images?.map((m) => m?.url)).toEqual([
      `${env.server.url}/community/demo/vaccine_card.png`,
      `${env.server.url}/community/demo/vet_receipt.png`,
    ]);
    expect(vaccination?.pet?.name).toBe('Lucky');
  });

  it('lists the records of every pet of the user for pet 0, and a late page is empty', async () => {
    const all = await new MedicalRecordManager().getList(0, 0);
    // Compared as sets, since a pet may have several records and their order is by time, not by
    // pet.
    expect(new Set(all.map((r) => r.pid))).toEqual(new Set(env.demo.pids));
    expect(await new MedicalRecordManager().getList(dog(), 50)).toEqual([]);
  });

  it("refuses another user's pet, and reads a failed result that came back unthrown as an empty page", async () => {
    // This failure is thrown by the post itself, so the empty-page fallback of `getList` does not
    // hide it.
    await expect(new MedicalRecordManager().getList(env.other.pids[0] ?? 0, 0)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
    // Replaces the post with a result that has no data and a failure code. `valueOrNull` then
    // gives null, which `getList` turns into an empty page and `getTodayMedical` returns as it is.
    class NoAnswer extends MedicalRecordManager {
      protected override async postForm(): Promise<BodyResult> {
        return new ResponseResult<JsonObject>(null, 9_999_999, '');
      }
    }
    expect(await new NoAnswer().getList(dog(), 0)).toEqual([]);
    expect(await new NoAnswer().getTodayMedical(dog())).toBeNull();
  });
});

describe("today's record", () => {
  it('asks with local midnight and gives the newest record up to today, or none', async () => {
    const sent = env.record();
    const today = await new MedicalRecordManager().getTodayMedical(dog());
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(dog())],
      ['timestamp', String(localMidnightSeconds())],
    ]);
    // The list is newest first, so its first entry is the record the preview should have picked.
    const newest = (await new MedicalRecordManager().getList(dog(), 0))[0];
    expect(today?.id).toBe(newest?.id);
    // Inserted directly into the database, so this pet has no records. The row id may be typed as
    // a bigint, hence the conversion.
    const pid = Number(
      env.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'New', 0, 0)").run(env.demo.uid)
        .lastInsertRowid,
    );
    expect(await new MedicalRecordManager().getTodayMedical(pid)).toBeNull();
  });

  it('is the same all day: just after midnight and at its end', () => {
    // Months count from 0, so this is 3 March in local time. `getTime` is in milliseconds and the
    // service sends seconds, hence the division by 1000.
    const midnight = new Date(2024, 2, 3);
    expect(localMidnightSeconds(new Date(2024, 2, 3, 0, 0, 1))).toBe(midnight.getTime() / 1000);
    expect(localMidnightSeconds(new Date(2024, 2, 3, 23, 59, 59))).toBe(midnight.getTime() / 1000);
  });
});

describe('saving and deleting', () => {
  it("stores only hosted pictures, without the phone's paths, and deletes the user's record", async () => {
    const hosted = env.uploadedByDemo('/storage/medical_record/a.jpg');
    const id = await saveRecord(
      dog(),
      `Check-up ${Math.random()}`,
      [{ type: 1, url: hosted, filePath: '/phone/a.jpg', coverPath: '/phone/c.jpg' }],
      Math.floor(Date.now() / 1000) - 60,
    );
    const saved = (await new MedicalRecordManager().getList(dog(), 0)).find((r) => r.id === id);
    // The helper posted both phone paths, so it is the back end that empties them; it also puts
    // its own address before the stored path.
    expect(saved?.images?.[0]).toMatchObject({
      url: `${env.server.url}/storage/medical_record/a.jpg`,
      filePath: '',
      coverPath: '',
    });
    expect(await new MedicalRecordManager().delete(id)).toBe(true);
    expect((await new MedicalRecordManager().getList(dog(), 0)).some((r) => r.id === id)).toBe(false);
  });

  it("refuses deleting another user's record and saving a picture without an address", async () => {
    const id = await saveRecord(dog(), 'Kept', [], Math.floor(Date.now() / 1000) - 3600);
    // Changes the user the service acts for, but not the helper, which keeps posting as the demo
    // user. The refused save below is therefore about the picture and not about the pet's owner.
    await env.signInAs(env.other);
    await expect(new MedicalRecordManager().delete(id)).rejects.toBeInstanceOf(ResponseFailException);
    await expect(saveRecord(dog(), 'No picture address', [{ type: 1, filePath: '/phone/b.jpg' }], 1)).rejects.toThrow(
      /not one of ours/,
    );
  });
});

describe('saving a record with its pictures', () => {
  // Has no `filePath`, which is what makes `createUpdate` treat a picture as already on the
  // server.
  const hosted = (url: string) => new MediaModel({ type: 1, url, width: 640, height: 480 });
  // Id 0 stands for a new record. `init` is spread last, so even an explicit `pet: undefined`
  // overrides the default pet.
  const record = (init: Partial<MedicalRecord> = {}) =>
    new MedicalRecord({
      id: 0,
      content: `Teeth cleaning ${Math.random()}`,
      time: Math.floor(Date.now() / 1000) - 600,
      pet: new PetDetailsModel({ pid: dog() }),
      ...init,
    });
  // Searches the first page only, which works because these records are minutes old and the list
  // is newest first.
  const saved = async (content: string | undefined) =>
    (await new MedicalRecordManager().getList(dog(), 0)).find((r) => r.content === content);

  it('uploads only the new local picture and sends the hosted ones first, all without local paths', async () => {
    const uploads = installWebUploads(env);
    try {
      await uploads.fs.write('/pick/x-ray.jpg', new Uint8Array(200));
      const sent = env.record();
      const progress: number[] = [];
      // The local picture stands between the two hosted ones on purpose: the expected order sent
      // is a, b, then x-ray, so a save that kept the given order would fail.
      const pictures = [
        hosted(env.uploadedByDemo('/storage/medical_record/a.jpg')),
        new MediaModel({ type: 1, filePath: '/pick/x-ray.jpg', coverPath: '/pick/x-ray.jpg', width: 9, height: 9 }),
        hosted(env.uploadedByDemo('/storage/medical_record/b.jpg')),
      ];
      const r = record();
      expect(await new MedicalRecordManager().createUpdate(r, pictures, (p) => progress.push(p))).toBe(true);
      expect(uploads.sent.map((u) => [new URL(u.url).pathname, u.size])).toEqual([['/storage/pet_circle_info', 200]]);
      expect(progress.at(-1)).toBe(1);
      const fields = ownFields(sent.find((s) => s.path === 'medical/medical-record/create-update'));
      // There is no `id` key: the service passes null for id 0, and the form drops null values.
      expect(fields.map(([k]) => k)).toEqual(['pid', 'time', 'content', 'images', 'day_timestamp']);
      const form = Object.fromEntries(fields);
      expect(form).toMatchObject({
        pid: String(dog()),
        time: String(r.time),
        content: r.content,
        day_timestamp: String(localMidnightSeconds()),
      });
      const images = parseJson(form.images ?? '') as Record<string, unknown>[];
      expect(images.map((m) => [m.filePath, m.coverPath])).toEqual([
        ['', ''],
        ['', ''],
        ['', ''],
      ]);
      expect(images.slice(0, 2).map((m) => m.url)).toEqual([
        '/storage/medical_record/a.jpg',
        '/storage/medical_record/b.jpg',
      ]);
      expect(images[2]?.url).toMatch(/\/storage\/pet_circle_info\/[0-9a-f]{32}\.jpg$/);
      // The caller's picture keeps its path on the phone.
      expect(pictures[1]?.filePath).toBe('/pick/x-ray.jpg');
      // Only a leading slash is replaced by the server's address, so a picture that already has a
      // full address is compared unchanged.
      expect((await saved(r.content))?.images?.map((m) => m?.url)).toEqual(
        images.map((m) => String(m.url).replace(/^\//, `${env.server.url}/`)),
      );
    } finally {
      // Runs even when an expectation fails, so the installed upload side does not stay in place
      // for later tests.
      uploads.dispose();
    }
  });

  it('sends an empty picture list without uploading, and changes an existing record by its id', async () => {
    const startUpload: string[] = [];
    // Notes every call on this channel, so the empty list below proves that no upload was started.
    NativeRegistry.register('native_tool', async (call) => void startUpload.push(call.method));
    const r = record();
    expect(await new MedicalRecordManager().createUpdate(r, [], null)).toBe(true);
    expect(startUpload).toEqual([]);
    expect(Object.fromEntries(env.fieldsOf('medical/medical-record/create-update')).images).toBe('[]');
    const id = (await saved(r.content))?.id ?? 0;

    const changed = record({ id, content: `Follow-up ${Math.random()}` });
    expect(
      await new MedicalRecordManager().createUpdate(
        changed,
        [hosted(env.uploadedByDemo('/storage/medical_record/c.jpg'))],
        null,
      ),
    ).toBe(true);
    // The second save is entry 1, and its field 0 is the token, so the id is field 1. Had the
    // lookup above fallen back to 0, no id would have been sent and this would fail.
    expect(env.sentTo('medical/medical-record/create-update')[1]?.fields[1]).toEqual(['id', String(id)]);
    expect((await saved(changed.content))?.id).toBe(id);
    // The old content is gone, which shows the record was changed in place and not added beside
    // the first.
    expect(await saved(r.content)).toBeUndefined();
  });

  it('fails a record without its pet, after the upload and before anything is posted', async () => {
    const uploads = installWebUploads(env);
    try {
      await uploads.fs.write('/pick/a.jpg', new Uint8Array(10));
      const picture = new MediaModel({ type: 1, filePath: '/pick/a.jpg' });
      await expect(
        new MedicalRecordManager().createUpdate(record({ pet: undefined }), [picture], null),
      ).rejects.toBeInstanceOf(MedicalRecordWithoutPetError);
      // Fixes the order inside `createUpdate`: the pet is checked after the upload, so one file
      // has been sent although the save fails.
      expect(uploads.sent).toHaveLength(1);
      expect(env.sentTo('medical/medical-record/create-update')).toEqual([]);
    } finally {
      uploads.dispose();
    }
  });

  it('fails a failed upload as the time-out, posting nothing, and refuses a pet of another user', async () => {
    // A null answer from the native side counts as a failed upload, which the save reports as a
    // time-out.
    NativeRegistry.register('native_tool', async () => null);
    const local = new MediaModel({ type: 1, filePath: '/pick/a.jpg' });
    await expect(new MedicalRecordManager().createUpdate(record(), [local], null)).rejects.toBeInstanceOf(
      TimeoutException,
    );
    expect(env.sentTo('medical/medical-record/create-update')).toEqual([]);
    const theirs = record({ pet: new PetDetailsModel({ pid: env.other.pids[0] ?? 0 }) });
    // An empty picture list skips the upload, which would fail here, so the refusal comes from the
    // back end.
    await expect(new MedicalRecordManager().createUpdate(theirs, [], null)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});
