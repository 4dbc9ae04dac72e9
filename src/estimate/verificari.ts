// Data checks: values that would lead to a wrong order (an open traverse, a crossing outline, an odd
// height or rectangle, openings as large as the walls, walls counted twice, pits larger than their
// zone, works that apply to nothing or stray far from the geometry, rooms without works). They only
// read and report; the estimate is computed whatever they find.
import { esteInregistrare, type Incapere, type LucrareIncapere, type Proiect } from '@/store/inregistrari';
import { pozitiv, seAutoIntersecteaza } from '@/maths/geometrie';
import { LUCRARE_DUPA_ID } from './catalog';
import { cantitatePentruBaza, conturIncapere, elementeLista, suprafeteIncapere, unitateBaza, volumElementeFiltrat } from './suprafete';
import { construiesteTraseu } from './traseu';
import { textFix, textSimplu } from './texte';

export type FelVerificare = 'eroare' | 'atentie' | 'info';

export interface Verificare {
  fel: FelVerificare;
  mesaj: string;
  unde?: string;
}

export type NumarVerificari = Record<FelVerificare, number>;

const INALTIME_MIN = 1.8;
const INALTIME_MAX = 5;
const RAPORT_LATURI_MAX = 15;
const PONDERE_GOLURI_MAX = 0.6;
const ABATERE_CANTITATE_MAX = 0.4;
const VOLUM_IGNORAT_MIN = 0.01;

function finit(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const d2 = (x: number): string => textFix(x, 2);
const intreg = (x: number): string => textFix(x, 0);

/** Element types by their labels: "a", "a sau b", "a, b sau c". */
export const TEXT_CONTUR_INCRUCISAT = 'Conturul se incruciseaza singur, iar suprafata iese gresita.';

/** Whether a room drawn by its corners has an outline that crosses itself (its floor then counts 0). */
export function conturIncrucisat(incapere: Incapere): boolean {
  return (
    esteInregistrare(incapere) &&
    incapere.forma === 'poligon' &&
    elementeLista(incapere, 'poligon').length >= 4 &&
    seAutoIntersecteaza(conturIncapere(incapere))
  );
}

export function numeTipuri(tipuri: readonly string[]): string {
  const etichete = tipuri.map((t) => (t === 'custom' ? 'element propriu' : t));
  if (etichete.length <= 1) return etichete[0] ?? '';
  return `${etichete.slice(0, -1).join(', ')} sau ${etichete[etichete.length - 1]!}`;
}

export function verificaIncapere(incapere: Incapere): Verificare[] {
  const gasite: Verificare[] = [];
  if (!esteInregistrare(incapere)) return gasite;
  const unde = incapere.nume;
  const adauga = (fel: FelVerificare, mesaj: string): void => {
    gasite.push({ fel, mesaj, unde });
  };
  const S = suprafeteIncapere(incapere);
  const W = S.ariePeretiBrut;
  const O = S.arieGoluri;

  // 1. Traverse that does not close.
  const traseu = Array.isArray(incapere.traseu) ? incapere.traseu : [];
  if (incapere.forma === 'traseu' && traseu.length >= 3) {
    const t = construiesteTraseu(traseu);
    if (!t.seInchide) {
      adauga('eroare', `Conturul nu se inchide: lipsesc ${d2(t.eroareInchidere)} m. Suprafata calculata e nesigura.`);
    }
  }

  // 2. Outline that crosses itself.
  if (conturIncrucisat(incapere)) adauga('eroare', TEXT_CONTUR_INCRUCISAT);

  // 3. Unusual height.
  const h = incapere.inaltime;
  if (finit(h) && h > 0 && (h < INALTIME_MIN || h > INALTIME_MAX)) {
    adauga(
      'atentie',
      `Inaltimea de ${textSimplu(h)} m e neobisnuita. Verific-o: o virgula pusa gresit inmulteste devizul cu zece.`,
    );
  }

  // 4. Very elongated rectangle.
  const L = incapere.lungime;
  const l = incapere.latime;
  if (incapere.forma === 'dreptunghi' && finit(L) && finit(l) && L > 0 && l > 0) {
    const raport = Math.max(L, l) / Math.min(L, l);
    if (raport > RAPORT_LATURI_MAX) {
      adauga(
        'atentie',
        `Laturile sunt ${textSimplu(L)} x ${textSimplu(l)} m, un raport de ${intreg(raport)}:1. ` +
          'Daca nu e un coridor lung, e o greseala de tastare.',
      );
    }
  }

  // 5. Openings.
  if (W > 0 && O >= W) {
    adauga(
      'eroare',
      `Golurile (${d2(O)} mp) sunt cat toti peretii (${d2(W)} mp) sau mai mari. ` +
        'Verifica dimensiunile usilor si ferestrelor.',
    );
  } else if (W > 0 && O > PONDERE_GOLURI_MAX * W) {
    adauga(
      'atentie',
      `Golurile ocupa ${intreg((O / W) * 100)}% din pereti. E mult; verifica daca n-ai trecut o fereastra de doua ori.`,
    );
  }

  // 6. Measured walls added on top of the room's own walls.
  let M = 0;
  for (const s of elementeLista(incapere, 'suprafeteManuale')) if (s.tinta === 'pereti') M += pozitiv(s.arie);
  if (M > 0 && W > 0) {
    adauga(
      'atentie',
      `Ai adaugat ${d2(M)} mp de perete masurat, peste cei ${d2(Math.max(W - O, 0))} mp care ies din ` +
        'dimensiunile camerei. Daca peretele masurat e unul dintre cei ai camerei, il numeri de doua ori.',
    );
  }

  // 7. Pits larger than the zone.
  if (S.arieGropi > 0 && S.ariePardoseala > 0 && S.arieGropi > S.ariePardoseala) {
    adauga('eroare', `Gurile gropilor (${d2(S.arieGropi)} mp) depasesc suprafata zonei (${d2(S.ariePardoseala)} mp).`);
  }

  // 8. Chosen works.
  let areActive = false;
  for (const e of elementeLista(incapere, 'lucrari')) {
    const intrare = e as unknown as LucrareIncapere;
    if (intrare.activ !== true) continue;
    areActive = true;
    const lucrare = typeof intrare.lucrareId === 'string' ? LUCRARE_DUPA_ID[intrare.lucrareId] : undefined;
    if (!lucrare) {
      adauga('atentie', `Lucrarea "${String(intrare.lucrareId)}" nu mai exista in catalog si e ignorata.`);
      continue;
    }
    const nume = `"${lucrare.nume}"`;
    const tipuri = lucrare.tipuriElement;
    const Q = cantitatePentruBaza(S, lucrare.baza, tipuri);
    const U = unitateBaza(lucrare.baza);
    const X = tipuri ? volumElementeFiltrat(S, tipuri).ignorat : 0;
    // An own quantity that is not a number is priced on the geometry, so it is checked as absent.
    const manuala: unknown = intrare.cantitateManuala;
    const proprie = finit(manuala) ? manuala : null;
    if (proprie === null && Q <= 0) {
      if (tipuri && X > 0) {
        adauga(
          'atentie',
          `${nume} nu are pe ce se aplica: cele ${d2(X)} mc de elemente din incapere sunt de alt fel decat ` +
            `${numeTipuri(tipuri)}. Verifica tipul elementelor.`,
        );
      } else {
        adauga('atentie', `${nume} e bifata, dar marimea pe care se aplica e zero. Nu intra in deviz.`);
      }
      continue;
    }
    if (proprie === null && tipuri && X > VOLUM_IGNORAT_MIN) {
      adauga('info', `La ${nume} nu am socotit ${d2(X)} mc care nu sunt ${numeTipuri(tipuri)}. Se aplica pe ${d2(Q)} mc.`);
    }
    if (proprie !== null && Q > 0 && Math.abs(proprie - Q) > ABATERE_CANTITATE_MAX * Q) {
      adauga(
        'atentie',
        `La ${nume} ai pus ${textSimplu(proprie)} ${U}, iar geometria da ${d2(Q)} ${U}. ` +
          `Diferenta e de ${intreg((Math.abs(proprie - Q) / Q) * 100)}%.`,
      );
    }
  }

  // 9. Room without works.
  if (!areActive && S.ariePardoseala > 0) {
    adauga('info', 'Incaperea e masurata, dar nu are nicio lucrare bifata, deci nu apare in deviz.');
  }
  return gasite;
}

export function verificaProiect(proiect: Proiect): Verificare[] {
  const incaperi = elementeLista(proiect, 'incaperi') as unknown as Incapere[];
  const gasite: Verificare[] = [];
  for (const inc of incaperi) gasite.push(...verificaIncapere(inc));

  const numar = new Map<string, number>();
  for (const inc of incaperi) {
    const cheie = (typeof inc.nume === 'string' ? inc.nume : '').trim().toLowerCase();
    numar.set(cheie, (numar.get(cheie) ?? 0) + 1);
  }
  for (const n of numar.values()) {
    if (n > 1) gasite.push({ fel: 'info', mesaj: `Ai ${n} incaperi numite la fel. Pe oferta nu se va sti care e care.` });
  }
  if (incaperi.length === 0) gasite.push({ fel: 'info', mesaj: 'Proiectul nu are nicio incapere.' });
  return gasite;
}

export function numaraVerificari(verificari: readonly Verificare[]): NumarVerificari {
  const rez: NumarVerificari = { eroare: 0, atentie: 0, info: 0 };
  for (const v of verificari) if (Object.prototype.hasOwnProperty.call(rez, v.fel)) rez[v.fel]++;
  return rez;
}

/** "2 probleme, 1 de verificat"; null when there are neither errors nor warnings. */
export function rezumatVerificari(verificari: readonly Verificare[]): string | null {
  const { eroare: E, atentie: A } = numaraVerificari(verificari);
  if (E === 0 && A === 0) return null;
  const parti: string[] = [];
  if (E > 0) parti.push(`${E} ${E === 1 ? 'problema' : 'probleme'}`);
  if (A > 0) parti.push(`${A} de verificat`);
  return parti.join(', ');
}
