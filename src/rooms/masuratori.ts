// A room's saved measurements as the room screen shows them: the groups of repeated readings of one quantity,
// combined by their tolerances, and the history, newest first. Rebuilt at every display, never stored.
import { ceaMaiSuspecta, combina, type CitireCuEroare, type RezultatCombinare } from '@/estimate/combinare';
import { esteInregistrare, type Masuratoare } from '@/store/inregistrari';

export interface GrupMasuratori {
  cheie: string;
  eticheta: string;
  unitate: string;
  lista: Masuratoare[];
  combinat: RezultatCombinare;
  /** Position in `lista` of the reading farthest from the rest, or null. */
  suspecta: number | null;
}

/** A measuring screen a room opens; the ground screen writes nothing a group could be settled with. */
export type RutaMasurare = '/masurare/sol' | '/masurare/foto' | '/masurare/senzor';

/**
 * Where a group is measured again: the screen of its own method, that of its latest member (photo with a
 * reference or sensors); null for typed values, which are corrected in the room's outline.
 */
export function rutaMasurariiDinNou(grup: GrupMasuratori): RutaMasurare | null {
  let ultima: Masuratoare | undefined;
  for (const m of grup.lista) if (!ultima || !(m.data < ultima.data)) ultima = m;
  if (ultima?.metoda === 'foto-referinta') return '/masurare/foto';
  if (ultima?.metoda === 'senzor-unghi') return '/masurare/senzor';
  return null;
}

/**
 * Only a number is an error: a measurement whose `eroare` is absent or null (or anything else) joins no group,
 * so it can never weigh in as an exact reading.
 */
export function areEroare(m: Masuratoare): m is Masuratoare & { eroare: number } {
  return typeof m.eroare === 'number';
}

export function grupeazaMasuratori(masuratori: readonly unknown[]): GrupMasuratori[] {
  const dupaCheie = new Map<string, Masuratoare[]>();
  for (const e of Array.isArray(masuratori) ? masuratori : []) {
    if (!esteInregistrare(e)) continue;
    const m = e as unknown as Masuratoare;
    if (!areEroare(m)) continue;
    const cheie = `${String(m.eticheta)}|${String(m.unitate)}`;
    const lista = dupaCheie.get(cheie);
    if (lista) lista.push(m);
    else dupaCheie.set(cheie, [m]);
  }
  const grupuri: GrupMasuratori[] = [];
  for (const [cheie, lista] of dupaCheie) {
    if (lista.length < 2) continue;
    const citiri: CitireCuEroare[] = lista.map((m) => ({ valoare: m.valoare, eroare: m.eroare as number }));
    const combinat = combina(citiri);
    if (!combinat) continue;
    const prima = lista[0]!;
    grupuri.push({ cheie, eticheta: prima.eticheta, unitate: prima.unitate, lista, combinat, suspecta: ceaMaiSuspecta(citiri) });
  }
  return grupuri;
}

/** The largest tolerance among the group's members, before they were combined. */
export function eroareMaxima(g: GrupMasuratori): number {
  let max = 0;
  for (const m of g.lista) if (typeof m.eroare === 'number' && m.eroare > max) max = m.eroare;
  return max;
}

function dataMasuratorii(m: Masuratoare): number {
  return typeof m.data === 'number' && Number.isFinite(m.data) ? m.data : 0;
}

/** Every measurement that is a record, newest first; equal dates keep their stored order. */
export function istoricMasuratori(masuratori: readonly unknown[]): Masuratoare[] {
  const lista: Masuratoare[] = [];
  for (const e of Array.isArray(masuratori) ? masuratori : []) if (esteInregistrare(e)) lista.push(e as unknown as Masuratoare);
  return lista
    .map((m, i) => ({ m, i }))
    .sort((a, b) => dataMasuratorii(b.m) - dataMasuratorii(a.m) || a.i - b.i)
    .map((x) => x.m);
}

export function textMetoda(metoda: unknown): string {
  if (metoda === 'foto-referinta') return 'din poza, cu obiect de referinta';
  if (metoda === 'senzor-unghi') return 'cu senzorii telefonului';
  return 'introdusa manual';
}

