/*
 * Builds offer pages from small projects and checks the HTML as text, partly through patterns on
 * the markup and partly through the visible words alone. Each page goes through the real estimate
 * calculation, so the areas, totals and packages shown are those the calculation gives for that
 * project. The base project has three rooms chosen to differ in shape, works and elements, and
 * each test patches only what it is about. The date is passed in, so the pages are the same on
 * every run.
 */
import { FIRMA_GOALA, type Firma, type Proiect } from '@/store/inregistrari';
import { calculeazaProiect } from '../deviz';
import { camera, lucrare, proiect } from '../fixturi';
import { construiesteHtml, OPTIUNI_PDF_IMPLICITE, SUBSOL_OFERTA, type OptiuniPdf } from './oferta';

const MARTIE_7 = Date.UTC(2025, 2, 7, 10);
const FIRMA: Firma = { nume: 'Constructii SRL', cui: 'RO123', telefon: '0722 111 222', email: 'birou@c.ro', adresa: 'Str. Lunga 1' };
/**
 * An L of 5 × 2 plus 2 × 2, so 14 square metres of floor.
 */
const L = [
  { x: 0, y: 0 },
  { x: 5, y: 0 },
  { x: 5, y: 2 },
  { x: 2, y: 2 },
  { x: 2, y: 4 },
  { x: 0, y: 4 },
];

// A plastered rectangle with a placed slab, an L-shaped hall with skirting, and a box room without works.
function baza(patch: Partial<Proiect> = {}): Proiect {
  // The rooms are chosen to part the cases: Living is a rectangle with an element of 4 × 3 × 0.15
  // = 1.8 cubic metres, Hol is a polygon and so has a sketch, and Debara has no works, so it
  // counts in the cards but gets no detail section. The patch is spread last and wins over the
  // defaults.
  return proiect(
    [
      camera({
        id: 'a',
        nume: 'Living',
        lucrari: [lucrare('tencuiala-ipsos-pereti', { parametri: { grosime: 1.5 } })],
        elemente: [{ id: 'e', tip: 'placa', nume: 'Placa', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 }],
      }),
      camera({ id: 'b', nume: 'Hol', forma: 'poligon', poligon: L, lucrari: [lucrare('plinte')] }),
      camera({ id: 'c', nume: 'Debara' }),
    ],
    { nume: 'Casa Pop', client: 'Ion Pop', adresa: 'Str. Mare 1', marjaProcent: 10, pierderiProcent: 5, nota: 'Rand unu\nRand doi', ...patch },
  );
}

function pagina(p: Proiect = baza(), optiuni?: Partial<OptiuniPdf>, firma: Firma = FIRMA): string {
  // The estimate is computed from the very project that is printed, so a patch changes the figures
  // and the page together. Undefined options fall to the default of the page function.
  return construiesteHtml(p, firma, calculeazaProiect(p), optiuni, MARTIE_7);
}

/** The visible text of the body: tags dropped, entities read back, blanks folded. */
function text(html: string): string {
  // Line breaks become newlines before the other tags go, or they would be lost with them. The
  // ampersand is read back last: done first, it would turn "&amp;lt;" into "&lt;" and then into
  // "<", a character the user never typed. Only spaces and tabs are folded, so the newlines
  // survive.
  return (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '')
    .replace(/<br>/g, '\n')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ');
}

function antetColoane(html: string, clasa: string): string[][] {
  // Gives one list of column titles for each table of the class, in page order. The class
  // attribute must match exactly, and the lazy group stops at the end of the heading row.
  return [...html.matchAll(new RegExp(`<table class="${clasa}"><thead><tr>(.*?)</tr>`, 'g'))].map((m) =>
    [...m[1]!.matchAll(/<th[^>]*>([^<]*)<\/th>/g)].map((x) => x[1]!),
  );
}

describe('offer page: the document', () => {
  test('declares UTF-8 and the language, with its style sheet in the head and no page size or margins', () => {
    const h = pagina();
    expect(h).toMatch(/^<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8">/);
    expect(h).toMatch(/<head>[\s\S]*<style>[\s\S]*<\/style>[\s\S]*<\/head><body>/);
    // No page rule may appear in the style sheet, so that paper size and margins stay out of the
    // page.
    expect(h).not.toMatch(/@page/);
  });

  test('blocks in order, with the footer, the signatures and the dates', () => {
    const t = text(pagina());
    const ordine = ['Deviz de lucrari', 'Centralizator lucrari', 'Detaliere pe incaperi', 'Lista de materiale', 'TOTAL DE PLATA', 'Rand unu', 'Executant', 'Beneficiar', 'Document generat'];
    // "Beneficiar" also stands in the header before the client's name, so its search starts at
    // "Executant" to find the signature.
    const pozitii = ordine.map((x) => t.indexOf(x, x === 'Beneficiar' ? t.indexOf('Executant') : 0));
    expect(pozitii.every((x) => x >= 0)).toBe(true);
    // Sorted positions equal to the found ones mean that the blocks follow each other in the
    // listed order.
    expect([...pozitii].sort((a, b) => a - b)).toEqual(pozitii);
    expect(t).toContain(SUBSOL_OFERTA);
    expect(SUBSOL_OFERTA).toBe(
      'Document generat cu aplicatia Varmo. Cantitatile rezulta din masuratorile si dimensiunile introduse; verificati-le la fata locului inainte de comanda. Preturile sunt orientative si nu constituie o oferta ferma decat dupa confirmarea executantului.',
    );
  });
});

describe('offer page: header', () => {
  test('project lines with client, address and the long date', () => {
    const t = text(pagina());
    expect(t).toMatch(/Casa Pop\s+Beneficiar: Ion Pop\s+Adresa: Str. Mare 1\s+Data: 07 martie 2025/);
  });

  test('an empty client or address leaves its line out', () => {
    const t = text(pagina(baza({ client: '', adresa: '' })));
    expect(t).not.toContain('Beneficiar:');
    expect(t).not.toContain('Adresa:');
  });

  test.each<[string, Partial<Firma>, string | null]>([
    ['every field', {}, '<b>Constructii SRL</b><br>CUI RO123<br>Str. Lunga 1<br>0722 111 222 · birou@c.ro'],
    ['an email without a phone begins with the dot', { telefon: '' }, '<b>Constructii SRL</b><br>CUI RO123<br>Str. Lunga 1<br> · birou@c.ro'],
    ['no CUI, no address, no email', { cui: '', adresa: '', email: '' }, '<b>Constructii SRL</b><br>0722 111 222'],
    ['no name: no block at all', { nume: '' }, null],
  ])('company block: %s', (_n, patch, bloc) => {
    const h = pagina(baza(), undefined, { ...FIRMA, ...patch });
    // The lazy match ends at the first closing div, which works because the company block holds no
    // div of its own. No match gives null, the value expected when the company has no name.
    const gasit = /<div class="firma">(.*?)<\/div>/.exec(h)?.[1] ?? null;
    expect(gasit).toBe(bloc);
  });
});

describe('offer page: summary cards', () => {
  const carduri = (h: string) =>
    [...h.matchAll(/<div class="card"><div class="et">([^<]*)<\/div><div class="val">([^<]*)<\/div>/g)].map((m) => `${m[1]}: ${m[2]}`);

  test('sums over every room, works or not, with the element volume card when it is above 0', () => {
    // floors 12 + 14 + 12, walls 35 + 45 + 35 (the L outline is 18 m long, 2.5 m high)
    expect(carduri(pagina())).toEqual(['Pardoseala: 38.00 mp', 'Pereti (net): 115.00 mp', 'Varmo: 1.800 mc', 'Incaperi: 3']);
  });

  test('element volumes summing to 0 leave three cards', () => {
    // A single default room with skirting and no elements: the volume sum is 0 and its card is
    // left out, so the room count moves up to third place.
    expect(carduri(pagina(proiect([camera({ lucrari: [lucrare('plinte')] })])))).toEqual([
      'Pardoseala: 12.00 mp',
      'Pereti (net): 35.00 mp',
      'Incaperi: 1',
    ]);
  });
});

describe('offer page: switches', () => {
  const combinatii: OptiuniPdf[] = [];
  for (let i = 0; i < 16; i++) {
    // Each bit of i drives one switch, so 0 to 15 covers every combination; 5, for example, turns
    // on the rooms and the prices and leaves materials and sketches off.
    combinatii.push({ peIncaperi: !!(i & 1), cuMateriale: !!(i & 2), cuPreturi: !!(i & 4), cuSchite: !!(i & 8) });
  }
  test.each(combinatii)('%j', (o) => {
    const h = pagina(baza(), o);
    expect(h.includes('Detaliere pe incaperi')).toBe(o.peIncaperi);
    // Sketches live inside the room sections, so their switch does nothing when the rooms are off.
    expect(h.includes('<svg')).toBe(o.peIncaperi && o.cuSchite);
    expect(h.includes('Lista de materiale')).toBe(o.cuMateriale);
    expect(h.includes('Subtotal incapere')).toBe(o.peIncaperi && o.cuPreturi);
    expect(h.includes('TOTAL DE PLATA')).toBe(o.cuPreturi);
    // The currency text stands for money anywhere on the page: with prices off, not one amount may
    // remain in any table.
    expect(h.includes(' RON')).toBe(o.cuPreturi);
    const lucrari = o.cuPreturi
      ? ['#', 'Denumire lucrare', 'Cantitate', 'Material', 'Manopera', 'Total']
      : ['#', 'Denumire lucrare', 'Cantitate'];
    // With rooms on there are three works tables, the summary and one each for Living and Hol;
    // with rooms off only the summary is left. All of them must drop the price columns together.
    expect(antetColoane(h, 'lucrari')).toEqual(Array(o.peIncaperi ? 3 : 1).fill(lucrari));
    if (o.cuMateriale) {
      expect(antetColoane(h, 'materiale')[0]).toEqual(
        o.cuPreturi ? ['Material', 'Necesar', 'De comandat', 'Pret unitar', 'Valoare'] : ['Material', 'Necesar', 'De comandat'],
      );
    }
  });

  test('no option record means every block; a partial one turns the missing switches off', () => {
    const p = baza();
    // Leaving the record out equals passing the full defaults, whereas the partial record below is
    // not filled up from them.
    expect(pagina(p)).toBe(pagina(p, OPTIUNI_PDF_IMPLICITE));
    const h = pagina(p, { peIncaperi: true });
    expect(h).toContain('Detaliere pe incaperi');
    expect(h).not.toContain('Lista de materiale');
    expect(h).not.toContain('TOTAL DE PLATA');
    expect(h).not.toContain('<svg');
  });
});

describe('offer page: works and rooms', () => {
  test('works summary rows numbered from 1, with the parameter line and money columns', () => {
    const h = pagina();
    // The summary comes before the room tables, so the first row numbered 1 belongs to it.
    const rand = /<tr><td class="nr">1<\/td><td>(.*?)<\/td><td class="num">(.*?)<\/td><td class="num">(.*?)<\/td>/.exec(h)!;
    expect(rand[1]).toBe('Tencuiala ipsos pe pereti<br><span class="param">Grosime strat: 1,5 cm</span>');
    expect(rand[2]).toBe('35,0 mp');
    // Dots group the thousands and a comma sets off exactly two decimals, as in 1.234,50 RON.
    expect(rand[3]).toMatch(/^\d{1,3}(\.\d{3})*,\d{2} RON$/);
  });

  test('only rooms with positions are detailed, each heading with fixed 2-decimal areas', () => {
    const t = text(pagina());
    expect(t).toContain('Living — 12.00 mp pardoseala, 35.00 mp pereti');
    expect(t).toContain('Hol — 14.00 mp pardoseala, 45.00 mp pereti');
    expect(t).not.toContain('Debara');
    // Two subtotals for three rooms: Debara has no positions and so no section.
    expect(t.match(/Subtotal incapere: /g)).toHaveLength(2);
  });

  test('when no room has positions there is no detail heading', () => {
    expect(pagina(proiect([camera()]))).not.toContain('Detaliere pe incaperi');
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['a rectangle has no sketch', { forma: 'dreptunghi' }, false],
    ['a polygon has its sketch', { forma: 'poligon', poligon: L }, true],
    ['a traverse of two sides shows the fallback rectangle', { forma: 'traseu', traseu: [{ id: 't', lungime: 2, viraj: 90 }] }, true],
  ])('%s', (_n, patch, schita) => {
    // The patch comes after the works, so a case can change the shape while the room keeps a
    // position; without one it would have no section to put a sketch in.
    const h = pagina(proiect([camera({ lucrari: [lucrare('plinte')], ...patch })]));
    expect(h.includes('<div class="schita"><svg')).toBe(schita);
  });

  test('parameter keys unknown to the catalog print as themselves, without a unit', () => {
    const p = proiect([camera({ lucrari: [lucrare('plinte', { parametri: { rezerva: 2.5 } })] })]);
    // With no catalog entry there is no label or unit to print, so the stored key stands in for
    // the label, and 2.5 still gets its decimal comma.
    expect(pagina(p)).toContain('<span class="param">rezerva: 2,5</span>');
  });
});

describe('offer page: materials and totals', () => {
  test('fixed 2-decimal needs, packages or a dash, and the note with the project allowance', () => {
    const h = pagina();
    // The expected need and package count are read from the estimate, so the test holds the format
    // of the cells and doesn't break when the quantities per square metre change.
    const deviz = calculeazaProiect(baza());
    const tencuiala = deviz.materiale.find((m) => m.materialId === 'tencuiala-ipsos')!;
    expect(h).toContain(`<td>Tencuiala ipsos mecanizata</td><td class="num">${tencuiala.cantitate.toFixed(2)} kg</td><td class="num">${tencuiala.ambalaj!.bucati} × sac 30 kg</td>`);
    // A material without packaging shows a dash in the order column.
    expect(h).toMatch(/<td>Coltar aluminiu tencuiala<\/td><td class="num">[\d.]+ ml<\/td><td class="num">—<\/td>/);
    expect(text(h)).toContain(
      'Cantitatile includ pierderile tehnologice si sporul de 5% al proiectului. Coloana "de comandat" rotunjeste la ambalaje intregi.',
    );
    // At an allowance of 0 the sentence ends after the technological losses, with no mention of
    // 0%.
    expect(text(pagina(baza({ pierderiProcent: 0 })))).toContain('Cantitatile includ pierderile tehnologice. Coloana');
  });

  // Only label cells are plain td elements; the amounts carry a class and so fall outside the
  // pattern.
  const randuriTotal = (h: string) =>
    [...(/<table class="totaluri">(.*?)<\/table>/.exec(h)?.[1] ?? '').matchAll(/<td>([^<]*)<\/td>/g)].map((m) => m[1]);

  test.each<[string, Partial<Proiect>, string[]]>([
    ['margin 10 %', {}, ['Materiale', 'Manopera', 'Subtotal', 'Marja 10%', 'Baza de impozitare', 'TVA 21%', 'TOTAL DE PLATA']],
    ['no margin, no VAT', { marjaProcent: 0, tvaProcent: 0 }, ['Materiale', 'Manopera', 'Subtotal', 'Baza de impozitare', 'TVA 0%', 'TOTAL DE PLATA']],
    ['a fractional margin', { marjaProcent: 12.5 }, ['Materiale', 'Manopera', 'Subtotal', 'Marja 12.5%', 'Baza de impozitare', 'TVA 21%', 'TOTAL DE PLATA']],
    ['percentages stored as texts print as the 0 the totals used', { marjaProcent: '10', tvaProcent: '21' } as never, ['Materiale', 'Manopera', 'Subtotal', 'Baza de impozitare', 'TVA 0%', 'TOTAL DE PLATA']],
  ])('totals rows: %s', (_n, patch, etichete) => {
    // The margin row goes away at 0 while the VAT row stays as "TVA 0%". Percentages stored as
    // texts count as 0 in the sums, and the labels must say the same.
    expect(randuriTotal(pagina(baza(patch)))).toEqual(etichete);
  });

  test('the total to pay is the estimate total in lei with the project currency', () => {
    const p = baza({ moneda: 'EUR' });
    const total = calculeazaProiect(p).totaluri.total;
    // The amount is split at the decimal point and the whole part gets a dot before each group of
    // three digits from the right, so 12345.60 becomes 12.345,60.
    const [intreg, zecimale] = total.toFixed(2).split('.');
    expect(pagina(p)).toContain(
      `<tr class="total"><td>TOTAL DE PLATA</td><td class="num">${intreg!.replace(/\B(?=(\d{3})+$)/g, '.')},${zecimale} EUR</td></tr>`,
    );
  });
});

describe('offer page: note and hostile texts', () => {
  test('a note of two lines prints as two lines; an empty note leaves no box', () => {
    expect(pagina()).toContain('<div class="nota">Rand unu<br>Rand doi</div>');
    expect(pagina(baza({ nota: '' }))).not.toContain('class="nota"');
  });

  const OSTIL = '<script>alert("x")</script> & <img src=x onerror=y>';
  const ESCAPAT = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;img src=x onerror=y&gt;';

  test('every user text is escaped and prints as its characters', () => {
    // The key of the parameter is user text here too, since a key missing from the catalog is
    // printed as it is.
    const p = proiect([camera({ nume: OSTIL, lucrari: [lucrare('plinte', { parametri: { [OSTIL]: 1 } })] })], {
      nume: OSTIL,
      client: OSTIL,
      adresa: OSTIL,
      nota: `${OSTIL}\n"a" & 'b'`,
      moneda: '<b>RON</b>',
    });
    const firma = { nume: OSTIL, cui: OSTIL, telefon: OSTIL, email: OSTIL, adresa: OSTIL };
    // The count below comes to 13 because the parameter key prints twice, in the summary and in
    // the room table: 2 for the project name, 3 for client, address and note, 5 for the company, 1
    // for the room and 2 for the key.
    const h = pagina(p, undefined, firma);
    const corp = /<body>([\s\S]*)<\/body>/.exec(h)![1]!;
    expect(corp).not.toMatch(/<(script|img|b>RON)/);
    expect(h.match(/<script/g)).toBeNull();
    // project name (twice, with the title), client, address, note, five company fields, room name, parameter key
    expect(h.split(ESCAPAT).length - 1).toBe(13);
    expect(corp).toContain('&lt;b&gt;RON&lt;/b&gt;');
    // Reading the entities back must return the exact characters typed, quotes and line break
    // included, so nothing is escaped twice or dropped.
    expect(text(h)).toContain(`${OSTIL}\n"a" & 'b'`);
  });

  test('a 5,000-character name is printed whole', () => {
    const nume = 'A'.repeat(5000);
    expect(text(pagina(baza({ nume })))).toContain(nume);
  });

  test.each<[string, Record<string, unknown>]>([
    ['null texts', { nume: null, client: null, adresa: null, nota: null, moneda: null }],
    ['numbers for texts', { nume: 5, client: 6, adresa: 7, nota: 8, moneda: 9 }],
    ['missing texts', { nume: undefined, client: undefined, adresa: undefined, nota: undefined, moneda: undefined }],
  ])('%s are taken as empty', (_n, patch) => {
    // The patch is spread over the finished project, so null and undefined really replace the
    // valid texts.
    const p = { ...baza(), ...patch } as unknown as Proiect;
    // The company's name is a number here, which counts as no name and removes the whole block.
    const h = construiesteHtml(p, { ...FIRMA_GOALA, nume: 5 } as never, calculeazaProiect(p), undefined, MARTIE_7);
    expect(h).toContain('<div class="meta"><div class="proiect"></div><div>Data: 07 martie 2025</div></div>');
    // Without a currency the amount ends right after its decimals, with no trailing blank.
    expect(h).toMatch(/<td>TOTAL DE PLATA<\/td><td class="num">[\d.]+,\d\d<\/td>/);
    expect(h).toContain('<title>Deviz de lucrari</title>');
    expect(h).not.toContain('class="nota"');
    expect(h).not.toContain('class="firma"');
  });
});
