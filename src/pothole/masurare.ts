// The two-photo pothole measurement: two photos taken standing up a step apart, nothing laid in the frame.
// It checks that the photos can be compared, matches them, finds the camera's move on the road, builds
// the depth field of the first photo, fits the road surface, cuts out the deep zones and measures them.
// The answer is a measurement with honest error bounds and its doubts as warnings, or a failure whose
// sentence tells the user what to do differently. Nothing is thrown for bad photos.
import { rotunjeste } from '@/maths/geometrie';
import { claritate } from '@/measure/calitate';
import { blur, laGri, scoateDistorsiunea, scoateDistorsiuneaDinImagine, type ImagineGri } from '@/measure/imagine';
import type { ImagineRGBA } from '@/measure/poza';
import type { Punct } from '@/store/inregistrari';
import { textFix } from '@/estimate/texte';
import { campDeAdancime, completeazaCampul, PARALLAX_IMPLICIT, type CampAdancime, type OptiuniParallax } from './adancime';
import { avertizeaza, PARTE_TAIATA_MARGINE, PRAG_TREAPTA, TEXT_PATA_NEPOTRIVITA, TEXT_POTRIVIRE_SLABA, zonaNumarata } from './avertismente';
import { dinPlanPeEcran, type ParametriCamera } from './camera';
import { detecteazaColturi, potrivesteGhidat } from './colturi';
import { deplasareDinSol, inaltimeaADouaPoze, type Deplasare, type InaltimeADouaPoza } from './deplasare';
import { distorsiuneaDinPoze } from './distorsiune';
import { fontaDinDouaPoze, type DesenFonta } from './fonta';
import { cuLuminaTinuta, egalizeazaLumina, parteSclipitoareComuna, petePeObiectiv, schimbareaLuminii, type SchimbareLumina } from './lumina';
import { laInfinit, omografieLaAdancime, prinOmografie, punctLaAdancime } from './planuri';
import { intreg, pasInCm, PRAG_SCLIPIRE, sfatDePas } from './sfaturi';
import { optiuniStereo, STEREO_IMPLICIT, type OptiuniStereo, type Potrivire } from './stereo';
import { suprafataDrumului } from './suprafata';
import { celMaiMareGol, eroriSistematice, pragPeCelula, pragulZonelor, ZONA_IMPLICITA, zoneAdanci, type OptiuniZona, type ZonaAdanca } from './zone';

export interface OptiuniAsfaltFoto {
  /** laid over the width-scaled stereo settings */
  stereo: Partial<OptiuniStereo>;
  /** laid over the width-scaled depth-field settings */
  camp: Partial<OptiuniParallax>;
  /** passed to the zone search; its margineNeclara is always set by the measurement */
  zona: Partial<OptiuniZona>;
  aflaInaltimeaADouaPoze: boolean;
  aflaDistorsiunea: boolean;
  egalizeazaLumina: boolean;
}

export const ASFALT_FOTO_IMPLICIT: Readonly<OptiuniAsfaltFoto> = Object.freeze({
  stereo: {},
  camp: {},
  zona: {},
  aflaInaltimeaADouaPoze: true,
  aflaDistorsiunea: true,
  egalizeazaLumina: true,
});

/** The photo width, px, for which the stereo and depth-field pixel sizes are set. */
export const LATIME_ETALON = 640;

export interface StatisticaCamp {
  noduriBune: number;
  noduriTotal: number;
  /** share of the cells that photo 2 also shows */
  suprapunere: number;
  /** share of the visible cells that have a depth */
  potriviri: number;
}

/** The share of a measurement's relative error common to all its potholes (camera height and focal length). */
export interface ParteSistematica {
  arie: number;
  volum: number;
}

export interface MasuratoareAsfalt {
  zone: ZonaAdanca[];
  parteSistematica: ParteSistematica;
  arieTotala: number;
  volumTotal: number;
  eroareArie: number;
  eroareVolum: number;
  camp: CampAdancime;
  deplasare: Deplasare;
  noduriBune: number;
  noduriTotal: number;
  potriviri: number;
  golMaxim: number;
  asemanareClaritate: number;
  zgomot: number;
  neplatLaMargine: boolean;
  treaptaDeDrum: number;
  suprapunere: number;
  taiata: boolean;
  ridicare: number;
  distorsiune: number;
  peticLargit: number;
  avertismente: string[];
}

export type MotivEsec = 'colturi' | 'deplasare' | 'camp' | 'nimic';

export interface EsecMasurare {
  motiv: MotivEsec;
  text: string;
}

/** A failure record rather than a result. */
export function eEsec(r: object): r is EsecMasurare {
  return 'motiv' in r;
}

export const TEXT_FONTA =
  'In cadru e fonta - un capac de camin sau o gura de scurgere - iar peste ea nu se poate masura: prin fante nu e nimic de potrivit intre cele doua poze. Peste fonta nici nu se toarna asfalt, ci se ridica la cota, care e alta lucrare. Muta-te astfel incat sa prinzi in cadru numai carosabil, si repeta.';

export const TEXT_LUMINA_MUTATA =
  'Intre cele doua poze, o bucata de drum arata cu totul altfel - fie ti-a alunecat umbra peste ea, fie a trecut ceva prin cadru: o masina, un om, o punga. Aceeasi piatra e sub ceva intr-o poza si la vedere in cealalta, si atunci pozele n-au ce potrivi. Fa-le din nou una dupa alta, cu drumul liber, si asaza-te ca soarele sa nu-ti arunce umbra spre groapa.';

export const TEXT_MARIMI_DIFERITE =
  'Cele doua poze nu au aceeasi marime - telefonul le-a facut cu setari diferite, si asa nu se pot potrivi punct cu punct. Fa-le pe amandoua din nou, una dupa alta, fara sa schimbi nimic la camera si fara zoom.';

const TEXT_OBIECTIVE =
  'Cele doua poze au fost facute cu obiective diferite - telefonul a trecut singur de la o camera la alta intre ele, si atunci n-au aceeasi deschidere. Fa-le pe amandoua de la aceeasi departare, fara sa te apropii intre ele, si nu apasa pe zoom.';
const TEXT_UD =
  'Asfaltul e ud si oglindeste cerul. Petele de lumina nu stau pe drum - se muta odata cu tine - asa ca aceeasi piatra e sub sclipire intr-o poza si limpede in cealalta, si cele doua poze n-au ce potrivi. Asteapta sa se zvante, sau masoara din alta parte, cu soarele intr-o latura.';
const TEXT_MISCATA =
  ' poza a iesit mult mai miscata decat cealalta, si atunci nu au ce potrivi intre ele. Repeta amandoua tinand telefonul nemiscat - sprijina coatele de corp si apasa usor.';
const TEXT_NETEDA = 'Poza e prea neteda ca sa se poata lega de a doua - prea putine detalii de asfalt. Apropie-te, sterge obiectivul, sau fa poza cu mai multa lumina.';
const TEXT_PETE_GOL =
  'O bucata mare din cadru nu s-a putut potrivi deloc. Sterge obiectivul cu o carpa curata si repeta: pare sa aiba pete pe el, iar sub ele asfaltul iese neclar in amandoua pozele.';
const TEXT_PETE_TAIATA =
  'Groapa nu se poate masura intreaga: o parte din ea cade sub o zona in care nu s-a putut potrivi nimic. Sterge obiectivul cu o carpa curata si repeta: pare sa aiba pete pe el, iar sub ele asfaltul iese neclar in amandoua pozele.';

/** Focal ratios of the two photos that differ by more than this come from two lenses. */
const ABATERE_FOCALA = 0.03;
/** A second-photo height this far from the given one, relatively, is not believed. */
const ABATERE_INALTIME = 0.33;
const PRAG_CLARITATE = 0.45;
const COLTURI_MINIME = 8;
const PRAG_POTRIVIRI = 0.65;
const POTRIVIRI_BUNE = 0.8;
const GOL_MAXIM = 0.2;
const GOL_MAXIM_LARGIT = 0.05;
const SUPRAPUNERE_MINIMA = 0.55;
const SUPRAPUNERE_SIGURA = 0.7;
const PARTE_TAIATA_ZONA = 0.35;
const RAZA_FONTA = 0.35;
const BENZI_MINIME = 9;
/** Light that differs this much both in the picture and on the aligned road (the 90th / 99.5th percentile of the log ratio) moved. */
const LUMINA_MUTATA = 0.1;
const VARF_MUTAT = 0.6;

/** Nearest whole number, halves upward. */
const rotund = intreg;

function procent(x: number): number {
  return rotund(x * 100);
}

/** Statistics of a depth field: cells with a depth, cells in all, overlap with photo 2, matched share of what both show. */
export function numaraCampul(camp: CampAdancime): StatisticaCamp {
  const n = camp.latime * camp.inaltime;
  let bune = 0;
  let vizibile = 0;
  for (let k = 0; k < n; k++) {
    const d = camp.adancime[k]!;
    if (d === d) bune++;
    if (!camp.vizibil || camp.vizibil[k] === 1) vizibile++;
  }
  return { noduriBune: bune, noduriTotal: n, suprapunere: vizibile / Math.max(1, n), potriviri: bune / Math.max(1, vizibile) };
}

/** Height, m, of a sudden step of the road across the frame, from the lateral band profile. */
export function undeENeplat(benzi: readonly number[]): number {
  const n = benzi.length;
  if (n < BENZI_MINIME) return 0;
  const m = benzi.slice().sort((a, b) => a - b)[n >> 1]!;
  let salt = 0;
  for (let i = 1; i < n; i++) salt = Math.max(salt, Math.abs(benzi[i]! - benzi[i - 1]!));
  const capat1 = Math.abs((benzi[0]! + benzi[1]! + benzi[2]!) / 3 - m);
  const capat2 = Math.abs((benzi[n - 1]! + benzi[n - 2]! + benzi[n - 3]!) / 3 - m);
  return Math.max(capat1, capat2, 2 * salt);
}

/** The three patch settings tried in turn: as given, sparser samples, a wider patch. */
export function trepteDePetic(o: OptiuniParallax): OptiuniParallax[] {
  return [o, { ...o, pasPetic: 2 * o.pasPetic }, { ...o, razaPetic: 2 * o.razaPetic, pasPetic: rotund(1.5 * o.pasPetic) }];
}

/**
 * Whether the light changed between the photos: L compares them pixel for pixel, L2 with photo 1
 * carried onto photo 2 along the road. Light that changed in both ways is something that moved. A
 * pattern fixed to the road (a tree's shadow) changes in the picture only; a shadow that goes with the
 * camera changes on the aligned road only, and the matching, made on equalised photos, sees through it.
 */
export function luminaSchimbata(L: SchimbareLumina, L2: SchimbareLumina): boolean {
  return Math.min(L.lata, L2.lata) > LUMINA_MUTATA || Math.min(L.varf, L2.varf) > VARF_MUTAT;
}

/** The road point (m) seen at a pixel of the working image, or null. */
export function peDrumLa(pixel: Punct, cam: ParametriCamera): Punct | null {
  return punctLaAdancime(pixel, 0, cam);
}

/** The pixel of the working image at which a road point (m) is seen, or null. */
export function peEcranDinDrum(punct: Punct, cam: ParametriCamera): Punct | null {
  return dinPlanPeEcran(punct, cam);
}

/** The volume error the same measurement would have with another relative height error, m³. */
export function eroareVolumCuAltaInaltime(volum: number, eroareVolum: number, hRelAcum: number, hRelAlta: number): number {
  const h = 3 * hRelAcum * Math.abs(volum);
  const rest = Math.sqrt(Math.max(0, eroareVolum * eroareVolum - h * h));
  return rotunjeste(Math.hypot(3 * hRelAlta * Math.abs(volum), rest), 4);
}

/** The caller's options laid over the defaults; a caller's stereo, field and zone records replace the defaults' whole. */
export function optiuniAsfalt(o?: Partial<OptiuniAsfaltFoto>): OptiuniAsfaltFoto {
  const rez: OptiuniAsfaltFoto = { ...ASFALT_FOTO_IMPLICIT };
  if (o) {
    for (const k of Object.keys(ASFALT_FOTO_IMPLICIT) as (keyof OptiuniAsfaltFoto)[]) {
      if (o[k] !== undefined) (rez as unknown as Record<string, unknown>)[k] = o[k];
    }
  }
  return rez;
}

/** The stereo settings for a photo of this width: the pixel sizes scaled from 640 px, then the caller's fields. */
export function stereoPentru(latime: number, peste: Partial<OptiuniStereo>): OptiuniStereo {
  const s = latime / LATIME_ETALON;
  const d = STEREO_IMPLICIT;
  return optiuniStereo({
    distantaColturi: Math.max(4, rotund(d.distantaColturi * s)),
    razaPetic: Math.max(3, rotund(d.razaPetic * s)),
    razaCautare: Math.max(40, rotund(d.razaCautare * s)),
    fereastraGhidata: Math.max(6, rotund(d.fereastraGhidata * s)),
    ...peste,
  });
}

/** The depth-field settings for a photo of this width, scaled from 640 px, then the caller's fields. */
export function campPentru(latime: number, peste: Partial<OptiuniParallax>): OptiuniParallax {
  const s = latime / LATIME_ETALON;
  const d = PARALLAX_IMPLICIT;
  return {
    ...d,
    pas: Math.max(4, rotund(d.pas * s)),
    razaPetic: Math.max(3, rotund(d.razaPetic * s)),
    pasPetic: Math.max(1, rotund(d.pasPetic * s)),
    ...peste,
  };
}

/** The height found for photo 2 when it lies within a third of the given one (bound included), else null. */
export function inaltimeCrezuta(H: InaltimeADouaPoza | null, cam2: ParametriCamera): number | null {
  if (!H) return null;
  const abatere = Math.abs(H.inaltime - cam2.inaltime);
  // a relative slack of 1e-12 keeps a height of exactly a third off on the accepted side
  return abatere <= ABATERE_INALTIME * cam2.inaltime * (1 + 1e-12) ? H.inaltime : null;
}

/** The matches with the lens distortion taken out, each point around its own photo's centre; pairs that cannot be undistorted drop. */
export function potriviriFaraDistorsiune(potriviri: readonly Potrivire[], k1: number, cam1: ParametriCamera, cam2: ParametriCamera): Potrivire[] {
  const rez: Potrivire[] = [];
  for (const m of potriviri) {
    const a = scoateDistorsiunea(m.a, k1, cam1.focala, cam1.latimeImagine / 2, cam1.inaltimeImagine / 2);
    const b = scoateDistorsiunea(m.b, k1, cam2.focala, cam2.latimeImagine / 2, cam2.inaltimeImagine / 2);
    if (a && b) rez.push({ a, b, corelatie: m.corelatie });
  }
  return rez;
}

/** The relative systematic errors of area and volume from camera 1's height and focal errors. */
export function parteSistematica(cam1: ParametriCamera): ParteSistematica {
  const { hRel, ef } = eroriSistematice(cam1);
  return { arie: rotunjeste(Math.hypot(2 * hRel, 2 * ef), 4), volum: rotunjeste(Math.hypot(3 * hRel, 2.2 * ef), 4) };
}

/** Side, m, of the smallest zone the search keeps: its fewest cells at the cell size seen at the frame's centre. */
function laturaMinima(camp: CampAdancime, cam: ParametriCamera, noduri: number): number {
  const i = (camp.latime - 1) / 2;
  const j = (camp.inaltime - 1) / 2;
  const px = (a: number, b: number) => ({ x: camp.origine.x + a * camp.pas, y: camp.origine.y + b * camp.pas });
  const c = punctLaAdancime(px(i, j), 0, cam);
  const dx = punctLaAdancime(px(i + 1, j), 0, cam);
  const dy = punctLaAdancime(px(i, j + 1), 0, cam);
  if (!c || !dx || !dy) return 0;
  const arie = Math.abs((dx.x - c.x) * (dy.y - c.y) - (dx.y - c.y) * (dy.x - c.x));
  return Math.sqrt(noduri * arie);
}

/** Marks `pareFonta` on every zone whose mean ground point lies within 0.35 m of the cast iron's centre. */
export function marcheazaFonta(zone: ZonaAdanca[], F: DesenFonta | null): void {
  if (!F) return;
  for (const z of zone) {
    if (z.conturSol.length < 3) continue;
    let x = 0;
    let y = 0;
    for (const q of z.conturSol) {
      x += q.x;
      y += q.y;
    }
    x /= z.conturSol.length;
    y /= z.conturSol.length;
    if (Math.hypot(x - F.centru.x, y - F.centru.y) <= RAZA_FONTA) z.pareFonta = true;
  }
}

/** The zones cut by the measurable edge (a share of 0.35 of their edge or more) and the intact ones. */
export function dupaTaietura<Z extends Pick<ZonaAdanca, 'parteTaiata'>>(zone: readonly Z[]): { taiate: Z[]; intregi: Z[] } {
  return { taiate: zone.filter((z) => z.parteTaiata >= PARTE_TAIATA_ZONA), intregi: zone.filter((z) => z.parteTaiata < PARTE_TAIATA_ZONA) };
}

/** The totals over the counted zones: plain sums of the figures and of their errors, rounded. */
export function totaluri(
  zone: readonly Pick<ZonaAdanca, 'arie' | 'volum' | 'eroareArie' | 'eroareVolum' | 'pareCapac' | 'pareFonta' | 'maiAdancaDecatLata'>[],
): Pick<MasuratoareAsfalt, 'arieTotala' | 'volumTotal' | 'eroareArie' | 'eroareVolum'> {
  let arie = 0;
  let volum = 0;
  let eArie = 0;
  let eVolum = 0;
  for (const z of zone) {
    if (!zonaNumarata(z)) continue;
    arie += z.arie;
    volum += z.volum;
    eArie += z.eroareArie;
    eVolum += z.eroareVolum;
  }
  return { arieTotala: rotunjeste(arie, 3), volumTotal: rotunjeste(volum, 4), eroareArie: rotunjeste(eArie, 3), eroareVolum: rotunjeste(eVolum, 4) };
}

/** The "nothing found" sentence, naming the depth (mm) and width (cm) a zone had to reach to be kept. */
export function textNimic(mm: number, cm: number): string {
  return `Nu am gasit nicio adancitura mai mare de ${mm} mm sub nivelul drumului si mai lata de vreo ${cm} cm. Daca groapa exista, apropie-te de ea si repeta.`;
}

/** A field built on a refitted move is taken unless its score falls this far below the first one's. */
const SCOR_REFACERE = 0.02;
/** Fewest road matches from which the move is found again. */
const POTRIVIRI_REFACERE = 30;

/** The photos aligned on the road: lens, second-photo height and ground move, with the images and matches they apply to. */
interface Aliniere {
  k1: number;
  cam2: ParametriCamera;
  ridicare: number;
  /** the matches with the lens distortion taken out, one per match given while they can be undistorted */
  potriviri: Potrivire[];
  /** for each of them, its index among the matches given */
  indici: number[];
  e1: ImagineGri;
  e2: ImagineGri;
  deplasare: Deplasare;
}

type EsecAliniere = { inaltimi: EsecMasurare } | { faraMiscare: EsecMasurare };

/** The second-photo height, the lens distortion and the ground move from a list of matches, as the measurement finds them. */
function aliniaza(
  potriviri: readonly Potrivire[],
  e1: ImagineGri,
  e2: ImagineGri,
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  stereo: OptiuniStereo,
  o: OptiuniAsfaltFoto,
): Aliniere | EsecAliniere {
  let ridicare = 0;
  let cam2a = cam2;
  if (o.aflaInaltimeaADouaPoze) {
    const H = inaltimeaADouaPoze(potriviri, cam1, cam2);
    if (H) {
      const h = inaltimeCrezuta(H, cam2);
      if (h === null) {
        return {
          inaltimi: {
            motiv: 'deplasare',
            text: `Cele doua poze par facute de la inaltimi foarte diferite (a doua ar iesi la ${textFix(H.inaltime, 2)} m). Fa-le amandoua tinand telefonul la fel, si pasind vreo ${pasInCm()} cm.`,
          },
        };
      }
      cam2a = { ...cam2, inaltime: h };
      ridicare = h - cam2.inaltime;
    }
  }

  let k1 = 0;
  let f1 = e1;
  let f2 = e2;
  let corectate: Potrivire[] = potriviri.slice();
  let indici = potriviri.map((_m, i) => i);
  if (o.aflaDistorsiunea) {
    const D = distorsiuneaDinPoze(potriviri, cam1, cam2a, stereo);
    if (D && D.reziduu < 0.85 * D.reziduuFaraCorectie) {
      k1 = D.k1;
      f1 = scoateDistorsiuneaDinImagine(e1, k1, cam1.focala);
      f2 = scoateDistorsiuneaDinImagine(e2, k1, cam2.focala);
      corectate = [];
      indici = [];
      potriviri.forEach((m, i) => {
        const [c] = potriviriFaraDistorsiune([m], k1, cam1, cam2);
        if (c) {
          corectate.push(c);
          indici.push(i);
        }
      });
      if (o.aflaInaltimeaADouaPoze) {
        const h = inaltimeCrezuta(inaltimeaADouaPoze(corectate, cam1, cam2), cam2);
        if (h !== null) {
          cam2a = { ...cam2, inaltime: h };
          ridicare = h - cam2.inaltime;
        }
      }
    }
  }

  const deplasare = deplasareDinSol(corectate, cam1, cam2a, stereo);
  if (!deplasare) {
    return {
      faraMiscare: {
        motiv: 'deplasare',
        text: `Nu am putut lega cele doua poze. Fa-le de la aceeasi inaltime, pasind ${pasInCm()} cm - intr-o parte, inainte sau inapoi, cum poti - fara sa te rotesti si fara sa te apleci altfel.`,
      },
    };
  }
  return { k1, cam2: cam2a, ridicare, potriviri: corectate, indici, e1: f1, e2: f2, deplasare };
}

/**
 * The first field and its retries with wider patches, as long as the adopted one is not good enough;
 * a retry is adopted only when it scores strictly better.
 */
export function campulAdoptat(
  a: Pick<Aliniere, 'e1' | 'e2' | 'cam2' | 'deplasare'>,
  cam1: ParametriCamera,
  trepte: readonly OptiuniParallax[],
  samante: readonly CampAdancime[] = [],
  inceput?: CampAdoptat,
): CampAdoptat {
  const bruturi: CampAdancime[] = inceput ? inceput.bruturi.slice() : [];
  const construieste = (t: number) => {
    const c = construiesteCampul(a.e1, a.e2, cam1, a.cam2, a.deplasare, trepte[t]!, samante[t]);
    bruturi.push(c.brut);
    return c;
  };
  // a start already built (its first fields) is carried on from
  let c: Campul = inceput ?? construieste(0);
  let index = inceput ? inceput.index : 0;
  for (let t = bruturi.length; t < trepte.length && nuEDestulDeBun(c, index); t++) {
    const nou = construieste(t);
    if (nou.scor > c.scor) {
      c = nou;
      index = t;
    }
  }
  return { ...c, index, bruturi };
}

/**
 * The matches (as given to the alignment) that a field shows on the road: their photo-1 cell and its
 * neighbours hold depths within the zone threshold of the road surface. Null when every match is on
 * the road, or too few are to find the move again.
 */
function potriviriPeDrum(potriviri: readonly Potrivire[], a: Aliniere, c: Campul, cam1: ParametriCamera): Potrivire[] | null {
  const { camp } = c;
  const S = suprafataDrumului(camp, 3, cam1);
  const praguri = pragPeCelula(camp, pragulZonelor(S));
  const { latime: w, inaltime: h, pas, origine, adancime } = camp;
  const pe = new Uint8Array(w * h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const d = adancime[j * w + i]!;
      pe[j * w + i] = d === d && Math.abs(d - S.laNod(i, j)) <= praguri[j * w + i]! ? 1 : 0;
    }
  }
  const rez: Potrivire[] = [];
  a.potriviri.forEach((m, k) => {
    const i = Math.min(w - 1, Math.max(0, Math.round((m.a.x - origine.x) / pas)));
    const j = Math.min(h - 1, Math.max(0, Math.round((m.a.y - origine.y) / pas)));
    for (let y = Math.max(0, j - 1); y <= Math.min(h - 1, j + 1); y++) {
      for (let x = Math.max(0, i - 1); x <= Math.min(w - 1, i + 1); x++) if (!pe[y * w + x]) return;
    }
    rez.push(potriviri[a.indici[k]!]!);
  });
  return rez.length < potriviri.length && rez.length >= POTRIVIRI_REFACERE ? rez : null;
}

/** The adopted field of an alignment: its index among the patch settings and the raw fields built. */
export type CampAdoptat = Campul & { index: number; bruturi: CampAdancime[] };

export interface Campul {
  brut: CampAdancime;
  camp: CampAdancime;
  gol: number;
  stat: StatisticaCamp;
  scor: number;
}

function construiesteCampul(
  e1: ImagineGri,
  e2: ImagineGri,
  cam1: ParametriCamera,
  cam2: ParametriCamera,
  d: Deplasare,
  o: OptiuniParallax,
  samanta?: CampAdancime,
): Campul {
  const brut = campDeAdancime(e1, e2, cam1, cam2, d, o, samanta);
  const camp = completeazaCampul(brut);
  const gol = celMaiMareGol(brut);
  const stat = numaraCampul(camp);
  return { brut, camp, gol, stat, scor: stat.potriviri - gol };
}

function nuEDestulDeBun(c: Campul, index: number): boolean {
  return c.stat.potriviri < POTRIVIRI_BUNE || c.gol > (index > 0 ? GOL_MAXIM_LARGIT : GOL_MAXIM);
}

/** Measures the potholes of a patch of road from two photos a step apart. Changes none of its inputs. */
export function masoaraAsfaltul(
  img1: ImagineRGBA,
  cam1: ParametriCamera,
  img2: ImagineRGBA,
  cam2: ParametriCamera,
  optiuni?: Partial<OptiuniAsfaltFoto>,
): MasuratoareAsfalt | EsecMasurare {
  // the light checks look at the same two grey photos again and again
  return cuLuminaTinuta(() => masoara(img1, cam1, img2, cam2, optiuni));
}

function masoara(
  img1: ImagineRGBA,
  cam1: ParametriCamera,
  img2: ImagineRGBA,
  cam2: ParametriCamera,
  optiuni?: Partial<OptiuniAsfaltFoto>,
): MasuratoareAsfalt | EsecMasurare {
  const o = optiuniAsfalt(optiuni);
  if (img1.latime !== img2.latime || img1.inaltime !== img2.inaltime) return { motiv: 'colturi', text: TEXT_MARIMI_DIFERITE };
  const stereo = stereoPentru(img1.latime, o.stereo);
  const setariCamp = campPentru(img1.latime, o.camp);
  // the grey photos without blur serve the cast-iron check
  const gri1 = laGri(img1);
  const gri2 = laGri(img2);
  const g1 = blur(gri1);
  const g2 = blur(gri2);
  const pete = petePeObiectiv(g1, g2);

  const r1 = cam1.focala / Math.max(1, cam1.latimeImagine);
  const r2 = cam2.focala / Math.max(1, cam2.latimeImagine);
  if (r1 > 0 && r2 > 0 && Math.abs(r2 - r1) / r1 > ABATERE_FOCALA * (1 + 1e-12)) return { motiv: 'colturi', text: TEXT_OBIECTIVE };

  let fontaCalculata = false;
  let desen: DesenFonta | null = null;
  const fonta = (): DesenFonta | null => {
    if (!fontaCalculata) {
      desen = fontaDinDouaPoze(gri1, cam1, gri2, cam2);
      fontaCalculata = true;
    }
    return desen;
  };

  // glare is what shines at the same place of both pictures: a pale stone moves with the road
  const sclipire = () => ({ motiv: 'colturi' as const, text: fonta() ? TEXT_FONTA : TEXT_UD });
  if (parteSclipitoareComuna(g1, g2) > PRAG_SCLIPIRE) return sclipire();

  const L = schimbareaLuminii(g1, g2);
  const luminaMutata = L.lata > 0.3 || L.varf > 1;
  const prinLumina = (e: EsecMasurare): EsecMasurare => (luminaMutata ? { motiv: 'colturi', text: TEXT_LUMINA_MUTATA } : e);

  const e1 = o.egalizeazaLumina ? egalizeazaLumina(g1) : g1;
  const e2 = o.egalizeazaLumina ? egalizeazaLumina(g2) : g2;

  const c1 = claritate(e1);
  const c2 = claritate(e2);
  const raport = Math.min(c1, c2) / Math.max(1e-9, Math.max(c1, c2));
  if (raport < PRAG_CLARITATE) return prinLumina({ motiv: 'colturi', text: (c1 < c2 ? 'Prima' : 'A doua') + TEXT_MISCATA });

  const colturi = detecteazaColturi(e1, stereo.colturi, stereo.distantaColturi);
  if (colturi.length < COLTURI_MINIME) return prinLumina({ motiv: 'colturi', text: TEXT_NETEDA });

  const potriviri = potrivesteGhidat(e1, e2, colturi, cam1, cam2, stereo);
  const a = aliniaza(potriviri, e1, e2, cam1, cam2, stereo, o);
  if ('inaltimi' in a) return a.inaltimi;
  if ('faraMiscare' in a) return prinLumina(a.faraMiscare);

  // once the turn between the photos is known, glare is looked for where the turn carried it
  const turnata = laInfinit(cam1, a.cam2, a.deplasare);
  if (turnata && parteSclipitoareComuna(g1, g2, 24, 1.6, turnata) > PRAG_SCLIPIRE) return sclipire();

  const Hz = omografieLaAdancime(0, cam1, a.cam2, a.deplasare);
  if (Hz) {
    const L2 = schimbareaLuminii(g1, g2, 24, (x, y) => prinOmografie(Hz, x, y));
    if (luminaSchimbata(L, L2)) return { motiv: 'colturi', text: fonta() ? TEXT_FONTA : TEXT_LUMINA_MUTATA };
  }

  const trepte = trepteDePetic(setariCamp);
  let al = a;
  // The pothole's own matches lie off the road plane by a centimetre or so, inside the ground fit's
  // tolerance, and pull the move and the lens estimate toward them. Once a first field shows where the
  // road is, the move is found again from the matches that lie on it, and the field built again, with
  // the wider patches when it is not good enough. They are tried on the first move only when the
  // refitted field scores worse than the first one.
  const c0 = campulAdoptat(a, cam1, trepte.slice(0, 1));
  const cuIncercari = () => campulAdoptat(a, cam1, trepte, [], c0);
  let c: CampAdoptat | null = null;
  const peDrum = potriviriPeDrum(potriviri, a, c0, cam1);
  if (peDrum) {
    const a2 = aliniaza(peDrum, e1, e2, cam1, cam2, stereo, o);
    if ('deplasare' in a2) {
      // the refitted move differs from the first by a fraction of a pixel: the first field seeds the new one
      const c2 = campulAdoptat(a2, cam1, trepte, c0.bruturi);
      const c1 = c2.scor < c0.scor - SCOR_REFACERE ? cuIncercari() : c0;
      if (c2.scor >= c1.scor - SCOR_REFACERE) {
        al = a2;
        c = c2;
      } else c = c1;
    }
  }
  c ??= cuIncercari();
  const { deplasare, ridicare, k1 } = al;
  const adoptat = c.index;
  const { camp, gol } = c;
  const { noduriBune, noduriTotal, suprapunere, potriviri: potrivit } = c.stat;

  const S = suprafataDrumului(camp, 3, cam1);
  const treapta = undeENeplat(S.profilBenzi);
  const zgomot = S.zgomot;
  const optZona: Partial<OptiuniZona> = { ...o.zona, margineNeclara: 1 + adoptat };
  const petic = trepte[adoptat]!;
  const Z = zoneAdanci(camp, cam1, optZona, S, { img: al.e1, razaPetic: petic.razaPetic, pasPetic: petic.pasPetic });
  const { taiate, intregi } = dupaTaietura(Z);
  const arieDin = (zone: readonly ZonaAdanca[]) => zone.reduce((s, z) => s + z.arie, 0);

  if (potrivit < PRAG_POTRIVIRI) {
    return { motiv: 'camp', text: `Din ce se vede in amandoua pozele, doar ${procent(potrivit)}% s-a putut potrivi. ${TEXT_POTRIVIRE_SLABA}` };
  }
  if (gol > GOL_MAXIM) {
    let text: string;
    if (fonta()) text = TEXT_FONTA;
    else if (pete > 0) text = TEXT_PETE_GOL;
    else if (treapta > PRAG_TREAPTA) {
      text = `O bucata mare din cadru nu s-a putut potrivi deloc, iar drumul cade sau urca acolo dintr-o data cu vreo ${rotund(treapta * 1000)} mm. Cel mai des asta e bordura, rigola sau marginea asfaltului - ea iese cu totul din ce se poate masura. Da-te astfel incat sa prinzi in cadru numai carosabil, si repeta.`;
    } else text = `O bucata mare din cadru nu s-a putut potrivi deloc, desi restul s-a potrivit bine. ${TEXT_PATA_NEPOTRIVITA}`;
    return { motiv: 'camp', text };
  }
  if (suprapunere < SUPRAPUNERE_MINIMA) {
    return {
      motiv: 'camp',
      text: `Doar ${procent(suprapunere)}% din prima poza se regaseste in a doua - prea putin ca sa se poata masura o groapa intreaga. ${sfatDePas(deplasare)}`,
    };
  }
  if (taiate.length > 0 && arieDin(taiate) > arieDin(intregi)) {
    let text: string;
    if (fonta()) text = TEXT_FONTA;
    else if (pete > 0) text = TEXT_PETE_TAIATA;
    else if (gol > GOL_MAXIM_LARGIT) {
      text = `Groapa se opreste intr-o pata pe care nu s-a putut potrivi nimic, asa ca nu se stie cat de mare e de fapt. ${TEXT_PATA_NEPOTRIVITA}`;
    } else text = `Groapa iese mult din partea de poza care se poate masura, asa ca nu se stie cat de mare e de fapt. ${sfatDePas(deplasare)}`;
    return { motiv: 'camp', text };
  }
  if (Z.length === 0) {
    // the depth and the size a zone really had to reach to be kept
    const prag = pragulZonelor(S, optZona.pragMinim ?? ZONA_IMPLICITA.pragMinim);
    const mm = rotund((optZona.adancimeFataDePrag ?? ZONA_IMPLICITA.adancimeFataDePrag) * prag * 1000);
    const cm = rotund(laturaMinima(camp, cam1, optZona.noduriMinime ?? ZONA_IMPLICITA.noduriMinime) * 100);
    return { motiv: 'nimic', text: textNimic(mm, cm) };
  }

  const taiata = Z.some((z) => z.parteTaiata >= PARTE_TAIATA_MARGINE) || suprapunere <= SUPRAPUNERE_SIGURA || potrivit < POTRIVIRI_BUNE;

  marcheazaFonta(Z, fonta());

  const avertismente = avertizeaza(deplasare, zgomot, S.zgomotFaraProfil, suprapunere, potrivit, raport, gol, Z, taiate.length, ridicare, adoptat, treapta, pete);
  return {
    zone: Z,
    parteSistematica: parteSistematica(cam1),
    ...totaluri(Z),
    camp,
    deplasare,
    noduriBune,
    noduriTotal,
    potriviri: rotunjeste(potrivit, 2),
    golMaxim: gol,
    asemanareClaritate: rotunjeste(raport, 2),
    zgomot: rotunjeste(zgomot, 4),
    neplatLaMargine: treapta > PRAG_TREAPTA,
    treaptaDeDrum: rotunjeste(treapta, 4),
    suprapunere: rotunjeste(suprapunere, 2),
    taiata,
    ridicare: rotunjeste(ridicare, 4),
    distorsiune: rotunjeste(k1, 3),
    peticLargit: adoptat,
    avertismente,
  };
}
