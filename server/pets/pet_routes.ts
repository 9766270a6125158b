import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { originOf } from '../community/addresses';
import { bowlJson, trackerJson } from '../devices/device_json';
import { devicesOf } from '../devices/device_store';
import {
  FieldError,
  flagField,
  idField,
  intField,
  jsonObjectField,
  optionalInt,
  userOf,
  withFields,
} from '../form_fields/form_fields';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { mastersOf } from '../guardian/guarded';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { ownerCardJson } from '../space/card_records';
import { requestLanguage } from '../texts/language';
import { petJson, pointJson } from './pet_json';
import { mapShown, ownPets, petById, setMapShown, trackOf, visiblePet } from './pet_store';
import { addPetOf, petChanges, updateClause } from './pet_update';

/** The longest span one track request may ask for. */
const MAX_TRACK_SPAN = 7 * 86_400;

const now = () => Math.floor(Date.now() / 1000);

const noSuchPet = () => refuse(Ret.NOT_FOUND, 'no such pet');

/** The user's pets and devices, and those of the masters the user guards. */
export const petListRead: PooledRead = (req, ctx) => {
  // The user's own pets and devices first, then those of the masters the user guards (each names its owner).
  const owners = [userOf(req), ...mastersOf(ctx.db, userOf(req))];
  const at = now();
  const language = requestLanguage(req);
  return ok({
    data: {
      pet: owners.flatMap((uid) => ownPets(ctx.db, uid)).map((p) => petJson(p)),
      tracker: owners.flatMap((uid) => devicesOf(ctx.db, uid, 'tracker')).map((d) => trackerJson(d, at, language)),
      bowl: owners.flatMap((uid) => devicesOf(ctx.db, uid, 'bowl')).map((d) => bowlJson(d, language)),
    },
  });
};

/**
 * The signed-in user's pets and what they wear: the list with the device keys, a pet's profile, its edit and
 * deletion, its day track, its dot mode, and whether the user's pets show on the public map.
 */
export const petRoutes: ApiRouteTable = {
  '/pet/list': pooledRoute(petListRead),

  /** Another user's pet only while it is shown on the map; a hidden one is answered as unknown. */
  'pet/view': {
    handler: withFields((req, ctx) => {
      const owner = idField(req, 'uid');
      const pet = visiblePet(ctx.db, userOf(req), idField(req, 'pid'));
      if (!pet || pet.uid !== owner) return noSuchPet();
      // The pet card shows the owner with the posts the asker may read.
      return ok({
        data: { ...petJson(pet), user: ownerCardJson(ctx.db, owner, userOf(req), originOf(ctx), requestLanguage(req)) },
      });
    }),
  },

  /** Saves the owner's pet; without a pid (or with 0) it adds a new pet of the signed-in user. */
  'pet/update': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = optionalInt(req, 'pid', { min: 0 }) ?? 0;
      const changes = petChanges(jsonObjectField(req, 'data'));
      const album = req.field('album');
      if (album !== undefined) changes.icon = PictureAddresses.of(req, ctx, uid).checkedOrNone(album.trim());
      if (pid === 0) {
        const added = petById(ctx.db, addPetOf(ctx.db, uid, changes, now()));
        return added ? ok({ data: petJson(added) }) : noSuchPet();
      }
      // A guardian sees the pets they care for, but only the owner changes them.
      if (!ctx.ownsPet(uid, pid)) return noSuchPet();
      const { sql, values } = updateClause(changes);
      if (sql !== '') ctx.db.prepare(`UPDATE pets SET ${sql} WHERE pid = ? AND uid = ?`).run(...values, pid, uid);
      const pet = petById(ctx.db, pid);
      return pet ? ok({ data: petJson(pet) }) : noSuchPet();
    }),
  },

  'pet/delete': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const gone = ctx.db.prepare('DELETE FROM pets WHERE pid = ? AND uid = ?').run(pid, uid).changes;
      return gone === 0 ? noSuchPet() : ok();
    }),
  },

  '/pet/dot-mode': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const mode = intField(req, 'dot_mode', { min: 0, max: 1 });
      const changed = ctx.db.prepare('UPDATE pets SET dot_mode = ? WHERE pid = ? AND uid = ?').run(mode, pid, uid);
      return changed.changes === 0 ? noSuchPet() : ok({ dot_mode: mode });
    }),
  },

  '/pet/show': {
    handler: withFields((req, ctx) => {
      const show = flagField(req, 'show');
      setMapShown(ctx.db, userOf(req), show);
      return ok({ isShow: show ? 1 : 0 });
    }),
  },

  '/pet/is-show': {
    handler: withFields((req, ctx) => ok({ isShow: mapShown(ctx.db, userOf(req)) ? 1 : 0 })),
  },

  /**
   * One span of a pet's track, newest point first; "has_latest_gps" says that the first point is the pet's
   * current position (so the replay draws it with the pet's picture).
   */
  '/pet/trackday1': {
    handler: withFields((req, ctx) => {
      const uid = userOf(req);
      const pid = idField(req, 'pid');
      const start = intField(req, 'start_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      const end = intField(req, 'end_time', { min: 0, max: Number.MAX_SAFE_INTEGER });
      if (end <= start || end - start > MAX_TRACK_SPAN) {
        throw new FieldError('end_time must follow start_time by at most seven days');
      }
      if (!ctx.ownsPet(uid, pid)) return noSuchPet();
      const points = trackOf(ctx.db, pid, start, end);
      const pet = petById(ctx.db, pid);
      const first = points[0];
      const latest = first !== undefined && pet?.located_at === first.happened_at;
      return ok({ gps: points.map((point) => pointJson(point)), has_latest_gps: latest });
    }),
  },
};
