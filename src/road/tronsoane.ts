// Road sections and their potholes: the constructor, potholes from a handed-back ground measurement,
// the catalog work of a section and its potholes as pits of an estimate zone.
// Stored sections are taken as stored, so every reader here accepts fields of the wrong kind.
import { pozitiv } from '@/maths/geometrie';
import { acum } from '@/store/ceas';
import {
  esteInregistrare,
  gropiStocate,
  type GroapaIncapere,
  type GroapaTronson,
  type IdMixtura,
  type MasurareInAsteptare,
  type Punct,
  type Tronson,
} from '@/store/inregistrari';

/** The single reading a pothole gets when the measurement brought none, cm. */
export const ADANCIME_IMPLICITA_CM = 5;
/** Area error assumed for a measurement that gave none, as a share of the area. */
const EROARE_ARIE_IMPLICITA = 0.15;

export function tronsonNou(id: string, nume: unknown, mixturaId: IdMixtura = 'uzura'): Tronson {
  const curat = typeof nume === 'string' ? nume.trim() : '';
  return { id, nume: curat || 'Tronson', data: acum(), mixturaId, gropi: [] };
}

/** The counted potholes: those whose area is a finite number above 0, in the section's order. */
export function gropiNumarate(t: Tronson): GroapaTronson[] {
  return gropiStocate(t).filter((g) => pozitiv(g.arie) > 0);
}

/** The piece count of a pothole: the nearest whole number, at least 1. */
export function bucatiGroapa(g: GroapaTronson): number {
  return Math.max(1, Math.round(pozitiv(g.bucati)));
}

function copieContur(c: unknown): Punct[] | undefined {
  if (!Array.isArray(c)) return undefined;
  return c.filter(esteInregistrare).map((p) => ({ x: p.x as number, y: p.y as number }));
}

function numereFinite(l: unknown): number[] {
  return Array.isArray(l) ? l.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
}

function numar(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * Whether a handed-back measurement brought depths that were measured: its depressions, or readings the
 * hand-off says were measured. Without the hand-off's word, the lone default reading is presumed.
 */
export function adancimiMasurateIn(m: MasurareInAsteptare): boolean {
  if (!esteInregistrare(m)) return false;
  if (Array.isArray(m.adancituri) && m.adancituri.some(esteInregistrare)) return true;
  const citiri = numereFinite(m.adancimi);
  if (citiri.length === 0) return false;
  if (typeof m.adancimiMasurate === 'boolean') return m.adancimiMasurate;
  return !(citiri.length === 1 && citiri[0] === ADANCIME_IMPLICITA_CM);
}

/** Potholes from a handed-back measurement: one per depression found, else one for the whole. */
export function gropiDinMasuratoare(
  m: MasurareInAsteptare,
  genereazaId: () => string,
  cand: number = acum(),
): GroapaTronson[] {
  if (!esteInregistrare(m)) return [];
  const comune: Partial<GroapaTronson> = {};
  if (esteInregistrare(m.parteSistematica)) {
    comune.parteSistematica = { arie: m.parteSistematica.arie, volum: m.parteSistematica.volum };
  }
  if (typeof m.taiata === 'boolean') comune.taiata = m.taiata;
  if (numar(m.unghiVedere) !== undefined) comune.unghiVedere = m.unghiVedere;
  const contur = copieContur(m.contur);
  if (contur) comune.contur = contur;
  if (typeof m.pozaUri === 'string' && m.pozaUri !== '') comune.fotoUri = m.pozaUri;

  const faGroapa = (g: Omit<GroapaTronson, 'id' | 'cand' | 'bucati'>): GroapaTronson => {
    const rez: GroapaTronson = { id: genereazaId(), cand, bucati: 1, ...g, ...comune };
    if (rez.contur) rez.contur = rez.contur.map((p) => ({ ...p }));
    return rez;
  };

  const adancituri = Array.isArray(m.adancituri) ? m.adancituri.filter(esteInregistrare) : [];
  if (adancituri.length > 0) {
    return adancituri.map((a) => {
      const eroareVolum = numar(a.eroareVolum);
      return faGroapa({
        arie: a.arie as number,
        eroareArie: a.eroareArie as number,
        ...(eroareVolum !== undefined ? { eroareVolum } : {}),
        adancimi: [a.adancime as number],
        adancimiMasurate: true,
      });
    });
  }

  const citiri = numereFinite(m.adancimi);
  const cuCitiri = citiri.length > 0;
  const masurate = adancimiMasurateIn(m);
  const eroareArie = numar(m.eroareArie);
  const eroareVolum = numar(m.eroareVolum);
  return [
    faGroapa({
      arie: m.arie,
      eroareArie: eroareArie ?? EROARE_ARIE_IMPLICITA * pozitiv(m.arie),
      ...(eroareVolum !== undefined ? { eroareVolum } : {}),
      adancimi: cuCitiri ? citiri : [ADANCIME_IMPLICITA_CM],
      adancimiMasurate: masurate,
    }),
  ];
}

/** The catalog work that patches the section's potholes. */
export function lucrareaTronsonului(t: Tronson): 'plombare-gropi-rece' | 'plombare-gropi-cald' {
  return esteInregistrare(t) && t.mixturaId === 'rece' ? 'plombare-gropi-rece' : 'plombare-gropi-cald';
}

/** The counted potholes as pits of an estimate zone, named by their place among them. */
export function gropiPentruDeviz(t: Tronson): GroapaIncapere[] {
  return gropiNumarate(t).map((g, i) => ({
    id: typeof g.id === 'string' && g.id !== '' ? g.id : `groapa-${i + 1}`,
    nume: `Groapa ${i + 1}`,
    arie: pozitiv(g.arie),
    adancimi: Array.isArray(g.adancimi) ? g.adancimi.filter((a) => pozitiv(a) > 0) : [],
    bucati: bucatiGroapa(g),
  }));
}
