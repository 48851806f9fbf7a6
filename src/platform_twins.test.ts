/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

describe('web twins', () => {
  // Gathered while the tests are being declared, because `it.each` needs its table at that point.
  const twins = [...filesUnder(join(ROOT, 'src')), ...filesUnder(join(ROOT, 'app'))].filter((file) =>
    /\.web\.tsx?$/.test(file),
  );
  const check = readFileSync(join(ROOT, 'src', 'platform_twins.check.ts'), 'utf8');

  it('finds the twins', () => {
    expect(twins.length).toBeGreaterThan(0);
  });

  it.each(twins.map((file) => [relative(ROOT, file)]))('%s and its native file are compared by type', (file) => {
    // src/core/services/device_id.web.ts becomes core/services/device_id, then
    // './core/services/device_id'. A twin under app/ keeps its leading '../app/' instead.
    const base = relative(join(ROOT, 'src'), join(ROOT, file)).replace(/\.web\.tsx?$/, '');
    const specifier = base.startsWith('..') ? base : `./${base}`;
    // The closing quote is part of the searched text, so the import of the .web file cannot pass
    // for that of the native one.
    expect(check).toContain(`from '${specifier}'`);
    expect(check).toContain(`from '${specifier}.web'`);
  });
});
