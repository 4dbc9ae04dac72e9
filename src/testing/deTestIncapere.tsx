// Helpers for the room screen tests: the screen over a store that holds one project with the given room.
import { fireEvent, screen } from '@testing-library/react-native';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { proiectNou, type Incapere, type Proiect } from '@/store/inregistrari';
import { proiecteStocate, randeazaCuDate } from './deTest';
import { DetaliuIncapere } from '@/rooms/DetaliuIncapere';

export async function deschideIncapere(
  incapere: Incapere,
  { proiect: extra, fisiere }: { proiect?: Partial<Proiect>; fisiere?: FisiereInMemorie } = {},
) {
  const proiect: Proiect = { ...proiectNou('Casa'), ...extra, incaperi: [incapere] };
  const r = randeazaCuDate(<DetaliuIncapere id={incapere.id} proiectId={proiect.id} />, proiecteStocate([proiect]), fisiere);
  await screen.findByText('Rezultate', undefined, { timeout: 5000 });
  return {
    ...r,
    proiect,
    /** The room as the store holds it now. */
    camera: (): Incapere => {
      const inc = r.date().incapereDupaId(proiect.id, incapere.id);
      if (!inc) throw new Error('room gone');
      return inc;
    },
  };
}

/** Opens (or closes) a collapsible section by a tap on its head. */
export function apasaSectiunea(titlu: string): void {
  fireEvent.press(screen.getByRole('button', { name: titlu }));
}
