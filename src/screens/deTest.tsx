// Helpers for the screen tests: a store over fake storage and files, and a probe that exposes its operations.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { StocareFalsa } from '@/platform/stocare.fake';
import { FurnizorDate, useDate, type ContextDate } from '@/store/date';
import type { Proiect } from '@/store/inregistrari';

export function randeazaCuDate(ui: ReactElement, initial: Record<string, string> = {}) {
  const stocare = new StocareFalsa(initial);
  let ctx: ContextDate | null = null;
  function Sonda() {
    ctx = useDate();
    return null;
  }
  const rezultat = render(
    <FurnizorDate dependente={{ stocare, fisiere: new FisiereInMemorie(), avertizeaza: () => {} }}>
      <Sonda />
      {ui}
    </FurnizorDate>,
  );
  return {
    ...rezultat,
    stocare,
    date: (): ContextDate => {
      if (!ctx) throw new Error('store not mounted');
      return ctx;
    },
  };
}

export function proiecteStocate(proiecte: Proiect[]): Record<string, string> {
  return { 'varmo:proiecte': JSON.stringify(proiecte) };
}
