/*
 * Runs the operation log against a test service and an in-memory file system, checking both the
 * request that arrives and the text left in the log file. A test usually puts lines in the file,
 * starts an upload through the shared manager, then compares the recorded request's `data` field
 * with what remains. The failing cases hold the rule that lines leave the file only after an
 * accepted upload. Setup signs in, drops the shared manager and fixes the platform, so no pending
 * line or busy flag passes from one test to the next.
 */
import { AppDirectories, fileSystem, MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { Connectivity } from '@toolkit/network';
import { Platform } from '@toolkit/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, type SentRequest, serviceTestEnv } from '../../testing/service_test_env';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { LogOperatorManager, OPERATION_LOG_FILE, OPERATION_UPLOAD_PATH } from './operate_log_manager';

const env = serviceTestEnv();
beforeEach(async () => {
  await env.signInAs();
  LogOperatorManager.resetForTesting();
  // Fixes the third value of every record made here at 0; on another platform `insertLog` would
  // write 1.
  Platform.override({ isAndroid: true });
});
afterEach(() => {
  Platform.override(null);
  setFileSystemForTesting(null);
  vi.restoreAllMocks();
});

const logPath = async () => `${await AppDirectories.temporary()}${OPERATION_LOG_FILE}`;
const readLog = async () => fileSystem().readText(await logPath());
const writeLog = async (text: string) => fileSystem().write(await logPath(), text);
const uploads = (sent: SentRequest[]) => sent.filter((s) => s.path === OPERATION_UPLOAD_PATH);
/**
 * Counts the rows the service has stored, so a test can tell lines that were accepted from lines
 * that were merely sent.
 */
const stored = () => env.db.prepare('SELECT COUNT(*) AS n FROM operation_logs').get() as { n: number };

const A = '[7,1700000000,0,11410001,"","",3,0]';
/**
 * Fails the shape check at the fourth value, which must be digits, while `A` and `C` pass.
 */
const B = '[7,1700000001,0,not-a-number,"","",1,0]';
const C = '[7,1700000002,1,11410002,"","",0,0]';

describe('records', () => {
  it('writes [uid, time, platform, doId, "", "", param, 0] and CR LF on Android', async () => {
    await env.signInAs(env.demo, { uin: 77 });
    // The record holds whole seconds: 1700000123456 ms divided by 1000 and cut to an integer gives
    // 1700000123.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await new LogOperatorManager().insertLog(11410003, 5);
    expect(await readLog()).toBe('[77,1700000123,0,11410003,"","",5,0]\r\n');
  });

  it('is one shared instance', () => {
    expect(new LogOperatorManager()).toBe(new LogOperatorManager());
  });
});

describe('the upload', () => {
  it('sends the valid lines of the file in order, prints the others by length only, and starts a new file', async () => {
    await writeLog(`${A}\r\n${B}\r\n${C}\r\n`);
    const print = vi.spyOn(console, 'log');
    const sent = env.record();
    // Taken before the upload so that only the difference counts; `A` and `C` are accepted, hence
    // plus 2.
    const before = stored().n;
    await new LogOperatorManager().uploadLogToServer();
    expect(ownFields(uploads(sent)[0])).toEqual([['data', `[${A},${C}]`]]);
    expect(print).toHaveBeenCalledWith(`errorItem=(${B.length} characters)`);
    expect(stored().n).toBe(before + 2);
    expect(await readLog()).toBe('');
  });

  it('sends a well-formed list when the last line is invalid, and "[]" for only invalid lines', async () => {
    await writeLog(`${A}\r\n${B}\r\n`);
    const sent = env.record();
    await new LogOperatorManager().uploadLogToServer();
    // Both lines are left out, the first by the pattern and the second by the JSON parse, since
    // the pattern allows empty last values. The request still goes out because the check for
    // nothing to send looks at the lines before they are filtered.
    await writeLog(`${B}\r\n[1,2,3,4,"","",,]\r\n`);
    await new LogOperatorManager().uploadLogToServer();
    expect(uploads(sent).map((s) => ownFields(s)[0]?.[1])).toEqual([`[${A}]`, '[]']);
  });

  it('sends nothing for a missing or empty file, and leaves an empty file', async () => {
    const sent = env.record();
    await new LogOperatorManager().uploadLogToServer();
    // The first call meets a missing file and creates it empty; the second reads that empty file.
    // Both return before any request.
    await new LogOperatorManager().uploadLogToServer();
    expect(uploads(sent)).toHaveLength(0);
    expect(await readLog()).toBe('');
  });

  it.each([
    ['refused', (broken: boolean) => SharedPreferencesUtil.saveToken(broken ? 'not-a-token' : env.demo.token)],
    ['not sent', async (broken: boolean) => Connectivity.setForTesting(broken ? 'none' : null)],
  ])('keeps the lines for the next try when the upload is %s', async (_case, breakUpload) => {
    await writeLog(`${A}\r\n`);
    await breakUpload(true);
    await new LogOperatorManager().uploadLogToServer();
    expect(await readLog()).toBe(`${A}\r\n`);
    await breakUpload(false);
    const sent = env.record();
    await new LogOperatorManager().uploadLogToServer();
    expect(ownFields(uploads(sent)[0])).toEqual([['data', `[${A}]`]]);
    expect(await readLog()).toBe('');
  });

  it('puts a record made during the upload into the new file, once, after the lines that were sent', async () => {
    await writeLog(`${A}\r\n`);
    // The promise's executor runs at once, so `release` is the real resolver before anything below
    // can call it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = env.record(async () => gate);
    const log = new LogOperatorManager();
    const upload = log.uploadLogToServer();
    // Once the request is recorded, the file has been read and the busy flag is set, so the next
    // `insertLog` must go to the pending lines. Inserting earlier could put the record into the
    // file before the read.
    await vi.waitFor(() => expect(uploads(sent)).toHaveLength(1));
    await log.insertLog(11410002, 9);
    // Made while the first upload is held at the gate, so it gets the same running promise and no
    // second request follows.
    const again = log.uploadLogToServer();
    release();
    await Promise.all([upload, again]);
    expect(uploads(sent)).toHaveLength(1);
    expect(ownFields(uploads(sent)[0])).toEqual([['data', `[${A}]`]]);
    const lines = (await readLog()).split('\r\n').filter((l) => l !== '');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[\d+,\d+,0,11410002,"","",9,0]$/);
  });

  it('clears the busy flag after a file error, so later records go to the file again', async () => {
    // Only `readText` fails; appending and reading bytes still work, which lets the test write a
    // record afterwards and look at it.
    class BrokenReads extends MemoryFileSystem {
      override async readText(): Promise<string> {
        throw new Error('disk unreadable');
      }
    }
    const broken = new BrokenReads();
    setFileSystemForTesting(broken);
    await expect(new LogOperatorManager().uploadLogToServer()).rejects.toThrow('disk unreadable');
    await new LogOperatorManager().insertLog(11410001, 1);
    const bytes = await broken.read(await logPath());
    expect(new TextDecoder().decode(bytes)).toMatch(/^\[\d+,\d+,0,11410001,"","",1,0]\r\n$/);
  });
});
