// The home screen's recompute: a portfolio of 100 projects of 10 rooms with 5 works each, every
// project priced with calculeazaProiect and its rooms totalled with totalizeazaSuprafete.
import type { Incapere, LucrareIncapere, Proiect } from '../../src/store/inregistrari';
import { calculeazaProiect } from '../../src/estimate/deviz';
import { totalizeazaSuprafete } from '../../src/estimate/suprafete';
import { masoara } from '../masura';

/**
 * Each inner list is the set of works for one kind of room, picked by the room index modulo 3. In
 * this order the second list goes to the traverse rooms and the other two to rectangles.
 */
const LUCRARI = [
  ['tencuiala-ipsos-pereti', 'glet-pereti', 'vopsit-pereti', 'vopsit-tavan', 'parchet-laminat'],
  ['faianta-pereti', 'gresie-pardoseala', 'hidroizolatie-baie', 'sapa-clasica', 'plinte'],
  ['rigips-pereti', 'rigips-tavan', 'beton-placa', 'armatura', 'sapatura-manuala'],
];

/**
 * Builds one room from its project and room index alone, so a given pair gives the same room on
 * each run. In a ten-room project, rooms 1, 4 and 7 are traverses. Their turns add up to 360
 * degrees, and with each turn taken after its side the walk ends 2 cm from its start (3 + 1.5 -
 * 4.52).
 */
function camera(p: number, i: number): Incapere {
  const traseu = i % 3 === 1;
  // Just the first work of a room carries a thickness, from 1 to 3 by project; the others have an
  // empty parameter record.
  const lucrari: LucrareIncapere[] = LUCRARI[i % 3]!.map((lucrareId, k) => ({
    lucrareId,
    parametri: (k === 0 ? { grosime: 1 + (p % 3) } : {}) as Record<string, number>,
    activ: true,
  }));
  return {
    id: `p${p}c${i}`,
    nume: `Camera ${i + 1}`,
    forma: traseu ? 'traseu' : 'dreptunghi',
    lungime: 3 + (i % 4),
    latime: 2.5 + (p % 3),
    inaltime: 2.6,
    poligon: [],
    traseu: traseu
      ? [4, 3, 2, 1.5, 2, 4.52].map((lungime, k) => ({ id: `t${k}`, lungime, viraj: k === 2 ? -90 : 90 }))
      : [],
    goluri: [
      { id: 'g1', tip: 'usa', nume: 'Usa', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true },
      { id: 'g2', tip: 'fereastra', nume: 'Fereastra', latime: 1.2, inaltime: 1.4, bucati: 2, seScade: true },
    ],
    elemente: [{ id: 'e1', tip: 'placa', nume: 'Placa', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 }],
    gropi: [],
    masuratori: [],
    lucrari,
    suprafeteManuale: [{ id: 's1', nume: 'Perete', arie: 2.4, tinta: 'pereti', eroare: 0.05 }],
  };
}

/**
 * Also supplies the projects of the documents benchmark, so a change here changes those figures
 * too. Apart from ids and the project name the content repeats every 6 projects, because it
 * depends on p modulo 3 and p modulo 2; even projects override one material price.
 */
export function proiect(p: number): Proiect {
  return {
    id: `p${p}`,
    nume: `Proiect ${p + 1}`,
    client: '',
    adresa: '',
    dataCreare: 0,
    dataModificare: 0,
    incaperi: Array.from({ length: 10 }, (_, i) => camera(p, i)),
    preturi: p % 2 === 0 ? { 'mat:amorsa': 15 } : {},
    tvaProcent: 21,
    marjaProcent: 10,
    pierderiProcent: 3,
    moneda: 'RON',
    nota: '',
  };
}

export default function bench(): void {
  const portofoliu = Array.from({ length: 100 }, (_, p) => proiect(p));
  // Sums the results of all runs. NaN or an infinity can't become finite again by further adding,
  // so one check at the end covers every project priced and totalled.
  let control = 0;
  masoara('portofoliu 100 proiecte x 10 incaperi x 5 lucrari, ms per recalculare', 20, () => {
    for (const p of portofoliu) {
      control += calculeazaProiect(p).totaluri.total;
      control += totalizeazaSuprafete(p.incaperi).ariePardoseala;
    }
  });
  if (!Number.isFinite(control)) throw new Error('rezultat nefinit');
}
