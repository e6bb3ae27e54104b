/*
 * Generates institute rows from a seeded number sequence and swaps them in for whatever a
 * database's courses table holds. The word lists feed a small generator, which the row builder
 * draws from field by field; the filler then takes its column names from the rows themselves. A
 * key added to a row must therefore also be a column of the table.
 */
import type Database from 'better-sqlite3';

// Catalogue entries for the bench: every field filled, and varied the way real institutes differ
// (names, numbers, addresses), so that the compressed reply is about as large as a real one would
// be rather than a few kilobytes of repeats.

const TOWNS = [
  'Jaipur',
  'Jodhpur',
  'Kota',
  'Ajmer',
  'Bikaner',
  'Udaipur',
  'Alwar',
  'Bhilwara',
  'Sikar',
  'Tonk',
  'Churu',
  'Barmer',
  'Nagaur',
  'Pali',
  'Jhunjhunu',
  'Dausa',
  'Bundi',
  'Chittorgarh',
  'Hanumangarh',
  'Karauli',
];
const WORDS = [
  'Shri',
  'Maa',
  'Sant',
  'Vidya',
  'Gyan',
  'Adarsh',
  'Navodaya',
  'Pragati',
  'Saraswati',
  'Jan',
  'Bharat',
  'Rajasthan',
];
const TRADES = [
  'Electrician',
  'Fitter',
  'COPA',
  'Wireman',
  'Welder',
  'Mechanic Diesel',
  'Draughtsman Civil',
  'Plumber',
  'Turner',
  'Electronics Mechanic',
];
const FIRST = [
  'Ramesh',
  'Suresh',
  'Mahesh',
  'Anita',
  'Sunita',
  'Rajendra',
  'Kavita',
  'Vikram',
  'Pooja',
  'Mohan',
  'Geeta',
  'Arjun',
];
const LAST = ['Sharma', 'Meena', 'Choudhary', 'Gupta', 'Jain', 'Rathore', 'Saini', 'Yadav', 'Agarwal', 'Joshi'];
const BANKS = [
  'State Bank of India',
  'Punjab National Bank',
  'Bank of Baroda',
  'Canara Bank',
  'HDFC Bank',
  'ICICI Bank',
];
const POINTS = [
  'NCVT affiliated since',
  'Campus placement with industrial units in',
  'Separate hostel for girls near',
  'Bus service from the railway station of',
  'Modern workshop with CNC machines, opened in',
  'Scholarship help desk for students of',
];
const PHOTOS = ['marudhar-campus.jpg', 'malwa-lab.jpg', 'awadh-workshop.jpg', 'bundelkhand-campus.jpg'];

/** A small deterministic generator, so that every run serves the same catalogue. */
function random(seed: number) {
  // A zero state would stay zero through every shift and XOR below, so a seed of 0 becomes 1.
  let x = seed >>> 0 || 1;
  const next = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The XORs leave a signed 32-bit number; made unsigned and divided by 2^32 it lies from 0 up
    // to but not including 1, so pick cannot index past the end of a list.
    return (x >>> 0) / 2 ** 32;
  };
  return {
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!,
    digits: (n: number) => Array.from({ length: n }, () => Math.floor(next() * 10)).join(''),
    // Both ends are included: int(2, 5) is 2 plus a whole number from 0 to 3.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    letters: (n: number) => Array.from({ length: n }, () => String.fromCharCode(65 + Math.floor(next() * 26))).join(''),
  };
}

export type BenchCourse = Record<string, string | number | null>;

export function benchCourses(count: number): BenchCourse[] {
  // All fields draw from this one sequence, so adding, removing or moving a draw changes every
  // value after it. The count does not: the first 10 of 5,000 rows equal the rows of a catalogue
  // of 10.
  const r = random(20_250_101);
  return Array.from({ length: count }, (_, i) => {
    const town = r.pick(TOWNS);
    // The Set drops repeated draws, so a row may list fewer trades than were drawn, down to a
    // single one.
    const trades = [...new Set(Array.from({ length: r.int(2, 5) }, () => r.pick(TRADES)))];
    const year = r.int(1985, 2021);
    return {
      id: i + 1,
      name: `${r.pick(WORDS)} ${r.pick(WORDS)} Private ITI, ${town}`,
      trades: trades.join(', '),
      total_fees: r.int(180, 600) * 100,
      fees: r.int(5, 40) * 100,
      registration_no: `PR${r.digits(8)}`,
      srn: `RJ/ITI/${year}/${r.digits(4)}`,
      pan: r.letters(5) + r.digits(4) + r.letters(1),
      cin: `U80${r.digits(3)}RJ${year}NPL${r.digits(6)}`,
      tan: r.letters(4) + r.digits(5) + r.letters(1),
      d_name: `${r.pick(FIRST)} ${r.pick(LAST)}`,
      mobile: `9${r.digits(9)}`,
      mobile1: `8${r.digits(9)}`,
      email: `office.${town.toLowerCase()}${r.digits(3)}@example.in`,
      location: `Plot ${r.int(1, 400)}, ${r.pick(['Station Road', 'Industrial Area', 'Civil Lines', 'Bypass Road', 'Main Market'])}, ${town}, Rajasthan 3${r.digits(5)}`,
      point1: `${r.pick(POINTS)} ${year}`,
      point2: `${r.pick(POINTS)} ${town}`,
      point3: `${r.pick(POINTS)} ${r.pick(TOWNS)}`,
      description: trades.map((t) => `${t} (${r.int(1, 2)} year): ₹${r.int(60, 250) * 100} per year.`).join(' '),
      bank_name: r.pick(BANKS),
      account_no: r.digits(r.int(11, 16)),
      ifsc_code: `${r.letters(4)}0${r.digits(6)}`,
      image_url1: r.pick(PHOTOS),
      image_url2: null,
      image_url3: null,
    };
  });
}

/** Replaces the catalogue of a server's database with `count` generated institutes. */
export function fillCatalogue(db: Database.Database, count: number): void {
  // The count must be at least 1, since the columns are read from the first row.
  const rows = benchCourses(count);
  const columns = Object.keys(rows[0]!);
  const insert = db.prepare(
    `INSERT INTO courses (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  // Delete and inserts commit together: a failing insert brings the old rows back, and 5,000 rows
  // cost one commit.
  db.transaction(() => {
    db.prepare('DELETE FROM courses').run();
    for (const c of rows) insert.run(...columns.map((k) => c[k] ?? null));
  })();
}
