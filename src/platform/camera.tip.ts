import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera permission stands. */
export interface PermisiuneCamera {
  acordata: boolean;
  /** False once the user refused for good: only the phone's settings can grant it then. */
  poateCere: boolean;
}

/** A still photo as the camera wrote it: its address, its size upright, and its EXIF map (or null). */
export interface PozaCamera {
  uri: string;
  latime: number;
  inaltime: number;
  exif: Record<string, unknown> | null;
}

export interface OptiuniPoza {
  /** JPEG quality from 0 to 1. */
  calitate: number;
  exif: boolean;
}

export interface ServiciuCamera {
  /** Whether this device has a camera at all. */
  disponibila(): Promise<boolean>;
  permisiune(): Promise<PermisiuneCamera>;
  cerePermisiune(): Promise<PermisiuneCamera>;
}

/** What a screen can ask of the live preview. */
export interface ControlVizor {
  /** A still photo from the rear camera; null when the camera answered without a file. */
  fotografiaza(optiuni: OptiuniPoza): Promise<PozaCamera | null>;
}

export interface PropsVizor {
  ref?: Ref<ControlVizor>;
  style?: StyleProp<ViewStyle>;
  /** The preview shows pictures and a photo can be taken. */
  laGata?: () => void;
  /** The preview could not start: the platform's message. */
  laEroare?: (mesaj: string) => void;
}

/** A numeric size, or 0 for anything else: the camera's answer is outside input. */
export function marimePozitiva(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** The EXIF map of a camera answer: a plain record or nothing. */
export function exifDinRaspuns(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The camera's answer as a photo: null without a file address; a size that is not a number counts as 0. */
export function pozaDinRaspuns<T extends { uri?: unknown; width?: unknown; height?: unknown }>(
  p: T | undefined | null,
  exif: (p: T) => Record<string, unknown> | null,
): PozaCamera | null {
  if (!p || typeof p.uri !== 'string' || p.uri === '') return null;
  return { uri: p.uri, latime: marimePozitiva(p.width), inaltime: marimePozitiva(p.height), exif: exif(p) };
}
