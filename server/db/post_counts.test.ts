/*
 * Checks the comment, commenter and like counts stored on a post in both ways they come about: by
 * triggers while rows are added and deleted, and by the one-time UPDATE of version 95 over rows
 * written before it. The helpers write with plain SQL, so no route code can be what keeps the
 * counts right. Each test opens its own database into the shared `db`, which the helpers use and
 * afterEach closes.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDataDir } from '../test_helpers';
import { migrate, openDatabase } from './database';
import { migrations } from './migrations';
import { indexMigrations } from './migrations_indexes';

let db: Database;
afterEach(() => db.close());

function counts(bid: number) {
  return db.prepare('SELECT comment_count, commenter_count, like_count FROM posts WHERE bid = ?').get(bid);
}

function addUser(name: string): number {
  return Number(
    db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES (?, '', 0)").run(name).lastInsertRowid,
  );
}

function addPost(uid: number): number {
  return Number(
    db.prepare('INSERT INTO posts (uid, content, created_at) VALUES (?, ?, 0)').run(uid, 'hi').lastInsertRowid,
  );
}

function comment(bid: number, uid: number): number {
  return Number(
    db.prepare("INSERT INTO comments (bid, uid, content, time) VALUES (?, ?, 'c', 0)").run(bid, uid).lastInsertRowid,
  );
}

describe("a post's counts", () => {
  it('follow its comments, commenters and likes however the rows are written', () => {
    db = openDatabase(tempDataDir());
    const [ann, bob] = [addUser('ann'), addUser('bob')];
    const bid = addPost(ann);
    const first = comment(bid, ann);
    const second = comment(bid, ann);
    comment(bid, bob);
    db.prepare('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, 0)').run(bid, bob);
    // Ann's first comment makes her row count 1 and adds a commenter; her second makes it 2 and
    // adds none; Bob's adds one, hence 3 comments by 2 commenters.
    expect(counts(bid)).toEqual({ comment_count: 3, commenter_count: 2, like_count: 1 });
    // Ann still has a comment there: she stays a commenter until her last one goes.
    db.prepare('DELETE FROM comments WHERE id = ?').run(first);
    expect(counts(bid)).toEqual({ comment_count: 2, commenter_count: 2, like_count: 1 });
    db.prepare('DELETE FROM comments WHERE id = ?').run(second);
    db.prepare('DELETE FROM post_likes WHERE bid = ? AND uid = ?').run(bid, bob);
    expect(counts(bid)).toEqual({ comment_count: 1, commenter_count: 1, like_count: 0 });
  });

  it('are counted from the rows already there when the database moves to the version that keeps them', () => {
    // Stops just short of version 95, so the rows below are written while the posts table has no
    // count columns and no triggers; `counts` would fail before `migrate` runs.
    const before = migrations.filter((m) => m.version < (indexMigrations[0]?.version ?? 0));
    db = openDatabase(tempDataDir(), before);
    const [ann, bob] = [addUser('ann'), addUser('bob')];
    const bid = addPost(ann);
    comment(bid, ann);
    comment(bid, ann);
    comment(bid, bob);
    db.prepare('INSERT INTO post_likes (bid, uid, time) VALUES (?, ?, 0)').run(bid, ann);
    migrate(db);
    expect(counts(bid)).toEqual({ comment_count: 3, commenter_count: 2, like_count: 1 });
  });
});
