/*
 * Tests the limits on stored pictures in two scenarios, run one after the other, each on its own
 * server with its own settings. The first sends listings without pause for twelve seconds and
 * measures what reached the disk. The second stores listings and then registration photos until
 * each is refused, and checks that a paid admission with four pictures still goes through. Both
 * build their uploads from a sample JPEG padded to 1 MB.
 */
import { join } from 'node:path';
import { dirBytes, type Flood } from './floods';
import { fourPictureAdmission, hit, paidCourse } from './judge';
import { jpegOfSize, jpegUri, onFreshServer } from './server';

// Picture space over time: one address storing at its rate window after window (windows shortened
// to a second, so a day's total shows in seconds), and listings filling the quota before an
// admission comes.

const MB = 1024 * 1024;
const LISTING = {
  email: 'principal@x.in',
  name: 'Flood ITI',
  d_name: 'Flood',
  mobile: '9414567890',
  registration_no: '1',
  trades: 'Fitter',
  address: 'Kota',
};

/**
 * A listing carries 4 MB, so the 4.1 MB window limit has room for one and not two. Twelve
 * one-second windows could take about 48 MB, while the 16.5 MB day limit has room for four
 * listings (16 MB) and not a fifth.
 */
async function dayTotal(): Promise<Flood> {
  const seconds = 12;
  return onFreshServer(
    async (s) => {
      const picture = jpegUri(jpegOfSize(MB));
      const body = { ...LISTING, image_url1: picture, image_url2: picture, image_url3: picture, image_url4: picture };
      const until = performance.now() + seconds * 1000;
      const statuses: number[] = [];
      while (performance.now() < until) {
        statuses.push((await hit(s.url, 'listing', 'POST', '/api/institutes/add', { json: body })).status);
      }
      // Measured on disk rather than worked out from the replies, so files left by a refused
      // listing would count too.
      const stored = dirBytes(join(s.dataDir, 'private/listings')) / MB;
      const ok = statuses.filter((x) => x === 200).length;
      return {
        name: `one address, ${seconds} rate windows of 4 MB (1 s each), a day's total of 16 MB: stored`,
        held: stored <= 16.5,
        detail: `${stored.toFixed(0)} MB (${ok} listings of 4 × 1 MB taken, ${statuses.length - ok} refused)`,
      };
    },
    {
      RATE_WINDOW_SECONDS: '1',
      LISTINGS_PER_WINDOW: '1000',
      PICTURE_MB_PER_ADDRESS: '4.1',
      PICTURE_MB_PER_ADDRESS_DAY: '16.5',
    },
  );
}

/**
 * The listing and sign-up limits are raised to 1000, far above the 20 listings and 41
 * registrations sent here at most, so that the loops can press on the 30 MB quotas.
 */
async function roomForAdmissions(): Promise<Flood> {
  return onFreshServer(
    async (s) => {
      const picture = jpegUri(jpegOfSize(MB));
      const listing = {
        ...LISTING,
        image_url1: picture,
        image_url2: picture,
        image_url3: picture,
        image_url4: picture,
      };
      let listings = 0;
      // The bound lies well above the quota: 20 listings would be 80 MB. The first reply other
      // than 200 ends the loop.
      for (let i = 0; i < 20; i++) {
        const r = await hit(s.url, 'listing', 'POST', '/api/institutes/add', { json: listing });
        if (r.status !== 200) break;
        listings += 1;
      }
      let photos = 0;
      // Photos are tried even after listings are refused, to use up space that listings may not
      // take; 40 of them would be 40 MB.
      for (let i = 0; i < 40; i++) {
        const r = await hit(s.url, 'register', 'POST', '/api/register', {
          json: { name: 'R', email: `r${i}@x.in`, password: 'room-pass', mobile: '9876543210', photo: picture },
        });
        if (r.status !== 200) break;
        photos += 1;
      }
      // Registers without a photo, so that the account whose token the admission needs asks for no
      // picture space itself.
      const user = await hit(s.url, 'register', 'POST', '/api/register', {
        json: { name: 'T', email: 'trainee@x.in', password: 'room-pass', mobile: '9876543210' },
      });
      const course = await paidCourse(s.url);
      const admission = await hit(s.url, 'admission', 'POST', '/api/admissions/add', {
        token: user.body.success.token,
        json: fourPictureAdmission(course.id, picture),
      });
      return {
        name: 'listings and registration photos until refused (quota 30 MB), then an admission of 4 × 1 MB',
        held: admission.status === 200,
        detail: `${listings} listings and ${photos} photos stored, then the admission: ${admission.status}`,
      };
    },
    {
      PICTURE_QUOTA_MB: '30',
      LISTING_QUOTA_MB: '30',
      ADMISSION_ROOM_MB: '10',
      LISTINGS_PER_WINDOW: '1000',
      SIGNUPS_PER_WINDOW: '1000',
      SIGNUPS_PER_ADDRESS: '1000',
      PICTURE_MB_PER_ADDRESS: '1000',
      SCRYPT_COST: '10',
    },
  );
}

export async function totals(): Promise<Flood[]> {
  return [await dayTotal(), await roomForAdmissions()];
}
