/*
 * Drives a bench page in a browser against a running back end: it loads the pet list, moves one
 * tracker through the admin API, loads the list again and compares the rows. The set-up shares one
 * stack, server and signed-in phone page with the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { signInDemoUser } from './demo_sign_in';
import { type E2eServer, newPhonePage, type PhonePage } from './harness';

type Probe = { benchReady?: boolean };

let stack: BenchStack;
let server: E2eServer;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  server = stack.server;
  phone = await newPhonePage(stack.browser.browser, stack.pageUrl('pet_list.html'));
  // Sign-in waits for the flag the page raises itself, since a finished navigation alone does not
  // show that its scripts are ready.
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
  await signInDemoUser(phone.page, server);
});
afterAll(() => stack?.stop(phone));

describe('the pet list against the back end', () => {
  it('shows a tracker’s new position and place after the admin API moves it', async () => {
    const { page } = phone;
    const lucky = page.getByRole('list', { name: 'My pets' }).getByRole('listitem').filter({ hasText: 'Lucky' });
    await page.getByRole('button', { name: 'Show my pets' }).click();
    // The row's text is read just once below, so the list must have loaded by then.
    await expect.poll(() => page.getByRole('status').textContent(), { timeout: 30_000 }).toBe('2 pets');
    const before = await lucky.textContent();
    expect(before).toMatch(/^Lucky: 31\.2\d*, 121\.4\d* \(Shanghai/);

    // Next to the Oriental Pearl Tower, in WGS-84.
    await server.admin('/admin/pets/move', { ble_id: 'C4A1E2000001BC', latitude: 31.2397, longitude: 121.4998 });
    await page.getByRole('button', { name: 'Show my pets' }).click();
    // The status may still read "2 pets" from the first load, so the wait is on the row's own
    // text.
    await expect
      .poll(() => lucky.textContent(), { timeout: 30_000 })
      .toMatch(/^Lucky: 31\.2397, 121\.4998 \(Shanghai.*Oriental Pearl Tower\)$/);
    expect(await page.getByRole('listitem').filter({ hasText: 'Mimi' }).textContent()).not.toContain('31.2397');
  });
});
