/*
 * Mounts the real root layout in expo-router's test renderer and checks the route list, the
 * start-up order, the ways back and the tab title. Each navigation test builds its route tree with
 * rute, where a screen is just its title unless overridden, and opens it at a chosen address. The
 * empty async act calls let pending promises and the updates they cause settle before the test
 * goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { stocare } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import { pornesteAnuntulDeActualizare } from '@/settings/actualizari';
import { unstable_settings } from '@/app/_layout';
import { Radacina, RUTE, titluFila } from './aplicatia';
import { Negasit } from '@/kit/Negasit';
import { Neconstruit } from '@/kit/Neconstruit';

/** The app's route tree with every declared route present, as the route files give it. */
function rute(ecrane: Record<string, () => React.ReactElement | null> = {}) {
  // Order matters: ecrane is spread last so that a test's own screen replaces the title-only one
  // of the same name.
  return {
    _layout: { default: Radacina, unstable_settings },
    ...Object.fromEntries(RUTE.map((r) => [r.nume, () => <Text>{r.titlu}</Text>])),
    '+not-found': Negasit,
    ...ecrane,
  };
}

// Jest hoists this above the imports, so the layout also gets the mocked notice and no real update
// check starts.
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
    // These screens get no header from the shell, so they have to offer their own way back.
    expect(RUTE.filter((r) => !r.antet).map((r) => r.titlu)).toEqual(['Masurare cu camera', 'Masurare cu senzorii', 'Masoara de pe sol']);
  });

  test('starts the store load before the update notice, once', async () => {
    const ordine: string[] = [];
    // The original is bound before the spy replaces it; calling falsa.citesteMai inside the mock
    // would call the mock again without end.
    const citesteMai = falsa.citesteMai.bind(falsa);
    jest.spyOn(falsa, 'citesteMai').mockImplementation((chei) => {
      ordine.push('incarca');
      return citesteMai(chei);
    });
    jest.mocked(pornesteAnuntulDeActualizare).mockImplementation(async () => {
      ordine.push('anunt');
    });
    renderRouter(rute({ index: () => null }), { initialUrl: '/' });
    await act(async () => {});
    // Comparing the whole list checks the order and also that neither step ran twice.
    expect(ordine).toEqual(['incarca', 'anunt']);
  });

  test('a screen pushed from home goes back along the stack with a 48 x 48 control', async () => {
    const r = renderRouter(rute(), { initialUrl: '/' });
    await act(async () => {});
    // Home is the bottom of the stack, so it has nothing to go back to and shows no control.
    expect(screen.queryByRole('button', { name: 'Inapoi' })).toBeNull();
    act(() => router.push('/setari'));
    const inapoi = await screen.findByRole('button', { name: 'Inapoi' });
    expect(inapoi).toHaveStyle({ width: 48, height: 48 });
    fireEvent.press(inapoi);
    await act(async () => {});
    expect(r.getPathname()).toBe('/');
  });

  // Nothing was visited before the link, so going back can reach '/' only if the router has placed
  // home underneath.
  test('a project opened from a link has home under it', async () => {
    const r = renderRouter(rute(), { initialUrl: '/proiect/abc' });
    await act(async () => {});
    fireEvent.press(await screen.findByRole('button', { name: 'Inapoi' }));
    await act(async () => {});
    expect(r.getPathname()).toBe('/');
  });

  test('an unknown address shows the Romanian not-found screen, whose button leads home', async () => {
    const r = renderRouter(rute(), { initialUrl: '/nicaieri/aici' });
    await act(async () => {});
    expect(await screen.findByText('Aici nu e niciun ecran')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mergi la proiecte' }));
    await act(async () => {});
    expect(r.getPathname()).toBe('/');
  });

  // The shell draws no header on this route, so the button pressed here has to come from
  // Neconstruit itself.
  test('a placeholder screen without a header still has its way back', async () => {
    const r = renderRouter(rute({ 'masurare/foto': () => <Neconstruit titlu="Masurare cu camera" /> }), { initialUrl: '/' });
    await act(async () => {});
    act(() => router.push('/masurare/foto'));
    fireEvent.press(await screen.findByText('Inapoi'));
    await act(async () => {});
    expect(r.getPathname()).toBe('/');
  });
});

// An empty or missing title gives the bare app name, without a leading separator.
test.each<[unknown, string]>([
  ['Casa Pop', 'Casa Pop · Varmo'],
  ['', 'Varmo'],
  [undefined, 'Varmo'],
])('the tab title for a screen titled %j is %j', (titlu, text) => {
  expect(titluFila(titlu)).toBe(text);
});
