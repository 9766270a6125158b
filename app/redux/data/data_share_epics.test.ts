/*
 * Runs the share page's real store against a fake pet manager and checks what a load request asks
 * for and what it leaves in the state. Each test starts with an empty record of layout requests
 * and dispatches its action through a probe. Afterwards the probes are disposed and the real
 * service factory is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { SportShareTips } from '../../manager/bean/sport_share_tips';
import type { PetManager } from '../../manager/pet_manager';
import { ResponseResult } from '../../network/response_result';
import { dataShareServices } from './data_share_epics';
import { type DataShareState, RequestSportDataAction } from './data_share_redux';
import { createDataShareStore } from './data_share_store';

/**
 * A shallow copy taken before the first swap, so afterEach can write the real factory back into
 * the shared object.
 */
const real = { ...dataShareServices };
let asked: unknown[][];
const probes: StoreProbe<DataShareState>[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
  dataShareServices.petManager = () =>
    ({
      loadSportShareJson: async (...args: unknown[]) => {
        asked.push(args);
        return new ResponseResult('{"type":"text","text":"hi"}');
      },
      loadSportShareTips: async () =>
        new ResponseResult(
          new SportShareTips({ dear: 'Dear Lucky,', content: 'Well done', sign: 'Club', date: 'today' }),
        ),
    }) as unknown as PetManager;
});
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(dataShareServices, real);
  vi.restoreAllMocks();
});

describe('loading the poster', () => {
  it('asks the month of the chosen day and keeps the card and the four tips', async () => {
    const probe = new StoreProbe(createDataShareStore());
    probes.push(probe);
    probe.dispatch(new RequestSportDataAction(new PetDetailsModel({ pid: 7 }), new Date(2025, 1, 17, 9), true));
    await probe.until(() => probe.store.state.hasData);
    // Date counts months from 0, so new Date(2025, 1, 17, 9) is 17 February and the request must
    // carry month 2.
    expect(asked).toEqual([[true, 7, 2025, 2, 17]]);
    const { dear, content, sign, date } = probe.store.state;
    expect([dear, content, sign, date]).toEqual(['Dear Lucky,', 'Well done', 'Club', 'today']);
  });

  it('asks nothing without a pet', async () => {
    const probe = new StoreProbe(createDataShareStore());
    probes.push(probe);
    probe.dispatch(new RequestSportDataAction(null, new Date(), false));
    // A request that asks nothing leaves no state change to wait for, so pending work is given
    // time to finish before the checks.
    await StoreProbe.settle();
    expect(asked).toEqual([]);
    expect(probe.store.state.hasData).toBe(false);
  });
});
