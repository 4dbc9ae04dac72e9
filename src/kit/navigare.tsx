// The way back from every screen: back along the stack, or home when the screen was opened with no history
// (a link, a reloaded page).
import { useRouter } from 'expo-router';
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

/** Goes back, or home when there is nothing to go back to. */
export function inapoiSauAcasa(router: Router): void {
  if (areIstoric(router)) router.back();
  else mergiAcasa(router);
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
  const router = useRouter();
  const inapoi = areIstoric(router);
  const tus = culoare ?? c.text;
  return (
    <Pressable
      role="button"
      accessibilityLabel={inapoi ? 'Inapoi' : 'Acasa'}
      onPress={() => inapoiSauAcasa(router)}
      style={({ pressed }) => [s.control, pressed && { opacity: 0.7 }, stil]}
    >
      {inapoi ? <IconInapoi marime={24} culoare={tus} /> : <IconAcasa marime={24} culoare={tus} />}
    </Pressable>
  );
}

/** A button with a title for the way back, for a screen's body ("Inapoi", or "Acasa" without history). */
export function ButonIesire({ stil }: { stil?: Stil }) {
  const router = useRouter();
  return (
    <Buton
      titlu={areIstoric(router) ? 'Inapoi' : 'Acasa'}
      fel="secundar"
      laApasare={() => inapoiSauAcasa(router)}
      stil={stil}
    />
  );
}
