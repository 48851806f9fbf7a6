// Builds the web client with `expo export`. The EXPO_PUBLIC_* settings are inlined at
// build time, so every build names its own API and web addresses.

import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository root; resolves with its exit code. */
export function run(command, args, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

/**
 * `npx expo export -p web --output-dir OUT` with the three address settings.
 * `--clear` keeps Metro's cache from serving a bundle with another build's inlined settings.
 */
export async function buildWeb({ outDir, apiBase, webBase, manifestUrl }) {
  const out = resolve(ROOT, outDir);
  await rm(out, { recursive: true, force: true });
  console.log(`building the web client into ${outDir} (API ${apiBase}) ...`);
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    EXPO_PUBLIC_API_BASE_URL: apiBase,
    EXPO_PUBLIC_WEB_BASE_URL: webBase,
    EXPO_PUBLIC_VERSION_MANIFEST_URL: manifestUrl,
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  return out;
}
