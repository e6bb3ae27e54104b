// Numbered schema steps. Never edit a released step: add a new one, so that existing databases
// move forward the same way a fresh one does.
export interface Migration {
  /**
   * Decides both the order of the steps and whether one runs: migrate sorts by this number, not by
   * place in the array, and skips numbers already recorded in schema_migrations. A new step needs
   * a number above the highest so far; a 3 added to a database that holds 1, 2 and 4 would still
   * run, but after 4, while a fresh database runs it before. Two steps sharing a number fail on a
   * fresh database, where the second breaks the primary key and is rolled back. A database at 4
   * opened with steps only up to 3 is refused before any step runs.
   */
  version: number;
  /**
   * Stored beside the version when the step is applied, as a label for whoever reads
   * schema_migrations. It is never compared, so changing it neither runs a step again nor updates
   * the rows already written; it must not be null, since the column refuses that and the whole
   * step would roll back.
   */
  name: string;
  sql: string;
}

/**
 * A fresh database runs all the steps; one that has recorded 1 and 2 runs only 3 and 4. Later
 * steps build on the tables of the first, and a step that drops and recreates a table must also
 * recreate its indexes and triggers, which go with it. The content triggers fire once per row, so
 * inserting three faqs raises n by 3, and a rollback takes the increase back. email_key stays
 * nullable because SQLite's unique index accepts many NULLs: accounts not yet filled, or left
 * without a key by a clash, can coexist.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        mobile TEXT,
        password_hash TEXT,               -- NULL: the profile cannot sign in
        image_url TEXT,
        status INTEGER,
        registration_no TEXT,
        roll_no TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,      -- SHA-256 of the bearer token, hex
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        trades TEXT,
        total_fees REAL,
        fees REAL,
        registration_no TEXT,
        srn TEXT, pan TEXT, cin TEXT, tan TEXT,
        d_name TEXT, mobile TEXT, mobile1 TEXT, email TEXT, location TEXT,
        point1 TEXT, point2 TEXT, point3 TEXT, description TEXT,
        bank_name TEXT, account_no TEXT, ifsc_code TEXT,
        image_url1 TEXT, image_url2 TEXT, image_url3 TEXT
      );
      CREATE TABLE admissions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        course_id INTEGER NOT NULL REFERENCES courses(id),
        trade TEXT NOT NULL,
        district TEXT NOT NULL,
        trusted TEXT,
        ref_social_media INTEGER NOT NULL,
        ref_google INTEGER NOT NULL,
        ref_relative INTEGER NOT NULL,
        ref_trusted INTEGER NOT NULL,
        mc_file TEXT, slc_file TEXT, aadhar_file TEXT, photo_file TEXT,
        amount REAL NOT NULL,
        order_id TEXT NOT NULL UNIQUE,
        payment_status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY,
        admission_id INTEGER NOT NULL REFERENCES admissions(id),
        order_id TEXT NOT NULL,
        txn_id TEXT NOT NULL UNIQUE,
        txn_amount TEXT NOT NULL,
        payment_mode TEXT NOT NULL,
        currency TEXT NOT NULL,
        bank_name TEXT NOT NULL,
        bank_txn_id TEXT NOT NULL,
        status TEXT NOT NULL,
        resp_code TEXT NOT NULL,
        resp_msg TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id),
        name TEXT NOT NULL,
        email TEXT,
        ratings INTEGER NOT NULL CHECK (ratings BETWEEN 1 AND 5),
        comments TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE abouts (
        id INTEGER PRIMARY KEY,
        description TEXT NOT NULL
      );
      CREATE TABLE enquiries (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE institute_listings (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL, email TEXT NOT NULL, d_name TEXT NOT NULL,
        mobile TEXT NOT NULL, mobile1 TEXT, registration_no TEXT NOT NULL,
        trades TEXT NOT NULL, address TEXT NOT NULL,
        bank_name TEXT, ifsc_code TEXT, account_no TEXT,
        point1 TEXT, point2 TEXT, point3 TEXT, description TEXT,
        image_file1 TEXT, image_file2 TEXT, image_file3 TEXT, image_file4 TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE study_categories (
        id INTEGER PRIMARY KEY,
        category_name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE studies (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES study_categories(id),
        title TEXT,
        video_type INTEGER NOT NULL,
        youtube_key TEXT,
        video_url TEXT,
        position INTEGER NOT NULL
      );
      CREATE TABLE faqs (
        id INTEGER PRIMARY KEY,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE resumes (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        doc_path TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'lookup indexes',
    sql: `
      CREATE INDEX tokens_user ON tokens(user_id);
      CREATE INDEX admissions_user ON admissions(user_id, id);
      CREATE INDEX transactions_admission ON transactions(admission_id, id);
      CREATE INDEX reviews_newest ON reviews(created_at DESC, id DESC);
      CREATE INDEX studies_category ON studies(category_id, position);
    `,
  },
  {
    version: 3,
    name: 'content version for the memoised reads',
    // Counts every write to the tables behind the memoised reads, whoever makes it, so that a
    // rating or an admission leaves the memo (and its compressed bodies) alone.
    sql: `
      CREATE TABLE content_version (n INTEGER NOT NULL);
      INSERT INTO content_version (n) VALUES (0);
      CREATE TRIGGER courses_insert_content AFTER INSERT ON courses BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER courses_update_content AFTER UPDATE ON courses BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER courses_delete_content AFTER DELETE ON courses BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER study_categories_insert_content AFTER INSERT ON study_categories BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER study_categories_update_content AFTER UPDATE ON study_categories BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER study_categories_delete_content AFTER DELETE ON study_categories BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER studies_insert_content AFTER INSERT ON studies BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER studies_update_content AFTER UPDATE ON studies BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER studies_delete_content AFTER DELETE ON studies BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER faqs_insert_content AFTER INSERT ON faqs BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER faqs_update_content AFTER UPDATE ON faqs BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER faqs_delete_content AFTER DELETE ON faqs BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER resumes_insert_content AFTER INSERT ON resumes BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER resumes_update_content AFTER UPDATE ON resumes BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER resumes_delete_content AFTER DELETE ON resumes BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER abouts_insert_content AFTER INSERT ON abouts BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER abouts_update_content AFTER UPDATE ON abouts BEGIN UPDATE content_version SET n = n + 1; END;
      CREATE TRIGGER abouts_delete_content AFTER DELETE ON abouts BEGIN UPDATE content_version SET n = n + 1; END;
    `,
  },
  {
    version: 4,
    name: 'one normal form of each e-mail address',
    // NOCASE folds ASCII only. The server fills the key (db/index.ts: fillEmailKeys) at every start,
    // for rows from before this step and rows the operator adds by hand.
    sql: `
      ALTER TABLE users ADD COLUMN email_key TEXT;
      CREATE UNIQUE INDEX users_email_key ON users(email_key);
    `,
  },
];
