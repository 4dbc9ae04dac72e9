// What could make a section's order wrong or wasteful, said in plain sentences before the crew orders:
// an assumed phone height, grazing views, slipped outlines, single readings, deep potholes, how the
// order is made up, an order far above the need and trucks that leave half empty.
import { CAPACITATE_CAMION, KG_SAC_RECE, adancimeMedie, cuvantSaci } from '@/estimate/asfalt';
import { textFix, textSimplu } from '@/estimate/texte';
import type { GroapaTronson } from '@/store/inregistrari';
import { numarCitiri } from './adancimi';

/** A pothole seen at less than this many degrees to the ground was measured at a grazing angle. */
export const UNGHI_SLAB = 25;
/** A pothole whose area exceeds this many times the section's median is suspect. */
export const PRAG_ABERANT = 3;
/** A pothole deeper than this (cm, mean of its readings) needs a binder layer. */
export const ADANCIME_MARE_CM = 8;

export interface ObservatieTronson {
  fel: 'atentie' | 'info';
  text: string;
  /** The potholes concerned; absent for the observations on the whole order. */
  gropi?: string[];
}

/** The unrounded totals of the section calculation that the observations read. */
export interface TotaluriObservate {
  tone: number;
  eroareTone: number;
  arieTotala: number;
  sistematicVolum: number;
  pierderiFolosite: number;
  toneDeComandat: number;
  /** 25 kg bags of cold mix; null for hot mix, which is ordered from the plant. */
  saci?: number | null;
}

function procent(fractie: number): string {
  return String(Math.round(fractie * 100));
}

function mediana(valori: number[]): number {
  const s = valori.slice().sort((a, b) => a - b);
  const n = s.length;
  const mijloc = n >> 1;
  return n % 2 === 1 ? (s[mijloc] as number) : ((s[mijloc - 1] as number) + (s[mijloc] as number)) / 2;
}

const ids = (gropi: readonly GroapaTronson[]) => gropi.map((g) => g.id);

function areEroareVolum(g: GroapaTronson): boolean {
  return typeof g.eroareVolum === 'number' && Number.isFinite(g.eroareVolum);
}

/**
 * The observations on a section's counted potholes (in list order) and its unrounded totals, in their
 * fixed order. No pothole, no observation.
 */
export function observa(gropi: readonly GroapaTronson[], t: TotaluriObservate): ObservatieTronson[] {
  const rez: ObservatieTronson[] = [];
  const n = gropi.length;
  if (n === 0) return rez;

  if (t.sistematicVolum > 0.15 && n >= 3) {
    rez.push({
      fel: 'atentie',
      text:
        'Toleranta de mai sus nu mai scade oricate gropi ai masura: ' +
        `${procent(t.sistematicVolum)}% din ea vine din inaltimea presupusa a telefonului, care e aceeasi la ` +
        'toate. Masoara-o o data cu ruleta si toleranta tronsonului scade la vreo 7%.',
      gropi: [],
    });
  }

  const razante = gropi.filter((g) => typeof g.unghiVedere === 'number' && g.unghiVedere < UNGHI_SLAB);
  if (razante.length > 0) {
    let arie = 0;
    for (const g of razante) {
      const b = typeof g.bucati === 'number' && Number.isFinite(g.bucati) ? Math.max(1, g.bucati) : 1;
      arie += g.arie * b;
    }
    const parte = t.arieTotala > 0 ? arie / t.arieTotala : 0;
    const mare = parte > 0.25;
    const k = razante.length;
    rez.push({
      fel: mare ? 'atentie' : 'info',
      text:
        `${k} ${k !== 1 ? 'gropi au fost masurate' : 'groapa a fost masurata'} razant, sub ${UNGHI_SLAB}°. ` +
        (mare
          ? `Fac ${procent(parte)}% din suprafata, deci trag tot totalul in jos. Merita refacute de mai aproape.`
          : 'Sunt putine, deci nu strica totalul.'),
      gropi: ids(razante),
    });
  }

  if (n >= 4) {
    const m = mediana(gropi.map((g) => g.arie));
    const mari = m > 0 ? gropi.filter((g) => g.arie > PRAG_ABERANT * m) : [];
    if (mari.length > 0) {
      const k = mari.length;
      rez.push({
        fel: 'atentie',
        text:
          `${k} ${k !== 1 ? 'gropi au' : 'groapa are'} suprafata de peste ${PRAG_ABERANT} ori mediana tronsonului. ` +
          'Verifica daca n-a scapat conturul peste marginea gropii.',
        gropi: ids(mari),
      });
    }
  }

  const oCitire = gropi.filter((g) => !areEroareVolum(g) && numarCitiri(g.adancimi) < 2);
  if (oCitire.length * 2 > n) {
    rez.push({
      fel: 'info',
      text:
        `La ${oCitire.length} din ${n} gropi adancimea e citita intr-un singur punct, deci se presupune o abatere ` +
        'de 20%. Doua-trei citiri pe groapa strang toleranta si scad ce comanzi.',
      gropi: ids(oCitire),
    });
  }

  const laRece = typeof t.saci === 'number';
  const adanci = gropi.filter((g) => adancimeMedie(Array.isArray(g.adancimi) ? g.adancimi : []) > ADANCIME_MARE_CM);
  if (adanci.length > 0) {
    const k = adanci.length;
    rez.push({
      fel: 'atentie',
      text:
        `${k} ${k !== 1 ? 'gropi trec' : 'groapa trece'} de ${ADANCIME_MARE_CM} cm. ` +
        (laRece
          ? 'Peste atat, asfaltul la rece se pune in doua reprize, fiecare compactata separat.'
          : 'Peste atat, mixtura de uzura singura nu tine: se pune si strat de legatura, in doua reprize.'),
      gropi: ids(adanci),
    });
  }

  if (t.tone > 0) {
    const saci = t.saci as number;
    const iese = laRece
      ? `si ies ${saci} ${cuvantSaci(saci)} de ${KG_SAC_RECE} kg de luat`
      : `si iese ${textFix(t.toneDeComandat, 2)} t de comandat`;
    rez.push({
      fel: 'info',
      text:
        `In drum ajung ${textFix(t.tone, 2)} t, cu o toleranta de ±${textFix(t.eroareTone, 2)} t ` +
        `(${procent(t.eroareTone / t.tone)}%). Peste ea intra ${procent(t.pierderiFolosite)}% pierderi de ` +
        `santier, ${iese}: lipsa opreste echipa pe loc, surplusul se foloseste la urmatoarea groapa.`,
    });
  }

  // Bags need no plant, no minimum and no truck: the two notes on the plant order do not apply.
  if (laRece) return rez;

  if (t.tone > 0 && t.toneDeComandat > 1.6 * t.tone && t.toneDeComandat <= 1.01) {
    rez.push({
      fel: 'info',
      text:
        'Iti trebuie mult mai putin de o tona, dar statiile rareori incarca sub atat, iar mixtura calda se ' +
        'raceste repede in cantitati mici. Pentru cateva gropi izolate, asfaltul la rece e de obicei mai practic.',
    });
  }

  const cuToleranta = t.tone + t.eroareTone;
  const camioane = cuToleranta > 0 ? Math.ceil(cuToleranta / CAPACITATE_CAMION) : 0;
  const gol = camioane * CAPACITATE_CAMION - cuToleranta;
  if (camioane > 1 && gol > 0.6 * CAPACITATE_CAMION) {
    rez.push({
      fel: 'info',
      text:
        `${textSimplu(camioane)} camioane inseamna ${textFix(gol, 1)} t de spatiu gol. Daca mai ai un tronson prin ` +
        'apropiere, merita facut in aceeasi zi.',
    });
  }
  return rez;
}
