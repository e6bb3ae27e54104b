import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ApiError } from './validate';

const R = 8;
const P = 1;
const KEY_LENGTH = 64;

export interface PasswordCheck {
  ok: boolean;
  /** A fresh hash at the current cost, when the stored one was made with other parameters. */
  rehash?: string;
}

/**
 * scrypt hashing with its parameters stored beside each hash ("scrypt$N$r$p$salt$hash"), so hashes
 * made at an older cost still verify and can be replaced at the next login. At most `concurrency`
 * hashes run at once: each holds a libuv thread (the pool has four) and 128 MB at N=2^17, and a
 * login flood must not leave file reads waiting for threads. Waiting beyond `queue` gets a 503.
 */
export class PasswordHasher {
  readonly N: number;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private dummy: Promise<string> | undefined;

  constructor(
    cost: number,
    private readonly concurrency: number,
    private readonly queue: number,
  ) {
    this.N = 2 ** cost;
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt, { N: this.N, r: R, p: P }, KEY_LENGTH);
    return ['scrypt', this.N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string | null | undefined): Promise<PasswordCheck> {
    if (!stored) {
      // An unknown e-mail costs as much time as a wrong password.
      this.dummy ??= this.hash('not a password of anyone');
      await this.verify(password, await this.dummy);
      return { ok: false };
    }
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    const params = { N: Number(n), r: Number(r), p: Number(p) };
    if (scheme !== 'scrypt' || !salt || !hash || !(params.N > 1 && params.N <= 2 ** 20 && params.r > 0 && params.p > 0))
      return { ok: false };
    const expected = Buffer.from(hash, 'base64');
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), params, expected.length);
    const ok = actual.length === expected.length && timingSafeEqual(actual, expected);
    if (!ok) return { ok };
    const current = params.N === this.N && params.r === R && params.p === P && expected.length === KEY_LENGTH;
    return current ? { ok } : { ok, rehash: await this.hash(password) };
  }

  private async derive(password: string, salt: Buffer, opts: ScryptOptions, keylen: number): Promise<Buffer> {
    await this.slot();
    try {
      return await new Promise((resolve, reject) => {
        // scrypt needs 128·N·r bytes; Node refuses more than 32 MB unless told.
        const maxmem = 256 * opts.N! * opts.r! + 1024 * 1024;
        scrypt(password.normalize('NFC'), salt, keylen, { ...opts, maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      });
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  private slot(): Promise<void> {
    if (this.running < this.concurrency) {
      this.running += 1;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.queue) {
      return Promise.reject(
        new ApiError(
          503,
          'The server is busy. Please try again in a moment.',
          { retry_after: 5 },
          { 'retry-after': '5' },
        ),
      );
    }
    return new Promise((resolve) =>
      this.waiting.push(() => {
        this.running += 1;
        resolve();
      }),
    );
  }
}
