import { closeSync, openSync, renameSync, statSync, writeSync } from 'node:fs';

/** A URL (or Host) as far as the log keeps it: a 14 KB query string must not make a 14 KB line. */
export function bounded(text: string | undefined, max: number): string | undefined {
  if (text === undefined || text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length} characters)`;
}

/**
 * The log as a file of at most `maxBytes` (past it the line that passes it is the last) beside
 * `keep` older ones (`name.1` the newest), so the log takes a bounded space however fast it is
 * written. Writes are synchronous, as pino's own destination is by default: a crash loses no line.
 */
export class RotatingLog {
  private fd: number;
  private size: number;

  constructor(
    private readonly path: string,
    private readonly maxBytes: number,
    private readonly keep: number,
  ) {
    this.fd = openSync(path, 'a', 0o600);
    this.size = statSync(path).size;
  }

  write(line: string): boolean {
    if (this.size >= this.maxBytes) this.rotate();
    this.size += writeSync(this.fd, line);
    return true;
  }

  private rotate(): void {
    closeSync(this.fd);
    for (let i = this.keep - 1; i >= 1; i--) {
      try {
        renameSync(`${this.path}.${i}`, `${this.path}.${i + 1}`);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
    }
    if (this.keep > 0) renameSync(this.path, `${this.path}.1`);
    this.fd = openSync(this.path, this.keep > 0 ? 'a' : 'w', 0o600);
    this.size = 0;
  }
}
