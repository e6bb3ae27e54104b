/** India Standard Time, the operator's zone: UTC+05:30 all year (India keeps no summer time). */
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** "YYYY-MM-DD HH:MM:SS" in India Standard Time, the form every created_at is stored and sent in. */
export function timestamp(d: Date = new Date()): string {
  return new Date(d.getTime() + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
