// Small rooms and projects shared by the estimate tests.
import { incapereNoua, type Incapere, type LucrareIncapere, type Proiect } from '@/store/inregistrari';
import type { LinieMaterial } from './deviz';

/** A rectangle 4 x 3 m, 2.5 m high, with empty lists; fields overridden by the patch. */
export function camera(patch: Partial<Record<keyof Incapere, unknown>> = {}): Incapere {
  return { ...incapereNoua('Camera'), id: 'c1', ...patch } as Incapere;
}

/** The room of the worked example with one item of every kind. */
export function cameraCompleta(patch: Partial<Record<keyof Incapere, unknown>> = {}): Incapere {
  return camera({
    goluri: [
      { id: 'g1', tip: 'usa', nume: 'Usa', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true },
      { id: 'g2', tip: 'fereastra', nume: 'Ferestre', latime: 1.2, inaltime: 1.2, bucati: 2, seScade: true },
    ],
    elemente: [
      { id: 'e1', tip: 'placa', nume: 'Placa', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 },
      { id: 'e2', tip: 'sapatura', nume: 'Sant', lungime: 2, latime: 0.5, inaltime: 0.8, bucati: 1, coeficient: 1.25 },
    ],
    gropi: [{ id: 'p1', nume: 'Groapa', arie: 0.5, adancimi: [4, 6], bucati: 2 }],
    suprafeteManuale: [{ id: 's1', nume: 'Perete masurat', arie: 3.2, tinta: 'pereti', eroare: 0.1 }],
    ...patch,
  });
}

export function lucrare(lucrareId: string, extra: Partial<LucrareIncapere> = {}): LucrareIncapere {
  return { lucrareId, parametri: {}, activ: true, ...extra };
}

export function proiect(incaperi: Incapere[], patch: Partial<Proiect> = {}): Proiect {
  return {
    id: 'p1',
    nume: 'Proiect',
    client: '',
    adresa: '',
    dataCreare: 0,
    dataModificare: 0,
    incaperi,
    preturi: {},
    tvaProcent: 21,
    marjaProcent: 0,
    pierderiProcent: 0,
    moneda: 'RON',
    nota: '',
    ...patch,
  };
}

/** A line of plaster in 30 kg bags, with an optional error; the bag count defaults to what covers it. */
export function sacTencuiala(cantitate: number, eroare?: number, bucati = Math.ceil(cantitate / 30)): LinieMaterial {
  return {
    materialId: 'tencuiala-ipsos',
    nume: 'Tencuiala ipsos mecanizata',
    unitate: 'kg',
    cantitateNeta: cantitate,
    cantitate,
    pretUnitar: 1.05,
    valoare: 0,
    ...(eroare === undefined ? {} : { eroare }),
    ambalaj: { nume: 'sac 30 kg', continut: 30, bucati },
  };
}
