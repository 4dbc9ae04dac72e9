// Road sections: what the data store needs of them.
import { esteInregistrare, type Tronson } from '@/store/inregistrari';

/** Photo addresses of every pothole of every section, in order; duplicates stay. */
export function pozeFolositeDeTronsoane(tronsoane: readonly Tronson[]): string[] {
  const rez: string[] = [];
  for (const t of Array.isArray(tronsoane) ? tronsoane : []) {
    // A section or pothole that is not a record (a damaged backup) is skipped, never thrown on.
    const gropi: unknown = esteInregistrare(t) ? t.gropi : null;
    if (!Array.isArray(gropi)) continue;
    for (const g of gropi) {
      if (esteInregistrare(g) && typeof g.fotoUri === 'string' && g.fotoUri !== '') rez.push(g.fotoUri);
    }
  }
  return rez;
}
