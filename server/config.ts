import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { limitsFromEnv, type Limits } from './lib/limits';
import { DEFAULT_PAGE_SOURCES, type PageSources } from './security';

/** Origins for the page policy, separated by commas or blanks; each must be an http(s) origin. */
function sourceList(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const list = text.split(/[\s,]+/).filter(Boolean);
  for (const s of list) {
    if (!/^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(s)) throw new Error(`"${s}" is not an http(s) origin`);
  }
  return list;
}

/** A number setting of at least `min`, or its default when unset. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n < min) throw new Error(`${name} must be a number of at least ${min}, not "${text}"`);
  return n;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  /** Origin used in payment pages when the request's Host is not an allowed one. */
  publicUrl: string | undefined;
  /** Extra Host header values (besides loopback) from which absolute addresses may be built. */
  publicHosts: string[];
  gatewaySecret: string | undefined;
  logLevel: string;
  /** The log's file, rotated at logFileBytes with logFiles older ones kept; unset: standard output. */
  logFile: string | undefined;
  logFileBytes: number;
  logFiles: number;
  /** Only the limits set in the environment; the rest keep their defaults. */
  limits: Partial<Limits>;
  pageSources: PageSources;
}

/** Reads the server's settings from the environment, with the documented defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.DATA_DIR || './data'),
    webDir: resolve(env.WEB_DIR || './dist'),
    publicUrl: env.PUBLIC_URL || undefined,
    publicHosts: (env.PUBLIC_HOSTS || '')
      .split(',')
      .map((h: string) => h.trim())
      .filter(Boolean),
    gatewaySecret: env.GATEWAY_SECRET || undefined,
    logLevel: env.LOG_LEVEL || 'info',
    logFile: env.LOG_FILE ? resolve(env.LOG_FILE) : undefined,
    logFileBytes: Math.round(count(env, 'LOG_FILE_MB', 10, 0.001) * 1024 * 1024),
    logFiles: Math.round(count(env, 'LOG_FILES', 3, 0)),
    limits: limitsFromEnv(env),
    pageSources: {
      images: sourceList(env.PAGE_IMAGE_SOURCES) ?? DEFAULT_PAGE_SOURCES.images,
      frames: sourceList(env.PAGE_FRAME_SOURCES) ?? DEFAULT_PAGE_SOURCES.frames,
    },
  };
}

/**
 * The key that signs payment orders. An unset key is generated once and kept in DATA_DIR, readable
 * by the owner only, so that orders issued before a restart stay valid. It is written whole and
 * synced under a temporary name and then linked into place, so a crash never leaves a short key
 * and two servers starting at once agree on one.
 */
export function loadGatewaySecret(dataDir: string, configured: string | undefined): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const file = join(dataDir, 'gateway-secret');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (!statSync(file, { throwIfNoEntry: false })) {
    const temp = join(dataDir, `.gateway-secret.${randomBytes(6).toString('hex')}.tmp`);
    const fd = openSync(temp, 'wx', 0o600);
    try {
      writeSync(fd, randomBytes(32).toString('hex') + '\n');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    try {
      linkSync(temp, file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    } finally {
      unlinkSync(temp);
    }
    const dir = openSync(dataDir, 'r');
    try {
      fsyncSync(dir);
    } finally {
      closeSync(dir);
    }
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key`);
  return Buffer.from(key, 'utf8');
}
