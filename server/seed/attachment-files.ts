import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { ServerState } from '../state';

/** How long a presigned address stays valid. */
export const PRESIGNED_SECONDS = 15 * 60;

/** A file in the stand-in's file store, known by the reference the back-end hands out. */
export interface StoredFile {
  readonly driverId: number;
  /** The permanent reference (an attachment's `url`); not downloadable by itself. */
  readonly originalUrl: string;
  readonly name: string;
  readonly bytes: Buffer;
}

/** An upload address handed out and not yet used. */
interface PendingUpload {
  readonly driverId: number;
  readonly originalUrl: string;
  readonly name: string;
  readonly size: number;
}

export type Operation = 'put' | 'get';

/** How the next transfers misbehave, for tests: a stalled or failed upload, odd download answers. */
export type UploadSwitch = 'stall' | 'fail';
export type DownloadSwitch = 'stall' | 'gzip' | '206' | '204' | 'redirect';

interface TransferRule<K> {
  readonly kind: K;
  /** Transfers to let pass before the rule acts. */
  skip: number;
  remaining: number;
}

/** What a presigned address carries; the signature covers all of it. */
export interface PresignedQuery {
  readonly op: Operation;
  readonly key: string;
  readonly expires: number;
  readonly size?: number;
}

/**
 * The back-end's file store: stored files by reference, upload addresses waiting for their
 * bytes, and the secret that signs the presigned addresses of this server instance.
 */
export class FileStore {
  private readonly secret = randomBytes(32);
  private readonly files = new Map<string, StoredFile>();
  /** File key (the path segment of an address) -> reference, and back. */
  private readonly keyOfUrl = new Map<string, string>();
  private readonly urlOfKey = new Map<string, string>();
  private readonly uploads = new Map<string, PendingUpload>();
  private readonly uploadRules: TransferRule<UploadSwitch>[] = [];
  private readonly downloadRules: TransferRule<DownloadSwitch>[] = [];

  switchUploads(kind: UploadSwitch, skip: number, count: number): void {
    this.uploadRules.push({ kind, skip, remaining: count });
  }

  switchDownloads(kind: DownloadSwitch, skip: number, count: number): void {
    this.downloadRules.push({ kind, skip, remaining: count });
  }

  /** How this upload is to be answered, or undefined for the normal way. */
  takeUploadSwitch(): UploadSwitch | undefined {
    return takeRule(this.uploadRules);
  }

  takeDownloadSwitch(): DownloadSwitch | undefined {
    return takeRule(this.downloadRules);
  }

  /** Puts a file in place at once (seeds, and the documents of other resources). */
  put(driverId: number, originalUrl: string, name: string, bytes: Buffer): void {
    this.files.set(originalUrl, { driverId, originalUrl, name, bytes });
  }

  /** The driver's own stored file of a reference; another driver's counts as unknown. */
  fileOf(driverId: number, originalUrl: string): StoredFile | undefined {
    const file = this.files.get(originalUrl);
    return file && file.driverId === driverId ? file : undefined;
  }

  /** Reserves a reference for a new file and returns the key its upload address uses. */
  reserveUpload(driverId: number, name: string, size: number): { key: string; originalUrl: string } {
    const key = randomBytes(12).toString('hex');
    const originalUrl = `filestore:attachments/${key}/${encodeURIComponent(name)}`;
    this.uploads.set(key, { driverId, originalUrl, name, size });
    return { key, originalUrl };
  }

  /** Stores the bytes of a reserved upload; false when the key was never handed out. */
  completeUpload(key: string, bytes: Buffer): boolean {
    const pending = this.uploads.get(key);
    if (!pending) return false;
    this.put(pending.driverId, pending.originalUrl, pending.name, bytes);
    return true;
  }

  pendingSize(key: string): number | undefined {
    return this.uploads.get(key)?.size;
  }

  /** The key of a stored file's download address, made on first use. */
  downloadKey(originalUrl: string): string {
    let key = this.keyOfUrl.get(originalUrl);
    if (!key) {
      key = randomBytes(12).toString('hex');
      this.keyOfUrl.set(originalUrl, key);
      this.urlOfKey.set(key, originalUrl);
    }
    return key;
  }

  fileOfDownloadKey(key: string): StoredFile | undefined {
    const url = this.urlOfKey.get(key);
    return url === undefined ? undefined : this.files.get(url);
  }

  /** The query of a presigned address: what it allows, until when, and its signature. */
  sign(query: PresignedQuery): URLSearchParams {
    const params = new URLSearchParams({ op: query.op, expires: String(query.expires) });
    if (query.size !== undefined) params.set('size', String(query.size));
    params.set('signature', this.signatureOf(query));
    return params;
  }

  /** Whether the signature fits what the address says (not whether it has expired). */
  verify(query: PresignedQuery, signature: string): boolean {
    const expected = Buffer.from(this.signatureOf(query), 'hex');
    const given = Buffer.from(signature, 'hex');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private signatureOf({ op, key, expires, size }: PresignedQuery): string {
    return createHmac('sha256', this.secret)
      .update(`${op}\n${key}\n${expires}\n${size ?? ''}`)
      .digest('hex');
  }
}

function takeRule<K>(rules: TransferRule<K>[]): K | undefined {
  const rule = rules[0];
  if (!rule) return undefined;
  if (rule.skip > 0) {
    rule.skip--;
    return undefined;
  }
  rule.remaining--;
  if (rule.remaining <= 0) rules.shift();
  return rule.kind;
}

export function fileStoreOf(state: ServerState): FileStore {
  return state.storeOf('attachment-files', () => new FileStore());
}

/** A small one-page PDF that shows `line`. */
export function demoPdf(line: string): Buffer {
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A small PNG picture: a colour gradient, made in place so no binary sits in the source. */
export function demoPng(width = 32, height = 24): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < width; x++) rows.push(31 + x * 4, 111 + y * 3, 139);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
