import { Dimensions, PixelRatio } from 'react-native';

export interface EcranDispozitiv {
  /** Window size in points. */
  latime: number;
  inaltime: number;
  /** Pixels per point. */
  densitate: number;
}

/** What the device says about itself. */
export interface Dispozitiv {
  /** True in the web build: the phone's services are then only what the browser offers. */
  readonly inBrowser: boolean;
  /** The system's name and version: "android 34" on the phone (its API level), the browser's name in the web build. */
  sistem(): string;
  ecran(): EcranDispozitiv;
}

/** A size from outside as a finite number, 0 otherwise. */
export function marimeEcran(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** The window's size in points and the pixel density, as React Native reports them on the phone and in the browser. */
export function ecranFereastra(): EcranDispozitiv {
  const w = Dimensions.get('window');
  return { latime: marimeEcran(w.width), inaltime: marimeEcran(w.height), densitate: marimeEcran(PixelRatio.get()) };
}
