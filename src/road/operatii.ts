// The six road operations a patch measured from ground photos can be priced as, and the quantities of
// one: area or length, volume and its error, net tonnage, the plant order, milled material, emulsion,
// mastic and the sentences to show. Cold mix is bought in bags, never ordered from the plant.
import {
  EMULSIE_KG_PE_MP,
  KG_SAC_RECE,
  MIXTURA_DUPA_ID,
  adancimeMedie,
  cuvantSaci,
  saciAsfaltRece,
  volumGroapa,
  type Mixtura,
} from '@/estimate/asfalt';
import { textFix, textSimplu } from '@/estimate/texte';
import { pozitiv, rotunjeste } from '@/maths/geometrie';
import { incertitudineaCitirilor, numarCitiri } from './adancimi';
import { calculeazaComandaAsfalt, pierderiRecomandate, type ComandaAsfalt, type StratPropus } from './comanda';

/**
 * Picks the quantity being priced: a contour gives an area in mp, a line gives a length in ml. It
 * also picks the volume formula and whether the area error counts.
 */
export type GeometrieOperatie = 'contur' | 'liniar';
/**
 * Decides where the relative depth error comes from: the scatter of ruler readings, the error
 * supplied with an edge measurement, or a fixed share for a thickness chosen from the design.
 */
export type SursaAdancime = 'rigla' | 'muchie' | 'aleasa';

export interface Operatie {
  /**
   * calculeazaOperatie compares against the literal ids groapa, colmatare and verificare-grosime,
   * so renaming one of them silently turns off its special case.
   */
  id: string;
  nume: string;
  scurt: string;
  geometrie: GeometrieOperatie;
  sursaAdancime: SursaAdancime;
  adancimeImplicita: number;
  /**
   * The limits, in cm, only add a sentence to the result. A depth outside them is still calculated
   * as given, not clamped.
   */
  adancimeMin: number;
  adancimeMax: number;
  scoateMaterial: boolean;
  /**
   * Ratio of loose to in-place volume, so 1.3 means 30% bulking. It has an effect only where
   * scoateMaterial is true.
   */
  coefAfanare: number;
  puneMixtura: boolean;
  mixturaImplicita: string;
  descriere: string;
  cumSeMasoara: string;
}

export interface IntrareOperatie {
  operatieId: string;
  arie?: number;
  /**
   * Absolute error in mp, not a share; it is divided by arie before being combined with the depth
   * error.
   */
  eroareArie?: number;
  lungime?: number;
  adancimi: readonly number[];
  /** cm: error of a depth measured on an edge, or for a ruler operation from two photos (no single-reading note then) */
  eroareAdancime?: number;
  mixturaId?: string;
  bucati?: number;
  /**
   * cm. Only undefined takes the default width; any other value goes through pozitiv.
   */
  latimeRost?: number;
}

export interface RezultatOperatie {
  operatie: Operatie;
  mixtura: Mixtura;
  cantitate: number;
  unitate: 'mp' | 'ml';
  adancimeMedie: number;
  volum: number;
  /**
   * mc, absolute: the volume times the combined relative error.
   */
  eroareVolum: number;
  tone: number;
  eroareTone: number;
  volumScos: number;
  camioaneScoase: number;
  emulsieKg: number;
  masticKg: number;
  /**
   * Null when no hot mix is ordered: cold mix, an operation that lays none, or a missing quantity
   * or depth.
   */
  comanda: ComandaAsfalt | null;
  camioane: number;
  /** 25 kg bags of cold mix, site losses included; 0 for hot mix. */
  saci: number;
  observatii: string[];
}

/**
 * The list and its entries are both frozen because calculeazaOperatie returns the catalog entry
 * itself in its result, where a change by one caller would otherwise reach all the others.
 */
export const OPERATII: readonly Operatie[] = Object.freeze(
  (
    [
      {
        id: 'groapa',
        nume: 'Plombare groapa',
        scurt: 'groapa',
        geometrie: 'contur',
        sursaAdancime: 'rigla',
        adancimeImplicita: 5,
        adancimeMin: 2,
        adancimeMax: 20,
        scoateMaterial: false,
        coefAfanare: 1,
        puneMixtura: true,
        mixturaImplicita: 'uzura',
        descriere:
          'Groapa se curata, se amorseaza si se umple cu mixtura calda. Fundul e neregulat, deci adancimea se ' +
          'citeste in mai multe puncte.',
        cumSeMasoara:
          'Conturul gurii gropii, privit de sus, apoi rigla in doua-trei locuri, printre ele si cel mai adanc.',
      },
      {
        id: 'decapaj',
        nume: 'Decapaj / frezare',
        scurt: 'decapaj',
        geometrie: 'contur',
        sursaAdancime: 'muchie',
        adancimeImplicita: 4,
        adancimeMin: 2,
        adancimeMax: 15,
        scoateMaterial: true,
        coefAfanare: 1.3,
        puneMixtura: true,
        mixturaImplicita: 'uzura',
        descriere:
          'Se freaza stratul vechi si se asterne unul nou. Adancimea e data de masina si se vede pe muchia ' +
          'taieturii, deci se poate masura din poza.',
        cumSeMasoara:
          'Conturul suprafetei frezate, apoi adancimea: arata mai intai baza muchiei, unde taietura atinge ' +
          'fundul, si dupa aceea varful ei, sus pe carosabil.',
      },
      {
        id: 'covor',
        nume: 'Covor asfaltic',
        scurt: 'covor',
        geometrie: 'contur',
        sursaAdancime: 'aleasa',
        adancimeImplicita: 4,
        adancimeMin: 3,
        adancimeMax: 8,
        scoateMaterial: false,
        coefAfanare: 1,
        puneMixtura: true,
        mixturaImplicita: 'uzura',
        descriere:
          'Strat nou asternut peste cel existent, fara sa se scoata nimic. Grosimea vine din proiect, nu de pe teren.',
        cumSeMasoara: 'Doar conturul suprafetei de acoperit. Grosimea se alege din proiectul lucrarii.',
      },
      {
        id: 'ranforsare',
        nume: 'Ranforsare (doua straturi)',
        scurt: 'ranforsare',
        geometrie: 'contur',
        sursaAdancime: 'aleasa',
        adancimeImplicita: 10,
        adancimeMin: 6,
        adancimeMax: 20,
        scoateMaterial: false,
        coefAfanare: 1,
        puneMixtura: true,
        mixturaImplicita: 'legatura',
        descriere:
          'Legatura plus uzura, pentru un drum obosit. Grosimea totala se imparte intre cele doua straturi.',
        cumSeMasoara:
          'Conturul suprafetei si grosimea totala din proiect. Impartirea pe straturi se vede in deviz.',
      },
      {
        id: 'verificare-grosime',
        nume: 'Verificare grosime strat',
        scurt: 'grosime',
        geometrie: 'liniar',
        sursaAdancime: 'muchie',
        adancimeImplicita: 4,
        adancimeMin: 1,
        adancimeMax: 30,
        scoateMaterial: false,
        coefAfanare: 1,
        puneMixtura: false,
        mixturaImplicita: 'uzura',
        descriere:
          'Cat de gros e stratul asternut, masurat pe o taietura sau pe o muchie libera. Se compara cu ce s-a comandat.',
        cumSeMasoara:
          'Cauta o muchie unde se vede grosimea: o taietura cu discul, marginea covorului, o carota. Arata baza, ' +
          'apoi varful.',
      },
      {
        id: 'colmatare',
        nume: 'Colmatare rosturi si fisuri',
        scurt: 'rosturi',
        geometrie: 'liniar',
        sursaAdancime: 'rigla',
        adancimeImplicita: 2,
        adancimeMin: 1,
        adancimeMax: 6,
        scoateMaterial: false,
        coefAfanare: 1,
        puneMixtura: false,
        mixturaImplicita: 'uzura',
        descriere: 'Fisurile se curata si se umplu cu mastic bituminos. Se masoara la metru liniar.',
        cumSeMasoara: 'Lungimea rostului sau a fisurii, apoi latimea si adancimea lui, dupa curatare.',
      },
    ] satisfies Operatie[]
  ).map((o) => Object.freeze(o)),
);

/** Lookup by id; without a prototype, so that an id such as "constructor" finds nothing. */
export const OPERATIE_DUPA_ID: Readonly<Record<string, Operatie>> = (() => {
  const m = Object.create(null) as Record<string, Operatie>;
  for (const o of OPERATII) m[o.id] = o;
  return Object.freeze(m);
})();

/** Joint width of a crack seal when none is given, cm. */
const LATIME_ROST_IMPLICITA = 2;
/** Tack coat on the walls of a patch, kg per mc of filling. */
const EMULSIE_PE_MC = 10;
/** Milled material weighed in the truck, t per mc (bulked). */
const DENSITATE_FREZAT = 1.6;
/**
 * Tonnes per truck. Loose volume is turned into tonnes first and then divided by this.
 */
const CAMION_FREZAT_T = 24;
const MASTIC_KG_PE_LITRU = 1.05;
/**
 * Slack for comparing a computed mean depth with a layer limit, so that floating-point noise on an
 * exact match doesn't rule out a single layer.
 */
const JOC_GROSIME = 1e-9;

/**
 * Prices one operation in dependent steps: mean depth G in cm, relative depth error, quantity Q,
 * volume V, then the order or bags, and last the materials and notes derived from them. An unknown
 * operation gives null; a missing depth or area still gives a result, with no order and no bags.
 */
export function calculeazaOperatie(intrare: IntrareOperatie): RezultatOperatie | null {
  const operatie = intrare && typeof intrare.operatieId === 'string' ? OPERATIE_DUPA_ID[intrare.operatieId] : undefined;
  if (!operatie) return null;
  const idMixtura = typeof intrare.mixturaId === 'string' ? intrare.mixturaId : operatie.mixturaImplicita;
  // An unknown mix id falls back to uzura, even for ranforsare, whose own default is legatura.
  // That default is used only when no text id was given.
  const mixtura = MIXTURA_DUPA_ID[idMixtura] ?? (MIXTURA_DUPA_ID.uzura as Mixtura);
  const laRece = mixtura.id === 'rece';
  // Rounding comes before the lower bound: 2.6 pieces become 3, while 0.4 rounds to 0 and is
  // raised to 1.
  const n = Math.max(1, Math.round(pozitiv(intrare.bucati)));
  const adancimi: unknown = intrare.adancimi;
  const G = adancimeMedie(Array.isArray(adancimi) ? adancimi : []);
  const liniara = operatie.geometrie === 'liniar';

  // Depth error as a share of G, so that it can be combined with the area share.
  let eG: number;
  // a depth measured on an edge or from two photos comes with its own error
  const eroareMasurata = intrare.eroareAdancime;
  // An error of 0 is accepted as a real value. Keeping both this test and the value in constants
  // lets TypeScript treat eroareMasurata as a number in the branches below.
  const cuEroare = typeof eroareMasurata === 'number' && Number.isFinite(eroareMasurata) && eroareMasurata >= 0;
  const masurata = cuEroare && operatie.sursaAdancime === 'rigla';
  // Without a depth the error is 100%. This test must stay first, since the next branches divide
  // by G.
  if (G <= 0) eG = 1;
  else if (operatie.sursaAdancime === 'muchie' && cuEroare) {
    // An edge measurement is never taken as better than 2%: 0.05 cm on 4 cm is 1.25% and becomes
    // 2%, while 0.5 cm on 4 cm stays 12.5%.
    eG = Math.max(0.02, eroareMasurata / G);
  } else if (masurata) eG = eroareMasurata / G;
  else if (operatie.sursaAdancime === 'aleasa') eG = 0.08;
  else eG = incertitudineaCitirilor(adancimi);

  const arie = pozitiv(intrare.arie);
  // Q already includes the piece count, so whatever is computed from it must not multiply by n
  // again.
  const Q = (liniara ? pozitiv(intrare.lungime) : arie) * n;
  let V: number;
  // Takes the area of one piece plus n, not Q, which would count the pieces twice.
  if (!liniara) V = volumGroapa(arie, Array.isArray(adancimi) ? adancimi : [], n);
  else if (operatie.id === 'colmatare') {
    const w = intrare.latimeRost === undefined ? LATIME_ROST_IMPLICITA : pozitiv(intrare.latimeRost);
    // Width and depth are in cm and Q in m, hence the two divisions by 100. A 10 m joint, 2 cm
    // wide and 2 cm deep, gives 10 × 0.02 × 0.02 = 0.004 mc.
    V = ((Q * w) / 100) * (G / 100);
  } else V = 0;

  // Lengths, and contours without an area, get a flat 3%; the second case also avoids dividing by
  // zero.
  const eA = liniara || arie <= 0 ? 0.03 : pozitiv(intrare.eroareArie) / arie;
  // Area and depth errors are treated as independent and added in quadrature: 3% and 8% give about
  // 8.5%, not 11%.
  const e = Math.sqrt(eA * eA + eG * eG);
  const eroareVolum = V * e;

  let comanda: ComandaAsfalt | null = null;
  let tone = 0;
  let saci = 0;
  let pierderiRece = 0;
  if (operatie.puneMixtura && Q > 0 && G > 0) {
    if (laRece) {
      // Cold mix goes in from bags: no plant minimum, step, trucks or prime coat.
      pierderiRece = pierderiRecomandate(Q);
      // Net tonnage leaves out the site losses; only the bag count on the next line includes them.
      tone = V * mixtura.densitate;
      saci = saciAsfaltRece(V * (1 + pierderiRece), mixtura.densitate);
    } else {
      // A pothole no deeper than the chosen mix allows in one layer is proposed as that single
      // layer. In the other cases undefined leaves the layers to calculeazaComandaAsfalt.
      const straturi: StratPropus[] | undefined =
        operatie.id === 'groapa' && G <= mixtura.grosimeMax + JOC_GROSIME
          ? [{ mixturaId: mixtura.id, grosime: G }]
          : undefined;
      comanda = calculeazaComandaAsfalt(Q, G, { cuAmorsare: true }, straturi);
      tone = comanda.toneNete;
    }
  }
  // The tonnage carries the same relative error as the volume; the density adds none of its own.
  const eroareTone = tone * e;

  const volumScos = operatie.scoateMaterial ? V * operatie.coefAfanare : 0;
  // Whole trucks, rounded up. 4 mc in place at 1.3 make 5.2 mc loose, 8.32 t, so one truck.
  const camioaneScoase = volumScos > 0 ? Math.ceil((volumScos * DENSITATE_FREZAT) / CAMION_FREZAT_T) : 0;

  let emulsieKg = 0;
  // The order's own emulsion is extended by the coat for the walls. When hot mix is laid but there
  // is no order, the next branch falls back to a rate per mp.
  if (comanda) emulsieKg = comanda.emulsieKg + (liniara ? 0 : V * EMULSIE_PE_MC);
  else if (operatie.puneMixtura && !laRece) emulsieKg = Q * EMULSIE_KG_PE_MP;
  // V is in mc, so 1000 turns it into litres: 0.004 mc is 4 litres, or 4.2 kg.
  const masticKg = operatie.id === 'colmatare' ? V * 1000 * MASTIC_KG_PE_LITRU : 0;

  const observatii: string[] = [];
  // G above 0 is required so that a missing depth isn't reported as a shallow one.
  if (G > 0 && G < operatie.adancimeMin) {
    observatii.push(
      `${textFix(G, 1)} cm e sub minimul obisnuit de ${textSimplu(operatie.adancimeMin)} cm pentru ` +
        `${operatie.nume.toLowerCase()}. Verifica citirea.`,
    );
  } else if (G > operatie.adancimeMax) {
    observatii.push(
      `${textFix(G, 1)} cm trece de ${textSimplu(operatie.adancimeMax)} cm, cat se face de obicei intr-o repriza. ` +
        'Se asterne in doua straturi.',
    );
  }
  // An error supplied with a ruler depth stands in for a second reading, so masurata suppresses
  // this note.
  if (operatie.sursaAdancime === 'rigla' && !masurata && numarCitiri(adancimi) < 2) {
    observatii.push(
      'Adancimea e citita intr-un singur punct, deci se presupune o abatere de 20%. Inca doua citiri strang ' +
        'toleranta si scad ce comanzi.',
    );
  }
  if (operatie.scoateMaterial && volumScos > 0) {
    observatii.push(
      `Ies ${textFix(volumScos, 2)} mc de material frezat (afanat cu ` +
        `${Math.round((operatie.coefAfanare - 1) * 100)}%). Trebuie carat: ${textSimplu(camioaneScoase)} ` +
        `${camioaneScoase === 1 ? 'camion' : 'camioane'} la dus.`,
    );
  }
  if (operatie.id === 'verificare-grosime' && G > 0) {
    observatii.push(
      `Stratul masurat are ${textFix(G, 1)} cm. Compara-l cu ce s-a comandat: o lipsa de un centimetru pe o ` +
        'suprafata mare inseamna tone care n-au ajuns in drum.',
    );
  }
  if (saci > 0) {
    observatii.push(
      `Asfaltul la rece se ia la sac, fara statie: ${textSimplu(saci)} ${cuvantSaci(saci)} de ${KG_SAC_RECE} kg, cu ` +
        `${Math.round(pierderiRece * 100)}% pierderi de santier.`,
    );
  }
  // The order's notes come after those of the operation, keeping the reading warnings on top.
  if (comanda) observatii.push(...comanda.observatii);

  // Rounding happens only here, so errors, trucks and bags were worked out from unrounded figures.
  return {
    operatie,
    mixtura,
    cantitate: rotunjeste(Q, 3),
    unitate: liniara ? 'ml' : 'mp',
    adancimeMedie: rotunjeste(G, 2),
    volum: rotunjeste(V, 4),
    eroareVolum: rotunjeste(eroareVolum, 4),
    tone: rotunjeste(tone, 3),
    eroareTone: rotunjeste(eroareTone, 3),
    volumScos: rotunjeste(volumScos, 3),
    camioaneScoase,
    emulsieKg: rotunjeste(emulsieKg, 1),
    masticKg: rotunjeste(masticKg, 2),
    comanda,
    camioane: comanda ? comanda.camioane : 0,
    saci,
    observatii,
  };
}
