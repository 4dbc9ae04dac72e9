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

export const CHEIE_AVARIE_PROIECTE = 'varmo:proiecte:avariat';
export const CHEIE_AVARIE_TRONSOANE = 'varmo:tronsoane:avariat';

export const DEBOUNCE_MS = 500;
export const REINCERCARE_MS = 4000;

export const MESAJ_PROIECTE_CORUPTE =
  'Datele salvate nu au putut fi citite. Am pastrat o copie si nu scriu nimic peste ele.';
export const MESAJ_MEMORIE = 'Memoria dispozitivului nu a raspuns. Nu salvez, ca sa nu pierd date.';

const ETICHETE: Record<Camp, string> = {
  proiecte: 'proiectele',
  tronsoane: 'tronsoanele',
  firma: 'datele firmei',
  preturiGlobale: 'preturile',
  calibrare: 'calibrarea',
};

export function textEroareSalvare(nesalvate: readonly Camp[]): string | null {
  if (nesalvate.length === 0) return null;
  const etichete = nesalvate.map((c) => ETICHETE[c]).join(' si ');
  return (
    `Telefonul nu primeste ce ii scriem: ${etichete} nu s-au salvat. Ce vezi pe ecran e doar in memorie ` +
    'si se pierde la inchiderea aplicatiei. Mai incerc din cateva secunde; intre timp fa loc pe telefon ' +
    'sau noteaza cifrele importante.'
  );
}

export interface StareDate {
  gata: boolean;
  eroareIncarcare: string | null;
  eroareSalvare: string | null;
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
  restaureazaArhiva(a: Arhiva): void;
  setMasurareInAsteptare(m: MasurareInAsteptare): void;
  preiaMasurarea(): MasurareInAsteptare | null;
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
  cerutaInTimp: boolean;
}

type Valori = Pick<StareDate, Camp>;

// Stored sections are taken as stored, so an element may be something other than a record.
function idTronson(t: unknown): unknown {
  return esteInregistrare(t) ? t.id : undefined;
}

function citesteObiect(text: string): Record<string, unknown> | null {
  const v: unknown = JSON.parse(text);
  return esteInregistrare(v) ? v : null;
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
  let gata = false;
  let eroareIncarcare: string | null = null;
  let potSalva = false;
  let inchis = false;
  let slot: MasurareInAsteptare | null = null;
  let nesalvate: Camp[] = [];
  const masini = {} as Record<Camp, MasinaCheie>;
  for (const c of CAMPURI) {
    masini[c] = { retinuta: false, deSalvat: false, versiune: 0, debounce: null, reincercare: null, inZbor: false, cerutaInTimp: false };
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
    instantaneu ??= {
      gata,
      eroareIncarcare,
      eroareSalvare: textEroareSalvare(nesalvate),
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
    if (!potSalva) return;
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
    if (m.inZbor) {
      m.cerutaInTimp = true;
      return;
    }
    m.inZbor = true;
    const versiune = m.versiune;
    let promisiune: Promise<void>;
    try {
      // A value that cannot become JSON text is a failed write like any other: named, kept, retried.
      const text: unknown = JSON.stringify(valori[c]);
      if (typeof text !== 'string') throw new Error('Valoarea nu poate fi scrisa ca JSON');
      promisiune = dep.stocare.scrie(CHEI[c], text);
    } catch (e) {
      promisiune = Promise.reject(e);
    }
    promisiune.then(
      () => {
        // The write is over whatever a subscriber does, or the key would never be written again.
        try {
          if (m.versiune === versiune) m.deSalvat = false;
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

  // A copy of an unreadable text; its failure, even a synchronous one, is ignored.
  function scrieCopie(cheie: string, text: string): void {
    try {
      dep.stocare.scrie(cheie, text).catch(() => undefined);
    } catch {
      // ignored
    }
  }

  async function incarca(): Promise<void> {
    let perechi: [string, string | null][];
    try {
      const [citite] = await Promise.all([
        dep.stocare.citesteMai([...CAMPURI.map((c) => CHEI[c]), CHEIE_AVARIE_TRONSOANE]),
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
      gata = true;
      anunta();
      return;
    }
    if (inchis) return;
    const textCheie = (cheie: string): string | null => {
      const v = perechi.find((p) => Array.isArray(p) && p[0] === cheie)?.[1];
      return typeof v === 'string' && v !== '' ? v : null;
    };
    const text = (c: Camp): string | null => textCheie(CHEI[c]);

    let proiecteCitite = true;
    const tp = text('proiecte');
    if (tp !== null) {
      try {
        const lista: unknown = JSON.parse(tp);
        if (!Array.isArray(lista)) throw new Error('Proiectele salvate nu sunt o lista');
        valori.proiecte = lista.map(normalizeazaProiect);
      } catch (e) {
        proiecteCitite = false;
        eroareIncarcare = MESAJ_PROIECTE_CORUPTE;
        scrieCopie(CHEIE_AVARIE_PROIECTE, tp);
        avertizeaza('Proiecte corupte, salvate in copia de avarie:', e);
      }
    }

    const citeste = (c: Camp, f: (t: string) => boolean): void => {
      const t = text(c);
      if (t === null) return;
      let ok = false;
      try {
        ok = f(t);
      } catch {
        ok = false;
      }
      if (!ok) masini[c].retinuta = true;
    };
    citeste('firma', (t) => {
      const o = citesteObiect(t);
      if (!o) return false;
      valori.firma = { ...FIRMA_GOALA, ...o } as Firma;
      return true;
    });
    citeste('preturiGlobale', (t) => {
      const v: unknown = JSON.parse(t);
      if (typeof v !== 'object' || v === null) return false;
      valori.preturiGlobale = v as PreturiPersonalizate;
      return true;
    });
    citeste('calibrare', (t) => {
      const o = citesteObiect(t);
      if (!o) return false;
      valori.calibrare = { ...CALIBRARE_IMPLICITA, ...o } as Calibrare;
      return true;
    });
    citeste('tronsoane', (t) => {
      let v: unknown;
      try {
        v = JSON.parse(t);
      } catch (e) {
        avertizeaza('Tronsoanele salvate nu au putut fi citite.', e);
        return false;
      }
      if (!Array.isArray(v)) return false;
      valori.tronsoane = v as Tronson[];
      return true;
    });
    if (masini.tronsoane.retinuta) {
      // The sections text stays unwritten until replaced; keep a verbatim copy before anything may overwrite it.
      scrieCopie(CHEIE_AVARIE_TRONSOANE, text('tronsoane')!);
    }
    // The photos that damaged sections refer to stay on the phone as long as their copy does.
    pozeAvarie = texteDin(masini.tronsoane.retinuta ? text('tronsoane')! : textCheie(CHEIE_AVARIE_TRONSOANE));

    gata = true;
    if (proiecteCitite) {
      potSalva = true;
      for (const c of CAMPURI) if (!masini[c].retinuta) marcheazaSchimbare(c);
    }
    anunta();
  }

  // --- changes ------------------------------------------------------------------------------------

  function pune<C extends Camp>(c: C, v: Valori[C]): void {
    valori[c] = v;
    marcheazaSchimbare(c);
    anunta();
  }

  let pozeAvarie: string[] = [];

  function matura(proiecte: readonly Proiect[], tronsoane: readonly Tronson[]): void {
    if (!potSalva || masini.tronsoane.retinuta) return;
    const folosite = toatePozele(proiecte, tronsoane);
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
    restaureazaArhiva(a) {
      if (!dupaIncarcare()) return;
      valori.proiecte = a.proiecte;
      valori.tronsoane = a.tronsoane;
      valori.firma = a.firma;
      valori.preturiGlobale = a.preturi;
      valori.calibrare = a.calibrare;
      for (const c of CAMPURI) marcheazaSchimbare(c);
      anunta();
      matura(a.proiecte, a.tronsoane);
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
        pornire = incarca();
      }
      return pornire;
    },
    inchide() {
      if (inchis) return;
      opresteAscultarea?.();
      opresteAscultarea = null;
      for (const c of CAMPURI) masini[c].reincercare = opresteTimer(masini[c].reincercare);
      inchis = true;
      scrieTot();
    },
  };
}
