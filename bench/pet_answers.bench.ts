import { afterAll, bench, describe } from 'vitest';
import { multipartBody, startTestServer, type TestServer } from '../server/test_helpers';

// How the back end's two map answers grow with the number of pets: the demo user's pet list (pets, trackers,
// bowl) and the map rectangle around the demo centre (every located pet the user may see, at most 500).
// Each size gets its own server, filled through the admin API with pets that wear trackers and walked a day.

const SIZES = [10, 100, 1000];
const SAMPLING = { iterations: 30, warmupIterations: 5 };
const RECT: [string, string][] = [
  ['left', '121.30'],
  ['top', '31.40'],
  ['right', '121.65'],
  ['bottom', '31.05'],
];

interface Stack {
  server: TestServer;
  token: string;
}

const adminToken = 'bench-admin-secret';
const headers = { 'x-admin-token': adminToken };

async function stackWith(pets: number): Promise<Stack> {
  const server = await startTestServer({ adminToken });
  const demo = (await server.app.inject({ method: 'GET', url: '/admin/demo', headers })).json() as { token: string };
  // The demo user owns two pets already.
  await server.app.inject({ method: 'POST', url: '/admin/pets/populate', payload: { count: pets - 2 }, headers });
  return { server, token: demo.token };
}

async function answer(stack: Stack, path: string, fields: [string, string][] = []): Promise<number> {
  const body = await multipartBody([['access_token', stack.token], ...fields]);
  const res = await stack.server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    payload: body.payload,
    headers: body.headers,
  });
  if (res.json().ret !== 0) throw new Error(`${path} failed: ${res.body.slice(0, 200)}`);
  return res.rawPayload.length;
}

const stacks = new Map<number, Stack>();
for (const n of SIZES) stacks.set(n, await stackWith(n));
afterAll(async () => {
  for (const stack of stacks.values()) await stack.server.dispose();
});

for (const n of SIZES) {
  const stack = stacks.get(n) as Stack;
  const listKb = Math.round((await answer(stack, '/pet/list')) / 1024);
  const mapKb = Math.round((await answer(stack, 'map/pet', RECT)) / 1024);
  describe(`${n} pets (pet list ${listKb} KB, map ${mapKb} KB)`, () => {
    bench(`/pet/list with ${n} pets`, () => answer(stack, '/pet/list').then(() => undefined), SAMPLING);
    bench(`map/pet with ${n} pets`, () => answer(stack, 'map/pet', RECT).then(() => undefined), SAMPLING);
  });
}
