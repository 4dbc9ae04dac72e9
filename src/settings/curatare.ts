// Brings the records of a backup file to the types the app relies on. A backup is outside input: any field may
// hold anything. Every known field becomes its type (texts to text, numbers to finite numbers or their default,
// dates to a number or null, choices to one of their values), list items that are not records are dropped and
// ids that are missing or repeated are renewed, so no later screen, engine or escaper meets a value of the
// wrong kind. Numbers outside the ranges of the fields that type them take their defaults, texts are cut to
// their lengths, and each such change is counted under its name so that the user is told before anything is
// written. Fields this version does not know stay as they are. Records already in shape come back equal.
import { clamp } from '@/maths/geometrie';
import { ADANCIME_IMPLICITA_CM } from '@/road/tronsoane';
import { LIMITE, LUNGIMI, inLimita, type Limita } from '@/store/limite';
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
  /**
   * The app's own photo folder: a photo address is kept only when it names a file right inside it. Without
   * it, every address is dropped.
   */
  dosarPoze?: string;
  /** What was changed to fit a range or a length, by name, with how many times. */
  corectii?: Map<string, number>;
}

function corecteaza(ctx: ContextCuratare, ce: string): void {
  ctx.corectii?.set(ce, (ctx.corectii.get(ce) ?? 0) + 1);
}

type Inreg = Record<string, unknown>;

/** Camera heights outside this open range (m) are not a phone held by a person: the default is used. */
export const INALTIME_CAMERA_MIN = 0.3;
export const INALTIME_CAMERA_MAX = 3;

/** Ranges of the archive's own fields, beside those of the fields the user types. */
const LIMITE_ARHIVA = {
  /** A time in ms since 1970, within what a date can show. */
  data: { minim: 0, maxim: 8.64e15 },
  /** A relative error or share (1 is 100 %). */
  fractie: { minim: 0, maxim: 10 },
  /** degrees: a camera's angle of view, an angle offset. */
  unghi: { minim: -180, maxim: 180 },
} as const satisfies Record<string, Limita>;

const TEXT_LUNG = 'un text prea lung, taiat';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A text of at most n characters; a longer one is cut and counted. */
function textLimitat(v: unknown, n: number, ctx: ContextCuratare, implicit = ''): string {
  if (typeof v !== 'string') return implicit;
  if (v.length <= n) return v;
  corecteaza(ctx, TEXT_LUNG);
  return v.slice(0, n);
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

/**
 * A number of a ranged field: a finite number inside the range stays; one outside takes the default and is
 * counted under ce; anything that is no finite number takes the default, as a missing field does.
 */
function inInterval(v: unknown, l: Limita, implicit: number, ctx: ContextCuratare, ce: string): number {
  return optionalInInterval(v, l, ctx, ce) ?? implicit;
}

/** The readings of a list that are finite numbers inside the range; those outside are dropped and counted. */
function numereInInterval(lista: unknown, l: Limita, ctx: ContextCuratare, ce: string): number[] {
  if (!Array.isArray(lista)) return [];
  const finite = lista.filter(finit);
  const bune = finite.filter((x) => inLimita(x, l));
  if (bune.length < finite.length) corecteaza(ctx, ce);
  return bune;
}

/** The same for an optional field: undefined where the default would be. */
function optionalInInterval(v: unknown, l: Limita, ctx: ContextCuratare, ce: string): number | undefined {
  if (!finit(v)) return undefined;
  if (inLimita(v, l)) return v;
  corecteaza(ctx, ce);
  return undefined;
}

function puncte(l: unknown, ctx: ContextCuratare, limita: Limita, ce: string): Punct[] {
  if (!Array.isArray(l)) return [];
  const finite = l.filter((p): p is Inreg => esteInregistrare(p) && finit(p.x) && finit(p.y));
  const bune = finite.filter((p) => inLimita(p.x as number, limita) && inLimita(p.y as number, limita));
  if (bune.length < finite.length) corecteaza(ctx, ce);
  return bune.map((p) => ({ x: p.x as number, y: p.y as number }));
}

// Photos are files of the app's own photo folder, named by the app. Any other address (the network, a file
// elsewhere, a path that climbs out, one that carries its own content) would make an image view fetch or
// show something the user never took, so it is dropped.
const NUME_POZA = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;

/** Whether an address names a file right inside the photo folder dosar (an address ending in "/"). */
export function adresaDinDosar(v: unknown, dosar: string | undefined): v is string {
  if (typeof v !== 'string' || !dosar || !dosar.endsWith('/') || !v.startsWith(dosar)) return false;
  return NUME_POZA.test(v.slice(dosar.length));
}

function adresaPoza(v: unknown, ctx: ContextCuratare): string | undefined {
  return adresaDinDosar(v, ctx.dosarPoze) ? v : undefined;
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
    if (typeof x.id !== 'string' || x.id === '' || x.id.length > LUNGIMI.id || vazute.has(x.id)) {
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

function latura(v: Inreg, ctx: ContextCuratare): LaturaTraseu {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    lungime: inInterval(v.lungime, LIMITE.lungime, 0, ctx, 'o latura de traseu'),
    viraj: inInterval(v.viraj, LIMITE.viraj, 0, ctx, 'un viraj de traseu'),
  };
  optional(r, 'nume', typeof v.nume === 'string' ? textLimitat(v.nume, LUNGIMI.nume, ctx) : undefined);
  return r as unknown as LaturaTraseu;
}

function gol(v: Inreg, ctx: ContextCuratare): GolIncapere {
  return {
    ...v,
    id: text(v.id),
    tip: unul(v.tip, ['usa', 'fereastra', 'nisa'] as const, 'usa'),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx),
    latime: inInterval(v.latime, LIMITE.lungime, 0, ctx, 'marimile unui gol'),
    inaltime: inInterval(v.inaltime, LIMITE.lungime, 0, ctx, 'marimile unui gol'),
    bucati: inInterval(v.bucati, LIMITE.bucati, 1, ctx, 'bucatile unui gol'),
    seScade: boolean(v.seScade, true),
  };
}

function element(v: Inreg, ctx: ContextCuratare): ElementConstructie {
  const tip = textLimitat(v.tip, LUNGIMI.id, ctx);
  return {
    ...v,
    id: text(v.id),
    tip,
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx),
    lungime: inInterval(v.lungime, LIMITE.lungime, 0, ctx, 'marimile unui element'),
    latime: inInterval(v.latime, LIMITE.lungime, 0, ctx, 'marimile unui element'),
    inaltime: inInterval(v.inaltime, LIMITE.lungime, 0, ctx, 'marimile unui element'),
    bucati: inInterval(v.bucati, LIMITE.bucati, 1, ctx, 'bucatile unui element'),
    coeficient: inInterval(v.coeficient, LIMITE.coeficient, tip === 'sapatura' ? 1.25 : 1, ctx, 'coeficientul unui element'),
  };
}

function groapaIncapere(v: Inreg, ctx: ContextCuratare): GroapaIncapere {
  return {
    ...v,
    id: text(v.id),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx),
    arie: inInterval(v.arie, LIMITE.arie, 0, ctx, 'aria unei gropi'),
    adancimi: numereInInterval(v.adancimi, LIMITE.adancime, ctx, 'adancimile unei gropi'),
    bucati: inInterval(v.bucati, LIMITE.bucati, 1, ctx, 'bucatile unei gropi'),
  };
}

function masuratoare(v: Inreg, ctx: ContextCuratare): Masuratoare {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    eticheta: textLimitat(v.eticheta, LUNGIMI.nume, ctx),
    valoare: inInterval(v.valoare, LIMITE.arie, 0, ctx, 'valoarea unei masuratori'),
    unitate: unul(v.unitate, ['mp', 'm'] as const, 'mp'),
    metoda: unul(v.metoda, ['foto-referinta', 'senzor-unghi', 'manual'] as const, 'manual'),
    incredere: clamp(numar(v.incredere, 0), 0, 1),
    data: inInterval(v.data, LIMITE_ARHIVA.data, ctx.data, ctx, 'data unei masuratori'),
    nota: textLimitat(v.nota, LUNGIMI.nota, ctx),
  };
  optional(r, 'eroare', optionalInInterval(v.eroare, LIMITE.arie, ctx, 'eroarea unei masuratori'));
  optional(r, 'fotoUri', adresaPoza(v.fotoUri, ctx));
  return r as unknown as Masuratoare;
}

/** Numbers of a map kept by key: finite ones inside the range; those outside are dropped and counted. */
function numereDupaCheie(v: unknown, l: Limita, ctx: ContextCuratare, ce: string): Record<string, number> {
  const rez: Record<string, number> = {};
  if (!esteInregistrare(v)) return rez;
  for (const [k, x] of Object.entries(v)) {
    if (!finit(x)) continue;
    if (k.length > LUNGIMI.id || !inLimita(x, l)) corecteaza(ctx, ce);
    else rez[k] = x;
  }
  return rez;
}

function lucrare(v: Inreg, ctx: ContextCuratare): LucrareIncapere {
  const r: Inreg = {
    ...v,
    lucrareId: textLimitat(v.lucrareId, LUNGIMI.id, ctx),
    parametri: numereDupaCheie(v.parametri, LIMITE.cantitate, ctx, 'parametrii unei lucrari'),
    activ: boolean(v.activ, true),
  };
  optional(r, 'cantitateManuala', optionalInInterval(v.cantitateManuala, LIMITE.cantitate, ctx, 'cantitatea unei lucrari'));
  return r as unknown as LucrareIncapere;
}

function suprafata(v: Inreg, ctx: ContextCuratare): SuprafataManuala {
  const r: Inreg = {
    ...v,
    id: text(v.id),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx),
    arie: inInterval(v.arie, LIMITE.arie, 0, ctx, 'aria unei suprafete masurate'),
    tinta: unul(v.tinta, ['pereti', 'pardoseala', 'plafon'] as const, 'pereti'),
  };
  optional(r, 'eroare', optionalInInterval(v.eroare, LIMITE.arie, ctx, 'aria unei suprafete masurate'));
  return r as unknown as SuprafataManuala;
}

export function curataIncapere(v: Inreg, ctx: ContextCuratare): Incapere {
  return {
    ...v,
    id: text(v.id),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx, 'Incapere'),
    forma: unul(v.forma, ['dreptunghi', 'traseu', 'poligon'] as const, 'dreptunghi'),
    lungime: inInterval(v.lungime, LIMITE.lungime, 4, ctx, 'lungimea unei incaperi'),
    latime: inInterval(v.latime, LIMITE.lungime, 3, ctx, 'latimea unei incaperi'),
    inaltime: inInterval(v.inaltime, LIMITE.lungime, 2.5, ctx, 'inaltimea unei incaperi'),
    poligon: puncte(v.poligon, ctx, LIMITE.coordonata, 'un colt de contur'),
    traseu: cuIduri(v.traseu, (l) => latura(l, ctx)),
    goluri: cuIduri(v.goluri, (g) => gol(g, ctx)),
    elemente: cuIduri(v.elemente, (e) => element(e, ctx)),
    gropi: cuIduri(v.gropi, (g) => groapaIncapere(g, ctx)),
    masuratori: cuIduri(v.masuratori, (m) => masuratoare(m, ctx)),
    lucrari: inregistrari(v.lucrari, (l) => lucrare(l, ctx)),
    suprafeteManuale: cuIduri(v.suprafeteManuale, (x) => suprafata(x, ctx)),
  };
}

/** Custom prices: only the keys that hold a finite number inside the price range; the others fall back to the catalog. */
export function curataPreturi(v: unknown, ctx: ContextCuratare): PreturiPersonalizate {
  return numereDupaCheie(v, LIMITE.pret, ctx, 'un pret');
}

function curataUnProiect(v: Inreg, ctx: ContextCuratare): Proiect {
  return {
    ...v,
    id: text(v.id),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx, 'Proiect'),
    client: textLimitat(v.client, LUNGIMI.nume, ctx),
    adresa: textLimitat(v.adresa, LUNGIMI.adresa, ctx),
    dataCreare: inInterval(v.dataCreare, LIMITE_ARHIVA.data, ctx.data, ctx, 'data unui proiect'),
    dataModificare: inInterval(v.dataModificare, LIMITE_ARHIVA.data, ctx.data, ctx, 'data unui proiect'),
    incaperi: cuIduri(v.incaperi, (i) => curataIncapere(i, ctx)),
    preturi: curataPreturi(v.preturi, ctx),
    tvaProcent: inInterval(v.tvaProcent, LIMITE.procent, 21, ctx, 'TVA-ul unui proiect'),
    marjaProcent: inInterval(v.marjaProcent, LIMITE.marja, 0, ctx, 'marja unui proiect'),
    pierderiProcent: inInterval(v.pierderiProcent, LIMITE.procent, 0, ctx, 'sporul de pierderi al unui proiect'),
    moneda: textLimitat(v.moneda, LUNGIMI.moneda, ctx, 'RON'),
    nota: textLimitat(v.nota, LUNGIMI.nota, ctx),
  };
}

/** Projects already brought to shape by the store's normaliser, with every field of every record typed. */
export function curataProiecte(l: readonly Proiect[], ctx: ContextCuratare): Proiect[] {
  return cuIduri(l, (p) => curataUnProiect(p, ctx));
}

function groapaTronson(v: Inreg, ctx: ContextCuratare): GroapaTronson {
  const adancimi = numereInInterval(v.adancimi, LIMITE.adancime, ctx, 'adancimile unei gropi de drum');
  // A pothole without a reading gets the presumed depth every new pothole gets, and says it is presumed.
  if (adancimi.length === 0 && Array.isArray(v.adancimi)) corecteaza(ctx, 'adancimile unei gropi de drum');
  const r: Inreg = {
    ...v,
    id: text(v.id),
    cand: inInterval(v.cand, LIMITE_ARHIVA.data, ctx.data, ctx, 'data unei gropi de drum'),
    arie: inInterval(v.arie, LIMITE.arie, 0, ctx, 'aria unei gropi de drum'),
    eroareArie: inInterval(v.eroareArie, LIMITE.arie, 0, ctx, 'eroarea unei gropi de drum'),
    adancimi: adancimi.length > 0 ? adancimi : [ADANCIME_IMPLICITA_CM],
    adancimiMasurate: adancimi.length > 0 && boolean(v.adancimiMasurate, false),
    bucati: Math.round(inInterval(v.bucati, LIMITE.bucatiGroapaDrum, 1, ctx, 'bucatile unei gropi de drum')),
  };
  optional(r, 'eroareVolum', optionalInInterval(v.eroareVolum, LIMITE_ARHIVA.fractie, ctx, 'eroarea unei gropi de drum'));
  const ps = v.parteSistematica;
  const fractie = (x: unknown) => finit(x) && inLimita(x, LIMITE_ARHIVA.fractie);
  optional(
    r,
    'parteSistematica',
    esteInregistrare(ps) && fractie(ps.arie) && fractie(ps.volum) ? { ...ps, arie: ps.arie, volum: ps.volum } : undefined,
  );
  optional(r, 'taiata', typeof v.taiata === 'boolean' ? v.taiata : undefined);
  optional(r, 'unghiVedere', optionalInInterval(v.unghiVedere, LIMITE_ARHIVA.unghi, ctx, 'unghiul unei poze de groapa'));
  optional(r, 'fotoUri', adresaPoza(v.fotoUri, ctx));
  optional(r, 'contur', Array.isArray(v.contur) ? puncte(v.contur, ctx, LIMITE.coordonata, 'conturul unei gropi de drum') : undefined);
  optional(r, 'nota', typeof v.nota === 'string' ? textLimitat(v.nota, LUNGIMI.nota, ctx) : undefined);
  return r as unknown as GroapaTronson;
}

/** Road sections (each already known to be a record with a text id and a list of potholes). */
export function curataTronsoane(l: readonly unknown[], ctx: ContextCuratare): Tronson[] {
  return cuIduri(l, (v) => ({
    ...v,
    id: text(v.id),
    nume: textLimitat(v.nume, LUNGIMI.nume, ctx),
    data: inInterval(v.data, LIMITE_ARHIVA.data, ctx.data, ctx, 'data unui tronson'),
    mixturaId: unul(v.mixturaId, ['uzura', 'legatura', 'baza', 'rece'] as const, 'uzura'),
    gropi: cuIduri(v.gropi, (g) => groapaTronson(g, ctx)),
  }));
}

export function curataFirma(v: unknown, ctx: ContextCuratare): Firma {
  const f: Inreg = esteInregistrare(v) ? v : {};
  return {
    ...f,
    nume: textLimitat(f.nume, LUNGIMI.nume, ctx),
    cui: textLimitat(f.cui, LUNGIMI.nume, ctx),
    telefon: textLimitat(f.telefon, LUNGIMI.nume, ctx),
    email: textLimitat(f.email, LUNGIMI.nume, ctx),
    adresa: textLimitat(f.adresa, LUNGIMI.adresa, ctx),
  };
}

export function curataCalibrare(v: unknown, ctx: ContextCuratare): Calibrare {
  const c: Inreg = esteInregistrare(v) ? v : {};
  const h = c.inaltimeCamera;
  const inaltimeBuna = finit(h) && h > INALTIME_CAMERA_MIN && h < INALTIME_CAMERA_MAX;
  const data = (x: unknown) => (finit(x) && inLimita(x, LIMITE_ARHIVA.data) ? x : null);
  return {
    ...c,
    inaltimeCamera: inaltimeBuna ? h : CALIBRARE_IMPLICITA.inaltimeCamera,
    offsetUnghi: inInterval(c.offsetUnghi, LIMITE_ARHIVA.unghi, CALIBRARE_IMPLICITA.offsetUnghi, ctx, 'calibrarea unghiului'),
    inversat: boolean(c.inversat, CALIBRARE_IMPLICITA.inversat),
    // A height that was thrown out was not calibrated.
    dataInaltime: inaltimeBuna ? data(c.dataInaltime) : null,
    dataUnghi: data(c.dataUnghi),
  };
}
