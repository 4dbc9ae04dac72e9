/*
 * Opens the whole room screen on prepared measurements and checks the repeated-measurement cards,
 * the history and the photo viewer through what the user can read or press. The helpers build
 * readings and wrap them in a fresh room, which deschideIncapere then renders. Navigation is read
 * from the fake router and photo files from an in-memory store, so no test needs a device. The
 * mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { PALETA_INTUNECATA as C } from '@/kit/tema';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { incapereNoua, type Incapere, type Masuratoare } from '@/store/inregistrari';
import { texteleEcranului } from '@/testing/deTest';
import { apasaSectiunea, deschideIncapere } from '@/testing/deTestIncapere';
import { ruter } from '@/testing/ruterFals';

// Jest lifts this call above the imports, so the screen receives the same fake module from which
// this suite imports ruter, and pushes made by the screen can be checked on it.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

// Without this, a push from an earlier test would still be on record and the checks that nothing
// was opened would fail.
beforeEach(() => jest.clearAllMocks());

const ZI = 86400000;
/**
 * Months count from 0, so this is 10 May 2024 at noon, local time. Noon keeps the calendar date
 * right when whole days are added or taken away, even across a one-hour clock change.
 */
const T0 = new Date(2024, 4, 10, 12).getTime();

/**
 * Runs on across the tests, so generated ids stay distinct; tests that compare ids pass their own.
 */
let n = 0;
/**
 * Builds a sensor reading in metres unless extra says otherwise; extra is spread last, so it wins
 * over the defaults.
 */
function m(eticheta: string, valoare: number, eroare: number | null | undefined, extra: Partial<Masuratoare> = {}): Masuratoare {
  const r: Masuratoare = { id: `m${n++}`, eticheta, valoare, unitate: 'm', metoda: 'senzor-unghi', incredere: 0.9, data: T0, nota: '', ...extra };
  // Undefined leaves the field out altogether, while null is stored as null; the tests below cover
  // both forms of a missing tolerance.
  if (eroare !== undefined) (r as { eroare?: number | null }).eroare = eroare;
  return r;
}

function camera(...masuratori: Masuratoare[]): Incapere {
  return { ...incapereNoua('Living'), masuratori };
}

const culoare = (n: { props: { style?: unknown } }): unknown =>
  (StyleSheet.flatten(n.props.style as object) as { color?: unknown } | undefined)?.color;
/**
 * The border belongs to the card and not to the label, so this climbs from the text to the nearest
 * ancestor whose flattened style sets a border colour.
 */
const borduraCardului = (eticheta: string): unknown => {
  let n = screen.getAllByText(eticheta)[0]!;
  while (n.parent && StyleSheet.flatten(n.props.style)?.borderColor === undefined) n = n.parent;
  return StyleSheet.flatten(n.props.style).borderColor;
};

describe('repeated measurements', () => {
  test('two wall readings that confirm each other: range, combined value and the narrowed tolerance', async () => {
    await deschideIncapere(camera(m('Perete nord', 12, 0.3, { unitate: 'mp' }), m('Perete nord', 12.2, 0.3, { unitate: 'mp' })));
    expect(screen.getByText('2 masuratori, intre 12,00 si 12,20 mp')).toBeTruthy();
    expect(screen.getByText('se confirma')).toBeTruthy();
    // With equal tolerances the combined value is midway between 12 and 12.2, and 0.3 divided by
    // the square root of 2 gives 0.21.
    expect(texteleEcranului()).toContain('12,10 ± 0,21 mp');
    expect(screen.getByText('Toleranta a scazut de la 0,30 la 0,21 mp prin combinare.')).toBeTruthy();
    expect(screen.getByText(/^2 masuratori care se confirma/)).toBeTruthy();
    expect(screen.queryByText('Mai masoara o data')).toBeNull();
    expect(borduraCardului('Perete nord')).toBe(C.ok);
  });

  // Both readings lie 0.5 from the middle value 10.5, so neither is farther from the rest and no
  // suspect can be named.
  test('two that contradict: the error border, the button to measure again, and no farthest reading', async () => {
    const { proiect } = await deschideIncapere({ ...camera(m('L', 10, 0.1), m('L', 11, 0.1)), id: 'c' });
    expect(screen.getByText('se contrazic')).toBeTruthy();
    expect(texteleEcranului()).toContain('10,50 ± 0,50 m');
    expect(screen.queryByText(/^Cea mai departe de rest/)).toBeNull();
    expect(screen.queryByText(/^Toleranta a scazut/)).toBeNull();
    expect(borduraCardului('L')).toBe(C.eroare);
    fireEvent.press(screen.getByRole('button', { name: 'Mai masoara o data' }));
    expect(ruter.push).toHaveBeenCalledWith({ pathname: '/masurare/senzor', params: { proiectId: proiect.id, incapereId: 'c' } });
  });

  test.each<[string, Masuratoare['metoda'][], string | null]>([
    ['photo readings open the photo screen', ['foto-referinta', 'foto-referinta'], '/masurare/foto'],
    ['sensor readings open the sensor screen', ['senzor-unghi', 'senzor-unghi'], '/masurare/senzor'],
    ['a mixed group opens the screen of its latest reading', ['senzor-unghi', 'foto-referinta'], '/masurare/foto'],
    ['typed values open nothing: the outline is on this screen', ['manual', 'manual'], null],
  ])('"Mai masoara o data": %s', async (_, metode, ruta) => {
    // Values 1 apart with a tolerance of 0.1 contradict each other, which the button needs in
    // order to appear. Each reading is a day later than the one before, so the last method in the
    // row is the latest.
    const lista = metode.map((metoda, i) => m('L', 10 + i, 0.1, { metoda, data: T0 + i * ZI }));
    const { proiect } = await deschideIncapere({ ...camera(...lista), id: 'c' });
    fireEvent.press(screen.getByRole('button', { name: 'Mai masoara o data' }));
    if (ruta === null) expect(ruter.push).not.toHaveBeenCalled();
    else expect(ruter.push).toHaveBeenCalledWith({ pathname: ruta, params: { proiectId: proiect.id, incapereId: 'c' } });
    // Holds for each row of the table, including the typed values, which open nothing.
    expect(ruter.push).not.toHaveBeenCalledWith(expect.objectContaining({ pathname: '/masurare/sol' }));
  });

  test('three that contradict name the farthest reading with its date', async () => {
    // The first two are 0.1 apart and 11.5 is 1.4 from the nearer of them. It alone is dated two
    // days after the others, so the date in the text proves which reading was picked.
    await deschideIncapere(camera(m('L', 10, 0.2), m('L', 10.1, 0.2), m('L', 11.5, 0.2, { data: T0 + 2 * ZI })));
    expect(screen.getByText('Cea mai departe de rest: 11,50 m, din 12.05.2024.')).toBeTruthy();
  });

  // The reading of 0 still helps to form the group, but is left out of the count and the range, so
  // both ends of the range are 4.
  test('a reading of 0 leaves one valid: it counts 1, confirms itself and narrows nothing', async () => {
    await deschideIncapere(camera(m('L', 0, 0.1), m('L', 4, 0.2)));
    expect(screen.getByText('1 masuratori, intre 4,00 si 4,00 m')).toBeTruthy();
    expect(screen.getByText('O singura masuratoare: nu are cu ce sa fie confruntata.')).toBeTruthy();
    expect(screen.queryByText(/^Toleranta a scazut/)).toBeNull();
  });

  // Unlike the reading of 0 above, a reading without a usable tolerance does not help to form a
  // group, so the other one is left alone. A group with no positive value is not shown either.
  test.each<[string, Masuratoare[]]>([
    ['values all 0 or less', [m('L', 0, 0.1), m('L', -2, 0.1)]],
    ['a second reading whose error is null', [m('L', 4, 0.1), m('L', 9, null)]],
    ['a second reading without error', [m('L', 4, 0.1), m('L', 9, undefined)]],
  ])('no section with %s', async (_n, lista) => {
    await deschideIncapere(camera(...lista));
    expect(screen.queryByText('Masuratori repetate')).toBeNull();
  });

  test('a null error is left out of the combination, never taken as an exact reading', async () => {
    // Arithmetic treats null as 0, which would make 30 look like a perfect reading; the count of 2
    // and the upper end of 10.10 show that it was dropped.
    await deschideIncapere(camera(m('L', 10, 0.2), m('L', 10.1, 0.2), m('L', 30, null)));
    expect(screen.getByText('2 masuratori, intre 10,00 si 10,10 m')).toBeTruthy();
    expect(screen.getByText('se confirma')).toBeTruthy();
  });
});

describe('the history', () => {
  test('closed at first, summarised, and listing the newest first with method, date, note and confidence', async () => {
    await deschideIncapere(
      camera(
        m('Latime', 3.2, undefined, { metoda: 'manual', data: T0 - ZI, incredere: 1 }),
        m('Perete', 12.3456, 0.25, { unitate: 'mp', metoda: 'foto-referinta', data: T0, nota: 'Cu card bancar.', incredere: 0.795 }),
        m('Lungime', 5.1, null, { data: T0 - 2 * ZI, incredere: 0.5 }),
      ),
    );
    expect(screen.getByText('3 masuratori salvate')).toBeTruthy();
    expect(screen.queryByText('Sterge masuratoarea')).toBeNull();
    apasaSectiunea('Istoric masuratori');
    const t = texteleEcranului();
    const randuri = t.filter((x) => /^(Latime|Perete|Lungime): /.test(x));
    // The input order was yesterday, today, two days ago, so this proves the sorting. Values are
    // rounded to three decimals and the tolerance to two; an absent or null tolerance prints no
    // plus-minus part.
    expect(randuri).toEqual(['Perete: 12,346 ± 0,25 mp', 'Latime: 3,200 m', 'Lungime: 5,100 m']);
    expect(t).toContain('din poza, cu obiect de referinta · 10.05.2024');
    expect(t).toContain('introdusa manual · 09.05.2024');
    expect(t).toContain('cu senzorii telefonului · 08.05.2024');
    expect(t).toContain('Cu card bancar.');
    // 0.795 is printed as 80%, but the colour is chosen from the unrounded confidence.
    const procente = ['80%', '100%', '50%'].map((p) => culoare(screen.getByText(p)));
    expect(procente).toEqual([C.atentie, C.ok, C.eroare]);
  });

  test('one measurement is summarised in the singular', async () => {
    await deschideIncapere(camera(m('L', 1, 0.1)));
    expect(screen.getByText('1 masuratoare salvate')).toBeTruthy();
  });

  test('deleting a measurement takes it out of its group at once and sweeps its photo from the phone', async () => {
    const fisiere = new FisiereInMemorie();
    const poza = 'memorie:///documente/poze/p1.jpg';
    const alta = 'memorie:///documente/poze/p2.jpg';
    fisiere.creeazaDosar('memorie:///documente/poze/');
    await fisiere.scrieText(poza, 'jpeg');
    await fisiere.scrieText(alta, 'jpeg');
    // The returned camera is renamed because the helper above has that name. It is a function,
    // called after the press to read the room as it is then.
    const { camera: acum } = await deschideIncapere(
      camera(m('L', 10, 0.1, { id: 'a', fotoUri: poza }), m('L', 10.05, 0.1, { id: 'b', fotoUri: alta, data: T0 - ZI })),
      { fisiere },
    );
    expect(screen.getByText('Masuratori repetate')).toBeTruthy();
    apasaSectiunea('Istoric masuratori');
    // The newest comes first, so index 0 is reading a, dated a day after b.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sterge masuratoarea' })[0]!);
    expect(acum().masuratori.map((x) => x.id)).toEqual(['b']);
    expect(screen.queryByText('Masuratori repetate')).toBeNull();
    expect(screen.getByText('1 masuratoare salvate')).toBeTruthy();
    expect(fisiere.exista(poza)).toBe(false);
    // The photo of the remaining measurement must survive the sweep.
    expect(fisiere.exista(alta)).toBe(true);
  });

  test('a thumbnail opens the photo over the screen; a tap anywhere closes it', async () => {
    await deschideIncapere(camera(m('L', 1, 0.1, { fotoUri: 'memorie:///documente/poze/x.jpg' }), m('L', 2, 0.1)));
    apasaSectiunea('Istoric masuratori');
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByText('Atinge oriunde ca sa inchizi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Arata poza' }));
    expect(screen.getByText('Atinge oriunde ca sa inchizi')).toBeTruthy();
    const imagini = screen.UNSAFE_getAllByType(Image);
    // The thumbnail stays mounted under the viewer, so the same photo is found twice.
    expect(imagini.map((i) => (i.props.source as { uri: string }).uri)).toEqual(['memorie:///documente/poze/x.jpg', 'memorie:///documente/poze/x.jpg']);
    act(() => fireEvent.press(screen.getByLabelText('Inchide poza')));
    expect(screen.queryByText('Atinge oriunde ca sa inchizi')).toBeNull();
  });
});
