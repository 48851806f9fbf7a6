import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { API_ORIGIN, API_PORT, WEB_ORIGIN, WEB_PORT } from './support/ports';

const root = resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR || resolve(root, 'e2e/.build/web');

export default defineConfig({
  testDir: './tests',
  // beside the build, so runs with their own build folders keep their own failure output
  outputDir: `${webDir}-results`,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  retries: 0,
  // One shared fake service: tests reset it in beforeEach, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: WEB_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx e2e/fake-service/main.ts --port ${API_PORT}`,
      cwd: root,
      url: `${API_ORIGIN}/app/version.json`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node e2e/static-server.mjs ${JSON.stringify(webDir)} ${WEB_PORT}`,
      cwd: root,
      url: `${WEB_ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
