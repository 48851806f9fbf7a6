// `npm run test:e2e`: builds the web client for the test ports, then runs Playwright.
// Env: E2E_API_PORT (4311), E2E_WEB_PORT (8311), E2E_SKIP_BUILD=1 to reuse the last build.
// Extra arguments go to `playwright test` (e.g. `npm run test:e2e -- --grep startup`).

import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { buildWeb, run } from './build-web.mjs';

const apiPort = Number(process.env.E2E_API_PORT || 4311);
const webPort = Number(process.env.E2E_WEB_PORT || 8311);
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const webOrigin = `http://127.0.0.1:${webPort}`;
// E2E_WEB_DIR lets two runs on one machine build side by side.
const WEB_DIR = process.env.E2E_WEB_DIR || 'e2e/.build/web';

function hasChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).filter(Boolean).map((d) => join(d, 'chromium'));
  return candidates.some((p) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

async function main() {
  if (!hasChromium()) {
    console.error(
      'test:e2e: no chromium found. Install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD === '1') {
    console.log(`E2E_SKIP_BUILD=1: using the existing build in ${WEB_DIR}`);
  } else {
    await buildWeb({
      outDir: WEB_DIR,
      apiBase: `${apiOrigin}/api/v1`,
      webBase: webOrigin,
      manifestUrl: `${apiOrigin}/app/version.json`,
    });
  }
  return run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    E2E_API_PORT: String(apiPort),
    E2E_WEB_PORT: String(webPort),
    E2E_WEB_DIR: resolve(WEB_DIR),
  });
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`test:e2e: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
