import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** The four folders under DATA_DIR/storage that are served at /storage/. */
export const PUBLIC_FOLDERS = ['videos/studies', 'documents', 'images/institutes', 'images/users'] as const;

export interface Layout {
  dataDir: string;
  database: string;
  storage: string;
  /** Admission documents and listing pictures: never served. */
  private: string;
}

export function layout(dataDir: string): Layout {
  return {
    dataDir,
    database: join(dataDir, 'tarvoni.sqlite'),
    storage: join(dataDir, 'storage'),
    private: join(dataDir, 'private'),
  };
}

/** DATA_DIR holds the accounts and the gateway key: only the server's own user may enter it. */
export function ensureFolders(l: Layout): void {
  mkdirSync(l.dataDir, { recursive: true, mode: 0o700 });
  if ((statSync(l.dataDir).mode & 0o077) !== 0) chmodSync(l.dataDir, 0o700);
  for (const f of PUBLIC_FOLDERS) mkdirSync(join(l.storage, f), { recursive: true });
  mkdirSync(join(l.private, 'admissions'), { recursive: true, mode: 0o700 });
  mkdirSync(join(l.private, 'listings'), { recursive: true, mode: 0o700 });
}

const tempName = (path: string) => join(dirname(path), `.${randomBytes(8).toString('hex')}.tmp`);

function syncFolderSync(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes a file so that it is whole on disk before anything points at it: a temporary name,
 * fsync, rename, fsync of the folder (which makes the new name durable).
 */
export async function writeDurably(path: string, data: Buffer | string, mode: number): Promise<void> {
  const temp = tempName(path);
  const fh = await open(temp, 'wx', mode);
  try {
    await fh.writeFile(data);
    await fh.sync();
  } catch (err) {
    await fh.close();
    await unlink(temp).catch(() => undefined);
    throw err;
  }
  await fh.close();
  try {
    await rename(temp, path);
  } catch (err) {
    await unlink(temp).catch(() => undefined);
    throw err;
  }
  const dir = await open(dirname(path), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/** The same, for start-up, where nothing else runs yet. */
export function writeDurablySync(path: string, data: Buffer | string, mode: number): void {
  const temp = tempName(path);
  const fd = openSync(temp, 'wx', mode);
  try {
    writeSync(fd, typeof data === 'string' ? Buffer.from(data) : data);
    fsyncSync(fd);
  } catch (err) {
    closeSync(fd);
    unlinkSync(temp);
    throw err;
  }
  closeSync(fd);
  renameSync(temp, path);
  syncFolderSync(dirname(path));
}

/** Bytes taken by the files of one folder (temporary files from a crash included). */
export function folderBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile()) total += statSync(join(dir, entry.name)).size;
  }
  return total;
}

/**
 * Writes pictures under names the server makes, each durable before the database row that names
 * it commits, and can take them back if that write fails.
 */
export class PictureBatch {
  private readonly written: string[] = [];

  constructor(private readonly dir: string) {}

  async save(bytes: Buffer | null): Promise<string | null> {
    if (!bytes) return null;
    const name = randomBytes(16).toString('hex') + '.jpg';
    await writeDurably(join(this.dir, name), bytes, 0o640);
    this.written.push(name);
    return name;
  }

  async saveAll(list: (Buffer | null)[]): Promise<(string | null)[]> {
    const results = await Promise.allSettled(list.map((b) => this.save(b)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      this.discard();
      throw failed.reason;
    }
    return results.map((r) => (r as PromiseFulfilledResult<string | null>).value);
  }

  discard(): void {
    for (const name of this.written.splice(0)) {
      try {
        unlinkSync(join(this.dir, name));
      } catch {
        // already gone
      }
    }
  }
}
