// Rendered ground scenes with known truth: a road with potholes seen by two cameras a step apart.
// Pure code (no file, no platform, no node module), so the benchmarks can render in any engine;
// the photo chain with its JPEG steps and the cache live in foto.ts.
//
// World: photo 1's ground frame as the engines build it: x across the view (positive to the left of
// photo 1), y ahead, z up, origin at the road point under camera 1. Camera 2 sees a point p at
// p' = R(rotatie)·p + (dx, dy), z' = z − h2, through its own frame. Lengths in metres.
import { bazaCamerei, type BazaCamera, type ParametriCamera } from '../camera';
import type { Punct } from '@/store/inregistrari';

export type PereteGroapa = 'vertical' | 'slope45' | 'bowl';

export interface GroapaScena {
  /** centre in frame 1, m */
  cx: number;
  cy: number;
  /** full lengths of the two axes, m; a lies along x when angleDeg is 0 */
  a: number;
  b: number;
  angleDeg: number;
  /** m below the road */
  depth: number;
  wall: PereteGroapa;
  /** amplitude of the bottom's relief, m (fades toward the rim) */
  bottomRoughness: number;
  /**
   * a floor of fines, dust or damp: its texture's contrast as a share of the usual pit's, and grey
   * levels darker than it (the usual pit when absent)
   */
  floor?: { contrast: number; darker: number };
}

export interface Scena {
  seed: number;
  /**
   * working image: size, focal length in px, radial distortion, sub-samples per side of a rendered pixel
   * (4 in the scene table; 1 or 2 renders several times faster for tests that only match texture)
   */
  img: { W: number; H: number; f: number; k1: number; supersample: number };
  cam1: { h: number; pitchDeg: number; rollDeg: number };
  /** camera 2: turn (radians) and shift on the road, its true height and its own tilt (absolute degrees) */
  move: { rotatie: number; dx: number; dy: number; h2: number; pitch2Deg: number; roll2Deg: number };
  /**
   * Road surface z = tilt·y − camber·x² (+ the kerb's height beyond kerb.x, on the side of its sign);
   * texture scales the contrast of the asphalt (1 when absent).
   */
  road: { tilt: number; camber: number; kerb?: { x: number; height: number }; texture?: number };
  potholes: GroapaScena[];
  extras: {
    /** a sunk cast-iron disc */
    manhole?: { cx: number; cy: number; diameter: number; depth: number };
    /** a sunk square grate of bars across its local x axis */
    grate?: { cx: number; cy: number; side: number; period: number; angleDeg: number; depth?: number };
    /** the photographer's shadow: an ellipse fixed in each camera's own ground frame */
    cameraShadow?: { x: number; y: number; rx: number; ry: number };
    /**
     * wet glare: patches where the water film mirrors the sky, at the same place of both pictures
     * while the camera only shifts, turned with it when it turns
     * (centre as fractions of the width and height, r of the width): a faint sheen strewn with glints
     * a few pixels across, as the wet stones catch the light
     */
    glare?: { spots: { u: number; v: number; r: number }[] };
    /** a smudge on the lens, at the same place of both pictures */
    lensSpot?: { u: number; v: number; r: number; strength: number };
    /** a white measuring tape lying on the road */
    tape?: { x0: number; y0: number; x1: number; y1: number; width: number };
  };
  /** castShadows: the sun's light is stopped by the pits' walls (none when absent) */
  light: { sunElevDeg: number; sunAzDeg: number; ambient: number; gain1: number; gain2: number; noiseSigma: number; castShadows?: boolean };
}

// Math's members as module constants: a global lookup per call is slow in some engines and test sandboxes.
const { abs, ceil, cos, exp, floor, hypot, imul, log, max, min, round, sin, sqrt, tan, PI, SQRT2 } = Math;

export const G_STANDARD = 9.80665;
const GRAD = PI / 180;

/** Gravity of a phone pitched down by pitch and rolled by roll (degrees), device axes. */
export function gravitatiePentru(pitchDeg: number, rollDeg: number): { x: number; y: number; z: number } {
  const p = pitchDeg * GRAD;
  const r = rollDeg * GRAD;
  return { x: G_STANDARD * sin(r) * cos(p), y: G_STANDARD * cos(r) * cos(p), z: G_STANDARD * sin(p) };
}

/** The exact camera of photo 1 or 2 (true height, exact focal length). */
export function cameraScenei(s: Scena, foto: 1 | 2): ParametriCamera {
  const c = foto === 1 ? s.cam1 : { h: s.move.h2, pitchDeg: s.move.pitch2Deg, rollDeg: s.move.roll2Deg };
  return {
    inaltime: c.h,
    gravitatie: gravitatiePentru(c.pitchDeg, c.rollDeg),
    focala: s.img.f,
    latimeImagine: s.img.W,
    inaltimeImagine: s.img.H,
  };
}

/** The road point that the centre of photo 1 sees, on the plane z = 0. */
export function centrulVazut(h: number, pitchDeg: number): Punct {
  return { x: 0, y: h / tan(pitchDeg * GRAD) };
}

// ---------------------------------------------------------------------------------------------
// Prepared scene: flat numbers and typed arrays for the per-sample loops.

const TIP_GROAPA = 0;
const TIP_CAPAC = 1;
const TIP_GRATAR = 2;
const PERETE: Record<PereteGroapa, number> = { vertical: 0, slope45: 1, bowl: 2 };

interface Pregatita {
  seed: number;
  tilt: number;
  camber: number;
  areBordura: boolean;
  borduraX: number;
  borduraH: number;
  textura: number;
  n: number;
  tip: Int32Array;
  perete: Int32Array;
  cx: Float64Array;
  cy: Float64Array;
  cos: Float64Array;
  sin: Float64Array;
  invA: Float64Array;
  invB: Float64Array;
  adanc: Float64Array;
  rugoz: Float64Array;
  perioada: Float64Array;
  /** a pit floor's texture contrast and how much darker it is */
  contrast: Float64Array;
  mai: Float64Array;
  x0: Float64Array;
  x1: Float64Array;
  y0: Float64Array;
  y1: Float64Array;
  adancMax: number;
  banda: { x0: number; y0: number; ux: number; uy: number; L: number; w: number } | null;
  soare: [number, number, number];
  ambient: number;
  /** index of the feature that the last depth query found, −1 for none */
  ultima: number;
}

function pregateste(s: Scena): Pregatita {
  const tr: {
    tip: number;
    perete: number;
    cx: number;
    cy: number;
    unghi: number;
    a: number;
    b: number;
    adanc: number;
    rugoz: number;
    perioada: number;
    contrast?: number;
    mai?: number;
  }[] = [];
  for (const g of s.potholes) {
    tr.push({
      tip: TIP_GROAPA,
      perete: PERETE[g.wall],
      cx: g.cx,
      cy: g.cy,
      unghi: g.angleDeg,
      a: g.a,
      b: g.b,
      adanc: g.depth,
      rugoz: g.bottomRoughness,
      perioada: 0,
      contrast: g.floor?.contrast,
      mai: g.floor?.darker,
    });
  }
  const cap = s.extras.manhole;
  if (cap) tr.push({ tip: TIP_CAPAC, perete: 0, cx: cap.cx, cy: cap.cy, unghi: 0, a: cap.diameter, b: cap.diameter, adanc: cap.depth, rugoz: 0, perioada: 0 });
  const gr = s.extras.grate;
  if (gr) tr.push({ tip: TIP_GRATAR, perete: 0, cx: gr.cx, cy: gr.cy, unghi: gr.angleDeg, a: gr.side, b: gr.side, adanc: gr.depth ?? 0.03, rugoz: 0, perioada: gr.period });
  const n = tr.length;
  const p: Pregatita = {
    seed: s.seed | 0,
    tilt: s.road.tilt,
    camber: s.road.camber,
    areBordura: !!s.road.kerb,
    borduraX: s.road.kerb?.x ?? 0,
    borduraH: s.road.kerb?.height ?? 0,
    textura: s.road.texture ?? 1,
    n,
    tip: new Int32Array(n),
    perete: new Int32Array(n),
    cx: new Float64Array(n),
    cy: new Float64Array(n),
    cos: new Float64Array(n),
    sin: new Float64Array(n),
    invA: new Float64Array(n),
    invB: new Float64Array(n),
    adanc: new Float64Array(n),
    rugoz: new Float64Array(n),
    perioada: new Float64Array(n),
    contrast: new Float64Array(n).fill(1),
    mai: new Float64Array(n),
    x0: new Float64Array(n),
    x1: new Float64Array(n),
    y0: new Float64Array(n),
    y1: new Float64Array(n),
    adancMax: 0,
    banda: null,
    soare: [0, 0, 1],
    ambient: s.light.ambient,
    ultima: -1,
  };
  tr.forEach((t, k) => {
    p.tip[k] = t.tip;
    p.perete[k] = t.perete;
    p.cx[k] = t.cx;
    p.cy[k] = t.cy;
    p.cos[k] = cos(t.unghi * GRAD);
    p.sin[k] = sin(t.unghi * GRAD);
    p.invA[k] = 2 / t.a;
    p.invB[k] = 2 / t.b;
    p.adanc[k] = t.adanc;
    p.rugoz[k] = t.rugoz;
    p.perioada[k] = t.perioada;
    if (t.contrast !== undefined) p.contrast[k] = t.contrast;
    if (t.mai !== undefined) p.mai[k] = t.mai;
    // a square's corner reaches √2 of its half side; an ellipse its larger half axis
    const R = (t.tip === TIP_GRATAR ? SQRT2 : 1) * max(t.a, t.b) / 2 + 0.002;
    p.x0[k] = t.cx - R;
    p.x1[k] = t.cx + R;
    p.y0[k] = t.cy - R;
    p.y1[k] = t.cy + R;
    p.adancMax = max(p.adancMax, t.adanc + abs(t.rugoz));
  });
  const b = s.extras.tape;
  if (b) {
    const L = hypot(b.x1 - b.x0, b.y1 - b.y0);
    p.banda = { x0: b.x0, y0: b.y0, ux: (b.x1 - b.x0) / L, uy: (b.y1 - b.y0) / L, L, w: b.width };
  }
  const e = s.light.sunElevDeg * GRAD;
  const az = s.light.sunAzDeg * GRAD;
  p.soare = [cos(e) * sin(az), cos(e) * cos(az), sin(e)];
  return p;
}

// ---------------------------------------------------------------------------------------------
// Hashes and noise anchored to the world.

function hash(i: number, j: number, s: number): number {
  let h = imul(i, 0x27d4eb2d) ^ imul(j, 0x165667b1) ^ imul(s, 0x9e3779b1);
  h = imul(h ^ (h >>> 15), 0x85ebca6b);
  h = imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Value noise in [−1, 1] on the unit lattice, smoothly interpolated. */
function zgomotValoare(x: number, y: number, s: number): number {
  const i = floor(x);
  const j = floor(y);
  let fx = x - i;
  let fy = y - j;
  fx = fx * fx * (3 - 2 * fx);
  fy = fy * fy * (3 - 2 * fy);
  const a = hash(i, j, s) / 2147483648 - 1;
  const b = hash(i + 1, j, s) / 2147483648 - 1;
  const c = hash(i, j + 1, s) / 2147483648 - 1;
  const d = hash(i + 1, j + 1, s) / 2147483648 - 1;
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

function fbm(x: number, y: number, s: number): number {
  return (zgomotValoare(x, y, s) + 0.5 * zgomotValoare(2 * x, 2 * y, s + 1) + 0.25 * zgomotValoare(4 * x, 4 * y, s + 2)) / 1.75;
}

/** Stones on a hash grid: the base value under a soft-edged stone where one lies, else the base. */
function pietre(x: number, y: number, baza: number, celula: number, ocupare: number, rMin: number, rMax: number, s: number): number {
  const i = floor(x / celula);
  const j = floor(y / celula);
  const h1 = hash(i, j, s);
  if ((h1 & 255) >= ocupare * 256) return baza;
  const h2 = hash(i, j, s + 7);
  const r = rMin + ((rMax - rMin) * ((h1 >>> 8) & 255)) / 255;
  const joc = celula - 2 * r;
  const px = (i + 0.5) * celula + (((h1 >>> 16) & 255) / 255 - 0.5) * joc;
  const py = (j + 0.5) * celula + (((h1 >>> 24) & 255) / 255 - 0.5) * joc;
  const gri = 60 + (160 * (h2 & 255)) / 255;
  const d = sqrt((x - px) * (x - px) + (y - py) * (y - py));
  let t = (r - d) / 0.0005 + 0.5;
  if (t <= 0) return baza;
  if (t > 1) t = 1;
  return baza + (gri - baza) * t;
}

function fine(x: number, y: number, s: number): number {
  return ((hash(floor(x * 1000), floor(y * 1000), s + 13) & 1023) / 1023) * 20 - 10;
}

// ---------------------------------------------------------------------------------------------
// Height field.

function bordura(p: Pregatita, x: number): number {
  if (!p.areBordura) return 0;
  return (p.borduraX >= 0 ? x > p.borduraX : x < p.borduraX) ? p.borduraH : 0;
}

/** The smooth road without the kerb. */
function drumNeted(p: Pregatita, x: number, y: number): number {
  return p.tilt * y - p.camber * x * x;
}

/** Depth of the features below the road at (x, y); sets p.ultima to the deepest feature there. */
function adancimeLa(p: Pregatita, x: number, y: number): number {
  let best = 0;
  p.ultima = -1;
  for (let k = 0; k < p.n; k++) {
    if (x < p.x0[k]! || x > p.x1[k]! || y < p.y0[k]! || y > p.y1[k]!) continue;
    const d = adancimeTrasatura(p, k, x, y);
    if (d > best) {
      best = d;
      p.ultima = k;
    }
  }
  return best;
}

/** Normalised distance from the centre of feature k: below 1 inside. */
function razaNormata(p: Pregatita, k: number, x: number, y: number): number {
  const dx = x - p.cx[k]!;
  const dy = y - p.cy[k]!;
  const u = (dx * p.cos[k]! + dy * p.sin[k]!) * p.invA[k]!;
  const v = (-dx * p.sin[k]! + dy * p.cos[k]!) * p.invB[k]!;
  if (p.tip[k] === TIP_GRATAR) return max(abs(u), abs(v));
  return sqrt(u * u + v * v);
}

function adancimeTrasatura(p: Pregatita, k: number, x: number, y: number): number {
  const rho = razaNormata(p, k, x, y);
  if (!(rho < 1)) return 0;
  const D = p.adanc[k]!;
  let d = D;
  const perete = p.perete[k]!;
  if (perete === 1) {
    const dist = hypot(x - p.cx[k]!, y - p.cy[k]!);
    if (rho > 0) d = min(D, dist * (1 / rho - 1));
  } else if (perete === 2) {
    d = D * (1 - rho * rho);
  }
  const r = p.rugoz[k]!;
  if (r > 0 && d > 0) {
    const f = d < 2 * r ? d / (2 * r) : 1;
    d += r * f * zgomotValoare(x / 0.02, y / 0.02, p.seed + 101 + k);
  }
  return d;
}

function inaltimeLa(p: Pregatita, x: number, y: number): number {
  return drumNeted(p, x, y) + bordura(p, x) - adancimeLa(p, x, y);
}

/** True when (x, y) lies within m of a feature's box or of the kerb line. */
function langaTrasatura(p: Pregatita, xa: number, xb: number, ya: number, yb: number, m: number): boolean {
  for (let k = 0; k < p.n; k++) {
    if (xb < p.x0[k]! - m || xa > p.x1[k]! + m || yb < p.y0[k]! - m || ya > p.y1[k]! + m) continue;
    return true;
  }
  return p.areBordura && xa - m <= p.borduraX && xb + m >= p.borduraX;
}

/** Smallest t > 0 where the ray meets the smooth road raised by c; −1 when it never does. */
function radacina(p: Pregatita, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number, c: number): number {
  const A = -p.camber * dx * dx;
  const B = p.tilt * dy - 2 * p.camber * ox * dx - dz;
  const C = p.tilt * oy - p.camber * ox * ox + c - oz;
  if (abs(A) < 1e-15) return B > 1e-15 ? -C / B : -1;
  const disc = B * B - 4 * A * C;
  if (disc < 0) return -1;
  const q = sqrt(disc);
  const t1 = (-B - q) / (2 * A);
  const t2 = (-B + q) / (2 * A);
  const lo = min(t1, t2);
  const hi = max(t1, t2);
  return lo > 0 ? lo : hi > 0 ? hi : -1;
}

const PAS_MARS = 0.002;
const BISECTII = 12;

/** Where a unit ray first meets the height field: the ray parameter, or −1 for the sky. */
function loveste(p: Pregatita, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): number {
  const sus = p.borduraH > 0 ? p.borduraH : 0;
  const jos = -p.adancMax + (p.borduraH < 0 ? p.borduraH : 0);
  const tSus = radacina(p, ox, oy, oz, dx, dy, dz, sus);
  if (tSus < 0 || tSus > 200) return -1;
  let tJos = radacina(p, ox, oy, oz, dx, dy, dz, jos);
  if (tJos < tSus) tJos = tSus + 2;
  const xa = ox + tSus * dx;
  const xb = ox + tJos * dx;
  const ya = oy + tSus * dy;
  const yb = oy + tJos * dy;
  if (!langaTrasatura(p, min(xa, xb), max(xa, xb), min(ya, yb), max(ya, yb), 0.001)) {
    // nothing but smooth road along the way: meet it directly, on the kerb's side
    return radacina(p, ox, oy, oz, dx, dy, dz, bordura(p, 0.5 * (xa + xb)));
  }
  let tAnt = tSus;
  let t = tSus;
  for (;;) {
    t += PAS_MARS;
    if (t > tJos) t = tJos;
    if (oz + t * dz <= inaltimeLa(p, ox + t * dx, oy + t * dy)) break;
    if (t >= tJos) return tJos;
    tAnt = t;
  }
  let lo = tAnt;
  let hi = t;
  for (let k = 0; k < BISECTII; k++) {
    const m = 0.5 * (lo + hi);
    if (oz + m * dz <= inaltimeLa(p, ox + m * dx, oy + m * dy)) hi = m;
    else lo = m;
  }
  return hi;
}

// ---------------------------------------------------------------------------------------------
// Albedo and shading at a hit.

function albedo(p: Pregatita, x: number, y: number, z: number): number {
  const neted = drumNeted(p, x, y) + bordura(p, x);
  adancimeLa(p, x, y);
  let k = p.ultima;
  if (k < 0 && z < neted - 1e-4) {
    // on a wall: the feature whose rim is here
    for (let q = 0; q < p.n; q++) {
      if (razaNormata(p, q, x, y) < 1.003) {
        k = q;
        break;
      }
    }
  }
  const s = p.seed;
  const tip = k < 0 ? -1 : p.tip[k]!;
  if (tip === TIP_CAPAC) {
    // cast iron: dark, with raised diagonal ribs
    const u = (x - p.cx[k]! + y - p.cy[k]!) / 0.06;
    const v = (x - p.cx[k]! - y + p.cy[k]!) / 0.06;
    const coasta = abs(u - round(u)) < 0.1 || abs(v - round(v)) < 0.1;
    return (coasta ? 95 : 50) + 6 * fbm(x / 0.05, y / 0.05, s + 41) + fine(x, y, s) * 0.4;
  }
  if (tip === TIP_GRATAR) {
    const u = ((x - p.cx[k]!) * p.cos[k]! + (y - p.cy[k]!) * p.sin[k]!) / p.perioada[k]!;
    const bara = u - floor(u) < 0.55;
    return (bara ? 85 : 18) + 5 * fbm(x / 0.05, y / 0.05, s + 43);
  }
  let A: number;
  if (tip === TIP_GROAPA) {
    A = 80 + 25 * fbm(x / 0.08, y / 0.08, s + 3);
    A = pietre(x, y, A, 0.022, 0.7, 0.004, 0.01, s + 29);
    const c = p.contrast[k]!;
    if (c !== 1 || p.mai[k] !== 0) return 110 + (80 - p.mai[k]! + (A - 80 + fine(x, y, s)) * c - 110) * p.textura;
  } else {
    A = 110 + 25 * fbm(x / 0.08, y / 0.08, s);
    A = pietre(x, y, A, 0.012, 0.7, 0.002, 0.006, s + 17);
    const b = p.banda;
    if (b) {
      const rx = x - b.x0;
      const ry = y - b.y0;
      const lung = rx * b.ux + ry * b.uy;
      const lat = -rx * b.uy + ry * b.ux;
      if (lung >= 0 && lung <= b.L && abs(lat) <= b.w / 2) return 235 + fine(x, y, s) * 0.3;
    }
  }
  A += fine(x, y, s);
  return 110 + (A - 110) * p.textura;
}

/** n·L at a hit: the field's normal, numerically near a feature or the kerb, else the smooth road's. */
function iluminare(p: Pregatita, x: number, y: number): number {
  const L = p.soare;
  let gx: number;
  let gy: number;
  const e = 0.0005;
  if (langaTrasatura(p, x, x, y, y, 2 * e)) {
    gx = (inaltimeLa(p, x + e, y) - inaltimeLa(p, x - e, y)) / (2 * e);
    gy = (inaltimeLa(p, x, y + e) - inaltimeLa(p, x, y - e)) / (2 * e);
  } else {
    gx = -2 * p.camber * x;
    gy = p.tilt;
  }
  const n = sqrt(gx * gx + gy * gy + 1);
  const c = (-gx * L[0] - gy * L[1] + L[2]) / n;
  return c > 0 ? c : 0;
}

/** A hit below the smooth road that a pit's wall hides from the sun: marched toward it in 2 mm steps. */
function inUmbra(p: Pregatita, x: number, y: number, z: number): boolean {
  const [lx, ly, lz] = p.soare;
  if (!(lz > 0) || z >= drumNeted(p, x, y) + bordura(p, x) - 1e-4) return false;
  const oriz = hypot(lx, ly);
  if (oriz < 1e-9) return false;
  const pas = 0.002 / oriz;
  for (let t = pas; t < 2; t += pas) {
    const qx = x + t * lx;
    const qy = y + t * ly;
    const qz = z + t * lz;
    const sus = inaltimeLa(p, qx, qy);
    if (sus > qz) return true;
    // above the road's own surface, nothing stands in the way any more
    if (qz > drumNeted(p, qx, qy) + bordura(p, qx) + 1e-4) return false;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Rendering one photo.

/** Deterministic normal deviates from a seed. */
function gaussian(seed: number): () => number {
  let s = seed >>> 0 || 1;
  const u = () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s + 0.5) / 4294967296;
  };
  return () => sqrt(-2 * log(u())) * cos(2 * PI * u());
}

/** Side of the cells of glints fixed in the picture, working px; one glint per cell at most. */
const CELULA_SCLIPIRE = 9;
const RAZA_SCLIPIRE = 1.8;

/**
 * Brightness added by wet glare at a point of the working picture: a sheen that fades out from each
 * patch's centre and, in each cell of a grid fixed in the picture, a glint whose odds and strength
 * follow the sheen. Glare goes with the view, not with the road.
 */
function sclipire(pete: readonly { u: number; v: number; r: number }[], uu: number, vv: number, W: number, H: number): number {
  let luciu = 0;
  for (const sp of pete) {
    const du = (uu / W - sp.u) / sp.r;
    const dv = (vv / W - (sp.v * H) / W) / sp.r;
    luciu = max(luciu, exp(-(du * du + dv * dv)));
  }
  if (luciu < 0.02) return 0;
  const ci = floor(uu / CELULA_SCLIPIRE);
  const cj = floor(vv / CELULA_SCLIPIRE);
  let sclipiri = 0;
  for (let b = cj - 1; b <= cj + 1; b++) {
    for (let a = ci - 1; a <= ci + 1; a++) {
      const h = hash(a, b, 7717);
      if ((h & 255) / 256 >= luciu) continue;
      const gx = (a + 0.15 + 0.7 * (((h >>> 8) & 255) / 255)) * CELULA_SCLIPIRE;
      const gy = (b + 0.15 + 0.7 * (((h >>> 16) & 255) / 255)) * CELULA_SCLIPIRE;
      const d2 = ((uu - gx) * (uu - gx) + (vv - gy) * (vv - gy)) / (RAZA_SCLIPIRE * RAZA_SCLIPIRE);
      sclipiri += 500 * exp(-d2);
    }
  }
  return 40 * luciu + sclipiri;
}

interface Privire {
  baza: BazaCamera;
  /** camera position in frame 1 */
  ox: number;
  oy: number;
  oz: number;
  /** frame of this camera → frame 1: rotation by −rotatie */
  c: number;
  s: number;
}

function privirea(sc: Scena, foto: 1 | 2): Privire {
  const cam = cameraScenei(sc, foto);
  const baza = bazaCamerei(cam);
  if (!baza) throw new Error('scena: camera fara cadru (priveste drept in jos)');
  if (foto === 1) return { baza, ox: 0, oy: 0, oz: sc.cam1.h, c: 1, s: 0 };
  const c = cos(-sc.move.rotatie);
  const s = sin(-sc.move.rotatie);
  const { dx, dy } = sc.move;
  return { baza, ox: -(c * dx - s * dy), oy: -(s * dx + c * dy), oz: sc.move.h2, c, s };
}

/**
 * Photo 1 or 2 rendered at `scara` times the working size (2 for the photo chain), RGBA, with the
 * photo's gain and noise. Each rendered pixel averages supersample × supersample rays.
 */
export function randeazaPoza(sc: Scena, foto: 1 | 2, scara = 1, supersample = sc.img.supersample): Uint8Array {
  const p = pregateste(sc);
  const v = privirea(sc, foto);
  const { W, H, f, k1 } = sc.img;
  const Wr = W * scara;
  const Hr = H * scara;
  const out = new Uint8Array(Wr * Hr * 4);
  const ss = max(1, round(supersample));
  const l = v.baza.lateral;
  const fw = v.baza.inainte;
  const up = v.baza.sus;
  const cx = W / 2;
  const cy = H / 2;
  const castig = foto === 1 ? sc.light.gain1 : sc.light.gain2;
  const zgomot = gaussian((sc.seed * 7919 + foto * 104729) | 0);
  const sigma = sc.light.noiseSigma;
  const umbra = sc.extras.cameraShadow;
  const pete = sc.extras.glare?.spots ?? [];
  const pata = sc.extras.lensSpot;
  const umbrite = !!sc.light.castShadows;
  const amb = p.ambient;
  const mv = sc.move;
  const cr = cos(mv.rotatie);
  const sr = sin(mv.rotatie);
  const pasSub = 1 / (scara * ss);
  // glare mirrors the sky: photo 2 shows it where photo 1 sees the same direction
  const b1 = foto === 2 && pete.length ? privirea(sc, 1).baza : null;
  for (let J = 0; J < Hr; J++) {
    for (let I = 0; I < Wr; I++) {
      let suma = 0;
      for (let b = 0; b < ss; b++) {
        const vv = J / scara - 0.5 + (b + 0.5) * pasSub;
        for (let a = 0; a < ss; a++) {
          const uu = I / scara - 0.5 + (a + 0.5) * pasSub;
          let x = (uu - cx) / f;
          let y = (vv - cy) / f;
          if (k1 !== 0) {
            const rd = sqrt(x * x + y * y);
            if (rd > 1e-12) {
              let r = rd;
              for (let it = 0; it < 6; it++) r -= (r * (1 + k1 * r * r) - rd) / (1 + 3 * k1 * r * r);
              x *= r / rd;
              y *= r / rd;
            }
          }
          const nr = sqrt(x * x + y * y + 1);
          const rx = x / nr;
          const ry = y / nr;
          const rz = 1 / nr;
          // into this camera's ground frame, then into frame 1
          const ga = rx * l.x + ry * l.y + rz * l.z;
          const gb = rx * fw.x + ry * fw.y + rz * fw.z;
          const dz = rx * up.x + ry * up.y + rz * up.z;
          const dx = v.c * ga - v.s * gb;
          const dy = v.s * ga + v.c * gb;
          const t = loveste(p, v.ox, v.oy, v.oz, dx, dy, dz);
          let val: number;
          if (t < 0) {
            val = 200;
          } else {
            const hx = v.ox + t * dx;
            const hy = v.oy + t * dy;
            const hz = v.oz + t * dz;
            let direct = iluminare(p, hx, hy);
            if (umbrite && direct > 0 && inUmbra(p, hx, hy, hz)) direct = 0;
            if (umbra) {
              // the shadow stands in this camera's own frame
              const qx = foto === 1 ? hx : cr * hx - sr * hy + mv.dx;
              const qy = foto === 1 ? hy : sr * hx + cr * hy + mv.dy;
              const ux = (qx - umbra.x) / umbra.rx;
              const uy = (qy - umbra.y) / umbra.ry;
              let u = (1 - sqrt(ux * ux + uy * uy)) * (min(umbra.rx, umbra.ry) / 0.02) + 0.5;
              u = u < 0 ? 0 : u > 1 ? 1 : u;
              direct *= 1 - u;
            }
            val = albedo(p, hx, hy, hz) * (amb + (1 - amb) * direct);
          }
          if (b1) {
            const Cx = dx * b1.lateral.x + dy * b1.inainte.x + dz * b1.sus.x;
            const Cy = dx * b1.lateral.y + dy * b1.inainte.y + dz * b1.sus.y;
            const Cz = dx * b1.lateral.z + dy * b1.inainte.z + dz * b1.sus.z;
            if (Cz > 1e-9) val += sclipire(pete, (f * Cx) / Cz + cx, (f * Cy) / Cz + cy, W, H);
          } else if (pete.length) val += sclipire(pete, uu, vv, W, H);
          if (pata) {
            const du = (uu / W - pata.u) / pata.r;
            const dv = ((vv / W) - (pata.v * H) / W) / pata.r;
            const g = pata.strength * exp(-(du * du + dv * dv));
            val = val * (1 - g) + 128 * g;
          }
          suma += val > 255 ? 255 : val;
        }
      }
      let val = (suma / (ss * ss)) * castig + sigma * zgomot();
      val = val < 0 ? 0 : val > 255 ? 255 : val;
      const k = 4 * (J * Wr + I);
      const r = val * 1.03;
      out[k] = r > 255 ? 255 : r;
      out[k + 1] = val;
      out[k + 2] = val * 0.95;
      out[k + 3] = 255;
    }
  }
  return out;
}

/** Halves an RGBA image by averaging each 2 × 2 block (the phone's resizer). */
export function injumatatesteRGBA(date: Uint8Array, w: number, h: number): Uint8Array {
  const W = w >> 1;
  const H = h >> 1;
  const out = new Uint8Array(W * H * 4);
  for (let j = 0; j < H; j++) {
    const r0 = 2 * j * w * 4;
    const r1 = r0 + w * 4;
    for (let i = 0; i < W; i++) {
      const a = r0 + 8 * i;
      const b = r1 + 8 * i;
      const k = 4 * (j * W + i);
      for (let c = 0; c < 4; c++) out[k + c] = (date[a + c]! + date[a + 4 + c]! + date[b + c]! + date[b + 4 + c]! + 2) >> 2;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Truth.

export interface AdevarGroapa {
  /** the mouth outline in frame 1, m */
  contur: Punct[];
  /** the outline as photo 1 shows it (with its lens distortion), px */
  conturPixeli: Punct[];
  /** the outline through an ideal lens, px */
  conturPixeliIdeal: Punct[];
  /** m², m³, m: on the 1 mm grid */
  arie: number;
  volum: number;
  adancimeMedie: number;
  adancimeMaxima: number;
  /** median of the deepest 5 % of the mouth's cells */
  adancimeFund: number;
}

export interface Adevar {
  deplasare: { rotatie: number; dx: number; dy: number; lungime: number };
  /** camera 2's true height less camera 1's */
  ridicare: number;
  gropi: AdevarGroapa[];
}

/** Pixel of photo 1 or 2 where a frame-1 point is seen, or null behind the camera. */
export function proiecteaza(sc: Scena, foto: 1 | 2, x: number, y: number, z: number, cuDistorsiune = true): Punct | null {
  const v = privirea(sc, foto);
  // frame 1 → this camera's frame
  const ax = x - v.ox;
  const ay = y - v.oy;
  const gx = v.c * ax + v.s * ay;
  const gy = -v.s * ax + v.c * ay;
  const gz = z - v.oz;
  const { lateral: l, inainte: fw, sus: up } = v.baza;
  const Cx = gx * l.x + gy * fw.x + gz * up.x;
  const Cy = gx * l.y + gy * fw.y + gz * up.y;
  const Cz = gx * l.z + gy * fw.z + gz * up.z;
  if (!(Cz > 1e-6)) return null;
  let u = Cx / Cz;
  let w = Cy / Cz;
  const { f, W, H, k1 } = sc.img;
  if (cuDistorsiune && k1 !== 0) {
    const r2 = u * u + w * w;
    u *= 1 + k1 * r2;
    w *= 1 + k1 * r2;
  }
  return { x: f * u + W / 2, y: f * w + H / 2 };
}

const PAS_ADEVAR = 0.001;

function adevarGroapa(sc: Scena, p: Pregatita, k: number): AdevarGroapa {
  const g = sc.potholes[k]!;
  const x0 = p.x0[k]!;
  const y0 = p.y0[k]!;
  const nx = ceil((p.x1[k]! - x0) / PAS_ADEVAR);
  const ny = ceil((p.y1[k]! - y0) / PAS_ADEVAR);
  const adancimi: number[] = [];
  let volum = 0;
  let maxim = 0;
  for (let j = 0; j < ny; j++) {
    const y = y0 + (j + 0.5) * PAS_ADEVAR;
    for (let i = 0; i < nx; i++) {
      const d = adancimeTrasatura(p, k, x0 + (i + 0.5) * PAS_ADEVAR, y);
      if (d > 0) {
        adancimi.push(d);
        volum += d;
        if (d > maxim) maxim = d;
      }
    }
  }
  const celula = PAS_ADEVAR * PAS_ADEVAR;
  adancimi.sort((a, b) => b - a);
  const adanci = adancimi.slice(0, max(1, ceil(adancimi.length * 0.05)));
  const m = adanci.length >> 1;
  const fund = adanci.length % 2 ? adanci[m]! : (adanci[m - 1]! + adanci[m]!) / 2;
  const contur: Punct[] = [];
  const c = cos(g.angleDeg * GRAD);
  const s = sin(g.angleDeg * GRAD);
  for (let i = 0; i < 96; i++) {
    const t = (2 * PI * i) / 96;
    const u = (g.a / 2) * cos(t);
    const w = (g.b / 2) * sin(t);
    contur.push({ x: g.cx + u * c - w * s, y: g.cy + u * s + w * c });
  }
  const pePoza = (dist: boolean) =>
    contur.map((q) => proiecteaza(sc, 1, q.x, q.y, drumNeted(p, q.x, q.y) + bordura(p, q.x), dist) ?? { x: NaN, y: NaN });
  return {
    contur,
    conturPixeli: pePoza(true),
    conturPixeliIdeal: pePoza(false),
    arie: adancimi.length * celula,
    volum: volum * celula,
    adancimeMedie: adancimi.length ? volum / adancimi.length : 0,
    adancimeMaxima: maxim,
    adancimeFund: adancimi.length ? fund : 0,
  };
}

export function adevarul(sc: Scena): Adevar {
  const p = pregateste(sc);
  const { rotatie, dx, dy } = sc.move;
  return {
    deplasare: { rotatie, dx, dy, lungime: hypot(dx, dy) },
    ridicare: sc.move.h2 - sc.cam1.h,
    gropi: sc.potholes.map((_g, k) => adevarGroapa(sc, p, k)),
  };
}

export interface SuprafataVazuta {
  /** the point seen, frame 1 */
  x: number;
  y: number;
  z: number;
  /** depth below the road reference plane z = 0 (negative above it) */
  adancime: number;
  /** depth below the smooth road (and kerb) at that point */
  subDrum: number;
  /** true on plain road: outside every pothole, cover and grate, and off the kerb's face */
  peDrum: boolean;
}

/**
 * The first surface that a pixel of photo 1 sees, through an ideal lens (the pixel as the engines
 * see it once the distortion is removed) or as the photo shows it; null for the sky.
 */
export function suprafataVazuta(sc: Scena, px: Punct, cuDistorsiune = false): SuprafataVazuta | null {
  const p = pregateste(sc);
  const v = privirea(sc, 1);
  return vazutaCu(sc, p, v, px, cuDistorsiune);
}

function vazutaCu(sc: Scena, p: Pregatita, v: Privire, px: Punct, cuDistorsiune: boolean): SuprafataVazuta | null {
  const { W, H, f, k1 } = sc.img;
  let x = (px.x - W / 2) / f;
  let y = (px.y - H / 2) / f;
  if (cuDistorsiune && k1 !== 0) {
    const rd = sqrt(x * x + y * y);
    if (rd > 1e-12) {
      let r = rd;
      for (let it = 0; it < 8; it++) r -= (r * (1 + k1 * r * r) - rd) / (1 + 3 * k1 * r * r);
      x *= r / rd;
      y *= r / rd;
    }
  }
  const nr = sqrt(x * x + y * y + 1);
  const { lateral: l, inainte: fw, sus: up } = v.baza;
  const dx = (x * l.x + y * l.y + l.z) / nr;
  const dy = (x * fw.x + y * fw.y + fw.z) / nr;
  const dz = (x * up.x + y * up.y + up.z) / nr;
  const t = loveste(p, v.ox, v.oy, v.oz, dx, dy, dz);
  if (t < 0) return null;
  const hx = v.ox + t * dx;
  const hy = v.oy + t * dy;
  const hz = v.oz + t * dz;
  const neted = drumNeted(p, hx, hy) + bordura(p, hx);
  adancimeLa(p, hx, hy);
  const peDrum = p.ultima < 0 && abs(hz - neted) < 1e-4;
  return { x: hx, y: hy, z: hz, adancime: -hz, subDrum: neted - hz, peDrum };
}

/** The truth at the cells of a depth grid over photo 1 (ideal pixels): depths (NaN for the sky) and a road mask. */
export function adevarPeGrila(
  sc: Scena,
  grila: { origine: Punct; pas: number; latime: number; inaltime: number },
): { adancime: Float32Array; peDrum: Uint8Array } {
  const p = pregateste(sc);
  const v = privirea(sc, 1);
  const n = grila.latime * grila.inaltime;
  const adancime = new Float32Array(n).fill(NaN);
  const peDrum = new Uint8Array(n);
  for (let j = 0; j < grila.inaltime; j++) {
    for (let i = 0; i < grila.latime; i++) {
      const q = vazutaCu(sc, p, v, { x: grila.origine.x + i * grila.pas, y: grila.origine.y + j * grila.pas }, false);
      if (!q) continue;
      adancime[j * grila.latime + i] = q.adancime;
      peDrum[j * grila.latime + i] = q.peDrum ? 1 : 0;
    }
  }
  return { adancime, peDrum };
}

// ---------------------------------------------------------------------------------------------
// The scene table.

type Partial2<T> = { [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Partial2<T[K]> : T[K] };

const PITCH_S1 = 50;

/** S1: an ellipse 0.50 x 0.40 m, 50 mm deep with vertical walls at the image centre; 1.5 m, 50°, f 480, 480 x 640, 0.30 m lateral step. */
export function scenaS1(): Scena {
  const c = centrulVazut(1.5, PITCH_S1);
  return {
    seed: 1,
    img: { W: 480, H: 640, f: 480, k1: 0, supersample: 4 },
    cam1: { h: 1.5, pitchDeg: PITCH_S1, rollDeg: 0 },
    move: { rotatie: 0, dx: -0.3, dy: 0, h2: 1.5, pitch2Deg: PITCH_S1, roll2Deg: 0 },
    road: { tilt: 0, camber: 0 },
    potholes: [{ cx: c.x, cy: c.y, a: 0.5, b: 0.4, angleDeg: 0, depth: 0.05, wall: 'vertical', bottomRoughness: 0.002 }],
    extras: {},
    light: { sunElevDeg: 50, sunAzDeg: 35, ambient: 0.55, gain1: 1, gain2: 0.95, noiseSigma: 1.5 },
  };
}

function esteObiect(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function peste<T>(baza: T, schimbari: unknown): T {
  if (!esteObiect(schimbari) || !esteObiect(baza)) return (schimbari === undefined ? baza : schimbari) as T;
  const rez: Record<string, unknown> = { ...baza };
  for (const [k, v] of Object.entries(schimbari)) rez[k] = peste(rez[k], v);
  return rez as T;
}

/** A scene: the given fields laid over S1 (lists replace whole). */
export function scenaDe(schimbari: Partial2<Scena> = {}): Scena {
  return peste(scenaS1(), schimbari);
}

/** S1 seen from another height and pitch, with the pothole kept at the image centre. */
function privireS1(h: number, pitch: number, extra: Partial2<Scena> = {}): Scena {
  const s = scenaS1();
  const c = centrulVazut(h, pitch);
  return peste(
    peste(s, {
      cam1: { h, pitchDeg: pitch },
      move: { h2: h, pitch2Deg: pitch },
      potholes: [{ ...s.potholes[0]!, cx: c.x, cy: c.y }],
    }),
    extra,
  );
}

function groapaS1(schimbari: Partial<GroapaScena>): GroapaScena[] {
  return [{ ...scenaS1().potholes[0]!, ...schimbari }];
}

export interface RandScena {
  id: string;
  varianta: string;
  scena: Scena;
  /** the camera height the engines are given, when it is not the true one */
  inaltimeData?: number;
  /** a known step between the photos, m */
  pasCunoscut?: number;
  /** a known length on the road, m */
  lungimeCunoscuta?: number;
}

const gr = (v: number) => v * GRAD;

/** A pit floor of fines: 0.7 of the usual texture, 30 grey levels darker; a low sun whose light the rim stops. */
const FUND_MAT = { contrast: 0.7, darker: 30 };
const SOARE_JOS = { sunElevDeg: 30, castShadows: true };

/** S19: S1's pit with a dull, dark floor under a low sun, at a depth and a pitch. */
function fundMat(adancime: number, pitch: number): Scena {
  const s = privireS1(1.5, pitch);
  return peste(s, { potholes: [{ ...s.potholes[0]!, depth: adancime, floor: FUND_MAT }], light: SOARE_JOS });
}

const GLARE_S14 = { spots: [{ u: 0.38, v: 0.58, r: 0.11 }, { u: 0.66, v: 0.4, r: 0.08 }] };

/** The scene table: each row catches its own class of fault. */
export function tabelScene(): RandScena[] {
  const s1 = scenaS1();
  const c = centrulVazut(1.5, PITCH_S1);
  const margine = { x: -0.62, y: c.y };
  return [
    { id: 'S0', varianta: 'drum plat', scena: scenaDe({ potholes: [] }) },
    { id: 'S1', varianta: 'elipsa', scena: s1 },
    ...[0.02, 0.03, 0.08, 0.12].map((d) => ({ id: 'S2', varianta: `${d * 1000} mm`, scena: scenaDe({ potholes: groapaS1({ depth: d }) }) })),
    ...[0.25, 0.6, 1].map((m) => ({ id: 'S3', varianta: `${m} m`, scena: scenaDe({ potholes: groapaS1({ a: m, b: 0.8 * m }) }) })),
    {
      id: 'S3',
      varianta: 'doua gropi',
      scena: scenaDe({
        potholes: [
          { ...s1.potholes[0]!, cx: 0.32, cy: c.y - 0.15, a: 0.3, b: 0.25, depth: 0.04 },
          { ...s1.potholes[0]!, cx: -0.3, cy: c.y + 0.2, a: 0.45, b: 0.35, depth: 0.07, angleDeg: 25 },
        ],
      }),
    },
    { id: 'S4', varianta: 'pereti la 45', scena: scenaDe({ potholes: groapaS1({ wall: 'slope45', depth: 0.06 }) }) },
    { id: 'S4', varianta: 'bol', scena: scenaDe({ potholes: groapaS1({ wall: 'bowl', depth: 0.07 }) }) },
    { id: 'S5', varianta: 'pas lateral 0.15', scena: scenaDe({ move: { dx: -0.15 } }) },
    { id: 'S5', varianta: 'pas lateral 0.50', scena: scenaDe({ move: { dx: -0.5 } }) },
    { id: 'S5', varianta: 'pas inainte 0.30', scena: scenaDe({ move: { dx: 0, dy: -0.3 } }) },
    { id: 'S6', varianta: 'h2 +3 cm', scena: scenaDe({ move: { h2: 1.53 } }) },
    { id: 'S6', varianta: 'rotire 4', scena: scenaDe({ move: { rotatie: gr(4) } }) },
    { id: 'S6', varianta: 'pitch2 +8', scena: scenaDe({ move: { pitch2Deg: PITCH_S1 + 8 } }) },
    { id: 'S7', varianta: 'k1 -0.06', scena: scenaDe({ img: { k1: -0.06 } }) },
    { id: 'S7', varianta: 'k1 0', scena: s1 },
    { id: 'S8', varianta: 'pitch 40', scena: privireS1(1.5, 40) },
    { id: 'S8', varianta: 'pitch 62', scena: privireS1(1.5, 62) },
    { id: 'S9', varianta: 'adevarat 1.35, dat 1.5', scena: privireS1(1.35, PITCH_S1), inaltimeData: 1.5 },
    {
      id: 'S10',
      varianta: 'capac scufundat',
      scena: scenaDe({ potholes: [], extras: { manhole: { cx: c.x, cy: c.y, diameter: 0.7, depth: 0.02 } } }),
    },
    {
      id: 'S11',
      varianta: 'gratar',
      scena: scenaDe({ potholes: [], extras: { grate: { cx: c.x, cy: c.y, side: 0.6, period: 0.05, angleDeg: 0, depth: 0.03 } } }),
    },
    { id: 'S12', varianta: 'bordura', scena: scenaDe({ road: { kerb: { x: -0.55, height: 0.1 } } }) },
    { id: 'S13', varianta: 'umbra', scena: scenaDe({ extras: { cameraShadow: { x: 0.15, y: 0.9, rx: 0.25, ry: 0.55 } } }) },
    {
      id: 'S14',
      varianta: 'luciu',
      scena: scenaDe({ extras: { glare: GLARE_S14 } }),
    },
    { id: 'S14', varianta: 'luciu, rotire 0.6', scena: scenaDe({ move: { rotatie: gr(0.6) }, extras: { glare: GLARE_S14 } }) },
    ...[0.02, 0.05, 0.1].map((d) => ({ id: 'S19', varianta: `fund mat ${d * 1000} mm`, scena: fundMat(d, PITCH_S1) })),
    ...[40, 62].map((p) => ({ id: 'S19', varianta: `fund mat 50 mm pitch ${p}`, scena: fundMat(0.05, p) })),
    { id: 'S15', varianta: 'drum neted', scena: scenaDe({ road: { texture: 0.1 } }) },
    { id: 'S16', varianta: 'taiata de margine', scena: scenaDe({ potholes: groapaS1({ cx: margine.x, cy: margine.y }) }) },
    {
      id: 'S17',
      varianta: 'ruleta 2 m',
      scena: scenaDe({ potholes: [], extras: { tape: { x0: -1, y0: 1.8, x1: 1, y1: 1.8, width: 0.019 } } }),
      lungimeCunoscuta: 2,
    },
    {
      id: 'S18',
      varianta: 'pas 0.50, dat 1.5, adevarat 1.35',
      scena: privireS1(1.35, PITCH_S1, { move: { dx: -0.5 } }),
      inaltimeData: 1.5,
      pasCunoscut: 0.5,
    },
  ];
}

/** The rows of one scene id. */
export function scene(id: string): RandScena[] {
  return tabelScene().filter((r) => r.id === id);
}

/** A random scene of the coverage test: size 0.25–1 m, depth 25–100 mm, pitch 42–62°, lateral step 0.2–0.4 m. */
export function scenaAleatoare(samanta: number): Scena {
  let s = (samanta * 2654435761) >>> 0 || 1;
  const u = () => {
    s = (imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const pitch = 42 + 20 * u();
  const c = centrulVazut(1.5, pitch);
  const marime = 0.25 + 0.75 * u();
  const pereti: PereteGroapa[] = ['vertical', 'slope45', 'bowl'];
  const pas = 0.2 + 0.2 * u();
  return peste(scenaS1(), {
    seed: samanta,
    cam1: { pitchDeg: pitch },
    move: { dx: u() < 0.5 ? -pas : pas, pitch2Deg: pitch + (u() - 0.5) * 2 },
    potholes: [
      {
        cx: c.x + (u() - 0.5) * 0.3,
        cy: c.y + (u() - 0.5) * 0.3,
        a: marime,
        b: marime * (0.6 + 0.4 * u()),
        angleDeg: 180 * u(),
        depth: 0.025 + 0.075 * u(),
        wall: pereti[floor(3 * u())]!,
        bottomRoughness: 0.001 + 0.002 * u(),
      },
    ],
    light: { sunElevDeg: 35 + 40 * u(), sunAzDeg: 360 * u() },
  });
}
