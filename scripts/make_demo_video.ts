// Records the web view demo's short video in Chromium (a canvas animation through MediaRecorder) and writes it to
// server/webview_demo/media/walk.webm: `npx tsx scripts/make_demo_video.ts`. Run once; the file is committed.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const out = resolve(import.meta.dirname, '..', 'server', 'webview_demo', 'media', 'walk.webm');
const SECONDS = 4;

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
// Chromium's recorder writes the duration into the file's header when it stops, so players know the length at once.
const webm = new Uint8Array(Buffer.from(base64, 'base64'));
writeFileSync(out, webm);
console.log(`${out}: ${webm.length} bytes`);
