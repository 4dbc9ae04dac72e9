/*
 * Runs the whole sensor measuring screen against fake sensors, fake haptics, a fixed clock and a
 * store filled with one project and one room. deschide mounts the screen, tine feeds it gravity
 * and heading readings for a chosen tilt, and capteaza adds the press and the time a capture
 * needs. The tests then check the visible text, the vibrations, the alerts and what was written to
 * the store. Timers are faked, so waits pass only when a test advances them, and settings that
 * affect the sensor start must be made before deschide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { G } from '@/maths/senzori';
import { alerta, type ButonAlerta } from '@/platform/alerte';
import { haptice as hapticePlatforma } from '@/platform/haptice';
import type { HapticeFalse } from '@/platform/haptice.fake';
import { ASTEPTARE_CITIRE_MS, senzori as senzoriPlatforma } from '@/platform/senzori';
import type { SenzoriFalsi } from '@/platform/senzori.fake';
import { proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { seteazaCeas } from '@/store/ceas';
import { incapereNoua, proiectNou, type Incapere } from '@/store/inregistrari';
import {
  MasurareSenzor,
  MESAJ_FARA_CALIBRARE,
  MESAJ_NECULCAT,
  TEXT_INCLINA_JOS,
  TEXT_NECALIBRAT_PANOU,
  TEXT_NECALIBRAT_REZULTAT,
  TEXT_SE_MISCA,
  TITLU_FARA_CALIBRARE,
  TITLU_NECULCAT,
} from './MasurareSenzor';
import { TEXT_PORNESTE_SENZORII } from './miscare';

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. The router is read when useRouter is called, after
 * this line has run.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => ({}) }));
// Alerts are recorded and not drawn, so a test reads their title, text and buttons from the mock
// calls and presses a button by calling its callback.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

/**
 * The casts change only the types. They give the tests access to the fakes' controls, such as
 * emite and the recorded intervals.
 */
const senzori = senzoriPlatforma as unknown as SenzoriFalsi;
const haptice = hapticePlatforma as unknown as HapticeFalse;
const alertaMock = alerta as jest.MockedFunction<typeof alerta>;
const RAD = Math.PI / 180;
/**
 * Months count from zero, so 2 is March. The date is built in local time, which lets the expected
 * "05.03.2024" hold in any time zone.
 */
const ACUM = new Date(2024, 2, 5, 9, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so canGoBack goes on returning true.
  // The fakes hold their own state and need their own resets.
  jest.clearAllMocks();
  senzori.reseteaza();
  haptice.reseteaza();
  seteazaCeas(() => ACUM);
});
afterEach(() => {
  jest.useRealTimers();
  // The replaced clock lives in a module and would outlast the test, so it is given back here.
  seteazaCeas(null);
});

async function deschide(stocat: Record<string, string> = {}) {
  const inc = incapereNoua('Living');
  const p = { ...proiectNou('Casa'), incaperi: [inc] };
  const r = randeazaCuDate(<MasurareSenzor proiectId={p.id} incapereId={inc.id} />, { ...proiecteStocate([p]), ...stocat });
  await screen.findByText('Masurare cu senzorii');
  // An empty async act lets promises that are already pending, such as the sensor start, settle
  // before the test emits readings or looks at the screen.
  await act(async () => {});
  // incapere is a function and not a value, so each call reads the room as the store holds it at
  // that moment, including what a button press has just written.
  return { ...r, incapere: () => r.date().incapereDupaId(p.id, inc.id) as Incapere };
}

/** Readings of a phone tipped `unghi` degrees below the horizontal, enough for the smoothing to settle. */
function tine(unghi: number, { roll = 0, directie = 0, lungime = G, n = 40 } = {}) {
  // The vector keeps the length lungime whatever the angles: the tilt splits it between y and z,
  // then the roll splits the y part between x and y. At 45° without roll, y and z are both about
  // 0.707 of the length. A negative angle makes z negative, which is a phone pointing above the
  // horizontal.
  const y = lungime * Math.cos(unghi * RAD);
  const g = { x: y * Math.sin(roll * RAD), y: y * Math.cos(roll * RAD), z: lungime * Math.sin(unghi * RAD) };
  act(() => {
    for (let k = 0; k < n; k++) senzori.miscare.emite({ gravitatie: g, rotatie: { alfa: directie * RAD, beta: 0, gama: 0 } });
  });
}

/** A capture at the angle held: readings arrive through the window. */
function capteaza(unghi: number, directie = 0, { esantioane = true } = {}) {
  // The order matters: the readings before the press settle the smoothed angle and make the button
  // usable, those after it fall inside the capture window, and the timer then closes the window.
  // With esantioane false the window stays empty.
  tine(unghi, { directie });
  // The pattern fits both the first button and "Capteaza al doilea punct", so the helper serves
  // either point of a pair.
  fireEvent.press(screen.getByRole('button', { name: /^Capteaza/ }));
  if (esantioane) tine(unghi, { directie, n: 11 });
  act(() => jest.advanceTimersByTime(700));
}

const buton = (nume: string | RegExp) => screen.getByRole('button', { name: nume });
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const dezactivat = (nume: string | RegExp) => buton(nume).props.accessibilityState?.disabled === true;

describe('the motion sensor', () => {
  test('starts at once: permission asked, readings every 60 ms, the live distance and angle', async () => {
    await deschide();
    expect(senzori.miscare.permisiuniCerute).toBe(1);
    expect(senzori.miscare.intervale).toEqual([60]);
    expect(senzori.magnetometru.intervale).toEqual([]);
    // With the default camera height of 1.5 m the distance is 1.5 / tan 45° = 1.5 m.
    tine(45);
    expect(screen.getByText('1,50 m')).toBeTruthy();
    expect(screen.getByText('unghi 45,0° sub orizontala')).toBeTruthy();
    expect(dezactivat('Capteaza punctul')).toBe(false);
  });

  test('held level: no distance, and the capture waits for the phone to point down', async () => {
    await deschide();
    // At exactly zero the line of sight never meets the floor, so a dash stands in for the
    // distance. Zero is worded as above the horizontal.
    tine(0);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('unghi 0,0° peste orizontala')).toBeTruthy();
    expect(dezactivat('Capteaza punctul')).toBe(true);
    expect(screen.getByText(TEXT_INCLINA_JOS)).toBeTruthy();
  });

  test('moving: the reticle warns and the capture waits', async () => {
    await deschide();
    // The tilt is constant and only the length of the gravity vector is off by 1, so it is the
    // length that marks the phone as moving.
    tine(40, { lungime: G + 1 });
    expect(screen.getByText('tine telefonul nemiscat')).toBeTruthy();
    expect(screen.getByText(TEXT_SE_MISCA)).toBeTruthy();
    expect(dezactivat('Capteaza punctul')).toBe(true);
  });

  test('tilted sideways: the angle line and a note say so', async () => {
    await deschide();
    tine(40, { roll: 20 });
    expect(screen.getByText('unghi 40,0° sub orizontala · inclinat 20° lateral')).toBeTruthy();
    expect(screen.getByText(/^Telefonul e inclinat lateral\./)).toBeTruthy();
  });

  test.each<[string, () => void]>([
    ['nothing', () => {}],
    ['only readings without values (a laptop)', () => act(() => senzori.miscare.emite({ gravitatie: null, rotatie: null }))],
  ])('sending %s: no verdict at first, after a second the sensors do not answer', async (_n, trimite) => {
    await deschide();
    // Readings with null values must count the same as silence. The absence of a verdict is
    // checked before the wait has passed, so a slow sensor is not declared dead at once.
    trimite();
    expect(screen.queryByText('senzorii nu raspund pe acest dispozitiv')).toBeNull();
    act(() => jest.advanceTimersByTime(ASTEPTARE_CITIRE_MS));
    expect(screen.getByText('senzorii nu raspund pe acest dispozitiv')).toBeTruthy();
    expect(screen.queryByRole('button', { name: TEXT_PORNESTE_SENZORII })).toBeNull();
    expect(dezactivat('Capteaza punctul')).toBe(true);
    // no angle and no advice on a tilt nothing has measured
    expect(screen.queryByText(/^unghi /)).toBeNull();
    expect(screen.queryByText(TEXT_INCLINA_JOS)).toBeNull();
    expect(screen.queryByText(TEXT_SE_MISCA)).toBeNull();
  });

  test.each<[string, boolean]>([
    ['readings come: the live angle', true],
    ['still silent: the sensors do not answer', false],
  ])('where only a touch gives the permission, "Porneste senzorii" asks for it; %s', async (_n, citeste) => {
    // Set before the screen opens, because the screen tries to start the sensors as it mounts.
    senzori.miscare.cereAtingere = true;
    await deschide();
    expect(screen.queryByText('senzorii nu raspund pe acest dispozitiv')).toBeNull();
    expect(senzori.miscare.permisiuniDinAtingere).toBe(0);
    fireEvent.press(buton(TEXT_PORNESTE_SENZORII));
    expect(senzori.miscare.permisiuniDinAtingere).toBe(1);
    // The button disappears on the press itself, before the permission promise has settled. The
    // async act after it lets the start finish, so the readings that follow find a listener.
    expect(screen.queryByRole('button', { name: TEXT_PORNESTE_SENZORII })).toBeNull();
    await act(async () => {});
    if (citeste) tine(45);
    act(() => jest.advanceTimersByTime(ASTEPTARE_CITIRE_MS));
    // One assertion serves both rows: with readings the exact angle must be present, and in the
    // silent row no angle line of any kind may be.
    expect(screen.queryByText(citeste ? 'unghi 45,0° sub orizontala' : /^unghi /) !== null).toBe(citeste);
    expect(screen.queryByText('senzorii nu raspund pe acest dispozitiv') !== null).toBe(!citeste);
    expect(screen.queryByRole('button', { name: TEXT_PORNESTE_SENZORII })).toBeNull();
    expect(dezactivat('Capteaza punctul')).toBe(!citeste);
  });

  test.each<[string, () => void]>([
    ['missing', () => (senzori.miscare.areSenzor = false)],
    ['failing to start', () => (senzori.miscare.esecAscultare = new Error('x'))],
  ])('%s: the screen says so, never counts as steady, and the floor calibration refuses', async (_n, pregateste) => {
    // The fault is prepared before mounting. Unlike a silent sensor, a missing or failing one is
    // reported without any time being advanced.
    pregateste();
    await deschide();
    expect(screen.getByText('senzorii nu raspund pe acest dispozitiv')).toBeTruthy();
    expect(dezactivat('Capteaza punctul')).toBe(true);
    fireEvent.press(buton('Calibrare'));
    fireEvent.press(buton('Telefonul e pe podea, calibreaza'));
    expect(alertaMock).toHaveBeenCalledWith(TITLU_NECULCAT, MESAJ_NECULCAT);
  });
});

describe('measuring', () => {
  test('a distance at 45°: 1,50 m ± 15 cm, "precizie slaba", 10,2% of the value', async () => {
    await deschide();
    tine(45);
    fireEvent.press(buton('Capteaza punctul'));
    // The light tap marks the press and the success vibration the end of the window, so the list
    // shows how far a capture got.
    expect(haptice.apeluri).toEqual(['usor']);
    expect(screen.getByText('se masoara, tine nemiscat…')).toBeTruthy();
    // a spread of 0.4° across the window
    tine(44.8, { n: 6 });
    // Six readings at 44.8° and six at 45.2° average to 45°, which keeps the distance at 1.50 m.
    // The shown error agrees with the percentage: 10.2% of 1.50 m is about 15 cm.
    tine(45.2, { n: 6 });
    act(() => jest.advanceTimersByTime(700));
    expect(haptice.apeluri).toEqual(['usor', 'succes']);
    expect(screen.getByText('1 punct captat')).toBeTruthy();
    expect(screen.getByText('Distanta pana la punct')).toBeTruthy();
    expect(screen.getByText('1,50 m ± 15 cm')).toBeTruthy();
    expect(screen.getByText('precizie slaba · 10,2% din valoare')).toBeTruthy();
    expect(screen.getByText(TEXT_NECALIBRAT_REZULTAT)).toBeTruthy();
  });

  test('a window without any reading adds nothing and says nothing', async () => {
    await deschide();
    capteaza(45, 0, { esantioane: false });
    expect(screen.queryByText('1 punct captat')).toBeNull();
    expect(haptice.apeluri).toEqual(['usor']);
  });

  test('a second distance replaces the first', async () => {
    await deschide();
    capteaza(45);
    capteaza(30);
    expect(screen.getByText('1 punct captat')).toBeTruthy();
    // 1.5 / tan 30° = 2.598, shown as 2,60 m; the count staying at one point shows that distance
    // mode does not collect pairs.
    expect(screen.getByText(/^2,60 m ± /)).toBeTruthy();
  });

  test('a height: the base at 30° below, then, from the same spot, the top at 20° above', async () => {
    await deschide();
    fireEvent.press(screen.getByText('Inaltime'));
    expect(screen.getByText(/^Pasul 1: tinteste BAZA/)).toBeTruthy();
    capteaza(30);
    expect(screen.getByText(/^Pasul 2: din acelasi loc/)).toBeTruthy();
    tine(-20);
    // above the horizon, yet the second aim may be taken
    expect(dezactivat('Capteaza al doilea punct')).toBe(false);
    capteaza(-20);
    expect(screen.getByText('2 puncte captate')).toBeTruthy();
    // The base at 30° puts the wall 1.5 / tan 30° = 2.598 m away. The top adds 2.598 × tan 20° =
    // 0.946 m to the camera height of 1.5 m, which gives 2.446 and is shown as 2,45 m.
    expect(screen.getByText(/^2,45 m ± /)).toBeTruthy();
    // a third capture starts a new pair, and the result waits for it
    capteaza(35);
    expect(screen.getByText('1 punct captat')).toBeTruthy();
    expect(screen.queryByText(/± \d+ cm$/)).toBeNull();
  });

  test('"Reia" and any choice of mode empty the points', async () => {
    await deschide();
    capteaza(45);
    fireEvent.press(buton('Reia'));
    expect(screen.queryByText('1 punct captat')).toBeNull();
    capteaza(45);
    // Distance is already the selected mode, so this shows that choosing the current mode again
    // also empties the points.
    fireEvent.press(screen.getByText('Distanta'));
    expect(screen.queryByText('1 punct captat')).toBeNull();
  });

  test('a room side: the magnetometer runs in this mode only, a disturbed field warns, and leaving forgets it', async () => {
    await deschide();
    fireEvent.press(screen.getByText('Latura camerei'));
    await act(async () => {});
    expect(senzori.magnetometru.intervale).toEqual([400]);
    // The strength is the length of the vector: √(60² + 80²) = 100 µT. The axes are chosen so that
    // it comes out whole.
    act(() => senzori.magnetometru.emite({ x: 60, y: 80, z: 0 }));
    expect(screen.getByText(/^Campul magnetic e 100 µT, in afara valorilor terestre\./)).toBeTruthy();
    fireEvent.press(buton('Calibrare'));
    expect(screen.getByText(/ · camp magnetic 100 µT$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Distanta'));
    // Leaving the mode must both detach the listener and drop the last reading; otherwise the old
    // field warning would stay on screen in a mode that does not use the magnetometer.
    expect(senzori.magnetometru.ascultatori.size).toBe(0);
    expect(screen.queryByText(/^Campul magnetic/)).toBeNull();
    expect(screen.queryByText(/camp magnetic/)).toBeNull();
  });

  test('a room side between corners at 3 m and 4 m, 90° apart, is 5 m', async () => {
    await deschide();
    fireEvent.press(screen.getByText('Latura camerei'));
    // The angles are worked back from the distances: atan(1.5 / 3) is about 26.57° and atan(1.5 /
    // 4) about 20.56°. Headings of 10° and 100° make a right angle, so the side is √(3² + 4²) = 5
    // m.
    capteaza(Math.atan(1.5 / 3) / RAD, 10);
    capteaza(Math.atan(1.5 / 4) / RAD, 100);
    expect(screen.getByText('Latura')).toBeTruthy();
    expect(screen.getByText(/^5,00 m ± /)).toBeTruthy();
  });

  test('a room side of zero is not written into the room: the screen says why instead', async () => {
    const { incapere } = await deschide();
    fireEvent.press(screen.getByText('Latura camerei'));
    // The same tilt and heading twice put both corners in one place. The write buttons must then
    // be absent, and the room keeps the length of 4 it was created with.
    capteaza(40, 5);
    capteaza(40, 5);
    expect(screen.getByText(/^0,00 m/)).toBeTruthy();
    expect(screen.getByText(/^Latura iese 0,00 m: /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lungime' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Salveaza in istoric' })).toBeNull();
    expect(incapere().lungime).toBe(4);
  });

  test('a height below the floor is not written either', async () => {
    await deschide();
    fireEvent.press(screen.getByText('Inaltime'));
    capteaza(30);
    // the second aim far below the base: 1.5 − 2.6 × tan 60° < 0
    capteaza(60);
    expect(screen.getByText(/^Inaltimea iese -\d+,\d\d m, adica la nivelul podelei sau sub el/)).toBeTruthy();
    // The computed height is about −3 m, and a result at or below floor level offers no button
    // that could store it in a room dimension.
    expect(screen.queryByRole('button', { name: 'Lungime' })).toBeNull();
  });
});

describe('writing the result', () => {
  test('"Lungime" sets the room length to the nearest centimetre and goes back', async () => {
    const { incapere } = await deschide();
    // The angle is chosen to give 3.456 m, which has a third decimal to lose: the room dimension
    // is stored as 3.46.
    capteaza(Math.atan(1.5 / 3.456) / RAD);
    fireEvent.press(buton('Lungime'));
    expect(incapere().lungime).toBe(3.46);
    expect(haptice.apeluri.at(-1)).toBe('succes');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('"Salveaza in istoric" appends a measurement to the millimetre, with its note', async () => {
    const { incapere } = await deschide();
    capteaza(Math.atan(1.5 / 2.34567) / RAD);
    fireEvent.press(buton('Salveaza in istoric'));
    const [m] = incapere().masuratori;
    // The history keeps one decimal more than a room dimension: 2.34567 is stored as 2.346, while
    // the readable note shows 2,35 m.
    expect(m).toMatchObject({ eticheta: 'Distanta pana la punct', valoare: 2.346, unitate: 'm', metoda: 'senzor-unghi', data: ACUM });
    expect(m!.nota).toMatch(/^2,35 m ± \d+ cm · inaltime 1.5 m$/);
    // Checks that the key itself is absent; a fotoUri present with the value undefined would fail
    // here.
    expect('fotoUri' in m!).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('calibration', () => {
  test('the height from 3 m at 26.565°: 1.5 m, stamped, told in an alert; the uncalibrated notes go', async () => {
    const { date } = await deschide();
    fireEvent.press(buton('Calibrare'));
    expect(screen.getByText(TEXT_NECALIBRAT_PANOU)).toBeTruthy();
    tine(0);
    expect(dezactivat('Calibreaza')).toBe(true);
    // tan 26.565° is 0.5, so a point 3 m away gives a height of 3 × 0.5 = 1.5 m. The phone was
    // held level just before, and the longer run of readings lets the smoothed angle travel the
    // whole way to the new tilt.
    tine(26.565, { n: 80 });
    fireEvent.press(buton('Calibreaza'));
    expect(date().calibrare).toMatchObject({ inaltimeCamera: 1.5, dataInaltime: ACUM });
    expect(alertaMock).toHaveBeenCalledWith(
      'Inaltime calibrata',
      'Aplicatia va socoti de acum cu 1.5 m. Toleranta masuratorilor scade de la circa 10% la sub 3%.',
    );
    expect(screen.getByText('Calibrare ✓')).toBeTruthy();
    expect(screen.getByText('Ultima calibrare: 05.03.2024 · 1.5 m')).toBeTruthy();
    expect(screen.queryByText(TEXT_NECALIBRAT_PANOU)).toBeNull();
  });

  test('at 4° the height cannot be calibrated and nothing changes', async () => {
    const { date } = await deschide();
    fireEvent.press(buton('Calibrare'));
    tine(4, { n: 80 });
    fireEvent.press(buton('Calibreaza'));
    expect(alertaMock).toHaveBeenCalledWith(TITLU_FARA_CALIBRARE, MESAJ_FARA_CALIBRARE);
    // The refused calibration must leave no date behind, because a date is what makes the phone
    // count as calibrated.
    expect(date().calibrare.dataInaltime).toBeNull();
  });

  // A phone calibrated before is calibrated again from the raw reading, not the corrected one.
  const CALIBRAT = { 'varmo:calibrare': JSON.stringify({ inaltimeCamera: 1.5, offsetUnghi: 4, inversat: true, dataInaltime: null, dataUnghi: ACUM - 1e9 }) };
  // A phone lying flat should read 90°, so a raw 88.2° needs 90 − 88.2 = 1.8° of correction. A raw
  // −89° means the sign is reversed, and after turning it 90 − 89 = 1° remains. Each reading
  // appears twice, with the defaults and with an earlier calibration, and both must give the same
  // outcome; starting from the corrected angle would mix the old 4° into the new value.
  test.each<[number, string, boolean, number, string, Record<string, string>]>([
    [88.2, 'the defaults', false, 1.8, 'Corectie de unghi: 1.8°.', {}],
    [-89, 'the defaults', true, 1, 'Telefonul tau raporteaza inclinarea in sens invers; am corectat asta. Corectie de unghi: 1°.', {}],
    [88.2, 'a reversed sign and 4°', false, 1.8, 'Corectie de unghi: 1.8°.', CALIBRAT],
    [-89, 'a reversed sign and 4°', true, 1, 'Telefonul tau raporteaza inclinarea in sens invers; am corectat asta. Corectie de unghi: 1°.', CALIBRAT],
  ])('the phone lying at a raw %s°, calibrated with %s: reversed %s, correction %s', async (unghi, _c, inversat, offset, mesaj, stocat) => {
    // The stored calibration goes in before the screen mounts, so the readings are already being
    // corrected with it when the new calibration starts.
    const { date } = await deschide(stocat);
    fireEvent.press(buton('Calibrare'));
    tine(unghi, { n: 80 });
    fireEvent.press(buton('Telefonul e pe podea, calibreaza'));
    expect(date().calibrare).toMatchObject({ inversat, offsetUnghi: offset, dataUnghi: ACUM });
    expect(alertaMock).toHaveBeenCalledWith('Unghi calibrat', mesaj);
    expect(haptice.apeluri).toContain('succes');
  });

  test('the manual switch reverses the sign and stamps the angle date, so the phone counts as calibrated', async () => {
    const { date } = await deschide();
    fireEvent.press(buton('Calibrare'));
    fireEvent.press(screen.getByRole('switch'));
    // Only the angle date is set. The height date stays null, and the uncalibrated note still
    // disappears, so one of the two dates is enough.
    expect(date().calibrare).toMatchObject({ inversat: true, dataUnghi: ACUM, dataInaltime: null });
    expect(screen.queryByText(TEXT_NECALIBRAT_PANOU)).toBeNull();
    // the reversed sign reads a phone tipped down as pointing up
    tine(30);
    expect(screen.getByText('unghi 30,0° peste orizontala')).toBeTruthy();
  });

  test('the reset asks first; "Reseteaza" writes the defaults', async () => {
    const { date } = await deschide();
    fireEvent.press(buton('Calibrare'));
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(buton('Revino la valorile implicite'));
    const [titlu, mesaj, butoane] = alertaMock.mock.calls.at(-1)!;
    expect([titlu, mesaj]).toEqual(['Revii la valorile implicite?', 'Se pierde calibrarea facuta pe acest telefon.']);
    expect(butoane!.map((b: ButonAlerta) => [b.text, b.stil])).toEqual([
      ['Renunta', 'cancel'],
      ['Reseteaza', 'destructive'],
    ]);
    // The mocked alert never presses anything, so the test calls the second button's callback
    // itself, inside act because it updates the store. The switch was turned on before, which
    // gives the reset something to undo.
    act(() => butoane![1]!.apasat!());
    expect(date().calibrare).toEqual({ inaltimeCamera: 1.5, offsetUnghi: 0, inversat: false, dataInaltime: null, dataUnghi: null });
  });
});

describe('closing', () => {
  test('stops both sensors and abandons a capture under way', async () => {
    const r = await deschide();
    fireEvent.press(screen.getByText('Latura camerei'));
    await act(async () => {});
    tine(45);
    fireEvent.press(buton('Capteaza punctul'));
    // Unmounted between the press and the end of the capture window. Advancing the timers
    // afterwards would finish the capture if it were still pending, and the missing success
    // vibration shows that it was dropped.
    r.unmount();
    act(() => jest.advanceTimersByTime(700));
    expect(haptice.apeluri).toEqual(['usor']);
    expect(senzori.miscare.ascultatori.size).toBe(0);
    expect(senzori.magnetometru.ascultatori.size).toBe(0);
  });

  test('a start still under way when the screen closes attaches nothing', async () => {
    // Holds the start at its availability check until elibereaza is called. By then the screen is
    // gone, so a listener attached at that point would have nothing left to remove it.
    senzori.miscare.tineDisponibil = true;
    const r = await deschide();
    r.unmount();
    await act(async () => senzori.miscare.elibereaza());
    expect(senzori.miscare.ascultatori.size).toBe(0);
  });
});
