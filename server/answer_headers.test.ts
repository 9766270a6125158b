/*
 * Checks that answers carry the "nosniff" header whichever way they are produced: by a route, by a
 * refusal, for an unknown path, from stored uploads or on an event stream. Most requests go
 * through fetch to the listening server, so the headers are those a client would really receive.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser } from './community/community_test_client';
import { pushStreamUrl } from './test_helpers';
import { serverTestHooks } from './test_hooks';

const bed = serverTestHooks();

describe('every answer', () => {
  it('tells browsers not to guess the type of another user’s upload', async () => {
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    // Markup in a picture's clothing, which a browser guessing types would run as a page.
    const upload = await bed.server.app.inject({
      method: 'POST',
      url: '/storage/pet_info?name=cat.jpg',
      payload: '<html><script>alert(1)</script></html>',
      headers: { 'content-type': 'application/octet-stream', 'x-access-token': bea.token },
    });
    expect(upload.statusCode).toBe(200);
    expect(upload.headers['x-content-type-options']).toBe('nosniff');
    // The upload answers with a full address; only its path is kept, so the download goes to this
    // test server whatever host the address names.
    const path = new URL(upload.json<{ url: string }>().url).pathname;
    // The demo user's token is sent, not Bea's, so one user is reading what another uploaded.
    const served = await fetch(`${bed.server.url}${path}`, { headers: { 'x-access-token': bed.demo.token } });
    expect(served.status).toBe(200);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['an API answer', '/frontend/web/?r=info/banner'],
    ['the health check', '/health'],
    ['an unknown path', '/no/such/path'],
    ['a refused admin call', '/admin/demo'],
  ])('carries "nosniff" on %s', async (_case, path) => {
    const res = await fetch(`${bed.server.url}${path}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('carries "nosniff" on an event stream, written past the framework', async () => {
    const controller = new AbortController();
    const res = await fetch(await pushStreamUrl(bed.server, bed.demo.token), { signal: controller.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // fetch resolves once the headers are in, while the stream is still open; aborting ends it so
    // that it does not outlive the case.
    controller.abort();
  });
});
