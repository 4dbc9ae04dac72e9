// Helpers for the screen tests: a store over fake storage and files, and a probe that exposes its operations.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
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

/**
 * A screen opened afresh (a link, a reloaded page) shows the wait until the stored records are read, never the
 * text saying its record is gone, then the record.
 */
export async function asteaptaIncarcarea(ui: ReactElement, initial: Record<string, string>, lipsa: string, gasit: string): Promise<void> {
  randeazaCuDate(ui, initial);
  expect(screen.getByText('O clipa...')).toBeTruthy();
  expect(screen.queryByText(lipsa)).toBeNull();
  expect(await screen.findByText(gasit, undefined, { timeout: 5000 })).toBeTruthy();
}

export function proiecteStocate(proiecte: Proiect[]): Record<string, string> {
  return { 'varmo:proiecte': JSON.stringify(proiecte) };
}

function texteExterioare(radacina: ReactTestInstance): ReactTestInstance[] {
  return radacina.findAll((n) => (n.type as unknown) === 'Text' && (n.parent?.type as unknown) !== 'Text');
}

function textul(n: ReactTestInstance | string): string {
  return typeof n === 'string' ? n : n.children.map(textul).join('');
}

/** The screen's texts in the order they are drawn, each nested text joined into its outer one. */
export function texteleEcranului(radacina: ReactTestInstance = screen.root): string[] {
  return texteExterioare(radacina).map(textul);
}

/** The value of a figure tile (the first one with that label, inside radacina): its text and its colour. */
export function tileul(eticheta: string, radacina: ReactTestInstance = screen.root): { text: string; culoare: unknown } {
  const noduri = texteExterioare(radacina);
  const i = noduri.findIndex((n) => textul(n) === eticheta);
  const v = i < 0 ? undefined : noduri[i + 1];
  return { text: v ? textul(v) : '', culoare: v ? StyleSheet.flatten(v.props.style)?.color : undefined };
}

/** The text under a figure tile's label (the first one with that label, inside radacina): its value and unit. */
export function valoareaTileului(eticheta: string, radacina: ReactTestInstance = screen.root): string {
  return tileul(eticheta, radacina).text;
}
