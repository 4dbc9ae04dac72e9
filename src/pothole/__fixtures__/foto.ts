// The photo chain of a rendered scene, as the phone makes it: rendered at twice the working size,
// encoded as JPEG at quality 0.85 (the camera), halved by area (the resizer), encoded at 0.9 and
// decoded (the photo loader). Rendered scenes are kept in the system's temporary folder under a key
// made of the scene record and this renderer's sources, and in memory within a test file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode } from 'jpeg-js';
import { decodeazaJpeg } from '@/platform/decodare';
import type { ImagineRGBA } from '@/measure/poza';
import type { ParametriCamera } from '../camera';
import { adevarul, cameraScenei, injumatatesteRGBA, randeazaPoza, type Adevar, type Scena } from './scene';

export interface FotoRandata {
  /** the working image, as the photo loader gives it */
  img: ImagineRGBA;
  latimeOriginala: number;
  inaltimeOriginala: number;
  exif: { FocalLenIn35mmFilm: number };
  /** the camera's JPEG, as taken */
  fisier: string;
}

export interface ScenaRandata {
  scena: Scena;
  foto1: FotoRandata;
  foto2: FotoRandata;
  /** exact cameras, each at its true height */
  camera1: ParametriCamera;
  camera2: ParametriCamera;
  adevar: Adevar;
}

const VERSIUNE = createHash('sha1')
  .update(readFileSync(join(__dirname, 'scene.ts')))
  .update(readFileSync(__filename))
  .digest('hex')
  .slice(0, 12);

const DOSAR = join(tmpdir(), 'varmo-scene');
const memorie = new Map<string, ScenaRandata>();

export function cheieScena(s: Scena): string {
  return createHash('sha1').update(VERSIUNE).update(JSON.stringify(s)).digest('hex').slice(0, 20);
}

function scrieAtomic(cale: string, date: Uint8Array): void {
  const temp = `${cale}.${process.pid}.tmp`;
  writeFileSync(temp, date);
  renameSync(temp, cale);
}

/** Camera JPEG bytes → the working image, through the resizer and the loader's JPEG. */
export function lantFoto(jpegCamera: Uint8Array): ImagineRGBA {
  const mare = decodeazaJpeg(jpegCamera);
  const mic = injumatatesteRGBA(mare.date, mare.latime, mare.inaltime);
  const W = mare.latime >> 1;
  const H = mare.inaltime >> 1;
  const jpeg = encode({ data: mic, width: W, height: H }, 90).data;
  const p = decodeazaJpeg(new Uint8Array(jpeg));
  return { date: p.date, latime: p.latime, inaltime: p.inaltime };
}

function fotografiaza(s: Scena, foto: 1 | 2, dosar: string): FotoRandata {
  const { W, H, f } = s.img;
  const fisier = join(dosar, `foto${foto}.jpg`);
  const lucru = join(dosar, `foto${foto}.rgba`);
  let img: ImagineRGBA;
  if (existsSync(fisier) && existsSync(lucru)) {
    img = { date: new Uint8Array(readFileSync(lucru)), latime: W, inaltime: H };
  } else {
    const brut = randeazaPoza(s, foto, 2);
    const jpeg = new Uint8Array(encode({ data: brut, width: 2 * W, height: 2 * H }, 85).data);
    img = lantFoto(jpeg);
    scrieAtomic(lucru, img.date as Uint8Array);
    scrieAtomic(fisier, jpeg);
  }
  return {
    img,
    latimeOriginala: 2 * W,
    inaltimeOriginala: 2 * H,
    exif: { FocalLenIn35mmFilm: Math.round((f * 36) / Math.max(W, H)) },
    fisier,
  };
}

/** Renders (or takes from the cache) both photos of a scene, with its exact cameras and truth. */
export function randeaza(s: Scena): ScenaRandata {
  const cheie = cheieScena(s);
  const gata = memorie.get(cheie);
  if (gata) return gata;
  const dosar = join(DOSAR, cheie);
  mkdirSync(dosar, { recursive: true });
  const r: ScenaRandata = {
    scena: s,
    foto1: fotografiaza(s, 1, dosar),
    foto2: fotografiaza(s, 2, dosar),
    camera1: cameraScenei(s, 1),
    camera2: cameraScenei(s, 2),
    adevar: adevarul(s),
  };
  memorie.set(cheie, r);
  return r;
}

/** The exact cameras as the engines are given them: both at one given height (the photo-1 height by default). */
export function camereDate(r: ScenaRandata, inaltime = r.scena.cam1.h): [ParametriCamera, ParametriCamera] {
  return [
    { ...r.camera1, inaltime },
    { ...r.camera2, inaltime },
  ];
}
