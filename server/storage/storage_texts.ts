import type { ApiRequest } from '../api';
import { storageProblemOfError } from '../db/storage_problems';
import { isChineseRequest } from '../form_fields/form_fields';

/**
 * What the back end tells a user when something cannot be kept, in Chinese or English; the app shows the text as
 * it stands. "{count}" stands for the limit. The two write failures are for any write of the server (a file, the
 * database), so they name the server's storage, never a path.
 */
const TEXTS = {
  storageFull: [
    '服务器存储空间已满，暂时无法保存，请稍后再试',
    'The server’s storage is full: nothing can be saved for now.',
  ],
  storageNotWritable: ['服务器存储暂时无法写入，请稍后再试', 'The server’s storage cannot be written to for now.'],
  emptyUpload: ['文件是空的，请重新选择', 'The file is empty: please choose it again.'],
  tooManyFiles: [
    '最多保存 {count} 个上传的文件，无法继续上传',
    'You have uploaded {count} files, the most one may keep: nothing more can be uploaded.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

export type StorageTextKey = keyof typeof TEXTS;

export function storageText(req: Pick<ApiRequest, 'language'>, key: StorageTextKey, count?: number): string {
  const text: string = TEXTS[key][isChineseRequest(req) ? 0 : 1];
  return count === undefined ? text : text.replace('{count}', String(count));
}

/** The two ways a write fails for the storage's sake, each a text of `storageText`. */
export type WriteFailure = 'storageFull' | 'storageNotWritable';

/**
 * How a failed write is told: the storage is full, or it cannot be written (read-only, not permitted, broken,
 * damaged). Undefined for an error that is no failure of the storage (a constraint, a fault of the code), to be
 * answered as the caller answers its own faults.
 */
export function writeFailureOf(error: unknown): WriteFailure | undefined {
  const problem = storageProblemOfError(error);
  if (problem === undefined) return undefined;
  return problem === 'full' ? 'storageFull' : 'storageNotWritable';
}
