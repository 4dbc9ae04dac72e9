// The ground screen's result step, its pure part: what choosing an operation changes, the sentence on
// a pair's outcome, which depth source and notes show, the rows of the zones and of the operation's
// quantities, and the note on the presumed camera height. Texts built from the figures of cifre.ts.
import { pliazaDiacritice } from '@/estimate/documents/fisier';
import { textSimplu } from '@/estimate/texte';
import { nr } from '@/kit/numere';
import { clamp } from '@/maths/geometrie';
import type { Calibrare } from '@/maths/senzori';
import { OPERATIE_DUPA_ID, type RezultatOperatie, type SursaAdancime } from '@/road/operatii';
import {
  AVERTISMENT_INALTIME_PRESUPUSA,
  AVERTISMENT_PREA_NESIGUR_COMANDA,
  PRAG_PREA_NESIGUR,
  type MasuratoarePeSol,
} from './camera';
import { eroareVolumCuInaltimeMasurata, masuraConturului, type CifreSol, type StareCifre } from './cifre';
import type { MasuratoareAsfalt } from './masurare';
import { descrieForma } from './forma';
import { intreg } from './sfaturi';
import type { ZonaAdanca } from './zone';

/** What choosing an operation sets: its default thickness and mix; and whether the edge taps and measure go. */
export interface AlegereOperatie {
  operatieId: string;
  grosime: number;
  mixturaId: string;
  /** the operation does not read an edge: the tool goes back to "contur" and the edge is cleared */
  stergeMuchia: boolean;
}

/** The state an operation's pill sets; null for an id not in the table. */
export function alegeOperatia(id: string): AlegereOperatie | null {
  const o = OPERATIE_DUPA_ID[id];
  if (!o) return null;
  return { operatieId: o.id, grosime: o.adancimeImplicita, mixturaId: o.mixturaImplicita, stergeMuchia: o.sursaAdancime !== 'muchie' };
}

function cauzaNenumararii(z: Pick<ZonaAdanca, 'pareCapac' | 'pareFonta' | 'maiAdancaDecatLata'> | undefined): string {
  if (!z) return '';
  if (z.pareFonta) return ': ce s-a gasit are pe el desenul fontei - e un capac sau o gura de scurgere';
  if (z.pareCapac) return ': ce s-a gasit e rotund si cu fundul plat, ca un capac de canal lasat';
  if (z.maiAdancaDecatLata) return ': ce s-a gasit iese mai adanc decat lat, ceea ce o groapa de asfalt nu poate fi';
  return '';
}

/**
 * The contour step's hint after a successful pair: the counted lead zone's area and depth, or, when no
 * zone counts, that nothing was counted and why (never that zone's area as the pothole's).
 */
export function textPereche(rezultat: Pick<MasuratoareAsfalt, 'zone'>, zonaNumarata: ZonaAdanca | null): string {
  if (zonaNumarata) {
    return (
      `Groapa gasita singura: ${nr(zonaNumarata.arie, 2)} mp, adanca ${nr(zonaNumarata.adancimeMedie * 100, 1)} cm. ` +
      'Daca marginea nu e unde trebuie, atinge mijlocul gropii.'
    );
  }
  return (
    `Nu am numarat nicio groapa${cauzaNenumararii(rezultat.zone[0])}. Suprafata si volumul raman zero si nu se poate trimite asa. ` +
    'Daca totusi e o groapa, atinge-i mijlocul in poza si masoara adancimea cu rigla.'
  );
}

/** The depth source shown, and what the ruler block holds. */
export interface BlocAdancime {
  sursa: SursaAdancime;
  /** the ruler block shows the pair's zone: its shape, the fill figure, its rows and the line on the pair */
  cuZona: ZonaAdanca | null;
  /** the pills "Plomba taiata" and "Doar gaura" */
  alegereTaietura: boolean;
  /** label of the fill figure */
  etichetaUmplut: string;
  /** the fill figure's provenance */
  provenienta: 'masurat' | 'minim';
  /** the presumed-height note, or null */
  notaInaltime: string | null;
}

/** What the result step's depth block shows. */
export function blocAdancime(c: CifreSol, rezultat: MasuratoareAsfalt | null, calibrare: Calibrare): BlocAdancime {
  const zona = c.operatie.sursaAdancime === 'rigla' && rezultat && c.zoneNumarate?.[0]?.forma ? c.zoneNumarate[0] : null;
  return {
    sursa: c.operatie.sursaAdancime,
    cuZona: zona,
    alegereTaietura: zona?.forma?.fel === 'neregulata',
    etichetaUmplut: c.maiMulteZone ? 'De umplut, toate la un loc' : 'De umplut',
    provenienta: rezultat?.taiata ? 'minim' : 'masurat',
    notaInaltime: zona ? notaInaltimePresupusa(c, calibrare) : null,
  };
}

/** The note that the presumed height makes most of the volume's tolerance, with the tolerance once measured; null once measured. */
export function notaInaltimePresupusa(c: Pick<CifreSol, 'volumUmplut' | 'eroareVolum'>, calibrare: Calibrare): string | null {
  if (calibrare.dataInaltime != null || !(c.volumUmplut > 0)) return null;
  const E = eroareVolumCuInaltimeMasurata(c, calibrare);
  return (
    `Din cele ±${nr(c.eroareVolum * 1000, 0)} litri, aproape tot vine din inaltimea presupusa a telefonului - ea intra la cub in volum. ` +
    `Masoar-o o data cu ruleta si toleranta scade la ±${nr(E * 1000, 0)} litri. E singurul lucru din tot lantul care nu se poate afla din poze.`
  );
}

/**
 * The line on how the pair measured the depth. The matched share is printed as a share: the engine's
 * figure can come out above 1, and more than all of what both photos see cannot have matched.
 */
export function liniaPerechii(r: MasuratoareAsfalt, zona: Pick<ZonaAdanca, 'noduri'>): string {
  const potrivite = clamp(r.potriviri, 0, 1);
  let t =
    `Adancimea s-a masurat in ${zona.noduri} puncte de pe fundul gropii, nu in unul singur · pas intre poze ${nr(r.deplasare.lungime * 100, 0)} cm` +
    ` · s-au potrivit ${nr(potrivite * 100, 0)}% din ce se vede in amandoua pozele · drumul iese neted la ±${nr(r.zgomot * 1000, 0)} mm`;
  if (r.distorsiune !== 0) t += ' · s-a masurat si indreptat curbura obiectivului';
  if (r.golMaxim > 0.05) t += ` · pe ${nr(r.golMaxim * 100, 0)}% din cadru n-a fost ce potrivi`;
  const n = r.zone.length - 1;
  if (n >= 1) t += ` · si inca ${n} ${n === 1 ? 'adancitura' : 'adancituri'} alaturi`;
  return t;
}

/**
 * What the pair found, as the screen writes it: the shape's description without diacritics and with the
 * decimal comma of the screen's other figures.
 */
export function textForma(zona: Pick<ZonaAdanca, 'forma' | 'taietura'>): string {
  if (!zona.forma) return '';
  const t = descrieForma(zona.forma, zona.taietura ?? { dreptunghi: zona.forma.incadrator, margine: 0, fataDeAdancitura: 1 });
  return cuVirgulaZecimala(pliazaDiacritice(t));
}

/** An engine's sentence with the decimal comma of the screen's figures: a point between two digits becomes a comma. */
export function cuVirgulaZecimala(text: string): string {
  return text.replace(/(\d)\.(\d)/g, '$1,$2');
}

/** The label of the viewfinder's button that opens the height panel. */
export const BUTON_PANOU_INALTIME = 'Masor acum inaltimea';
export const TEXT_INALTIME_DIN_PANOU =
  `Inaltimea telefonului e presupusa, nu masurata. Ea da cea mai mare parte din eroare: masoar-o o data cu ruleta - in vizor, la "${BUTON_PANOU_INALTIME}" - si toate masuratorile devin mai exacte.`;

/** What makes a contour measure too uncertain, when it is a presumption and not the view. */
export type CauzaNesigurantei = 'inaltime' | 'focala' | 'amandoua';

function eroareRelativa(m: MasuratoarePeSol | null): number {
  return m && m.arie > 0 ? m.eroareArie / m.arie : Infinity;
}

function textPreaNesigur(cauza: CauzaNesigurantei, dupa: number): string {
  const cat = 'Rezultatul e prea nesigur ca sa comanzi pe el. Nu de la poza vine, ci din ';
  const masoara = `masoar-o o data cu ruleta - in vizor, la "${BUTON_PANOU_INALTIME}"`;
  if (cauza === 'inaltime') {
    return `${cat}inaltimea telefonului, care e presupusa: ${masoara} - si din acelasi loc iese ±${intreg(dupa * 100)}%.`;
  }
  if (cauza === 'focala') {
    return `${cat}focala camerei, presupusa fiindca poza nu o spune. Cu pozele camerei telefonului, care o spun, din acelasi loc iese ±${intreg(dupa * 100)}%.`;
  }
  return (
    `${cat}doua presupuneri: inaltimea telefonului si focala camerei, pe care poza nu o spune. Inaltimea se masoara o data cu ruleta - ` +
    `in vizor, la "${BUTON_PANOU_INALTIME}"; cu ea si cu pozele camerei telefonului, care spun focala, din acelasi loc iese ±${intreg(dupa * 100)}%.`
  );
}

/**
 * The contour measure's warnings as the screen shows them. The engine's words point to the settings for the
 * height and blame the view for any large error; this screen has its own height panel, and when a measured
 * height (and a focal length read from the photo) would bring the same contour under the limit, the cause
 * is that presumption, so the note names it and the way to mend it. A cause the geometry carries keeps the
 * engine's advice to come closer.
 */
export function avertismenteleMasurii(m: MasuratoarePeSol | null, s: StareCifre, calibrare: Calibrare): string[] {
  if (!m) return [];
  const calibrata = calibrare.dataInaltime != null;
  // any stored date counts as a measured height
  const masurata: Calibrare = calibrata ? calibrare : { ...calibrare, dataInaltime: 0 };
  const cuInaltime = calibrata ? m : masuraConturului(s, masurata);
  const cuToate = s.focalaDinExif ? cuInaltime : masuraConturului({ ...s, focalaDinExif: true }, masurata);
  let cauza: CauzaNesigurantei | null = null;
  let dupa = 0;
  if (!calibrata && eroareRelativa(cuInaltime) <= PRAG_PREA_NESIGUR) {
    cauza = 'inaltime';
    dupa = eroareRelativa(cuInaltime);
  } else if (!s.focalaDinExif && eroareRelativa(cuToate) <= PRAG_PREA_NESIGUR) {
    cauza = calibrata ? 'focala' : 'amandoua';
    dupa = eroareRelativa(cuToate);
  }
  const preaNesigur = m.avertismente.includes(AVERTISMENT_PREA_NESIGUR_COMANDA);
  return m.avertismente.flatMap((a) => {
    if (a === AVERTISMENT_INALTIME_PRESUPUSA) return preaNesigur && cauza && cauza !== 'focala' ? [] : [TEXT_INALTIME_DIN_PANOU];
    if (a === AVERTISMENT_PREA_NESIGUR_COMANDA && cauza) return [textPreaNesigur(cauza, dupa)];
    return [a];
  });
}

/** A row of two texts. */
export interface Rand {
  stanga: string;
  dreapta: string;
}

/** One row per counted zone of several: its area, mean depth and volume. */
export function randuriAdancituri(c: Pick<CifreSol, 'maiMulteZone'>): Rand[] {
  return (c.maiMulteZone ?? []).map((z, i) => ({
    stanga: `Adancitura ${i + 1}`,
    dreapta: `${nr(z.arie, 2)} mp · ${nr(z.adancimeMedie * 100, 1)} cm · ${nr(z.volum * 1000, 0)} l`,
  }));
}

/** The rows of the operation's quantities, in the order shown; its sentences go as attention notes. */
export function randuriCantitati(r: RezultatOperatie): Rand[] {
  const rez: Rand[] = [
    { stanga: r.operatie.geometrie === 'contur' ? 'Suprafata' : 'Lungime', dreapta: `${nr(r.cantitate, 2)} ${r.unitate}` },
  ];
  if (r.volum > 0) rez.push({ stanga: 'Volum in opera', dreapta: `${nr(r.volum, 3)} ± ${nr(r.eroareVolum, 3)} mc` });
  const k = r.comanda;
  if (k) {
    for (const s of k.straturi) {
      rez.push({ stanga: `${cuVirgulaZecimala(textSimplu(s.grosime))} cm ${s.mixtura.scurt} (asterni ${nr(s.grosimeAsternere, 1)} cm)`, dreapta: `${nr(s.tone, 2)} t` });
    }
    rez.push({ stanga: 'Ajunge in drum', dreapta: `${nr(r.tone, 2)} ± ${nr(r.eroareTone, 2)} t` });
    rez.push({ stanga: `Cu pierderi de ${intreg(k.pierderiFolosite * 100)}%`, dreapta: `${nr(k.tone, 2)} t` });
    rez.push({ stanga: 'DE COMANDAT', dreapta: `${nr(k.toneDeComandat, 2)} t` });
  }
  if (r.volumScos > 0) rez.push({ stanga: 'Material frezat de carat', dreapta: `${nr(r.volumScos, 2)} mc · ${r.camioaneScoase} camioane` });
  if (r.emulsieKg > 0) rez.push({ stanga: 'Emulsie', dreapta: `${nr(r.emulsieKg, 1)} kg` });
  if (r.masticKg > 0) rez.push({ stanga: 'Mastic bituminos', dreapta: `${nr(r.masticKg, 2)} kg` });
  if (r.camioane > 0) rez.push({ stanga: 'Camioane de 24 t', dreapta: String(r.camioane) });
  return rez;
}
