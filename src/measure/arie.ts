// What the camera-measurement screen computes from its state: the area of the surface against the
// reference object or from the known wall height, why there is none when there is none, and the two
// records a save writes into the room.
import { nr } from '@/kit/numere';
import { ariePoligon, aplicaHomografie, calculeazaHomografie, ordoneazaColturi } from '@/maths/geometrie';
import { masoaraDinFoto } from '@/maths/foto';
import type { Masuratoare, Punct, SuprafataManuala, TintaSuprafata } from '@/store/inregistrari';
import {
  AVERTISMENT_CORECTIE_MARE,
  avertismentFocalaNeverosimila,
  descrieSursaFocala,
  eroareArieDinInaltime,
  eroareRaport,
  focala35DinExif,
  focalaDinExif,
  increderaDupaSursa,
  masoaraCuInaltimeCunoscuta,
  type SursaFocala,
} from './dreptunghi';
import type { SursaScara } from './editor';
import { laPixeli, type Dimensiuni } from './poza';
import type { RafinareColturi } from './rafinare';
import { INCERTITUDINE_NOMINALA, REFERINTA_DUPA_ID, REFERINTE, type Referinta } from './referinte';

export const ID_REFERINTA_IMPLICITA = 'a4-portret';
export const ID_REFERINTA_PROPRIE = 'personalizat';

export const MOTIV_COLINIARE = 'Nu pot calcula: colturile referintei sunt suprapuse sau coliniare. Ajusteaza-le.';
export const MOTIV_MARIME_PROPRIE =
  'Nu pot calcula: latimea si inaltimea reala a referintei trebuie sa fie mai mari decat 0. Scrie dimensiunile masurate cu ruleta.';
export const MOTIV_ORIZONT =
  'Nu pot calcula: un colt al suprafetei cade pe linia de fuga a planului referintei, unde distantele ies infinite. Ajusteaza colturile suprafetei.';
export const MOTIV_INALTIME = 'Pentru scara din inaltime am nevoie de exact patru colturi, pe un perete dreptunghiular.';

/**
 * The confidence of a wall-height result at most, when the perspective itself says the corners are likely
 * wrong (an implausible focal length, a very large correction): never "precizie buna" or "medie" then.
 */
export const INCREDERE_PERSPECTIVA_SUSPECTA = 0.45;

/** A wall drawn over less than this, in square working pixels, is not a wall. */
export const ARIE_MINIMA_PX = 1;

export interface MarimeReferinta {
  latime: number;
  inaltime: number;
}

export interface IntrariFoto {
  /** The working image's size. */
  img: Dimensiuni;
  sursa: SursaScara;
  /** Normalised corners. */
  referinta: readonly Punct[];
  tinta: readonly Punct[];
  rafinareReferinta: RafinareColturi | null;
  rafinareTinta: RafinareColturi | null;
  idReferinta: string;
  marimeProprie: MarimeReferinta;
  inaltimePerete: number;
  /** In working pixels; null when the photo gave none. */
  focala: number | null;
}

export interface RezultatFoto {
  arie: number;
  eroare: number | null;
  incredere: number;
  avertismente: string[];
  latime: number;
  inaltime: number;
  /** Reference mode: the relative uncertainty of the scale. */
  incertitudineScara: number | null;
  /** Wall-height mode: the width-to-height ratio and where the focal length came from. */
  raport: number | null;
  focala: number | null;
  sursaFocala: SursaFocala | null;
}

export type EvaluareFoto = { rezultat: RezultatFoto; motiv: null } | { rezultat: null; motiv: string };

export function referintaDupaId(idRef: string): Readonly<Referinta> {
  return REFERINTA_DUPA_ID[idRef] ?? REFERINTA_DUPA_ID[ID_REFERINTA_IMPLICITA] ?? REFERINTE[0]!;
}

/** The muted line under the chosen reference: its size, whether the size is exact, and its advice. */
export function descriereReferinta(idRef: string): string {
  const r = referintaDupaId(idRef);
  const marime = `${Math.round(r.latime * 1000)} × ${Math.round(r.inaltime * 1000)} mm`;
  const fel = r.incertitudine > INCERTITUDINE_NOMINALA ? ' — dimensiune nominala, poate diferi de la caz la caz.' : ' — dimensiune standardizata.';
  return `${marime}${fel} ${r.sfat}`;
}

/** The reference's real size and the relative uncertainty of that size. */
export function marimeaReferintei(idRef: string, proprie: MarimeReferinta): MarimeReferinta & { incertitudine: number } {
  const r = referintaDupaId(idRef);
  return r.id === ID_REFERINTA_PROPRIE
    ? { latime: proprie.latime, inaltime: proprie.inaltime, incertitudine: r.incertitudine }
    : { latime: r.latime, inaltime: r.inaltime, incertitudine: r.incertitudine };
}

/** Why the surface cannot be measured against this reference, in the order the measurement fails. */
export function motivFaraRezultat(referinta: readonly Punct[], latime: number, inaltime: number, tinta: readonly Punct[]): string {
  if (!(Number.isFinite(latime) && latime > 0 && Number.isFinite(inaltime) && inaltime > 0)) return MOTIV_MARIME_PROPRIE;
  const H = calculeazaHomografie(ordoneazaColturi(referinta), [
    { x: 0, y: 0 },
    { x: latime, y: 0 },
    { x: latime, y: inaltime },
    { x: 0, y: inaltime },
  ]);
  if (!H) return MOTIV_COLINIARE;
  for (const p of tinta) {
    const q = aplicaHomografie(H, p);
    if (!q || !Number.isFinite(q.x) || !Number.isFinite(q.y)) return MOTIV_ORIZONT;
  }
  return MOTIV_COLINIARE;
}

function masoaraCuReferinta(i: IntrariFoto): EvaluareFoto {
  const ref = i.referinta.map((p) => laPixeli(p, i.img));
  const tinta = i.tinta.map((p) => laPixeli(p, i.img));
  const m = marimeaReferintei(i.idReferinta, i.marimeProprie);
  const erori: { referinta?: number; tinta?: number } = {};
  if (i.rafinareReferinta) erori.referinta = i.rafinareReferinta.eroareColt;
  if (i.rafinareTinta) erori.tinta = i.rafinareTinta.eroareColt;
  const r = masoaraDinFoto(ref, m.latime, m.inaltime, tinta, m.incertitudine, erori);
  if (!r) return { rezultat: null, motiv: motivFaraRezultat(ref, m.latime, m.inaltime, tinta) };
  return {
    rezultat: {
      arie: r.arie,
      eroare: r.eroareArie,
      incredere: r.incredere,
      avertismente: r.avertismente,
      latime: r.latime,
      inaltime: r.inaltime,
      incertitudineScara: r.incertitudineScara,
      raport: null,
      focala: null,
      sursaFocala: null,
    },
    motiv: null,
  };
}

/** True when the perspective's own warnings say the corners do not sit on a real rectangle. */
export function perspectivaSuspecta(avertismente: readonly string[], focala: number | null, img: Dimensiuni): boolean {
  if (avertismente.includes(AVERTISMENT_CORECTIE_MARE)) return true;
  return focala !== null && avertismente.includes(avertismentFocalaNeverosimila(focala, Math.max(img.latime, img.inaltime)));
}

function masoaraCuInaltimea(i: IntrariFoto): EvaluareFoto {
  if (i.tinta.length !== 4) return { rezultat: null, motiv: MOTIV_INALTIME };
  const colturi = i.tinta.map((p) => laPixeli(p, i.img));
  // Four corners on one line (or on one point) would still give a ratio, and so an area, from nothing.
  if (!(ariePoligon(ordoneazaColturi(colturi)) >= ARIE_MINIMA_PX)) return { rezultat: null, motiv: MOTIV_INALTIME };
  const { latime: w, inaltime: h } = i.img;
  const r = masoaraCuInaltimeCunoscuta(colturi, i.inaltimePerete, w, h, i.focala);
  if (!r) return { rezultat: null, motiv: MOTIV_INALTIME };
  const er = eroareRaport(colturi, w, h, i.focala);
  const eroare = er === null ? null : eroareArieDinInaltime(r.raport, i.inaltimePerete, er);
  let incredere = increderaDupaSursa(r.sursaFocala) ?? 0;
  if (perspectivaSuspecta(r.avertismente, r.focala, i.img)) incredere = Math.min(incredere, INCREDERE_PERSPECTIVA_SUSPECTA);
  return {
    rezultat: {
      arie: r.arie,
      eroare,
      incredere,
      avertismente: r.avertismente,
      latime: r.latime,
      inaltime: r.inaltime,
      incertitudineScara: null,
      raport: r.raport,
      focala: r.focala,
      sursaFocala: r.sursaFocala,
    },
    motiv: null,
  };
}

export function evalueazaFoto(i: IntrariFoto): EvaluareFoto {
  return i.sursa === 'inaltime' ? masoaraCuInaltimea(i) : masoaraCuReferinta(i);
}

/** The focal length in working pixels from the photo's EXIF, or null. */
export function focalaPozei(exif: unknown, img: Dimensiuni): number | null {
  return focalaDinExif(focala35DinExif(exif), Math.max(img.latime, img.inaltime));
}

export function etichetaPentru(tinta: TintaSuprafata): string {
  return tinta === 'pardoseala' ? 'Pardoseala masurata' : tinta === 'plafon' ? 'Tavan masurat' : 'Perete masurat';
}

export function notaMasuratorii(r: RezultatFoto, sursa: SursaScara, idReferinta: string, inaltimePerete: number): string {
  if (sursa === 'inaltime') {
    const cum = (r.sursaFocala && descrieSursaFocala(r.sursaFocala)) ?? '';
    return `${nr(r.arie, 2)} mp · scara din inaltimea de ${nr(inaltimePerete, 2)} m, ${cum}`;
  }
  const ref = referintaDupaId(idReferinta);
  const obiect = ref.id === ID_REFERINTA_PROPRIE ? 'proprie' : ref.nume;
  return `${nr(r.arie, 2)} ± ${nr(r.eroare ?? 0, 2)} mp · referinta: ${obiect}`;
}

export interface DateSalvare {
  rezultat: RezultatFoto;
  sursa: SursaScara;
  tinta: TintaSuprafata;
  idReferinta: string;
  inaltimePerete: number;
  idMasuratoare: string;
  idSuprafata: string;
  data: number;
  fotoUri: string | null;
}

/** The measurement and the surface a save appends to the room. */
export function inregistrariSalvare(d: DateSalvare): { masuratoare: Masuratoare; suprafata: SuprafataManuala } {
  const eticheta = etichetaPentru(d.tinta);
  const { arie, eroare, incredere } = d.rezultat;
  const masuratoare: Masuratoare = {
    id: d.idMasuratoare,
    eticheta,
    valoare: arie,
    unitate: 'mp',
    metoda: 'foto-referinta',
    incredere,
    data: d.data,
    nota: notaMasuratorii(d.rezultat, d.sursa, d.idReferinta, d.inaltimePerete),
  };
  if (eroare !== null) masuratoare.eroare = eroare;
  if (d.fotoUri) masuratoare.fotoUri = d.fotoUri;
  const suprafata: SuprafataManuala = { id: d.idSuprafata, nume: eticheta, arie, tinta: d.tinta };
  if (eroare !== null) suprafata.eroare = eroare;
  return { masuratoare, suprafata };
}
