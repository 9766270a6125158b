/*
 * Deletes a populated account through the app's own routes and checks that its number is gone from
 * the whole database while another user's data stays. The tables to search are read from the live
 * schema, so a table added later is searched without a change here. Rows are first planted through
 * routes and direct inserts, then confirmed present, and only then is the account dropped with a
 * code asked for that purpose.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/** Every table of the schema with a column that names a user, as the schema lists them. */
function userColumnsOfSchema(): { table: string; column: string }[] {
  // Reads the schema separately from userColumns in account_deletion.ts and without its
  // exceptions, so a table wrongly skipped there still shows up here.
  const tables = bed.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return tables.flatMap(({ name }) =>
    (bed.db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[])
      .filter((c) => /uid$/i.test(c.name))
      .map((c) => ({ table: name, column: c.name })),
  );
}

/** The tables and columns in which `uid` still appears. */
function rowsNaming(uid: number): string[] {
  // get returns undefined when no row matches, so the filter keeps just the columns holding this
  // number; one matching row is enough.
  return userColumnsOfSchema()
    .filter(({ table, column }) => bed.db.prepare(`SELECT 1 FROM "${table}" WHERE "${column}" = ?`).get(uid))
    .map(({ table, column }) => `${table}.${column}`);
}

/**
 * Goes the way a user does: asks for a code of type 8 to the account's own phone, reads it back
 * through the admin route, and sends it with the drop. The account needs a row with a phone in
 * account_identities, and the answer is returned unchecked for the caller to judge.
 */
async function dropAccount(user: TestUser): Promise<Record<string, unknown>> {
  const { phone } = bed.db.prepare('SELECT phone FROM account_identities WHERE uid = ?').get(user.uid) as {
    phone: string;
  };
  expect(
    (
      await call(user, 'account/phone-code', [
        ['type', 8],
        ['phone', phone],
      ])
    ).ret,
  ).toBe(0);
  const codes = await bed.server.app.inject({
    method: 'GET',
    url: `/admin/verification-codes?to=${phone}`,
    headers: bed.server.adminHeaders,
  });
  const code = (codes.json() as { codes: { code: string }[] }).codes[0]?.code ?? '';
  return call(user, '/account/drop', [
    ['type', 0],
    ['code', code],
  ]);
}

describe('deleting an account', () => {
  it('leaves no row naming the user in any table, and keeps what other users own', async () => {
    const demo = bed.demo;
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    // Rows of every kind that name the demo user, beside the demo data's own.
    expect((await call(bea, 'zone/follow', [['followUid', demo.uid]])).ret).toBe(0);
    expect((await call(demo, 'guardian/add', [['uid', bea.uid]])).ret).toBe(0);
    expect(
      (
        await call(bea, 'zone/add-leavemessage', [
          ['zuid', demo.uid],
          ['content', 'hi'],
        ])
      ).ret,
    ).toBe(0);
    expect((await call(demo, 'black/add', [['uid', 100001]])).ret).toBe(0);
    const now = Math.floor(Date.now() / 1000);
    // These rows are written straight into their tables, naming the user without going through a
    // route.
    bed.db.prepare('INSERT INTO post_reports (bid, comment_id, uid, time) VALUES (1, 0, ?, ?)').run(demo.uid, now);
    // One log row names the user twice, as uid and as line_uid, so both columns are searched.
    bed.db
      .prepare(
        `INSERT INTO operation_logs (uid, received_at, line_uid, time, platform, do_id, param1, param2, param3, param4)
         VALUES (?, ?, ?, ?, 1, 1, '', '', '', '')`,
      )
      .run(demo.uid, now, demo.uid, now);
    bed.db
      .prepare("INSERT INTO crash_items (uid, received_at, item_timestamp, message, item) VALUES (?, ?, ?, 'x', '{}')")
      .run(demo.uid, now, now);
    // The driver types a row id as number or bigint; Number makes it fit the form fields below.
    const bid = Number(
      bed.db.prepare("INSERT INTO posts (uid, content, created_at) VALUES (?, 'Bea’s walk', ?)").run(bea.uid, now)
        .lastInsertRowid,
    );
    expect(
      (
        await call(demo, 'blog/comment', [
          ['bid', bid],
          ['content', 'lovely'],
        ])
      ).ret,
    ).toBe(0);
    // Without this check the empty result after the drop could pass merely because nothing had
    // been planted. The dot after the table name keeps one table from standing in for another
    // whose name begins the same.
    const before = rowsNaming(demo.uid);
    for (const table of ['guardians', 'zones', 'post_reports', 'operation_logs', 'crash_items', 'follows', 'pets']) {
      expect(before.some((c) => c.startsWith(`${table}.`))).toBe(true);
    }

    expect(await dropAccount(demo)).toEqual({ ret: 0 });

    expect(rowsNaming(demo.uid)).toEqual([]);
    // The same signed-in user calls again after the drop, so this also shows that the old session
    // no longer opens the account.
    expect(await call(demo, 'account')).toMatchObject({ ret: 1005 });
    // Bea keeps her account and her post; only the demo user's comment on it went.
    expect(rowsNaming(bea.uid)).toEqual(expect.arrayContaining(['users.uid', 'posts.uid', 'tokens.uid']));
    // The post is Bea's and the comment was the demo user's, so a total of 0 shows the comment
    // went by its writer, not along with the post.
    const comments = await call(bea, 'blog/comment-list', [
      ['bid', bid],
      ['offset', 0],
      ['size', 20],
    ]);
    expect(comments).toMatchObject({ ret: 0, totalCount: 0 });
  });
});
