// The work sheet of a road section printed by Chromium to PDF, as the phone's print service does, and
// its text read back with pdftotext: hostile names come out as the text typed, never as markup.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { calculeazaTronson } from '../src/road/calcul';
import { htmlFoaieTronson } from '../src/road/foaie';
import type { Firma, GroapaTronson, Tronson } from '../src/store/inregistrari';

/**
 * The string first closes a quoted attribute and its tag, then tries a script and an image
 * handler, and ends with a bare ampersand, so attributes, element text and entities are all put to
 * the test.
 */
const RAU = '"><script>alert(1)</script><img src=x onerror=alert(2)> & Co';
/**
 * The blank fields count too: the sheet must join the name and the phone with a single " · ", with
 * no gap for the ones left empty.
 */
const FIRMA: Firma = { nume: 'Drum <b>Bun</b> & "Fiii"', cui: '', telefon: '0722 <i>000</i>', email: '', adresa: '' };

/**
 * Area, depths and pieces cycle with i, so a long list varies yet is the same on each run: i = 3
 * gives an area of 0.85, depths 7 and 5, and 2 pieces. The spread comes last, so camp overrides
 * any of these.
 */
function groapa(i: number, camp: Partial<GroapaTronson> = {}): GroapaTronson {
  return {
    id: `g${i}`,
    cand: 0,
    arie: 0.4 + (i % 5) * 0.15,
    eroareArie: 0.04,
    adancimi: [4 + (i % 4), 5 + (i % 3)],
    adancimiMasurate: true,
    bucati: i % 7 === 3 ? 2 : 1,
    ...camp,
  };
}

async function tipareste(page: Page, t: Tronson, firma: Firma | null, nume: string): Promise<{ text: string; pdf: string }> {
  const alerte: string[] = [];
  // Must be registered before setContent, or an alert raised while the markup loads would go
  // unrecorded.
  page.on('dialog', (d) => {
    alerte.push(d.message());
    void d.dismiss();
  });
  await page.setContent(htmlFoaieTronson(t, calculeazaTronson(t), firma), { waitUntil: 'load' });
  // The sheet's own markup has bold figures, but no script, image or italics: those could only be injected.
  expect(await page.locator('script, img, i').count()).toBe(0);
  expect(await page.locator('b', { hasText: 'Bun' }).count()).toBe(0);
  await page.emulateMedia({ media: 'print' });
  const pdf = test.info().outputPath(`${nume}.pdf`);
  writeFileSync(pdf, await page.pdf({ format: 'A4', printBackground: true }));
  expect(alerte).toEqual([]);
  return { text: execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }), pdf };
}

/** The text with runs of blanks taken as one, so that layout columns do not matter. */
const plat = (s: string) => s.replace(/\s+/g, ' ');

test('a sheet with hostile names prints them as text, with the order, the rows and the observations', async ({ page }) => {
  // The sheet must say 3 potholes, not 4, since the one with area 0 is not counted; 3 pieces of
  // 0.5 make the 1,50 looked for below. Date.UTC counts months from 0, so 2 is March, and 9:00 UTC
  // is the same calendar day from UTC-9 to UTC+14.
  const t: Tronson = {
    id: 't1',
    nume: RAU,
    data: Date.UTC(2024, 2, 5, 9),
    mixturaId: 'uzura',
    gropi: [
      groapa(1, { nota: '</td><td>injectat' }),
      groapa(2, { adancimi: [9, 10] }),
      groapa(3, { arie: 0 }),
      groapa(4, { bucati: 3, arie: 0.5 }),
    ],
  };
  const { text, pdf } = await tipareste(page, t, FIRMA, 'ostil');
  const p = plat(text);
  expect(p).toContain('"><script>alert(1)</script><img src=x onerror=alert(2)> & Co');
  expect(p).toContain('Drum <b>Bun</b> & "Fiii" · 0722 <i>000</i>');
  expect(p).toContain('</td><td>injectat');
  expect(p).toContain('Foaie de lucru · 05 martie 2024 · 3 gropi');
  expect(p).toContain('DE COMANDAT LA STATIE');
  expect(p).toMatch(/1,00 tone uzura/);
  expect(p).toContain('Ajunge in drum:');
  expect(p).toContain('Transporturi: 1');
  expect(p).toContain('adanca - in doua reprize');
  expect(p).toContain('1,50');
  expect(p).toContain('×3');
  expect(p).toContain('Total');
  expect(p).toContain('De stiut inainte de a comanda');
  expect(p).toContain('Masurat din poze, cu Varmo. Casutele din stanga sunt pentru bifat pe teren.');
  // Leaves a PNG of each page beside the PDF, at 80 dpi. Nothing compares them, but a failing
  // pdftoppm throws and so fails the test.
  execFileSync('pdftoppm', ['-png', '-r', '80', pdf, pdf.replace(/\.pdf$/, '')]);
});

test('an empty section and a long one of 60 potholes', async ({ page }) => {
  const gol: Tronson = { id: 't2', nume: 'Str. Fara Gropi', data: Date.UTC(2024, 11, 17, 9), mixturaId: 'rece', gropi: [] };
  const a = plat((await tipareste(page, gol, null, 'gol')).text);
  expect(a).toContain('Foaie de lucru · 17 decembrie 2024 · 0 gropi');
  expect(a).toContain('DE LUAT LA SAC');
  expect(a).toContain('0 saci de 25 kg la rece');
  expect(a).not.toContain('Transporturi');
  expect(a).not.toContain('De stiut inainte de a comanda');

  const lung: Tronson = {
    id: 't3',
    nume: 'Bulevardul Independentei, tronsonul dintre Piata Unirii si strada Garii, partea de nord',
    data: Date.UTC(2024, 5, 1, 9),
    mixturaId: 'legatura',
    gropi: Array.from({ length: 60 }, (_, i) => groapa(i)),
  };
  const { text, pdf } = await tipareste(page, lung, FIRMA, 'lung');
  const p = plat(text);
  expect(p).toContain('60 gropi');
  expect(p).toMatch(/\b60 [\d,]+ [\d,]+ [\d,]+/);
  expect(p).toContain('Total');
  // pdftotext ends each page with a form feed, so the piece after the last one is blank and is
  // filtered out. The raw text is needed here, because plat turns form feeds into blanks.
  expect(text.split('\f').filter((x) => x.trim() !== '').length).toBeGreaterThan(1);
  execFileSync('pdftoppm', ['-png', '-r', '80', pdf, pdf.replace(/\.pdf$/, '')]);
});
