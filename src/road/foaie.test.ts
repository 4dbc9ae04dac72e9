/*
 * Checks the printed work sheet at two levels: the row data built from a section's potholes, and
 * the finished HTML page. The page tests first calculate the section's result and then hand both
 * to the page builder, since the sheet takes its totals from the result and its rows from the
 * section. Expected figures are written out by hand, so a change in the calculation shows here as
 * well as a change in the markup. The last cases feed escaped characters, missing company fields
 * and damaged stored data.
 */
import { FIRMA_GOALA, type Firma, type Tronson } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import { calculeazaTronson } from './calcul';
import { escapeazaHtml } from '@/estimate/documents/text';
import { NOTA_ADANCA, foaieDeLucru, htmlFoaieTronson } from './foaie';

// 5 March 2024, 10:00 in Bucharest (the tests' time zone).
const DATA = Date.UTC(2024, 2, 5, 8, 0, 0);
const FIRMA: Firma = { ...FIRMA_GOALA, nume: 'Drumuri SRL', telefon: '0722 000 111' };

/**
 * The default company stands in only for undefined; null passes through as no company. A test that
 * needs an undefined company must therefore call htmlFoaieTronson directly.
 */
const foaie = (t: Tronson, firma: Firma | null = FIRMA) => htmlFoaieTronson(t, calculeazaTronson(t), firma);

/** The cells of each body row, tags removed. */
function randuri(html: string): string[][] {
  // Cutting to the body leaves the header row out. The dot in the patterns does not match a line
  // break, so this relies on the page writing each row as one unbroken line. Entities are left as
  // written.
  const corp = html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
  return [...corp.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)].map((m) =>
    [...(m[1] ?? '').matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => (c[1] ?? '').replace(/<[^>]+>/g, '')),
  );
}

describe('escapeazaHtml', () => {
  test.each<[unknown, string]>([
    ['Str. "Mare" <b> & Co', 'Str. &quot;Mare&quot; &lt;b&gt; &amp; Co'],
    ['&lt;', '&amp;lt;'], // the ampersand first, so an entity is shown as typed
    ["O'Brien", "O'Brien"],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%p', (v, asteptat) => expect(escapeazaHtml(v)).toBe(asteptat));
});

describe('foaieDeLucru', () => {
  test('one row per counted pothole, numbered among them, with its pieces, volume and note', () => {
    // Pothole b has no area, so it gets no row and uses up no number: c becomes 2. For a, 0.5 mp x
    // 3 pieces is 1.5 mp, the mean of 4 and 6 is 5 cm, and 1.5 x 0.05 gives 0.075 mc. The depth
    // note appears at 9 cm but not at 8, and any text note replaces it, even the empty one of e.
    // Zero pieces count as one.
    const t = tronson([
      groapa('a', { arie: 0.5, bucati: 3, adancimi: [4, 6] }),
      groapa('b', { arie: 0 }),
      groapa('c', { arie: 0.8, adancimi: [9, 9] }),
      groapa('d', { arie: 0.4, adancimi: [12], nota: 'langa canal' }),
      groapa('e', { arie: 0.3, adancimi: [12], nota: '' }),
      groapa('f', { arie: 0.2, adancimi: [8, 8], bucati: 0 }),
    ]);
    expect(foaieDeLucru(t)).toEqual([
      { numar: 1, arie: 1.5, adancime: 5, volum: 0.075, bucati: 3, nota: '' },
      { numar: 2, arie: 0.8, adancime: 9, volum: 0.072, bucati: 1, nota: NOTA_ADANCA },
      { numar: 3, arie: 0.4, adancime: 12, volum: 0.048, bucati: 1, nota: 'langa canal' },
      { numar: 4, arie: 0.3, adancime: 12, volum: 0.036, bucati: 1, nota: '' },
      { numar: 5, arie: 0.2, adancime: 8, volum: 0.016, bucati: 1, nota: '' },
    ]);
  });

  test('readings that do not count, a note that is not text, a list that is not one', () => {
    // The 0 and -1 are left out of the mean, which stays 6 instead of falling to 1.67. A list that
    // is not an array gives depth and volume 0, yet the pothole keeps its row because its area
    // counts.
    const t = tronson([
      groapa('a', { adancimi: [0, -1, 6] }),
      groapa('b', { adancimi: 'x' as unknown as number[], nota: 5 as unknown as string }),
    ]);
    expect(foaieDeLucru(t).map((r) => [r.adancime, r.volum, r.nota])).toEqual([
      [6, 0.06, ''],
      [0, 0, ''],
    ]);
  });
});

describe('htmlFoaieTronson', () => {
  test('a page in Romanian, titled by the escaped name, with the company line, date and count', () => {
    const t = tronson([groapa('a'), groapa('b')], { data: DATA, nume: 'Str. Zorilor' });
    const html = foaie(t);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="ro">');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<title>Foaie de lucru \u2014 Str. Zorilor</title>');
    expect(html).toContain('<div class="firma">Drumuri SRL \u00b7 0722 000 111</div>');
    expect(html).toContain('<h1>Str. Zorilor</h1>');
    expect(html).toContain('<div class="sub">Foaie de lucru \u00b7 05 martie 2024 \u00b7 2 gropi</div>');
    expect(html).toContain(
      '<div class="picior">Masurat din poze, cu Varmo. Casutele din stanga sunt pentru bifat pe teren.</div>',
    );
  });

  // The 0.16 t is more than 0.12 x 1.1 = 0.132 t, so the line with losses cannot be worked out
  // from the net tonnage printed above it.
  test('the order box: the order in large figures, then its seven lines', () => {
    const t = tronson([groapa('a')], { data: DATA });
    const html = foaie(t);
    expect(html).toContain('<div class="titlu-mic">DE COMANDAT LA STATIE</div>');
    expect(html).toContain('<div class="mare">1,00 <span class="unit">tone uzura</span></div>');
    for (const linie of [
      '<div>Ajunge in drum: <b>0,12 \u00b1 0,03 t</b></div>',
      '<div>Cu pierderi de 10%: <b>0,16 t</b></div>',
      '<div>Volum de umplut: <b>0,050 mc</b></div>',
      '<div>Suprafata: <b>1,00 mp</b></div>',
      '<div>Adancime medie: <b>5,0 cm</b></div>',
      '<div>Emulsie: <b>0,9 kg</b></div>',
      '<div>Transporturi: <b>1</b></div>',
    ]) {
      expect(html).toContain(linie);
    }
  });

  test('a section without a counted pothole: only the total row, zeros, no observation block', () => {
    const t = tronson([groapa('a', { arie: 0 })], { data: DATA });
    const html = foaie(t);
    expect(html).toContain('\u00b7 0 gropi</div>');
    // The seven cells are the tick box, number, area, depth, volume, pieces and the word Total;
    // the first two stay empty in this row.
    expect(randuri(html)).toEqual([['', '', '0,00', '0,0', '0,000', '0', 'Total']]);
    expect(html).toContain('<div class="mare">0,00 <span class="unit">tone uzura</span></div>');
    expect(html).toContain('<div>Transporturi: <b>0</b></div>');
    expect(html).not.toContain('class="obs"');
  });

  test('rows: a tick box, the number, area with its pieces, depth, volume, pieces when more than one, the note', () => {
    const t = tronson([groapa('a', { arie: 0.5, bucati: 3 }), groapa('b', { adancimi: [9, 9] })], { data: DATA });
    const html = foaie(t);
    expect(html).toContain('\u00b7 2 gropi</div>');
    // The total depth is a mean over pieces: (3 x 5 + 1 x 9) / 4 = 6.0 cm. A mean over rows would
    // give 7.0, and one weighted by area 6.6.
    expect(randuri(html)).toEqual([
      ['', '1', '1,50', '5,0', '0,075', '\u00d73', ''],
      ['', '2', '1,00', '9,0', '0,090', '', NOTA_ADANCA],
      ['', '', '2,50', '6,0', '0,165', '4', 'Total'],
    ]);
    // One box per pothole row: the total row's first cell is a plain one. The cell itself is empty
    // because the style sheet draws the box.
    expect(html.match(/<td class="bif"><\/td>/g)).toHaveLength(2);
  });

  test('one row says "groapa"', () => {
    expect(foaie(tronson([groapa('a')], { data: DATA }))).toContain('\u00b7 1 groapa</div>');
  });

  test('observations: the caption and one item per observation, its kind as its class', () => {
    const t = tronson([groapa('a', { adancimi: [9, 9] })], { data: DATA });
    const html = foaie(t);
    expect(html).toContain('<div class="titlu-mic">De stiut inainte de a comanda</div>');
    const itemi = [...html.matchAll(/<li class="([^"]*)">/g)].map((m) => m[1]);
    // Comparing with the calculation's own list also fixes the order of the items, not just their
    // presence.
    expect(itemi).toEqual(calculeazaTronson(t).observatii.map((o) => o.fel));
    expect(itemi).toContain('atentie');
  });

  test('hostile texts are written escaped everywhere they appear', () => {
    // The text closes an attribute, opens tags and ends in a ready-made entity, whose ampersand
    // must come out as &amp;amp; to be shown as typed. It goes into the name, note, company, phone
    // and an extra observation, whose kind lands inside a class attribute.
    const rau = '"><script>alert(1)</script><img src=x onerror=alert(2)>&amp;';
    const t = tronson([groapa('a', { nota: rau })], { data: DATA, nume: rau });
    const rez = calculeazaTronson(t);
    const html = htmlFoaieTronson(
      t,
      { ...rez, observatii: [...rez.observatii, { fel: rau as 'info', text: rau }] },
      { ...FIRMA, nume: rau, telefon: rau },
    );
    const sigur = '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;&amp;amp;';
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<img');
    expect(html).toContain(`<title>Foaie de lucru \u2014 ${sigur}</title>`);
    expect(html).toContain(`<h1>${sigur}</h1>`);
    expect(html).toContain(`<div class="firma">${sigur} \u00b7 ${sigur}</div>`);
    expect(html).toContain(`<td class="nota">${sigur}</td>`);
    expect(html).toContain(`<li class="${sigur}">${sigur}</li>`);
  });

  // The name decides whether the line exists: without it the phone is not printed either. Without
  // a phone, the separating dot goes too.
  test.each<[string, Firma | null | undefined, string | null]>([
    ['no company', null, null],
    ['an absent company', undefined, null],
    ['a company without a name', { ...FIRMA, nume: '' }, null],
    ['a company without a phone', { ...FIRMA, telefon: '' }, '<div class="firma">Drumuri SRL</div>'],
  ])('company line: %s', (_, firma, linie) => {
    const html = htmlFoaieTronson(tronson([]), calculeazaTronson(tronson([])), firma);
    if (linie === null) expect(html).not.toContain('class="firma"');
    else expect(html).toContain(linie);
  });

  // An unknown mix id prints as uzura, and the cold mix changes the unit of the large figure from
  // tonnes to bags.
  test.each<[unknown, string]>([
    ['necunoscuta', 'tone uzura'],
    ['rece', '<div class="mare">6 <span class="unit">saci de 25 kg la rece</span></div>'],
    ['legatura', 'tone binder'],
  ])('mix %p prints %p', (mixturaId, text) => {
    expect(foaie(tronson([groapa('a')], { mixturaId } as Partial<Tronson>))).toContain(text);
  });

  test('an order above a thousand tonnes has a dot between thousands and a comma before decimals', () => {
    // 5000 mp at 10 cm is 500 mc, enough to pass a thousand tonnes and to need the thousands dot
    // in the area cell too.
    const t = tronson([groapa('a', { arie: 5000, adancimi: [10, 10], eroareArie: 10 })], { data: DATA });
    const r = calculeazaTronson(t);
    expect(r.toneDeComandat).toBeGreaterThan(1000);
    const html = htmlFoaieTronson(t, r, null);
    expect(html).toMatch(/<div class="mare">1\.\d{3},\d{2} <span/);
    expect(html).toContain('<td class="nr">5.000,00</td>');
  });

  test('a damaged stored section still gives a page', () => {
    // Each field has the wrong type: the name prints empty, the date as a dash, and of the three
    // list entries only the record with an area is counted. With a null section the page still
    // comes out, with no rows.
    const rau = { id: 1, nume: 7, data: 'ieri', mixturaId: null, gropi: [null, 'x', { arie: 1 }] } as unknown as Tronson;
    const html = htmlFoaieTronson(rau, calculeazaTronson(rau), { nume: 3 } as unknown as Firma);
    expect(html).toContain('<h1></h1>');
    expect(html).toContain('Foaie de lucru \u00b7 \u2014 \u00b7 1 groapa');
    expect(html).not.toContain('class="firma"');
    expect(htmlFoaieTronson(null as unknown as Tronson, calculeazaTronson(rau))).toContain('0 gropi');
  });
});
