// The recognizer's archive as the app ships it, made from the zip the hub holds. The in-page
// recognizer unpacks with its first path part stripped and fails on an archive without explicit
// directory entries, so the tar is written with one top folder and an entry for every folder.
// Paths are sorted and every time, owner and mode fixed: the same zip always gives the same tar.
// (Gzip's bytes may differ between zlib builds, so the tar's own digest is what is recorded.)
import { inflateRawSync } from 'node:zlib';

export interface ArchiveEntry {
  path: string;
  /** null for a folder. */
  data: Buffer | null;
}

/** The files of a zip (stored or deflated), read through its central directory. */
export function zipFiles(zip: Buffer): ArchiveEntry[] {
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive (no end of its central directory)');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const files: ArchiveEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('the zip’s central directory is broken');
    const method = zip.readUInt16LE(at + 10);
    const packed = zip.readUInt32LE(at + 20);
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const path = zip.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + extraLength + commentLength;
    if (path.endsWith('/')) continue;
    if (zip.readUInt32LE(local) !== 0x04034b50) throw new Error(`${path}: no local header`);
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const raw = zip.subarray(start, start + packed);
    let data: Buffer;
    if (method === 0) data = Buffer.from(raw);
    else if (method === 8) data = inflateRawSync(raw);
    else throw new Error(`${path}: compression method ${method} is not read`);
    if (data.length !== size) throw new Error(`${path}: ${data.length} bytes unpacked, expected ${size}`);
    files.push({ path, data });
  }
  return files;
}

/** Every file under `folder`, whatever top folder (or none) the zip had, with each folder listed. */
export function underOneFolder(files: ArchiveEntry[], folder: string): ArchiveEntry[] {
  const tops = new Set(files.map((f) => f.path.split('/')[0]));
  const nested = files.every((f) => f.path.includes('/'));
  const strip = tops.size === 1 && nested;
  const placed = files.map((f) => ({
    path: `${folder}/${strip ? f.path.split('/').slice(1).join('/') : f.path}`,
    data: f.data,
  }));
  const folders = new Set<string>();
  for (const f of placed) {
    const parts = f.path.split('/');
    for (let i = 1; i < parts.length; i += 1) folders.add(`${parts.slice(0, i).join('/')}/`);
  }
  const all = [...[...folders].map((path) => ({ path, data: null })), ...placed];
  return all.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

function octal(value: number, width: number): string {
  return `${value.toString(8).padStart(width - 1, '0')}\0`;
}

function header(entry: ArchiveEntry): Buffer {
  const block = Buffer.alloc(512);
  let name = entry.path;
  let prefix = '';
  if (Buffer.byteLength(name) > 100) {
    const cut = name.lastIndexOf('/', name.length - 2);
    prefix = name.slice(0, cut);
    name = name.slice(cut + 1);
    if (Buffer.byteLength(name) > 100 || Buffer.byteLength(prefix) > 155)
      throw new Error(`${entry.path}: path too long for the archive`);
  }
  block.write(name, 0, 100, 'utf8');
  block.write(octal(entry.data ? 0o644 : 0o755, 8), 100, 'ascii');
  block.write(octal(0, 8), 108, 'ascii');
  block.write(octal(0, 8), 116, 'ascii');
  block.write(octal(entry.data?.length ?? 0, 12), 124, 'ascii');
  block.write(octal(0, 12), 136, 'ascii');
  block.write(' '.repeat(8), 148, 'ascii');
  block.write(entry.data ? '0' : '5', 156, 'ascii');
  block.write('ustar\0', 257, 'ascii');
  block.write('00', 263, 'ascii');
  block.write(prefix, 345, 155, 'utf8');
  let sum = 0;
  for (const byte of block) sum += byte;
  block.write(`${sum.toString(8).padStart(6, '0')}\0 `, 148, 'ascii');
  return block;
}

/** A POSIX tar of the entries, in their order. */
export function ustar(entries: ArchiveEntry[]): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    parts.push(header(entry));
    if (entry.data) {
      parts.push(entry.data);
      const rest = entry.data.length % 512;
      if (rest) parts.push(Buffer.alloc(512 - rest));
    }
  }
  parts.push(Buffer.alloc(1024));
  return Buffer.concat(parts);
}

/** The tar the app ships, from the zip's bytes. */
export function repackZip(zip: Buffer, folder: string): Buffer {
  return ustar(underOneFolder(zipFiles(zip), folder));
}
