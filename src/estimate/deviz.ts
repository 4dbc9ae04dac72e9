// Prices a project: per room, every active catalog work becomes a position with material lines
// (losses, packages, prices, errors) and labour; the project's lines and positions are merged and
// totalled with margin and VAT. Each level rounds its own figures and the level above adds the
// rounded figures; packages come from unrounded quantities. Nothing is stored or cached.
import { esteInregistrare, type Incapere, type LucrareIncapere, type Proiect } from '@/store/inregistrari';
import { rotunjeste } from '@/maths/geometrie';
import { PREA_MARE, bani, nrU } from '@/kit/numere';
import { pierderiRecomandate } from './asfalt';
import { LUCRARE_DUPA_ID, MATERIAL_DUPA_ID, type CategorieLucrare, type Lucrare } from './catalog';
import { cantitatePentruBaza, elementeLista, suprafeteIncapere, unitateBaza, type Suprafete } from './suprafete';
import { tolerantaPentruBaza, tolerantaSuprafete } from './tolerante';

export interface AmbalajLinie {
  nume: string;
  continut: number;
  bucati: number;
}

export interface LinieMaterial {
  materialId: string;
  nume: string;
  unitate: string;
  cantitateNeta: number;
  cantitate: number;
  pretUnitar: number;
  valoare: number;
  eroare?: number;
  ambalaj?: AmbalajLinie;
}

export interface PozitieCalculata {
  lucrareId: string;
  nume: string;
  categorie: CategorieLucrare;
  descriere: string;
  unitate: string;
  cantitate: number;
  eroareCantitate?: number;
  parametri: Record<string, number>;
  manoperaUnitara: number;
  manoperaTotal: number;
  materiale: LinieMaterial[];
  materialTotal: number;
  total: number;
}

export interface IncapereCalculata {
  incapereId: string;
  nume: string;
  suprafete: Suprafete;
  pozitii: PozitieCalculata[];
  materialTotal: number;
  manoperaTotal: number;
  total: number;
}

export interface Totaluri {
  material: number;
  manopera: number;
  subtotal: number;
  marja: number;
  bazaTva: number;
  tva: number;
  total: number;
  /** A figure of the estimate went past what can be computed: every total then reads as an overflow. */
  depasit: boolean;
}

/** Said where the totals of an estimate that overflowed would stand. */
export const TEXT_DEPASIRE =
  'Unele cifre sunt prea mari ca sa poata fi socotite, deci totalurile lipsesc. Cauta dimensiunea, cantitatea sau ' +
  'pretul scris gresit (o cifra cu mult prea multe zerouri) si corecteaza-l.';

export interface DevizCalculat {
  incaperi: IncapereCalculata[];
  materiale: LinieMaterial[];
  pozitiiCumulate: PozitieCalculata[];
  totaluri: Totaluri;
}

export function cheiePretMaterial(materialId: string): string {
  return `mat:${materialId}`;
}

export function cheiePretManopera(lucrareId: string): string {
  return `man:${lucrareId}`;
}

function finit(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A custom price: a finite number under the key in the project's own prices, else undefined. */
function pretPersonalizat(proiect: Proiect, cheie: string): number | undefined {
  const preturi: unknown = esteInregistrare(proiect) ? proiect.preturi : undefined;
  if (!esteInregistrare(preturi) || !Object.prototype.hasOwnProperty.call(preturi, cheie)) return undefined;
  const v = preturi[cheie];
  return finit(v) ? v : undefined;
}

export function pretMaterial(proiect: Proiect, materialId: string): number {
  return pretPersonalizat(proiect, cheiePretMaterial(materialId)) ?? MATERIAL_DUPA_ID[materialId]?.pret ?? 0;
}

export function pretManopera(proiect: Proiect, lucrareId: string): number {
  return pretPersonalizat(proiect, cheiePretManopera(lucrareId)) ?? LUCRARE_DUPA_ID[lucrareId]?.manopera ?? 0;
}

/** A percentage of the project; absent, null or not a number counts as 0. */
export function procent(proiect: Proiect, camp: 'pierderiProcent' | 'marjaProcent' | 'tvaProcent'): number {
  const v: unknown = esteInregistrare(proiect) ? proiect[camp] : undefined;
  return finit(v) ? v : 0;
}

/** Catalog defaults in catalog order, overlaid by the room's finite values (undeclared keys after). */
export function parametriEfectivi(lucrare: Lucrare, parametri?: Record<string, number> | null): Record<string, number> {
  const rez: Record<string, number> = {};
  for (const p of lucrare.parametri) rez[p.cheie] = p.implicit;
  if (esteInregistrare(parametri)) {
    for (const [k, v] of Object.entries(parametri)) if (finit(v)) rez[k] = v;
  }
  return rez;
}

function valoareParametru(parametri: Record<string, number>, cheie: string): number {
  const v = Object.prototype.hasOwnProperty.call(parametri, cheie) ? parametri[cheie] : undefined;
  return finit(v) ? v : 0;
}

/**
 * Works whose material is cold mix bought in bags: its losses are the site losses of the patched area, as the
 * asphalt calculator and the road sections count them, so that the estimate asks the same bags they do.
 */
const LA_SAC_CU_PIERDERI_DE_SANTIER: ReadonlySet<string> = new Set(['plombare-gropi-rece']);

/** The site-loss percentage a work's materials take in a room, or undefined for the catalog's own. */
export function pierderiDeSantier(lucrareId: string, S: Suprafete): number | undefined {
  return LA_SAC_CU_PIERDERI_DE_SANTIER.has(lucrareId) ? pierderiRecomandate(S.arieGropi) * 100 : undefined;
}

export function calculeazaPozitie(
  lucrare: Lucrare,
  cantitate: number,
  parametri: Record<string, number> | null | undefined,
  proiect: Proiect,
  toleranta = 0,
  pierderiProprii?: number,
): PozitieCalculata {
  const q = cantitate;
  const t = toleranta;
  const u = pretManopera(proiect, lucrare.id);
  const f = 1 + procent(proiect, 'pierderiProcent') / 100;
  const par = parametriEfectivi(lucrare, parametri);

  const materiale: LinieMaterial[] = [];
  let sumaMateriale = 0;
  for (const consum of lucrare.consumuri) {
    const material = MATERIAL_DUPA_ID[consum.materialId];
    if (!material) continue;
    let produs = 1;
    const chei = consum.perParametru;
    if (chei !== undefined) {
      for (const k of typeof chei === 'string' ? [chei] : chei) produs *= valoareParametru(par, k);
    }
    const net = consum.cantitate * produs * q;
    if (!(net > 0)) continue;
    const brut = net * (1 + (pierderiProprii ?? consum.pierderi) / 100) * f;
    const pret = pretMaterial(proiect, material.id);
    const valoare = brut * pret;
    sumaMateriale += valoare;
    const linie: LinieMaterial = {
      materialId: material.id,
      nume: material.nume,
      unitate: material.unitate,
      cantitateNeta: rotunjeste(net, 3),
      cantitate: rotunjeste(brut, 3),
      pretUnitar: pret,
      valoare: rotunjeste(valoare, 2),
    };
    // The line carries the same relative error as the work's quantity.
    if (q > 0 && t > 0) linie.eroare = rotunjeste((brut * t) / q, 4);
    if (material.ambalaj) {
      linie.ambalaj = {
        nume: material.ambalaj.nume,
        continut: material.ambalaj.continut,
        bucati: Math.ceil(brut / material.ambalaj.continut),
      };
    }
    materiale.push(linie);
  }

  const manopera = u * q;
  const poz: PozitieCalculata = {
    lucrareId: lucrare.id,
    nume: lucrare.nume,
    categorie: lucrare.categorie,
    descriere: lucrare.descriere,
    unitate: unitateBaza(lucrare.baza),
    cantitate: rotunjeste(q, 3),
    parametri: par,
    manoperaUnitara: u,
    manoperaTotal: rotunjeste(manopera, 2),
    materiale,
    materialTotal: rotunjeste(sumaMateriale, 2),
    total: rotunjeste(sumaMateriale + manopera, 2),
  };
  if (t !== 0) poz.eroareCantitate = rotunjeste(t, 4);
  return poz;
}

export function calculeazaIncapere(incapere: Incapere, proiect: Proiect): IncapereCalculata {
  const S = suprafeteIncapere(incapere);
  const T = tolerantaSuprafete(incapere, S);
  const pozitii: PozitieCalculata[] = [];
  for (const e of elementeLista(incapere, 'lucrari')) {
    const intrare = e as unknown as LucrareIncapere;
    if (intrare.activ !== true || typeof intrare.lucrareId !== 'string') continue;
    const lucrare = LUCRARE_DUPA_ID[intrare.lucrareId];
    if (!lucrare) continue;
    const manuala: unknown = intrare.cantitateManuala;
    const q = finit(manuala) ? manuala : cantitatePentruBaza(S, lucrare.baza, lucrare.tipuriElement);
    // A typed quantity of 0 takes the work out of the estimate.
    if (!(q > 0)) continue;
    // A typed quantity, even an unreadable one, carries no tolerance.
    const t = manuala !== undefined ? 0 : tolerantaPentruBaza(T, lucrare.baza);
    pozitii.push(calculeazaPozitie(lucrare, q, intrare.parametri, proiect, t, pierderiDeSantier(lucrare.id, S)));
  }
  let material = 0;
  let manopera = 0;
  for (const p of pozitii) {
    material += p.materialTotal;
    manopera += p.manoperaTotal;
  }
  return {
    incapereId: esteInregistrare(incapere) && typeof incapere.id === 'string' ? incapere.id : '',
    nume: esteInregistrare(incapere) && typeof incapere.nume === 'string' ? incapere.nume : '',
    suprafete: S,
    pozitii,
    materialTotal: rotunjeste(material, 2),
    manoperaTotal: rotunjeste(manopera, 2),
    total: rotunjeste(material + manopera, 2),
  };
}

interface Adunare {
  materialId: string;
  net: number;
  cantitate: number;
  patrate: number;
}

/** The project's order list: lines gathered by material, sorted by value, largest first. */
export function cumuleazaMateriale(incaperi: readonly IncapereCalculata[], proiect: Proiect): LinieMaterial[] {
  const dupaMaterial = new Map<string, Adunare>();
  for (const inc of incaperi) {
    for (const poz of inc.pozitii) {
      for (const l of poz.materiale) {
        let a = dupaMaterial.get(l.materialId);
        if (!a) {
          a = { materialId: l.materialId, net: 0, cantitate: 0, patrate: 0 };
          dupaMaterial.set(l.materialId, a);
        }
        a.net += l.cantitateNeta;
        a.cantitate += l.cantitate;
        a.patrate += (l.eroare ?? 0) ** 2;
      }
    }
  }
  const rez: LinieMaterial[] = [];
  for (const a of dupaMaterial.values()) {
    const material = MATERIAL_DUPA_ID[a.materialId];
    if (!material) continue;
    const pret = pretMaterial(proiect, material.id);
    const linie: LinieMaterial = {
      materialId: material.id,
      nume: material.nume,
      unitate: material.unitate,
      cantitateNeta: rotunjeste(a.net, 3),
      cantitate: rotunjeste(a.cantitate, 3),
      pretUnitar: pret,
      // Recomputed from the summed quantity, not the sum of the lines' values.
      valoare: rotunjeste(a.cantitate * pret, 2),
    };
    // Errors of one material from different positions are independent.
    if (a.patrate > 0) linie.eroare = rotunjeste(Math.sqrt(a.patrate), 4);
    if (material.ambalaj) {
      linie.ambalaj = {
        nume: material.ambalaj.nume,
        continut: material.ambalaj.continut,
        bucati: Math.ceil(a.cantitate / material.ambalaj.continut),
      };
    }
    rez.push(linie);
  }
  // Array.prototype.sort is stable: equal values keep the order of first appearance.
  return rez.sort((x, y) => y.valoare - x.valoare);
}

function cheiePozitie(p: PozitieCalculata): string {
  const perechi = Object.keys(p.parametri)
    .sort()
    .map((k) => `${k}=${String(p.parametri[k])}`);
  return `${p.lucrareId}|${perechi.join(',')}`;
}

function copieLinie(l: LinieMaterial): LinieMaterial {
  const c: LinieMaterial = { ...l };
  if (l.ambalaj) c.ambalaj = { ...l.ambalaj };
  return c;
}

/** Equal works (same id, same effective parameters) of all rooms merged, sorted by total. */
export function cumuleazaPozitii(incaperi: readonly IncapereCalculata[]): PozitieCalculata[] {
  const dupaCheie = new Map<string, PozitieCalculata>();
  for (const inc of incaperi) {
    for (const p of inc.pozitii) {
      const cheie = cheiePozitie(p);
      const m = dupaCheie.get(cheie);
      if (!m) {
        dupaCheie.set(cheie, { ...p, parametri: { ...p.parametri }, materiale: p.materiale.map(copieLinie) });
        continue;
      }
      m.cantitate = rotunjeste(m.cantitate + p.cantitate, 3);
      m.manoperaTotal = rotunjeste(m.manoperaTotal + p.manoperaTotal, 2);
      m.materialTotal = rotunjeste(m.materialTotal + p.materialTotal, 2);
      m.total = rotunjeste(m.total + p.total, 2);
      // The rooms' errors are independent, so the merged ones add in quadrature.
      if (m.eroareCantitate !== undefined || p.eroareCantitate !== undefined) {
        m.eroareCantitate = rotunjeste(Math.hypot(m.eroareCantitate ?? 0, p.eroareCantitate ?? 0), 4);
      }
      for (const l of p.materiale) {
        const ml = m.materiale.find((x) => x.materialId === l.materialId);
        if (!ml) {
          m.materiale.push(copieLinie(l));
          continue;
        }
        ml.cantitateNeta = rotunjeste(ml.cantitateNeta + l.cantitateNeta, 3);
        ml.cantitate = rotunjeste(ml.cantitate + l.cantitate, 3);
        ml.valoare = rotunjeste(ml.valoare + l.valoare, 2);
        if (ml.eroare !== undefined || l.eroare !== undefined) {
          ml.eroare = rotunjeste(Math.hypot(ml.eroare ?? 0, l.eroare ?? 0), 4);
        }
        if (ml.ambalaj) ml.ambalaj.bucati = Math.ceil(ml.cantitate / ml.ambalaj.continut);
      }
    }
  }
  return [...dupaCheie.values()].sort((x, y) => y.total - x.total);
}

export function calculeazaTotaluri(incaperi: readonly IncapereCalculata[], proiect: Proiect): Totaluri {
  let material = 0;
  let manopera = 0;
  for (const inc of incaperi) {
    material += inc.materialTotal;
    manopera += inc.manoperaTotal;
  }
  const subtotal = material + manopera;
  const marja = (subtotal * procent(proiect, 'marjaProcent')) / 100;
  const bazaTva = subtotal + marja;
  const tva = (bazaTva * procent(proiect, 'tvaProcent')) / 100;
  const total = bazaTva + tva;
  // An overflow anywhere (an infinity, or NaN where two of them met) spoils every total after it, so each
  // of those is kept as an overflow rather than as a number that would read as 0 or as a sum.
  const depasit = ![material, manopera, subtotal, marja, bazaTva, tva, total].every(Number.isFinite);
  const suma = (x: number) => (Number.isFinite(x) ? rotunjeste(x, 2) : Infinity);
  return {
    material: suma(material),
    manopera: suma(manopera),
    subtotal: depasit ? Infinity : suma(subtotal),
    marja: depasit ? Infinity : suma(marja),
    bazaTva: depasit ? Infinity : suma(bazaTva),
    tva: depasit ? Infinity : suma(tva),
    total: depasit ? Infinity : suma(total),
    depasit,
  };
}

export function calculeazaProiect(proiect: Proiect): DevizCalculat {
  const incaperi = elementeLista(proiect, 'incaperi').map((i) => calculeazaIncapere(i as unknown as Incapere, proiect));
  return {
    incaperi,
    materiale: cumuleazaMateriale(incaperi, proiect),
    pozitiiCumulate: cumuleazaPozitii(incaperi),
    totaluri: calculeazaTotaluri(incaperi, proiect),
  };
}

/** Estimate money; an amount that overflowed says so, never a number (nor 0). */
export function lei(suma: number, moneda = 'RON'): string {
  return finit(suma) ? bani(suma, moneda) : PREA_MARE;
}

/** Pieces without decimals; otherwise 2 decimals below 10 and 1 from 10 up. */
export function cantitateFormatata(cantitate: number, unitate: string): string {
  if (unitate === 'buc') return nrU(cantitate, unitate, 0);
  return nrU(cantitate, unitate, cantitate < 10 ? 2 : 1);
}
