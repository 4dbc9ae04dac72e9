// The way back from every screen: back along the stack, or home when the screen was opened with no history
// (a link, a reloaded page); a room, an estimate, a section, a room's measuring screen or the diagnostic opened
// so goes to the screen above it instead.
import { useNavigation, useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import type { Stil } from './asezare';
import { Buton } from './butoane';
import { IconAcasa, IconInapoi } from './iconite';
import { ATINGERE_MINIMA, useCulori } from './tema';

type Router = ReturnType<typeof useRouter>;

/** True when the stack has a screen to go back to. */
function areIstoric(router: Router): boolean {
  try {
    return router.canGoBack?.() ?? false;
  } catch {
    return false;
  }
}

/**
 * Shows the home screen: back down to it when it lies under this screen (a linked screen has it there), or in
 * this screen's place when there is nothing under it, so the stack never holds home twice.
 */
export function mergiAcasa(router: Router): void {
  let poateCobori = false;
  try {
    poateCobori = router.canDismiss?.() ?? false;
  } catch {
    poateCobori = false;
  }
  if (poateCobori) router.dismissAll();
  else router.replace('/');
}

/** A route of the stack as the navigator holds it. */
export interface RutaStiva {
  name: string;
  params?: object;
}

function textNevid(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The screen above a screen: the project of a room or an estimate, the section list of a section, the room a
 * photo or sensor measurement is taken for, the settings of the diagnostic; null for the screens whose way up
 * is home.
 */
export function ecranParinte(ruta: RutaStiva): Href | null {
  const p = (ruta.params ?? {}) as Record<string, unknown>;
  const proiect = (id: string | null): Href | null => (id ? { pathname: '/proiect/[id]', params: { id } } : null);
  if (ruta.name === 'incapere/[id]') return proiect(textNevid(p.proiectId));
  if (ruta.name === 'deviz/[id]') return proiect(textNevid(p.id));
  if (ruta.name === 'tronson') return '/tronsoane';
  if (ruta.name === 'masurare/foto' || ruta.name === 'masurare/senzor' || ruta.name === 'masurare/sol') {
    const id = textNevid(p.incapereId);
    const proiectId = textNevid(p.proiectId);
    return id && proiectId ? { pathname: '/incapere/[id]', params: { id, proiectId } } : null;
  }
  if (ruta.name === 'diagnostic') return '/setari';
  return null;
}

/**
 * Where the way back leads from a screen, given the route under it on the stack: the screen above it when it
 * has one and only home lies under it (a link or a reload put home there), else back, or home.
 */
export function tintaInapoi(ruta: RutaStiva | undefined, dedesubt: RutaStiva | undefined): Href | 'inapoi' {
  const parinte = ruta ? ecranParinte(ruta) : null;
  if (parinte && (dedesubt === undefined || dedesubt.name === 'index')) return parinte;
  return 'inapoi';
}

interface NavigareStiva {
  getState?(): { routes: readonly RutaStiva[]; index: number } | undefined;
}

/** The screen shown on the stack of this navigation and the one under it. */
function rutele(navigare: NavigareStiva | undefined): { ruta?: RutaStiva; dedesubt?: RutaStiva } {
  const stare = navigare?.getState?.();
  if (!stare) return {};
  return { ruta: stare.routes[stare.index], dedesubt: stare.index > 0 ? stare.routes[stare.index - 1] : undefined };
}

/**
 * Goes back, or home when there is nothing to go back to; a screen with a screen above it that was opened
 * with only home under it goes to that screen, in its own place.
 */
export function inapoiSauAcasa(router: Router, navigare?: NavigareStiva): void {
  const { ruta, dedesubt } = rutele(navigare);
  const tinta = tintaInapoi(ruta, dedesubt);
  if (tinta !== 'inapoi') router.replace(tinta);
  else if (areIstoric(router)) router.back();
  else mergiAcasa(router);
}

/** The way back of the screen shown, and whether it leads back rather than home. */
export function useInapoi(): { mergi: () => void; inapoi: boolean } {
  const router = useRouter();
  const navigare = useNavigation() as unknown as NavigareStiva;
  const { ruta } = rutele(navigare);
  return {
    mergi: () => inapoiSauAcasa(router, navigare),
    inapoi: areIstoric(router) || (ruta !== undefined && ecranParinte(ruta) !== null),
  };
}

const s = StyleSheet.create({
  control: { width: ATINGERE_MINIMA, height: ATINGERE_MINIMA, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The header's back control, 48 x 48, also drawn by the screens without a header (pass their own colour
 * over a photo). Without history it shows a house and leads home.
 */
export function ButonInapoi({ culoare, stil }: { culoare?: string; stil?: Stil }) {
  const c = useCulori();
  const { mergi, inapoi } = useInapoi();
  const tus = culoare ?? c.text;
  return (
    <Pressable
      role="button"
      accessibilityLabel={inapoi ? 'Inapoi' : 'Acasa'}
      onPress={mergi}
      style={({ pressed }) => [s.control, pressed && { opacity: 0.7 }, stil]}
    >
      {inapoi ? <IconInapoi marime={24} culoare={tus} /> : <IconAcasa marime={24} culoare={tus} />}
    </Pressable>
  );
}

/** A button with a title for the way back, for a screen's body ("Inapoi", or "Acasa" without history). */
export function ButonIesire({ stil }: { stil?: Stil }) {
  const { mergi, inapoi } = useInapoi();
  return (
    <Buton
      titlu={inapoi ? 'Inapoi' : 'Acasa'}
      fel="secundar"
      laApasare={mergi}
      stil={stil}
    />
  );
}
