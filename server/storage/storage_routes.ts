import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOfToken } from '../auth/tokens';
import { errorCodeOf } from '../db/storage_problems';
import { limitText } from '../form_fields/limit_texts';
import { storageText, type WriteFailure, writeFailureOf } from './storage_texts';
import { sweepUnfinishedUploads } from './unfinished_uploads';
import { UploadLedger, type UploadLimits } from './upload_ledger';

/** The storage folders the app uploads to. */
export const STORAGE_BUCKETS = [
  'user_info',
  'pet_info',
  'pet_circle_info',
  'found_pet',
  'feedback',
  'medical_record',
] as const;

export const STORAGE_BODY_LIMIT = 64 * 1024 * 1024;

export interface StorageRoutesOptions {
  db: Database;
  dataDir: string;
  /** How many files and bytes one user's uploads may take together. */
  limits: UploadLimits;
}

const STORED_NAME = /^[0-9a-f]{32}(?:\.[a-z0-9]{1,8})?$/;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
};

/**
 * The extension a picture or video is known by from its first bytes. The phone's album hands over files without
 * an extension, and a picture served untyped is refused by the app's image cache as not a picture.
 */
function sniffedExtension(body: Buffer): string {
  const at = (offset: number, text: string) => body.subarray(offset, offset + text.length).toString('latin1') === text;
  if (at(0, '\x89PNG')) return '.png';
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return '.jpg';
  if (at(0, 'GIF8')) return '.gif';
  if (at(0, 'RIFF') && at(8, 'WEBP')) return '.webp';
  if (at(4, 'ftypqt')) return '.mov';
  if (at(4, 'ftyp')) return '.mp4';
  if (body[0] === 0x1a && body[1] === 0x45 && body[2] === 0xdf && body[3] === 0xa3) return '.webm';
  return '';
}

function isBucket(name: string): boolean {
  return (STORAGE_BUCKETS as readonly string[]).includes(name);
}

/**
 * The bucket and file name of `path` when it has the form of this store's addresses, "/storage/<bucket>/<name>"
 * (as its uploads answer), with a plain file name that stays inside the bucket; a name the store did not make is
 * simply not served.
 */
export function storedFileAt(path: string): { bucket: string; name: string } | undefined {
  const match = /^\/storage\/([^/]+)\/([\w-][\w.-]{0,199})$/.exec(path);
  const bucket = match?.[1] ?? '';
  const name = match?.[2] ?? '';
  return isBucket(bucket) && !path.includes('..') ? { bucket, name } : undefined;
}

/** The original name's extension, kept only when it is a plain short one; the stored name is always ours. */
function extensionOf(fileName: string | undefined): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(fileName ?? '');
  return match?.[1] ? `.${match[1].toLowerCase()}` : '';
}

/**
 * The stored name's extension: the original's when the store types it, else the type its bytes show. Files the
 * app makes itself may have no extension, or a false one (a capture named "share_… 11:20:33.251"), and would
 * otherwise be served as bytes no picture view takes.
 */
function storedExtension(fileName: string | undefined, bytes: Buffer): string {
  const given = extensionOf(fileName);
  if (given.slice(1) in TYPES) return given;
  return sniffedExtension(bytes) || given;
}

/**
 * Writes a file whole or not at all: into a hidden name beside it (which the store never serves), renamed once
 * complete. A write that fails (a full disk, a read-only folder) takes what it wrote with it.
 */
async function writeWhole(folder: string, name: string, bytes: Buffer): Promise<void> {
  await mkdir(folder, { recursive: true });
  const part = join(folder, `.${name}.part`);
  try {
    await writeFile(part, bytes, { flag: 'wx' });
    await rename(part, join(folder, name));
  } catch (error) {
    await rm(part, { force: true }).catch(() => undefined);
    throw error;
  }
}

/** An upload the storage could not keep, answered in words: the error's own text names the server's folders. */
function refuseWrite(
  request: FastifyRequest,
  reply: FastifyReply,
  error: unknown,
  failure: WriteFailure,
): FastifyReply {
  request.log.error({ code: errorCodeOf(error) }, 'an upload could not be written');
  const text = storageText({ language: request.headers['accept-language'] }, failure);
  return reply.code(failure === 'storageFull' ? 507 : 503).send({ error: text });
}

/**
 * The object storage: `POST /storage/<bucket>?name=<original name>` with the file as the body stores it under
 * the data directory and answers its address; `GET /storage/<bucket>/<stored name>` serves it back. Uploads need a
 * valid login token; stored files are public by address, as object-storage addresses in records are.
 */
export async function storageRoutes(app: FastifyInstance, options: StorageRoutesOptions): Promise<void> {
  const root = join(options.dataDir, 'storage');
  const ledger = new UploadLedger(options.db, options.limits);
  await sweepUnfinishedUploads(options.db, root, STORAGE_BUCKETS);

  // The built-in text and JSON parsers would hand a .txt or .json upload over as a string or an object, not
  // its bytes; every upload is stored as it came, whatever type it declares.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: STORAGE_BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  const uploadAllowed = async (request: FastifyRequest, reply: FastifyReply) => {
    // Checked before the body is read, so nobody without a login can make the store take in 64 MiB.
    const { bucket } = request.params as { bucket: string };
    if (!isBucket(bucket)) return reply.code(404).send({ error: `no bucket ${bucket}` });
    if (uploaderOf(request) === undefined) {
      return reply.code(401).send({ error: 'a valid access token is needed to upload' });
    }
  };
  const uploaderOf = (request: FastifyRequest): number | undefined => {
    const token = request.headers['x-access-token'];
    return userOfToken(options.db, Array.isArray(token) ? token[0] : token);
  };

  app.post('/storage/:bucket', { bodyLimit: STORAGE_BODY_LIMIT, onRequest: uploadAllowed }, async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const body = request.body;
    const asked = { language: request.headers['accept-language'] };
    // An empty file is no picture, video or log, and would cost a row and a file for nothing.
    if (!Buffer.isBuffer(body) || body.length === 0) {
      return reply.code(400).send({ error: storageText(asked, 'emptyUpload') });
    }
    const uid = uploaderOf(request);
    if (uid === undefined) return reply.code(401).send({ error: 'a valid access token is needed to upload' });
    const query = request.query as Record<string, unknown>;
    const stored = `${randomBytes(16).toString('hex')}${storedExtension(typeof query.name === 'string' ? query.name : undefined, body)}`;
    // The space is taken in the database first: a full disk may refuse that write already.
    let row: ReturnType<UploadLedger['reserve']>;
    try {
      row = ledger.reserve(uid, bucket, stored, body.length);
    } catch (error) {
      const failure = writeFailureOf(error);
      if (failure === undefined) throw error;
      return refuseWrite(request, reply, error, failure);
    }
    if (row === 'uploadQuota') return reply.code(413).send({ error: limitText(asked, 'uploadQuota') });
    if (row === 'tooManyFiles') {
      return reply.code(413).send({ error: storageText(asked, 'tooManyFiles', options.limits.uploadFilesPerUser) });
    }
    try {
      await writeWhole(join(root, bucket), stored, body);
    } catch (error) {
      ledger.release(row);
      return refuseWrite(request, reply, error, writeFailureOf(error) ?? 'storageNotWritable');
    }
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return { url: `${origin}/storage/${bucket}/${stored}`, bucket, name: stored, size: body.length };
  });

  app.get('/storage/:bucket/:name', async (request, reply) => {
    const { bucket, name } = request.params as { bucket: string; name: string };
    // Only names this store made are served, so no path can leave its bucket folder.
    if (!isBucket(bucket) || !STORED_NAME.test(name)) return reply.code(404).send({ error: 'not found' });
    const path = join(root, bucket, name);
    const info = await stat(path).catch(() => null);
    if (info === null || !info.isFile()) return reply.code(404).send({ error: 'not found' });
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    return reply
      .header('content-type', TYPES[ext] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .send(createReadStream(path));
  });
}
