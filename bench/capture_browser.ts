// Capturing the share poster in Chromium at pixel ratio 3: the whole capture (styles copied, pictures inlined, the
// SVG drawn and encoded) and, apart, the PNG encoding of a canvas of the same size. `npx tsx bench/capture_browser.ts`.
import { startBenchStack } from '../e2e/bridge_bench';
import { newPhonePage } from '../e2e/harness';
import { ensureE2eBuild } from './browser/e2e_build';

const ROUNDS = 9;

interface Round {
  capture: number;
  encode: number;
  width: number;
  height: number;
  bytes: number;
}

/**
 * One round in the page: a poster as the share page lays it out (750 design units wide at the phone's 390 px:
 * background, card with a picture, figures and tips, logo), captured at ratio 3; then a canvas of the captured size
 * encoded as PNG alone.
 */
const ROUND = `async () => {
  const m = await import('/toolkit/capture/index.ts');
  let host = document.getElementById('bench-poster');
  if (!host) {
    host = document.createElement('div');
    host.id = 'bench-poster';
    host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:690px;overflow:hidden;background:#ffd05f';
    host.innerHTML =
      '<img src="/res/images/3.0x/data_bg.png" style="position:absolute;left:0;top:0;width:390px;height:624px">' +
      '<div style="position:absolute;left:15px;right:15px;top:20px;height:562px;background:#fff;border-radius:5px;' +
      'box-shadow:0 0 10px rgba(0,0,0,.3);padding:10px;box-sizing:border-box;font:13px system-ui">' +
      '<div style="background:#fff6dc;padding:16px;text-align:center;border-radius:5px">' +
      '<img src="/res/images/3.0x/head_dog.png" style="width:94px;height:94px;border-radius:50%">' +
      '<p style="font-size:21px;font-weight:700;margin:8px 0;color:#472f1e">Lucky</p>' +
      '<div style="display:flex;justify-content:space-around;color:#b3261e;font-size:21px;font-weight:700">' +
      '<span>21.25</span><span>303</span><span>1700</span></div></div>' +
      '<p>Dear Lucky,</p><p>Lucky kept moving today. Every walk counts!</p>' +
      '<p style="text-align:right">Your Tarvex Club</p><p style="text-align:right">2026-12-27</p></div>' +
      '<img src="/res/images/3.0x/logo4.png" style="position:absolute;left:91px;bottom:14px;width:208px;height:54px">';
    document.body.appendChild(host);
    await Promise.all([...host.querySelectorAll('img')].map((i) => i.decode().catch(() => undefined)));
  }
  const key = new m.CaptureKey();
  key.attach(host);
  const t0 = performance.now();
  const image = await m.Capture.toImage(key, { pixelRatio: 3 });
  const t1 = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffd05f';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(await createImageBitmap(new Blob([image.bytes], { type: 'image/png' })), 0, 0);
  const t2 = performance.now();
  await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  const t3 = performance.now();
  return { capture: t1 - t0, encode: t3 - t2, width: image.width, height: image.height, bytes: image.bytes.length };
}`;

await ensureE2eBuild();
const stack = await startBenchStack();
const phone = await newPhonePage(stack.browser.browser, stack.pageUrl());
try {
  const rounds: Round[] = [];
  // The first round loads the modules and warms the picture reads; it is not counted.
  await phone.page.evaluate(`(${ROUND})()`);
  for (let r = 0; r < ROUNDS; r++) rounds.push((await phone.page.evaluate(`(${ROUND})()`)) as Round);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const first = rounds[0];
  console.log(`share poster capture in Chromium at ratio 3, median of ${ROUNDS} rounds:`);
  console.log(`  capture (render and encode): ${median(rounds.map((r) => r.capture)).toFixed(1)} ms`);
  console.log(`  PNG encoding alone:          ${median(rounds.map((r) => r.encode)).toFixed(1)} ms`);
  console.log(`  picture ${first?.width}×${first?.height}, ${first?.bytes} PNG bytes`);
  if (!rounds.every((r) => r.width === 1170 && r.height === 2070)) process.exitCode = 1;
} finally {
  await stack.stop(phone);
}
