// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Taken from Ionic's React package, any of these would be bundled into the first chunk again.
const APART = [
  'IonButtons',
  'IonHeader',
  'IonInfiniteScroll',
  'IonMenu',
  'IonModal',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonPopover',
  'IonRefresher',
  'IonTitle',
  'IonToolbar',
];

/**
 * Walks the folder tree and returns its .ts and .tsx paths; test files are left out, so their
 * imports are not checked.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('Ionic components of later screens', () => {
  it('come from src/components/ionicParts, not from the package', () => {
    const offenders: string[] = [];
    for (const file of sources(join(process.cwd(), 'src'))) {
      // Files in the parts folder import the package's types under these same names, as menu.ts
      // does with IonMenu.
      if (file.includes(join('components', 'ionicParts'))) continue;
      // The name list may span several lines, since the class between the braces also matches line
      // breaks. A whole "import type { … }" does not match and passes.
      for (const m of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
        const names = m[1].split(',').map((n) => n.trim().replace(/^type\s+/, ''));
        for (const n of names) if (APART.includes(n)) offenders.push(`${file}: ${n}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
