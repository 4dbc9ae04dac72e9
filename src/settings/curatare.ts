// Brings the records of a backup file to the types the app relies on. A backup is outside input: any field may
// hold anything. Every known field becomes its type (texts to text, numbers to finite numbers or their default,
// dates to a number or null, choices to one of their values), list items that are not records are dropped and
// ids that are missing or repeated are renewed, so no later screen, engine or escaper meets a value of the
// wrong kind. Fields this version does not know stay as they are. Records already in shape come back equal.
import { clamp } from '@/maths/geometrie';
import {
  CALIBRARE_IMPLICITA,
  esteInregistrare,
  id as idNou,
  type Calibrare,
  type ElementConstructie,
  type Firma,
  type GolIncapere,
  type GroapaIncapere,
  type GroapaTronson,
  type Incapere,
  type LaturaTraseu,
  type LucrareIncapere,
  type Masuratoare,
  type PreturiPersonalizate,
  type Proiect,
  type Punct,
  type SuprafataManuala,
  type Tronson,
} from '@/store/inregistrari';

/** What a field falls back to when it carries no usable time: the archive's own date. */
export interface ContextCuratare {
  data: number;
}

type Inreg = Record<string, unknown>;

/** Camera heights outside this open range (m) are not a phone held by a person: the default is used. */
export const INALTIME_CAMERA_MIN = 0.3;
export const INALTIME_CAMERA_MAX = 3;
/** A road-section pothole counts at least one and at most this many pieces. */
export const BUCATI_GROAPA_MAX = 50;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function finit(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function numar(v: unknown, implicit: number): number {
  return finit(v) ? v : implicit;
}

function boolean(v: unknown, implicit: boolean): boolean {
  return typeof v === 'boolean' ? v : implicit;
}

function unul<T extends string>(v: unknown, permise: readonly T[], implicit: T): T {
  return permise.includes(v as T) ? (v as T) : implicit;
}

function dataSauNull(v: unknown): number | null {
  return finit(v) ? v : null;
}

function numereFinite(l: unknown): number[] {
  return Array.isArray(l) ? l.filter(finit) : [];
}

function puncte(l: unknown): Punct[] {
  if (!Array.isArray(l)) return [];
  return l.filter((p): p is Inreg => esteInregistrare(p) && finit(p.x) && finit(p.y)).map((p) => ({ x: p.x as number, y: p.y as number }));
}

// Photos are files of the app's own folder. An address that reaches the network or carries its own content
// would make an image view fetch or show something the user never took, so it is dropped.
const ADRESA_STRAINA = /^\s*(https?|ftps?|wss?|data|blob|javascript|about):/i;

function adresaPoza(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' && !ADRESA_STRAINA.test(v) ? v : undefined;
}

/** Sets an optional field, or removes it when it has no valid value. */
function optional(r: Inreg, camp: string, v: unknown): void {
  if (v === undefined) delete r[camp];
  else r[camp] = v;
}

/**
 * The records of a list brought to shape, in order: items that are not records are dropped; an id that is
 * not a non-empty text, or repeats one already met in the list, is replaced by a new one.
 */
function cuIduri<T extends { id: string }>(l: unknown, f: (r: Inreg) => T): T[] {
  if (!Array.isArray(l)) return [];
  const vazute = new Set<string>();
  const rez: T[] = [];
  for (const x of l) {
    if (!esteInregistrare(x)) continue;
    const r = f(x);
    if (typeof x.id !== 'string' || x.id === '' || vazute.has(x.id)) {
      let nou = idNou();
      while (vazute.has(nou)) nou = idNou();
      r.id = nou;
    }
    vazute.add(r.id);
    rez.push(r);
  }
  return rez;
}

function inregistrari<T>(l: unknown, f: (r: Inreg) => T): T[] {
  return Array.isArray(l) ? l.filter(esteInregistrare).map(f) : [];
}

function latura(v: Inreg): LaturaTraseu {
  const r: Inreg = { ...v, id: text(v.id), lungime: numar(v.lungime, 0), viraj: numar(v.viraj, 0) };
  optional(r, 'nume', typeof v.nume === 'string' ? v.nume : undefined);
  return r as unknown as LaturaTraseu;
}

function gol(v: Inreg): GolIncapere {
  return {
    ...v,
    id: text(v.id),
    tip: unul(v.tip, ['usa', 'fereastra', 'nisa'] as const, 'usa'),
    nume: text(v.nume),
    latime: numar(v.latime, 0),
    inaltime: numar(v.inaltime, 0),
    bucati: numar(v.bucati, 1),
    seScade: boolean(v.seScade, true),
  };
}

function element(v: Inreg): ElementConstructie {
  const tip = text(v.tip);
  return {
    ...v,
    id: text(v.id),
    tip,
    nume: text(v.nume),
    lungime: numar(v.lungime, 0),
    latime: numar(v.latime, 0),
    inaltime: numar(v.inaltime, 0),
    bucati: numar(v.bucati, 1),
    coeficient: numar(v.coeficient, tip === 'sapatura' ? 1.25 : 1),
  };
}

function groapaIncapere(v: Inreg): GroapaIncapere {
  return {
    ...v,
    id: text(v.id),
    nume: text(v.nume),
    arie: numar(v.arie, 0),
    adancimi: numereFinite(v.adancimi),
    bucati: numar(v.bucati, 1),
  };
}

function masuratoare(v: Inreg, ctx: ContextCuratare): Masuratoare {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    eticheta: text(v.eticheta),
    valoare: numar(v.valoare, 0),
    unitate: unul(v.unitate, ['mp', 'm'] as const, 'mp'),
    metoda: unul(v.metoda, ['foto-referinta', 'senzor-unghi', 'manual'] as const, 'manual'),
    incredere: clamp(numar(v.incredere, 0), 0, 1),
    data: numar(v.data, ctx.data),
    nota: text(v.nota),
  };
  optional(r, 'eroare', finit(v.eroare) ? v.eroare : undefined);
  optional(r, 'fotoUri', adresaPoza(v.fotoUri));
  return r as unknown as Masuratoare;
}

function parametri(v: unknown): Record<string, number> {
  const rez: Record<string, number> = {};
  if (!esteInregistrare(v)) return rez;
  for (const [k, x] of Object.entries(v)) if (finit(x)) rez[k] = x;
  return rez;
}

function lucrare(v: Inreg): LucrareIncapere {
  const r: Inreg = { ...v, lucrareId: text(v.lucrareId), parametri: parametri(v.parametri), activ: boolean(v.activ, true) };
  optional(r, 'cantitateManuala', finit(v.cantitateManuala) ? v.cantitateManuala : undefined);
  return r as unknown as LucrareIncapere;
}

function suprafata(v: Inreg): SuprafataManuala {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    nume: text(v.nume),
    arie: numar(v.arie, 0),
    tinta: unul(v.tinta, ['pereti', 'pardoseala', 'plafon'] as const, 'pereti'),
  };
  optional(r, 'eroare', finit(v.eroare) ? v.eroare : undefined);
  return r as unknown as SuprafataManuala;
}

export function curataIncapere(v: Inreg, ctx: ContextCuratare): Incapere {
  return {
    ...v,
    id: text(v.id),
    nume: typeof v.nume === 'string' ? v.nume : 'Incapere',
    forma: unul(v.forma, ['dreptunghi', 'traseu', 'poligon'] as const, 'dreptunghi'),
    lungime: numar(v.lungime, 4),
    latime: numar(v.latime, 3),
    inaltime: numar(v.inaltime, 2.5),
    poligon: puncte(v.poligon),
    traseu: cuIduri(v.traseu, latura),
    goluri: cuIduri(v.goluri, gol),
    elemente: cuIduri(v.elemente, element),
    gropi: cuIduri(v.gropi, groapaIncapere),
    masuratori: cuIduri(v.masuratori, (m) => masuratoare(m, ctx)),
    lucrari: inregistrari(v.lucrari, lucrare),
    suprafeteManuale: cuIduri(v.suprafeteManuale, suprafata),
  };
}

/** Custom prices: only the keys that hold a finite number; the others fall back to the catalog. */
export function curataPreturi(v: unknown): PreturiPersonalizate {
  return parametri(v);
}

function curataUnProiect(v: Inreg, ctx: ContextCuratare): Proiect {
  return {
    ...v,
    id: text(v.id),
    nume: typeof v.nume === 'string' ? v.nume : 'Proiect',
    client: text(v.client),
    adresa: text(v.adresa),
    dataCreare: numar(v.dataCreare, ctx.data),
    dataModificare: numar(v.dataModificare, ctx.data),
    incaperi: cuIduri(v.incaperi, (i) => curataIncapere(i, ctx)),
    preturi: curataPreturi(v.preturi),
    tvaProcent: numar(v.tvaProcent, 21),
    marjaProcent: numar(v.marjaProcent, 0),
    pierderiProcent: numar(v.pierderiProcent, 0),
    moneda: typeof v.moneda === 'string' ? v.moneda : 'RON',
    nota: text(v.nota),
  };
}

/** Projects already brought to shape by the store's normaliser, with every field of every record typed. */
export function curataProiecte(l: readonly Proiect[], ctx: ContextCuratare): Proiect[] {
  return cuIduri(l, (p) => curataUnProiect(p, ctx));
}

function groapaTronson(v: Inreg, ctx: ContextCuratare): GroapaTronson {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    cand: numar(v.cand, ctx.data),
    arie: numar(v.arie, 0),
    eroareArie: numar(v.eroareArie, 0),
    adancimi: numereFinite(v.adancimi),
    adancimiMasurate: boolean(v.adancimiMasurate, false),
    bucati: clamp(Math.round(numar(v.bucati, 1)), 1, BUCATI_GROAPA_MAX),
  };
  optional(r, 'eroareVolum', finit(v.eroareVolum) ? v.eroareVolum : undefined);
  const ps = v.parteSistematica;
  optional(
    r,
    'parteSistematica',
    esteInregistrare(ps) && finit(ps.arie) && finit(ps.volum) ? { ...ps, arie: ps.arie, volum: ps.volum } : undefined,
  );
  optional(r, 'taiata', typeof v.taiata === 'boolean' ? v.taiata : undefined);
  optional(r, 'unghiVedere', finit(v.unghiVedere) ? v.unghiVedere : undefined);
  optional(r, 'fotoUri', adresaPoza(v.fotoUri));
  optional(r, 'contur', Array.isArray(v.contur) ? puncte(v.contur) : undefined);
  optional(r, 'nota', typeof v.nota === 'string' ? v.nota : undefined);
  return r as unknown as GroapaTronson;
}

/** Road sections (each already known to be a record with a text id and a list of potholes). */
export function curataTronsoane(l: readonly unknown[], ctx: ContextCuratare): Tronson[] {
  return cuIduri(l, (v) => ({
    ...v,
    id: text(v.id),
    nume: text(v.nume),
    data: numar(v.data, ctx.data),
    mixturaId: unul(v.mixturaId, ['uzura', 'legatura', 'baza', 'rece'] as const, 'uzura'),
    gropi: cuIduri(v.gropi, (g) => groapaTronson(g, ctx)),
  }));
}

export function curataFirma(v: unknown): Firma {
  const f: Inreg = esteInregistrare(v) ? v : {};
  return {
    ...f,
    nume: text(f.nume),
    cui: text(f.cui),
    telefon: text(f.telefon),
    email: text(f.email),
    adresa: text(f.adresa),
  };
}

export function curataCalibrare(v: unknown): Calibrare {
  const c: Inreg = esteInregistrare(v) ? v : {};
  const h = c.inaltimeCamera;
  const inaltimeBuna = finit(h) && h > INALTIME_CAMERA_MIN && h < INALTIME_CAMERA_MAX;
  return {
    ...c,
    inaltimeCamera: inaltimeBuna ? h : CALIBRARE_IMPLICITA.inaltimeCamera,
    offsetUnghi: numar(c.offsetUnghi, CALIBRARE_IMPLICITA.offsetUnghi),
    inversat: boolean(c.inversat, CALIBRARE_IMPLICITA.inversat),
    // A height that was thrown out was not calibrated.
    dataInaltime: inaltimeBuna ? dataSauNull(c.dataInaltime) : null,
    dataUnghi: dataSauNull(c.dataUnghi),
  };
}
