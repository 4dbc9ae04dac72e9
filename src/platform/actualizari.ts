// The phone's over-the-air update client over expo-updates. Its state follows the native state machine's
// events; the server's address comes from the build's configuration (app.config.js), so a build made without
// one has updates off and says why.
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import type { UpdatesNativeStateMachineContext } from 'expo-updates';
import { mesajEroare, STARE_OPRITA, timpDin, type ClientActualizari, type MotivFaraActualizari, type StareActualizari } from './actualizari.tip';

export type { ClientActualizari, MotivFaraActualizari, RezultatVerificare, StareActualizari, VersiuneRulata } from './actualizari.tip';

/**
 * The order picks the reason: a development build says 'dezvoltare' even when it also has no
 * address. Null means updates are on.
 */
function motivOprit(): MotivFaraActualizari | null {
  if (__DEV__) return 'dezvoltare';
  const adresa = Constants.expoConfig?.updates?.url;
  if (typeof adresa !== 'string' || adresa === '') return 'fara-adresa';
  return Updates.isEnabled ? null : 'dezvoltare';
}

/**
 * Worked out once at load, so a client that starts off stays off while the app runs.
 */
const MOTIV = motivOprit();

/**
 * Builds a whole new state each time instead of patching the old one. A missing context gives
 * false flags and null times and errors; the running version comes from the library's constants,
 * not from the context.
 */
function dinContext(c: UpdatesNativeStateMachineContext | undefined): StareActualizari {
  if (MOTIV !== null) return { ...STARE_OPRITA, motivOprit: MOTIV };
  return {
    activ: true,
    motivOprit: null,
    disponibila: c?.isUpdateAvailable === true,
    inAsteptare: c?.isUpdatePending === true,
    verifica: c?.isChecking === true,
    descarca: c?.isDownloading === true,
    ruleaza: {
      idActualizare: typeof Updates.updateId === 'string' && Updates.updateId !== '' ? Updates.updateId : null,
      dinApk: Updates.isEmbeddedLaunch,
      creataLa: timpDin(Updates.createdAt),
    },
    ultimaVerificare: timpDin(c?.lastCheckForUpdateTime),
    eroareVerificare: mesajEroare(c?.checkError),
    eroareDescarcare: mesajEroare(c?.downloadError),
  };
}

let stare = dinContext(Updates.latestContext);
const ascultatori = new Set<() => void>();
let abonament: { remove(): void } | null = null;

/**
 * One native listener serves all subscribers. It is attached by the first aboneaza and kept after
 * they leave; until then stare() gives the snapshot taken at load.
 */
function asculta(): void {
  if (abonament || MOTIV !== null) return;
  abonament = Updates.addUpdatesStateChangeListener((e) => {
    stare = dinContext(e.context);
    // The state is replaced first, so subscribers read the new one. Looping over a copy lets them
    // subscribe or leave during the round.
    for (const f of [...ascultatori]) f();
  });
}

export const clientActualizari: ClientActualizari = {
  stare: () => stare,
  aboneaza(f) {
    asculta();
    ascultatori.add(f);
    return () => ascultatori.delete(f);
  },
  async verifica() {
    // The answer goes to the caller only; stare changes when the native event arrives.
    const r = await Updates.checkForUpdateAsync();
    return { disponibila: r.isAvailable, manifest: r.manifest ?? null };
  },
  async descarca() {
    await Updates.fetchUpdateAsync();
  },
  reporneste: () => Updates.reloadAsync(),
};
