// A phone's whole data for the backup tests: the sample house with a measurement photo, two road sections
// whose potholes carry photos, company data, custom prices and a calibration.
import { groapa } from '@/road/__fixtures__/tronsoane';
import { proiectExemplu } from '@/store/exemplu';
import type { Calibrare, Firma, PreturiPersonalizate, Proiect, Tronson } from '@/store/inregistrari';

export interface DateTelefon {
  proiecte: Proiect[];
  tronsoane: Tronson[];
  firma: Firma;
  preturi: PreturiPersonalizate;
  calibrare: Calibrare;
}

/**
 * `dosarPoze` must end with its separator, because file names are joined straight to it. Three
 * photos are placed: perete.jpg on a measurement, g1.jpg and g3.jpg on potholes.
 */
export function dateTelefon(dosarPoze: string): DateTelefon {
  const casa = proiectExemplu();
  const living = casa.incaperi[0]!;
  // Only the second measurement gets the photo, so the sample's first room needs at least two.
  // Copies are made at each level and the sample's own objects stay unchanged.
  const cuPoza = { ...living, masuratori: living.masuratori.map((m, i) => (i === 1 ? { ...m, fotoUri: `${dosarPoze}perete.jpg` } : m)) };
  const proiecte = [{ ...casa, incaperi: [cuPoza, ...casa.incaperi.slice(1)] }];
  const tronsoane: Tronson[] = [
    {
      id: 'tr-zorilor',
      nume: 'Str. Zorilor',
      data: 1_700_000_000_000,
      mixturaId: 'uzura',
      gropi: [
        groapa('g1', { fotoUri: `${dosarPoze}g1.jpg`, contur: [{ x: 0.1, y: 0.2 }, { x: 0.5, y: 0.2 }, { x: 0.4, y: 0.6 }], nota: 'la poarta' }),
        groapa('g2', { bucati: 3, parteSistematica: { arie: 0.05, volum: 0.08 }, eroareVolum: 0.002, taiata: true, unghiVedere: 34 }),
      ],
    },
    { id: 'tr-garii', nume: 'Str. Garii', data: 1_700_000_100_000, mixturaId: 'rece', gropi: [groapa('g3', { fotoUri: `${dosarPoze}g3.jpg` })] },
  ];
  // Holds values that a careless truth check would lose on the way through a backup: a price of 0,
  // a negative angle offset and a null angle date beside a set height date.
  return {
    proiecte,
    tronsoane,
    firma: { nume: 'Constructii Pralescu SRL', cui: 'RO112233', telefon: '0722 000 111', email: 'birou@pralescu.ro', adresa: 'Str. Lunga 3' },
    preturi: { 'mat:ciment': 0.92, 'man:glet-pereti': 0 },
    calibrare: { inaltimeCamera: 1.62, offsetUnghi: -1.5, inversat: true, dataInaltime: 1_700_000_000_000, dataUnghi: null },
  };
}
