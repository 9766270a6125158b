/*
 * Runs the anti-lost watch and the picture upload in a browser page, against one server and its
 * simulated world. `beforeAll` starts the stack, and each test opens its own page with
 * `openBench`, stores the demo user's token there and does its work inside `page.evaluate`. What
 * comes back to the test is plain data, which is checked on this side. `phone` holds the latest
 * page: the first test stops its own, and the second one's is handed to the stack's stop at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as DeviceHandlerModule from '../bridges/device_handler/index';
import type * as NativeToolModule from '../bridges/native_tool/index';
import type * as FilesModule from '../toolkit/files/index';
import type * as PreferencesModule from '../toolkit/preferences/index';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, type E2eServer, newPhonePage, type PhonePage } from './harness';

// The test runner rewrites `import()` in this file, so the page imports through a function made from text.
type PageImport = <T>(path: string) => Promise<T>;

type Probe = { benchReady?: boolean; antiLostReports?: string[][] };

const LUCKY = 'C4A1E2000001BC';

let stack: BenchStack;
let server: E2eServer;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  ({ server, browser } = stack);
});
afterAll(() => stack?.stop(phone));

async function openBench(): Promise<PhonePage> {
  const opened = await newPhonePage(browser.browser, stack.pageUrl());
  // Modules are loaded into the page after this, so the page has to have raised its flag first.
  await opened.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
  return opened;
}

describe('Bluetooth device handler against the simulated world', () => {
  it('receives STATUS_LOST when the admin API moves a watched tag away', async () => {
    phone = await openBench();
    const { token } = await server.demo();
    // The function runs in the page and sees none of this file's variables, so the id and the
    // token are passed as an argument. The enum results are turned into strings there to come back
    // readable.
    const started = await phone.page.evaluate(
      async ({ id, token }) => {
        const load = new Function('p', 'return import(p)') as PageImport;
        // The simulated world is the signed-in user's: the demo user signs in first.
        const prefs = await load<typeof PreferencesModule>('/toolkit/preferences/index.ts');
        await (await prefs.SharedPreferences.getInstance()).setString('token', token);
        const m = await load<typeof DeviceHandlerModule>('/bridges/device_handler/index.ts');
        const probe = window as unknown as Probe;
        // The list has to be in place before the callback is set, because `?.push` would silently
        // drop a report without it.
        probe.antiLostReports = [];
        m.DeviceHandler.setAntiLostCallback((status, bleId) => probe.antiLostReports?.push([String(status), bleId]));
        await m.DeviceHandler.setAntiLostConfig(0);
        return String(await m.DeviceHandler.setAntiLost([new m.AntiLostDevice(id, 0, true)]));
      },
      { id: LUCKY, token },
    );
    expect(started).toBe('AntiLostResult.ANTILOST_SUCCESS');

    await server.admin('/admin/ble/tag', { broadcast_ble_id: LUCKY, near: false });
    // Reads the page's whole list again at each poll. The first check wants exactly one report;
    // the second allows others beside it, as the lost report is still in the list.
    const reports = () => phone.page.evaluate(() => (window as unknown as Probe).antiLostReports ?? []);
    await expect.poll(reports, { timeout: 30_000 }).toEqual([['AntiLostStatus.STATUS_LOST', LUCKY]]);

    await server.admin('/admin/ble/phone', { bluetooth: false });
    await expect.poll(reports, { timeout: 30_000 }).toContainEqual(['AntiLostStatus.STATUS_BLUETOOTH_CLOSE', LUCKY]);
    // The server is shared with the next test, so the tag and the phone's Bluetooth are put back.
    await server.admin('/admin/ble/reset', {});
    await phone.stop();
  });

  it('compresses a picture through the canvas and uploads it with progress to the object storage', async () => {
    phone = await openBench();
    const demo = await server.demo();
    const result = await phone.page.evaluate(async ({ token, uid }) => {
      const load = new Function('p', 'return import(p)') as PageImport;
      const prefs = await load<typeof PreferencesModule>('/toolkit/preferences/index.ts');
      await (await prefs.SharedPreferences.getInstance()).setString('token', token);
      const files = await load<typeof FilesModule>('/toolkit/files/index.ts');
      const tool = await load<typeof NativeToolModule>('/bridges/native_tool/index.ts');
      const canvas = new OffscreenCanvas(800, 600);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('no canvas');
      ctx.fillStyle = '#3080c0';
      ctx.fillRect(0, 0, 800, 600);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const dir = await files.AppDirectories.temporary();
      await files.fileSystem().write(`${dir}/picked.png`, png);

      const compressed = await tool.ImageCompress.compress(`${dir}/picked.png`);
      const bytes = await files.fileSystem().read(compressed);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const progress: number[] = [];
      const urls = await tool.OSS.startUpload(
        uid,
        tool.getBucketStr(tool.BucketInfo.PET_INFO) ?? '',
        [compressed],
        (p) => progress.push(p),
      );
      // Fetches the uploaded file back to compare its size with what was sent. Without a URL the
      // size becomes -1, which no file can have.
      const served = urls?.[0] ? new Uint8Array(await (await fetch(urls[0])).arrayBuffer()) : null;
      return {
        width: bitmap.width,
        height: bitmap.height,
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        size: bytes.length,
        urls,
        servedSize: served?.length ?? -1,
        progress,
      };
    }, demo);
    // The 800 by 600 PNG comes out as a JPEG a quarter as wide and as high, still 4:3. Its size is
    // read from the decoded picture, and its format from the first two bytes.
    expect(result).toMatchObject({ width: 200, height: 150, jpeg: true });
    expect(result.urls).toHaveLength(1);
    expect(result.urls?.[0]).toMatch(/\/storage\/pet_info\/[0-9a-f]{32}\.jpg$/);
    expect(result.servedSize).toBe(result.size);
    expect(result.progress.at(-1)).toBe(1);
    // Equal to its own sorted copy means that progress does not fall: 0.5, 0.5, 1 passes and 0.6,
    // 0.4, 1 fails. The copy is needed because `sort` changes the array in place.
    expect(result.progress).toEqual([...result.progress].sort((a, b) => a - b));
  });
});
