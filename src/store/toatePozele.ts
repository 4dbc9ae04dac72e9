import { pozeFolosite, pozeFolositeDeTronsoane, type Proiect, type Tronson } from './inregistrari';

/** The photo addresses that projects and road sections use. */
export function toatePozele(proiecte: readonly Proiect[], tronsoane: readonly Tronson[]): Set<string> {
  const rez = pozeFolosite(proiecte);
  for (const u of pozeFolositeDeTronsoane(tronsoane)) rez.add(u);
  return rez;
}
