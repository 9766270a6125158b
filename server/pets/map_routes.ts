import { toWgs84 } from '../../toolkit/geo/coordinate_systems';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';

const BD09 = 2;

import { FieldError, idField, realField, userOf, withFields } from '../form_fields/form_fields';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { mapPetJson, petJson } from './pet_json';
import { mapPets, visiblePetsOf } from './pet_store';

interface UserRow {
  uid: number;
  nickname: string;
  icon: string;
}

/**
 * The app sends the visible rectangle in BD-09 (the system the map handler measures it in); pets are kept in
 * WGS-84. Converting the two corners keeps the rectangle's sides on the same meridians and parallels up to the
 * conversion's few metres of curvature, far below a marker's size.
 */
function wgsRect(rect: { left: number; top: number; right: number; bottom: number }) {
  const [bottom, left] = toWgs84(rect.bottom, rect.left, BD09);
  const [top, right] = toWgs84(rect.top, rect.right, BD09);
  return { left, top, right, bottom };
}

/** The pets inside the visible rectangle: the user's own and other users' shown pets. */
export const mapPetsRead: PooledRead = (req, ctx) => {
  const rect = {
    left: realField(req, 'left', { min: -180, max: 180 }),
    top: realField(req, 'top', { min: -90, max: 90 }),
    right: realField(req, 'right', { min: -180, max: 180 }),
    bottom: realField(req, 'bottom', { min: -90, max: 90 }),
  };
  if (rect.left > rect.right || rect.bottom > rect.top) {
    throw new FieldError('the rectangle needs left <= right and bottom <= top');
  }
  return ok({ data: mapPets(ctx.db, userOf(req), wgsRect(rect)).map(mapPetJson) });
};

/**
 * The home map's other data: the pets inside the visible rectangle (the user's own and other users' shown
 * pets) and the card of a user tapped there. The rectangle is read in BD-09, as the app sends it.
 */
export const mapRoutes: ApiRouteTable = {
  'map/pet': pooledRoute(mapPetsRead),

  /** A user's card: their profile and the pets the asker may see (all of them only for oneself). */
  '/map/user': {
    handler: withFields((req, ctx) => {
      const viewer = userOf(req);
      const uid = idField(req, 'uid');
      const user = ctx.db.prepare('SELECT uid, nickname, icon FROM users WHERE uid = ?').get(uid) as
        | UserRow
        | undefined;
      if (!user) return refuse(Ret.NOT_FOUND, 'no such user');
      const pets = visiblePetsOf(ctx.db, viewer, uid);
      return ok({
        data: {
          uid: user.uid,
          username: user.nickname,
          icon: user.icon,
          petList: pets.map((p) => petJson(p)),
        },
      });
    }),
  },
};
