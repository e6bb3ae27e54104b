import { randomBytes } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

export function ensureFolders(l: Layout): void {
  for (const f of PUBLIC_FOLDERS) mkdirSync(join(l.storage, f), { recursive: true });
  mkdirSync(join(l.private, 'admissions'), { recursive: true, mode: 0o700 });
  mkdirSync(join(l.private, 'listings'), { recursive: true, mode: 0o700 });
}

/**
 * Writes pictures under names the server makes, and can take them back if the database write
 * that should reference them fails.
 */
export class PictureBatch {
  private readonly written: string[] = [];

  constructor(private readonly dir: string) {}

  save(bytes: Buffer | null): string | null {
    if (!bytes) return null;
    const name = randomBytes(16).toString('hex') + '.jpg';
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx', mode: 0o640 });
    this.written.push(name);
    return name;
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
