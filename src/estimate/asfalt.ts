// Asphalt mixes, road aggregates and the layer arithmetic: tonnes, kg per mp, covered area, loose
// thickness, trucks, pit volumes, cold-mix bags. Products and quotients keep their written order,
// because the whole-number results take the next integer of a floating-point value.
import { pozitiv } from '@/maths/geometrie';
import { textFix, textSimplu } from './texte';

/**
 * In tonnes. It is the default capacity in camioane, and calculeazaAsfalt multiplies by it to find
 * the free room left in the last truck, so both have to use the same figure.
 */
export const CAPACITATE_CAMION = 24;
/**
 * In t/mc, like DENSITATE_MAX. A density outside the two bounds only adds a warning in
 * calculeazaAsfalt; it is neither clamped nor rejected.
 */
export const DENSITATE_MIN = 1.8;
export const DENSITATE_MAX = 2.7;
export const EMULSIE_KG_PE_MP = 0.4;
/** Cold mix is sold in bags of this many kg. */
export const KG_SAC_RECE = 25;

/** The word for a count of bags: "sac" for one, "saci" for any other. */
export function cuvantSaci(n: number): string {
  return n === 1 ? 'sac' : 'saci';
}

/**
 * Densities are in t/mc and thicknesses in cm. coefAsternere is loose thickness over compacted
 * thickness, and materialId has to match a material id in the catalog.
 */
export interface Mixtura {
  id: string;
  nume: string;
  scurt: string;
  densitate: number;
  grosimeImplicita: number;
  grosimeMin: number;
  grosimeMax: number;
  coefAsternere: number;
  materialId: string;
  descriere: string;
}

/**
 * coefCompactare is the loose volume to order for one compacted volume: 1.25 means 1.25 mc for
 * each mc in place.
 */
export interface Agregat {
  id: string;
  nume: string;
  densitate: number;
  coefCompactare: number;
  materialId: string;
}

/**
 * A layer counts only when activ is exactly true. Without a usable densitate of its own it takes
 * the density of its mix.
 */
export interface StratAsfalt {
  mixturaId: string;
  grosime: number;
  densitate?: number;
  activ: boolean;
}

/**
 * camioane is rounded up for this layer alone, so the layers' counts can add up to more than
 * camioaneTotal: 10 t and 12 t need one truck each, but one truck together.
 */
export interface RezultatStrat {
  mixtura: Mixtura;
  grosime: number;
  densitate: number;
  densitateProprie: boolean;
  volum: number;
  tone: number;
  kgPeMp: number;
  grosimeAsternere: number;
  camioane: number;
}

export interface RezultatAsfalt {
  arie: number;
  straturi: RezultatStrat[];
  toneTotal: number;
  camioaneTotal: number;
  emulsieKg: number;
  avertismente: string[];
}

/**
 * Freezes in place, children before their parent, and returns the same object. An object already
 * frozen is skipped together with what it holds. The data must not contain cycles, because a
 * parent is still unfrozen while its children are visited.
 */
function ingheata<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    for (const k of Object.keys(v)) ingheata((v as Record<string, unknown>)[k]);
    Object.freeze(v);
  }
  return v;
}

/** The first row, "uzura", is the mix callers fall back on. */
export const MIXTURI: readonly Mixtura[] = ingheata([
  {
    id: 'uzura',
    nume: 'Strat de uzura BA16',
    scurt: 'uzura',
    densitate: 2.38,
    grosimeImplicita: 4,
    grosimeMin: 3,
    grosimeMax: 6,
    coefAsternere: 1.2,
    materialId: 'mixtura-uzura',
    descriere: 'Stratul de deasupra, pe care se circula. Uzual 4 cm.',
  },
  {
    id: 'legatura',
    nume: 'Strat de legatura BAD22.4',
    scurt: 'binder',
    densitate: 2.35,
    grosimeImplicita: 6,
    grosimeMin: 4,
    grosimeMax: 8,
    coefAsternere: 1.2,
    materialId: 'mixtura-legatura',
    descriere: 'Binderul dintre uzura si baza. Uzual 5-6 cm.',
  },
  {
    id: 'baza',
    nume: 'Strat de baza AB31.5',
    scurt: 'baza',
    densitate: 2.3,
    grosimeImplicita: 8,
    grosimeMin: 6,
    grosimeMax: 12,
    coefAsternere: 1.25,
    materialId: 'mixtura-baza',
    descriere: 'Anrobat bituminos, stratul portant de jos. Uzual 6-8 cm.',
  },
  {
    id: 'rece',
    nume: 'Asfalt la rece',
    scurt: 'la rece',
    densitate: 2.1,
    grosimeImplicita: 5,
    grosimeMin: 2,
    grosimeMax: 15,
    coefAsternere: 1.3,
    materialId: 'asfalt-rece',
    descriere: 'Pentru plombe rapide si reparatii de iarna. Se vinde la sac.',
  },
]);

export const AGREGATE: readonly Agregat[] = ingheata([
  { id: 'balast', nume: 'Balast', densitate: 1.9, coefCompactare: 1.25, materialId: 'balast' },
  { id: 'piatra-sparta', nume: 'Piatra sparta 25-63', densitate: 1.55, coefCompactare: 1.25, materialId: 'piatra-sparta' },
]);

/** Lookup by id; an object without a prototype, so that ids such as "constructor" find nothing. */
export function dupaId<T extends { id: string }>(lista: readonly T[]): Readonly<Record<string, T>> {
  const m = Object.create(null) as Record<string, T>;
  // With a repeated id the later element wins. The elements are shared by reference, and only the
  // map itself is frozen here.
  for (const e of lista) m[e.id] = e;
  return Object.freeze(m);
}

export const MIXTURA_DUPA_ID: Readonly<Record<string, Mixtura>> = dupaId(MIXTURI);

export function tonaj(arie: number, grosime: number, densitate: number): number {
  // The negated comparisons also turn NaN into 0. For 100 mp at 4 cm and 2.38 t/mc the result is
  // 100 * 0.04 * 2.38 = 9.52 t.
  if (!(arie > 0) || !(grosime > 0)) return 0;
  return arie * (grosime / 100) * densitate;
}

export function kgPeMp(grosime: number, densitate: number): number {
  return (grosime / 100) * densitate * 1000;
}

/** The area in mp that the tonnes cover at that thickness and density. */
export function arieAcoperita(tone: number, grosime: number, densitate: number): number {
  // The inverse of tonaj: 9.52 t at 4 cm and 2.38 t/mc cover about 100 mp. Density is checked here
  // as well, because it is part of the divisor.
  if (!(tone > 0) || !(grosime > 0) || !(densitate > 0)) return 0;
  return tone / ((grosime / 100) * densitate);
}

export function grosimeAsternere(grosime: number, coefAsternere: number): number {
  return grosime * coefAsternere;
}

export function camioane(tone: number, capacitate: number = CAPACITATE_CAMION): number {
  if (!(tone > 0) || !(capacitate > 0)) return 0;
  // A started truck counts as a whole one: 24 t need one truck, 24.1 t need two.
  return Math.ceil(tone / capacitate);
}

/** Mean of the readings that are finite numbers above 0; 0 when there is none. */
export function adancimeMedie(adancimi: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(adancimi)) return 0;
  let s = 0;
  let k = 0;
  for (const a of adancimi) {
    // Unusable readings are left out of the count too, rather than averaged in as zeros: [4, 0, 6]
    // gives 10 / 2 = 5.
    if (typeof a === 'number' && Number.isFinite(a) && a > 0) {
      s += a;
      k++;
    }
  }
  return k > 0 ? s / k : 0;
}

/** Volume in mc of that many identical pits; depths in cm. */
export function volumGroapa(arie: number, adancimi: readonly unknown[] | null | undefined, bucati: number = 1): number {
  const a = typeof arie === 'number' && Number.isFinite(arie) && arie > 0 ? arie : 0;
  const h = adancimeMedie(adancimi);
  // The count is rounded to the nearest whole pit, so 0.4 becomes 0 and the volume is 0. Two mp
  // with depths 4 and 6 cm, three times, give 2 * 0.05 * 3 = 0.3 mc.
  const n = typeof bucati === 'number' && Number.isFinite(bucati) && bucati > 0 ? Math.round(bucati) : 0;
  if (a <= 0 || h <= 0 || n <= 0) return 0;
  return a * (h / 100) * n;
}

/** Site-loss fraction of asphalt by the area laid: small patches lose most in the shovel. */
export function pierderiRecomandate(arie: unknown): number {
  const a = pozitiv(arie);
  // The limits are exclusive: exactly 5 mp already falls in the 0.07 band, and exactly 500 mp gets
  // 0.03.
  if (a < 5) return 0.1;
  if (a < 50) return 0.07;
  if (a < 500) return 0.05;
  return 0.03;
}

/**
 * The default density repeats that of the "rece" mix, so a change to that row has to be made here
 * too. 0.1 mc is 210 kg, or 8.4 bags of 25 kg, and gives 9.
 */
export function saciAsfaltRece(volum: number, densitate: number = 2.1, sac: number = KG_SAC_RECE): number {
  if (!(volum > 0)) return 0;
  return Math.ceil((volum * densitate * 1000) / sac);
}

export function densitateStrat(strat: StratAsfalt): number {
  const d = strat.densitate;
  // A layer's own density wins even outside the usual range. With an unknown mix and no own
  // density the result is 0.
  if (typeof d === 'number' && Number.isFinite(d) && d > 0) return d;
  return MIXTURA_DUPA_ID[strat.mixturaId]?.densitate ?? 0;
}

export function calculeazaStrat(arie: number, strat: StratAsfalt): RezultatStrat | null {
  const mixtura = MIXTURA_DUPA_ID[strat.mixturaId];
  // An unknown mix gives null rather than a zero row, and calculeazaAsfalt then leaves the layer
  // out.
  if (!mixtura) return null;
  const densitate = densitateStrat(strat);
  const grosime = strat.grosime;
  const tone = tonaj(arie, grosime, densitate);
  // densitateProprie compares values, with a small tolerance, and not whether the layer carried a
  // density: entering 2.38 on "uzura" leaves it false.
  return {
    mixtura,
    grosime,
    densitate,
    densitateProprie: Math.abs(densitate - mixtura.densitate) > 1e-9,
    volum: (arie * grosime) / 100,
    tone,
    kgPeMp: kgPeMp(grosime, densitate),
    grosimeAsternere: grosimeAsternere(grosime, mixtura.coefAsternere),
    camioane: camioane(tone),
  };
}

export function calculeazaAsfalt(arie: number, straturi: readonly StratAsfalt[]): RezultatAsfalt {
  const rez: RezultatStrat[] = [];
  for (const s of Array.isArray(straturi) ? straturi : []) {
    if (typeof s !== 'object' || s === null || s.activ !== true) continue;
    // A thickness held as text is skipped, not converted. Skipped layers leave no warning and add
    // no emulsion.
    if (typeof s.grosime !== 'number' || !(s.grosime > 0)) continue;
    const r = calculeazaStrat(arie, s);
    if (r) rez.push(r);
  }
  let toneTotal = 0;
  for (const r of rez) toneTotal += r.tone;

  const avertismente: string[] = [];
  for (const r of rez) {
    const m = r.mixtura;
    // Warnings follow layer order, density before thickness, and the truck remark comes last.
    // Values equal to a bound raise none.
    if (r.densitate < DENSITATE_MIN || r.densitate > DENSITATE_MAX) {
      avertismente.push(
        `${m.nume}: densitatea de ${textSimplu(r.densitate)} t/mc e in afara intervalului obisnuit ` +
          `(${textSimplu(DENSITATE_MIN)}-${textSimplu(DENSITATE_MAX)} t/mc). Verific-o pe bonul statiei.`,
      );
    }
    if (r.grosime < m.grosimeMin) {
      avertismente.push(
        `${m.nume}: ${textSimplu(r.grosime)} cm e sub grosimea minima de ${textSimplu(m.grosimeMin)} cm. ` +
          'Stratul nu se compacteaza corect.',
      );
    } else if (r.grosime > m.grosimeMax) {
      avertismente.push(
        `${m.nume}: ${textSimplu(r.grosime)} cm depaseste ${textSimplu(m.grosimeMax)} cm. Se asterne in doua reprize.`,
      );
    }
  }
  // Trucks are counted on the summed tonnes, so layers share loads.
  const camioaneTotal = camioane(toneTotal);
  const liber = camioaneTotal * CAPACITATE_CAMION - toneTotal;
  // 30 t take 2 trucks and leave 48 - 30 = 18 t free, which is over 12 and warns; 40 t leave 8 t
  // and do not.
  if (toneTotal > 0 && liber > CAPACITATE_CAMION / 2) {
    avertismente.push(
      `Ultimul transport ramane pe jumatate gol (${textFix(liber, 1)} t nefolosite). ` +
        'Statiile livreaza de obicei camionul intreg.',
    );
  }
  // Emulsion is one coat per counted layer: 100 mp with two layers take 100 * 0.4 * 2 = 80 kg.
  return {
    arie,
    straturi: rez,
    toneTotal,
    camioaneTotal,
    emulsieKg: rez.length > 0 ? arie * EMULSIE_KG_PE_MP * rez.length : 0,
    avertismente,
  };
}
