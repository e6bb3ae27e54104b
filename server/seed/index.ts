/*
 * Fills a new database with the demo content and copies the demo media into the served storage.
 * The two functions are independent: the rows hold only bare file names, and neither function
 * checks that the other has run. Both may be repeated, one guarded by a marker row in meta and the
 * other by checking which files exist.
 */
import { constants, copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import { PUBLIC_FOLDERS } from '../lib/files';
import { timestamp } from '../lib/time';
import * as content from './content';

/**
 * Resolved from this module's own folder, so the working directory doesn't matter.
 */
export const SEED_FILES = join(__dirname, 'files');

/**
 * Drives both the column list and the values of the insert, which keeps them in the same order. A
 * field added to SeedCourse is stored only once it is named here.
 */
const COURSE_COLUMNS = [
  'name',
  'trades',
  'total_fees',
  'fees',
  'registration_no',
  'srn',
  'pan',
  'cin',
  'tan',
  'd_name',
  'mobile',
  'mobile1',
  'email',
  'location',
  'point1',
  'point2',
  'point3',
  'description',
  'bank_name',
  'account_no',
  'ifsc_code',
  'image_url1',
  'image_url2',
  'image_url3',
] as const;

/** Loads the demo content once: a database that was seeded before is left alone. */
export function seedDatabase(db: Db): boolean {
  // The marker check and all inserts share one transaction: an error part way rolls everything
  // back, so the next start tries again from nothing.
  return db.transaction(() => {
    const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
    if (done) return false;

    const course = db.prepare(
      `INSERT INTO courses (${COURSE_COLUMNS.join(', ')}) VALUES (${COURSE_COLUMNS.map(() => '?').join(', ')})`,
    );
    // ?? turns an omitted field into NULL, since undefined can't be bound, and keeps a fee of 0.
    for (const c of content.courses) course.run(...COURSE_COLUMNS.map((k) => c[k] ?? null));

    const category = db.prepare('INSERT INTO study_categories (category_name, position) VALUES (?, ?)');
    const study = db.prepare(
      'INSERT INTO studies (category_id, title, video_type, youtube_key, video_url, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    content.studyCategories.forEach((cat, i) => {
      // The studies need the id of their category, so the category row goes in first.
      const id = category.run(cat.category_name, i).lastInsertRowid;
      cat.studies.forEach((s, j) => study.run(id, s.title, s.video_type, s.youtube_key, s.video_url, j));
    });

    const faq = db.prepare('INSERT INTO faqs (question, answer, position) VALUES (?, ?, ?)');
    content.faqs.forEach((f, i) => faq.run(f.question, f.answer, i));

    const resume = db.prepare('INSERT INTO resumes (title, doc_path, position) VALUES (?, ?, ?)');
    content.resumes.forEach((r, i) => resume.run(r.title, r.doc_path, i));

    const reviewer = db.prepare(
      'INSERT INTO users (name, email, mobile, password_hash, image_url, status, created_at) VALUES (?, ?, ?, NULL, ?, 1, ?)',
    );
    // The ids are kept in array order, because reviews refer to reviewers by index.
    const reviewerIds = content.reviewers.map(
      (r) => reviewer.run(r.name, r.email, r.mobile, r.image_url, timestamp()).lastInsertRowid,
    );
    const review = db.prepare(
      'INSERT INTO reviews (user_id, name, email, ratings, comments, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const r of content.reviews) {
      // Index 0 is a valid reviewer, hence the test against null and not for truthiness.
      review.run(
        r.reviewer === null ? null : reviewerIds[r.reviewer],
        r.name,
        r.email,
        r.ratings,
        r.comments,
        r.created_at,
      );
    }

    db.prepare('INSERT INTO abouts (description) VALUES (?)').run(content.about);
    // Written last; this row makes later calls return false.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(timestamp());
    return true;
  })();
}

/** Copies the demo media into the served storage, leaving files that are already there. */
export function installSeedFiles(storage: string, from: string = SEED_FILES): void {
  for (const folder of PUBLIC_FOLDERS) {
    const src = join(from, folder);
    // A folder without demo files is skipped, and no destination is made for it.
    if (!existsSync(src)) continue;
    const dest = join(storage, folder);
    mkdirSync(dest, { recursive: true });
    for (const name of readdirSync(src)) {
      if (existsSync(join(dest, name))) continue;
      try {
        // COPYFILE_EXCL refuses to overwrite a file that appeared after the check above. That one
        // error is ignored, and others, such as a full disk, are passed on.
        copyFileSync(join(src, name), join(dest, name), constants.COPYFILE_EXCL);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      }
    }
  }
}
