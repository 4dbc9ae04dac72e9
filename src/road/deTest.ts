// Helpers for the road screen tests: a router whose calls are recorded, a focus the test can give back to the
// screens, as the stack does when a screen on top is left, and the buttons of the last alert.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ButonAlerta } from '@/platform/alerte.tip';

export const ruter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
export const setOptions = jest.fn();

const focusate = new Set<() => unknown>();

/** The screen regains focus: every focus effect of a mounted screen runs again. */
export function focuseaza(): void {
  act(() => {
    for (const f of [...focusate]) f();
  });
}

/** What jest.mock('expo-router') gives the screens: a focus effect runs on mount and when it changes. */
export const modulRuter = {
  useRouter: () => ruter,
  useNavigation: () => ({ setOptions }),
  useFocusEffect: (efect: () => unknown) => {
    useEffect(() => {
      focusate.add(efect);
      const curatare = efect();
      return () => {
        focusate.delete(efect);
        if (typeof curatare === 'function') curatare();
      };
    }, [efect]);
  },
};

type AlertaMock = jest.MockedFunction<(titlu: string, mesaj?: string, butoane?: ButonAlerta[]) => void>;

/** The last alert shown with that title: its message and its buttons' texts. */
export function ultimaAlerta(alerta: AlertaMock, titlu: string): { mesaj: string | undefined; butoane: string[] } {
  const apel = [...alerta.mock.calls].reverse().find((c) => c[0] === titlu);
  if (!apel) throw new Error(`no alert "${titlu}"`);
  return { mesaj: apel[1], butoane: (apel[2] ?? []).map((b) => b.text) };
}

/** Presses a button of the last alert with that title. */
export function apasaInAlerta(alerta: AlertaMock, titlu: string, buton: string): void {
  const apel = [...alerta.mock.calls].reverse().find((c) => c[0] === titlu);
  const b = apel?.[2]?.find((x) => x.text === buton);
  if (!b) throw new Error(`no button "${buton}" in alert "${titlu}"`);
  act(() => b.apasat?.());
}

interface Nod {
  type: unknown;
  props: Record<string, unknown>;
  children: (Nod | string)[];
  findAll(f: (n: Nod) => boolean): Nod[];
}

function continut(n: Nod | string): string {
  return typeof n === 'string' ? n : n.children.map(continut).join('');
}

/** The text of every text element on screen, nested ones after the one holding them. */
export function texteEcran(radacina: unknown): string[] {
  return (radacina as Nod).findAll((n) => n.type === 'Text').map(continut);
}

/** The text right after a label, as a data row or a figure shows its value. */
export function dupaEticheta(radacina: unknown, eticheta: string, aCata = 0): string {
  const t = texteEcran(radacina);
  let gasite = 0;
  for (let i = 0; i < t.length - 1; i++) {
    if (t[i] === eticheta && gasite++ === aCata) return t[i + 1] as string;
  }
  throw new Error(`no label "${eticheta}" on screen`);
}
