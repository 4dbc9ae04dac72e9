// The offer that goes to the client: one HTML page (header and company, summary cards, works, rooms
// with plan sketches, materials, totals, note, signatures, footer) for the print-to-PDF service.
// Every text from the project, the company, the rooms or the catalog is escaped before it enters.
import { acum } from '@/store/ceas';
import type { Firma, Incapere, Proiect } from '@/store/inregistrari';
import { LUCRARE_DUPA_ID } from '../catalog';
import { TEXT_DEPASIRE, cantitateFormatata, lei, procent, type DevizCalculat, type PozitieCalculata } from '../deviz';
import { conturIncapere, elementeLista } from '../suprafete';
import { textFix, textSimplu } from '../texte';
import { dataInLitere } from '@/estimate/calendar';
import { schitaPlanSvg } from './schita';
import { escapeazaHtml as e, textDin } from './text';

/**
 * The switches act on separate parts of the page, except that sketches show only inside the room
 * sections, and prices reach into several tables as well as the totals block.
 */
export interface OptiuniPdf {
  peIncaperi: boolean;
  cuMateriale: boolean;
  cuPreturi: boolean;
  cuSchite: boolean;
}

/**
 * Frozen because the same object serves every call made without options; a change to it would
 * carry over into later pages.
 */
export const OPTIUNI_PDF_IMPLICITE: Readonly<OptiuniPdf> = Object.freeze({
  peIncaperi: true,
  cuMateriale: true,
  cuPreturi: true,
  cuSchite: true,
});

/**
 * Goes into the footer without escaping, so a "<" or "&" added here would be read as markup.
 */
export const SUBSOL_OFERTA = [
  'Document generat cu aplicatia Varmo. Cantitatile rezulta din masuratorile si dimensiunile',
  'introduse; verificati-le la fata locului inainte de comanda. Preturile sunt orientative si',
  'nu constituie o oferta ferma decat dupa confirmarea executantului.',
].join(' ');

// The project's, client's, company's and rooms' names (and the other lines of the header) take two lines at most.
const STIL = `
*{box-sizing:border-box}
body{margin:0;font-family:Helvetica,Arial,sans-serif;font-size:12px;line-height:1.4;color:#1a1d23;overflow-wrap:anywhere}
.antet{display:flex;justify-content:space-between;align-items:flex-start;gap:24px;padding-bottom:12px;border-bottom:3px solid #1a1d23;margin-bottom:16px}
.antet .stanga{flex:1 1 auto;min-width:0}
.antet .firma{flex:0 1 45%;min-width:0;text-align:right;font-size:11px;color:#3b4150}
.antet .firma b{font-size:13px;color:#1a1d23}
h1{font-size:24px;margin:0 0 6px;letter-spacing:-0.3px}
.meta{font-size:11px;color:#3b4150}
.meta .proiect{font-size:14px;font-weight:700;color:#1a1d23}
.meta>div,.antet .firma b,.incapere h3 .nume{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.antet .firma b+br{display:none}
.incapere h3{display:flex;align-items:baseline}
.incapere h3 .nume{flex:0 1 auto;min-width:0}
.incapere h3 .arii{flex:none;white-space:pre}
h2{font-size:12px;text-transform:uppercase;letter-spacing:0.8px;margin:20px 0 8px;padding-bottom:4px;border-bottom:1px solid #c9ced8}
h3{font-size:13px;margin:16px 0 6px}
.carduri{display:flex;gap:8px;margin:8px 0 4px}
.card{flex:1 1 0;min-width:0;border:1px solid #d5d9e0;border-radius:6px;padding:8px 10px;background:#f7f8fa}
.card .et{font-size:10px;text-transform:uppercase;letter-spacing:0.6px;color:#5b6270}
.card .val{font-size:17px;font-weight:800;white-space:nowrap}
table{width:100%;border-collapse:collapse;margin:4px 0}
th{font-size:10px;text-transform:uppercase;letter-spacing:0.5px;color:#5b6270;text-align:left;padding:5px 6px;border-bottom:1.5px solid #1a1d23}
td{padding:5px 6px;border-bottom:1px solid #e3e6eb;vertical-align:top}
th.num,td.num{text-align:right;white-space:nowrap;overflow-wrap:normal}
th.nr,td.nr{width:30px;white-space:nowrap;overflow-wrap:normal;color:#5b6270}
.param{font-size:10px;color:#6b7280}
.mic{font-size:10px;color:#6b7280}
.depasire{font-weight:700;color:#b91c1c;margin-top:8px}
.subtotal{text-align:right;font-size:11px;margin:4px 0 8px}
.schita{margin:10px 0}
.schita svg{max-width:100%;height:auto}
table.totaluri{width:56%;margin:16px 0 0 auto}
table.totaluri td{border-bottom:1px solid #e3e6eb}
table.totaluri tr.total td{font-size:15px;font-weight:800;border-top:3px solid #1a1d23;border-bottom:none;padding-top:8px}
.nota{margin:18px 0;padding:10px 12px;background:#eef3fb;border-left:4px solid #2f6fdb;border-radius:4px}
.semnaturi{display:flex;gap:48px;margin:40px 0 16px}
.semn{flex:1 1 0;padding-top:48px}
.semn div{border-top:1px solid #1a1d23;padding-top:4px;font-weight:700}
h2,h3{break-after:avoid;page-break-after:avoid}
tr,.schita,.card,table.totaluri,.nota,.semnaturi{break-inside:avoid;page-break-inside:avoid}
.subsol{margin-top:24px;padding-top:6px;border-top:1px solid #c9ced8;font-size:9px;color:#6b7280}
`;

/**
 * Escapes after formatting, because the currency is a text from the project and becomes part of
 * the formatted amount.
 */
function bani(suma: number, moneda: string): string {
  return e(lei(suma, moneda));
}

/** "Grosime strat: 1,5 cm · Straturi: 2": the position's parameters with the catalog's labels and units. */
export function liniaParametrilor(p: PozitieCalculata): string {
  // A work missing from the catalog gives an empty list, so its parameters print under their own
  // keys and the page is still built.
  const catalog = LUCRARE_DUPA_ID[p.lucrareId]?.parametri ?? [];
  return Object.entries(p.parametri)
    .map(([cheie, v]) => {
      const def = catalog.find((x) => x.cheie === cheie);
      const unitate = def?.unitate ? ` ${e(def.unitate)}` : '';
      // The number comes with a decimal point, and replacing the first one is enough because a
      // number has no more: 1.5 becomes "1,5". Label and unit are escaped here, so the result is
      // finished HTML and must not be escaped again.
      return `${e(def ? def.nume : cheie)}: ${textSimplu(v).replace('.', ',')}${unitate}`;
    })
    .join(' · ');
}

/**
 * Serves both the works summary and each room's section, so the two keep the same columns.
 * Numbering starts again at 1 in every table.
 */
function tabelLucrari(pozitii: readonly PozitieCalculata[], cuPreturi: boolean, moneda: string): string {
  const cap = ['<th class="nr">#</th>', '<th>Denumire lucrare</th>', '<th class="num">Cantitate</th>'];
  // These three headings pair with the three cells added to each row under the same switch; change
  // one side only and the columns shift.
  if (cuPreturi) cap.push('<th class="num">Material</th>', '<th class="num">Manopera</th>', '<th class="num">Total</th>');
  const randuri = pozitii.map((p, i) => {
    // A position without parameters gets neither the break nor an empty span, which would leave a
    // blank line under its name.
    const param = Object.keys(p.parametri).length > 0 ? `<br><span class="param">${liniaParametrilor(p)}</span>` : '';
    const celule = [
      `<td class="nr">${i + 1}</td>`,
      `<td>${e(p.nume)}${param}</td>`,
      `<td class="num">${e(cantitateFormatata(p.cantitate, p.unitate))}</td>`,
    ];
    if (cuPreturi) {
      celule.push(
        `<td class="num">${bani(p.materialTotal, moneda)}</td>`,
        `<td class="num">${bani(p.manoperaTotal, moneda)}</td>`,
        `<td class="num">${bani(p.total, moneda)}</td>`,
      );
    }
    return `<tr>${celule.join('')}</tr>`;
  });
  return `<table class="lucrari"><thead><tr>${cap.join('')}</tr></thead><tbody>${randuri.join('')}</tbody></table>`;
}

/**
 * Builds the page header. The project's name line is printed even when empty, whereas client and
 * address lose their whole line, label included, when they hold no text.
 */
function antet(proiect: Proiect, firma: Firma, ms: number): string {
  const client = textDin(proiect.client);
  const adresa = textDin(proiect.adresa);
  const linii = [`<div class="proiect">${e(proiect.nume)}</div>`];
  if (client) linii.push(`<div>Beneficiar: ${e(client)}</div>`);
  if (adresa) linii.push(`<div>Adresa: ${e(adresa)}</div>`);
  linii.push(`<div>Data: ${dataInLitere(ms)}</div>`);
  let blocFirma = '';
  // A missing company record is treated as one without a name, and so prints no block.
  const f = firma ?? ({} as Firma);
  // The name decides for the whole block: without it the tax code, address, phone and email are
  // not shown either.
  if (textDin(f.nume)) {
    // The style sheet makes the name a box of its own and hides the break right after it, which
    // would otherwise add an empty line.
    let t = `<b>${e(f.nume)}</b><br>`;
    if (textDin(f.cui)) t += `CUI ${e(f.cui)}<br>`;
    if (textDin(f.adresa)) t += `${e(f.adresa)}<br>`;
    t += e(f.telefon);
    if (textDin(f.email)) t += ` · ${e(f.email)}`;
    blocFirma = `<div class="firma">${t}</div>`;
  }
  return `<header class="antet"><div class="stanga"><h1>Deviz de lucrari</h1><div class="meta">${linii.join('')}</div></div>${blocFirma}</header>`;
}

/**
 * Sums the figures of all rooms in the estimate, including those without works, so the cards can
 * show more area than the detailed sections add up to.
 */
function carduri(deviz: DevizCalculat): string {
  let pardoseala = 0;
  let pereti = 0;
  let volum = 0;
  for (const inc of deviz.incaperi) {
    pardoseala += inc.suprafete.ariePardoseala;
    pereti += inc.suprafete.ariePereti;
    volum += inc.suprafete.volumElemente;
  }
  // Puts label and value in as they are, so only fixed labels and formatted numbers may be passed.
  const card = (et: string, val: string) => `<div class="card"><div class="et">${et}</div><div class="val">${val}</div></div>`;
  const c = [card('Pardoseala', `${textFix(pardoseala, 2)} mp`), card('Pereti (net)', `${textFix(pereti, 2)} mp`)];
  // Shown only above 0, with three decimals because volumes are small: a slab of 4 × 3 × 0.15
  // gives "1.800 mc".
  if (volum > 0) c.push(card('Varmo', `${textFix(volum, 3)} mc`));
  c.push(card('Incaperi', String(deviz.incaperi.length)));
  return `<div class="carduri">${c.join('')}</div>`;
}

function detaliuIncaperi(proiect: Proiect, deviz: DevizCalculat, o: OptiuniPdf, moneda: string): string {
  // Rooms without positions would print a heading over an empty table, so they are left out of the
  // details.
  const cuPozitii = deviz.incaperi.filter((i) => i.pozitii.length > 0);
  // An empty text also drops the block's heading, so no title stands over nothing.
  if (!o.peIncaperi || cuPozitii.length === 0) return '';
  // The sketch needs the room's shape, which is read from the project's own record; areas,
  // positions and totals come from the estimate.
  const camere = elementeLista(proiect, 'incaperi') as unknown as Incapere[];
  const blocuri = cuPozitii.map((inc) => {
    const s = inc.suprafete;
    // A name takes two lines at most; the areas stay beside it.
    let bloc = `<h3><span class="nume">${e(inc.nume)}</span><span class="arii"> — ${textFix(s.ariePardoseala, 2)} mp pardoseala, ${textFix(s.ariePereti, 2)} mp pereti</span></h3>`;
    if (o.cuSchite) {
      // Estimate and project rooms are paired by id, not by place, because the filter above has
      // shifted the places. If no record matches, the section is printed without a sketch.
      const camera = camere.find((c) => c.id === inc.incapereId);
      // A rectangle gets no sketch; any other shape is drawn from its outline.
      if (camera && camera.forma !== 'dreptunghi') {
        const svg = schitaPlanSvg(conturIncapere(camera));
        // An empty drawing adds nothing, not even the box with its margins.
        if (svg) bloc += `<div class="schita">${svg}</div>`;
      }
    }
    bloc += tabelLucrari(inc.pozitii, o.cuPreturi, moneda);
    if (o.cuPreturi) bloc += `<div class="subtotal">Subtotal incapere: <b>${bani(inc.total, moneda)}</b></div>`;
    return `<section class="incapere">${bloc}</section>`;
  });
  return `<h2>Detaliere pe incaperi</h2>${blocuri.join('')}`;
}

/**
 * Lists the materials of the whole project, taken from the estimate as already summed there. The
 * unit price and value columns follow the price switch in the heading and in the rows alike.
 */
function materiale(proiect: Proiect, deviz: DevizCalculat, cuPreturi: boolean, moneda: string): string {
  const cap = ['<th>Material</th>', '<th class="num">Necesar</th>', '<th class="num">De comandat</th>'];
  if (cuPreturi) cap.push('<th class="num">Pret unitar</th>', '<th class="num">Valoare</th>');
  const randuri = deviz.materiale.map((m) => {
    // Need and order can differ: the need is the exact quantity with two decimals, the order a
    // number of whole packages. A material without packaging shows a dash there.
    const celule = [
      `<td>${e(m.nume)}</td>`,
      `<td class="num">${textFix(m.cantitate, 2)} ${e(m.unitate)}</td>`,
      `<td class="num">${m.ambalaj ? `${textSimplu(m.ambalaj.bucati)} × ${e(m.ambalaj.nume)}` : '—'}</td>`,
    ];
    if (cuPreturi) celule.push(`<td class="num">${bani(m.pretUnitar, moneda)}</td>`, `<td class="num">${bani(m.valoare, moneda)}</td>`);
    return `<tr>${celule.join('')}</tr>`;
  });
  const pierderi = procent(proiect, 'pierderiProcent');
  // An allowance of 5 gives " si sporul de 5% al proiectului"; the text brings its own leading
  // blank, so at 0 the sentence closes without a gap before the full stop.
  const spor = pierderi !== 0 ? ` si sporul de ${textSimplu(pierderi)}% al proiectului` : '';
  return (
    `<h2>Lista de materiale</h2><table class="materiale"><thead><tr>${cap.join('')}</tr></thead><tbody>${randuri.join('')}</tbody></table>` +
    `<p class="mic">Cantitatile includ pierderile tehnologice${spor}. Coloana "de comandat" rotunjeste la ambalaje intregi.</p>`
  );
}

/**
 * Prints the amounts as the estimate holds them and adds nothing up itself. The percentages in the
 * labels are read through procent, so a value it cleans to 0 is labelled as 0.
 */
function totaluri(proiect: Proiect, deviz: DevizCalculat, moneda: string): string {
  const t = deviz.totaluri;
  const marja = procent(proiect, 'marjaProcent');
  // The label is not escaped, so it must be fixed text or a formatted number.
  const rand = (et: string, v: number, cls = '') => `<tr${cls}><td>${et}</td><td class="num">${bani(v, moneda)}</td></tr>`;
  const r = [rand('Materiale', t.material), rand('Manopera', t.manopera), rand('Subtotal', t.subtotal)];
  // The margin row disappears at 0, while the VAT row below stays and reads "TVA 0%".
  if (marja !== 0) r.push(rand(`Marja ${textSimplu(marja)}%`, t.marja));
  r.push(rand('Baza de impozitare', t.bazaTva), rand(`TVA ${textSimplu(procent(proiect, 'tvaProcent'))}%`, t.tva));
  r.push(rand('TOTAL DE PLATA', t.total, ' class="total"'));
  // The notice belongs to this block, so it appears only on pages with prices.
  const depasire = t.depasit ? `<p class="depasire">${e(TEXT_DEPASIRE)}</p>` : '';
  return `<table class="totaluri"><tbody>${r.join('')}</tbody></table>${depasire}`;
}

/**
 * The whole page. A given option record is used as it is (a missing switch is off); without one all
 * blocks are on. Percentages are the cleaned numbers the totals were computed with.
 */
export function construiesteHtml(
  proiect: Proiect,
  firma: Firma,
  deviz: DevizCalculat,
  optiuni: Partial<OptiuniPdf> = OPTIUNI_PDF_IMPLICITE,
  ms: number = acum(),
): string {
  // Only a real true turns a block on; a missing switch, or a value such as 1, leaves it off.
  // Building a full record here spares the block functions from handling gaps.
  const o: OptiuniPdf = {
    peIncaperi: optiuni.peIncaperi === true,
    cuMateriale: optiuni.cuMateriale === true,
    cuPreturi: optiuni.cuPreturi === true,
    cuSchite: optiuni.cuSchite === true,
  };
  // Cleaned once and handed to every block that prints amounts; a currency that is not a text
  // becomes empty.
  const moneda = textDin(proiect.moneda);
  const nume = textDin(proiect.nume);
  // The note is escaped before its newlines become breaks; in the other order the breaks
  // themselves would be escaped and show up as characters.
  const nota = textDin(proiect.nota);
  // The order of this list is the order on the page. Blocks that are switched off or have nothing
  // to show give an empty text and vanish when the list is joined.
  const corp = [
    antet(proiect, firma, ms),
    carduri(deviz),
    `<h2>Centralizator lucrari</h2>${tabelLucrari(deviz.pozitiiCumulate, o.cuPreturi, moneda)}`,
    detaliuIncaperi(proiect, deviz, o, moneda),
    o.cuMateriale ? materiale(proiect, deviz, o.cuPreturi, moneda) : '',
    o.cuPreturi ? totaluri(proiect, deviz, moneda) : '',
    nota ? `<div class="nota">${e(nota).replace(/\n/g, '<br>')}</div>` : '',
    '<div class="semnaturi"><div class="semn"><div>Executant</div></div><div class="semn"><div>Beneficiar</div></div></div>',
    `<footer class="subsol"><p>${SUBSOL_OFERTA}</p></footer>`,
  ];
  // The style sheet is written into the page, so the print service needs no other file. The title
  // takes the project's name only when there is one, so no dash is left hanging.
  return (
    '<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${nume ? `Deviz de lucrari - ${e(nume)}` : 'Deviz de lucrari'}</title>` +
    `<style>${STIL}</style></head><body>${corp.join('')}</body></html>`
  );
}
