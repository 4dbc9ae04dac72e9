/*
 * Runs the import check over the real src/ tree, where every list of faults must come back empty,
 * and then over tiny trees written to a temporary folder. Each small-tree test writes its files
 * under a fresh root and hands that root to verificaImporturile, so the faults in the report are
 * those the test put there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { verificaImporturile } from './importuri';

describe('the layering of src/', () => {
  it('has ground floors that import nothing above them, and no import cycle', () => {
    const r = verificaImporturile(join(__dirname, '..'));
    // Guards the empty lists below: a walk that found few or no files would report no faults
    // either.
    expect(r.fisiere).toBeGreaterThan(300);
    expect(r.nerezolvate).toEqual([]);
    expect(r.spreSus).toEqual([]);
    expect(r.cicluri).toEqual([]);
  });

  describe('the check itself, on a small tree', () => {
    let radacina: string;
    // Files go under src/ of the temporary root, because the check walks that folder and takes the
    // first path segment as the layer. Needs the root made by beforeEach.
    const scrie = (fisiere: Record<string, string>) => {
      for (const [cale, text] of Object.entries(fisiere)) {
        const p = join(radacina, 'src', cale);
        mkdirSync(dirname(p), { recursive: true });
        writeFileSync(p, text);
      }
    };
    beforeEach(() => {
      radacina = mkdtempSync(join(tmpdir(), 'varmo-importuri-'));
    });
    afterEach(() => rmSync(radacina, { recursive: true, force: true }));

    it.each([
      ['the kit importing a subsystem', { 'kit/a.ts': "import { x } from '@/road/b';", 'road/b.ts': 'export const x = 1;' }, 'kit/a.ts -> road/b.ts'],
      ['the platform importing the kit', { 'platform/a.ts': "import { x } from '../kit/b';", 'kit/b.ts': 'export const x = 1;' }, 'platform/a.ts -> kit/b.ts'],
      ['the kit reading the store core', { 'kit/a.tsx': "import { useDate } from '@/store/date';", 'store/date.tsx': 'export const useDate = 1;' }, 'kit/a.tsx -> store/date.tsx'],
      ['a screen importing a test helper', { 'road/E.tsx': "import '@/testing/deTest';", 'testing/deTest.tsx': '' }, 'road/E.tsx -> testing/deTest.tsx'],
    ])('reports %s', (_, fisiere, asteptat) => {
      scrie(fisiere);
      // Each entry ends with its reason in brackets, so the edge is looked for as part of the
      // text.
      expect(verificaImporturile(radacina).spreSus.join('\n')).toContain(asteptat);
    });

    it('lets the kit read the records and the engines read the number text, and skips imports in comments', () => {
      scrie({
        'kit/a.ts': "import type { Proiect } from '@/store/inregistrari';\n// import { x } from '@/road/b';",
        'store/inregistrari.ts': "import { nr } from '@/kit/numere';",
        'kit/numere.ts': 'export const nr = 1;',
        'road/b.ts': "import { nr } from '@/kit/numere';",
      });
      // Had the commented import been read, kit/a.ts -> road/b.ts would stand in spreSus, since
      // road/b.ts exists.
      expect(verificaImporturile(radacina)).toEqual({ fisiere: 4, spreSus: [], cicluri: [], nerezolvate: [] });
    });

    it('finds a cycle and an import that names no file', () => {
      scrie({ 'road/a.ts': "import './b';", 'road/b.ts': "import { a } from '@/road/a';\nimport '@/road/lipsa';" });
      const r = verificaImporturile(radacina);
      // The files of a cycle come out in the order they leave the stack, which depends on where
      // the walk began, so they are sorted first.
      expect(r.cicluri.map((c) => [...c].sort())).toEqual([['road/a.ts', 'road/b.ts']]);
      expect(r.nerezolvate).toEqual(['src/road/b.ts -> @/road/lipsa']);
    });
  });
});
