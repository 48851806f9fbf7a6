// What the client's source files import, read from their text: the start-up weight depends
// on which packages are reached, and by which path.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type ImportKind = 'static' | 'dynamic' | 'require';

export interface SourceImport {
  specifier: string;
  kind: ImportKind;
  /** Only types are imported: nothing reaches the bundle. */
  typeOnly: boolean;
}

const PATTERNS: [RegExp, ImportKind][] = [
  // import x from '...', import { x } from '...', export * from '...', import type ...
  [/(?:^|[;\s])(import|export)\s+(type\s+)?[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g, 'static'],
  // import '...'
  [/(?:^|[;\s])(import)()\s*['"]([^'"]+)['"]/g, 'static'],
  // import('...'); `typeof import('...')` names a type only
  [/(?:^|[^\w.])(typeof\s+)?import()\s*\(\s*['"`]([^'"`]+)['"`]\s*\)/g, 'dynamic'],
  [/(?:^|[^\w.])(require)()\s*\(\s*['"`]([^'"`]+)['"`]\s*\)/g, 'require'],
];

/** Comments out of the way, so an example in a comment is not an import. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

export function importsOf(text: string): SourceImport[] {
  const code = withoutComments(text);
  const found: (SourceImport & { at: number })[] = [];
  for (const [pattern, kind] of PATTERNS) {
    for (const m of code.matchAll(pattern)) {
      found.push({ specifier: m[3], kind, typeOnly: !!(m[2] || (kind === 'dynamic' && m[1])), at: m.index ?? 0 });
    }
  }
  return found.sort((a, b) => a.at - b.at).map(({ at: _at, ...rest }) => rest);
}

/** The .ts/.tsx/.js files under `dir`, as paths relative to `root`. */
export function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      // declaration files name types only: nothing of theirs reaches a bundle
      else if (/\.(tsx?|jsx?|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(relative(root, path));
    }
  };
  walk(join(root, dir));
  return out.sort();
}

export function importsOfFile(root: string, file: string): SourceImport[] {
  return importsOf(readFileSync(join(root, file), 'utf8'));
}
