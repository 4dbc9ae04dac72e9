// The plant order: an area and a total thickness become the layers, the net tonnage, the site losses,
// the tonnage actually ordered (the plant's step and minimum), emulsion, trucks and the sentences that
// explain them. Sums and tests run on unrounded values; only the returned figures are rounded.
import { CAPACITATE_CAMION, MIXTURA_DUPA_ID, pierderiRecomandate, type Mixtura } from '@/estimate/asfalt';
import { textSimplu } from '@/estimate/texte';
import { pozitiv, rotunjeste } from '@/maths/geometrie';

/** Smallest delivery of the plant, t. */
export const MINIM_STATIE = 1;
/** The plant weighs in steps of this many tonnes. */
export const PAS_COMANDA = 0.5;
/** Prime coat under the bottom layer, kg per mp. */
export const EMULSIE_AMORSARE = 0.4;
/** Tack coat between two layers, kg per mp. */
export const EMULSIE_INTRE_STRATURI = 0.3;

/** Slack for thickness comparisons, so a rounded thickness reads as the one asked. */
const JOC_GROSIME = 1e-9;

export interface StratPropus {
  mixturaId: string;
  grosime: number;
}

export interface OptiuniComanda {
  pierderi?: number;
  minimStatie?: number;
  capacitateCamion?: number;
  cuAmorsare?: boolean;
}

export interface StratComandat {
  mixtura: Mixtura;
  grosime: number;
  toneNete: number;
  tone: number;
  grosimeAsternere: number;
}

export interface ComandaAsfalt {
  arie: number;
  grosimeTotala: number;
  straturi: StratComandat[];
  toneNete: number;
  tone: number;
  toneDeComandat: number;
  pierderiFolosite: number;
  emulsieKg: number;
  camioane: number;
  observatii: string[];
}

export { pierderiRecomandate };

function mixtura(id: string): Mixtura {
  return MIXTURA_DUPA_ID[id] as Mixtura;
}

/** The layers a total thickness is split into, bottom layer first. */
export function propuneStraturi(grosime: unknown): StratPropus[] {
  const g = pozitiv(grosime);
  if (g <= 0) return [];
  const uzura = mixtura('uzura');
  const legatura = mixtura('legatura');
  const baza = mixtura('baza');
  if (g <= uzura.grosimeMax + JOC_GROSIME) {
    return [{ mixturaId: 'uzura', grosime: Math.max(uzura.grosimeMin, g) }];
  }
  const rest = g - uzura.grosimeImplicita;
  if (rest <= legatura.grosimeMax + JOC_GROSIME) {
    return [
      { mixturaId: 'legatura', grosime: Math.max(legatura.grosimeMin, rest) },
      { mixturaId: 'uzura', grosime: uzura.grosimeImplicita },
    ];
  }
  return [
    { mixturaId: 'baza', grosime: Math.max(baza.grosimeMin, rest - legatura.grosimeImplicita) },
    { mixturaId: 'legatura', grosime: legatura.grosimeImplicita },
    { mixturaId: 'uzura', grosime: uzura.grosimeImplicita },
  ];
}

/** Tonnes to order: 0 for nothing, else at least the minimum, rounded up to the plant's step. */
export function laPasDeComanda(tone: unknown, minim: number = MINIM_STATIE, pas: number = PAS_COMANDA): number {
  // A tonnage that overflowed stays an overflow: ordering nothing would read as a sound figure.
  if (tone === Infinity) return Infinity;
  const t = pozitiv(tone);
  if (t <= 0) return 0;
  const trepte = pas > 0 ? Math.ceil(t / pas) * pas : t;
  return rotunjeste(Math.max(minim, trepte), 2);
}

/** Plain number text of a value rounded to d decimals ("1.5", "2"). */
function simplu(x: number, d: number): string {
  return textSimplu(rotunjeste(x, d));
}

function finitNenegativ(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

function procent(fractie: number): string {
  return String(Math.round(fractie * 100));
}

export function calculeazaComandaAsfalt(
  arie: unknown,
  grosime: unknown,
  optiuni: OptiuniComanda = {},
  straturi?: readonly StratPropus[],
): ComandaAsfalt {
  const o = optiuni ?? {};
  const A = pozitiv(arie);
  const G = pozitiv(grosime);
  const date = Array.isArray(straturi) && straturi.length > 0 ? straturi : propuneStraturi(G);
  // An option that is not a usable number counts as not given: a NaN loss rate would zero the order.
  const pierderiDate = finitNenegativ(o.pierderi);
  const p = pierderiDate ? (o.pierderi as number) : pierderiRecomandate(A);
  const minim = finitNenegativ(o.minimStatie) ? (o.minimStatie as number) : MINIM_STATIE;
  const capacitate = finitNenegativ(o.capacitateCamion) ? (o.capacitateCamion as number) : CAPACITATE_CAMION;
  const cuAmorsare = typeof o.cuAmorsare === 'boolean' ? o.cuAmorsare : true;

  const pastrate: StratComandat[] = [];
  let N = 0;
  let S = 0;
  for (const s of date) {
    const m = s && typeof s.mixturaId === 'string' ? MIXTURA_DUPA_ID[s.mixturaId] : undefined;
    if (!m) continue;
    const g = pozitiv(s.grosime);
    // A layer of no thickness lays nothing, so it is not part of the order.
    if (g <= 0) continue;
    const nete = ((A * g) / 100) * m.densitate;
    N += nete;
    const gRotunjit = rotunjeste(g, 1);
    S += gRotunjit;
    pastrate.push({
      mixtura: m,
      grosime: gRotunjit,
      toneNete: rotunjeste(nete, 3),
      tone: rotunjeste(nete * (1 + p), 3),
      grosimeAsternere: rotunjeste(g * m.coefAsternere, 1),
    });
  }

  const T = N * (1 + p);
  const comanda = laPasDeComanda(T, minim);
  const straturiPuse = pastrate.length;
  const emulsie =
    straturiPuse > 0
      ? A * ((cuAmorsare ? EMULSIE_AMORSARE : 0) + EMULSIE_INTRE_STRATURI * Math.max(0, straturiPuse - 1))
      : 0;
  const camioane = comanda > 0 && capacitate > 0 ? Math.ceil(comanda / capacitate) : 0;

  const observatii: string[] = [];
  if (straturiPuse > 1) {
    const lista = pastrate.map((s) => `${textSimplu(s.grosime)} cm ${s.mixtura.scurt}`).join(' + ');
    observatii.push(`${simplu(S, 1)} cm nu se pun dintr-o data: ${lista}. Fiecare strat se compacteaza separat.`);
  }
  if (G > 0 && Math.abs(S - G) > 0.05 + JOC_GROSIME) {
    observatii.push(
      `Structura propusa da ${simplu(S, 1)} cm, nu ${simplu(G, 1)} cm: grosimile minime ale straturilor nu ` +
        'permit altfel. Ajusteaz-o daca proiectul cere exact atat.',
    );
  }
  if (T > 0) {
    let motiv = '';
    if (!pierderiDate) {
      if (A < 5) motiv = ', fiindca la plombe mici mult material ramane in lopata si se raceste';
      else if (A >= 500) motiv = ', fiindca la asternere mecanizata continua pierderea e mica';
    }
    observatii.push(
      `Pierderi de santier socotite la ${procent(p)}%${motiv}. In drum ajung ${simplu(N, 2)} t din ` +
        `${simplu(T, 2)} t platite.`,
    );
  }
  if (comanda > T + 0.01) {
    const motiv =
      T < minim
        ? `statia nu livreaza sub ${textSimplu(minim)} t`
        : `se cantareste din ${textSimplu(PAS_COMANDA)} in ${textSimplu(PAS_COMANDA)} t`;
    observatii.push(`Comanzi ${textSimplu(comanda)} t in loc de ${simplu(T, 2)} t, fiindca ${motiv}.`);
  }
  const gol = camioane * capacitate - comanda;
  if (camioane > 1 && gol > capacitate * 0.5) {
    observatii.push(
      `${textSimplu(camioane)} camioane, dintre care ultimul aproape gol (${simplu(gol, 1)} t neocupate). ` +
        'Merita cautata inca o lucrare pentru aceeasi zi.',
    );
  }

  return {
    arie: rotunjeste(A, 2),
    grosimeTotala: rotunjeste(S, 1),
    straturi: pastrate,
    toneNete: rotunjeste(N, 3),
    tone: rotunjeste(T, 3),
    toneDeComandat: comanda,
    pierderiFolosite: p,
    emulsieKg: rotunjeste(emulsie, 1),
    camioane,
    observatii,
  };
}
