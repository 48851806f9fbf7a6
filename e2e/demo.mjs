// `npm run demo`: the web client against the local fake service with the demo seed.
// Fake service on 127.0.0.1:4010, web client on 127.0.0.1:8081, until Ctrl-C.

import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './static-server.mjs';

const API_PORT = 4010;
const WEB_PORT = 8081;
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const WEB_DIR = 'e2e/.build/demo-web';

let fakeService = null;
let web = null;
let stopping = false;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nstopping the demo ...');
  if (web) await web.close().catch(() => {});
  if (fakeService) await fakeService.close().catch(() => {});
  process.exit(code);
}

async function main() {
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  // The fake service first, so a busy port shows before the build.
  const { startFakeService } = await tsImport('./fake-service/server.ts', import.meta.url);
  const { demoAccounts } = await tsImport('./fake-service/seed.ts', import.meta.url);
  fakeService = await startFakeService({ port: API_PORT, seed: 'demo' });

  await buildWeb({
    outDir: WEB_DIR,
    apiBase: `${API_ORIGIN}/api/v1`,
    webBase: WEB_ORIGIN,
    manifestUrl: `${API_ORIGIN}/app/version.json`,
  });
  if (stopping) return;
  web = await serveStatic(WEB_DIR, WEB_PORT);

  console.log('');
  console.log(`Quillora demo: open ${WEB_ORIGIN}`);
  console.log(`fake service (demo data): ${API_ORIGIN}/api/v1`);
  console.log('accounts (phone as typed after +998, password):');
  // The sign-in field adds "+998" itself, so the phone is shown as typed there.
  for (const { role, phone, password } of demoAccounts) {
    console.log(`  ${role.padEnd(9)} ${phone.replace(/^\+998/, '')}  ${password}`);
  }
  console.log('Ctrl-C stops the demo.');
}

main().catch((err) => {
  console.error(`demo: ${err instanceof Error ? err.message : String(err)}`);
  stop(1);
});
