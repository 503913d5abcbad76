import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import type { TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiFailure } from './ApiFailure';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export type FileKind = 'picture' | 'video';

export interface UploadedFile {
  /** Stored path, "/uploads/<random name>". */
  path: string;
  bytes: number;
}

export interface ParsedForm {
  fields: Record<string, string>;
  /** Values of the `tags[n]` fields, in the order of n. */
  tags: string[];
  files: Record<string, UploadedFile>;
}

const LIMITS: Record<FileKind, number> = { picture: MAX_PICTURE_BYTES, video: MAX_VIDEO_BYTES };

/** The declared type must be of the right family; the extension comes from the bytes themselves. */
function sniff(kind: FileKind, head: Buffer): string | null {
  if (kind === 'picture') {
    if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
      return '.png';
    if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
    if (head.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
    if (
      head.subarray(0, 4).toString('latin1') === 'RIFF' &&
      head.subarray(8, 12).toString('latin1') === 'WEBP'
    )
      return '.webp';
    return null;
  }
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') return '.mp4';
  if (head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return '.webm';
  return null;
}

function declaredFamilyFits(kind: FileKind, mimetype: string): boolean {
  const type = mimetype.trim().toLowerCase();
  const family = kind === 'picture' ? 'image' : 'video';
  return type === family || type.startsWith(`${family}/`);
}

/** Counts bytes, keeps the first few for sniffing, and stops the upload past the limit. */
class Meter extends Transform {
  bytes = 0;
  head = Buffer.alloc(0);
  constructor(private readonly limit: number) {
    super();
  }
  override _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes > this.limit) return done(new ApiFailure('fileTooLarge'));
    if (this.head.length < 16) this.head = Buffer.concat([this.head, chunk]).subarray(0, 16);
    done(null, chunk);
  }
}

/** A form that breaks off or is malformed is the sender's fault; disk errors stay ours. */
function asClientError(err: unknown): unknown {
  if (err instanceof ApiFailure || !(err instanceof Error)) return err;
  const { statusCode, errno } = err as Error & { statusCode?: number; errno?: number };
  if (statusCode !== undefined || typeof errno === 'number') return err;
  return new ApiFailure('invalidRequest', 'form');
}

const TAG_FIELD = /^tags\[(\d{1,4})\]$/;

/**
 * Reads a multipart form. Only the named file fields are accepted, each of its kind; files are
 * stored under random names, so a client's file name never reaches the disk.
 */
export async function readForm(
  req: FastifyRequest,
  uploadsDir: string,
  fileFields: Record<string, FileKind>,
): Promise<ParsedForm> {
  if (!req.isMultipart()) throw new ApiFailure('invalidRequest', 'multipart form expected');
  // Field names come from the client; a prototype-less record keeps "__proto__" an ordinary key.
  const form: ParsedForm = {
    fields: Object.create(null) as Record<string, string>,
    tags: [],
    files: {},
  };
  const tagSlots: Array<[number, string]> = [];
  const written: string[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        const tag = TAG_FIELD.exec(part.fieldname);
        if (tag) tagSlots.push([Number(tag[1]), value]);
        else form.fields[part.fieldname] = value;
        continue;
      }
      const kind = fileFields[part.fieldname];
      if (!kind) {
        part.file.resume();
        throw new ApiFailure('invalidRequest', `unexpected file ${part.fieldname}`);
      }
      if (!declaredFamilyFits(kind, part.mimetype)) {
        part.file.resume();
        throw new ApiFailure('fileTypeWrong');
      }
      const name = randomBytes(16).toString('hex');
      const target = join(uploadsDir, name);
      written.push(target);
      const meter = new Meter(LIMITS[kind]);
      await pipeline(part.file, meter, createWriteStream(target));
      if (part.file.truncated) throw new ApiFailure('fileTooLarge');
      const ext = sniff(kind, meter.head);
      if (!ext || meter.bytes === 0) throw new ApiFailure('fileTypeWrong');
      await rename(target, target + ext);
      written[written.length - 1] = target + ext;
      form.files[part.fieldname] = { path: `/uploads/${name}${ext}`, bytes: meter.bytes };
    }
  } catch (err) {
    await Promise.all(written.map((file) => unlink(file).catch(() => undefined)));
    throw asClientError(err);
  }
  form.tags = tagSlots.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
  return form;
}

/** Removes an upload that a record no longer refers to. */
export async function discardUpload(uploadsDir: string, stored: string): Promise<void> {
  const match = /^\/uploads\/([0-9a-f]{32}\.[a-z0-9]{3,4})$/.exec(stored);
  if (match?.[1]) await unlink(join(uploadsDir, match[1])).catch(() => undefined);
}
