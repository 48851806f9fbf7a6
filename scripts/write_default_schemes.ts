// Writes the default brand colour's light and dark schemes as data
// (src/core/theme/default_schemes.ts), so that start-up needs no colour library.
//   npm run theme:defaults
// A unit test checks that the committed data still equals what the library computes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { schemePair } from '../src/core/theme/scheme_roles';
import { DEFAULT_BRAND, type SchemeRoles } from '../src/core/theme/scheme_types';

const OUT = resolve(__dirname, '../src/core/theme/default_schemes.ts');

const hex = (argb: number) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

function rolesText(roles: SchemeRoles): string {
  return Object.entries(roles)
    .map(([role, argb]) => `    ${role}: ${hex(argb)},`)
    .join('\n');
}

const pair = schemePair(DEFAULT_BRAND);
const text = `// Written by \`npm run theme:defaults\` (scripts/write_default_schemes.ts) from the colour
// library: the schemes of the default brand colour ${hex(DEFAULT_BRAND)}. Do not edit by hand.
import type { SchemePair } from './scheme_types';

export const DEFAULT_SCHEMES: SchemePair = {
  light: {
${rolesText(pair.light)}
  },
  dark: {
${rolesText(pair.dark)}
  },
};
`;
writeFileSync(OUT, text);
console.log(`wrote ${OUT}`);
