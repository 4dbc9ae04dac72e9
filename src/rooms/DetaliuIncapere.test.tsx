/*
 * Draws the room screen over the app's store, filled with chosen records, and a fake router, then
 * works it as a user would, by labels, headings and buttons. `deschideIncapere` opens the screen
 * on one room and hands back accessors to the store and to the room as it is now held, so a test
 * can compare what is drawn with what is kept. Titles and pushed routes are read from the fake
 * router, which all tests share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FARA_NUME } from '@/kit/componente';
import { NU_SE_PASTREAZA } from '@/shell/avertizari';
import { useDate } from '@/store/date';
import { proiectExemplu } from '@/store/exemplu';
import { incapereNoua, type Incapere, type Masuratoare } from '@/store/inregistrari';
import { asteaptaIncarcarea, proiecteStocate, randeazaCuDate, texteleEcranului, valoareaTileului } from '@/testing/deTest';
import { apasaSectiunea, deschideIncapere } from '@/testing/deTestIncapere';
import { DetaliuIncapere } from './DetaliuIncapere';
import { ruter, ultimulTitlu } from '@/testing/ruterFals';

// Jest lifts this call above the imports, so the screen already receives the fake router when it
// loads. `requireActual` returns the same module instance that `ruter` is imported from, so the
// calls asserted below are the ones the screen made.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

// The router's mocks outlive a single test. Clearing their recorded calls lets a test count one
// `back` or list its pushes without those of earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * Left unpatched, the room is 4 x 3 m and 2.5 m high; the figures expected below rest on these
 * defaults.
 */
function camera(patch: Partial<Incapere> = {}): Incapere {
  return { ...incapereNoua('Dormitor'), ...patch };
}

/**
 * The default id is fixed, so a test with two measurements gives each its own.
 */
function masuratoare(patch: Partial<Masuratoare> = {}): Masuratoare {
  return { id: 'm1', eticheta: 'Perete', valoare: 10, unitate: 'mp', metoda: 'foto-referinta', incredere: 0.9, eroare: 0.2, data: 0, nota: '', ...patch };
}

/** The results card: the nearest box around its heading that holds its tiles. */
function rezultate() {
  // Climbs from the heading until a box also holds the "Pardoseala" tile. Searching inside that
  // box keeps the same words elsewhere on the screen from answering for the card.
  let n = screen.getByText('Rezultate');
  while (n.parent && within(n).queryByText('Pardoseala') === null) n = n.parent;
  return n;
}

// Before the first load ends, looking up a project finds nothing, exactly as for a deleted one.
// Only the `gata` flag tells the two apart, so the error note must not show in between.
test('until the stored projects have been read the screen waits, rather than saying the room is gone', async () => {
  const p = proiectExemplu();
  await asteaptaIncarcarea(<DetaliuIncapere id={p.incaperi[0]!.id} proiectId={p.id} />, proiecteStocate([p]), 'Incaperea nu mai exista.', 'Rezultate');
});

describe('a room that cannot be found', () => {
  // A string replaces the project id while the room id is a real one; `null` keeps the real
  // project and makes the room id the wrong one.
  test.each([
    ['the project is gone', 'alt-proiect'],
    ['the room is gone', null],
  ])('%s: only the error note and "Inapoi", titled "Incapere"', async (_n, proiectId) => {
    const p = proiectExemplu();
    randeazaCuDate(<DetaliuIncapere id={proiectId ? p.incaperi[0]!.id : 'nu-e'} proiectId={proiectId ?? p.id} />, proiecteStocate([p]));
    // The note appears only after the stored projects are read, which is asynchronous, so it is
    // awaited with a longer limit than the library's default.
    await screen.findByText('Incaperea nu mai exista.', undefined, { timeout: 5000 });
    expect(screen.queryByText('Rezultate')).toBeNull();
    expect(ultimulTitlu()).toBe('Incapere');
    fireEvent.press(screen.getByText('Inapoi'));
    expect(ruter.back).toHaveBeenCalledTimes(1);
  });

  test('deleting the project while the room is on show turns the screen into the error note', async () => {
    const { date, proiect } = await deschideIncapere(camera());
    expect(ultimulTitlu()).toBe('Dormitor');
    // `act` lets the redraw finish before the next line, so the note can be looked up without
    // waiting.
    act(() => date().stergeProiect(proiect.id));
    expect(screen.getByText('Incaperea nu mai exista.')).toBeTruthy();
    expect(ultimulTitlu()).toBe('Incapere');
  });
});

test('while nothing can be saved, the room screen says that its changes are not kept', async () => {
  // The ids exist only once the project and room are created below, so this wrapper takes the
  // first of each from the store and draws nothing until then.
  function Prima() {
    const p = useDate().proiecte[0];
    const inc = p?.incaperi[0];
    return p && inc ? <DetaliuIncapere id={inc.id} proiectId={p.id} /> : null;
  }
  // The stored text breaks off and cannot be parsed as JSON. The store still becomes ready, but
  // with the warning that the projects were not read.
  const { date } = randeazaCuDate(<Prima />, { 'varmo:proiecte': '[{"nume": 5' });
  await waitFor(() => expect(date().gata).toBe(true));
  // The room is added to a project created one line earlier, before any redraw, so the store has
  // to find it at once.
  act(() => {
    const p = date().creeazaProiect('Casa');
    date().adaugaIncapere(p.id, 'Hol');
  });
  expect(screen.getByText('Rezultate')).toBeTruthy();
  expect(screen.getByText(NU_SE_PASTREAZA['proiecte-necitite'])).toBeTruthy();
});

// The trailing space is kept in the title, as the name is not trimmed while it is typed. The
// placeholder exists only on display: the record holds the empty string, so it never becomes the
// room's name.
test('the header title follows the name; an emptied name shows the placeholder while the room keeps it empty', async () => {
  const { camera: acum } = await deschideIncapere(camera());
  fireEvent.changeText(screen.getByLabelText('Denumire'), 'Dormitor mare ');
  expect(ultimulTitlu()).toBe('Dormitor mare ');
  fireEvent.changeText(screen.getByLabelText('Denumire'), '');
  expect(ultimulTitlu()).toBe(FARA_NUME);
  expect(acum().nume).toBe('');
});

describe('the results card', () => {
  // Perimeter 2 x (4 + 3) = 14 ml; walls 14 x 2.5 = 35 mp, less the 0.8 x 2 = 1.6 mp door, leave
  // 33.4 mp; volume 12 x 2.5 = 30 mc.
  test('a 4 x 3 x 2.5 room with a door: floor, ceiling, perimeter, net walls, openings and volume', async () => {
    await deschideIncapere(camera({ goluri: [{ id: 'g', tip: 'usa', nume: 'Usa', latime: 0.8, inaltime: 2, bucati: 1, seScade: true }] }));
    const r = rezultate();
    expect(['Pardoseala', 'Tavan', 'Perimetru', 'Pereti net', 'Goluri', 'Volum'].map((e) => valoareaTileului(e, r))).toEqual([
      '12,00 mp',
      '12,00 mp',
      '14,00 ml',
      '33,40 mp',
      '1,60 mp',
      '30,00 mc',
    ]);
    // Openings alone bring no reveal tile: it stands only beside a volume of elements.
    expect(within(r).queryByText('Spaleti')).toBeNull();
    expect(within(r).queryByText('Volum gropi')).toBeNull();
  });

  // The slab is 2 x 1 x 0.1 = 0.2 mc, and the reveals of a 1 x 1 m window run along all four
  // sides, 4 ml. The pit is 2 mp x 5 cm = 0.1 mc; with no cold patching work chosen, its mix is
  // given in tonnes rather than bags.
  test('elements bring their volume and the reveals; pits their volume, hot mix and mouth', async () => {
    await deschideIncapere(
      camera({
        goluri: [{ id: 'g', tip: 'fereastra', nume: 'F', latime: 1, inaltime: 1, bucati: 1, seScade: true }],
        elemente: [{ id: 'e', tip: 'placa', nume: 'Placa', lungime: 2, latime: 1, inaltime: 0.1, bucati: 1, coeficient: 1 }],
        gropi: [{ id: 'p', nume: 'G', arie: 2, adancimi: [5], bucati: 1 }],
      }),
    );
    const r = rezultate();
    expect(['Varmo elemente', 'Spaleti', 'Volum gropi', 'Mixtura calda', 'Gura gropilor'].map((e) => valoareaTileului(e, r))).toEqual([
      '0,200 mc',
      '4,00 ml',
      '0,100 mc',
      '0,24 t',
      '2,00 mp',
    ]);
  });

  // The row depends on the computed volume and not on the number of pits: each of these rooms has
  // one pit, but its volume is 0.
  test.each<[string, Partial<Incapere>]>([
    ['an area of 0', { gropi: [{ id: 'p', nume: 'G', arie: 0, adancimi: [5], bucati: 1 }] }],
    ['no positive depth', { gropi: [{ id: 'p', nume: 'G', arie: 2, adancimi: [0, -3], bucati: 1 }] }],
  ])('pits with %s hide the pits row', async (_n, patch) => {
    await deschideIncapere(camera(patch));
    expect(within(rezultate()).queryByText('Volum gropi')).toBeNull();
  });
});

test('each launcher pushes its measuring screen with the project and room ids', async () => {
  const { proiect } = await deschideIncapere(camera({ id: 'c1' }));
  fireEvent.press(screen.getByText('Masoara din poza'));
  fireEvent.press(screen.getByText('Perete, cu obiect de referinta'));
  fireEvent.press(screen.getByText('Masoara cu senzorii'));
  const params = { proiectId: proiect.id, incapereId: 'c1' };
  // The whole list of calls is compared, so an extra push or a different order fails too.
  expect(ruter.push.mock.calls).toEqual([
    [{ pathname: '/masurare/sol', params }],
    [{ pathname: '/masurare/foto', params }],
    [{ pathname: '/masurare/senzor', params }],
  ]);
});

test('the sections stand in their order, the optional ones only when they have something to show', async () => {
  const TITLURI = [
    'Rezultate',
    'Masoara',
    'Dimensiuni',
    'Suprafete masurate',
    'Goluri (usi, ferestre)',
    'Elemente de varmo (mc)',
    'Gropi de plombat',
    'Lucrari',
    'Masuratori repetate',
    'Istoric masuratori',
  ];
  // Keeps the screen's texts that are exactly one of the titles, in drawing order. A section out
  // of place, missing or drawn twice changes the list.
  const ordine = () => texteleEcranului().filter((t) => TITLURI.includes(t));
  await deschideIncapere(camera());
  expect(ordine()).toEqual(TITLURI.filter((t) => !['Suprafete masurate', 'Masuratori repetate', 'Istoric masuratori'].includes(t)));
  // The first screen is removed before the second is drawn, so queries find the headings of one
  // room only.
  screen.unmount();
  await deschideIncapere(
    camera({
      suprafeteManuale: [{ id: 's', nume: 'S', arie: 1, tinta: 'pereti' }],
      masuratori: [masuratoare({ id: 'a' }), masuratoare({ id: 'b', valoare: 10.1 })],
    }),
  );
  expect(ordine()).toEqual(TITLURI);
});

describe('the outline section opens by the measurements the room had when the screen opened', () => {
  // If the section followed the current number of measurements, it would close under someone
  // typing as soon as one was saved.
  test('open without measurements, and a measurement arriving later does not close it', async () => {
    const { date, proiect } = await deschideIncapere(camera({ id: 'c' }));
    expect(screen.getByLabelText('Denumire')).toBeTruthy();
    act(() => date().actualizeazaIncapere(proiect.id, 'c', { masuratori: [masuratoare()] }));
    expect(screen.getByLabelText('Denumire')).toBeTruthy();
  });

  test('closed with measurements, opened by a tap on its head', async () => {
    // A closed section does not draw its fields at all, so the label cannot be found.
    await deschideIncapere(camera({ masuratori: [masuratoare()] }));
    expect(screen.queryByLabelText('Denumire')).toBeNull();
    apasaSectiunea('Dimensiuni');
    expect(screen.getByLabelText('Denumire')).toBeTruthy();
  });
});

// The floor is 4 x 3 = 12 mp plus the measured 2.5 mp, 14.5 in all; the 7.25 mp goes to the walls
// and leaves the floor tile alone. The history keeps its entry because the surface and the
// measurement are separate records.
test('a measured surface is listed, and "Sterge" takes its area off at once while its measurement stays', async () => {
  const { camera: acum } = await deschideIncapere(
    camera({
      suprafeteManuale: [
        { id: 's1', nume: 'Suprafata masurata din poza', arie: 2.5, tinta: 'pardoseala' },
        { id: 's2', nume: 'Perete nord', arie: 7.25, tinta: 'pereti', eroare: 0.1 },
      ],
      masuratori: [masuratoare()],
    }),
  );
  expect(screen.getByText('2,50 mp, adaugat la pardoseala')).toBeTruthy();
  expect(screen.getByText('7,25 mp, adaugat la pereti')).toBeTruthy();
  expect(valoareaTileului('Pardoseala', rezultate())).toBe('14,50 mp');
  // Several buttons may bear this name. The first belongs to `s1`, as the measured surfaces stand
  // above the other lists and in stored order.
  fireEvent.press(screen.getAllByRole('button', { name: 'Sterge' })[0]!);
  expect(valoareaTileului('Pardoseala', rezultate())).toBe('12,00 mp');
  expect(acum().suprafeteManuale.map((s) => s.id)).toEqual(['s2']);
  expect(acum().masuratori).toHaveLength(1);
  expect(screen.getByText('1 masuratoare salvate')).toBeTruthy();
});

// Guards the rule that an edit is built from the room in the store, not from the one last drawn.
// Otherwise "+ Groapa" would put back a list in which the first pit still has 1 mp.
test('two edits made before the screen draws again both reach the room', async () => {
  const { camera: acum } = await deschideIncapere(
    camera({
      goluri: [{ id: 'g', tip: 'usa', nume: 'Usa', latime: 0.8, inaltime: 2, bucati: 1, seScade: true }],
      gropi: [{ id: 'p', nume: 'G', arie: 1, adancimi: [5], bucati: 1 }],
    }),
  );
  apasaSectiunea('Goluri (usi, ferestre)');
  // The first "Latime" on the screen is that of the outline; the second belongs to the opening.
  const latimeGol = screen.getAllByLabelText('Latime')[1]!;
  const ariaGropii = screen.getByLabelText('Aria gurii');
  const lungime = screen.getAllByLabelText('Lungime')[0]!;
  // The outer `act` holds back the redraw until all four events have run, so every handler comes
  // from the same drawing. Comma and point both serve as the decimal sign.
  act(() => {
    fireEvent.changeText(lungime, '6');
    fireEvent.changeText(latimeGol, '1,2');
    fireEvent.changeText(ariaGropii, '3.5');
    fireEvent.press(screen.getByRole('button', { name: '+ Groapa' }));
  });
  const inc = acum();
  expect(inc.lungime).toBe(6);
  expect(inc.goluri[0]!.latime).toBe(1.2);
  expect(inc.gropi.map((g) => [g.nume, g.arie])).toEqual([
    ['G', 3.5],
    ['Groapa 2', 1],
  ]);
});
