// The demonstration project: a measured house of four rooms or zones that shows every kind of outline,
// opening, volume element, pit, measurement and work. Each call builds fresh ids and times.
import { acum } from './ceas';
import {
  id,
  incapereNoua,
  proiectNou,
  type ElementConstructie,
  type GolIncapere,
  type GroapaIncapere,
  type Incapere,
  type LucrareIncapere,
  type Masuratoare,
  type Proiect,
} from './inregistrari';

export const NUME_EXEMPLU = 'Exemplu - Casa Pralescu';

/**
 * One day in milliseconds, 24 x 60 x 60 x 1000, the unit acum returns.
 */
const ZI = 86400000;

/**
 * Width comes before height, and each opening is marked as deducted.
 */
function gol(tip: GolIncapere['tip'], nume: string, latime: number, inaltime: number, bucati: number): GolIncapere {
  return { id: id(), tip, nume, latime, inaltime, bucati, seScade: true };
}

/**
 * Takes a bare work name or a pair with parameters: 'plinte' becomes parametri {}, while
 * ['armatura', { procent: 80 }] keeps its 80. The parameters are copied, so a work does not share
 * its object with the argument.
 */
function lucrari(...intrari: (string | [string, Record<string, number>])[]): LucrareIncapere[] {
  return intrari.map((x) =>
    typeof x === 'string'
      ? { lucrareId: x, parametri: {}, activ: true }
      : { lucrareId: x[0], parametri: { ...x[1] }, activ: true },
  );
}

/**
 * The type bars callers from passing an id, which would otherwise replace the fresh one, as m is
 * spread after it.
 */
function masuratoare(m: Omit<Masuratoare, 'id'>): Masuratoare {
  return { id: id(), ...m };
}

function groapa(nume: string, arie: number, adancimi: number[], bucati: number): GroapaIncapere {
  return { id: id(), nume, arie, adancimi, bucati };
}

/**
 * The last argument is coeficient, not a count: bucati is fixed at 1.
 */
function element(
  tip: string,
  nume: string,
  lungime: number,
  latime: number,
  inaltime: number,
  coeficient: number,
): ElementConstructie {
  return { id: id(), tip, nume, lungime, latime, inaltime, bucati: 1, coeficient };
}

/**
 * The clock is read once here, so the measurement times lie exactly whole days apart. Each room
 * spreads incapereNoua first and then overrides it; putting the spread last would bring the
 * defaults back over the sample's values.
 */
export function proiectExemplu(): Proiect {
  const t = acum();

  // Following the sides with their turns, the lengthwise moves cancel: 5 - 3 - 2 = 0. Crosswise, 4
  // - 1.5 - 2.47 leaves 0.03, the 3 cm gap. The turns add up to 5 x 90 - 90 = 360, so changing one
  // side or turn alone alters the closure.
  const living: Incapere = {
    ...incapereNoua('Living + hol'),
    forma: 'traseu',
    inaltime: 2.6,
    // Six tape sides that end 3 cm short of the start: the traverse correction closes them.
    traseu: [
      { id: id(), lungime: 5, viraj: 90, nume: 'peretele cu geam' },
      { id: id(), lungime: 4, viraj: 90 },
      { id: id(), lungime: 3, viraj: 90 },
      { id: id(), lungime: 1.5, viraj: -90, nume: 'intrarea in hol' },
      { id: id(), lungime: 2, viraj: 90 },
      { id: id(), lungime: 2.47, viraj: 90 },
    ],
    goluri: [
      gol('usa', 'Usa intrare', 0.9, 2.1, 1),
      gol('usa', 'Usa dormitor', 0.8, 2.1, 2),
      gol('fereastra', 'Fereastra dubla', 2.4, 1.5, 1),
    ],
    lucrari: lucrari('glet-pereti', 'vopsit-pereti', 'glet-tavan', 'vopsit-tavan', 'parchet-laminat', 'plinte'),
    // Two readings of one wall, so that the repeated readings are combined.
    masuratori: [
      masuratoare({
        eticheta: 'Peretele cu geam',
        valoare: 5,
        unitate: 'm',
        metoda: 'manual',
        incredere: 1,
        eroare: 0.01,
        data: t - 3 * ZI,
        nota: 'Ruleta, de la colt la colt.',
      }),
      masuratoare({
        eticheta: 'Peretele cu geam',
        valoare: 5.06,
        unitate: 'm',
        metoda: 'foto-referinta',
        incredere: 0.7,
        eroare: 0.09,
        data: t - 2 * ZI,
        nota: 'Din poza, cu un card bancar drept referinta. Difera cu 6 cm de ruleta - in limita tolerantei.',
      }),
    ],
  };

  // No forma is given, so the room keeps the rectangle that incapereNoua starts with, and lungime
  // and latime describe it.
  const baie: Incapere = {
    ...incapereNoua('Baie'),
    lungime: 2.2,
    latime: 1.8,
    inaltime: 2.5,
    goluri: [gol('usa', 'Usa baie', 0.7, 2.05, 1), gol('fereastra', 'Geam mic', 0.6, 0.6, 1)],
    lucrari: lucrari('hidroizolatie-baie', 'faianta-pereti', 'gresie-pardoseala', 'sapa-clasica'),
  };

  // The height is set to 0 explicitly, since leaving it out would keep the default of
  // incapereNoua. The measured 25.1 differs from lungime by 0.1, inside that reading's own eroare
  // of 0.4.
  const alee: Incapere = {
    ...incapereNoua('Alee acces'),
    lungime: 25,
    latime: 3,
    inaltime: 0,
    gropi: [
      groapa('Groapa la poarta', 0.8, [6, 8, 7], 1),
      groapa('Fagas pe mijloc', 1.4, [4, 5, 4, 5], 1),
      groapa('Rosturi la garaj', 0.3, [5, 6], 3),
    ],
    lucrari: lucrari(
      ['frezare-asfalt', { grosime: 4 }],
      'amorsare-bituminoasa',
      ['asfalt-uzura', { grosime: 4 }],
      'plombare-gropi-cald',
    ),
    masuratori: [
      masuratoare({
        eticheta: 'Lungime alee',
        valoare: 25.1,
        unitate: 'm',
        metoda: 'senzor-unghi',
        incredere: 0.6,
        eroare: 0.4,
        data: t - ZI,
        nota: 'Cu senzorii, necalibrat. Buna pentru o estimare, nu pentru comanda.',
      }),
    ],
  };

  // The 19 of the trench and the footing is the outline of the slab, 2 x (6 + 3.5), so it has to
  // follow any change of lungime or latime. The trench's coeficient and the afanare of the digging
  // work are both 1.25 and are written separately.
  const fundatie: Incapere = {
    ...incapereNoua('Fundatie garaj'),
    lungime: 6,
    latime: 3.5,
    inaltime: 0,
    elemente: [
      element('sapatura', 'Sapatura sub talpa', 19, 0.6, 0.8, 1.25),
      element('fundatie', 'Talpa continua', 19, 0.4, 0.6, 1),
      element('placa', 'Placa pe sol', 6, 3.5, 0.12, 1),
    ],
    lucrari: lucrari(['sapatura-mecanizata', { afanare: 1.25 }], 'beton-fundatie', ['armatura', { procent: 80 }]),
  };

  // proiectNou supplies the id and the fields not set here. The order of incaperi is the one the
  // tests expect.
  return {
    ...proiectNou(NUME_EXEMPLU),
    client: 'Pralescu Ovidan',
    adresa: 'Str. Zorilor 14, Otopeni',
    marjaProcent: 12,
    pierderiProcent: 5,
    nota: 'Proiect de exemplu. Sterge-l cand nu-ti mai trebuie - nu tine de nimic altceva din aplicatie.',
    incaperi: [living, baie, alee, fundatie],
  };
}
