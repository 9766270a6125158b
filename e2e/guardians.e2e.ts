/*
 * Takes one guardian link through its whole life between two phone pages on one back end: A,
 * signed in as the demo user, invites B, who accepts and later ends the link. The tests build on
 * each other and must run in the order written, since each one finds the rows and pages the one
 * before it left. A's page is opened once and not loaded again, so whatever B does has to reach
 * A's list live.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as AccountModule from '../app/manager/account_manager';
import type * as ChooseModule from '../app/manager/bean/choose_phone_model';
import type * as UserModule from '../app/manager/user_manager';
import { seriousAxeViolations } from './axe';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { codeFor, openCarePage, type PageImport } from './care_bench';
import type { PhonePage } from './harness';
import { screenshot } from './screenshots';

/**
 * The same number is typed into the invitation, expected masked as ***5678 before B accepts and in
 * full afterwards, and searched for in A's console at the end.
 */
const B_PHONE = '13912345678';
const B_PASSWORD = 'Guardian-8';

let stack: BenchStack;
let a: PhonePage;
/**
 * Assigned only in the invitation test; the tests after it need that one to have run.
 */
let b: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  a = await openCarePage(stack, 'page=guardian&lang=en', await stack.server.demo());
});
// The stack is undefined when its start failed, and b when no test got as far as opening it.
afterAll(() => stack?.stop(a, b));

/** B signs up through the app's own account service, with a code the back end printed, and names itself. */
async function registerB(page: PhonePage['page']): Promise<void> {
  // The function given to evaluate is sent to the browser as text, so it sees nothing of this
  // module: the phone number has to travel as an argument.
  await page.evaluate(
    async ({ phone }) => {
      // Built from a string so that the test runner does not rewrite the import call into its own
      // helper, which the page does not have. The browser then loads the module by itself.
      const load = new Function('p', 'return import(p)') as PageImport;
      const accounts = await load<typeof AccountModule>('/app/manager/account_manager.ts');
      await new accounts.AccountManager().getPhoneCode(phone, '86', 0);
    },
    { phone: B_PHONE },
  );
  // Runs in the test process, between the two evaluate calls: the code exists only once the page
  // has asked for it, and it is looked up by the number with its country prefix, "+86
  // 13912345678".
  const code = await codeFor(stack.server, `+86 ${B_PHONE}`);
  await page.evaluate(
    async ({ phone, password, code }) => {
      const load = new Function('p', 'return import(p)') as PageImport;
      const accounts = await load<typeof AccountModule>('/app/manager/account_manager.ts');
      const choose = await load<typeof ChooseModule>('/app/manager/bean/choose_phone_model.ts');
      const users = await load<typeof UserModule>('/app/manager/user_manager.ts');
      const country = new choose.ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: 'China' });
      const answer = await new accounts.AccountManager().register(country, phone, null, password, code);
      // A refusal comes back as a non-zero errorCode in the answer, so it is turned into an
      // exception here; otherwise the test would fail later, far from its cause.
      if (answer.errorCode !== 0) throw new Error(`not registered: ${answer.message}`);
      // Comes after the registration, as it names the account just made. The later tests find B's
      // row in A's list by this name.
      await new users.UserManager().saveUserInfo(null, null, null, 'Bea');
    },
    { phone: B_PHONE, password: B_PASSWORD, code },
  );
}

/** B signs in again, as the login page does: the answer carries the guardian badges, which the app stores. */
async function signInB(page: PhonePage['page']): Promise<void> {
  await page.evaluate(
    async ({ phone, password }) => {
      const load = new Function('p', 'return import(p)') as PageImport;
      const accounts = await load<typeof AccountModule>('/app/manager/account_manager.ts');
      await new accounts.AccountManager().login(86, phone, password);
    },
    { phone: B_PHONE, password: B_PASSWORD },
  );
}

describe('guardians between two phones', () => {
  it('A sees the guardians it invited, pending first', async () => {
    const rows = a.page.getByRole('list', { name: 'My guardians' }).getByRole('listitem');
    // The demo data brings two guardians, one pending and one linked. The last step of the story
    // counts on this number again once B is gone.
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('Bo');
    // The state is read from the accessible name of the row's icon, and polled because the icon
    // may come after the row's text.
    await expect.poll(() => rows.nth(0).getByRole('img', { name: 'Waiting for an answer' }).count()).toBe(1);
    await expect.poll(() => rows.nth(1).getByRole('img', { name: 'Linked' }).count()).toBe(1);
    await screenshot(a.page, 'guardians-a-master-tab');
    expect(await seriousAxeViolations(a.page)).toEqual([]);
  });

  it('an account nobody signs in with is refused with the back end’s message', async () => {
    await a.page.getByRole('button', { name: 'Invite a guardian' }).click();
    const dialog = a.page.getByRole('dialog', { name: 'Invite a guardian' });
    await dialog.getByRole('textbox').fill('70000000');
    await screenshot(a.page, 'guardians-a-invite-dialog');
    expect(await seriousAxeViolations(a.page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Send invitation' }).click();
    await a.page.getByText('No account goes by that name').waitFor();
    await screenshot(a.page, 'guardians-a-unknown-account');
  });

  it('A invites B by B’s phone number', async () => {
    b = await openCarePage(stack, 'lang=en', null);
    // B has to exist before A invites the number, or the back end would refuse it as it refused
    // 70000000 above.
    await registerB(b.page);
    await a.page.getByRole('button', { name: 'Invite a guardian' }).click();
    const dialog = a.page.getByRole('dialog', { name: 'Invite a guardian' });
    await dialog.getByRole('textbox').fill(B_PHONE);
    await dialog.getByRole('button', { name: 'Send invitation' }).click();
    // A typed only a number, so a row that reads "Bea" shows that the back end found the account
    // and sent its name.
    const bea = a.page.getByRole('list', { name: 'My guardians' }).getByRole('listitem').filter({ hasText: 'Bea' });
    await bea.waitFor({ timeout: 30_000 });
    // Until B accepts, A sees B's number masked, even though A typed it.
    expect(await bea.textContent()).toContain(`Account: ***${B_PHONE.slice(-4)}`);
    expect(await bea.getByRole('img', { name: 'Waiting for an answer' }).count()).toBe(1);
  });

  it('B sees the red dot on the invitations tab until it opens it, and accepts', async () => {
    // B registered before A's invitation was made, so the earlier answer could not carry its
    // badge. The new sign-in fetches it, and the page opened next reads it from storage.
    await signInB(b.page);
    await b.page.goto(stack.pageUrl('care.html?page=guardian&lang=en'));
    // Matched by part of the name, as the dot's own label "New invitation" can become part of the
    // tab's name while it is shown.
    const invitations = b.page.getByRole('tab', { name: /I look after/ });
    await invitations.getByRole('img', { name: 'New invitation' }).waitFor({ timeout: 30_000 });
    await screenshot(b.page, 'guardians-b-red-dot');
    await invitations.click();
    await expect.poll(() => invitations.getByRole('img', { name: 'New invitation' }).count()).toBe(0);
    const demo = b.page.getByRole('list', { name: 'I look after' }).getByRole('listitem').filter({ hasText: 'Demo' });
    await demo.waitFor({ timeout: 30_000 });
    await screenshot(b.page, 'guardians-b-invitation');
    expect(await seriousAxeViolations(b.page)).toEqual([]);
    await demo.getByRole('button', { name: 'Accept the invitation of Demo' }).click();
    await demo.getByRole('img', { name: 'Linked' }).waitFor({ timeout: 30_000 });
    await screenshot(b.page, 'guardians-b-linked');
  });

  it('A sees B as its guardian, told by the push stream', async () => {
    const bea = a.page.getByRole('list', { name: 'My guardians' }).getByRole('listitem').filter({ hasText: 'Bea' });
    // Nothing reloads A's page between B's tap and this wait. The masked ***5678 has to give way
    // to the full number along with the icon.
    await bea.getByRole('img', { name: 'Linked' }).waitFor({ timeout: 30_000 });
    expect(await bea.textContent()).toContain(`Account: ${B_PHONE}`);
    await screenshot(a.page, 'guardians-a-linked');
  });

  it('B ends the link; both lists follow, A’s through the push stream', async () => {
    const demo = b.page.getByRole('list', { name: 'I look after' }).getByRole('listitem').filter({ hasText: 'Demo' });
    // A swipe to the left uncovers the row's action.
    const box = await demo.boundingBox();
    if (!box) throw new Error('the row is not on screen');
    const y = box.y + box.height / 2;
    await b.page.mouse.move(box.x + box.width - 40, y);
    await b.page.mouse.down();
    // The drag starts 40 px inside the right edge and ends 240 px inside it: 200 px in 12 moves of
    // about 17 px, so the row sees a finger's movement and not a single jump.
    await b.page.mouse.move(box.x + box.width - 240, y, { steps: 12 });
    await b.page.mouse.up();
    const leave = demo.getByRole('button', { name: 'End the link with Demo' });
    // Gives the row time to come to rest before it is photographed and its button is pressed.
    await b.page.waitForTimeout(300);
    await screenshot(b.page, 'guardians-b-slide-action');
    await leave.click();
    const confirm = b.page.getByRole('dialog', { name: 'Notice' });
    expect(await confirm.textContent()).toContain('End the guardianship with Demo?');
    await screenshot(b.page, 'guardians-b-confirm');
    await confirm.getByRole('button', { name: 'OK' }).click();
    await b.page.getByText('Nobody has invited you as a guardian yet').waitFor({ timeout: 30_000 });
    await screenshot(b.page, 'guardians-b-empty');

    const rows = a.page.getByRole('list', { name: 'My guardians' }).getByRole('listitem');
    // Waits for Bea's row to go first; the count after it then shows that the two guardians from
    // the demo data stayed.
    await expect.poll(() => rows.filter({ hasText: 'Bea' }).count(), { timeout: 30_000 }).toBe(0);
    expect(await rows.count()).toBe(2);
    await screenshot(a.page, 'guardians-a-after-unbind');
  });

  // Stands last because both lists fill up from the moment the pages open, so it judges all the
  // steps above. Comparing messages with an empty list makes a failure print them.
  it('raised no uncaught error and printed no account of another user', () => {
    for (const phone of [a, b]) expect(phone.pageErrors.map((e) => e.message)).toEqual([]);
    expect(a.consoleMessages.filter((m) => m.includes(B_PHONE))).toEqual([]);
  });
});
