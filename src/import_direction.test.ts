/** @jest-environment node */
// Dependencies point inward: features build on shared, shared on core, and never the other
// way round. Every file under src/ is read, tests included, and each module it names
// (import, export ... from, import(), require(), jest.mock()) is resolved to its layer.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SRC = resolve(__dirname);

type Layer = 'core' | 'shared' | 'features' | 'other';

/** Which layers each layer must not reach. */
const FORBIDDEN: Record<Layer, readonly Layer[]> = {
  core: ['shared', 'features'],
  shared: ['features'],
  features: [],
  other: [],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [path] : [];
  });
}

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*)['"]([^'"\n]+)['"]/g;

/** Every module a source text names. */
function specifiersOf(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((match) => match[1]);
}

/** The file's path under src/ that a specifier names, or null for a package. */
function resolveUnderSrc(fromFile: string, specifier: string, src = SRC): string | null {
  let target: string;
  if (specifier.startsWith('@/')) target = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) target = resolve(dirname(fromFile), specifier);
  else return null;
  const rel = relative(src, target);
  return rel.startsWith('..') ? null : rel;
}

function layerOf(relPath: string): Layer {
  const top = relPath.split(sep)[0];
  return top === 'core' || top === 'shared' || top === 'features' ? top : 'other';
}

/** The imports of one file that point outward, as "file -> specifier". */
function wrongImports(file: string, text: string, src = SRC): string[] {
  const from = layerOf(relative(src, file));
  return specifiersOf(text).flatMap((specifier) => {
    const target = resolveUnderSrc(file, specifier, src);
    if (target === null) return [];
    return FORBIDDEN[from].includes(layerOf(target)) ? [`${relative(src, file)} -> ${specifier}`] : [];
  });
}

describe('import direction', () => {
  it('no file of src/core imports src/shared or src/features, and none of src/shared imports src/features', () => {
    const wrong = sourceFiles(SRC).flatMap((file) => wrongImports(file, readFileSync(file, 'utf8')));
    expect(wrong).toEqual([]);
  });

  const core = 'core/theme/x.ts';
  const shared = 'shared/widgets/x.tsx';
  it.each([
    [core, "import { a } from '@/shared/utils/readers';", ['core/theme/x.ts -> @/shared/utils/readers']],
    [core, "export { a } from '../../features/auth/x';", ['core/theme/x.ts -> ../../features/auth/x']],
    [core, "const m = require('../../shared/x');", ['core/theme/x.ts -> ../../shared/x']],
    [core, "const m = await import('@/features/groups/providers');", ['core/theme/x.ts -> @/features/groups/providers']],
    [core, "jest.mock('@/shared/widgets/sheet', () => ({}));", ['core/theme/x.ts -> @/shared/widgets/sheet']],
    [core, "import '@/shared/side_effect';", ['core/theme/x.ts -> @/shared/side_effect']],
    [shared, "import type { X } from '@/features/courses/course_fields';", ['shared/widgets/x.tsx -> @/features/courses/course_fields']],
    [shared, "import { a } from '../../core/config';\nimport { b } from '../utils/readers';", []],
    [core, "import { a } from './tokens';\nimport { b } from 'react-native-paper';", []],
  ])('%s: %j points outward at %j', (file, text, expected) => {
    expect(wrongImports(join(SRC, file), text)).toEqual(expected);
  });
});
