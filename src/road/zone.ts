// Road work as a zone of an estimate project: the room patch for a paved surface, for a set of potholes of the
// calculator and for a road section, each with its catalog works already chosen. The estimate takes the paving
// and priming quantities from the zone's floor and the patching quantity from the volume of its pits.
import type { RezultatStrat } from '@/estimate/asfalt';
import { parametriImpliciti } from '@/estimate/catalog';
import type { Incapere, LucrareIncapere, Tronson } from '@/store/inregistrari';
import { mixturaTronsonului } from './calcul';
import type { RandGroapa } from './calculator';
import { gropiPentruDeviz, lucrareaTronsonului } from './tronsoane';

export const ZONA_SUPRAFATA = 'Suprafata asfaltata';
export const ZONA_GROPI = 'Gropi de plombat';

export type PatchZona = Pick<Incapere, 'forma' | 'lungime' | 'latime' | 'inaltime' | 'lucrari'> & Partial<Pick<Incapere, 'gropi'>>;

function lucrare(lucrareId: string, parametri: Record<string, number>): LucrareIncapere {
  return { lucrareId, parametri, activ: true };
}

function lucrareStrat(s: RezultatStrat): LucrareIncapere {
  const id = s.mixtura.id === 'uzura' ? 'asfalt-uzura' : s.mixtura.id === 'legatura' ? 'asfalt-legatura' : 'asfalt-baza';
  return lucrare(id, { grosime: s.grosime, densitate: s.densitate });
}

/** The patching work with its catalog parameters and the density the mix goes in with. */
export function lucrarePlombare(lucrareId: string, densitate: number): LucrareIncapere {
  return lucrare(lucrareId, { ...parametriImpliciti(lucrareId), densitate });
}

/**
 * The sides of the paved zone. The typed length and width stand only when they give the area shown (to 2
 * decimals); otherwise, as after a measurement or a typed area, a square of that area, so the estimate never
 * prices an area the calculator did not show.
 */
export function laturiZona(arie: number, lungime: number, latime: number): { lungime: number; latime: number } {
  if (lungime > 0 && latime > 0 && Math.abs(Math.round(lungime * latime * 100) / 100 - arie) < 1e-9) {
    return { lungime, latime };
  }
  const l = Math.sqrt(Math.max(0, Number.isFinite(arie) ? arie : 0));
  return { lungime: l, latime: l };
}

/** The zone of a surface paved in layers: priming, then one paving work per computed layer. */
export function zonaSuprafata(arie: number, lungime: number, latime: number, straturi: readonly RezultatStrat[]): PatchZona {
  return {
    forma: 'dreptunghi',
    ...laturiZona(arie, lungime, latime),
    inaltime: 0,
    lucrari: [lucrare('amorsare-bituminoasa', {}), ...straturi.map(lucrareStrat)],
  };
}

/** The zone of the calculator's potholes: every row as a pit, under a new id, and one patching work. */
export function zonaGropi(
  randuri: readonly RandGroapa[],
  rece: boolean,
  densitate: number,
  genereazaId: () => string,
): PatchZona {
  return {
    forma: 'dreptunghi',
    lungime: 0,
    latime: 0,
    inaltime: 0,
    gropi: randuri.map((r) => ({ ...r, adancimi: [...r.adancimi], id: genereazaId() })),
    lucrari: [lucrarePlombare(rece ? 'plombare-gropi-rece' : 'plombare-gropi-cald', densitate)],
  };
}

/** The zone of a road section: its counted potholes as pits and the patching work of its mix. */
export function zonaTronson(t: Tronson): PatchZona {
  return {
    forma: 'dreptunghi',
    lungime: 0,
    latime: 0,
    inaltime: 0,
    gropi: gropiPentruDeviz(t),
    lucrari: [lucrarePlombare(lucrareaTronsonului(t), mixturaTronsonului(t).densitate)],
  };
}
