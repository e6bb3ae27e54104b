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
 * login flood must not leave file reads waiting for threads. Waiting beyond `queue` gets a 503,
 * and so does a client address past `perAddress` hashes running or waiting. Waiting hashes are
 * taken one address at a time in turn, so one address's flood adds one hash to another's wait,
 * not its whole queue.
 */
export class PasswordHasher {
  readonly N: number;
  private running = 0;
  private waitingCount = 0;
  /** Waiting hashes by address, in the order the addresses take turns. */
  private readonly waiting = new Map<string, (() => void)[]>();
  /** Hashes running or waiting per address. */
  private readonly held = new Map<string, number>();
  private dummy: Promise<string> | undefined;

  constructor(
    cost: number,
    private readonly concurrency: number,
    private readonly queue: number,
    private readonly perAddress = Infinity,
  ) {
    this.N = 2 ** cost;
  }

  async hash(password: string, address = ''): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt, { N: this.N, r: R, p: P }, KEY_LENGTH, address);
    return ['scrypt', this.N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string | null | undefined, address = ''): Promise<PasswordCheck> {
    if (!stored) {
      // An unknown e-mail costs as much time as a wrong password.
      // A refused dummy (503) is made again next time, or every unknown e-mail would get 503.
      this.dummy ??= this.hash('not a password of anyone').catch((err: unknown) => {
        this.dummy = undefined;
        throw err;
      });
      await this.verify(password, await this.dummy, address);
      return { ok: false };
    }
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    const params = { N: Number(n), r: Number(r), p: Number(p) };
    if (scheme !== 'scrypt' || !salt || !hash || !(params.N > 1 && params.N <= 2 ** 20 && params.r > 0 && params.p > 0))
      return { ok: false };
    const expected = Buffer.from(hash, 'base64');
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), params, expected.length, address);
    const ok = actual.length === expected.length && timingSafeEqual(actual, expected);
    if (!ok) return { ok };
    const current = params.N === this.N && params.r === R && params.p === P && expected.length === KEY_LENGTH;
    return current ? { ok } : { ok, rehash: await this.hash(password, address) };
  }

  private async derive(
    password: string,
    salt: Buffer,
    opts: ScryptOptions,
    keylen: number,
    address: string,
  ): Promise<Buffer> {
    await this.slot(address);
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
      this.release(address);
      this.next();
    }
  }

  private slot(address: string): Promise<void> {
    const held = this.held.get(address) ?? 0;
    if (held >= this.perAddress || (this.running >= this.concurrency && this.waitingCount >= this.queue)) {
      return Promise.reject(
        new ApiError(
          503,
          'The server is busy. Please try again in a moment.',
          { retry_after: 5 },
          { 'retry-after': '5' },
        ),
      );
    }
    this.held.set(address, held + 1);
    if (this.running < this.concurrency) {
      this.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const line = this.waiting.get(address);
      const start = () => {
        this.running += 1;
        resolve();
      };
      if (line) line.push(start);
      else this.waiting.set(address, [start]);
      this.waitingCount += 1;
    });
  }

  /** Starts the first waiting hash of the address whose turn it is, and moves that address to the back. */
  private next(): void {
    const first = this.waiting.entries().next();
    if (first.done) return;
    const [address, line] = first.value;
    this.waiting.delete(address);
    const start = line.shift()!;
    if (line.length > 0) this.waiting.set(address, line);
    this.waitingCount -= 1;
    start();
  }

  private release(address: string): void {
    const held = (this.held.get(address) ?? 1) - 1;
    if (held > 0) this.held.set(address, held);
    else this.held.delete(address);
  }
}
