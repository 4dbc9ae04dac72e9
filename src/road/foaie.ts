// The work sheet of a road section: the one page the crew takes to the street. The order in large
// figures, the figures behind it, one row per pothole with a box to tick, a total row, the
// observations and a footer. Every text that comes from the user or the data is escaped.
import { escapeazaHtml } from '@/estimate/documents/text';
import { KG_SAC_RECE, adancimeMedie, cuvantSaci, volumGroapa } from '@/estimate/asfalt';
import { dataInLitere } from '@/estimate/calendar';
import { nr } from '@/kit/numere';
import { pozitiv, rotunjeste } from '@/maths/geometrie';
import { esteInregistrare, type Firma, type Tronson } from '@/store/inregistrari';
import { mixturaTronsonului, type RezultatTronson } from './calcul';
import { ADANCIME_MARE_CM } from './observatii';
import { bucatiGroapa, gropiNumarate } from './tronsoane';

/**
 * Figures already rounded for print. Area and volume cover all the identical pieces of the row,
 * while the depth is the mean of one pothole's readings.
 */
export interface RandFoaie {
  numar: number;
  arie: number;
  adancime: number;
  volum: number;
  bucati: number;
  nota: string;
}

/**
 * Stands in for a missing note when the mean depth is strictly above ADANCIME_MARE_CM.
 */
export const NOTA_ADANCA = 'adanca - in doua reprize';


/** One row per counted pothole, in the section's order. */
export function foaieDeLucru(t: Tronson): RandFoaie[] {
  // Numbering runs over the filtered list, so an uncounted pothole leaves no gap; the numbers are
  // therefore not positions in t.gropi.
  return gropiNumarate(t).map((g, i) => {
    const n = bucatiGroapa(g);
    // Stored data may hold something other than a list here; an empty list then gives mean depth
    // and volume 0 instead of a failure.
    const adancimi: unknown[] = Array.isArray(g.adancimi) ? g.adancimi : [];
    const medie = adancimeMedie(adancimi);
    // Any string wins, even an empty one, so a cleared note also keeps the depth note away. The
    // comparison uses the unrounded mean: a depth just over the limit gets the note although its
    // printed figure may equal the limit.
    const nota = typeof g.nota === 'string' ? g.nota : medie > ADANCIME_MARE_CM ? NOTA_ADANCA : '';
    return {
      numar: i + 1,
      arie: rotunjeste(pozitiv(g.arie) * n, 2),
      adancime: rotunjeste(medie, 1),
      volum: rotunjeste(volumGroapa(g.arie, adancimi, n), 3),
      bucati: n,
      nota,
    };
  });
}

/**
 * Class names here are tied to the markup below. The tick box exists only as the ::before of
 * td.bif, and li.atentie matches the kind of an observation, written as its class. Rows, the order
 * box and the observations avoid being split between pages, and names and notes may break anywhere
 * so that a long word does not widen the page.
 */
const STIL = `
@page { margin: 24px; }
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  font-size: 12px; line-height: 1.35; color: #000; background: #fff; }
h1 { font-size: 22px; margin: 2px 0 2px; overflow-wrap: anywhere; }
.firma { font-size: 10px; color: #666; overflow-wrap: anywhere; }
.sub { color: #666; margin-bottom: 12px; }
.comanda { border: 3px solid #000; padding: 10px 14px; margin-bottom: 14px; page-break-inside: avoid; }
.titlu-mic { font-size: 10px; font-weight: 700; letter-spacing: 0.06em; color: #555; }
.mare { font-size: 44px; font-weight: 900; line-height: 1.1; margin: 2px 0 8px; font-variant-numeric: tabular-nums; }
.unit { font-size: 18px; font-weight: 700; }
.randuri { display: grid; grid-template-columns: 1fr 1fr; gap: 3px 18px; }
.randuri b { font-variant-numeric: tabular-nums; }
table { width: 100%; border-collapse: collapse; margin-bottom: 14px; }
th { text-align: left; font-size: 10px; color: #555; border-bottom: 1.5px solid #000; padding: 4px; }
td { border-bottom: 1px solid #ddd; padding: 5px 4px; vertical-align: middle; }
tr { page-break-inside: avoid; }
.nr { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; width: 11%; }
.c { text-align: center; width: 24px; }
td.bif { width: 24px; }
td.bif::before { content: ""; display: inline-block; width: 13px; height: 13px; border: 1.5px solid #000;
  vertical-align: middle; }
.nota { font-size: 10px; color: #666; overflow-wrap: anywhere; }
tr.total td { font-weight: 700; border-top: 2.5px solid #000; border-bottom: none; }
.obs { margin-bottom: 14px; page-break-inside: avoid; }
.obs ul { margin: 4px 0 0; padding-left: 18px; }
.obs li { margin-bottom: 3px; }
.obs li.atentie { font-weight: 600; }
.picior { font-size: 10px; color: #666; border-top: 1px solid #ccc; padding-top: 6px; }
`;

/**
 * Neither argument is escaped here, so text from the user or the data must go through
 * escapeazaHtml before it is passed in. The label brings its own colon and space.
 */
function rand(eticheta: string, valoare: string): string {
  return `<div>${eticheta}<b>${valoare}</b></div>`;
}

/** The whole work sheet as one HTML page, ready for print-to-PDF. */
export function htmlFoaieTronson(t: Tronson, r: RezultatTronson, firma?: Firma | null): string {
  // Lets a section that is not a record print with an empty name and no date. It covers only the
  // name and date read here: the helpers below get t itself and have to cope with it on their own.
  const s = esteInregistrare(t) ? t : ({} as Partial<Tronson>);
  const nume = escapeazaHtml(s.nume);
  const randuri = foaieDeLucru(t);
  const scurt = escapeazaHtml(mixturaTronsonului(t).scurt);
  // A company that is not a record, or whose name is not text, counts as no company.
  const p = esteInregistrare(firma) ? firma : null;
  const numeFirma = p && typeof p.nume === 'string' ? p.nume : '';
  const telefon = p && typeof p.telefon === 'string' ? p.telefon : '';

  // The page is gathered as pieces in reading order, so each opening tag pushed must have its
  // closing tag pushed later.
  const parti: string[] = [];
  parti.push(
    '<!DOCTYPE html>',
    '<html lang="ro">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Foaie de lucru \u2014 ${nume}</title>`,
    `<style>${STIL}</style>`,
    '</head>',
    '<body>',
  );
  // The phone is printed only beside a name, never alone.
  if (numeFirma !== '') {
    parti.push(
      `<div class="firma">${escapeazaHtml(numeFirma)}${telefon !== '' ? ` \u00b7 ${escapeazaHtml(telefon)}` : ''}</div>`,
    );
  }
  // Counts rows, not pieces: one pothole entered with 3 pieces still reads "1 groapa". Zero takes
  // the plural.
  const gropi = randuri.length === 1 ? 'groapa' : 'gropi';
  parti.push(
    `<h1>${nume}</h1>`,
    `<div class="sub">Foaie de lucru \u00b7 ${dataInLitere(s.data)} \u00b7 ${randuri.length} ${gropi}</div>`,
  );

  // Cold mix is bought in bags: the box says how many, and no plant, emulsion or truck comes into it.
  const comanda = r.laRece
    ? [
        '<div class="titlu-mic">DE LUAT LA SAC</div>',
        `<div class="mare">${nr(r.saci, 0)} <span class="unit">${cuvantSaci(r.saci)} de ${KG_SAC_RECE} kg ${scurt}</span></div>`,
      ]
    : [
        '<div class="titlu-mic">DE COMANDAT LA STATIE</div>',
        `<div class="mare">${nr(r.toneDeComandat, 2)} <span class="unit">tone ${scurt}</span></div>`,
      ];
  // Closes the list of figures in the box. For bags, the mass is that of whole bags, so 6 bags of
  // 25 kg print 150 kg even when the road needs less.
  const ultimele = r.laRece
    ? [rand('Masa totala: ', `${nr(r.saci * KG_SAC_RECE, 0)} kg`)]
    : [rand('Emulsie: ', `${nr(r.emulsieKg, 1)} kg`), rand('Transporturi: ', nr(r.camioane, 0))];
  // The first five figures are common to both kinds of mix. The loss rate is a fraction, so 0.1
  // prints as 10%.
  parti.push(
    '<div class="comanda">',
    ...comanda,
    '<div class="randuri">',
    rand('Ajunge in drum: ', `${nr(r.tone, 2)} \u00b1 ${nr(r.eroareTone, 2)} t`),
    rand(`Cu pierderi de ${Math.round(pozitiv(r.pierderiFolosite) * 100)}%: `, `${nr(r.toneCuPierderi, 2)} t`),
    rand('Volum de umplut: ', `${nr(r.volumTotal, 3)} mc`),
    rand('Suprafata: ', `${nr(r.arieTotala, 2)} mp`),
    rand('Adancime medie: ', `${nr(r.adancimeMedie, 1)} cm`),
    ...ultimele,
    '</div>',
    '</div>',
  );

  // Seven columns: the pothole rows and the total row must each keep seven cells, or the figures
  // slide under the wrong heading.
  parti.push(
    '<table>',
    '<thead><tr><th class="c"></th><th class="c">#</th><th class="nr">mp</th><th class="nr">cm</th>' +
      '<th class="nr">mc</th><th class="nr">buc</th><th>Observatii</th></tr></thead>',
    '<tbody>',
  );
  // The note is the one user text in a row and the one value escaped; the rest are numbers. Pieces
  // are shown only above one, as ×3, so that the column draws the eye to repeated potholes.
  for (const x of randuri) {
    parti.push(
      `<tr><td class="bif"></td><td class="c"><b>${x.numar}</b></td><td class="nr">${nr(x.arie, 2)}</td>` +
        `<td class="nr">${nr(x.adancime, 1)}</td><td class="nr">${nr(x.volum, 3)}</td>` +
        `<td class="nr">${x.bucati > 1 ? `\u00d7${nr(x.bucati, 0)}` : ''}</td>` +
        `<td class="nota">${escapeazaHtml(x.nota)}</td></tr>`,
    );
  }
  // Totals are taken from r rather than added up from the rounded rows, so r must have been
  // calculated from this same section. The printed rows may differ from the total in the last
  // decimal.
  parti.push(
    `<tr class="total"><td></td><td></td><td class="nr">${nr(r.arieTotala, 2)}</td>` +
      `<td class="nr">${nr(r.adancimeMedie, 1)}</td><td class="nr">${nr(r.volumTotal, 3)}</td>` +
      `<td class="nr">${nr(r.numarBucati, 0)}</td><td>Total</td></tr>`,
    '</tbody>',
    '</table>',
  );

  // Entries that are not records are dropped first, so that a list holding nothing usable leaves
  // no empty heading on the page.
  const observatii = Array.isArray(r.observatii) ? r.observatii.filter(esteInregistrare) : [];
  if (observatii.length > 0) {
    parti.push('<div class="obs">', '<div class="titlu-mic">De stiut inainte de a comanda</div>', '<ul>');
    // The kind is escaped as well because it sits inside a quoted attribute, where a quote in the
    // data would end it early.
    for (const o of observatii) parti.push(`<li class="${escapeazaHtml(o.fel)}">${escapeazaHtml(o.text)}</li>`);
    parti.push('</ul>', '</div>');
  }

  parti.push(
    '<div class="picior">Masurat din poze, cu Varmo. Casutele din stanga sunt pentru bifat pe teren.</div>',
    '</body>',
    '</html>',
  );
  // Line breaks fall only between pieces, which keeps each table row on a single line.
  return parti.join('\n');
}
