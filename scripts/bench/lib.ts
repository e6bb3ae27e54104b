import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../../server/app';
import { chromiumPath, CHROMIUM_ARGS } from '../../e2e/browser';

const BENCH_LIMITS = {
  ratingsPerWindow: 100_000,
  admissionsPerWindow: 100_000,
  listingsPerWindow: 100_000,
  signupsPerWindow: 100_000,
  enquiriesPerWindow: 100_000,
  loginsPerWindow: 100_000,
};

export type Figure = { figure: string; value: string };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The real server on a fresh data folder and a free loopback port, serving dist/. */
export async function startServer(): Promise<{ baseURL: string; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-bench-'));
  // The bench sends many writes from one address: request-rate limits are raised, hashing is not.
  const app = await buildServer({ dataDir, webDir: resolve(__dirname, '../../dist'), limits: BENCH_LIMITS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}
