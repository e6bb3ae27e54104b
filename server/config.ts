import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
  };
}

/**
 * The key that signs payment orders. An unset key is generated once and kept in DATA_DIR, readable
 * by the owner only, so that orders issued before a restart stay valid.
 */
export function loadGatewaySecret(dataDir: string, configured: string | undefined): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const file = join(dataDir, 'gateway-secret');
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key`);
  return Buffer.from(key, 'utf8');
}
