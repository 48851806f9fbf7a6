// `npm run test:android`: exports the Android (Hermes) bundle into a temporary folder, with
// a Metro cache of its own and `--clear`, so every native-only path (the `.web` twins'
// counterparts, native adapters) is resolved and compiled. Fails when the export fails.
// Nothing runs the bundle: there is no device or emulator here.

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env) {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'android-bundle-'));
  const cache = join(work, 'tmp');
  const out = join(work, 'out');
  try {
    await run('mkdir', ['-p', cache], {});
    console.log('exporting the Android bundle (compiled, not run) ...');
    // TMPDIR moves Metro's file cache into the work folder, apart from the web builds'.
    const code = await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out, '--clear'], {
      TMPDIR: cache,
      EXPO_NO_TELEMETRY: '1',
    });
    if (code !== 0) console.error(`test:android: expo export -p android failed with exit code ${code}`);
    return code;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`test:android: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
