// Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else `chromium` on PATH.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    // A path that is set but unusable stops the run; falling back to PATH could quietly test
    // another browser.
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file.`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty entry would make the candidate plain "chromium", looked up in the current folder.
    if (!dir) continue;
    // PATH order decides: the first folder with an executable chromium wins.
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'No chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH ' +
      'to a Chromium executable. The browser tests never download a browser.',
  );
}
