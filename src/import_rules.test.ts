// Which files may reach the packages that weigh on start-up, and how. Metro does not
// tree-shake: whatever a start-up file imports, by whatever path, is in the main script.
import { resolve } from 'node:path';

import { importsOf, importsOfFile, sourceFiles, type SourceImport } from '@/shared/testing/source_imports';

/**
 * The parent of src/, so listed paths come out as 'src/...' and 'app/...', the form in which the
 * rules below compare them.
 */
const ROOT = resolve(__dirname, '..');
// this file is left out: its examples below are imports written as data
const FILES = [...sourceFiles(ROOT, 'src'), ...sourceFiles(ROOT, 'app')].filter((f) => f !== 'src/import_rules.test.ts');
/**
 * Matches x.test.ts, .tsx, .js and .jsx; helpers under src/shared/testing/ count as tests although
 * their names need not say so.
 */
const isTestFile = (file: string) => /\.test\.[jt]sx?$/.test(file) || file.startsWith('src/shared/testing/');

/**
 * `matches` sees the specifier as written in the import, not a resolved path, and `allowed` is
 * asked only about imports it picked out. `what` becomes the test's title, so it is also the
 * explanation a failing run prints.
 */
interface Rule {
  what: string;
  matches: (specifier: string) => boolean;
  /** Whether `file` may import it this way; test files are exempt unless `inTests`. */
  allowed: (file: string, imp: SourceImport) => boolean;
  inTests?: boolean;
}

/**
 * Each rule is run over the files on its own, so rules can be chained. The drawing library may be
 * imported statically by the QR code because the next rule lets only drawings.ts import that file,
 * and the one after lets drawings.ts be reached only by import(). Loosening one link brings the
 * whole chain into the start-up script.
 */
const RULES: Rule[] = [
  {
    what: 'the @expo/vector-icons barrel (every icon family\'s glyph map); import the family\'s own path',
    matches: (s) => s === '@expo/vector-icons',
    allowed: () => false,
    inTests: true,
  },
  {
    what: 'the toolkit\'s own icon family, loaded only for a toolkit glyph the app family cannot draw',
    matches: (s) => s === '@expo/vector-icons/MaterialCommunityIcons',
    // Both halves are needed: a static import in paper_glyphs.tsx itself would load the family at
    // start-up just the same.
    allowed: (file, imp) => file === 'src/core/ui/paper_glyphs.tsx' && imp.kind === 'dynamic',
  },
  {
    what: 'the date-picker package, loaded only by the pickers\' wrapper when a form shows one',
    // The prefix catches deep paths whose file name begins with Date, but not
    // lib/module/translations/..., which the date-picker texts import statically.
    matches: (s) => s === 'react-native-paper-dates' || s.startsWith('react-native-paper-dates/lib/module/Date'),
    allowed: (file, imp) => file === 'src/shared/widgets/date_pickers.tsx' && imp.kind === 'dynamic',
  },
  {
    what: 'the colour library, reached only through the brand scheme module',
    matches: (s) => s.startsWith('@material/material-color-utilities'),
    // Any kind of import will do here, since the next rule keeps scheme_roles itself behind a
    // dynamic import.
    allowed: (file) => file === 'src/core/theme/scheme_roles.ts',
  },
  {
    what: 'the brand scheme module, loaded only when a tenant brings a colour',
    // Matches './scheme_roles' and '@/core/theme/scheme_roles' alike; the slash or start before
    // the name keeps a longer name such as 'old_scheme_roles' from matching.
    matches: (s) => /(^|\/)scheme_roles$/.test(s),
    allowed: (file, imp) => file === 'src/core/theme/app_theme.ts' && imp.kind === 'dynamic',
  },
  {
    what: 'the drawing library, reached only by the QR code and the watermark drawing',
    // The slash in the prefix matters: without it, other packages whose names merely begin with
    // react-native-svg would match too.
    matches: (s) => s === 'react-native-svg' || s.startsWith('react-native-svg/'),
    allowed: (file) => file === 'src/shared/widgets/qr_code.tsx' || file === 'src/shared/widgets/watermark_painting.tsx',
  },
  {
    what: 'the QR code and the watermark drawing, reached only through the drawings chunk',
    matches: (s) => /(^|\/)(qr_code|watermark_painting)$/.test(s),
    allowed: (file) => file === 'src/shared/widgets/drawings.ts',
  },
  {
    what: 'the drawings chunk, loaded on demand (one chunk, so the drawing library stays out of the start-up scripts)',
    matches: (s) => /(^|\/)drawings$/.test(s),
    // No file is named, because each place that imports this chunk dynamically shares it, while a
    // single static import would undo the split.
    allowed: (_file, imp) => imp.kind === 'dynamic',
  },
  {
    what: 'the media-type table, loaded with the first upload',
    matches: (s) => s === 'mime' || s.startsWith('mime/'),
    allowed: (file, imp) => file === 'src/core/network/media_types.ts' && imp.kind === 'dynamic',
  },
  {
    what: 'the pickers and the image resizer, loaded when a page that picks files opens',
    matches: (s) => ['expo-image-picker', 'expo-document-picker', 'expo-image-manipulator'].includes(s),
    allowed: (_file, imp) => imp.kind === 'dynamic',
  },
  {
    what: 'expo-device, reached only by the device-id module (the web has a twin without it)',
    matches: (s) => s === 'expo-device',
    // The full path is compared, so the .web twin is refused as well.
    allowed: (file) => file === 'src/core/services/device_id.ts',
  },
];

/**
 * Returns one readable line per forbidden import, such as 'src/a.ts: static import of mime'; an
 * empty list means the rule holds.
 */
function violations(rule: Rule): string[] {
  const out: string[] = [];
  for (const file of FILES) {
    if (isTestFile(file) && !rule.inTests) continue;
    for (const imp of importsOfFile(ROOT, file)) {
      // Type-only imports are erased when the code is compiled and add nothing to the bundle.
      if (imp.typeOnly || !rule.matches(imp.specifier)) continue;
      if (!rule.allowed(file, imp)) out.push(`${file}: ${imp.kind} import of ${imp.specifier}`);
    }
  }
  return out;
}

describe('start-up imports', () => {
  it('scans the route files and the source', () => {
    // Guards the rules below: if the scan found no files, each of them would pass without checking
    // anything.
    expect(FILES).toEqual(expect.arrayContaining(['app/_layout.tsx', 'src/core/app.tsx', 'src/main.ts']));
  });

  it.each(RULES.map((rule) => [rule.what, rule] as const))('%s', (_what, rule) => {
    expect(violations(rule)).toEqual([]);
  });

  it('keeps the upload helper (and its MIME table) out of the network barrel', () => {
    const barrel = importsOfFile(ROOT, 'src/core/network/index.ts').map((i) => i.specifier);
    expect(barrel).not.toContain('./upload');
    // An empty list would satisfy the check above, so the barrel must be seen to import something.
    expect(barrel.length).toBeGreaterThan(0);
  });
});

describe('date-picker texts', () => {
  // The texts must reach the copy of the package the pickers read: Metro resolves it on
  // Android by its "react-native" field and on the web by its "module" field.
  it.each([
    ['src/core/ui/date_picker_texts.ts', 'react-native', 'src/'],
    ['src/core/ui/date_picker_texts.web.ts', 'module', 'lib/module/'],
  ])('%s imports the tree of the package\'s "%s" field', (file, field, tree) => {
    // The real package.json is read even if the package is mocked, so an upgrade that moves its
    // entry point to another tree fails on the next line.
    const pkg = jest.requireActual<Record<string, string>>('react-native-paper-dates/package.json');
    expect(pkg[field].startsWith(tree)).toBe(true);
    const specifiers = importsOfFile(ROOT, file).map((i) => i.specifier);
    // Both modules have to come from the tree the pickers load; texts registered in the other tree
    // would land in a separate copy of the module, where the pickers never look.
    expect(specifiers).toEqual(
      expect.arrayContaining([`react-native-paper-dates/${tree}translations/utils`, `react-native-paper-dates/${tree}translations/en`]),
    );
    // Nothing from outside that translations folder may be imported, which also rules out mixing
    // the two trees.
    expect(specifiers.every((s) => s.startsWith(`react-native-paper-dates/${tree}translations/`))).toBe(true);
  });
});

// the icon barrel's name, put together so that no line of this file reads as an import of it
const BARREL = ['@expo', 'vector-icons'].join('/');

describe('importsOf', () => {
  it.each<[string, string, Partial<SourceImport>[]]>([
    ['a default import', `import MaterialIcons from '${BARREL}';`, [{ specifier: BARREL, kind: 'static' }]],
    ['named imports over lines', `import {\n  MaterialIcons,\n} from "${BARREL}"`, [{ specifier: BARREL }]],
    ['a re-export', `export { MaterialIcons } from '${BARREL}';`, [{ specifier: BARREL, kind: 'static' }]],
    ['a star re-export', "export * from './upload'", [{ specifier: './upload' }]],
    ['a side-effect import', "import 'react-native-paper-dates';", [{ specifier: 'react-native-paper-dates', kind: 'static' }]],
    ['a type-only import', "import type { X } from 'expo-device';", [{ specifier: 'expo-device', typeOnly: true }]],
    ['a dynamic import', "const m = await import('./scheme_roles');", [{ specifier: './scheme_roles', kind: 'dynamic' }]],
    ['a type of a module', "type P = typeof import('react-native-paper-dates');", [{ specifier: 'react-native-paper-dates', typeOnly: true }]],
    ['a require', `const a = require('${BARREL}')`, [{ specifier: BARREL, kind: 'require' }]],
    ['the family path is another specifier', `import M from '${BARREL}/MaterialIcons'`, [{ specifier: `${BARREL}/MaterialIcons` }]],
    ['commented-out imports', `// import M from '${BARREL}'\n/* require('expo-device') */`, []],
    ['a method named import', "loader.import('x'); foo.require('y')", []],
  ])('%s', (_name, text, expected) => {
    // Each expected entry is partial, so a case checks just the fields it names, yet the number
    // and order of the imports found must match exactly.
    expect(importsOf(text)).toEqual(expected.map((e) => expect.objectContaining(e)));
  });
});
