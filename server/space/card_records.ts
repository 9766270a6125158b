import type { Database } from 'better-sqlite3';
import { POST_COLUMNS, type PostRow, postsJson } from '../blog/post_json';
import { absoluteAddress } from '../community/addresses';
import { personOf } from '../community/people';
import { VISIBLE_POST } from '../community/relations';
import { petJson } from '../pets/pet_json';
import { visiblePetsOf } from '../pets/pet_store';
import type { ServerLanguage } from '../texts/language';

/** The posts a card shows at most: a grid's worth, newest first. */
export const CARD_POSTS = 20;

/** The newest posts of `uid` that `viewer` may read, as the post records read them. */
export function cardPosts(
  db: Database,
  uid: number,
  viewer: number,
  origin: string,
  language: ServerLanguage = 'en',
): object[] {
  const rows = db
    .prepare(
      `SELECT ${POST_COLUMNS} FROM posts p WHERE p.uid = @uid AND ${VISIBLE_POST}
       ORDER BY p.created_at DESC, p.bid DESC LIMIT @limit + 0`,
    )
    .all({ uid, viewer, limit: CARD_POSTS }) as PostRow[];
  return postsJson(db, rows, viewer, origin, language);
}

/** The pets of `owner` that `viewer` may see, as the pet records read them, without their positions. */
export function cardPets(db: Database, owner: number, viewer: number, origin: string): object[] {
  return visiblePetsOf(db, viewer, owner).map((p) => {
    const pet = petJson(p, null);
    return { ...pet, icon: absoluteAddress(origin, String(pet.icon ?? '')) };
  });
}

/** A pet's owner as the pet card shows it: name, picture and the posts `viewer` may read. */
export function ownerCardJson(
  db: Database,
  owner: number,
  viewer: number,
  origin: string,
  language: ServerLanguage = 'en',
): object | undefined {
  const person = personOf(db, owner);
  if (!person) return undefined;
  return {
    uid: person.uid,
    username: person.username,
    icon: absoluteAddress(origin, person.icon),
    gender: person.gender,
    news: cardPosts(db, owner, viewer, origin, language),
  };
}
