// Records the web view demo's short video in Chromium (a canvas animation through MediaRecorder) and writes it to
// server/webview_demo/media/walk.webm: `npx tsx scripts/make_demo_video.ts`. Run once; the file is committed.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const out = resolve(import.meta.dirname, '..', 'server', 'webview_demo', 'media', 'walk.webm');
const SECONDS = 4;

/** An EBML size field of 8 bytes. */
function vint8(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  let v = BigInt(value);
  for (let i = 7; i > 0; i--) {
    bytes[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  bytes[0] = 0x01;
  return bytes;
}

function readVint(bytes: Uint8Array, at: number): { length: number; value: number } {
  const first = bytes[at] ?? 0;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return { length, value };
}

/**
 * MediaRecorder writes no duration, so a player would not know the length until it had read the whole file. This
 * puts a Duration (float, milliseconds) into the segment's Info element.
 */
function withDuration(webm: Uint8Array, durationMs: number): Uint8Array {
  const infoId = [0x15, 0x49, 0xa9, 0x66];
  let at = -1;
  for (let i = 0; i < webm.length - 4; i++) {
    if (infoId.every((b, k) => webm[i + k] === b)) {
      at = i;
      break;
    }
  }
  if (at < 0) throw new Error('no Info element in the recording');
  const size = readVint(webm, at + 4);
  const bodyStart = at + 4 + size.length;
  const body = webm.subarray(bodyStart, bodyStart + size.value);
  const duration = new Uint8Array(11);
  duration.set([0x44, 0x89, 0x88]);
  new DataView(duration.buffer).setFloat64(3, durationMs);
  const info = new Uint8Array([...infoId, ...vint8(body.length + duration.length), ...body, ...duration]);
  return new Uint8Array([...webm.subarray(0, at), ...info, ...webm.subarray(bodyStart + size.value)]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
// Handed over as text: the script runner would otherwise wrap the page's functions in helpers the page lacks.
const base64 = (await page.evaluate(`(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    ctx.fillStyle = '#bfe3ff';
    ctx.fillRect(0, 0, 320, 110);
    ctx.fillStyle = '#8fd16a';
    ctx.fillRect(0, 110, 320, 70);
    ctx.fillStyle = '#ffd05f';
    ctx.beginPath();
    ctx.arc(270, 36, 18, 0, Math.PI * 2);
    ctx.fill();
    // A dog trots across the lawn, bobbing as it goes.
    const x = 20 + (t / seconds) * 260;
    const y = 118 + Math.abs(Math.sin(t * 6)) * -8;
    ctx.fillStyle = '#d9a25f';
    ctx.beginPath();
    ctx.ellipse(x, y, 26, 14, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x + 24, y - 12, 12, 11, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#472f1e';
    ctx.font = '14px sans-serif';
    ctx.fillText(\`\${t.toFixed(1)} s\`, 12, 24);
    if (t < seconds) requestAnimationFrame(draw);
  };
  draw();
  recorder.start();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  await new Promise((r) => (recorder.onstop = r));
  const buffer = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const b of buffer) binary += String.fromCharCode(b);
  return btoa(binary);
})(${SECONDS})`)) as string;
await browser.close();
const webm = withDuration(new Uint8Array(Buffer.from(base64, 'base64')), SECONDS * 1000);
writeFileSync(out, webm);
console.log(`${out}: ${webm.length} bytes`);
