import { describe, expect, it } from 'vitest';
import { hashAuthToken, verifyAuthToken } from './passwords';
import { SignInGuard, type SignInLimits, type SignInTry } from './sign_in_guard';

const LIMITS: SignInLimits = {
  accountSlowAfter: 2,
  accountGuesses: 6,
  pairSlowAfter: 2,
  pairRefuseAfter: 5,
  addressSlowAfter: 4,
  addressRefuseAfter: 8,
  windowSeconds: 600,
  refuseSeconds: 300,
  firstDelayMs: 100,
  maxDelayMs: 400,
};

function guardAt(start = 1_000_000): { guard: SignInGuard; advance(seconds: number): void } {
  let now = start;
  return { guard: new SignInGuard(LIMITS, () => now), advance: (s) => (now += s * 1000) };
}

/** Takes `n` tries and gives what each answered: its wait, or "refused". */
function tries(guard: SignInGuard, n: number, account: string, address: string): (number | 'refused')[] {
  return Array.from({ length: n }, () => {
    const t = guard.begin(account, address);
    return t.refused ? 'refused' : t.delayMs;
  });
}

describe('the sign-in guard', () => {
  it('lets the first failures through at once, then slows each try, doubling, then refuses', () => {
    const { guard } = guardAt();
    expect(tries(guard, 7, 'uid:1', '10.0.0.1')).toEqual([0, 0, 100, 200, 400, 'refused', 'refused']);
  });

  it('counts tries that have not answered yet, so parallel guesses are stopped as well', () => {
    const { guard } = guardAt();
    const pending = Array.from({ length: 20 }, () => guard.begin('uid:1', '10.0.0.1'));
    expect(pending.filter((t) => !t.refused)).toHaveLength(LIMITS.pairRefuseAfter);
  });

  it('refuses an account only from the address that guessed, and an address for every account', () => {
    const { guard } = guardAt();
    tries(guard, 5, 'uid:1', '10.0.0.1');
    expect(guard.begin('uid:1', '10.0.0.1').refused).toBe(true);
    // Its owner elsewhere waits, as every try at the account now does, and is checked.
    expect(guard.begin('uid:1', '10.0.0.2')).toMatchObject({ refused: false, delayMs: 400 });
    // Three more accounts from one address reach its limit of eight.
    tries(guard, 1, 'uid:3', '10.0.0.3');
    tries(guard, 4, 'uid:4', '10.0.0.3');
    expect(tries(guard, 4, 'uid:5', '10.0.0.3')).toEqual([200, 400, 400, 'refused']);
    expect(guard.begin('uid:5', '10.0.0.4').refused).toBe(false);
  });

  it('never refuses an account tried from new addresses: past its guesses each waits in its lane', () => {
    const { guard } = guardAt();
    const begun = Array.from({ length: 40 }, (_, i) => guard.begin('uid:1', `10.0.1.${i}`));
    expect(begun.map((t) => (t.refused ? 'refused' : t.delayMs)).slice(0, 4)).toEqual([0, 0, 100, 200]);
    expect(begun.every((t) => !t.refused && t.delayMs <= LIMITS.maxDelayMs)).toBe(true);
    expect(begun.map((t) => !t.refused && t.lane)).toEqual(Array.from({ length: 40 }, (_, i) => i >= 6));
  });

  it('bounds the guesses checked for one account, whatever the addresses they come from', () => {
    const { guard } = guardAt();
    // Nine guesses from each of 40 addresses, all at once: one try an address, and no more, once six have failed.
    const begun = Array.from({ length: 9 }, () =>
      Array.from({ length: 40 }, (_, i) => guard.begin('uid:1', `10.0.2.${i}`)),
    ).flat();
    expect(begun.filter((t) => !t.refused && !t.lane)).toHaveLength(LIMITS.accountGuesses);
    expect(begun.filter((t) => !t.refused && t.lane)).toHaveLength(40 - LIMITS.accountGuesses);
    // An address that guessed wrong waits until enough failures have left the window.
    expect(guard.begin('uid:1', '10.0.2.0')).toEqual({ refused: true, retryAfter: LIMITS.windowSeconds });
    // One that never guessed is still checked, in the lane, whatever the others did: it may be the owner.
    expect(guard.begin('uid:1', '10.0.3.1')).toMatchObject({ refused: false, lane: true });
    expect(guard.begin('uid:1', '10.0.3.1').refused).toBe(true);
    // Another account is not held up.
    expect(guard.begin('uid:2', '10.0.3.2')).toMatchObject({ refused: false, lane: false, delayMs: 0 });
  });

  it('counts an IPv6 client by its /64, its own block of addresses', () => {
    const { guard } = guardAt();
    tries(guard, 5, 'uid:1', '2001:db8:5:1::1');
    expect(guard.begin('uid:1', '2001:db8:5:1:aaaa::7').refused).toBe(true);
    expect(guard.begin('uid:1', '2001:db8:5:2::1').refused).toBe(false);
  });

  it('checks the tries of an account’s lane one at a time, in turn, a failing check included', async () => {
    const { guard } = guardAt();
    const started: number[] = [];
    const release: (() => void)[] = [];
    const check = (n: number) => () =>
      new Promise<number>((resolve, reject) => {
        started.push(n);
        release.push(() => (n === 1 ? reject(new Error('no answer')) : resolve(n)));
      });
    const runs = [1, 2, 3].map((n) => guard.inLane('uid:1', check(n)));
    const other = guard.inLane('uid:2', check(9));
    await expect.poll(() => started).toEqual([1, 9]);
    release[0]?.();
    await expect(runs[0]).rejects.toThrow('no answer');
    await expect.poll(() => started).toEqual([1, 9, 2]);
    release[2]?.();
    expect(await runs[1]).toBe(2);
    await expect.poll(() => started).toEqual([1, 9, 2, 3]);
    release[3]?.();
    release[1]?.();
    expect(await Promise.all([runs[2], other])).toEqual([3, 9]);
  });

  it('takes tries again once the refusal has run out, and forgets failures older than the window', () => {
    const { guard, advance } = guardAt();
    tries(guard, 6, 'uid:1', '10.0.0.1');
    advance(299);
    expect(guard.begin('uid:1', '10.0.0.1')).toEqual({ refused: true, retryAfter: 1 });
    advance(1);
    // The pair may try again, slowly for the account's five failures; at its sixth this address that failed
    // is refused, until the failures are older than the window.
    expect(tries(guard, 2, 'uid:1', '10.0.0.1')).toEqual([400, 'refused']);
    advance(601);
    expect(tries(guard, 2, 'uid:1', '10.0.0.1')).toEqual([0, 0]);
  });

  it('starts an account’s count again after a right password, and takes that try off its address', () => {
    const { guard } = guardAt();
    tries(guard, 4, 'uid:1', '10.0.0.1');
    (guard.begin('uid:1', '10.0.0.1') as SignInTry).succeeded();
    (guard.begin('uid:1', '10.0.0.1') as SignInTry).succeeded();
    expect(tries(guard, 2, 'uid:1', '10.0.0.9')).toEqual([0, 0]);
    // The address holds the four failures, not the right tries: its slowing starts at the fifth.
    expect(tries(guard, 1, 'uid:2', '10.0.0.1')).toEqual([100]);
  });
});

describe('password hashing', () => {
  it('runs off the event loop, so other requests are answered while a password is checked', async () => {
    const stored = await hashAuthToken('0123456789ABCDEF');
    let turned = false;
    const checking = verifyAuthToken('0123456789ABCDEF', stored);
    setImmediate(() => {
      turned = true;
    });
    expect(await checking).toBe(true);
    expect(turned).toBe(true);
    expect(await verifyAuthToken('FEDCBA9876543210', stored)).toBe(false);
  });
});
