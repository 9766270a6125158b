/*
 * Forces each of three connection kinds in turn and checks both answers that NetworkUtil derives
 * from it.
 */
import { Connectivity, type ConnectivityResult } from '@toolkit/network';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkUtil } from './network_util';

// Lifts the forced kind, which would otherwise stay in force for later tests.
afterEach(() => Connectivity.setForTesting(null));

describe('NetworkUtil', () => {
  it.each<[ConnectivityResult, boolean, number]>([
    ['wifi', true, 1],
    ['mobile', true, 4],
    ['none', false, 0],
  ])('%s: connected %s, state %i', async (kind, connected, state) => {
    Connectivity.setForTesting(kind);
    expect(await NetworkUtil.isNetworkConnected()).toBe(connected);
    expect(await NetworkUtil.getNetworkState()).toBe(state);
  });
});
