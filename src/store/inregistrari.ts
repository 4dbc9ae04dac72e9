// Stored records of projects, rooms, road sections and settings, with the functions that make,
// repair and copy them. Engines and screens import it; of the engines it uses only the maths, which
// owns the point and calibration types and the calibration default.
import type { Punct } from '@/maths/geometrie';
import type { Calibrare } from '@/maths/senzori';
import { acum } from './ceas';

export type { Punct };
export { CALIBRARE_IMPLICITA, type Calibrare } from '@/maths/senzori';

export type FormaIncapere = 'dreptunghi' | 'traseu' | 'poligon';

export interface GolIncapere {
  id: string;
  tip: 'usa' | 'fereastra' | 'nisa';
  nume: string;
  latime: number;
  inaltime: number;
  bucati: number;
  seScade: boolean;
}

export interface ElementConstructie {
  id: string;
  tip: string;
  nume: string;
  lungime: number;
  latime: number;
  inaltime: number;
  bucati: number;
  coeficient: number;
}

export interface GroapaIncapere {
  id: string;
  nume: string;
  arie: number;
  adancimi: number[];
  bucati: number;
}

export interface LaturaTraseu {
  id: string;
  lungime: number;
  viraj: number;
  nume?: string;
}

export type MetodaMasurare = 'foto-referinta' | 'senzor-unghi' | 'manual';

export interface Masuratoare {
  id: string;
  eticheta: string;
  valoare: number;
  unitate: 'mp' | 'm';
  metoda: MetodaMasurare;
  incredere: number;
  eroare?: number;
  data: number;
  fotoUri?: string;
  nota: string;
}

export type TintaSuprafata = 'pereti' | 'pardoseala' | 'plafon';

export interface SuprafataManuala {
  id: string;
  nume: string;
  arie: number;
  tinta: TintaSuprafata;
  eroare?: number;
}

export interface LucrareIncapere {
  lucrareId: string;
  parametri: Record<string, number>;
  activ: boolean;
  cantitateManuala?: number;
}

export interface Incapere {
  id: string;
  nume: string;
  forma: FormaIncapere;
  lungime: number;
  latime: number;
  inaltime: number;
  poligon: Punct[];
  traseu: LaturaTraseu[];
  goluri: GolIncapere[];
  elemente: ElementConstructie[];
  gropi: GroapaIncapere[];
  masuratori: Masuratoare[];
  lucrari: LucrareIncapere[];
  suprafeteManuale: SuprafataManuala[];
}

/** Custom unit prices in lei: "mat:" + material id, "man:" + work id. */
export type PreturiPersonalizate = Record<string, number>;

export interface Proiect {
  id: string;
  nume: string;
  client: string;
  adresa: string;
  dataCreare: number;
  dataModificare: number;
  incaperi: Incapere[];
  preturi: PreturiPersonalizate;
  tvaProcent: number;
  marjaProcent: number;
  pierderiProcent: number;
  moneda: string;
  nota: string;
}

export interface Firma {
  nume: string;
  cui: string;
  telefon: string;
  email: string;
  adresa: string;
}

/** The share of a ground measurement's relative error common to all its potholes, as fractions. */
export interface ParteSistematica {
  arie: number;
  volum: number;
}

/** One depression found by a two-photo ground measurement. */
export interface Adancitura {
  arie: number;
  adancime: number;
  eroareArie: number;
  eroareVolum: number;
}

export type IdMixtura = 'uzura' | 'legatura' | 'baza' | 'rece';

export interface GroapaTronson {
  id: string;
  cand: number;
  arie: number;
  eroareArie: number;
  eroareVolum?: number;
  parteSistematica?: ParteSistematica;
  adancimi: number[];
  adancimiMasurate: boolean;
  taiata?: boolean;
  bucati: number;
  unghiVedere?: number;
  fotoUri?: string;
  contur?: Punct[];
  nota?: string;
}

export interface Tronson {
  id: string;
  nume: string;
  data: number;
  mixturaId: IdMixtura;
  gropi: GroapaTronson[];
}

/** A measurement handed back through the store's pending slot. */
export interface MasurareInAsteptare {
  arie: number;
  latime: number;
  inaltime: number;
  incredere: number;
  eroareArie?: number;
  unghiVedere?: number;
  taiata?: boolean;
  fel?: 'groapa' | 'suprafata';
  pozaUri?: string;
  contur?: Punct[];
  eroareVolum?: number;
  parteSistematica?: ParteSistematica;
  adancimi?: number[];
  /** True when the user read or changed the depths; the untouched default reading counts as presumed. */
  adancimiMasurate?: boolean;
  adancituri?: Adancitura[];
}

/** A backup already read, validated and normalised by the backup reader. */
export interface Arhiva {
  proiecte: Proiect[];
  tronsoane: Tronson[];
  firma: Firma;
  preturi: PreturiPersonalizate;
  calibrare: Calibrare;
}

export const FIRMA_GOALA: Readonly<Firma> = Object.freeze({ nume: '', cui: '', telefon: '', email: '', adresa: '' });

/** A plain record (an object that is not a list). */
export function esteInregistrare(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Time in base 36 followed by up to six random base-36 characters. */
export function id(): string {
  return acum().toString(36) + Math.random().toString(36).slice(2, 8);
}

export function proiectNou(nume: string, preturi: PreturiPersonalizate = {}): Proiect {
  const t = acum();
  const curat = (typeof nume === 'string' ? nume : '').trim();
  return {
    id: id(),
    nume: curat || 'Proiect nou',
    client: '',
    adresa: '',
    dataCreare: t,
    dataModificare: t,
    incaperi: [],
    preturi: { ...preturi },
    tvaProcent: 21,
    marjaProcent: 0,
    pierderiProcent: 0,
    moneda: 'RON',
    nota: '',
  };
}

export function incapereNoua(nume: string): Incapere {
  const curat = (typeof nume === 'string' ? nume : '').trim();
  return {
    id: id(),
    nume: curat || 'Incapere',
    forma: 'dreptunghi',
    lungime: 4,
    latime: 3,
    inaltime: 2.5,
    poligon: [],
    traseu: [],
    goluri: [],
    elemente: [],
    gropi: [],
    masuratori: [],
    lucrari: [],
    suprafeteManuale: [],
  };
}

const LISTE_INCAPERE = [
  'poligon',
  'traseu',
  'goluri',
  'elemente',
  'gropi',
  'masuratori',
  'lucrari',
  'suprafeteManuale',
] as const;

const LISTE_CU_ID_NOU = ['goluri', 'elemente', 'gropi', 'masuratori', 'suprafeteManuale'] as const;

function verificaNume(v: Record<string, unknown>, ce: string): void {
  if ('nume' in v && v.nume !== null && v.nume !== undefined && typeof v.nume !== 'string') {
    throw new Error(`${ce} are un nume care nu e text`);
  }
}

function lista(v: Record<string, unknown>, camp: string, ce: string): unknown[] {
  const x = v[camp];
  if (x === null || x === undefined) return [];
  if (!Array.isArray(x)) throw new Error(`${ce}: campul ${camp} nu e o lista`);
  return x;
}

function idStocat(v: Record<string, unknown>): unknown {
  return v.id === null || v.id === undefined ? id() : v.id;
}

export function normalizeazaIncapere(stocat: unknown): Incapere {
  if (stocat === null || stocat === undefined) throw new Error('Incapere lipsa in lista de incaperi');
  const v = esteInregistrare(stocat) ? stocat : {};
  verificaNume(v, 'Incaperea');
  const baza: Record<string, unknown> = { ...incapereNoua('Incapere'), ...v, id: idStocat(v) };
  for (const camp of LISTE_INCAPERE) baza[camp] = lista(v, camp, 'Incaperea');
  return baza as unknown as Incapere;
}

export function normalizeazaProiect(stocat: unknown): Proiect {
  if (stocat === null || stocat === undefined) throw new Error('Proiect lipsa in lista de proiecte');
  const v = esteInregistrare(stocat) ? stocat : {};
  verificaNume(v, 'Proiectul');
  const incaperi = lista(v, 'incaperi', 'Proiectul').map(normalizeazaIncapere);
  const preturi = v.preturi === null || v.preturi === undefined ? {} : v.preturi;
  return { ...proiectNou('Proiect'), ...v, id: idStocat(v), preturi, incaperi } as unknown as Proiect;
}

function copieJson<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** Deep copy with a new identity; openings, elements, pits, measurements and surfaces get new ids. */
export function clonaIncapere(incapere: Incapere, numeNou?: string): Incapere {
  const c = copieJson(incapere) as unknown as Record<string, unknown>;
  c.id = id();
  if (numeNou !== undefined) c.nume = numeNou;
  for (const camp of LISTE_CU_ID_NOU) {
    const l = c[camp];
    // Items that are not records (a null left by an old backup) are copied as they are.
    c[camp] = Array.isArray(l) ? l.map((e) => (esteInregistrare(e) ? { ...e, id: id() } : e)) : [];
  }
  return c as unknown as Incapere;
}

export function clonaProiect(proiect: Proiect, numeNou?: string): Proiect {
  const c = copieJson(proiect) as unknown as Record<string, unknown>;
  const t = acum();
  c.id = id();
  if (numeNou !== undefined) c.nume = numeNou;
  c.dataCreare = t;
  c.dataModificare = t;
  const incaperi = Array.isArray(c.incaperi) ? c.incaperi : [];
  c.incaperi = incaperi.map((i) => (esteInregistrare(i) ? clonaIncapere(i as unknown as Incapere) : i));
  return c as unknown as Proiect;
}

function listaDin(v: unknown, camp: string): unknown[] {
  if (!esteInregistrare(v)) return [];
  const l = v[camp];
  return Array.isArray(l) ? l : [];
}

/** The photo addresses that the projects' measurements use. Items that are not records are skipped. */
export function pozeFolosite(proiecte: readonly Proiect[]): Set<string> {
  const rez = new Set<string>();
  for (const p of Array.isArray(proiecte) ? proiecte : []) {
    for (const inc of listaDin(p, 'incaperi')) {
      for (const m of listaDin(inc, 'masuratori')) {
        if (esteInregistrare(m) && typeof m.fotoUri === 'string' && m.fotoUri !== '') rez.add(m.fotoUri);
      }
    }
  }
  return rez;
}

/** The section's potholes as a list, whatever was stored; items that are not records are dropped. */
export function gropiStocate(t: unknown): GroapaTronson[] {
  const l: unknown = esteInregistrare(t) ? t.gropi : null;
  return Array.isArray(l) ? (l.filter(esteInregistrare) as unknown as GroapaTronson[]) : [];
}

/** Photo addresses of every pothole of every section, in order; duplicates stay. */
export function pozeFolositeDeTronsoane(tronsoane: readonly Tronson[]): string[] {
  const rez: string[] = [];
  for (const t of Array.isArray(tronsoane) ? tronsoane : []) {
    for (const g of gropiStocate(t)) {
      if (typeof g.fotoUri === 'string' && g.fotoUri !== '') rez.push(g.fotoUri);
    }
  }
  return rez;
}
