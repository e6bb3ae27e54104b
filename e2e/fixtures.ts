// Browser test fixtures: each worker gets the real server (server/main.ts in its own process) on a
// fresh DATA_DIR and a free loopback port, serving the web build in dist/. Tests get `baseURL`
// pointing at it, plus helpers for replies that the real server never gives.
import { test as base, expect, type FrameLocator, type Page, type Route } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export const E2E_LIMITS: Record<string, string> = {
  RATINGS_PER_WINDOW: '1000',
  ADMISSIONS_PER_WINDOW: '1000',
  LISTINGS_PER_WINDOW: '1000',
  SIGNUPS_PER_WINDOW: '1000',
  ENQUIRIES_PER_WINDOW: '1000',
  LOGINS_PER_WINDOW: '1000',
  SIGNUPS_PER_ADDRESS: '1000',
  RATINGS_PER_ADDRESS: '1000',
  PICTURE_MB_PER_ADDRESS: '100000',
  PICTURE_MB_PER_ADDRESS_DAY: '100000',
  HASH_QUEUE_PER_ADDRESS: '100000',
};

export interface StandInServer {
  url: string;
  dataDir: string;
  /** What the server printed, for diagnosing a failed test. */
  output(): string;
}

/** The real server on a fresh DATA_DIR, serving `webDir` (the build in dist/ unless told). */
export async function startServer(
  webDir: string = process.env.WEB_DIR ?? join(ROOT, 'dist'),
): Promise<{ server: StandInServer; stop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      LOG_LEVEL: process.env.E2E_SERVER_LOG ?? 'warn',
      // One browser sends every test's requests from one address: the request-rate limits are
      // raised here (server/README.md, "Settings"); the server tests prove them at their defaults.
      ...E2E_LIMITS,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr!.on('data', (d: Buffer) => (log += d));
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start in 30 s:\n${log}`)), 30_000);
    child.stdout!.on('data', (d: Buffer) => {
      log += d;
      const m = /listening on (http:\/\/\S+)/.exec(log);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1]!);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${log}`));
    });
  });
  return {
    server: { url, dataDir, output: () => log },
    async stop() {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Collects the page's content-security-policy violations (its frames' too): Chromium logs each
 * refusal on the console, and the page reports it as a `securitypolicyviolation` event.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|CSP violation/i.test(m.text())) violations.push(m.text().slice(0, 300));
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`),
    );
  });
  return violations;
}

export const test = base.extend<{ baseURL: string; policyGuard: void }, { server: StandInServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { server, stop } = await startServer();
      try {
        await provide(server);
      } finally {
        await stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
  // Every browser test fails on a blocked script, style, picture, frame or form of the app.
  policyGuard: [
    async ({ page }, provide) => {
      const violations = await watchPolicy(page);
      await provide();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The glob for one endpoint, e.g. api('courses') or api('verify/user'). */
export function api(path: string): string {
  return `**/api/${path}`;
}

/** Answers matching requests with a JSON body and any HTTP status (the body's `status` is yours to set). */
export async function replyJson(page: Page, url: string, body: unknown, httpStatus = 200): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({ status: httpStatus, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Answers with a body that is not JSON, as a broken proxy or an HTML error page would. */
export async function replyText(
  page: Page,
  url: string,
  text = '<html><body>502 Bad Gateway</body></html>',
  httpStatus = 502,
): Promise<void> {
  await page.route(url, (route) => route.fulfill({ status: httpStatus, contentType: 'text/html', body: text }));
}

/**
 * Never answers. Returns a release function that lets the held requests go on to the server
 * (call it before the test ends if the page should settle).
 */
export async function replyNever(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(url, (route) => {
    held.push(route);
  });
  return async () => {
    await page.unroute(url);
    await Promise.all(held.splice(0).map((r) => r.continue().catch(() => undefined)));
  };
}

/** Drops the connection, as when the server is unreachable. */
export async function replyAbort(
  page: Page,
  url: string,
  reason: 'connectionreset' | 'connectionrefused' | 'failed' | 'timedout' = 'connectionreset',
): Promise<void> {
  await page.route(url, (route) => route.abort(reason));
}

export interface RegisteredUser {
  name: string;
  email: string;
  password: string;
  mobile: string;
  token: string;
}

let serial = 0;

/** Registers a fresh user through the real API. */
export async function apiRegister(
  baseURL: string,
  overrides: Partial<Omit<RegisteredUser, 'token'>> = {},
): Promise<RegisteredUser> {
  serial += 1;
  const user = {
    name: 'Asha Kumari',
    email: `asha.${process.pid}.${Date.now()}.${serial}@example.in`,
    password: 'ajmer-2025',
    mobile: '9876501234',
    ...overrides,
  };
  const res = await fetch(`${baseURL}/api/register`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-type': 'application/json' },
    body: JSON.stringify({ ...user, photo: null }),
  });
  const body = await res.json();
  if (body.status !== 200) throw new Error(`registration failed: ${JSON.stringify(body)}`);
  return { ...user, token: body.success.token };
}

/**
 * Signs the browser in before the app loads: the web key store keeps the token under "@token".
 * Set once per tab, so that a sign-out in the app stays signed out across reloads.
 */
export async function signIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (window.sessionStorage.getItem('e2e-signed-in')) return;
    window.sessionStorage.setItem('e2e-signed-in', '1');
    window.localStorage.setItem('@token', t);
  }, token);
}

/** The shown element with this test id (react-native-web keeps hidden screens drawn). */
export const byId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/** A fresh account, signed in before the app loads at Home. */
export async function openSignedIn(
  page: Page,
  baseURL: string,
  overrides: Partial<Omit<RegisteredUser, 'token'>> = {},
): Promise<RegisteredUser> {
  const user = await apiRegister(baseURL, overrides);
  await signIn(page, user.token);
  await page.goto('/');
  return user;
}

/** From Home to the first course's admission form (signed in). */
export async function openAdmissionForm(page: Page): Promise<void> {
  await byId(page, 'tab-Courses').click();
  await byId(page, 'course-apply-0').click();
  await expect(byId(page, 'admission-form')).toBeVisible();
}

/** Sends the open admission form with a trade and a district; the gateway's frame it leads to. */
export async function sendAdmissionForm(page: Page): Promise<FrameLocator> {
  await byId(page, 'field-trade').fill('Electrician');
  await byId(page, 'field-district').fill('Jaipur');
  await byId(page, 'admission-submit').click();
  return page.frameLocator('[data-testid="checkout-pane-frame"]');
}

/** The photo chooser's library button ("Select Image" comes before the file chooser). */
export function fromLibrary(page: Page) {
  return page.getByTestId('dialog-button-Choose from Library…').locator('visible=true');
}

/** From Home through the first course's admission form to the gateway, paid or cancelled there; the institute's name. */
export async function applyAndEnd(page: Page, button: 'gateway-pay' | 'gateway-cancel'): Promise<string> {
  await page.goto('/');
  await byId(page, 'tab-Courses').click();
  const institute = (await byId(page, 'course-title-0').innerText()).trim();
  await byId(page, 'course-apply-0').click();
  await expect(byId(page, 'admission-form')).toBeVisible();
  await (await sendAdmissionForm(page)).getByTestId(button).click();
  return institute;
}
