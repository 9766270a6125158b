import { describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { GuardianManager, ReadType } from './guardian_manager';

vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const ANN = 100001;
const BO = 100002;
const CLEO = 100003;
const DAN = 100004;

const env = serviceTestEnv();

const rows = (list: { uid?: number; status?: number }[] | null) => list?.map((g) => [g.uid, g.status]);

describe('guardians', () => {
  it('list the guardians the user invited and the masters who invited the user', async () => {
    const m = new GuardianManager();
    const masters = await m.listMaster();
    expect(env.sentFields('guardian/master')).toEqual([]);
    expect(rows(masters)).toEqual([
      [BO, 0],
      [CLEO, 1],
    ]);
    expect(masters?.[0]?.userName).toBe('Bo');
    expect(rows(await m.listGuardian())).toEqual([[ANN, 0]]);
  });

  it('invite by account text alone when one is given, else by user id alone', async () => {
    const fay = env.addAccount('13900001111', 'Fay');
    const m = new GuardianManager();
    const byAccount = await m.addGuardianAccount('13900001111', 5);
    expect(env.sentFields('guardian/add')).toEqual([['account', '13900001111']]);
    // The back end shows the invitee's number masked: its last four digits at most.
    expect(byAccount.data?.map((a) => [a.uid, a.account, a.userName, a.telCode])).toEqual([
      [fay.uid, '***1111', 'Fay', 86],
    ]);
    const byUid = await m.addGuardianAccount('', DAN);
    expect(env.sentFields('guardian/add')).toEqual([['uid', String(DAN)]]);
    expect(byUid.data?.[0]?.userName).toBe('Dan');
    expect(rows(await m.listMaster())).toEqual(
      expect.arrayContaining([
        [fay.uid, 0],
        [DAN, 0],
      ]),
    );
    await expect(m.addGuardianAccount(null, DAN)).rejects.toBeInstanceOf(ResponseFailException);
    await expect(m.addGuardianAccount('nobody@example.com', null)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('answer an open invitation once; refusing leaves it on the master’s side only as refused', async () => {
    const m = new GuardianManager();
    expect((await m.answerMasterAccount(ANN, 1)).errorCode).toBe(0);
    expect(env.sentFields('guardian/answer')).toEqual([
      ['uid', String(ANN)],
      ['answer', '1'],
    ]);
    expect(rows(await m.listGuardian())).toEqual([[ANN, 1]]);
    await expect(m.answerMasterAccount(ANN, 2)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('end a link from either side', async () => {
    const m = new GuardianManager();
    expect((await m.unbindByMaster(CLEO)).errorCode).toBe(0);
    expect(env.sentFields('guardian/master-unbind')).toEqual([['uid', String(CLEO)]]);
    expect(rows(await m.listMaster())).toEqual([[BO, 0]]);
    expect((await m.unbindByGuardian(ANN)).errorCode).toBe(0);
    expect(env.sentFields('guardian/guardian-unbind')).toEqual([['uid', String(ANN)]]);
    expect(await m.listGuardian()).toEqual([]);
    await expect(m.unbindByGuardian(ANN)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it.each([
    [ReadType.InviteMessage, 'new_guardian_badge', 'invite_unread', 'guardian_uid'],
    [ReadType.AnswerMessage, 'new_guardian_answer_badge', 'answer_unread', 'master_uid'],
  ])('mark %s read with the badge %s', async (type, badge, column, side) => {
    env.db.prepare(`UPDATE guardians SET ${column} = 1`).run();
    expect((await new GuardianManager().readMessage(type)).errorCode).toBe(0);
    expect(env.sentFields('guardian/read')).toEqual([['badge', badge]]);
    const unread = env.db.prepare(`SELECT COUNT(*) AS n FROM guardians WHERE ${side} = ? AND ${column} = 1`);
    expect(unread.get(env.demo.uid)).toEqual({ n: 0 });
  });
});
