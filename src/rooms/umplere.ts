// What fills the pits of a room as the project and room screens name it: hot mix in tonnes, or cold mix in
// the 25 kg bags its estimate asks for, so that a zone made by the asphalt calculator or a road section
// shows the mix it was made with and one bag count everywhere.
import type { LinieMaterial, PozitieCalculata } from '@/estimate/deviz';
import { esteInregistrare, type Incapere, type LucrareIncapere } from '@/store/inregistrari';
import { listaDin } from './incapere';

/** Tonnes of hot mix per cubic metre of pit volume. */
export const DENSITATE_MIXTURA = 2.38;

const PLOMBARE_RECE = 'plombare-gropi-rece';
const PLOMBARE_CALDA = 'plombare-gropi-cald';
const ASFALT_RECE = 'asfalt-rece';

/**
 * A zone of pits only, as the asphalt calculator and a road section make it: a rectangle without sides that
 * holds pits. Its pits are its size, not "0 x 0 m".
 */
export function zonaDeGropi(incapere: Incapere): boolean {
  return (
    incapere.forma === 'dreptunghi' &&
    !(incapere.lungime > 0) &&
    !(incapere.latime > 0) &&
    listaDin<unknown>(incapere.gropi).length > 0
  );
}

/** A room's pits are patched cold when its active patching works are the cold-mix one only. */
export function gropiLaRece(incapere: Incapere): boolean {
  const active = listaDin<unknown>(incapere.lucrari)
    .filter(esteInregistrare)
    .map((e) => e as unknown as LucrareIncapere)
    .filter((l) => l.activ === true);
  return active.some((l) => l.lucrareId === PLOMBARE_RECE) && !active.some((l) => l.lucrareId === PLOMBARE_CALDA);
}

/** The bags of cold mix that material lines ask for, 0 when none. */
export function saciRece(linii: readonly LinieMaterial[]): number {
  let n = 0;
  for (const l of linii) if (l.materialId === ASFALT_RECE && l.ambalaj) n += l.ambalaj.bucati;
  return n;
}

/** The bags the cold patching of a room's estimate asks for. */
export function saciReceIncapere(pozitii: readonly PozitieCalculata[]): number {
  return saciRece(pozitii.filter((p) => p.lucrareId === PLOMBARE_RECE).flatMap((p) => p.materiale));
}

/** The density the room's cold patching is priced with, t/mc, when there is one. */
export function densitateRece(pozitii: readonly PozitieCalculata[]): number | null {
  const d = pozitii.find((p) => p.lucrareId === PLOMBARE_RECE)?.parametri.densitate;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : null;
}
