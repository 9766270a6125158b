// The back end under steady load: 200 keep-alive connections sending one request after another for a few seconds,
// per kind of request, against a back end in a process of its own whose data was grown first (33,000 posts with
// places around the demo centre by 100 more users, 115,000 comments, 5,000 memos of the demo user, 200 pets with
// trackers in the map's view). Prints requests per second and the latency quantiles, and the slowest first request
// of the connections, which all open at once when a kind starts; every answer must be a success, or the kind fails.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { multipartBody } from '../server/test_helpers';
import type { LoadHostReady } from './server_load_host';

const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 8);
const ROUNDS = Number(process.env.LOAD_ROUNDS ?? 3);

type Fields = [string, string][];

/** One kind of load: the requests one connection sends in turn (a single request, or a page's whole refresh). */
interface LoadKind {
  name: string;
  requests: { path: string; fields: Fields }[];
}

const midnight = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

function kinds(host: LoadHostReady): LoadKind[] {
  const only = process.env.LOAD_KINDS?.split(',');
  return allKinds(host).filter((k) => only === undefined || only.includes(k.name));
}

function allKinds(host: LoadHostReady): LoadKind[] {
  const pet = host.pets[0]?.pid ?? 0;
  const bowlPet = host.pets[host.pets.length - 1]?.pid ?? pet;
  const day = midnight();
  const now = new Date();
  const feed = (type: number, extra: Fields = []): LoadKind => ({
    name: `feed type ${type}`,
    requests: [{ path: 'blog/list', fields: [['type', String(type)], ['page', '0'], ['t_id', '0'], ...extra] }],
  });
  return [
    { name: 'post list', requests: [{ path: 'blog/list', fields: [['page', '0']] }] },
    feed(1),
    feed(2, [
      ['lat', '31.23'],
      ['lng', '121.47'],
    ]),
    feed(4),
    feed(6),
    { name: 'post comments', requests: [{ path: 'blog/comment-list', fields: [['bid', String(host.busiestPost)]] }] },
    {
      name: 'map pets',
      // The home map's rectangle around the demo centre (BD-09, as the app sends it), every grown pet in it.
      requests: [
        {
          path: 'map/pet',
          fields: [
            ['left', '121.40'],
            ['right', '121.55'],
            ['bottom', '31.18'],
            ['top', '31.28'],
          ],
        },
      ],
    },
    {
      name: 'data tab refresh',
      requests: [
        { path: '/pet/list', fields: [] },
        { path: '/info/tables', fields: [['cachedTime', '0']] },
        { path: '/sport/weather', fields: [['city', 'Shanghai']] },
        {
          path: '/bowl/feed/suggest',
          fields: [
            ['pid', String(bowlPet)],
            ['year', String(now.getFullYear())],
            ['month', String(now.getMonth() + 1)],
            ['day', String(now.getDate())],
          ],
        },
        {
          path: '/sport/data1',
          fields: [
            ['pid', String(pet)],
            ['type', '1'],
            ['start_time', String(day)],
            ['end_time', String(day + 86_399)],
            ['bars', '24'],
            ['round', '1'],
          ],
        },
        {
          path: '/pet/physical-traits/list',
          fields: [
            ['pid', String(pet)],
            ['page', '0'],
            ['size', '7'],
          ],
        },
        { path: '/blog/today', fields: [['day', String(day)]] },
        {
          path: 'medical/medical-record/preview',
          fields: [
            ['pid', String(pet)],
            ['timestamp', String(day)],
          ],
        },
        {
          path: 'memorandum/today',
          fields: [
            ['pid', String(pet)],
            ['start_time', String(day)],
          ],
        },
      ],
    },
  ];
}

interface Body {
  path: string;
  payload: Buffer;
  headers: Record<string, string | number>;
}

function send(agent: http.Agent, url: URL, body: Body): Promise<{ ms: number; ok: boolean; status: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: `/frontend/web/?r=${encodeURIComponent(body.path)}`,
        method: 'POST',
        agent,
        headers: body.headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // The envelope's code: 0 is a success (a few answers carry it as "ret", some as "code").
          const ret = /"(?:ret|code)":\s*"?(-?\d+)/.exec(text)?.[1];
          const ok = response.statusCode === 200 && (ret === undefined || ret === '0');
          resolve({ ms: performance.now() - started, ok, status: `${response.statusCode} ${ret ?? ''}` });
        });
      },
    );
    request.on('error', reject);
    request.end(body.payload);
  });
}

export interface LoadFigure {
  name: string;
  /** Per round: requests per second, the back end's CPU time per request in µs, the 50th and 99th latency quantiles in ms. */
  rps: number[];
  cpu: number[];
  p50: number[];
  p99: number[];
  /** Per round: the slowest first request of a connection, in ms (every connection opens as the kind starts). */
  first: number[];
  failures: number;
  firstFailure?: string;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

async function runKind(host: Host, kind: LoadKind, figure: LoadFigure): Promise<void> {
  const url = new URL(host.ready.url);
  const token = host.ready.token;
  const bodies: Body[] = await Promise.all(
    kind.requests.map(async (r) => {
      const form = await multipartBody([['access_token', token], ...r.fields]);
      return {
        path: r.path,
        payload: form.payload,
        headers: { ...form.headers, 'content-length': form.payload.length, 'accept-language': 'zh-CN' },
      };
    }),
  );
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const times: number[] = [];
  const until = performance.now() + SECONDS * 1000;
  const started = performance.now();
  const cpuBefore = await host.cpu();
  let firstWorst = 0;
  const loop = async (offset: number) => {
    for (let i = offset; performance.now() < until; i++) {
      const body = bodies[i % bodies.length] as Body;
      const result = await send(agent, url, body);
      times.push(result.ms);
      if (i === offset) firstWorst = Math.max(firstWorst, result.ms);
      if (result.ms > 1000 && process.env.LOAD_DETAIL === '1')
        console.log(`slow: ${body.path} ${result.ms.toFixed(0)} ms`);
      if (!result.ok) {
        figure.failures += 1;
        figure.firstFailure ??= `${(bodies[i % bodies.length] as Body).path}: ${result.status}`;
      }
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => loop(i)));
  const elapsed = (performance.now() - started) / 1000;
  const cpuUsed = (await host.cpu()) - cpuBefore;
  agent.destroy();
  figure.cpu.push(cpuUsed / times.length);
  times.sort((a, b) => a - b);
  figure.rps.push(times.length / elapsed);
  figure.p50.push(quantile(times, 0.5));
  figure.p99.push(quantile(times, 0.99));
  figure.first.push(firstWorst);
}

interface Host {
  child: ChildProcess;
  ready: LoadHostReady;
  /** The back end's CPU time so far, in microseconds. */
  cpu(): Promise<number>;
}

async function startHost(): Promise<Host> {
  const child = spawn(
    process.execPath,
    [
      ...(process.env.LOAD_NODE_ARGS ?? '').split(' ').filter(Boolean),
      '--import',
      'tsx',
      join(import.meta.dirname, 'server_load_host.ts'),
    ],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout as NonNullable<typeof child.stdout> });
  let cpuWaiting: ((cpu: number) => void) | undefined;
  const ready = await new Promise<LoadHostReady>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the load bench's back end stopped (${code})`)));
    lines.on('line', (line) => {
      if (line.startsWith('{"url"')) resolve(JSON.parse(line) as LoadHostReady);
      if (line.startsWith('{"cpu"')) cpuWaiting?.((JSON.parse(line) as { cpu: number }).cpu);
    });
  });
  const cpu = () =>
    new Promise<number>((resolve) => {
      cpuWaiting = resolve;
      child.stdin?.write('cpu\n');
    });
  return { child, ready, cpu };
}

export interface LoadFigures {
  connections: number;
  seconds: number;
  rounds: number;
  load: [number, number];
  kinds: LoadFigure[];
}

/** Every kind in turn, `rounds` times over, against one back end with grown data. */
export async function runLoad(rounds = ROUNDS): Promise<LoadFigures> {
  const host = await startHost();
  const { child, ready } = host;
  const loads: number[] = [loadavg()[0] ?? 0];
  try {
    const all = kinds(ready);
    const blank = (name: string): LoadFigure => ({ name, rps: [], cpu: [], p50: [], p99: [], first: [], failures: 0 });
    const figures: LoadFigure[] = all.map((k) => blank(k.name));
    // One short warm-up of each kind: the first requests compile what every later one reuses.
    const warm = blank('warm-up');
    for (const kind of all) await runKind(host, kind, warm);
    for (let round = 0; round < rounds; round++) {
      for (const [i, kind] of all.entries()) await runKind(host, kind, figures[i] as LoadFigure);
      loads.push(loadavg()[0] ?? 0);
    }
    return {
      connections: CONNECTIONS,
      seconds: SECONDS,
      rounds,
      load: [Math.min(...loads), Math.max(...loads)],
      kinds: figures,
    };
  } finally {
    child.stdin?.end();
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const range = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/**
 * The goal: at least this many requests a second with the 99th latency quantile at most this many ms, and no
 * connection's first request slower than `first` ms in any round.
 */
export const LOAD_GOAL = { rps: 2000, p99: 300, first: 1000 } as const;

export function loadMet(k: LoadFigure): boolean {
  return (
    k.failures === 0 &&
    median(k.rps) >= LOAD_GOAL.rps &&
    median(k.p99) <= LOAD_GOAL.p99 &&
    Math.max(...k.first) <= LOAD_GOAL.first
  );
}

export function printLoad(f: LoadFigures): void {
  console.log(
    `\nserver under load: ${f.connections} keep-alive connections, ${f.seconds} s a kind, ${f.rounds} rounds, ` +
      `grown data; load average ${f.load[0].toFixed(1)}–${f.load[1].toFixed(1)} on ${cpus().length} cores:`,
  );
  for (const k of f.kinds) {
    const failed = k.failures > 0 ? `, ${k.failures} FAILED (${k.firstFailure})` : '';
    console.log(
      `  ${k.name.padEnd(17)} ${median(k.rps).toFixed(0).padStart(5)} req/s (${range(k.rps)}), ` +
        `back end CPU ${median(k.cpu).toFixed(0)} µs a request (${range(k.cpu)}), ` +
        `p50 ${median(k.p50).toFixed(0)} ms (${range(k.p50)}), p99 ${median(k.p99).toFixed(0)} ms (${range(k.p99)}), ` +
        `slowest first request ${Math.max(...k.first).toFixed(0)} ms (${range(k.first)} over the rounds)${failed}`,
    );
  }
}

export function loadGoalLines(f: LoadFigures): string[] {
  return f.kinds.map(
    (k) =>
      `server: ${k.name} ${median(k.rps).toFixed(0)} req/s, p99 ${median(k.p99).toFixed(0)} ms, slowest first ` +
      `request ${Math.max(...k.first).toFixed(0)} ms, goal at least ${LOAD_GOAL.rps} req/s with p99 at most ` +
      `${LOAD_GOAL.p99} ms and no first request over ${LOAD_GOAL.first} ms: ${loadMet(k) ? 'met' : 'NOT met'}`,
  );
}

// Run alone: `npx tsx bench/server_load.ts` (LOAD_CONNECTIONS, LOAD_SECONDS, LOAD_ROUNDS, LOAD_COMMENTS,
// LOAD_MEMOS, LOAD_POSTS, LOAD_USERS, LOAD_PETS, LOAD_KINDS=<names joined by commas>, LOAD_LOG=1 for the request
// log).
if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await runLoad();
  printLoad(figures);
  for (const line of loadGoalLines(figures)) console.log(`  ${line}`);
}
