/*
 * Checks the app shell in two ways: the list of routes as plain data, and the order of start-up
 * work when Radacina is mounted through expo-router's test renderer. The second test replaces both
 * ends of that work, the store's read and the update notice, with functions that push a word into
 * one shared array.
 */
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { stocare } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import { pornesteAnuntulDeActualizare } from '@/settings/actualizari';
import { Radacina, RUTE } from './aplicatia';

jest.mock('@/settings/actualizari', () => ({ pornesteAnuntulDeActualizare: jest.fn(async () => {}) }));

const falsa = stocare as StocareFalsa;

describe('app shell', () => {
  test('declares the twelve routes with their titles, measuring screens without a header', () => {
    expect(RUTE.map((r) => r.nume)).toEqual([
      'index',
      'proiect/[id]',
      'incapere/[id]',
      'deviz/[id]',
      'setari',
      'asfalt',
      'diagnostic',
      'tronsoane',
      'tronson',
      'masurare/foto',
      'masurare/senzor',
      'masurare/sol',
    ]);
    expect(RUTE.filter((r) => !r.antet).map((r) => r.titlu)).toEqual(['Masurare cu camera', 'Masurare cu senzorii', 'Masoara de pe sol']);
  });

  test('starts the store load before the update notice, once', async () => {
    const ordine: string[] = [];
    // Bound before the spy takes its place: calling falsa.citesteMai inside the mock would call
    // the mock again without end.
    const citesteMai = falsa.citesteMai.bind(falsa);
    jest.spyOn(falsa, 'citesteMai').mockImplementation((chei) => {
      ordine.push('incarca');
      return citesteMai(chei);
    });
    jest.mocked(pornesteAnuntulDeActualizare).mockImplementation(async () => {
      ordine.push('anunt');
    });
    renderRouter({ _layout: Radacina, index: () => null }, { initialUrl: '/' });
    // An empty async act lets effects and settled promises run before the order is read.
    await act(async () => {});
    expect(ordine).toEqual(['incarca', 'anunt']);
  });
});
