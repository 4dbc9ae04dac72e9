/*
 * Drives the whole asphalt calculator through its labels and buttons and compares the figures it
 * prints. Each test opens the screen on a test data store, types or presses, then reads the values
 * beside their labels; for camera results it puts a measurement in the store's pending slot and
 * gives the screen focus. The groups follow the surface mode, the pothole mode, measurements
 * handed back, and the transfer into an estimate project. Router and alerts are mocked, so
 * navigation and alert buttons are checked through recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alerta } from '@/platform/alerte';
import { proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { proiectNou, type MasurareInAsteptare } from '@/store/inregistrari';
import { CalculatorAsfalt } from './CalculatorAsfalt';
import { apasaInAlerta, dupaEticheta, focuseaza, ruter, ultimaAlerta } from './deTest';

// Jest lifts this call above the imports, so the factory loads the helper module with
// requireActual instead of using an imported name that would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('./deTest').modulRuter);
// The factory replaces the whole module, so GazdaAlerte has to be supplied too; here it draws
// nothing. alerta only records its calls, and the tests read messages and buttons from them.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

/**
 * The same function as the import; the cast only gives it the mock's type.
 */
const alertaMock = alerta as jest.MockedFunction<typeof alerta>;

// Forgets the recorded calls and keeps the mock implementations, so looking up the last alert or
// route cannot find one left by an earlier test.
beforeEach(() => jest.clearAllMocks());

/**
 * Opens the calculator with optional stored data and waits for its first text, since nothing can
 * be pressed before that. It returns the render result, whose date() gives the store's current
 * state.
 */
async function deschide(initial: Record<string, string> = {}) {
  const r = randeazaCuDate(<CalculatorAsfalt />, initial);
  await screen.findByText('Suprafata de asfaltat', {}, { timeout: 8000 });
  return r;
}

/**
 * Reads the value printed for a label. aCata counts from 0 and picks one when several cards carry
 * the same label.
 */
const valoare = (eticheta: string, aCata = 0) => dupaEticheta(screen.root, eticheta, aCata);
/**
 * getByRole throws when no button or more than one has the name, so each use also checks that the
 * button is unique. Names that repeat, such as the camera buttons of the rows, go through
 * getAllByRole.
 */
const buton = (nume: string) => screen.getByRole('button', { name: nume });
/**
 * Numbers are typed with a decimal comma, as in '2,5'.
 */
const scrie = (eticheta: string, text: string, aCata = 0) => fireEvent.changeText(screen.getAllByLabelText(eticheta)[aCata]!, text);

function spreGropi() {
  fireEvent.press(buton('Gropi de plombat'));
}

/** The store's pending slot gets a measurement and the calculator regains focus. */
function vineMasurarea(date: ReturnType<typeof randeazaCuDate>['date'], m: MasurareInAsteptare) {
  // The slot must be filled before the focus event, because the calculator takes the measurement
  // on focus; act lets the store update finish first.
  act(() => date().setMasurareInAsteptare(m));
  focuseaza();
}

describe('the surface mode', () => {
  test('at opening: 100 mp of wearing course at 4 cm, the binder and base off', async () => {
    await deschide();
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('100');
    expect(screen.getByText('Se asterne la 4,8 cm ca sa iasa 4,0 cm dupa compactare.')).toBeTruthy();
    // 100 mp at 0.04 m is 4 mc, and 4 x 2.38 t/mc is 9.52 t. Spread over 100 mp that is 95.2
    // kg/mp, shown as 95.
    expect(valoare('Necesar')).toBe('9,52 t');
    expect(valoare('Consum')).toBe('95 kg/mp');
    expect(valoare('Volum')).toBe('4,00 mc');
    expect(valoare('De comandat')).toBe('9,52 tone');
    expect(valoare('Transporturi de 24 t')).toBe('1');
    expect(valoare('Emulsie de amorsare')).toBe('40,0 kg');
    expect(valoare('Volum compactat')).toBe('4,00 mc');
    expect(valoare('Cost materiale (orientativ)')).toBe('5.158,40 RON');
    // One 24 t transport carries 9.52 t, which leaves 14.48 t, rounded to 14.5.
    expect(screen.getByText(/^Ultimul transport ramane pe jumatate gol \(14\.5 t nefolosite\)/)).toBeTruthy();
    // One card's fields per laid layer.
    expect(screen.getAllByLabelText('Grosime finala')).toHaveLength(1);
    expect(screen.getByText(/uzura 2\.38, binder 2\.35, baza 2\.3 t\/mc\.$/)).toBeTruthy();
  });

  test('the reverse coverage uses the catalog density and needs a laid layer', async () => {
    await deschide();
    expect(screen.queryByText('uzura, la 4 cm')).toBeNull();
    scrie('Cantitate disponibila', '10');
    // 10 t divided by 2.38 t/mc and 0.04 m covers 105.04 mp.
    expect(valoare('uzura, la 4 cm')).toBe('105,0 mp');
    scrie('Densitate', '2,5');
    // With the typed density of 2.5 the result would be 100 mp; the unchanged 105.0 shows that the
    // catalog density is in use.
    expect(valoare('uzura, la 4 cm')).toBe('105,0 mp');
    // The wearing course is the only layer on at opening, so this switch leaves none. The coverage
    // line gives way to a hint and the totals fall to 0.
    fireEvent.press(screen.getByRole('switch', { name: 'Strat de uzura BA16' }));
    expect(screen.getByText('Activeaza cel putin un strat ca sa vezi acoperirea.')).toBeTruthy();
    expect(valoare('De comandat')).toBe('0,00 tone');
    expect(valoare('Transporturi de 24 t')).toBe('0');
    expect(valoare('Emulsie de amorsare')).toBe('0,0 kg');
    expect(valoare('Cost materiale (orientativ)')).toBe('0,00 RON');
  });

  test('"=" sets the area from length by width only when both are above 0', async () => {
    await deschide();
    // At opening just two fields show '0', the length and then the width, so they are picked by
    // their text and order.
    const [lungime, latime] = screen.getAllByDisplayValue('0');
    fireEvent.changeText(lungime!, '10');
    fireEvent.press(buton('='));
    // The width is still 0, so the press changes nothing and the area stays at 100 mp.
    expect(valoare('De comandat')).toBe('9,52 tone');
    fireEvent.changeText(latime!, '5');
    fireEvent.press(buton('='));
    // 10 x 5 gives 50 mp, and 50 x 0.04 x 2.38 is 4.76 t.
    expect(valoare('De comandat')).toBe('4,76 tone');
    fireEvent(screen.getByLabelText('Suprafata totala'), 'blur');
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('50');
  });

  test.each(['Lungime', 'Latime'])('Enter in the %s field does what "=" does', async (camp) => {
    await deschide();
    fireEvent.changeText(screen.getByLabelText('Lungime'), '10');
    fireEvent.changeText(screen.getByLabelText('Latime'), '2,5');
    // Typing both sides is not enough: the result still belongs to 100 mp until the submit below.
    // Then 10 x 2.5 is 25 mp, or 2.38 t.
    expect(valoare('De comandat')).toBe('9,52 tone');
    fireEvent(screen.getByLabelText(camp), 'submitEditing');
    expect(valoare('De comandat')).toBe('2,38 tone');
    fireEvent(screen.getByLabelText('Suprafata totala'), 'blur');
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('25');
  });

  test('an own density shows with the catalog figure until it is taken back; emptied it counts as none', async () => {
    await deschide();
    scrie('Densitate', '2,5');
    expect(screen.getByText('Densitate proprie. In catalog 2.38 t/mc.')).toBeTruthy();
    // 4 mc at the typed 2.5 t/mc is 10 t instead of 9.52.
    expect(valoare('Necesar')).toBe('10,00 t');
    fireEvent.press(buton('Revino la implicit'));
    expect(screen.queryByText(/^Densitate proprie/)).toBeNull();
    expect(screen.getByLabelText('Densitate').props.value).toBe('2,38');
    // An empty field is not a density of 0: the calculation goes back to the catalog figure and
    // the note about an own density stays away.
    scrie('Densitate', '');
    expect(screen.queryByText(/^Densitate proprie/)).toBeNull();
    expect(valoare('Necesar')).toBe('9,52 t');
  });

  test('a layer emptied to 0 cm keeps its fields but has no laying line, no figures and no share of the totals', async () => {
    await deschide();
    fireEvent.press(screen.getByRole('switch', { name: 'Strat de legatura BAD22.4' }));
    // The binder adds 14.10 t to the 9.52 t of the wearing course. At its 2.35 t/mc over 100 mp
    // that is a layer of 6 cm.
    expect(valoare('De comandat')).toBe('23,62 tone');
    // Index 1 is the binder's card, the second one drawn. Its emptied thickness counts as 0, so
    // the layer drops out of the results while its switch stays on and its fields stay on screen.
    scrie('Grosime finala', '', 1);
    expect(screen.getAllByLabelText('Grosime finala')).toHaveLength(2);
    expect(screen.getAllByText(/^Se asterne la/)).toHaveLength(1);
    expect(screen.getAllByText('Necesar')).toHaveLength(1);
    expect(valoare('De comandat')).toBe('9,52 tone');
  });
});

describe('the pothole mode', () => {
  test('at opening, hot mix: the plant minimum and the under-a-ton note', async () => {
    await deschide();
    spreGropi();
    expect(valoare('Adancime medie')).toBe('5,0 cm');
    expect(valoare('Volum')).toBe('0,050 mc');
    // 1 mp at 5 cm is 0.050 mc, and at 2.38 t/mc that is 0.119 t; the 10% losses make it 0.131 t.
    // The order is still 1.00 t, because hot mix is raised to the plant's minimum.
    expect(valoare('Intra')).toBe('0,12 t');
    expect(valoare('Total de comandat')).toBe('1,00 tone');
    expect(valoare('Volum total de umplut')).toBe('0,050 mc');
    expect(valoare('Aria gurilor')).toBe('1,00 mp');
    expect(valoare('Ajunge in gropi')).toBe('0,12 t');
    expect(valoare('Cu pierderi de santier de 10%')).toBe('0,13 t');
    expect(valoare('Emulsie de amorsare')).toBe('0,5 kg');
    expect(valoare('Transporturi de 24 t')).toBe('1');
    expect(valoare('Cost materiale (orientativ)')).toBe('522,50 RON');
    expect(screen.getByText(/^Sub o tona, statiile de mixturi/)).toBeTruthy();
  });

  test('cold mix: bags, the total mass and no under-a-ton note; the chips drop an own density', async () => {
    await deschide();
    spreGropi();
    scrie('Densitate compactata', '2,45');
    expect(screen.getByText('Densitate proprie. In catalog 2.38 t/mc.')).toBeTruthy();
    // Changing the mix drops the typed 2.45, which belonged to the hot mix; otherwise the cold mix
    // would be calculated with a foreign density.
    fireEvent.press(buton('Asfalt la rece'));
    expect(screen.queryByText(/^Densitate proprie/)).toBeNull();
    // 0.050 mc at the cold mix's 2.1 t/mc is 105 kg, or 4.2 bags of 25 kg, so 5. With losses it is
    // 115.5 kg, still 5 bags, and the total mass counts full bags: 5 x 25 = 125 kg.
    expect(valoare('Intra')).toBe('5 saci');
    expect(valoare('Total de comandat')).toBe('5 saci de 25 kg');
    expect(valoare('Ajunge in gropi')).toBe('105 kg');
    expect(valoare('Cu pierderi de santier de 10%')).toBe('116 kg');
    expect(valoare('Masa totala')).toBe('125 kg');
    expect(valoare('Cost materiale (orientativ)')).toBe('212,50 RON');
    expect(screen.queryByText('Emulsie de amorsare')).toBeNull();
    expect(screen.queryByText(/^Sub o tona/)).toBeNull();
  });

  test('cold mix: a row counts its bags without the site losses, the total with them', async () => {
    await deschide();
    spreGropi();
    fireEvent.press(buton('Asfalt la rece'));
    // 1 mp at 4,6 cm: 96.6 kg fill 4 bags; with 10% losses 106.26 kg need a fifth
    fireEvent.changeText(screen.getByLabelText('Citirea 1 a gropii 1'), '4,6');
    // Bags are rounded up in the row and again in the total, from different masses: 3.9 becomes 4
    // here and 4.3 becomes 5 below. The rows therefore need not add up to the order.
    expect(valoare('Intra')).toBe('4 saci');
    expect(valoare('Ajunge in gropi')).toBe('97 kg');
    expect(valoare('Cu pierderi de santier de 10%')).toBe('106 kg');
    expect(valoare('Total de comandat')).toBe('5 saci de 25 kg');
    expect(valoare('Masa totala')).toBe('125 kg');
  });

  test('pieces are whole and at least 1; readings of 0 or below stay typed but count for nothing', async () => {
    await deschide();
    spreGropi();
    // 0 is raised to 1 piece, 2.4 rounds to 2 and 2.6 to 3. Each piece has a mouth of 1 mp, so the
    // area shown equals the count.
    scrie('Bucati', '0');
    expect(valoare('Aria gurilor')).toBe('1,00 mp');
    scrie('Bucati', '2,4');
    expect(valoare('Aria gurilor')).toBe('2,00 mp');
    scrie('Bucati', '2,6');
    expect(valoare('Aria gurilor')).toBe('3,00 mp');
    fireEvent.changeText(screen.getByDisplayValue('5'), '0');
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    expect(valoare('Volum')).toBe('0,000 mc');
    // The order is 0 and not the 1 t minimum: the minimum applies only when there is something to
    // fill.
    expect(valoare('Total de comandat')).toBe('0,00 tone');
  });

  test('readings and rows are added and deleted, never below one', async () => {
    await deschide();
    spreGropi();
    expect(screen.queryByRole('button', { name: 'Sterge groapa 1' })).toBeNull();
    fireEvent.press(buton('Adauga o citire la groapa 1'));
    fireEvent.changeText(screen.getByLabelText('Citirea 2 a gropii 1'), '7');
    // A new reading starts as a copy of the last one, so this press adds a second 7. The mean of
    // 5, 7 and 7 is 6.33, shown as 6.3.
    fireEvent.press(buton('Adauga o citire la groapa 1'));
    expect(screen.getAllByDisplayValue('7')).toHaveLength(2);
    expect(valoare('Adancime medie')).toBe('6,3 cm');
    fireEvent.press(buton('Sterge citirea 1'));
    // The same name is pressed twice because the readings are renumbered after a deletion: first
    // the 5 goes, then the first 7. The last reading has no delete button.
    fireEvent.press(buton('Sterge citirea 1'));
    expect(screen.queryByRole('button', { name: 'Sterge citirea 1' })).toBeNull();
    expect(valoare('Adancime medie')).toBe('7,0 cm');

    fireEvent.press(buton('+ Adauga'));
    expect(screen.getByDisplayValue('Groapa 2')).toBeTruthy();
    fireEvent.press(buton('Sterge groapa 1'));
    expect(screen.queryByDisplayValue('Groapa 1')).toBeNull();
    // The remaining row is still called "Groapa 2", but button names follow the position, so its
    // button would be "Sterge groapa 1". It is absent because one row must stay.
    expect(screen.queryByRole('button', { name: 'Sterge groapa 1' })).toBeNull();
  });
});

describe('a measurement handed back', () => {
  // The overall area of 2 differs from the sum of the depressions, 0.5 + 0.3 + 0.2 = 1.00 mp, so
  // the message shows which of the two is used.
  const treiAdancituri: MasurareInAsteptare = {
    arie: 2,
    latime: 2,
    inaltime: 1,
    incredere: 0.8,
    fel: 'groapa',
    adancimi: [6],
    adancituri: [
      { arie: 0.5, adancime: 6.5, eroareArie: 0.04, eroareVolum: 0.003 },
      { arie: 0.3, adancime: 4.2, eroareArie: 0.03, eroareVolum: 0.002 },
      { arie: 0.2, adancime: 3, eroareArie: 0.02, eroareVolum: 0.002 },
    ],
  };

  test('is taken on focus, once: three depressions replace the opening row', async () => {
    const { date } = await deschide();
    vineMasurarea(date, treiAdancituri);
    // Taking the measurement empties the slot. That is why the second focus further down adds no
    // more rows.
    expect(date().masurareInAsteptare).toBeNull();
    expect(screen.getByText('3 adancituri, 1,00 mp la un loc, cu adancimile masurate din poze.')).toBeTruthy();
    expect(screen.queryByDisplayValue('Groapa 1')).toBeNull();
    for (const n of ['Groapa 1 din poza', 'Groapa 2 din poza', 'Groapa 3 din poza']) expect(screen.getByDisplayValue(n)).toBeTruthy();
    focuseaza();
    expect(screen.getAllByDisplayValue(/din poza$/)).toHaveLength(3);
    // The mode chips are what clears the message.
    fireEvent.press(buton('Suprafata de asfaltat'));
    expect(screen.queryByText(/^3 adancituri/)).toBeNull();
  });

  test('a measurement without a kind but with depth readings is a pothole', async () => {
    const { date } = await deschide();
    vineMasurarea(date, { arie: 0.7, latime: 1, inaltime: 0.7, incredere: 0.8, adancimi: [4, 6] });
    expect(screen.getByText('0,70 mp, cu adancimile masurate din poze.')).toBeTruthy();
    expect(screen.getByDisplayValue('Groapa din poza')).toBeTruthy();
    expect(screen.queryByDisplayValue('Groapa 1')).toBeNull();
    // The mean of the readings 4 and 6. The surface mode is left alone, and its area is still 100
    // below.
    expect(valoare('Adancime medie')).toBe('5,0 cm');
    fireEvent.press(buton('Suprafata de asfaltat'));
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('100');
  });

  test('a surface measurement fills the surface mode, unrounded', async () => {
    const { date } = await deschide();
    spreGropi();
    vineMasurarea(date, { arie: 42.126, latime: 7, inaltime: 6, incredere: 0.8 });
    // Only the message is rounded, to 42.13; the field keeps 42.126, so the calculation loses
    // nothing. The measurement also moves the screen out of the pothole mode.
    expect(screen.getByText('Suprafata masurata din poze: 42,13 mp.')).toBeTruthy();
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('42,126');
  });

  test('a row\'s camera button makes it the asking row; the surface button forgets it', async () => {
    const { date } = await deschide();
    spreGropi();
    fireEvent.press(buton('+ Adauga'));
    // Index 1 is the second row, which becomes the one waiting for the result. The route parameter
    // mod is the same for whichever row asks, so the calculator itself has to remember the row.
    fireEvent.press(screen.getAllByRole('button', { name: 'Masoara aria cu camera' })[1]!);
    expect(ruter.push).toHaveBeenLastCalledWith({ pathname: '/masurare/sol', params: { mod: 'clipboard' } });
    // The kind says surface, yet the waiting row wins: row 2 gets the area and depth, and keeps
    // its name.
    vineMasurarea(date, { arie: 0.64, latime: 1, inaltime: 0.8, incredere: 0.8, fel: 'suprafata', adancimi: [4] });
    expect(screen.getByText('Groapa masurata: 0,64 mp, adanca 4,0 cm.')).toBeTruthy();
    expect(screen.getByDisplayValue('Groapa 2')).toBeTruthy();
    expect(screen.getByDisplayValue('0,64')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Masoara aria cu camera' })[0]!);
    fireEvent.press(buton('Suprafata de asfaltat'));
    // The first row was waiting since the press above. Asking from the surface mode cancels that,
    // so the 12 mp go to the surface area and not to the row.
    fireEvent.press(buton('Masoara cu camera'));
    vineMasurarea(date, { arie: 12, latime: 4, inaltime: 3, incredere: 0.8 });
    expect(screen.getByLabelText('Suprafata totala').props.value).toBe('12');
  });

  test('a pothole taken without an asking row keeps a row the user typed', async () => {
    const { date } = await deschide();
    spreGropi();
    // Renaming is enough to make the opening row the user's own. An untouched "Groapa 1" would be
    // replaced by the measurement; this one stays and the pothole becomes a new row.
    fireEvent.changeText(screen.getByDisplayValue('Groapa 1'), 'Langa gura de canal');
    vineMasurarea(date, { arie: 0.9, latime: 1, inaltime: 1, incredere: 0.8, fel: 'groapa', adancimi: [5, 7] });
    expect(screen.getByDisplayValue('Langa gura de canal')).toBeTruthy();
    expect(screen.getByDisplayValue('Groapa din poza')).toBeTruthy();
    expect(screen.getByText('0,90 mp, cu adancimile masurate din poze.')).toBeTruthy();
  });
});

describe('into an estimate project', () => {
  test('with no project: one press makes "Lucrare de asfalt" with the zone, and the alert leads to it', async () => {
    const { date } = await deschide();
    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    const [p] = date().proiecte;
    expect(p?.nume).toBe('Lucrare de asfalt');
    // An area without typed sides becomes a square zone, so 100 mp is 10 x 10. The works are the
    // priming coat and the one layer that is on.
    expect(p?.incaperi.map((z) => [z.nume, z.lungime, z.latime, z.lucrari.map((l) => l.lucrareId)])).toEqual([
      ['Suprafata asfaltata', 10, 10, ['amorsare-bituminoasa', 'asfalt-uzura']],
    ]);
    expect(ultimaAlerta(alertaMock, 'Adaugat in proiect')).toEqual({
      mesaj: 'S-a creat zona "Suprafata asfaltata" in proiectul "Lucrare de asfalt". Poti ajusta acolo preturile si lucrarile.',
      butoane: ['Ramai aici', 'Deschide'],
    });
    // Runs the callback of the alert's button, since the mocked alert draws nothing that could be
    // pressed.
    apasaInAlerta(alertaMock, 'Adaugat in proiect', 'Deschide');
    expect(ruter.push).toHaveBeenLastCalledWith({ pathname: '/proiect/[id]', params: { id: p!.id } });
  });

  test('potholes with hot mix and an own density: the patching work gets the own density, not the catalog one', async () => {
    const { date } = await deschide();
    spreGropi();
    scrie('Densitate compactata', '2,45');
    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    const zona = date().proiecte[0]!.incaperi[0]!;
    // objectContaining checks the density alone, so other parameters of the work may change
    // without failing this test.
    expect(zona.lucrari).toEqual([{ lucrareId: 'plombare-gropi-cald', parametri: expect.objectContaining({ densitate: 2.45 }), activ: true }]);
  });

  test('length by width typed but "=" not pressed: the zone is the square of the area shown', async () => {
    const { date } = await deschide();
    const [lungime, latime] = screen.getAllByDisplayValue('0');
    fireEvent.changeText(lungime!, '10');
    fireEvent.changeText(latime!, '5');
    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    // The typed 10 x 5 was not applied, so the zone follows the 100 mp on screen with sides of 10.
    // After "=" the real sides are used, as the second zone shows.
    expect(date().proiecte[0]?.incaperi[0]).toMatchObject({ lungime: 10, latime: 10 });
    fireEvent.press(buton('='));
    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    // A project exists after the first transfer, so the second one asks where to put the zone; the
    // first went straight into a new project.
    fireEvent.press(screen.getByRole('button', { name: 'Lucrare de asfalt' }));
    expect(date().proiecte[0]?.incaperi[1]).toMatchObject({ lungime: 10, latime: 5 });
  });

  test('the chooser: every project with its zones, one chosen, a new one, or none; each press one more zone', async () => {
    // The rooms are emptied explicitly so that the chooser has a project with "0 zone" beside one
    // with "1 zona".
    const a = { ...proiectNou('Casa Pop'), incaperi: [] };
    const b = proiectNou('Strada Morii');
    const { date } = await deschide(proiecteStocate([a, b]));
    act(() => {
      date().adaugaIncapere(b.id, 'Alee');
    });
    spreGropi();
    fireEvent.press(buton('Asfalt la rece'));
    // An emptied density falls back to the catalog, so the work created below carries 2.1, the
    // cold mix's own figure.
    scrie('Densitate compactata', '');
    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    expect(screen.getByText('In ce proiect?')).toBeTruthy();
    expect(screen.getByText('0 zone')).toBeTruthy();
    expect(screen.getByText('1 zona')).toBeTruthy();

    fireEvent.press(buton('Strada Morii'));
    expect(screen.queryByText('In ce proiect?')).toBeNull();
    const zona = date().proiecte.find((p) => p.id === b.id)!.incaperi[1]!;
    // A pothole zone has no sides of its own; its quantities come from the pits in gropi, copied
    // from the calculator's rows with area, depths and pieces.
    expect(zona).toMatchObject({ nume: 'Gropi de plombat', lungime: 0, latime: 0, inaltime: 0 });
    expect(zona.lucrari).toEqual([{ lucrareId: 'plombare-gropi-rece', parametri: { densitate: 2.1 }, activ: true }]);
    expect(zona.gropi).toHaveLength(1);
    expect(zona.gropi[0]).toMatchObject({ nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 1 });
    expect(ultimaAlerta(alertaMock, 'Adaugat in proiect').mesaj).toContain('in proiectul "Strada Morii"');

    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    fireEvent.press(buton('Strada Morii'));
    // The second transfer adds another zone with the same name; it neither merges with the earlier
    // one nor replaces it.
    expect(date().proiecte.find((p) => p.id === b.id)!.incaperi.map((z) => z.nume)).toEqual([
      'Alee',
      'Gropi de plombat',
      'Gropi de plombat',
    ]);
    // The copied pits get ids of their own.
    const [z1, z2] = date().proiecte.find((p) => p.id === b.id)!.incaperi.slice(1);
    expect(z1!.gropi[0]!.id).not.toBe(z2!.gropi[0]!.id);

    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    fireEvent.press(buton('Proiect nou'));
    // The new project stands before the two stored ones.
    expect(date().proiecte.map((p) => p.nume)).toEqual(['Lucrare de asfalt', 'Casa Pop', 'Strada Morii']);

    fireEvent.press(buton('Adauga in proiect si fa deviz'));
    fireEvent.press(buton('Renunta'));
    expect(screen.queryByText('In ce proiect?')).toBeNull();
    // Renunta closes the chooser without creating a project, so the count stays at 3.
    expect(date().proiecte).toHaveLength(3);
  });
});
