/** "YYYY-MM-DD HH:MM:SS" in UTC, the form every created_at is stored and sent in. */
export function timestamp(d: Date = new Date()): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
