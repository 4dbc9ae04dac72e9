// The data store's core, independent of React: state, operations, load, the per-key save machine,
// the pending slot and the photo sweep. Storage, files, app state and timers come in as arguments.
import type { Fisiere } from '@/platform/fisiere.tip';
import type { Stocare } from '@/platform/stocare.tip';
import type { StareAplicatie } from '@/platform/stareAplicatie.tip';
import { acum } from './ceas';
import {
  CALIBRARE_IMPLICITA,
  FIRMA_GOALA,
  clonaIncapere,
  clonaProiect,
  esteInregistrare,
  id,
  incapereNoua,
  normalizeazaProiect,
  proiectNou,
  type Arhiva,
  type Calibrare,
  type Firma,
  type Incapere,
  type MasurareInAsteptare,
  type PreturiPersonalizate,
  type Proiect,
  type Tronson,
} from './inregistrari';
import { imbina, type Cale } from './imbinare';
import { creeazaPoze, type Poze } from './poze';
import { toatePozele } from './toatePozele';

export const CHEI = {
  proiecte: 'varmo:proiecte',
  tronsoane: 'varmo:tronsoane',
  firma: 'varmo:firma',
  preturiGlobale: 'varmo:preturi',
  calibrare: 'varmo:calibrare',
} as const;

export type Camp = keyof typeof CHEI;
const CAMPURI: readonly Camp[] = ['proiecte', 'firma', 'preturiGlobale', 'calibrare', 'tronsoane'];

/**
 * Where the n-th distinct unreadable text of a stored key is kept: "{cheie}:avariat", then "{cheie}:avariat:2",
 * "{cheie}:avariat:3"... Nothing in the app reads them back as data.
 */
export function cheieCopie(cheie: string, n = 1): string {
  return n <= 1 ? `${cheie}:avariat` : `${cheie}:avariat:${n}`;
}

export const CHEIE_AVARIE_PROIECTE = cheieCopie('varmo:proiecte');
export const CHEIE_AVARIE_TRONSOANE = cheieCopie('varmo:tronsoane');
/** More numbered copies of one key than this are not looked for. */
const COPII_MAXIME = 500;

export const DEBOUNCE_MS = 500;
export const REINCERCARE_MS = 4000;

export const MESAJ_PROIECTE_CORUPTE =
  'Datele salvate nu au putut fi citite. Am pastrat o copie si nu scriu nimic peste ele.';
export const MESAJ_MEMORIE = 'Memoria dispozitivului nu a raspuns. Nu salvez, ca sa nu pierd date.';
export const MESAJ_COPIE_ESUATA =
  'Nu am putut pune deoparte copia proiectelor necitite, asa ca tot nu scriu nimic. Fa loc pe telefon si incearca din nou.';
/** Where a window that merged a clash tells the other windows of it (the browser's storage event carries it). */
export const CHEIE_CONFLICT = 'varmo:conflict-fila';

const NUME_CAMPURI: Record<string, string> = {
  nume: 'numele',
  client: 'clientul',
  adresa: 'adresa',
  nota: 'nota',
  moneda: 'moneda',
  tvaProcent: 'TVA',
  marjaProcent: 'marja',
  pierderiProcent: 'pierderile',
  preturi: 'preturile',
  incaperi: 'incaperile',
  forma: 'forma',
  lungime: 'lungimea',
  latime: 'latimea',
  inaltime: 'inaltimea',
  poligon: 'conturul',
  traseu: 'traseul',
  goluri: 'golurile',
  elemente: 'elementele',
  gropi: 'gropile',
  masuratori: 'masuratorile',
  lucrari: 'lucrarile',
  suprafeteManuale: 'suprafetele masurate',
  mixturaId: 'mixtura',
  arie: 'aria',
  adancimi: 'adancimile',
  bucati: 'bucatile',
  data: 'data',
  cui: 'CUI',
  telefon: 'telefonul',
  email: 'emailul',
};

function numeInregistrare(r: Readonly<Record<string, unknown>>, fel: string): string {
  return typeof r.nume === 'string' && r.nume !== '' ? `${fel} "${r.nume}"` : fel;
}

/** "adresa (proiectul "Casa")", "lungimea (incaperea "Baie", proiectul "Casa")", "telefonul (datele firmei)". */
export function descrieConflict(c: Camp, cale: Cale): string {
  if (c === 'preturiGlobale') return 'preturile';
  if (c === 'calibrare') return 'calibrarea';
  const unde: string[] = [];
  let camp: string | null = null;
  let adancime = 0;
  for (const pas of cale) {
    if (typeof pas === 'string') {
      camp ??= pas;
      continue;
    }
    // Below a room (or a road section's pothole) the list that holds the clash is named.
    if (adancime === 2) break;
    const fel = c === 'proiecte' ? (adancime === 0 ? 'proiectul' : 'incaperea') : adancime === 0 ? 'tronsonul' : 'groapa';
    unde.unshift(numeInregistrare(pas, fel));
    camp = null;
    adancime++;
  }
  if (c === 'firma') unde.push('datele firmei');
  const eticheta = camp === null ? null : (NUME_CAMPURI[camp] ?? camp);
  if (eticheta === null) return unde.join(', ');
  return unde.length > 0 ? `${eticheta} (${unde.join(', ')})` : eticheta;
}

/** The note shown in both windows when they changed the same fields at once. */
export function textAltaFila(campuri: readonly string[]): string {
  return (
    `Acelasi lucru a fost schimbat in acelasi timp si in alta fereastra a aplicatiei: ${campuri.join('; ')}. ` +
    'A ramas ce s-a scris mai tarziu; celelalte schimbari din ambele ferestre s-au pastrat.'
  );
}

export const MOTIV_RESTAURARE_INAINTE = 'Datele telefonului nu s-au incarcat inca. Incearca din nou peste o clipa.';
export const MOTIV_RESTAURARE_FORMA = 'Copia nu are forma asteptata, asa ca nu am schimbat nimic.';
export const MOTIV_RESTAURARE_MEMORIE =
  'Memoria telefonului nu a raspuns la pornire, asa ca acum nu pot salva nimic: copia restaurata s-ar pierde la ' +
  'inchiderea aplicatiei. Nu am schimbat nimic. Inchide aplicatia, deschide-o din nou si incearca iar.';

/** Why a restore whose writes failed changed nothing; when the old texts could not all be put back, says so. */
export function motivRestaurareNescrisa(c: Camp, refacut: boolean): string {
  const inceput = `Telefonul nu a primit copia: ${ETICHETE[c]} din ea nu s-au putut salva (poate copia e prea mare pentru locul ramas).`;
  return refacut
    ? `${inceput} Nu am schimbat nimic: datele si pozele de acum au ramas cum erau.`
    : `${inceput} Pe ecran au ramas datele de acum, cu toate pozele; le salvez din nou peste cateva secunde.`;
}

/** A restore either replaced all five values (and swept the photos) or changed nothing, for the reason given. */
export type RezultatRestaurare = { ok: true } | { ok: false; motiv: string };

/** Why nothing is written in this run: the stored projects could not be read, or the storage did not answer. */
export type OprireSalvare = 'proiecte-necitite' | 'memorie-muta';

const ETICHETE: Record<Camp, string> = {
  proiecte: 'proiectele',
  tronsoane: 'tronsoanele',
  firma: 'datele firmei',
  preturiGlobale: 'preturile',
  calibrare: 'calibrarea',
};

function etichete(chei: readonly Camp[]): string {
  return chei.map((c) => ETICHETE[c]).join(' si ');
}

export function textEroareSalvare(nesalvate: readonly Camp[]): string | null {
  if (nesalvate.length === 0) return null;
  return (
    `Telefonul nu primeste ce ii scriem: ${etichete(nesalvate)} nu s-au salvat. Ce vezi pe ecran e doar in memorie ` +
    'si se pierde la inchiderea aplicatiei. Mai incerc din cateva secunde; intre timp fa loc pe telefon ' +
    'sau noteaza cifrele importante.'
  );
}

/** The note for stored values that could not be read at start and are kept as they were stored. */
export function textNecitite(chei: readonly Camp[]): string | null {
  if (chei.length === 0) return null;
  return (
    `Nu am putut citi ${etichete(chei)}. Le las asa cum sunt salvate, cu o copie deoparte, ` +
    'si folosesc valorile de baza pana le completezi din nou.'
  );
}

export interface StareDate {
  gata: boolean;
  eroareIncarcare: string | null;
  eroareSalvare: string | null;
  /** Set while nothing is written in this run; changes made meanwhile live only in memory. */
  salvareOprita: OprireSalvare | null;
  /** The keys other than the projects that were unreadable at start and have not been given a value since. */
  cheiNecitite: Camp[];
  /** The note for cheiNecitite, or null. */
  eroareNecitite: string | null;
  /** Set once another window of the app changed what this one changed at the same moment. */
  conflictAltaFila: string | null;
  proiecte: Proiect[];
  tronsoane: Tronson[];
  firma: Firma;
  preturiGlobale: PreturiPersonalizate;
  calibrare: Calibrare;
  masurareInAsteptare: MasurareInAsteptare | null;
}

export interface Temporizatoare {
  setTimeout(f: () => void, ms: number): unknown;
  clearTimeout(h: unknown): void;
}

export interface DependenteDate {
  stocare: Stocare;
  fisiere: Fisiere;
  stareAplicatie?: StareAplicatie;
  temporizatoare?: Temporizatoare;
  avertizeaza?: (...a: unknown[]) => void;
}

export interface OperatiiDate {
  proiectDupaId(id: string): Proiect | undefined;
  incapereDupaId(proiectId: string, incapereId: string): Incapere | undefined;
  creeazaProiect(nume: string): Proiect;
  actualizeazaProiect(id: string, patch: Partial<Proiect>): void;
  stergeProiect(id: string): void;
  duplicaProiect(id: string): Proiect | undefined;
  adaugaIncapere(proiectId: string, nume: string): Incapere;
  actualizeazaIncapere(proiectId: string, incapereId: string, patch: Partial<Incapere>): void;
  stergeIncapere(proiectId: string, incapereId: string): void;
  stergeMasuratoare(proiectId: string, incapereId: string, masuratoareId: string): void;
  duplicaIncapere(proiectId: string, incapereId: string): void;
  salveazaTronson(t: Tronson): void;
  stergeTronson(id: string): void;
  adaugaProiecte(lista: Proiect[]): void;
  adaugaTronsoane(lista: Tronson[]): void;
  setFirma(f: Firma): void;
  setPreturiGlobale(p: PreturiPersonalizate): void;
  setCalibrare(c: Calibrare): void;
  /**
   * Replaces the five values with the archive's and sweeps the photos it does not use, or changes nothing and
   * says why. The five are written to storage first; only when all are written are they taken in and the photos
   * swept, and a write that fails puts the old stored texts back. After unreadable stored projects it first
   * makes sure their text is kept under a copy key, and saving resumes once the restore is written.
   */
  restaureazaArhiva(a: Arhiva): Promise<RezultatRestaurare>;
  setMasurareInAsteptare(m: MasurareInAsteptare): void;
  preiaMasurarea(): MasurareInAsteptare | null;
  /**
   * After unreadable stored projects: makes sure their text is kept under a copy key, then resumes saving, so
   * the projects in memory (those made since) are written from now on. False when the copy could not be made.
   */
  incepeDeLaZero(): Promise<boolean>;
}

export interface NucleuDate extends OperatiiDate {
  stare(): StareDate;
  aboneaza(f: () => void): () => void;
  /** Loads the five keys once; later calls give the same promise. */
  porneste(): Promise<void>;
  /** Writes every waiting key at once and stops the timers. */
  inchide(): void;
  readonly poze: Poze;
}

interface MasinaCheie {
  retinuta: boolean;
  deSalvat: boolean;
  versiune: number;
  debounce: unknown;
  reincercare: unknown;
  inZbor: boolean;
  /** Ends when the write in flight has been answered. */
  zbor: Promise<void> | null;
  cerutaInTimp: boolean;
  /** How many values written by another window have been taken in. */
  externe: number;
}

type Valori = Pick<StareDate, Camp>;

// Stored sections are taken as stored, so an element may be something other than a record.
function idTronson(t: unknown): unknown {
  return esteInregistrare(t) ? t.id : undefined;
}

type Citire<T> = { ok: true; v: T } | { ok: false; eroare: unknown };

function forma<T>(v: T | null, ce: string): Citire<T> {
  return v === null ? { ok: false, eroare: new Error(`${ce} nu au forma asteptata`) } : { ok: true, v };
}

/** Reads a stored text of a key by the rules of the load; it never throws. */
function citesteValoare<C extends Camp>(c: C, text: string): Citire<Valori[C]> {
  let v: unknown;
  try {
    v = JSON.parse(text);
    switch (c) {
      case 'proiecte':
        return forma(Array.isArray(v) ? v.map(normalizeazaProiect) : null, 'Proiectele salvate') as Citire<Valori[C]>;
      case 'tronsoane':
        return forma(Array.isArray(v) ? (v as Tronson[]) : null, 'Tronsoanele salvate') as Citire<Valori[C]>;
      case 'firma':
        return forma(esteInregistrare(v) ? ({ ...FIRMA_GOALA, ...v } as Firma) : null, 'Datele firmei') as Citire<Valori[C]>;
      case 'calibrare':
        return forma(
          esteInregistrare(v) ? ({ ...CALIBRARE_IMPLICITA, ...v } as Calibrare) : null,
          'Datele calibrarii',
        ) as Citire<Valori[C]>;
      default:
        return forma(typeof v === 'object' && v !== null ? (v as PreturiPersonalizate) : null, 'Preturile') as Citire<
          Valori[C]
        >;
    }
  } catch (e) {
    return { ok: false, eroare: e };
  }
}

/** The five values a restore replaces, each of the kind the store keeps. */
function formaArhivei(a: Arhiva): boolean {
  return (
    esteInregistrare(a) &&
    Array.isArray(a.proiecte) &&
    a.proiecte.every((p) => esteInregistrare(p) && Array.isArray(p.incaperi)) &&
    Array.isArray(a.tronsoane) &&
    esteInregistrare(a.firma) &&
    esteInregistrare(a.preturi) &&
    esteInregistrare(a.calibrare)
  );
}

/** Every JSON string found in a text that may not parse as a whole (a damaged stored value). */
export function texteDin(text: string | null): string[] {
  if (!text) return [];
  const rez: string[] = [];
  for (const m of text.matchAll(/"(?:[^"\\]|\\.)*"/g)) {
    try {
      rez.push(JSON.parse(m[0]) as string);
    } catch {
      // a broken string is no address
    }
  }
  return rez;
}

export function creeazaNucleuDate(dep: DependenteDate): NucleuDate {
  const timp: Temporizatoare = dep.temporizatoare ?? {
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const avertizeaza = dep.avertizeaza ?? ((...a: unknown[]) => console.warn(...a));
  const poze = creeazaPoze(dep.fisiere, avertizeaza);

  const valori: Valori = {
    proiecte: [],
    tronsoane: [],
    firma: { ...FIRMA_GOALA },
    preturiGlobale: {},
    calibrare: { ...CALIBRARE_IMPLICITA },
  };
  // What this window last knew to be stored under each key: the ground for merging another window's change.
  const baze: Valori = { ...valori };
  let gata = false;
  let eroareIncarcare: string | null = null;
  let salvareOprita: OprireSalvare | null = null;
  let conflictAltaFila: string | null = null;
  let potSalva = false;
  let inchis = false;
  let slot: MasurareInAsteptare | null = null;
  let restaurareInCurs = false;
  let nesalvate: Camp[] = [];
  // The unreadable projects text of this run, until the user starts afresh.
  let textAvariat: string | null = null;
  // While the copies could not all be read, no photo is swept: one of them may name it.
  let faraMaturare = false;
  const masini = {} as Record<Camp, MasinaCheie>;
  for (const c of CAMPURI) {
    masini[c] = {
      retinuta: false,
      deSalvat: false,
      versiune: 0,
      debounce: null,
      reincercare: null,
      inZbor: false,
      zbor: null,
      cerutaInTimp: false,
      externe: 0,
    };
  }
  function puneValoare<C extends Camp>(c: C, v: Valori[C]): void {
    valori[c] = v;
  }

  let instantaneu: StareDate | null = null;
  const ascultatori = new Set<() => void>();
  function anunta(): void {
    instantaneu = null;
    // A subscriber that throws must not stop the others, nor the write whose end is being announced.
    for (const a of [...ascultatori]) {
      try {
        a();
      } catch (e) {
        avertizeaza(e);
      }
    }
  }
  function stare(): StareDate {
    const necitite = CAMPURI.filter((c) => c !== 'proiecte' && masini[c].retinuta);
    instantaneu ??= {
      gata,
      eroareIncarcare,
      eroareSalvare: textEroareSalvare(nesalvate),
      salvareOprita,
      cheiNecitite: necitite,
      eroareNecitite: textNecitite(necitite),
      conflictAltaFila,
      ...valori,
      masurareInAsteptare: slot,
    };
    return instantaneu;
  }

  // --- saving -------------------------------------------------------------------------------------

  function opresteTimer(h: unknown): null {
    if (h !== null) timp.clearTimeout(h);
    return null;
  }

  function marcheazaSchimbare(c: Camp): void {
    if (!potSalva) {
      if (gata) schimbatNesalvat = true;
      return;
    }
    const m = masini[c];
    m.retinuta = false;
    m.deSalvat = true;
    m.versiune++;
    m.debounce = opresteTimer(m.debounce);
    if (!inchis) {
      m.debounce = timp.setTimeout(() => {
        m.debounce = null;
        scrie(c);
      }, DEBOUNCE_MS);
    }
  }

  function scrie(c: Camp): void {
    const m = masini[c];
    if (!m.deSalvat || !potSalva || m.retinuta) return;
    // A restore writes all five keys itself; what waits is written after it.
    if (restaurareInCurs) return;
    if (m.inZbor) {
      m.cerutaInTimp = true;
      return;
    }
    m.inZbor = true;
    const versiune = m.versiune;
    const scris = valori[c];
    const externe = m.externe;
    let promisiune: Promise<void>;
    try {
      // A value that cannot become JSON text is a failed write like any other: named, kept, retried.
      const text: unknown = JSON.stringify(scris);
      if (typeof text !== 'string') throw new Error('Valoarea nu poate fi scrisa ca JSON');
      promisiune = dep.stocare.scrie(CHEI[c], text);
    } catch (e) {
      promisiune = Promise.reject(e);
    }
    m.zbor = promisiune.then(
      () => {
        // The write is over whatever a subscriber does, or the key would never be written again.
        try {
          if (m.versiune === versiune) m.deSalvat = false;
          if (m.externe === externe) puneBaza(c, scris);
          m.reincercare = opresteTimer(m.reincercare);
          if (nesalvate.includes(c)) {
            nesalvate = nesalvate.filter((k) => k !== c);
            anunta();
          }
        } finally {
          termina();
        }
      },
      (e: unknown) => {
        try {
          avertizeaza(`Nu am putut salva "${CHEI[c]}":`, e);
          if (m.reincercare === null && !inchis) {
            m.reincercare = timp.setTimeout(() => {
              m.reincercare = null;
              scrie(c);
            }, REINCERCARE_MS);
          }
          if (!nesalvate.includes(c)) {
            nesalvate = [...nesalvate, c];
            anunta();
          }
        } finally {
          termina();
        }
      },
    );
    function termina(): void {
      m.inZbor = false;
      m.zbor = null;
      if (m.cerutaInTimp) {
        m.cerutaInTimp = false;
        scrie(c);
      }
    }
  }

  function scrieTot(): void {
    for (const c of CAMPURI) {
      const m = masini[c];
      m.debounce = opresteTimer(m.debounce);
      scrie(c);
    }
  }

  // --- load ---------------------------------------------------------------------------------------

  let pornire: Promise<void> | null = null;
  let opresteAscultarea: (() => void) | null = null;
  let opresteStocarea: (() => void) | null = null;
  let opresteIntrebarea: (() => void) | null = null;
  // A change made while nothing is written in this run lives only in memory.
  let schimbatNesalvat = false;

  /** Whether leaving now loses a change: a write failed and has not succeeded since, or saving is stopped. */
  function areNesalvate(): boolean {
    return nesalvate.length > 0 || (salvareOprita !== null && schimbatNesalvat);
  }

  /** Keeps an unreadable text under the first free numbered copy key, unless a copy holds it already. */
  async function pastreazaCopie(cheie: string, text: string): Promise<boolean> {
    try {
      for (let n = 1; n <= COPII_MAXIME; n++) {
        const k = cheieCopie(cheie, n);
        const t = await dep.stocare.citeste(k);
        if (t === text) return true;
        if (t === null || t === undefined || t === '') {
          await dep.stocare.scrie(k, text);
          return true;
        }
      }
    } catch (e) {
      avertizeaza(`Nu am putut pastra copia pentru "${cheie}":`, e);
    }
    return false;
  }

  /** The texts of the numbered copies of a key, from the first until one is missing. */
  async function citesteCopii(cheie: string): Promise<string[]> {
    const rez: string[] = [];
    for (let n = 1; n <= COPII_MAXIME; n++) {
      const t = await dep.stocare.citeste(cheieCopie(cheie, n));
      if (typeof t !== 'string' || t === '') break;
      rez.push(t);
    }
    return rez;
  }

  function puneBaza<C extends Camp>(c: C, v: Valori[C]): void {
    baze[c] = v;
  }

  async function incarca(): Promise<void> {
    let perechi: [string, string | null][];
    try {
      const [citite] = await Promise.all([
        dep.stocare.citesteMai([...CAMPURI.map((c) => CHEI[c]), CHEIE_AVARIE_PROIECTE, CHEIE_AVARIE_TRONSOANE]),
        // Without its file index the browser lists nothing, so the sweep deletes nothing.
        Promise.resolve()
          .then(() => dep.fisiere.pregateste())
          .catch(() => undefined),
      ]);
      if (!Array.isArray(citite)) throw new Error('Citirea nu a dat o lista de perechi');
      perechi = citite;
    } catch (e) {
      avertizeaza('Nu am putut citi datele salvate:', e);
      eroareIncarcare = MESAJ_MEMORIE;
      salvareOprita = 'memorie-muta';
      gata = true;
      anunta();
      return;
    }
    if (inchis) return;
    const textCheie = (cheie: string): string | null => {
      const v = perechi.find((p) => Array.isArray(p) && p[0] === cheie)?.[1];
      return typeof v === 'string' && v !== '' ? v : null;
    };

    // Unreadable texts: each is kept under a copy key and no photo it names is swept.
    const avariate: [string, string][] = [];
    const tp = textCheie(CHEI.proiecte);
    if (tp !== null) {
      const r = citesteValoare('proiecte', tp);
      if (r.ok) {
        valori.proiecte = r.v;
      } else {
        textAvariat = tp;
        eroareIncarcare = MESAJ_PROIECTE_CORUPTE;
        salvareOprita = 'proiecte-necitite';
        avariate.push([CHEI.proiecte, tp]);
        avertizeaza('Proiecte corupte, salvate in copia de avarie:', r.eroare);
      }
    }
    // Read after the projects, whatever happened to them.
    for (const c of ['firma', 'preturiGlobale', 'calibrare', 'tronsoane'] as const) {
      const t = textCheie(CHEI[c]);
      if (t === null) continue;
      const r = citesteValoare(c, t);
      if (r.ok) {
        puneValoare(c, r.v);
        continue;
      }
      masini[c].retinuta = true;
      avariate.push([CHEI[c], t]);
      if (c === 'tronsoane' && r.eroare instanceof SyntaxError) {
        avertizeaza('Tronsoanele salvate nu au putut fi citite.', r.eroare);
      }
    }
    for (const [cheie, t] of avariate) await pastreazaCopie(cheie, t);
    const texteCuPoze = avariate.filter(([k]) => k === CHEI.proiecte || k === CHEI.tronsoane).map(([, t]) => t);
    for (const cheie of [CHEI.proiecte, CHEI.tronsoane]) {
      if (textCheie(cheieCopie(cheie)) === null) continue;
      try {
        texteCuPoze.push(...(await citesteCopii(cheie)));
      } catch {
        faraMaturare = true;
      }
    }
    if (inchis) return;
    pozeAvarie = texteCuPoze.flatMap(texteDin);

    Object.assign(baze, valori);
    gata = true;
    if (salvareOprita === null) {
      potSalva = true;
      for (const c of CAMPURI) if (!masini[c].retinuta) marcheazaSchimbare(c);
    }
    anunta();
  }

  /**
   * A value written by another window of the app (the browser's storage event). Without a change of ours
   * waiting it is taken as it is; with one, both are merged and the result is written.
   */
  function laSchimbareExterna(cheie: string, text: string | null): void {
    if (!gata || !potSalva || inchis || text === null || text === '') return;
    if (cheie === CHEIE_CONFLICT) {
      laConflictAnuntat(text);
      return;
    }
    const c = CAMPURI.find((k) => CHEI[k] === cheie);
    if (c === undefined) return;
    const r = citesteValoare(c, text);
    if (!r.ok) return;
    const m = masini[c];
    m.externe++;
    if (m.deSalvat || m.inZbor) {
      const im = imbina<Valori[typeof c]>(baze[c], valori[c], r.v);
      puneValoare(c, im.valoare);
      if (im.conflicte.length > 0) anuntaConflict([...new Set(im.conflicte.map((k) => descrieConflict(c, k)))]);
      puneBaza(c, r.v);
      marcheazaSchimbare(c);
    } else {
      puneValoare(c, r.v);
      puneBaza(c, r.v);
      m.retinuta = false;
    }
    anunta();
  }

  /** Shows the clash here and tells the other windows, whose value this merge may have overruled. */
  function anuntaConflict(campuri: string[]): void {
    conflictAltaFila = textAltaFila(campuri);
    // A fresh mark makes the text new even when the same fields clash twice, so the event fires again.
    const text = JSON.stringify({ campuri, marca: id() });
    dep.stocare.scrie(CHEIE_CONFLICT, text).catch((e: unknown) => avertizeaza('Nu am putut anunta cealalta fereastra:', e));
  }

  function laConflictAnuntat(text: string): void {
    try {
      const v: unknown = JSON.parse(text);
      const campuri = esteInregistrare(v) && Array.isArray(v.campuri) ? v.campuri.filter((x) => typeof x === 'string') : [];
      if (campuri.length === 0) return;
      conflictAltaFila = textAltaFila(campuri as string[]);
      anunta();
    } catch {
      // a note that does not read is no clash
    }
  }

  // --- changes ------------------------------------------------------------------------------------

  function pune<C extends Camp>(c: C, v: Valori[C]): void {
    valori[c] = v;
    marcheazaSchimbare(c);
    anunta();
  }

  let pozeAvarie: string[] = [];

  function matura(proiecte: readonly Proiect[], tronsoane: readonly Tronson[]): void {
    maturaPastrand(toatePozele(proiecte, tronsoane));
  }

  function maturaPastrand(folosite: Set<string>): void {
    if (!potSalva || masini.tronsoane.retinuta || faraMaturare) return;
    for (const u of pozeAvarie) folosite.add(u);
    poze.curataPozeOrfane(folosite);
  }

  function schimbaProiect(id: string, f: (p: Proiect) => Proiect): void {
    pune(
      'proiecte',
      valori.proiecte.map((p) => (p.id === id ? { ...f(p), dataModificare: acum() } : p)),
    );
  }

  function schimbaIncaperi(proiectId: string, f: (l: Incapere[]) => Incapere[]): void {
    schimbaProiect(proiectId, (p) => ({ ...p, incaperi: f(p.incaperi) }));
  }

  /**
   * Writes the five values of a restore, and only once all are on disk takes them in and sweeps the photos.
   * When a write fails, the keys already written get their old texts back and nothing else changes.
   */
  async function scrieRestaurarea(
    noi: Valori,
    texte: Record<Camp, string>,
    folosite: Set<string>,
  ): Promise<RezultatRestaurare> {
    // A write in flight of an older value must not land after the restore's.
    while (CAMPURI.some((c) => masini[c].zbor !== null)) {
      await Promise.all(CAMPURI.map((c) => masini[c].zbor));
    }
    let vechi: [string, string | null][];
    try {
      vechi = await dep.stocare.citesteMai(CAMPURI.map((c) => CHEI[c]));
    } catch (e) {
      avertizeaza('Nu am putut citi datele inainte de restaurare:', e);
      return { ok: false, motiv: motivRestaurareNescrisa('proiecte', true) };
    }
    const scrise: Camp[] = [];
    for (const c of CAMPURI) {
      try {
        await dep.stocare.scrie(CHEI[c], texte[c]);
        scrise.push(c);
      } catch (e) {
        avertizeaza(`Nu am putut salva "${CHEI[c]}" din copie:`, e);
        let refacut = true;
        for (const k of scrise) {
          const t = vechi.find((x) => Array.isArray(x) && x[0] === CHEI[k])?.[1] ?? null;
          try {
            if (t === null) await dep.stocare.sterge(CHEI[k]);
            else await dep.stocare.scrie(CHEI[k], t);
          } catch (e2) {
            avertizeaza(`Nu am putut pune la loc "${CHEI[k]}":`, e2);
            refacut = false;
          }
        }
        // What is on screen is then written again over the mix left on disk.
        if (!refacut) for (const k of CAMPURI) if (!masini[k].retinuta) marcheazaSchimbare(k);
        return { ok: false, motiv: motivRestaurareNescrisa(c, refacut) };
      }
    }
    for (const c of CAMPURI) {
      const m = masini[c];
      puneValoare(c, noi[c]);
      puneBaza(c, noi[c]);
      m.retinuta = false;
      m.deSalvat = false;
      m.cerutaInTimp = false;
      m.versiune++;
      m.debounce = opresteTimer(m.debounce);
      m.reincercare = opresteTimer(m.reincercare);
    }
    nesalvate = [];
    if (salvareOprita === 'proiecte-necitite') {
      textAvariat = null;
      salvareOprita = null;
      eroareIncarcare = null;
      potSalva = true;
    }
    anunta();
    maturaPastrand(folosite);
    return { ok: true };
  }

  // Operations called before the first load has ended are ignored: the screens cannot call them then.
  const dupaIncarcare = () => gata;

  const operatii: OperatiiDate = {
    proiectDupaId: (id) => valori.proiecte.find((p) => p.id === id),
    incapereDupaId: (pid, iid) => valori.proiecte.find((p) => p.id === pid)?.incaperi.find((i) => i.id === iid),

    creeazaProiect(nume) {
      const p = proiectNou(nume, valori.preturiGlobale);
      if (dupaIncarcare()) pune('proiecte', [p, ...valori.proiecte]);
      return p;
    },
    actualizeazaProiect(id, patch) {
      if (dupaIncarcare()) schimbaProiect(id, (p) => ({ ...p, ...patch }));
    },
    stergeProiect(id) {
      if (!dupaIncarcare()) return;
      pune('proiecte', valori.proiecte.filter((p) => p.id !== id));
      matura(valori.proiecte, valori.tronsoane);
    },
    duplicaProiect(id) {
      if (!dupaIncarcare()) return undefined;
      const p = valori.proiecte.find((x) => x.id === id);
      if (!p) return undefined;
      const copie = clonaProiect(p, `${p.nume} (copie)`);
      pune('proiecte', [copie, ...valori.proiecte]);
      return copie;
    },
    adaugaIncapere(proiectId, nume) {
      const inc = incapereNoua(nume);
      if (dupaIncarcare()) schimbaIncaperi(proiectId, (l) => [...l, inc]);
      return inc;
    },
    actualizeazaIncapere(proiectId, incapereId, patch) {
      if (!dupaIncarcare()) return;
      schimbaIncaperi(proiectId, (l) => l.map((i) => (i.id === incapereId ? { ...i, ...patch } : i)));
    },
    stergeIncapere(proiectId, incapereId) {
      if (!dupaIncarcare()) return;
      schimbaIncaperi(proiectId, (l) => l.filter((i) => i.id !== incapereId));
      matura(valori.proiecte, valori.tronsoane);
    },
    stergeMasuratoare(proiectId, incapereId, masuratoareId) {
      if (!dupaIncarcare()) return;
      schimbaIncaperi(proiectId, (l) =>
        l.map((i) =>
          i.id === incapereId
            ? { ...i, masuratori: i.masuratori.filter((m) => !(esteInregistrare(m) && m.id === masuratoareId)) }
            : i,
        ),
      );
      matura(valori.proiecte, valori.tronsoane);
    },
    duplicaIncapere(proiectId, incapereId) {
      if (!dupaIncarcare()) return;
      schimbaIncaperi(proiectId, (l) => {
        const inc = l.find((i) => i.id === incapereId);
        return inc ? [...l, clonaIncapere(inc, `${inc.nume} (copie)`)] : l;
      });
    },
    salveazaTronson(t) {
      if (!dupaIncarcare()) return;
      const exista = valori.tronsoane.some((x) => idTronson(x) === t.id);
      pune('tronsoane', exista ? valori.tronsoane.map((x) => (idTronson(x) === t.id ? t : x)) : [t, ...valori.tronsoane]);
    },
    stergeTronson(id) {
      if (!dupaIncarcare()) return;
      pune('tronsoane', valori.tronsoane.filter((x) => idTronson(x) !== id));
      matura(valori.proiecte, valori.tronsoane);
    },
    adaugaProiecte(lista) {
      if (dupaIncarcare()) pune('proiecte', [...lista, ...valori.proiecte]);
    },
    adaugaTronsoane(lista) {
      if (dupaIncarcare()) pune('tronsoane', [...lista, ...valori.tronsoane]);
    },
    setFirma(f) {
      if (dupaIncarcare()) pune('firma', f);
    },
    setPreturiGlobale(p) {
      if (dupaIncarcare()) pune('preturiGlobale', p);
    },
    setCalibrare(c) {
      if (dupaIncarcare()) pune('calibrare', c);
    },
    async restaureazaArhiva(a) {
      if (!dupaIncarcare()) return { ok: false, motiv: MOTIV_RESTAURARE_INAINTE };
      let folosite: Set<string>;
      try {
        if (!formaArhivei(a)) return { ok: false, motiv: MOTIV_RESTAURARE_FORMA };
        // Everything that can fail is done before the first value changes.
        folosite = toatePozele(a.proiecte, a.tronsoane);
      } catch {
        return { ok: false, motiv: MOTIV_RESTAURARE_FORMA };
      }
      if (salvareOprita === 'memorie-muta') return { ok: false, motiv: MOTIV_RESTAURARE_MEMORIE };
      // After unreadable projects their text is first made sure of under a copy key; saving resumes only once
      // the restore is on disk, so a restore that fails leaves that text where it was too.
      if (salvareOprita === 'proiecte-necitite') {
        const ok = textAvariat !== null && (await pastreazaCopie(CHEI.proiecte, textAvariat));
        if (inchis) return { ok: false, motiv: MOTIV_RESTAURARE_INAINTE };
        if (!ok && salvareOprita === 'proiecte-necitite') {
          eroareIncarcare = MESAJ_COPIE_ESUATA;
          anunta();
          return { ok: false, motiv: MESAJ_COPIE_ESUATA };
        }
      }
      if (inchis || restaurareInCurs) return { ok: false, motiv: MOTIV_RESTAURARE_INAINTE };
      const noi: Valori = {
        proiecte: a.proiecte,
        tronsoane: a.tronsoane,
        firma: a.firma,
        preturiGlobale: a.preturi,
        calibrare: a.calibrare,
      };
      const texte = {} as Record<Camp, string>;
      try {
        for (const c of CAMPURI) {
          const t: unknown = JSON.stringify(noi[c]);
          if (typeof t !== 'string') return { ok: false, motiv: MOTIV_RESTAURARE_FORMA };
          texte[c] = t;
        }
      } catch {
        return { ok: false, motiv: MOTIV_RESTAURARE_FORMA };
      }
      restaurareInCurs = true;
      try {
        return await scrieRestaurarea(noi, texte, folosite);
      } finally {
        restaurareInCurs = false;
        // What waited while the restore wrote (changes of a restore that failed) is written now.
        for (const c of CAMPURI) {
          const m = masini[c];
          if (m.deSalvat && m.debounce === null && m.reincercare === null) scrie(c);
        }
      }
    },
    setMasurareInAsteptare(m) {
      slot = m;
      anunta();
    },
    preiaMasurarea() {
      const m = slot;
      if (m !== null) {
        slot = null;
        anunta();
      }
      return m;
    },
    async incepeDeLaZero() {
      const text = textAvariat;
      if (salvareOprita !== 'proiecte-necitite' || text === null || inchis) return false;
      const ok = await pastreazaCopie(CHEI.proiecte, text);
      // A second press while the first waited for the copy finds saving resumed.
      if (salvareOprita === null) return true;
      if (inchis) return false;
      if (!ok) {
        eroareIncarcare = MESAJ_COPIE_ESUATA;
        anunta();
        return false;
      }
      textAvariat = null;
      salvareOprita = null;
      eroareIncarcare = null;
      potSalva = true;
      for (const c of CAMPURI) if (!masini[c].retinuta) marcheazaSchimbare(c);
      anunta();
      return true;
    },
  };

  return {
    ...operatii,
    poze,
    stare,
    aboneaza(f) {
      ascultatori.add(f);
      return () => ascultatori.delete(f);
    },
    porneste() {
      if (!pornire) {
        if (dep.stareAplicatie) {
          opresteAscultarea = dep.stareAplicatie.asculta((s) => {
            if (s !== 'active') scrieTot();
          });
        }
        opresteStocarea = dep.stocare.asculta?.(laSchimbareExterna) ?? null;
        opresteIntrebarea = dep.stareAplicatie?.intreabaLaPlecare?.(areNesalvate) ?? null;
        pornire = incarca();
      }
      return pornire;
    },
    inchide() {
      if (inchis) return;
      opresteAscultarea?.();
      opresteAscultarea = null;
      opresteStocarea?.();
      opresteStocarea = null;
      opresteIntrebarea?.();
      opresteIntrebarea = null;
      for (const c of CAMPURI) masini[c].reincercare = opresteTimer(masini[c].reincercare);
      inchis = true;
      scrieTot();
    },
  };
}
