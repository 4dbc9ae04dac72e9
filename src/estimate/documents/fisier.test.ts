/*
 * Pins down how project names become export file names and how one instant prints as a long, a
 * short and a UTC date. Each case passes a fixed instant, so the results don't depend on the day
 * of the run. The file name takes the UTC day while the two printed forms take the local one, and
 * cases close to midnight keep them apart. The folding table is compared with the engine's own
 * decomposition, which the tests may use even though the code they check does without it.
 */
import type { Proiect } from '@/store/inregistrari';
import { dataLunga, dataScurta, dataUtc, LUNI } from './calendar';
import { numeFisier, pliazaDiacritice } from './fisier';

// Tests run in Europe/Bucharest (jest.setup.js).
const MARTIE_7 = Date.UTC(2025, 2, 7, 10, 0);

/**
 * The double cast lets null and numbers through the type, as a badly stored record might hold
 * them.
 */
function cuNume(nume: unknown): Proiect {
  return { nume } as unknown as Proiect;
}

describe('export file name', () => {
  // The end hyphens are trimmed before the cut, so a cut can leave a new one:
  // "Reparatii-acoperis-si-jgheaburi-hala-nr-" is exactly 40 characters, and the date adds its own
  // hyphen after it.
  test.each<[string, unknown, string, string]>([
    ['the CSV example', 'Bucătărie și baie, et. 2', 'csv', 'Bucatarie-si-baie-et-2-2025-03-07.csv'],
    ['cut at 40 characters, a hyphen left at the end', 'Reparatii acoperis si jgheaburi, hala nr. 3', 'xlsx', 'Reparatii-acoperis-si-jgheaburi-hala-nr--2025-03-07.xlsx'],
    ['blanks and signs only', '  *** ,. ', 'xlsx', 'deviz-2025-03-07.xlsx'],
    ['an empty name', '', 'csv', 'deviz-2025-03-07.csv'],
    ['a null name', null, 'csv', 'deviz-2025-03-07.csv'],
    ['a number for a name', 42, 'csv', 'deviz-2025-03-07.csv'],
    ['comma-below and cedilla forms, both cases', 'Șțâ ŞŢĂÎ şţ', 'csv', 'Sta-STAI-st-2025-03-07.csv'],
    ['already decomposed marks', 'Scoala\u0300 a\u0301', 'csv', 'Scoala-a-2025-03-07.csv'],
    ['path and reserved characters', '../a/b\\c:d*e?f"g<h>i|j', 'csv', 'a-b-c-d-e-f-g-h-i-j-2025-03-07.csv'],
    ['letters with no decomposition and symbols', 'Ærø 😀 Łódź', 'csv', 'r-odz-2025-03-07.csv'],
    ['hyphens at both ends', '--Casa--Pop--', 'csv', 'Casa-Pop-2025-03-07.csv'],
  ])('%s', (_n, nume, ext, asteptat) => {
    expect(numeFisier(cuNume(nume), ext, MARTIE_7)).toBe(asteptat);
  });

  test('a name of more than 40 usable characters keeps exactly 40', () => {
    expect(numeFisier(cuNume('x'.repeat(5000)), 'csv', MARTIE_7)).toBe(`${'x'.repeat(40)}-2025-03-07.csv`);
  });

  test('the date is the UTC one: just after local midnight it is still the day before', () => {
    const dupaMiezulNoptii = Date.UTC(2025, 2, 6, 22, 30); // 00:30 on 7 March in Bucharest
    expect(numeFisier(cuNume('A'), 'csv', dupaMiezulNoptii)).toBe('A-2025-03-06.csv');
    expect(dataScurta(dupaMiezulNoptii)).toBe('07.03.2025');
  });

  test('the diacritics table folds every character exactly as the canonical decomposition does', () => {
    const diferite: string[] = [];
    for (let c = 0x80; c < 0x10000; c++) {
      // A lone surrogate half is not a character, so the range is passed over.
      if (c >= 0xd800 && c < 0xe000) continue;
      const ch = String.fromCharCode(c);
      const nfd = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
      // Folding is expected only when plain ASCII letters or digits remain: ă decomposes to a plus
      // a breve and gives a, while Æ has no decomposition and must come back as it is. A combining
      // mark alone gives an empty text.
      const asteptat = /^[A-Za-z0-9]+$/.test(nfd) ? nfd : ch.replace(/[\u0300-\u036f]/g, '');
      if (pliazaDiacritice(ch) !== asteptat) diferite.push(`U+${c.toString(16)}`);
    }
    // Collecting the mismatches first makes one failure list them all.
    expect(diferite).toEqual([]);
  });
});

describe('document dates', () => {
  test.each([
    [Date.UTC(2025, 2, 7, 10), '07 martie 2025', '07.03.2025', '2025-03-07'],
    [Date.UTC(2024, 0, 1, 0, 30), '01 ianuarie 2024', '01.01.2024', '2024-01-01'],
    [Date.UTC(2024, 11, 31, 22, 30), '01 ianuarie 2025', '01.01.2025', '2024-12-31'],
    [Date.UTC(2026, 7, 15, 12), '15 august 2026', '15.08.2026', '2026-08-15'],
  ])('%s', (ms, lunga, scurta, utc) => {
    expect([dataLunga(ms), dataScurta(ms), dataUtc(ms)]).toEqual([lunga, scurta, utc]);
  });

  test('twelve month names in order', () => {
    // Noon on the 15th stays in the same month in any time zone.
    expect(LUNI.map((_, i) => dataLunga(Date.UTC(2025, i, 15, 12)).split(' ')[1])).toEqual([...LUNI]);
    // One name is written out, because the comparison above takes its expected names from LUNI
    // itself.
    expect(LUNI[10]).toBe('noiembrie');
  });
});
