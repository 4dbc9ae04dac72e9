// Helpers for the screen tests: a store over fake storage and files, and a probe that exposes its operations.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { StocareFalsa } from '@/platform/stocare.fake';
import { FurnizorDate, useDate, type ContextDate } from '@/store/date';
import type { Proiect } from '@/store/inregistrari';

export function randeazaCuDate(ui: ReactElement, initial: Record<string, string> = {}, fisiere = new FisiereInMemorie()) {
  const stocare = new StocareFalsa(initial);
  let ctx: ContextDate | null = null;
  function Sonda() {
    ctx = useDate();
    return null;
  }
  const rezultat = render(
    <FurnizorDate dependente={{ stocare, fisiere, avertizeaza: () => {} }}>
      <Sonda />
      {ui}
    </FurnizorDate>,
  );
  return {
    ...rezultat,
    stocare,
    fisiere,
    date: (): ContextDate => {
      if (!ctx) throw new Error('store not mounted');
      return ctx;
    },
  };
}

export function proiecteStocate(proiecte: Proiect[]): Record<string, string> {
  return { 'varmo:proiecte': JSON.stringify(proiecte) };
}

/** The screen's texts in the order they are drawn, each nested text joined into its outer one. */
export function texteleEcranului(radacina: ReactTestInstance = screen.root): string[] {
  type Nod = ReactTestInstance | string;
  const text = (n: Nod): string => (typeof n === 'string' ? n : n.children.map(text).join(''));
  return radacina.findAll((n) => (n.type as unknown) === 'Text' && (n.parent?.type as unknown) !== 'Text').map(text);
}

/** The text under a figure tile's label (the first one with that label, inside radacina): its value and unit. */
export function valoareaTileului(eticheta: string, radacina: ReactTestInstance = screen.root): string {
  const texte = texteleEcranului(radacina);
  const i = texte.indexOf(eticheta);
  return i < 0 ? '' : (texte[i + 1] ?? '');
}
