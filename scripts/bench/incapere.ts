// The room screen's redraw after a keystroke: a room of a 40-side traverse, 20 openings and 10 works gets its
// quantities, its priced positions, its traverse walk, its measurement groups and the points of its sketch.
import type { Incapere, Proiect } from '../../src/store/inregistrari';
import { calculeazaIncapere } from '../../src/estimate/deviz';
import { suprafeteIncapere } from '../../src/estimate/suprafete';
import { construiesteTraseu } from '../../src/estimate/traseu';
import { grupeazaMasuratori } from '../../src/rooms/masuratori';
import { geometrieSchita } from '../../src/rooms/schita';
import { masoara } from '../masura';

const LUCRARI = [
  'tencuiala-ipsos-pereti',
  'glet-pereti',
  'vopsit-pereti',
  'glet-tavan',
  'vopsit-tavan',
  'sapa-clasica',
  'parchet-laminat',
  'plinte',
  'hidroizolatie-baie',
  'rigips-pereti',
];

function camera(): Incapere {
  return {
    id: 'c',
    nume: 'Hala',
    forma: 'traseu',
    lungime: 4,
    latime: 3,
    inaltime: 3.2,
    poligon: [],
    // Nearly a regular 40-gon, 2 cm short of closing.
    traseu: Array.from({ length: 40 }, (_, i) => ({ id: `t${i}`, lungime: i === 39 ? 0.98 : 1, viraj: 9 })),
    goluri: Array.from({ length: 20 }, (_, i) => ({
      id: `g${i}`,
      tip: i % 4 === 0 ? ('usa' as const) : ('fereastra' as const),
      nume: `Gol ${i + 1}`,
      latime: 0.8 + (i % 3) * 0.2,
      inaltime: i % 4 === 0 ? 2.05 : 1.4,
      bucati: 1 + (i % 2),
      seScade: i !== 7,
    })),
    elemente: [],
    gropi: [],
    masuratori: Array.from({ length: 6 }, (_, i) => ({
      id: `m${i}`,
      eticheta: `Perete ${i % 3}`,
      valoare: 10 + i * 0.05,
      unitate: 'mp' as const,
      metoda: 'foto-referinta' as const,
      incredere: 0.8,
      eroare: 0.2,
      data: i,
      nota: '',
    })),
    lucrari: LUCRARI.map((lucrareId) => ({ lucrareId, parametri: {}, activ: true })),
    suprafeteManuale: [{ id: 's', nume: 'Perete masurat', arie: 6.4, tinta: 'pereti', eroare: 0.1 }],
  };
}

export default function bench(): void {
  const inc = camera();
  const proiect: Proiect = {
    id: 'p',
    nume: 'Bench',
    client: '',
    adresa: '',
    dataCreare: 0,
    dataModificare: 0,
    incaperi: [inc],
    preturi: {},
    tvaProcent: 21,
    marjaProcent: 10,
    pierderiProcent: 3,
    moneda: 'RON',
    nota: '',
  };
  let control = 0;
  masoara('incapere cu traseu de 40 laturi, 20 goluri si 10 lucrari + schita, ms per redesenare', 200, () => {
    // Each keystroke makes a new room record, so nothing can be reused from the previous redraw.
    const camera = { ...inc };
    const sup = suprafeteIncapere(camera);
    const calcul = calculeazaIncapere(camera, proiect);
    const traseu = construiesteTraseu(camera.traseu);
    const grupuri = grupeazaMasuratori(camera.masuratori);
    const schita = geometrieSchita(traseu.puncte, traseu.seInchide);
    control += sup.ariePereti + calcul.total + grupuri.length + (schita ? schita.contur.length : 0);
  });
  if (!Number.isFinite(control)) throw new Error('rezultat nefinit');
}
