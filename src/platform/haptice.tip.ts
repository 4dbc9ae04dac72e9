/** Touch feedback, best effort: a call never throws and never rejects, whatever the device does. */
export interface Haptice {
  succes(): void;
  usor(): void;
  rigid(): void;
  selectie(): void;
}

export type FelHaptic = keyof Haptice;

/** The device's calls; any of them may throw or reject. */
export type MotorHaptic = Record<FelHaptic, () => unknown>;

export function hapticeSigure(motor: MotorHaptic): Haptice {
  const sigur = (fel: FelHaptic) => () => {
    try {
      const r = motor[fel]();
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {});
    } catch {
      // no vibration is no loss
    }
  };
  return { succes: sigur('succes'), usor: sigur('usor'), rigid: sigur('rigid'), selectie: sigur('selectie') };
}
