import { readdirSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import { WindowCounter } from './counters';
import type { Layout } from './files';
import type { Limits } from './limits';
import { tooMany } from './rates';
import { ApiError } from './validate';

/** The folders that hold the pictures clients send. */
export function pictureFolders(l: Layout): string[] {
  return [join(l.storage, 'images', 'users'), join(l.private, 'admissions'), join(l.private, 'listings')];
}

/** Names the server gives a picture (PictureBatch) and a file while it is written (writeDurably). */
const PICTURE_NAME = /^[0-9a-f]{32}\.jpg$/;
const TEMP_NAME = /^\.[0-9a-f]{16}\.tmp$/;

/** Every picture a row names. */
function namedPictures(db: Db): Set<string> {
  const names = db
    .prepare(
      `SELECT image_url FROM users
       UNION SELECT mc_file FROM admissions UNION SELECT slc_file FROM admissions
       UNION SELECT aadhar_file FROM admissions UNION SELECT photo_file FROM admissions
       UNION SELECT image_file1 FROM institute_listings UNION SELECT image_file2 FROM institute_listings
       UNION SELECT image_file3 FROM institute_listings UNION SELECT image_file4 FROM institute_listings`,
    )
    .pluck()
    .all() as (string | null)[];
  return new Set(names.filter((n): n is string => typeof n === 'string'));
}

export interface Sweep {
  temporary: number;
  orphans: number;
  /** Bytes the removed files took. */
  freed: number;
  /** Bytes the pictures clients sent take (demo files and others the server did not name aside). */
  kept: number;
}

/**
 * Start-up clean-up after a crash: a picture is written and renamed before the row that names it
 * commits, so a kill between the two leaves a temporary file or a picture no row names. Both are
 * removed; files of other names (the demo pictures) are left alone. Runs before the server
 * listens, so no write is under way (one server per DATA_DIR).
 */
export function sweepPictures(db: Db, folders: string[]): Sweep {
  const named = namedPictures(db);
  const out: Sweep = { temporary: 0, orphans: 0, freed: 0, kept: 0 };
  for (const dir of folders) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = join(dir, entry.name);
      const size = statSync(path).size;
      const temporary = TEMP_NAME.test(entry.name);
      if (temporary || (PICTURE_NAME.test(entry.name) && !named.has(entry.name))) {
        unlinkSync(path);
        out.freed += size;
        if (temporary) out.temporary += 1;
        else out.orphans += 1;
      } else if (PICTURE_NAME.test(entry.name)) {
        out.kept += size;
      }
    }
  }
  return out;
}

/**
 * The space every stored picture takes (registration photos, admission documents, listing
 * pictures): one quota for all of them, of which `admissionRoomBytes` only admissions may fill (a
 * registration or listing needs no account or payment, and must not leave trainees' documents
 * without room), and bounds on the bytes one client address may store per window and per day.
 * Counted from the folders at start, after the sweep, and kept up to date by this process; a
 * write is counted before it starts, so parallel requests cannot pass together.
 */
export class PictureSpace {
  private readonly perAddress: WindowCounter;
  private readonly perAddressDay: WindowCounter;

  constructor(
    private used: number,
    private readonly limits: Limits,
  ) {
    this.perAddress = new WindowCounter(limits.pictureBytesPerAddress, limits.rateWindowSeconds * 1000);
    this.perAddressDay = new WindowCounter(limits.pictureBytesPerAddressDay, 86_400_000);
  }

  get bytes(): number {
    return this.used;
  }

  /**
   * Counts `bytes` for the address, or refuses: 507 past the quota (for other pictures than
   * admission documents, past the quota less the admissions' room), 429 past the address's bounds.
   * Returns the function that gives the space back when the write does not happen.
   */
  reserve(address: string, bytes: number, admission = false): () => void {
    if (bytes === 0) return () => undefined;
    const quota = this.limits.pictureQuotaBytes - (admission ? 0 : this.limits.admissionRoomBytes);
    if (this.used + bytes > quota) {
      throw new ApiError(507, 'The server has no room for more pictures. Please try again later.');
    }
    const slot = this.perAddress.take(address, bytes);
    if (!slot.allowed) throw tooMany('Too many pictures sent from this address.', slot.retryAfterSeconds);
    const day = this.perAddressDay.take(address, bytes);
    if (!day.allowed) {
      this.perAddress.giveBack(address, bytes);
      throw tooMany('Too many pictures sent from this address today.', day.retryAfterSeconds);
    }
    this.used += bytes;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= bytes;
      this.perAddress.giveBack(address, bytes);
      this.perAddressDay.giveBack(address, bytes);
    };
  }
}
