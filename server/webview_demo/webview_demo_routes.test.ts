/*
 * Fetches the demo page and its video from a running test back end. The video is first read whole,
 * and that copy then serves as the reference for its size and for the bytes each range request
 * must return.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_helpers';
import { demoVideoPath, webviewDemoPath } from './webview_demo_routes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The optional call covers a start that failed and left server unset.
afterAll(() => server?.dispose());

describe('web view demo', () => {
  it('serves the page with a preview of this server’s pictures and video', async () => {
    const res = await server.app.inject({ method: 'GET', url: webviewDemoPath });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("send('previewMedias'");
    expect(res.body).toContain(demoVideoPath);
  });

  it('serves the video whole and by byte ranges', async () => {
    const whole = await server.app.inject({ method: 'GET', url: demoVideoPath });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    const size = whole.rawPayload.length;
    // An EBML file: the magic number first.
    expect([...whole.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // Range ends are inclusive but subarray's are not: bytes=10-19 is ten bytes, the same as
    // subarray(10, 20).
    const part = await server.app.inject({ method: 'GET', url: demoVideoPath, headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20));
    // Without a start, the number counts from the end: the last five bytes.
    const tail = await server.app.inject({ method: 'GET', url: demoVideoPath, headers: { range: 'bytes=-5' } });
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 5));
    // A start past the last byte is no usable range, so the whole file comes back with 200 rather
    // than an error.
    const beyond = await server.app.inject({
      method: 'GET',
      url: demoVideoPath,
      headers: { range: `bytes=${size + 5}-` },
    });
    expect(beyond.statusCode).toBe(200);
  });
});
