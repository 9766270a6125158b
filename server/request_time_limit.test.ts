import { createConnection, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './api';
import { startTestServer, type TestServer } from './test_helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    requestTimeoutSeconds: 1,
    apiRoutes: [{ 'info/open': { auth: false, handler: () => ok() } }],
  });
});
afterAll(() => server.dispose());

interface Held {
  socket: Socket;
  /** What the server wrote, once it has closed the connection. */
  closed: Promise<string>;
}

/** A raw connection to the server that writes `text` and then waits for the server to end it. */
function hold(text: string): Held {
  const url = new URL(server.url);
  const socket = createConnection({ host: url.hostname, port: Number(url.port) });
  let answer = '';
  socket.on('data', (chunk: Buffer) => {
    answer += chunk.toString('latin1');
  });
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  socket.write(text);
  return { socket, closed };
}

describe('the request time limit', () => {
  // The server's own clock is the measure, not the test's: requests whose headers never end are held to the
  // setting even when the body is not (Node holds headers to the smaller of its two limits), so they count how
  // many times the limit has passed while the body still trickles in.
  it('holds a body that trickles in to the setting, as it holds the headers', async () => {
    const body = hold(
      'POST /frontend/web/?r=info/open HTTP/1.1\r\nhost: localhost\r\n' +
        'content-type: application/x-www-form-urlencoded\r\ncontent-length: 1000\r\n\r\na=',
    );
    // Each byte comes well within the limit, and the form never ends.
    const trickle = setInterval(() => body.socket.writable && body.socket.write('1'), 100);
    let bodyAnswer: string | undefined;
    void body.closed.then((answer) => {
      bodyAnswer = answer;
      clearInterval(trickle);
    });
    let limitsPassed = 0;
    while (bodyAnswer === undefined) {
      await hold('POST /frontend/web/?r=info/open HTTP/1.1\r\nhost: localhost\r\n').closed;
      if (bodyAnswer === undefined) limitsPassed += 1;
    }
    expect(bodyAnswer).toMatch(/^HTTP\/1\.1 408 /);
    // The body began before the first headers-only request: the same limit ends it first, or with that one.
    expect(limitsPassed).toBeLessThanOrEqual(1);
    // A request that comes whole is answered as ever.
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});
