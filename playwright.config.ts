import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './e2e/browser';
import { FONTCONFIG_WITH_LIBERATION, FONTCONFIG_WITHOUT_LIBERATION } from './e2e/fonts';

/** The browser, with its own fontconfig file (e2e/fonts.ts). */
function browserWith(fontconfig: string) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      env: { ...process.env, FONTCONFIG_FILE: fontconfig },
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: process.env.CI ? 2 : 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    // A phone-sized window; the default browser type stays chromium.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The offline tests allow the app's service worker; elsewhere it would answer navigations
    // from its cache and fetch the whole shell in every test's fresh context.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'chromium', use: browserWith(FONTCONFIG_WITHOUT_LIBERATION) },
    // Sizes and wrapping once more with Liberation Sans present, which a default install of
    // Debian's chromium brings.
    {
      name: 'liberation',
      testMatch: ['accessibility.e2e.ts', 'fingers.e2e.ts'],
      use: browserWith(FONTCONFIG_WITH_LIBERATION),
    },
  ],
});
