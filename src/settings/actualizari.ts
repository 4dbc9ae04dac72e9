// The over-the-air update notice: a background task checks for a new version of the app's logic and posts one
// notification per update it has not announced yet; the update card installs it. The task is defined when this
// module loads, before anything is drawn.
import { clientActualizari } from '@/platform/actualizari';
import { notificari } from '@/platform/notificari';
import { sarcini, type RezultatSarcina } from '@/platform/sarcini';
import { stocare } from '@/platform/stocare';
import { esteInregistrare } from '@/store/inregistrari';

export const SARCINA_ACTUALIZARE = 'varmo-cauta-actualizare';
export const INTERVAL_SARCINA_MINUTE = 15;
/** The id of the last update announced, as plain text (dots, not colons: it is not a data key). */
export const CHEIE_ANUNT = 'varmo.anunt.actualizare';
/** The marker of an update whose check gave no id. */
export const ANUNT_FARA_ID = 'nou';

export const CANAL_ACTUALIZARI = {
  id: 'actualizari',
  nume: 'Actualizari',
  importanta: 'implicita',
  sunet: false,
  vibratie: false,
} as const;

export const TITLU_ANUNT = 'Varmo: e o versiune noua';
export const TEXT_ANUNT = 'Deschide aplicatia si apasa pe cardul de actualizare. Dureaza cateva secunde.';

/** The text under which an update is remembered: its manifest's id, or "nou" without one. */
export function idAnunt(manifest: unknown): string {
  if (esteInregistrare(manifest) && 'id' in manifest && manifest.id !== undefined && manifest.id !== null) {
    return String(manifest.id);
  }
  return ANUNT_FARA_ID;
}

/** Checks for an update and announces it once; true when a notification was posted. Failures pass on. */
export async function cautaSiAnunta(): Promise<boolean> {
  if (!clientActualizari.stare().activ) return false;
  const r = await clientActualizari.verifica();
  if (!r.disponibila) return false;
  const id = idAnunt(r.manifest);
  if ((await stocare.citeste(CHEIE_ANUNT)) === id) return false;
  // Posted before the marker is written: a failed write brings the same notice at the next run, never none.
  await notificari.posteaza({ titlu: TITLU_ANUNT, text: TEXT_ANUNT, canal: CANAL_ACTUALIZARI.id, sunet: false });
  await stocare.scrie(CHEIE_ANUNT, id);
  return true;
}

/** The body the scheduler runs: a failed check is reported to it as a failure. */
export async function corpSarcina(): Promise<RezultatSarcina> {
  try {
    await cautaSiAnunta();
    return 'reusita';
  } catch {
    return 'esec';
  }
}

try {
  sarcini.defineste(SARCINA_ACTUALIZARE, corpSarcina);
} catch {
  // A platform that refuses the definition simply runs no background check; the card still works.
}

/** Forgets the announced update, so the next one found is announced even when it is the same; never fails. */
export async function uitaAnuntul(): Promise<void> {
  try {
    await stocare.sterge(CHEIE_ANUNT);
  } catch {
    // ignored: at worst the same update is not announced again
  }
}

/**
 * Sets up the notice once the app has mounted: the notification permission (asked again at every start until
 * granted), the channel and the background task. Never fails; without any of them the update card still works.
 */
export async function pornesteAnuntulDeActualizare(): Promise<void> {
  try {
    if (!clientActualizari.stare().activ) return;
    let p = await notificari.permisiune();
    if (p !== 'granted') p = await notificari.cerePermisiune();
    if (p !== 'granted') return;
    await notificari.creeazaCanal({ ...CANAL_ACTUALIZARI });
    if ((await sarcini.stare()) !== 'disponibil') return;
    if (!(await sarcini.esteInregistrata(SARCINA_ACTUALIZARE))) {
      await sarcini.inregistreaza(SARCINA_ACTUALIZARE, INTERVAL_SARCINA_MINUTE);
    }
  } catch {
    // The start-up set-up swallows its errors.
  }
}
