/*
 * Renders the screen of one project over storage filled beforehand and checks what it shows, what
 * it writes to the store and which routes it opens. Most tests build projects from the store's own
 * factories, hand them to `deschide` as stored data and wait for the load to end before touching
 * anything. From there the checks run along three ways: the texts on the screen, the record read
 * back through `date()`, and the calls gathered by the mocked router, header and alert. Those
 * mocks are shared by the whole file, so they are emptied before each test. The size line is the
 * exception, checked as a plain function without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alerta, type ButonAlerta } from '@/platform/alerte';
import { proiectExemplu } from '@/store/exemplu';
import { incapereNoua, proiectNou, type Incapere, type Masuratoare, type Proiect } from '@/store/inregistrari';
import { asteaptaIncarcarea, proiecteStocate, randeazaCuDate, valoareaTileului } from '@/testing/deTest';
import { FARA_NUME, formateazaNumar } from '@/kit/componente';
import { NU_SE_PASTREAZA } from '@/shell/avertizari';
import { useDate } from '@/store/date';
import { DetaliuProiect, liniaMarimii } from './DetaliuProiect';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these begin with "mock", so the prefix has to stay. The factory below reads them
 * inside functions, that is at render time, when these constants have already been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockSetOptions = jest.fn();
// Both hooks hand out the same shared functions on every render, so a test can see each navigation
// and each header title without a navigator around the screen.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
// No dialog ever appears here: a test takes the buttons out of the recorded call and presses them
// itself through `apasat`. The alert host is replaced too, by a component that draws nothing.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;

// This forgets the recorded calls but leaves the mocks in place. Without it, checks that compare
// the whole list of `push` calls, or that expect no call, would see those of earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * Stores the projects, renders the screen for `id` and returns once loading is over. The result
 * carries `date()`, through which the tests read the store as it stands at that moment.
 */
async function deschide(proiecte: Proiect[], id: string) {
  const r = randeazaCuDate(<DetaliuProiect id={id} />, proiecteStocate(proiecte));
  // Either text marks the end of loading: the totals card for a known id, the not-found box for an
  // unknown one. Waiting for only one of them would make the other case time out.
  await screen.findByText(/Total proiect|Proiectul nu mai exista/);
  return r;
}

/**
 * The header is set again whenever the title changes, so only the last call counts. With no call
 * at all the result is undefined and a comparison with a title fails.
 */
function ultimulTitlu(): unknown {
  return mockSetOptions.mock.calls.at(-1)?.[0]?.title;
}

/**
 * A valid measurement with a random id, so that two of them in one room do not share it. The card
 * looks only at how many there are, so the other values do not matter to these tests.
 */
function masuratoare(): Masuratoare {
  return { id: String(Math.random()), eticheta: 'L', valoare: 3, unitate: 'm', metoda: 'senzor-unghi', incredere: 0.7, data: 0, nota: '' };
}

describe('size line of a room card', () => {
  // The untouched room measures 4 × 3 m with a height of 2.5 m, as the first row shows. The other
  // rows rest on these defaults for whatever their patch leaves out.
  const baza = incapereNoua('X');
  const latura = { id: 'l', lungime: 1, viraj: 90 };
  // In the pits row the mouth area counts the pieces: 0.5 × 2 + 0.25 × 1 = 1.25 mp. For the
  // volume, depths of 4 and 6 cm average 5 cm, so 0.5 × 0.05 × 2 = 0.05, and 0.25 × 0.08 = 0.02
  // more gives 0.070 mc. The number of pits is that of the list entries, 2, not of the 3 pieces.
  // Sizes are written with a point and the pit figures with a comma, because they go through
  // different formatters.
  test.each<[string, Partial<Incapere>, string]>([
    ['a default room', {}, '4 × 3 m · H 2.5 m'],
    ['a rectangle with decimals', { lungime: 4.25, latime: 3 }, '4.25 × 3 m · H 2.5 m'],
    ['a traverse of six sides', { forma: 'traseu', inaltime: 2.6, traseu: Array(6).fill(latura) }, '6 laturi · H 2.6 m'],
    ['a polygon of five corners', { forma: 'poligon', poligon: Array(5).fill({ x: 0, y: 0 }) }, 'poligon cu 5 colturi · H 2.5 m'],
    [
      'a zone of pits only, as the asphalt calculator makes it: its pits, not "0 x 0 m"',
      {
        lungime: 0,
        latime: 0,
        inaltime: 0,
        gropi: [
          { id: 'a', nume: 'Groapa 1', arie: 0.5, adancimi: [4, 6], bucati: 2 },
          { id: 'b', nume: 'Groapa 2', arie: 0.25, adancimi: [8], bucati: 1 },
        ],
      },
      '2 gropi · 1,25 mp de gura · 0,070 mc',
    ],
    ['a room of no sides and no pits keeps its sizes', { lungime: 0, latime: 0 }, '0 × 0 m · H 2.5 m'],
  ])('%s', (_n, patch, text) => {
    expect(liniaMarimii({ ...baza, ...patch })).toBe(text);
  });
});

// Before the first load ends the store finds no project under any id, which looks just like a
// deleted one. The screen must therefore ask whether loading is over before it judges the id.
test('until the stored projects have been read the screen waits, rather than saying the project is gone', async () => {
  const p = proiectExemplu();
  await asteaptaIncarcarea(<DetaliuProiect id={p.id} />, proiecteStocate([p]), 'Proiectul nu mai exista', 'Total proiect');
});

test('an unknown id shows the not-found box titled "Proiect", whose button replaces the screen with home', async () => {
  await deschide([], 'nu-exista');
  expect(screen.getByText('Probabil a fost sters.')).toBeTruthy();
  expect(screen.queryByText('Total proiect')).toBeNull();
  expect(ultimulTitlu()).toBe('Proiect');
  // The screen gives the box no press handler, so the way home comes from the box itself.
  // `replace` matters here: with `push`, going back would lead to the missing project again.
  fireEvent.press(screen.getByText('Inapoi la proiecte'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

test('a project without rooms shows zeros, no pits or money rows, the empty box and its one finding', async () => {
  // The id comes from the factory, so the record has to be kept in a variable and the same one
  // both stored and opened.
  const p = proiectNou('Gol');
  await deschide([p], p.id);
  expect(ultimulTitlu()).toBe('Gol');
  // The three are floor, net walls and ceiling. Perimeter is in "ml" and the room volume in "mc",
  // so neither adds to the count; the volume of the elements has two decimals, which is why it can
  // be looked up alone on the next line.
  expect(screen.getAllByText('0,0 mp')).toHaveLength(3);
  expect(screen.getByText('0,00 mc')).toBeTruthy();
  expect(screen.queryByText('Gropi de plombat')).toBeNull();
  // The money rows hang on `areBani`, which finds nothing to show in an estimate without works.
  expect(screen.queryByText('Materiale')).toBeNull();
  expect(screen.getByText('Nicio incapere')).toBeTruthy();
  expect(screen.getByText('Verificari')).toBeTruthy();
});

describe('the sample project', () => {
  test('shows the pits row, the money rows and each room card', async () => {
    const p = proiectExemplu();
    await deschide([p], p.id);
    expect(screen.getByText('Gropi de plombat')).toBeTruthy();
    expect(screen.getByText('Mixtura calda')).toBeTruthy();
    expect(screen.getByText('Total cu TVA 21%')).toBeTruthy();
    expect(screen.getByText('6 laturi · H 2.6 m')).toBeTruthy();
    expect(screen.getByText('2 poze')).toBeTruthy();
    expect(screen.getByText('1 poza')).toBeTruthy();
    // The tile appears only for a room whose total is above zero, otherwise "Lucrari" takes its
    // place. Four of them mean that each of the sample's four rooms has a price.
    expect(screen.getAllByText('Cost')).toHaveLength(4);
  });

  test('pressing a room card opens it; "Vezi devizul" opens the estimate', async () => {
    const p = proiectExemplu();
    await deschide([p], p.id);
    // The press is fired on the text and climbs to the nearest parent that handles it, here the
    // whole card. The mocked router does not leave the screen, so the second button can still be
    // pressed afterwards.
    fireEvent.press(screen.getByText('Baie'));
    fireEvent.press(screen.getByText('Vezi devizul'));
    // The whole list is compared, so an extra navigation or a changed order fails as well. A room
    // is opened with both ids, its own and that of its project.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/incapere/[id]', params: { id: p.incaperi[1]!.id, proiectId: p.id } }],
      [{ pathname: '/deviz/[id]', params: { id: p.id } }],
    ]);
  });
});

test('a room without cost shows the count of its active works; measurements give the photo badge', async () => {
  // Neither active work brings a price, so the room's cost is zero and the card falls back to
  // counting works. The count looks only at `activ`: two of the three are on, which gives 2
  // whether or not their ids are known.
  const inc: Incapere = {
    ...incapereNoua('Hol'),
    lucrari: [
      { lucrareId: 'nu-exista', parametri: {}, activ: true },
      { lucrareId: 'nici-asta', parametri: {}, activ: true },
      { lucrareId: 'glet-pereti', parametri: {}, activ: false },
    ],
    masuratori: [masuratoare(), masuratoare()],
  };
  const p = { ...proiectNou('Casa'), incaperi: [inc] };
  await deschide([p], p.id);
  expect(screen.getByText('Lucrari')).toBeTruthy();
  // A plain string must match the whole text, so "2 poze" in the badge is not mistaken for the
  // count.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('2 poze')).toBeTruthy();
});

describe('the pits row of the totals card', () => {
  // One pit of one piece, with the area in mp and the depth in cm: 0.01 mp at 4 cm is 0.01 × 0.04
  // = 0.0004 mc. With a single depth the average is that depth, which keeps the volumes in the
  // rows easy to work out.
  const cuGroapa = (arie: number, adancime: number): Incapere => ({
    ...incapereNoua('Alee'),
    inaltime: 0,
    gropi: [{ id: 'g', nume: 'G', arie, adancimi: [adancime], bucati: 1 }],
  });
  // The pit volume is area x depth; the row reads the summed volume rounded to 3 decimals.
  test.each<[string, number, number, [string, string, string] | null]>([
    ['0.0004 mc rounds to 0: no row', 0.01, 4, null],
    ['0.0006 mc rounds to 0.001', 0.01, 6, ['0,001 mc', '0,00 t', '0,01 mp']],
    ['0.0024 mc: the mix is 2.38 x the rounded 0.002', 0.06, 4, ['0,002 mc', '0,00 t', '0,06 mp']],
    ['0.05 mc', 1, 5, ['0,050 mc', '0,12 t', '1,00 mp']],
  ])('%s', async (_n, arie, adancime, asteptat) => {
    // The third row tells the two orders of rounding apart. 0.0024 mc is first cut to 0.002, and
    // 0.002 × 2.38 = 0.00476 shows as 0,00 t; the unrounded volume would give 0.0057 and show 0,01
    // t. In the last row 0.05 × 2.38 = 0.119, shown as 0,12 t.
    const p = { ...proiectNou('Drum'), incaperi: [cuGroapa(arie, adancime)] };
    await deschide([p], p.id);
    if (asteptat === null) {
      // All three tiles live in one row that depends on the rounded pit volume being above zero,
      // so they come and go together.
      for (const t of ['Gropi de plombat', 'Mixtura calda', 'Gura gropilor']) expect(screen.queryByText(t)).toBeNull();
      return;
    }
    expect(['Gropi de plombat', 'Mixtura calda', 'Gura gropilor'].map((e) => valoareaTileului(e))).toEqual(asteptat);
  });

  test('pits patched with cold mix are named so, in the bags their estimate asks; hot ones beside stay in tonnes', async () => {
    // The work of cold patching is what makes the zone count as cold; the pit itself is the same
    // as in the hot rows above.
    const rece: Incapere = {
      ...cuGroapa(1, 5),
      id: 'r',
      lucrari: [{ lucrareId: 'plombare-gropi-rece', parametri: { densitate: 2.1 }, activ: true }],
    };
    const p = { ...proiectNou('Drum'), incaperi: [rece] };
    await deschide([p], p.id);
    // 0.05 mc x 2.1 t/mc with the 10 % site losses of a 1 mp patch: 115.5 kg, 5 bags, as the calculator says.
    expect(valoareaTileului('Asfalt la rece')).toBe('5 saci');
    // The cold room is left out of the hot volume, which becomes zero, and a zero hot volume draws
    // no tile.
    expect(screen.queryByText('Mixtura calda')).toBeNull();
  });

  test('a project with a hot and a cold zone shows both mixes', async () => {
    const rece: Incapere = {
      ...cuGroapa(1, 5),
      id: 'r',
      lucrari: [{ lucrareId: 'plombare-gropi-rece', parametri: { densitate: 2.1 }, activ: true }],
    };
    // The second room has the same pit and no works, and so counts as hot. The two ids must
    // differ, since the screen uses them as list keys and to match each room to its estimate.
    const p = { ...proiectNou('Drum'), incaperi: [rece, { ...cuGroapa(1, 5), id: 'c' }] };
    await deschide([p], p.id);
    expect(valoareaTileului('Asfalt la rece')).toBe('5 saci');
    // Only the hot zone enters: 0.05 mc × 2.38 = 0.119 t. Had the cold one been added, the tile
    // would read 0,24 t. The pit volume below does take both, 0.05 + 0.05 = 0.100 mc.
    expect(valoareaTileului('Mixtura calda')).toBe('0,12 t');
    expect(valoareaTileului('Gropi de plombat')).toBe('0,100 mc');
  });
});

test('a room with a cost shows it without decimals, thousands grouped, with the currency', async () => {
  // The dig is 1 × 1 × 1 m, one piece, coefficient 1, so its quantity is one cubic metre and the
  // cost on the card equals the price set for the work.
  const inc: Incapere = {
    ...incapereNoua('Sapatura'),
    elemente: [{ id: 'e', tip: 'sapatura', nume: 'S', lungime: 1, latime: 1, inaltime: 1, bucati: 1, coeficient: 1 }],
    lucrari: [{ lucrareId: 'sapatura-mecanizata', parametri: {}, activ: true }],
  };
  // The project's own price list sets the labour price of this work, which frees the test from the
  // default prices. 812.4 then shows as 812.
  const ieftin = { ...proiectNou('A'), preturi: { 'man:sapatura-mecanizata': 812.4 }, incaperi: [inc] };
  await deschide([ieftin], ieftin.id);
  expect(screen.getByText('Cost')).toBeTruthy();
  expect(valoareaTileului('Cost')).toBe('812 RON');
  expect(screen.queryByText('Lucrari')).toBeNull();
  // The first screen is taken down before the second project is rendered, so that only one
  // provider with its store is alive at a time.
  screen.unmount();
  // 12345.6 rounds up to 12346 and gets a point between the thousands, which checks rounding and
  // grouping in one figure.
  const scump = { ...ieftin, id: 'scump', preturi: { 'man:sapatura-mecanizata': 12345.6 } };
  await deschide([scump], scump.id);
  expect(valoareaTileului('Cost')).toBe('12.346 RON');
});

describe('details card', () => {
  // The details are closed at first, so their fields can be looked up only after "Detalii" has
  // been pressed. The same button then carries the text "Ascunde".
  test('every keystroke is written through the store; the header follows the name', async () => {
    const p = proiectExemplu();
    const { date } = await deschide([p], p.id);
    expect(screen.queryByLabelText('Client')).toBeNull();
    fireEvent.press(screen.getByText('Detalii'));
    expect(screen.getByText('Ascunde')).toBeTruthy();

    // An emptied name is stored empty, not swapped for a default, or the user could not clear the
    // field to type another. Only what is displayed falls back to the placeholder.
    fireEvent.changeText(screen.getByLabelText('Denumire'), '');
    expect(date().proiecte[0]!.nume).toBe('');
    expect(ultimulTitlu()).toBe(FARA_NUME);
    // The spaces around the name must survive: trimming on each keystroke would eat the space
    // typed between two words.
    fireEvent.changeText(screen.getByLabelText('Client'), ' Ion ');
    fireEvent.changeText(screen.getByLabelText('Adresa lucrarii'), 'Str. X');
    fireEvent.changeText(screen.getByLabelText('Observatii'), 'nota ');
    const marja = screen.getByLabelText('Marja');
    // Number fields get focus before their text changes, as they would when someone types in them.
    fireEvent(marja, 'focus');
    fireEvent.changeText(marja, '-5');
    const tva = screen.getByLabelText('TVA');
    fireEvent(tva, 'focus');
    // An emptied number field stores 0, which lies within the VAT limits; the margin of -5 passes
    // because its range begins at -50.
    fireEvent.changeText(tva, '');
    expect(date().proiecte[0]).toMatchObject({
      nume: '',
      client: ' Ion ',
      adresa: 'Str. X',
      nota: 'nota ',
      marjaProcent: -5,
      tvaProcent: 0,
    });
    // The label is built from the stored percentage, so it shows that the totals card was drawn
    // again from the changed record.
    expect(screen.getByText('Total cu TVA 0%')).toBeTruthy();

    fireEvent.press(screen.getByText('Ascunde'));
    expect(screen.queryByLabelText('Client')).toBeNull();
  });
});

describe('number fields of the details card', () => {
  // The rows cover a value under the range, one over it and a text that is no number. The limits
  // belong to the field: -50 is refused for the losses although the margin would take it, and
  // 1e308 is a finite number, so only the range stops it.
  test.each<[string, 'tvaProcent' | 'marjaProcent' | 'pierderiProcent', string, string]>([
    ['TVA', 'tvaProcent', '-5', 'Doar intre 0 si 100 %.'],
    ['TVA', 'tvaProcent', '1e308', 'Doar intre 0 si 100 %.'],
    ['Marja', 'marjaProcent', '1000000', 'Doar intre -50 si 500 %.'],
    ['Marja', 'marjaProcent', '-51', 'Doar intre -50 si 500 %.'],
    ['Spor pierderi', 'pierderiProcent', '-50', 'Doar intre 0 si 100 %.'],
    ['Spor pierderi', 'pierderiProcent', 'abc', 'Scrie un singur numar, ca 12,5.'],
  ])('%s %j is refused under the field and the stored value stays', async (eticheta, camp, text, motiv) => {
    const p = proiectExemplu();
    const { date } = await deschide([p], p.id);
    fireEvent.press(screen.getByText('Detalii'));
    const inainte = date().proiecte[0]!;
    const intrare = screen.getByLabelText(eticheta);
    fireEvent(intrare, 'focus');
    fireEvent.changeText(intrare, text);
    // `toBe` compares identity, so this holds only if no update reached the record at all, not
    // even one writing back the same value.
    expect(date().proiecte[0]).toBe(inainte);
    // The message has two parts, the reason and the value that stays in force. The latter is
    // formatted from the record read before typing.
    expect(screen.getByRole('alert')).toHaveTextContent(`${motiv} Ramane ${formateazaNumar(inainte[camp])} %.`);
  });
});

// The number fields refuse both values, but a stored project can still hold them. Taken plainly, a
// VAT of -150 % turns 100 into -50 and a margin of -100 % turns it into 0, so a test on the final
// sum alone could hide rows that have money behind them.
test.each<[string, Partial<Proiect>]>([
  ['VAT stored below zero', { tvaProcent: -150 }],
  ['a margin stored at minus one hundred', { marjaProcent: -100 }],
])('the money rows stay while there is money to show, with %s', async (_n, patch) => {
  const p = { ...proiectExemplu(), ...patch };
  await deschide([p], p.id);
  expect(screen.getByText('Materiale')).toBeTruthy();
  expect(screen.getByText('Manopera')).toBeTruthy();
});

test('while nothing is saved, the project screen says that its changes are not kept', async () => {
  // The project is created only after the load, so its id is not known at render time. This
  // wrapper draws nothing while the store is empty and shows the screen as soon as a first project
  // exists.
  function PrimulProiect() {
    const { proiecte } = useDate();
    return proiecte[0] ? <DetaliuProiect id={proiecte[0].id} /> : null;
  }
  // The stored text is cut-off JSON. Reading it fails and saving stops, which is the state the
  // note speaks about.
  const { date } = randeazaCuDate(<PrimulProiect />, { 'varmo:proiecte': '[1' });
  // The project is created only once the load has ended, failed or not, so that it is not added to
  // a store still being filled.
  await waitFor(() => expect(date().gata).toBe(true));
  act(() => {
    date().creeazaProiect('Casa');
  });
  expect(await screen.findByText(NU_SE_PASTREAZA['proiecte-necitite'])).toBeTruthy();
  expect(screen.getByText('nu se salveaza')).toBeTruthy();
});

describe('rooms', () => {
  test('Enter in the name field adds the room typed, as "Adauga" does', async () => {
    const p = proiectNou('Casa');
    const { date } = await deschide([p], p.id);
    fireEvent.press(screen.getByText('+ Adauga'));
    fireEvent.changeText(screen.getByLabelText('Sau scrie o denumire'), 'Pod');
    // This is the event a text field sends on Enter; the button is not touched, so the room can
    // only come from the field's own submit handler.
    fireEvent(screen.getByLabelText('Sau scrie o denumire'), 'submitEditing');
    expect(date().proiecte[0]!.incaperi.map((i) => i.nume)).toEqual(['Pod']);
  });

  test('a long name shows in two lines at most, an emptied one as a neutral placeholder', async () => {
    const p = { ...proiectNou('Casa'), incaperi: [incapereNoua('x'.repeat(5000)), { ...incapereNoua('y'), nume: '' }] };
    await deschide([p], p.id);
    // The full 5000 characters stay in the text element and only the drawing is cut, so the lookup
    // by the whole name still works.
    expect(screen.getByText('x'.repeat(5000)).props.numberOfLines).toBe(2);
    expect(screen.getByText(FARA_NUME)).toBeTruthy();
  });

  // The last column says how the room is added: an empty string stands for the chip, null for the
  // button over an untouched field, and any other text for a typed name. An untouched field gives
  // the name "Incapere".
  test.each([
    ['a quick chip', 'Bucatarie', ''],
    ['"Adauga" with an empty field', 'Incapere', null],
    ['"Adauga" with a typed name', 'Camara', 'Camara'],
  ])('%s adds the room at the end and opens it', async (_n, asteptat, tastat) => {
    const p = { ...proiectNou('Casa'), incaperi: [incapereNoua('Living')] };
    const { date } = await deschide([p], p.id);
    fireEvent.press(screen.getByText('+ Adauga'));
    // The strict comparison keeps the chip apart from null, since both values are falsy.
    if (tastat === '') fireEvent.press(screen.getByText('Bucatarie'));
    else {
      if (tastat) fireEvent.changeText(screen.getByLabelText('Sau scrie o denumire'), tastat);
      // The exact name is needed because the "+ Adauga" button of the section behind the dialog
      // differs only by its sign.
      fireEvent.press(screen.getByRole('button', { name: 'Adauga' }));
    }
    const incaperi = date().proiecte[0]!.incaperi;
    expect(incaperi.map((i) => i.nume)).toEqual(['Living', asteptat]);
    // The id is read from the store, which proves that the room opened is the one just added and
    // not the one that was there before.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/incapere/[id]',
      params: { id: incaperi[1]!.id, proiectId: p.id },
    });
    expect(screen.queryByText('Incapere noua')).toBeNull();
  });

  test('"Renunta" closes the dialog and keeps the typed name', async () => {
    const p = proiectNou('Casa');
    const { date } = await deschide([p], p.id);
    fireEvent.press(screen.getByText('+ Adauga'));
    fireEvent.changeText(screen.getByLabelText('Sau scrie o denumire'), 'Pod');
    fireEvent.press(screen.getByRole('button', { name: 'Renunta' }));
    expect(screen.queryByText('Incapere noua')).toBeNull();
    fireEvent.press(screen.getByText('+ Adauga'));
    // Only adding a room clears the field; closing the dialog leaves its text in the state of the
    // screen.
    expect(screen.getByLabelText('Sau scrie o denumire').props.value).toBe('Pod');
    expect(date().proiecte[0]!.incaperi).toHaveLength(0);
  });

  test('"Duplica" appends the copy; "Sterge" asks, "Renunta" keeps and "Sterge" removes', async () => {
    const p = { ...proiectNou('Casa'), incaperi: [incapereNoua('Living'), incapereNoua('Baie')] };
    const { date } = await deschide([p], p.id);
    // Living's card is the first one.
    fireEvent.press(screen.getAllByText('Duplica')[0]!);
    expect(date().proiecte[0]!.incaperi.map((i) => i.nume)).toEqual(['Living', 'Baie', 'Living (copie)']);

    fireEvent.press(screen.getAllByText('Sterge')[0]!);
    expect(alertaMock).toHaveBeenCalledWith('Stergi incaperea?', '"Living" se pierde definitiv.', expect.any(Array));
    // The buttons are taken from the last recorded alert in the order they were passed: cancel
    // first, the destructive one second.
    const [renunta, sterge] = alertaMock.mock.calls.at(-1)![2] as ButonAlerta[];
    expect([renunta?.text, renunta?.stil, sterge?.text, sterge?.stil]).toEqual(['Renunta', 'cancel', 'Sterge', 'destructive']);
    // "Renunta" carries no handler, so this press does nothing, and the next line proves that
    // asking alone deletes nothing.
    act(() => renunta?.apasat?.());
    expect(date().proiecte[0]!.incaperi).toHaveLength(3);
    act(() => sterge?.apasat?.());
    expect(date().proiecte[0]!.incaperi.map((i) => i.nume)).toEqual(['Baie', 'Living (copie)']);
    // The buttons sit inside a card that is itself pressable, so this also shows that pressing
    // them does not open the room.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
