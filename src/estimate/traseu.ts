// Tape traverse: a room outline walked wall by wall (length, then the turn at its end). Walks the
// sides, measures the closure error, spreads it over the corners by the compass (Bowditch) rule and
// gives area, perimeter, warnings and the precision used by the tolerances.
import { esteInregistrare, type LaturaTraseu, type Punct } from '@/store/inregistrari';
import { GRAD, ariePoligon, eroareAriePoligon, perimetruPoligon, pozitiv, rotunjeste } from '@/maths/geometrie';
import { textFix } from './texte';

/** The outline closes when the closure error is at most this share of the perimeter. */
export const PRAG_INCHIDERE = 0.02;
/** Smallest error of one side, in metres. */
export const EROARE_RULETA = 0.01;

export interface TraseuCalculat {
  puncte: Punct[];
  puncteCorectate: Punct[];
  perimetru: number;
  arie: number;
  eroareInchidere: number;
  eroareRelativa: number;
  seInchide: boolean;
  sumaVirajelor: number;
  avertismente: string[];
}

export interface PrecizieTraseu {
  eroareLatura: number;
  eroareArie: number;
  eroarePerimetru: number;
}

type Laturi = readonly (LaturaTraseu | null | undefined)[];

function lista(laturi: Laturi | null | undefined): readonly unknown[] {
  return Array.isArray(laturi) ? laturi : [];
}

/** A side that is not a record (a damaged backup) is a side of length 0 with no turn. */
function lungimeLatura(l: unknown): number {
  return esteInregistrare(l) ? pozitiv(l.lungime) : 0;
}

function virajLatura(l: unknown): number {
  if (!esteInregistrare(l)) return 0;
  const v = l.viraj;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The walked points: the start (0, 0) and the end of every side. */
export function parcurgeTraseu(laturi: Laturi): Punct[] {
  const puncte: Punct[] = [{ x: 0, y: 0 }];
  let x = 0;
  let y = 0;
  let directie = 0;
  for (const l of lista(laturi)) {
    const L = lungimeLatura(l);
    x += L * Math.cos(directie);
    y += L * Math.sin(directie);
    puncte.push({ x, y });
    directie += virajLatura(l) * GRAD;
  }
  return puncte;
}

/** One point per side, each moved back along the closure vector in proportion to the length walked. */
export function corecteazaInchiderea(laturi: Laturi, puncte: readonly Punct[]): Punct[] {
  const l = lista(laturi);
  const n = l.length;
  if (n < 3 || puncte.length !== n + 1) return puncte.slice(0, -1).map((p) => ({ ...p }));
  const prim = puncte[0]!;
  const ultim = puncte[n]!;
  const dx = ultim.x - prim.x;
  const dy = ultim.y - prim.y;
  let T = 0;
  for (const s of l) T += lungimeLatura(s);
  if (T === 0) return puncte.slice(0, n).map((p) => ({ ...p }));
  const rez: Punct[] = [];
  let s = 0;
  for (let i = 0; i < n; i++) {
    const p = puncte[i]!;
    rez.push({ x: p.x - (dx * s) / T, y: p.y - (dy * s) / T });
    s += lungimeLatura(l[i]);
  }
  return rez;
}

export function construiesteTraseu(laturi: Laturi): TraseuCalculat {
  const l = lista(laturi);
  const puncte = parcurgeTraseu(laturi);
  let P = 0;
  let suma = 0;
  let areZero = false;
  for (const s of l) {
    const L = lungimeLatura(s);
    P += L;
    if (L === 0) areZero = true;
    suma += virajLatura(s);
  }
  if (l.length < 3) {
    return {
      puncte,
      puncteCorectate: puncte.slice(0, -1),
      perimetru: rotunjeste(P, 3),
      arie: 0,
      eroareInchidere: 0,
      eroareRelativa: 0,
      seInchide: false,
      sumaVirajelor: suma,
      avertismente: ['Un contur are nevoie de cel putin 3 laturi.'],
    };
  }
  const ultim = puncte[puncte.length - 1]!;
  const d = Math.hypot(ultim.x, ultim.y);
  const rel = P > 0 ? d / P : 1;
  const seInchide = rel <= PRAG_INCHIDERE;
  const puncteCorectate = corecteazaInchiderea(laturi, puncte);
  const arie = ariePoligon(puncteCorectate);

  const avertismente: string[] = [];
  if (!seInchide) {
    avertismente.push(
      `Conturul nu se inchide: lipsesc ${textFix(d, 2)} m, adica ${textFix(rel * 100, 1)}% din perimetru. ` +
        'O latura e masurata sau tastata gresit - verific-o inainte sa comanzi material.',
    );
  } else if (d > 0.01) {
    avertismente.push(
      `Inchidere buna: ${textFix(d * 100, 0)} cm pe ${textFix(P, 1)} m de perimetru. ` +
        'Eroarea s-a impartit pe toate colturile.',
    );
  }
  if (Math.abs(Math.abs(suma) - 360) > 1) {
    avertismente.push(`Virajele insumeaza ${textFix(suma, 0)}°, nu 360°. Verifica in ce parte se face fiecare colt.`);
  }
  if (areZero) avertismente.push('O latura are lungimea zero.');

  return {
    puncte,
    puncteCorectate,
    perimetru: rotunjeste(P, 3),
    arie: rotunjeste(arie, 3),
    eroareInchidere: rotunjeste(d, 4),
    eroareRelativa: rotunjeste(rel, 5),
    seInchide,
    sumaVirajelor: rotunjeste(suma, 1),
    avertismente,
  };
}

/** A rectangle as four sides turning left: L, W, L, W. */
export function traseuDreptunghi(lungime: number, latime: number, genereazaId: () => string): LaturaTraseu[] {
  return [lungime, latime, lungime, latime].map((L, i) => ({
    id: genereazaId(),
    nume: `Perete ${i + 1}`,
    lungime: L,
    viraj: 90,
  }));
}

/** The length the last side must have for the walk to end at the start; only the length is derived. */
export function laturaLipsa(laturi: Laturi): number | null {
  const l = lista(laturi);
  if (l.length < 3) return null;
  const puncte = parcurgeTraseu(l.slice(0, -1) as Laturi);
  const capat = puncte[puncte.length - 1]!;
  const d = rotunjeste(Math.hypot(capat.x, capat.y), 3);
  return Number.isFinite(d) && d !== 0 ? d : null;
}

export function masuriTraseu(puncte: readonly Punct[]): { arie: number; perimetru: number } {
  return { arie: rotunjeste(ariePoligon(puncte), 3), perimetru: rotunjeste(perimetruPoligon(puncte), 3) };
}

/** A closure error read as n independent side errors, never below the tape's own error. */
export function eroarePeLatura(laturi: Laturi, eroareInchidere: number): number {
  const n = lista(laturi).length;
  if (n < 3) return EROARE_RULETA;
  return Math.max(EROARE_RULETA, pozitiv(eroareInchidere) / Math.sqrt(n));
}

export function precizieTraseu(traseu: TraseuCalculat, laturi: Laturi): PrecizieTraseu {
  const n = lista(laturi).length;
  const eroareLatura = eroarePeLatura(laturi, traseu.eroareInchidere);
  return {
    eroareLatura,
    eroareArie: eroareAriePoligon(traseu.puncteCorectate, eroareLatura),
    eroarePerimetru: eroareLatura * Math.sqrt(n),
  };
}
