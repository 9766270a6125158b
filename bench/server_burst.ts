// The back end under a burst: 200 connections opened at once, each sending its first request at the same moment
// (a start-up of many phones, or a page reload with every socket new). Prints the worst and the median latency of
// each kind of request, over several rounds. A request that waits behind another's work shows as a worst far above
// the median; the goal is every request answered within a second. Run alone it keeps the request log `npm start`
// has (BURST_LOG=0 without); `npm run bench` runs it without, so the log does not bury the figures (both measure
// alike, see docs/benchmarks.md).
import http from 'node:http';
import { buildServer } from '../server/app';
import { ADMIN_TOKEN_HEADER } from '../server/settings';
import { multipartBody, tempDataDir } from '../server/test_helpers';

const CONNECTIONS = Number(process.env.BURST_CONNECTIONS ?? 200);
const ROUNDS = Number(process.env.BURST_ROUNDS ?? 5);
// The API's two map answers, the health check and a start-up advertisement's picture, as a reload asks for them.
const PATHS = ['/pet/list', 'map/pet', 'health', 'ad picture'] as const;
const GETS: Record<string, string> = { health: '/health', 'ad picture': '/info/ads/tracker.png' };

/** The app's form for `path` as it sends it: multipart, the token first. */
async function form(path: string, token: string): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  // A rectangle around the demo pets (BD-09, as the app sends it).
  const rect: [string, string][] = [
    ['left', '121.40'],
    ['right', '121.55'],
    ['bottom', '31.18'],
    ['top', '31.28'],
  ];
  return multipartBody([['access_token', token], ...(path === 'map/pet' ? rect : [])]);
}

function post(url: URL, path: string, body: { payload: Buffer; headers: Record<string, string> }): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      GETS[path] !== undefined
        ? { host: url.hostname, port: url.port, path: GETS[path], method: 'GET', agent: false }
        : {
            host: url.hostname,
            port: url.port,
            path: `/frontend/web/?r=${encodeURIComponent(path)}`,
            method: 'POST',
            agent: false,
            headers: { ...body.headers, 'content-length': body.payload.length },
          },
      (response) => {
        response.resume();
        response.on('end', () => resolve(performance.now() - started));
      },
    );
    request.on('error', reject);
    request.end(GETS[path] !== undefined ? undefined : body.payload);
  });
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

export interface BurstFigures {
  readonly connections: number;
  readonly rounds: number;
  /** Per kind of request: the median over the rounds of each round's worst and median latency, in ms. */
  readonly kinds: {
    readonly path: string;
    readonly worst: number;
    readonly worstRange: [number, number];
    readonly median: number;
  }[];
}

/** Fires `rounds` bursts at a fresh server with its request log on; the latencies of each kind of request. */
export async function runBurst(connections = CONNECTIONS, rounds = ROUNDS, log = true): Promise<BurstFigures> {
  const server = await buildServer({ dataDir: tempDataDir(), port: 0, host: '127.0.0.1', logger: log, forTests: true });
  try {
    const demo = await server.app.inject({
      method: 'GET',
      url: '/admin/demo',
      headers: { [ADMIN_TOKEN_HEADER]: server.adminToken },
    });
    const { token } = demo.json() as { token: string };
    const url = new URL(server.url);
    const worst: Record<string, number[]> = {};
    const median: Record<string, number[]> = {};
    for (let round = 0; round < rounds; round++) {
      const kinds = Array.from({ length: connections }, (_, i) => PATHS[i % PATHS.length] as string);
      const bodies = await Promise.all(kinds.map((path) => form(path, token)));
      const times = await Promise.all(kinds.map((path, i) => post(url, path, bodies[i] as (typeof bodies)[number])));
      for (const path of PATHS) {
        const mine = times.filter((_, i) => kinds[i] === path).sort((a, b) => a - b);
        worst[path] = [...(worst[path] ?? []), mine[mine.length - 1] as number];
        median[path] = [...(median[path] ?? []), quantile(mine, 0.5)];
      }
    }
    return {
      connections,
      rounds,
      kinds: PATHS.map((path) => {
        const w = [...(worst[path] as number[])].sort((a, b) => a - b);
        const m = [...(median[path] as number[])].sort((a, b) => a - b);
        return {
          path,
          worst: quantile(w, 0.5),
          worstRange: [w[0] as number, w[w.length - 1] as number],
          median: quantile(m, 0.5),
        };
      }),
    };
  } finally {
    await server.close();
  }
}

export function printBurst(figures: BurstFigures): void {
  console.log(
    `\nserver: ${figures.connections} connections at once, each sending its first request, ${figures.rounds} rounds:`,
  );
  for (const k of figures.kinds) {
    console.log(
      `  ${k.path.padEnd(10)} worst ${k.worst.toFixed(0)} ms (${k.worstRange[0].toFixed(0)}–${k.worstRange[1].toFixed(0)} over the rounds), median ${k.median.toFixed(0)} ms`,
    );
  }
}

// Run alone: `npx tsx bench/server_burst.ts` (BURST_CONNECTIONS, BURST_ROUNDS, BURST_LOG=0 for no request log).
if (import.meta.url === `file://${process.argv[1]}`) {
  printBurst(await runBurst(CONNECTIONS, ROUNDS, process.env.BURST_LOG !== '0'));
}
