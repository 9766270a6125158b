/*
 * Covers the push and link streams from the ticket that opens them to the delivery and closing of
 * what they carry. A login token sent in a header buys a short-lived ticket, the ticket opens one
 * stream, and admin calls then send messages or links to it and report how many streams they
 * reached. The tests share one server and its demo login, and the reset test replaces that login
 * for those after it. Ticket rules are also checked directly on StreamTickets with a clock set by
 * hand, and shutdown on a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redactUrl } from '../app';
import { StreamTickets, TICKET_LIFETIME_MS } from '../auth/stream_tickets';
import { readEvents, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
let demo: { uid: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.demo();
});
afterAll(() => server.dispose());

async function adminPost(path: string, body: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...server.adminHeaders },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The default target is looked up at each call, so it finds the server that beforeAll has started
 * by then. Without a uid the body is empty and the ticket is for the token's own user.
 */
async function ticketFor(token: string, uid?: number, target: TestServer = server): Promise<string> {
  const res = await fetch(`${target.url}/push/ticket`, {
    method: 'POST',
    headers: { 'x-access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify(uid === undefined ? {} : { uid }),
  });
  expect(res.status).toBe(200);
  const answer = (await res.json()) as { ticket: string; expires_in: number };
  // The answer gives seconds while the constant is in milliseconds.
  expect(answer.expires_in).toBe(TICKET_LIFETIME_MS / 1000);
  return answer.ticket;
}

/**
 * Uses a real connection, because the answer's head arrives while its body stays open. The caller
 * must abort the stream, or it would go on counting as a listener in later tests.
 */
async function openStream(path: string): Promise<{ body: ReadableStream<Uint8Array>; abort(): void }> {
  const controller = new AbortController();
  const res = await fetch(`${server.url}${path}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  if (!res.body) throw new Error('no body');
  return { body: res.body, abort: () => controller.abort() };
}

/**
 * Reads the demo login at each call, so it also works with the one that a reset puts in place.
 */
const openPush = async () => openStream(`/push/stream?ticket=${await ticketFor(demo.token, demo.uid)}`);

describe('push stream', () => {
  it('delivers an admin push as the message the push service hands the app', async () => {
    // This must be the only open push stream: the second push below names no user, goes to
    // everyone and still expects a count of 1.
    const stream = await openPush();
    // Reading begins before the pushes and is awaited after both, as the promise settles only when
    // two events are in.
    const events = readEvents(stream.body, 2);
    expect((await adminPost('/admin/push', { uid: demo.uid, cmd: 12, content: { pid: 3, weight: 2.5 } })).body).toEqual(
      {
        delivered: 1,
      },
    );
    // Content given as text goes through unchanged; to everyone when no uid is given.
    expect((await adminPost('/admin/push', { cmd: 1, content: '{"token":"x"}' })).body).toEqual({ delivered: 1 });
    const [first, second] = await events;
    expect(first?.event).toBe('push');
    // The message takes two rounds of parsing: the event data is JSON, and its title and content
    // are JSON texts in turn. The object { pid: 3, weight: 2.5 } therefore comes back only after
    // the second round.
    const message = JSON.parse(first?.data ?? '');
    expect(JSON.parse(message.title)).toEqual({ cmd: 12 });
    expect(JSON.parse(message.content)).toEqual({ pid: 3, weight: 2.5 });
    expect(JSON.parse(second?.data ?? '')).toEqual({ title: '{"cmd":1}', content: '{"token":"x"}' });
    stream.abort();
  });

  it('reaches nobody for another user', async () => {
    const stream = await openPush();
    // The demo user's stream is open all the while, so a count of 0 shows that the uid picks the
    // streams. A user without streams is no error.
    expect((await adminPost('/admin/push', { uid: demo.uid + 100, cmd: 3 })).body).toEqual({ delivered: 0 });
    stream.abort();
  });

  it('no longer opens with the login token in its address', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/push/stream?uid=${demo.uid}&access_token=${demo.token}`,
    });
    expect(res.statusCode).toBe(401);
  });

  it('opens once per ticket', async () => {
    // The first opening uses the ticket up, so the second is refused although the first stream is
    // still open.
    const ticket = await ticketFor(demo.token);
    const stream = await openStream(`/push/stream?ticket=${ticket}`);
    const again = await server.app.inject({ method: 'GET', url: `/push/stream?ticket=${ticket}` });
    expect(again.statusCode).toBe(401);
    stream.abort();
  });

  it.each([
    ['an unknown ticket', 'ticket=ffffffffffffffffffffffffffffffff'],
    ['no ticket', ''],
  ])('answers 401 for %s', async (_name, query) => {
    const res = await server.app.inject({ method: 'GET', url: `/push/stream?${query}` });
    expect(res.statusCode).toBe(401);
  });

  it('gives no ticket without a valid login token, or for another user', async () => {
    const post = (headers: Record<string, string>, body: unknown) =>
      server.app.inject({
        method: 'POST',
        url: '/push/ticket',
        headers: { 'content-type': 'application/json', ...headers },
        payload: JSON.stringify(body),
      });
    // The three refusals differ: without a token or with an unknown one the caller is nobody,
    // giving 401, while a good token asking for another user's ticket gives 403.
    expect((await post({}, {})).statusCode).toBe(401);
    expect((await post({ 'x-access-token': 'ffffffffffffffffffffffffffffffff' }, {})).statusCode).toBe(401);
    expect((await post({ 'x-access-token': demo.token }, { uid: demo.uid + 1 })).statusCode).toBe(403);
    // The token in a query or a form is no token: only the header is read.
    const inQuery = await server.app.inject({ method: 'POST', url: `/push/ticket?access_token=${demo.token}` });
    expect(inQuery.statusCode).toBe(401);
  });

  it('takes no ticket of the simulator', async () => {
    const res = await fetch(`${server.url}/simulator/ticket`, {
      method: 'POST',
      headers: { 'x-access-token': demo.token },
    });
    const { ticket } = (await res.json()) as { ticket: string };
    // The ticket is genuine and unused, but it was issued for another purpose, and that alone must
    // refuse it.
    expect((await server.app.inject({ method: 'GET', url: `/push/stream?ticket=${ticket}` })).statusCode).toBe(401);
  });

  it('forgets a stream once its client goes away', async () => {
    const stream = await openPush();
    stream.abort();
    // The server learns of the abort with some delay, so the push is repeated until it reaches
    // nobody. Each try is a real push, and a stream left open by an earlier test would keep the
    // count above 0.
    await expect.poll(async () => (await adminPost('/admin/push', { uid: demo.uid, cmd: 1 })).body.delivered).toBe(0);
  });

  it('keeps tickets and tokens out of the request log', () => {
    // Only the secret's value is replaced; the parameter's name and the others, like x=1, stay
    // readable in the log.
    expect(redactUrl('/push/stream?ticket=abc&x=1')).toBe('/push/stream?ticket=[hidden]&x=1');
    expect(redactUrl('/push/stream?access_token=abc')).toBe('/push/stream?access_token=[hidden]');
  });
});

describe('stream tickets', () => {
  it('last a minute, once, for their own purpose, and follow their login through a refresh', () => {
    // A clock moved by hand lets the test pass a ticket's lifetime without waiting.
    let now = 1_000_000;
    const tickets = new StreamTickets(() => now);
    const plain = tickets.issue(7, 'push');
    const first = tickets.issue(7, 'push', 'login-a');
    const second = tickets.issue(7, 'push', 'login-a');
    // Asking with the wrong purpose gives nothing but must not use the ticket up, as the same one
    // is taken successfully below.
    expect(tickets.take(first, 'simulator')).toBeUndefined();
    expect(tickets.take(plain, 'push')).toEqual({ uid: 7 });
    // Reaches tickets already issued: the first was made for login-a, yet comes out under login-b.
    tickets.renewLogin('login-a', 'login-b');
    expect(tickets.take(first, 'push')).toEqual({ uid: 7, login: 'login-b' });
    expect(tickets.take(first, 'push')).toBeUndefined();
    // Moves the clock by exactly one lifetime, so a ticket is already dead at that moment and not
    // just after it. The second was never taken, which leaves its age as the only reason for the
    // refusal.
    now += TICKET_LIFETIME_MS;
    expect(tickets.take(second, 'push')).toBeUndefined();
  });
});

describe('shutting down', () => {
  it('ends open streams instead of waiting for their clients', async () => {
    // A separate server, since disposing of the shared one would break the tests that follow.
    const other = await startTestServer();
    const signIn = await other.demo();
    const push = await fetch(`${other.url}/push/stream?ticket=${await ticketFor(signIn.token, undefined, other)}`);
    const links = await fetch(`${other.url}/push/links?ticket=${await ticketFor(signIn.token, undefined, other)}`);
    // Both streams are still open and nobody aborts them, so this returns only if the server ends
    // them by itself.
    await other.dispose();
    // Both bodies end once the server has closed them.
    expect(await push.text()).toContain(': connected');
    expect(await links.text()).toContain(': connected');
  });

  it('ends push streams on a reset, since their tokens are gone', async () => {
    const stream = await openPush();
    const reset = await fetch(`${server.url}/admin/reset`, { method: 'POST', headers: server.adminHeaders });
    // The reset makes the old token useless and answers with a new demo login. Storing it here is
    // what lets the link tests below get tickets.
    demo = (await reset.json()) as typeof demo;
    // Reading the whole text finishes only when the body ends, so this line also proves that the
    // server closed the stream.
    expect(await new Response(stream.body).text()).toContain(': connected');
  });
});

describe('link stream', () => {
  it('opens only with a fresh ticket, once', async () => {
    const refused = async (path: string) => {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(401);
      // A refusal must be a JSON answer and not an event stream that opens and then reports an
      // error.
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    };
    await refused('/push/links');
    await refused('/push/links?ticket=made-up');
    await refused(`/push/links?access_token=${demo.token}`);
    const ticket = await ticketFor(demo.token);
    const stream = await openStream(`/push/links?ticket=${ticket}`);
    // Tried while the first stream is still open, so it is the ticket's earlier use that counts
    // and not whether its stream has ended.
    await refused(`/push/links?ticket=${ticket}`);
    stream.abort();
  });

  it('delivers app links to a signed-in app', async () => {
    const stream = await openStream(`/push/links?ticket=${await ticketFor(demo.token)}`);
    const events = readEvents(stream.body, 1);
    const url = 'app://com.morlanx.tarvexclub/activity/track?pid=12';
    expect((await adminPost('/admin/link', { url })).body).toEqual({ delivered: 1 });
    // Compares the data as raw text, so the event must hold the url alone, unlike a push, which
    // wraps its title and content as JSON texts.
    expect(await events).toEqual([{ event: 'link', data: JSON.stringify({ url }) }]);
    stream.abort();
  });
});
