/**
 * Every limit the server enforces, with its environment variable and default. Tests, the browser
 * tests and the bench raise some of them; the README's settings table lists the same defaults.
 */
export interface Limits {
  /** Length of every request-rate window, in seconds. */
  rateWindowSeconds: number;
  /** Ratings per account per window. */
  ratingsPerWindow: number;
  /** Admissions per account per window (each stores four pictures). */
  admissionsPerWindow: number;
  /** Institute listings per client address per window (each stores four pictures). */
  listingsPerWindow: number;
  /** Registrations per client address per window (each may store a picture). */
  signupsPerWindow: number;
  /** Enquiries per client address per window. */
  enquiriesPerWindow: number;
  /** Login attempts per client address per window, whatever their outcome. */
  loginsPerWindow: number;
  /** Failed logins per account and client address before further tries are refused. */
  loginFailures: number;
  /** How long those failures count, in seconds; a success clears them. */
  loginFailureSeconds: number;
  /** Bytes that listing pictures may take in DATA_DIR together. */
  listingQuotaBytes: number;
  /** Reviews in the list reply (the newest). */
  reviewsInReply: number;
  /** Days a bearer token stays valid after it was issued. */
  tokenLifetimeDays: number;
  /** scrypt cost as a power of two: N = 2^cost (17 is OWASP's minimum with r=8, p=1). */
  scryptCost: number;
  /** Password hashes computed at once; the rest wait, so file reads keep their threads. */
  hashConcurrency: number;
  /** Password hashes allowed to wait; beyond that a login or sign-up gets 503. */
  hashQueue: number;
  /** Body limit of the routes that take no pictures, in KB (the picture routes' is derived). */
  textBodyKb: number;
  /** A connection with no traffic this long is closed, in seconds (idle keep-alive included). */
  idleSeconds: number;
  /** Time for a request's headers to arrive, in seconds. */
  headersSeconds: number;
  /** Time for a whole request, body included, in seconds: a 28 MB admission over 750 kbps takes 5 minutes. */
  requestSeconds: number;
  /** A body is given this long before its rate is checked, in seconds. */
  bodyGraceSeconds: number;
  /** Slowest average rate a body may arrive at after the grace period, in KB per second. */
  bodyMinRateKb: number;
  /** Connections open at once; further ones are closed on arrival. */
  maxConnections: number;
  /** Length of the longer per-address windows below, in seconds. */
  addressWindowSeconds: number;
  /** Registrations per client address per longer window, beside the per-window limit. */
  signupsPerAddress: number;
  /** Ratings per client address per longer window, whatever the accounts. */
  ratingsPerAddress: number;
  /** Bytes that all stored pictures (registration, admission, listing) may take together. */
  pictureQuotaBytes: number;
  /** Picture bytes one client address may store per request-rate window. */
  pictureBytesPerAddress: number;
  /** Picture bytes one client address may store per day, beside the rate above. */
  pictureBytesPerAddressDay: number;
  /** Bytes of the picture quota that only admission documents may fill. */
  admissionRoomBytes: number;
  /** Pixels (width × height) a picture may have: a budget phone must be able to draw it. */
  photoPixels: number;
  /** Connections one client address may hold at once; past it its oldest idle one is closed. */
  connectionsPerAddress: number;
  /** Leading bits of an IPv6 address that name one client for every per-address bound. */
  ipv6PrefixBits: number;
  /** Password hashes one client address may have running or waiting; beyond that 503. */
  hashQueuePerAddress: number;
  /** Characters of a request's URL written to the log. */
  logUrlChars: number;
}

export const DEFAULT_LIMITS: Limits = {
  rateWindowSeconds: 60,
  ratingsPerWindow: 10,
  admissionsPerWindow: 10,
  listingsPerWindow: 5,
  signupsPerWindow: 10,
  enquiriesPerWindow: 10,
  loginsPerWindow: 30,
  loginFailures: 5,
  loginFailureSeconds: 900,
  listingQuotaBytes: 2048 * 1024 * 1024,
  reviewsInReply: 100,
  tokenLifetimeDays: 30,
  scryptCost: 17,
  hashConcurrency: 2,
  hashQueue: 64,
  textBodyKb: 64,
  idleSeconds: 30,
  headersSeconds: 30,
  requestSeconds: 360,
  bodyGraceSeconds: 20,
  bodyMinRateKb: 1,
  maxConnections: 1000,
  addressWindowSeconds: 3600,
  signupsPerAddress: 30,
  ratingsPerAddress: 30,
  pictureQuotaBytes: 8192 * 1024 * 1024,
  pictureBytesPerAddress: 100 * 1024 * 1024,
  pictureBytesPerAddressDay: 500 * 1024 * 1024,
  admissionRoomBytes: 1024 * 1024 * 1024,
  photoPixels: 50_000_000,
  connectionsPerAddress: 100,
  ipv6PrefixBits: 64,
  hashQueuePerAddress: 4,
  logUrlChars: 200,
};

/** Environment variable → field, and how to turn the text into the field's value. */
export const LIMIT_VARIABLES: [string, keyof Limits, (n: number) => number][] = [
  ['RATE_WINDOW_SECONDS', 'rateWindowSeconds', (n) => n],
  ['RATINGS_PER_WINDOW', 'ratingsPerWindow', (n) => n],
  ['ADMISSIONS_PER_WINDOW', 'admissionsPerWindow', (n) => n],
  ['LISTINGS_PER_WINDOW', 'listingsPerWindow', (n) => n],
  ['SIGNUPS_PER_WINDOW', 'signupsPerWindow', (n) => n],
  ['ENQUIRIES_PER_WINDOW', 'enquiriesPerWindow', (n) => n],
  ['LOGINS_PER_WINDOW', 'loginsPerWindow', (n) => n],
  ['LOGIN_FAILURES', 'loginFailures', (n) => n],
  ['LOGIN_FAILURE_SECONDS', 'loginFailureSeconds', (n) => n],
  ['LISTING_QUOTA_MB', 'listingQuotaBytes', (n) => n * 1024 * 1024],
  ['REVIEWS_IN_REPLY', 'reviewsInReply', (n) => n],
  ['TOKEN_LIFETIME_DAYS', 'tokenLifetimeDays', (n) => n],
  ['SCRYPT_COST', 'scryptCost', (n) => n],
  ['HASH_CONCURRENCY', 'hashConcurrency', (n) => n],
  ['HASH_QUEUE', 'hashQueue', (n) => n],
  ['TEXT_BODY_KB', 'textBodyKb', (n) => n],
  ['IDLE_SECONDS', 'idleSeconds', (n) => n],
  ['HEADERS_SECONDS', 'headersSeconds', (n) => n],
  ['REQUEST_SECONDS', 'requestSeconds', (n) => n],
  ['BODY_GRACE_SECONDS', 'bodyGraceSeconds', (n) => n],
  ['BODY_MIN_RATE_KB', 'bodyMinRateKb', (n) => n],
  ['MAX_CONNECTIONS', 'maxConnections', (n) => n],
  ['ADDRESS_WINDOW_SECONDS', 'addressWindowSeconds', (n) => n],
  ['SIGNUPS_PER_ADDRESS', 'signupsPerAddress', (n) => n],
  ['RATINGS_PER_ADDRESS', 'ratingsPerAddress', (n) => n],
  ['PICTURE_QUOTA_MB', 'pictureQuotaBytes', (n) => n * 1024 * 1024],
  ['PICTURE_MB_PER_ADDRESS', 'pictureBytesPerAddress', (n) => n * 1024 * 1024],
  ['PICTURE_MB_PER_ADDRESS_DAY', 'pictureBytesPerAddressDay', (n) => n * 1024 * 1024],
  ['ADMISSION_ROOM_MB', 'admissionRoomBytes', (n) => n * 1024 * 1024],
  ['PHOTO_MEGAPIXELS', 'photoPixels', (n) => Math.round(n * 1_000_000)],
  ['CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress', (n) => n],
  ['IPV6_PREFIX_BITS', 'ipv6PrefixBits', (n) => n],
  ['HASH_QUEUE_PER_ADDRESS', 'hashQueuePerAddress', (n) => n],
  ['LOG_URL_CHARS', 'logUrlChars', (n) => n],
];

/** The limits set in the environment; unset ones keep their defaults. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [name, key, convert] of LIMIT_VARIABLES) {
    const text = env[name];
    if (text === undefined || text.trim() === '') continue;
    const n = Number(text);
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
    out[key] = convert(n);
  }
  return out;
}

export function resolveLimits(given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [k, v] of Object.entries(given) as [keyof Limits, number | undefined][])
    if (v !== undefined) limits[k] = v;
  if (!Number.isInteger(limits.scryptCost) || limits.scryptCost < 10 || limits.scryptCost > 20) {
    throw new Error(`SCRYPT_COST must be a whole number from 10 to 20, not ${limits.scryptCost}`);
  }
  if (!Number.isInteger(limits.ipv6PrefixBits) || limits.ipv6PrefixBits < 1 || limits.ipv6PrefixBits > 128) {
    throw new Error(`IPV6_PREFIX_BITS must be a whole number from 1 to 128, not ${limits.ipv6PrefixBits}`);
  }
  if (limits.admissionRoomBytes >= limits.pictureQuotaBytes) {
    throw new Error('ADMISSION_ROOM_MB must be less than PICTURE_QUOTA_MB');
  }
  if (limits.headersSeconds > limits.requestSeconds) {
    throw new Error('HEADERS_SECONDS may not be longer than REQUEST_SECONDS');
  }
  return limits;
}
