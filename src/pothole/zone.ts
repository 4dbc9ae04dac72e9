// Depressions of a depth field: patches of cells clearly below the road surface, each measured
// (mouth area, volume, mean, median and greatest depth, outline on the photo and on the road, share
// filled in, share of edge cut off) with standard errors and its shape. Relative depths: a cell's
// depth in the field less the road surface there, m, positive below the road.
import { ariePoligon, perimetruPoligon, rotunjeste } from '@/maths/geometrie';
import type { ImagineGri } from '@/measure/imagine';
import type { Punct } from '@/store/inregistrari';
import { celuleDeschise, regiuni8, sensibilitateaDeReferinta, type CampAdancime } from './adancime';
import { EROARE_FOCALA_IMPLICITA, EROARE_INALTIME_IMPLICITA, type ParametriCamera } from './camera';
import { potrivesteAria, simplifica, umpleGoluri, urmaresteConturul } from './contur';
import { dreptunghiDeTaiere, felulFormei, pareCapacDeCanal, type FormaZona, type TaieturaZona } from './forma';
import { baza, inPlan, punctLaAdancime } from './planuri';
import { eUmbraPropriuluiPerete, suprafataDrumului, type SuprafataDrum } from './suprafata';

export interface OptiuniZona {
  /** smallest threshold below the road surface, m */
  pragMinim: number;
  /** fewest cells in a zone, as found and as measured */
  noduriMinime: number;
  /** tolerance of the outline simplification, cells */
  tolerantaContur: number;
  /** a zone whose greatest depth stays below this many thresholds is dropped */
  adancimeFataDePrag: number;
  /** reach, in cells beyond the first hidden one, of the own-wall test */
  latimeUmbraProprie: number;
  /** factor of the blurred-edge term of the area and volume errors */
  margineNeclara: number;
}

export const ZONA_IMPLICITA: Readonly<OptiuniZona> = Object.freeze({
  pragMinim: 0.008,
  noduriMinime: 8,
  tolerantaContur: 0.9,
  adancimeFataDePrag: 2,
  latimeUmbraProprie: 6,
  margineNeclara: 1,
});

export interface ZonaAdanca {
  /** outline on photo 1 through cell centres, px */
  contur: Punct[];
  /** the same outline on the road surface, photo 1's ground frame, m */
  conturSol: Punct[];
  arie: number;
  perimetru: number;
  volum: number;
  adancimeMedie: number;
  adancimeMediana: number;
  /** median depth of the deepest 5 % of the measured cells */
  adancimeMaxima: number;
  /** robust spread of the cell depths relative to their mean */
  imprastiereAdancime: number;
  noduri: number;
  /** share of the measured cells that were matched, not filled in */
  acoperire: number;
  /** share of the edge cells that are cut off */
  parteTaiata: number;
  taiata: boolean;
  forma: FormaZona | null;
  taietura: TaieturaZona | null;
  pareCapac: boolean;
  pareFonta: boolean;
  maiAdancaDecatLata: boolean;
  eroareAdancime: number;
  eroareArie: number;
  eroareVolum: number;
}

export interface CelulaAdancime {
  x: number;
  y: number;
  latime: number;
  inaltime: number;
  adancime: number;
}

export interface PunctAdanc {
  pixel: Punct;
  adancime: number;
}

const PARTE_TAIATA = 0.1;
/** Shares of cells near the bottom depth of a bowl and of a flat-bottomed pit. */
const FUND_BOL = 0.3;
const FUND_PLAT = 0.45;
const ARIE_CELULA_MAXIMA = 0.25;
/** Share of a flat bottom's depth at which the field shows its steep rim. */
const RIM_FUND_PLAT = 0.4;

/** Relative height error (hRel) and focal error (ef) of a camera, with their defaults: the systematic share of every zone's error. */
export function eroriSistematice(camera: ParametriCamera): { hRel: number; ef: number } {
  const eh = camera.eroareInaltime;
  const ef = camera.eroareFocala;
  return {
    hRel: (typeof eh === 'number' && Number.isFinite(eh) ? eh : EROARE_INALTIME_IMPLICITA) / Math.max(0.2, camera.inaltime),
    ef: typeof ef === 'number' && Number.isFinite(ef) ? ef : EROARE_FOCALA_IMPLICITA,
  };
}

/** Depth below the road surface from which a cell counts as deep: max(pragMinim, 3 × noise). */
export function pragulZonelor(suprafata: SuprafataDrum, pragMinim = ZONA_IMPLICITA.pragMinim): number {
  return Math.max(pragMinim, 3 * suprafata.zgomot);
}

/**
 * The depth below the road surface from which each cell counts as deep: the threshold where the two
 * photos tell depths apart as finely as over most of the field, raised as the square of the loss of
 * sensitivity elsewhere. Toward the horizon a pixel of error is more depth, and the errors of matching
 * and of the ground move grow with the distance as well, so the far road reads centimetres off.
 * Infinite where depth cannot be told at all; the threshold alone for a field without sensitivities.
 */
export function pragPeCelula(camp: CampAdancime, prag: number): Float64Array {
  const n = camp.latime * camp.inaltime;
  const rez = new Float64Array(n).fill(prag);
  const g = camp.sensibilitate;
  const gRef = sensibilitateaDeReferinta(camp);
  if (!g || !(gRef > 0)) return rez;
  for (let k = 0; k < n; k++) {
    const f = gRef / g[k]!;
    rez[k] = g[k]! > 0 ? prag * Math.max(1, f * f) : Infinity;
  }
  return rez;
}

function relative(camp: CampAdancime, s: SuprafataDrum): Float64Array {
  const { latime: w, inaltime: h, adancime } = camp;
  const r = new Float64Array(w * h);
  for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) r[j * w + i] = adancime[j * w + i]! - s.laNod(i, j);
  return r;
}

const elementul = (v: number[], k: number) => v.slice().sort((a, b) => a - b)[k]!;

/**
 * How flat-bottomed a zone is, 0 to 1, from the share of its cells within 80 % of p90: a bowl's depths
 * spread evenly and give about 0.2 to 0.3 (0 here), a flat bottom 0.45 or more (1).
 */
function fundPlat(sortate: readonly number[], p90: number): number {
  let c = 0;
  for (const r of sortate) if (r >= 0.8 * p90) c++;
  const share = c / sortate.length;
  return Math.min(1, Math.max(0, (share - FUND_BOL) / (FUND_PLAT - FUND_BOL)));
}

/** How much of a cell lies deeper than t, judged against its neighbours: the depth crosses t part way to a shallower one. */
export function acoperireaCelulei(adancime: number, vecini: readonly number[], t: number): number {
  if (vecini.length === 0) return 1;
  let s = 0;
  for (const v of vecini) {
    if (v >= t) {
      s += 1;
      continue;
    }
    const delta = adancime - v;
    s += delta > 1e-9 ? Math.min(1, Math.max(0, (2 * (adancime - t)) / delta)) : 1;
  }
  return s / vecini.length;
}

/** Measures one deep region (cell indices of the field); null when too few of its cells keep a footprint on the road. */
export function masoaraPata(
  camp: CampAdancime,
  camera: ParametriCamera,
  celule: readonly number[],
  suprafata: SuprafataDrum,
  optiuni: OptiuniZona,
): ZonaAdanca | null {
  const b = baza(camera);
  if (!b || celule.length === 0) return null;
  const { latime: w, inaltime: h, pas, origine, adancime, completat, vizibil, goluri } = camp;
  const prag = pragulZonelor(suprafata, optiuni.pragMinim);
  const rel = relative(camp, suprafata);
  const rhoMedian = elementul(
    celule.map((k) => rel[k]!),
    celule.length >> 1,
  );
  const masca = new Uint8Array(w * h);
  for (const k of celule) masca[k] = 1;
  umpleGoluri(masca, w, h);

  const arii: number[] = [];
  const rho: number[] = [];
  const vecini: number[][] = [];
  let A0 = 0;
  let V = 0;
  let completate = 0;
  let margini = 0;
  let taiate = 0;
  const p2 = pas / 2;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const k = j * w + i;
      if (!masca[k]) continue;

      // cut share: every mask cell, measured or not
      let margine = false;
      let taiat = false;
      for (let s = 0; s < 4; s++) {
        const di = s === 0 ? 1 : s === 1 ? -1 : 0;
        const dj = s === 2 ? 1 : s === 3 ? -1 : 0;
        const x = i + di;
        const y = j + dj;
        if (x < 0 || x >= w || y < 0 || y >= h) {
          margine = true;
          taiat = true;
          continue;
        }
        const q = y * w + x;
        if (masca[q]) continue;
        margine = true;
        const ascuns = (vizibil && vizibil[q] === 0) || (goluri && goluri[q] === 1);
        if (ascuns && !taiat && !eUmbraPropriuluiPerete(camp, suprafata, prag, i, j, di, dj, optiuni.latimeUmbraProprie)) taiat = true;
      }
      if (margine) margini++;
      if (taiat) taiate++;

      const d = adancime[k]!;
      const r = d === d ? rel[k]! : rhoMedian;
      const fund = suprafata.laNod(i, j) + r;
      const cx = origine.x + i * pas;
      const cy = origine.y + j * pas;
      const colturi: Punct[] = [];
      for (const [ax, ay] of COLTURI) {
        const P = inPlan({ x: cx + ax * p2, y: cy + ay * p2 }, fund, camera, b);
        if (!P) break;
        colturi.push({ x: P.x, y: P.y });
      }
      if (colturi.length < 4) continue;
      const a = ariePoligon(colturi);
      if (!(a > 0) || a > ARIE_CELULA_MAXIMA) continue;
      // left, right, upper and lower neighbours with a depth, in the zone or not
      const v: number[] = [];
      if (i > 0 && adancime[k - 1] === adancime[k - 1]) v.push(rel[k - 1]!);
      if (i + 1 < w && adancime[k + 1] === adancime[k + 1]) v.push(rel[k + 1]!);
      if (j > 0 && adancime[k - w] === adancime[k - w]) v.push(rel[k - w]!);
      if (j + 1 < h && adancime[k + w] === adancime[k + w]) v.push(rel[k + w]!);
      A0 += a * acoperireaCelulei(r, v, prag);
      V += a * r;
      arii.push(a);
      rho.push(r);
      vecini.push(v);
      if (completat && completat[k] === 1) completate++;
    }
  }
  const n = rho.length;
  if (n < optiuni.noduriMinime || !(A0 > 0)) return null;

  const sortate = rho.slice().sort((x, y) => x - y);
  const kAdanci = Math.max(1, Math.floor(0.05 * n + 0.5));
  const maxima = sortate[n - kAdanci + (kAdanci >> 1)]!;
  const p90 = sortate[Math.min(n - 1, Math.floor(0.9 * n))]!;

  // The area freed of the threshold, from the areas at two thresholds taken in a straight line. The
  // sweep's patch spreads a steep rim over its own width, outward and inward, so that for a
  // flat-bottomed zone the rim stands where the depth is some 0.4 of the bottom's, not where it
  // reaches 0 (not quite half: the strip of bottom by a wall that one photo does not see reads
  // shallower); a bowl has no such skirt and is taken to 0.
  const t1 = Math.max(prag, 0.35 * p90);
  const t2 = Math.max(2 * prag, 0.7 * p90);
  let A = A0;
  if (t2 > 1.2 * t1) {
    const arieLaPrag = (t: number) => {
      let s = 0;
      for (let c = 0; c < n; c++) if (rho[c]! >= t) s += arii[c]! * acoperireaCelulei(rho[c]!, vecini[c]!, t);
      return s;
    };
    const A1 = arieLaPrag(t1);
    const A2 = arieLaPrag(t2);
    if (0.25 * A1 < A2) {
      const t0 = fundPlat(sortate, p90) * RIM_FUND_PLAT * maxima;
      A = Math.min(Math.max(A1 + ((A1 - A2) * (t1 - t0)) / (t2 - t1), 0.6 * A0), 1.5 * A0);
    }
  }

  const mu = V / A0;
  const mediana = sortate[n >> 1]!;
  const abateri = rho.map((r) => Math.abs(r - mu));
  const imprastiere = mu > 1e-6 ? (1.4826 * elementul(abateri, n >> 1)) / mu : 1;

  const contur: Punct[] = [];
  const sol: Punct[] = [];
  for (const q of simplifica(urmaresteConturul(masca, w, h), optiuni.tolerantaContur)) {
    const px = { x: origine.x + q.x * pas, y: origine.y + q.y * pas };
    const P = inPlan(px, suprafata.laNod(q.x, q.y), camera, b);
    if (!P) continue;
    contur.push(px);
    sol.push({ x: P.x, y: P.y });
  }
  const conturSol = sol.length >= 3 ? potrivesteAria(sol, A0) : sol;
  const P = conturSol.length >= 3 ? perimetruPoligon(conturSol) : 0;

  const { hRel, ef } = eroriSistematice(camera);
  const sigma = suprafata.zgomot / Math.sqrt(Math.max(1, n / 4));
  const E = ((P * Math.sqrt(A0 / n)) / 2) * (optiuni.margineNeclara ?? 1);
  const parteTaiata = margini > 0 ? taiate / margini : 0;
  const taiata = parteTaiata >= PARTE_TAIATA;
  return {
    contur,
    conturSol: conturSol.map((q) => ({ x: rotunjeste(q.x, 3), y: rotunjeste(q.y, 3) })),
    arie: rotunjeste(A, 3),
    perimetru: rotunjeste(P, 2),
    volum: rotunjeste(V, 4),
    adancimeMedie: rotunjeste(V / A, 4),
    adancimeMediana: rotunjeste(mediana, 4),
    adancimeMaxima: rotunjeste(maxima, 4),
    imprastiereAdancime: rotunjeste(imprastiere, 3),
    noduri: n,
    acoperire: rotunjeste(1 - completate / n, 2),
    parteTaiata: rotunjeste(parteTaiata, 2),
    taiata,
    forma: null,
    taietura: null,
    pareCapac: false,
    pareFonta: false,
    maiAdancaDecatLata: taiata && maxima > 0.9 * Math.sqrt(Math.max(1e-9, A)),
    // the mean depth V/A also carries the doubt on where the blurred rim stands: up to the sweep's
    // whole skirt, twice the blurred-edge term, along the outline
    eroareAdancime: rotunjeste(Math.hypot(sigma, hRel * mu, A > 0 ? (2 * E * mu) / A : 0), 4),
    eroareArie: rotunjeste(Math.hypot(2 * hRel * A, 2 * ef * A, E), 3),
    eroareVolum: rotunjeste(Math.hypot(3 * hRel * V, 2.2 * ef * V, A * sigma, E * mu), 4),
  };
}

const COLTURI: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];

/** A cover is round: its cells' spread on the road is this even at least, the short axis over the long one. */
const RAPORT_AXE_CAPAC = 0.85;

/**
 * Short over long axis of a region on the road, from the second moments of its cells' centres on the
 * road surface, each weighted by its footprint there; 0 when the region has no extent.
 */
export function raportulAxelor(camp: CampAdancime, camera: ParametriCamera, celule: readonly number[], suprafata: SuprafataDrum): number {
  const b = baza(camera);
  if (!b) return 0;
  const { latime: w, pas, origine } = camp;
  const p2 = pas / 2;
  let W = 0;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (const k of celule) {
    const i = k % w;
    const j = (k - i) / w;
    const cx = origine.x + i * pas;
    const cy = origine.y + j * pas;
    const d = suprafata.laNod(i, j);
    const colturi: Punct[] = [];
    for (const [ax, ay] of COLTURI) {
      const P = inPlan({ x: cx + ax * p2, y: cy + ay * p2 }, d, camera, b);
      if (!P) break;
      colturi.push({ x: P.x, y: P.y });
    }
    if (colturi.length < 4) continue;
    const a = ariePoligon(colturi);
    if (!(a > 0) || a > ARIE_CELULA_MAXIMA) continue;
    const x = (colturi[0]!.x + colturi[1]!.x + colturi[2]!.x + colturi[3]!.x) / 4;
    const y = (colturi[0]!.y + colturi[1]!.y + colturi[2]!.y + colturi[3]!.y) / 4;
    W += a;
    sx += a * x;
    sy += a * y;
    sxx += a * x * x;
    syy += a * y * y;
    sxy += a * x * y;
  }
  if (!(W > 0)) return 0;
  const mx = sx / W;
  const my = sy / W;
  const cxx = sxx / W - mx * mx;
  const cyy = syy / W - my * my;
  const cxy = sxy / W - mx * my;
  const urma = (cxx + cyy) / 2;
  const dif = Math.sqrt(((cxx - cyy) / 2) ** 2 + cxy * cxy);
  const mare = urma + dif;
  const mic = urma - dif;
  return mare > 0 && mic > 0 ? Math.sqrt(mic / mare) : 0;
}

/** The photo 1 a depth field was matched on (as the sweep saw it) and the sweep's patch: radius in samples, spacing in px. */
export interface FotoCamp {
  img: ImagineGri;
  razaPetic: number;
  pasPetic: number;
}

/** The texture ratio, floor over road, at which the rim of the zone search stands where it should. */
const CONTRAST_OBISNUIT = 3;

/** Outward unit normals of a closed outline, px. */
function normaleInAfara(contur: readonly Punct[]): Punct[] {
  let a = 0;
  for (let i = 0; i < contur.length; i++) {
    const p = contur[i]!;
    const q = contur[(i + 1) % contur.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  const semn = a > 0 ? 1 : -1;
  return contur.map((_p, i) => {
    const p = contur[(i - 1 + contur.length) % contur.length]!;
    const q = contur[(i + 1) % contur.length]!;
    const nx = q.y - p.y;
    const ny = p.x - q.x;
    const L = Math.hypot(nx, ny) || 1;
    return { x: (semn * nx) / L, y: (semn * ny) / L };
  });
}

/** Mean variance of the sweep's patches centred k px out from the outline along its normals (k < 0 inside); NaN for fewer than 8. */
function variantaLaMargine(contur: readonly Punct[], normale: readonly Punct[], foto: FotoCamp, k: number): number {
  const { img, razaPetic: r, pasPetic: pp } = foto;
  const { latime: w, inaltime: h, date } = img;
  let suma = 0;
  let numar = 0;
  contur.forEach((p, i) => {
    const cx = Math.round(p.x + normale[i]!.x * k);
    const cy = Math.round(p.y + normale[i]!.y * k);
    if (cx - r * pp < 0 || cy - r * pp < 0 || cx + r * pp >= w || cy + r * pp >= h) return;
    let sa = 0;
    let saa = 0;
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        const v = date[(cy + dy * pp) * w + cx + dx * pp]!;
        if (v !== v) return;
        sa += v;
        saa += v * v;
      }
    }
    const n = (2 * r + 1) ** 2;
    suma += saa / n - (sa / n) ** 2;
    numar++;
  });
  return numar >= 8 ? suma / numar : NaN;
}

/**
 * How far out, px, a zone's rim stands from where the field puts it. A patch astride the rim is matched
 * by whichever side has the stronger texture, and its depth jumps where the two sides weigh alike: with
 * variances σ² of the floor and of the road, a patch half-width R inside the rim when the floor is the
 * duller, by R (σr² − σf²) / (σr² + σf²). The zone search places the rim right on pits whose floor is
 * some three times as textured as the road, and its rim is moved out by the difference from that.
 */
export function departareaMarginii(contur: readonly Punct[], foto: FotoCamp): number {
  if (contur.length < 3) return 0;
  const normale = normaleInAfara(contur);
  const R = foto.razaPetic * foto.pasPetic;
  const q = variantaLaMargine(contur, normale, foto, -1.5 * R) / variantaLaMargine(contur, normale, foto, 1.5 * R);
  if (!(q >= 0)) return 0;
  const f = (x: number) => (1 - x) / (1 + x);
  return R * Math.max(0, f(q) - f(CONTRAST_OBISNUIT));
}

/** The zone's area and volume with its rim moved out by s px on photo 1 (the mean depth kept); the errors scale with them. */
export function mutaMarginea(z: ZonaAdanca, s: number, camera: ParametriCamera): void {
  if (!(s > 0) || z.contur.length < 3) return;
  const normale = normaleInAfara(z.contur);
  const pe = z.contur.map((p) => punctLaAdancime(p, 0, camera));
  const afara = z.contur.map((p, i) => punctLaAdancime({ x: p.x + normale[i]!.x * s, y: p.y + normale[i]!.y * s }, 0, camera));
  if (pe.some((p) => !p) || afara.some((p) => !p)) return;
  const dA = Math.abs(ariePoligon(afara as Punct[])) - Math.abs(ariePoligon(pe as Punct[]));
  if (!(dA > 0) || !(z.arie > 0) || !(z.volum > 0)) return;
  const arie = z.arie + dA;
  const volum = z.volum + dA * z.adancimeMedie;
  z.eroareArie = rotunjeste((z.eroareArie * arie) / z.arie, 3);
  z.eroareVolum = rotunjeste((z.eroareVolum * volum) / z.volum, 4);
  z.arie = rotunjeste(arie, 3);
  z.volum = rotunjeste(volum, 4);
}

/**
 * The depressions of a completed depth field, greatest volume first. With the photo the field was
 * matched on, the rim of each zone that is not cut is moved out where the floor's texture is duller.
 */
export function zoneAdanci(
  camp: CampAdancime,
  camera: ParametriCamera,
  optiuni: Partial<OptiuniZona> = {},
  suprafata?: SuprafataDrum,
  foto?: FotoCamp,
): ZonaAdanca[] {
  const o = { ...ZONA_IMPLICITA, ...optiuni };
  const s = suprafata ?? suprafataDrumului(camp);
  const prag = pragulZonelor(s, o.pragMinim);
  const praguri = pragPeCelula(camp, prag);
  const { latime: w, inaltime: h, adancime } = camp;
  const adanc = new Uint8Array(w * h);
  for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) if (adancime[j * w + i]! > s.laNod(i, j) + praguri[j * w + i]!) adanc[j * w + i] = 1;
  const { eticheta, marimi } = regiuni8(adanc, w, h);
  const celule: number[][] = marimi.map(() => []);
  for (let k = 0; k < w * h; k++) if (eticheta[k]! >= 0) celule[eticheta[k]!]!.push(k);
  const zone: ZonaAdanca[] = [];
  for (const c of celule) {
    if (c.length < o.noduriMinime) continue;
    const z = masoaraPata(camp, camera, c, s, o);
    // twice the threshold of its own cells, where the field tells depths apart coarsely
    const pragZona = elementul(
      c.map((k) => praguri[k]!),
      c.length >> 1,
    );
    if (!z || z.adancimeMaxima < o.adancimeFataDePrag * pragZona) continue;
    const forma = felulFormei(z.conturSol, z.imprastiereAdancime);
    if (forma) {
      z.forma = forma;
      z.taietura = dreptunghiDeTaiere(forma, z.arie);
      // the outline's rectangle alone can make an oval pit read round: its cells must agree
      z.pareCapac = pareCapacDeCanal(forma, z.arie, z.perimetru) && raportulAxelor(camp, camera, c, s) >= RAPORT_AXE_CAPAC;
    }
    if (foto && !z.taiata) mutaMarginea(z, departareaMarginii(z.contur, foto), camera);
    zone.push(z);
  }
  // Array.prototype.sort is stable: equal volumes keep the order in which they were found
  return zone.sort((a, b) => b.volum - a.volum);
}

/** Share of the visible cells in the largest blob of visible cells without a depth, 3 decimals (0 under 20 visible cells). */
export function celMaiMareGol(camp: CampAdancime): number {
  const { latime: w, inaltime: h, vizibil } = camp;
  let V = 0;
  for (let k = 0; k < w * h; k++) if (!vizibil || vizibil[k] === 1) V++;
  if (V < 20) return 0;
  const { marimi } = regiuni8(celuleDeschise(camp.adancime, vizibil), w, h);
  return rotunjeste(Math.max(0, ...marimi) / V, 3);
}

/** Square tiles of the depth map: the median relative depth of each tile with enough depths, from the smallest depth shown. */
export function hartaAdancimii(camp: CampAdancime, suprafata: SuprafataDrum, placiPeLatime = 28, adancimeMinima = 0.005): CelulaAdancime[] {
  const { latime: w, inaltime: h, pas, origine, adancime } = camp;
  const t = Math.max(1, Math.floor(w / Math.max(4, placiPeLatime) + 0.5));
  const rez: CelulaAdancime[] = [];
  for (let j0 = 0; j0 < h; j0 += t) {
    for (let i0 = 0; i0 < w; i0 += t) {
      const v: number[] = [];
      for (let j = j0; j < Math.min(h, j0 + t); j++) {
        for (let i = i0; i < Math.min(w, i0 + t); i++) {
          const d = adancime[j * w + i]!;
          if (d === d) v.push(d - suprafata.laNod(i, j));
        }
      }
      if (v.length < (t * t) / 2) continue;
      const m = elementul(v, v.length >> 1);
      if (m < adancimeMinima) continue;
      rez.push({ x: origine.x + (i0 - 0.5) * pas, y: origine.y + (j0 - 0.5) * pas, latime: t * pas, inaltime: t * pas, adancime: rotunjeste(m, 4) });
    }
  }
  return rez;
}

/** The deepest cell whose centre lies in the box of the zone's outline; the first in row order on a tie. */
export function celMaiAdancPunct(camp: CampAdancime, zona: ZonaAdanca, suprafata: SuprafataDrum): PunctAdanc | null {
  if (zona.contur.length === 0) return null;
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const p of zona.contur) {
    x0 = Math.min(x0, p.x);
    x1 = Math.max(x1, p.x);
    y0 = Math.min(y0, p.y);
    y1 = Math.max(y1, p.y);
  }
  const { latime: w, inaltime: h, pas, origine, adancime } = camp;
  let cel: PunctAdanc | null = null;
  for (let j = 0; j < h; j++) {
    const y = origine.y + j * pas;
    if (y < y0 || y > y1) continue;
    for (let i = 0; i < w; i++) {
      const x = origine.x + i * pas;
      if (x < x0 || x > x1) continue;
      const d = adancime[j * w + i]!;
      if (d !== d) continue;
      const r = d - suprafata.laNod(i, j);
      if (!cel || r > cel.adancime) cel = { pixel: { x, y }, adancime: r };
    }
  }
  return cel && { pixel: cel.pixel, adancime: rotunjeste(cel.adancime, 4) };
}
