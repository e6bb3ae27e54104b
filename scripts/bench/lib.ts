import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { chromiumPath, CHROMIUM_ARGS } from '../../e2e/browser';
import { fillCatalogue } from './courses';

const BENCH_LIMITS = {
  ratingsPerWindow: 100_000,
  admissionsPerWindow: 100_000,
  listingsPerWindow: 100_000,
  signupsPerWindow: 100_000,
  enquiriesPerWindow: 100_000,
  loginsPerWindow: 100_000,
  signupsPerAddress: 100_000,
  ratingsPerAddress: 100_000,
  pictureBytesPerAddress: 100_000 * 1024 * 1024,
  pictureBytesPerAddressDay: 100_000 * 1024 * 1024,
  hashQueuePerAddress: 100_000,
};

export type Figure = { figure: string; value: string };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const ms = (n: number) => n.toFixed(0) + ' ms';
export const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
export const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB';

/** Prints a figure the moment it is known, and keeps it for the closing table. */
export class Report {
  readonly rows: Figure[] = [];
  add(figure: string, value: string): void {
    this.rows.push({ figure, value });
    console.log(`  ${figure}: ${value}`);
  }
  note(text: string): void {
    console.log('    ' + text);
  }
}

export interface BenchServer {
  baseURL: string;
  app: FastifyInstance;
  close: () => Promise<void>;
}

/**
 * The real server (compression, caching and all) on a fresh data folder and a free loopback
 * port, serving `webDir`; with `courses`, the catalogue holds that many generated institutes.
 */
export async function startServer(webDir = resolve(__dirname, '../../dist'), courses?: number): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-bench-'));
  // The bench sends many writes from one address: request-rate limits are raised, hashing is not.
  const app = await buildServer({ dataDir, webDir, limits: BENCH_LIMITS });
  if (courses !== undefined) fillCatalogue(app.ctx.db, courses);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    app,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** "Budget phone on 3G": CPU slowed 4x; 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const PROFILE = { cpuRate: 4, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, rttMs: 150 };

export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.rttMs,
    downloadThroughput: PROFILE.downBitsPerSecond / 8,
    uploadThroughput: PROFILE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate });
}

/** Runs `run` for each arm in turn, `runs` times, alternating which arm goes first. */
export async function interleaved<A extends string, T>(
  arms: readonly A[],
  runs: number,
  run: (arm: A, i: number) => Promise<T>,
  onRun?: (arm: A, i: number, result: T) => void,
): Promise<Record<A, T[]>> {
  const out = Object.fromEntries(arms.map((a) => [a, [] as T[]])) as Record<A, T[]>;
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? arms : [...arms].reverse();
    for (const arm of order) {
      const r = await run(arm, i);
      out[arm].push(r);
      onRun?.(arm, i, r);
    }
  }
  return out;
}

/**
 * Run in the page (`page.addInitScript(watchHome)`): `window.__home` resolves with the frame in
 * which the Home header first shows, from the navigation's start (ms). No named helpers inside:
 * tsx would wrap them in a __name() the page does not have.
 */
export function watchHome(): void {
  const w = window as unknown as { __home: Promise<number> };
  w.__home = new Promise((resolve) => {
    let pending = false;
    const observer = new MutationObserver(() => {
      if (pending) return;
      pending = true;
      requestAnimationFrame((at) => {
        pending = false;
        for (const el of Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))) {
          if ((el as HTMLElement).offsetParent !== null && el.textContent?.trim() === 'Home ( घर )') {
            observer.disconnect();
            resolve(at);
            return;
          }
        }
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}
