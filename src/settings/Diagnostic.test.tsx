/*
 * Checks the diagnostic screen: its rows for the system, sensors, speed and storage, the test
 * photo, and the report made from them. Platform fakes stand behind the screen; a test sets their
 * state, opens the screen and then feeds readings or presses buttons. Rows are read by name
 * through `valoare`, which `text` and `culoare` build on. The fakes are shared by all the tests,
 * so `beforeEach` resets them, and a fault or permission that matters on opening must be set
 * before the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PALETA_INTUNECATA } from '@/kit/tema';
import { TEXT_PORNESTE_SENZORII } from '@/measure/miscare';
import { alerta } from '@/platform/alerte';
import { camera } from '@/platform/camera.fake';
import { dispozitiv } from '@/platform/dispozitiv.fake';
import { fisiere as fisiereReale } from '@/platform/fisiere';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { partajare as partajareReala } from '@/platform/partajare';
import type { PartajareFalsa } from '@/platform/partajare.fake';
import { ASTEPTARE_CITIRE_MS, senzori } from '@/platform/senzori.fake';
import { Diagnostic, FISIER_PROBA } from './Diagnostic';
import { masoaraViteza } from './raport';

jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));
// The real speed test runs in diagnostic.test.ts; here it answers at once.
jest.mock('./raport', () => ({ ...jest.requireActual('./raport'), masoaraViteza: jest.fn() }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;
const vitezaMock = masoaraViteza as jest.MockedFunction<typeof masoaraViteza>;
const partajare = partajareReala as unknown as PartajareFalsa;
const fisiere = fisiereReale as FisiereInMemorie;

beforeEach(() => {
  jest.clearAllMocks();
  // The two values fall on different sides of the colour limits: 412 ms must show the warning
  // colour and 90 ms the good one.
  vitezaMock.mockReturnValue({ detectie: 412, calitate: 90 });
  camera.reseteaza();
  senzori.reseteaza();
  dispozitiv.reseteaza();
  partajare.reseteaza();
  // Only the simulated faults are cleared here; this call does not remove files that an earlier
  // test wrote.
  fisiere.defecte.clear();
});

async function deschide() {
  const r = render(<Diagnostic />);
  // The storage row stands for the work started on opening, so the tests can read the rows
  // straight after this wait.
  await screen.findByText('Scriere si citire');
  return r;
}

/** The value text of the row with this name (a group label may carry the same words). */
function valoare(nume: string) {
  for (const t of screen.getAllByText(nume)) {
    let p = t.parent;
    while (p && (p.type as unknown) !== 'View') p = p.parent;
    const texte = p ? within(p).queryAllByText(/.*/) : [];
    if (texte.length === 2 && texte[0]!.props.children === nume) return texte[1]!;
  }
  throw new Error(`no row ${nume}`);
}

const text = (nume: string) => valoare(nume).props.children as string;
const culoare = (nume: string) => (StyleSheet.flatten(valoare(nume).props.style) as { color: string }).color;

test('on opening: the system, both sensors started at their intervals, the speed and the storage probe', async () => {
  await deschide();
  expect(text('Sistem')).toBe('android 34');
  expect(text('Ecran')).toBe('411 × 914 pt, densitate 2,6');
  expect(text('Camera')).toBe('permisa');
  expect(senzori.miscare.permisiuniCerute).toBe(1);
  expect(senzori.miscare.intervale).toEqual([120]);
  expect(senzori.magnetometru.intervale).toEqual([400]);
  expect(text('Detectia suprafetelor (640×480)')).toBe('412 ms');
  expect(culoare('Detectia suprafetelor (640×480)')).toBe(PALETA_INTUNECATA.atentie);
  expect(text('Evaluarea calitatii pozei')).toBe('90 ms');
  expect(culoare('Evaluarea calitatii pozei')).toBe(PALETA_INTUNECATA.ok);
  expect(text('Scriere si citire')).toBe('merge · poze salvate: 0,0 MB');
  // The probe has to delete its own file after reading it back.
  expect(fisiere.exista(`${fisiere.dosarDocumente}${FISIER_PROBA}`)).toBe(false);
  // The rows are redrawn as results arrive, and the measurement must not run again with them.
  expect(vitezaMock).toHaveBeenCalledTimes(1);
});

test('readings replace the gravity vector, the beta angle and the field strength', async () => {
  await deschide();
  expect(text('Vectorul gravitatiei')).toBe('\u2026');
  // Gravity lies wholly on z, so the phone is flat: the angle below the horizontal is 90° and a
  // sideways tilt has no meaning. Beta is deliberately different, π/4 or 45°, so the test fails if
  // the two rows share one source.
  act(() => senzori.miscare.emite({ gravitatie: { x: 0, y: 0, z: 9.81 }, rotatie: { alfa: 0, beta: Math.PI / 4, gama: 0 } }));
  act(() => senzori.magnetometru.emite({ x: 30, y: 40, z: 0 }));
  expect(text('Unghi sub orizontala')).toBe('90,0°');
  expect(text('Inclinare laterala')).toBe('telefon culcat');
  expect(text('beta din unghiuri Euler')).toBe('45,0° (aplicatia nu il foloseste)');
  // The strength is the length of the vector: the square root of 30² + 40² + 0² is 50.
  expect(text('Busola (camp magnetic)')).toBe('50 µT');
  // An empty reading must not wipe the last good one.
  act(() => senzori.miscare.emite({ gravitatie: null, rotatie: null }));
  expect(text('Unghi sub orizontala')).toBe('90,0°');
});

test('a phone without a magnetometer shows "lipseste" in the error colour; the rest works', async () => {
  senzori.magnetometru.areSenzor = false;
  await deschide();
  expect(text('Busola (camp magnetic)')).toBe('lipseste');
  expect(culoare('Busola (camp magnetic)')).toBe(PALETA_INTUNECATA.eroare);
  // Gravity without rotation is enough to count as an answer.
  act(() => senzori.miscare.emite({ gravitatie: { x: 0, y: 0, z: 9.81 }, rotatie: null }));
  expect(text('Senzorul de miscare')).toBe('raspunde');
});

describe('the motion sensor answers only with a reading that has values', () => {
  // Only the first test of this group installs fake timers; restoring them here also covers a test
  // that fails midway.
  afterEach(() => jest.useRealTimers());

  test('a reading without values leaves it unknown, and silent it is missing after a second', async () => {
    jest.useFakeTimers();
    await deschide();
    // An event does arrive, but with both parts null it must not stop the wait, which then ends in
    // "lipseste".
    act(() => senzori.miscare.emite({ gravitatie: null, rotatie: null }));
    expect(text('Senzorul de miscare')).toBe('\u2026');
    await act(async () => jest.advanceTimersByTime(ASTEPTARE_CITIRE_MS));
    expect(text('Senzorul de miscare')).toBe('lipseste');
    // The button belongs to a permission that needs a touch; a sensor that is merely silent must
    // not offer it.
    expect(screen.queryByRole('button', { name: TEXT_PORNESTE_SENZORII })).toBeNull();
  });

  test('where only a touch gives the permission, "Porneste senzorii" asks for it and the readings then come', async () => {
    senzori.miscare.cereAtingere = true;
    await deschide();
    expect(text('Senzorul de miscare')).toBe('\u2026');
    expect(senzori.miscare.permisiuniDinAtingere).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: TEXT_PORNESTE_SENZORII }));
    // Read straight after the press, with no await between, so the request must leave inside the
    // press handler itself. Browsers that tie this permission to a user gesture can refuse one
    // made later.
    expect(senzori.miscare.permisiuniDinAtingere).toBe(1);
    expect(screen.queryByRole('button', { name: TEXT_PORNESTE_SENZORII })).toBeNull();
    // Lets the permission answer settle, so the screen is listening before the reading is emitted.
    await act(async () => {});
    act(() => senzori.miscare.emite({ gravitatie: { x: 0, y: 0, z: 9.81 }, rotatie: null }));
    expect(text('Senzorul de miscare')).toBe('raspunde');
    expect(text('Unghi sub orizontala')).toBe('90,0°');
  });
});

test('a motion sensor that fails to start shows as missing', async () => {
  senzori.miscare.esecAscultare = new Error('x');
  await deschide();
  expect(text('Senzorul de miscare')).toBe('lipseste');
});

test('closing the screen while the magnetometer has not answered leaves no subscription, and stops the motion sensor', async () => {
  // Holds back the answer on whether the magnetometer exists, so the screen can be closed while
  // that question is still open.
  senzori.magnetometru.tineDisponibil = true;
  const r = render(<Diagnostic />);
  await act(async () => {});
  expect(senzori.miscare.ascultatori.size).toBe(1);
  r.unmount();
  expect(senzori.miscare.ascultatori.size).toBe(0);
  // The answer comes after the unmount. Subscribing at this point would leave a listener that no
  // cleanup removes.
  await act(async () => senzori.magnetometru.elibereaza());
  expect(senzori.magnetometru.ascultatori.size).toBe(0);
});

test('a failing storage probe gives its message with the error state', async () => {
  // Makes the write step of the probe fail; the row must carry that error's own message.
  fisiere.defecte.add('scrieText');
  await deschide();
  expect(text('Scriere si citire')).toBe('Eroare simulata: scrieText');
  expect(culoare('Scriere si citire')).toBe(PALETA_INTUNECATA.eroare);
});

describe('the test photo', () => {
  test('without the camera permission the screen says how to get it and asks nothing', async () => {
    // Permission could still be requested in this state, so the zero requests at the end show that
    // the screen chooses not to ask.
    camera.stare = { acordata: false, poateCere: true };
    await deschide();
    expect(screen.getByText('Camera nu are permisiune; deschide o data ecranul de masurare.')).toBeTruthy();
    expect(screen.queryByTestId('vizor-camera')).toBeNull();
    expect(screen.queryByText('Fa o poza de proba')).toBeNull();
    expect(text('Camera')).toBe('fara permisiune');
    expect(camera.cereri).toBe(0);
  });

  test('takes a photo at quality 0.6 with EXIF and shows what came with it, in a smaller font', async () => {
    camera.poze = [{ uri: 'file:///p.jpg', latime: 4032, inaltime: 3024, exif: { FocalLenIn35mmFilm: 26 } }];
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Fa o poza de proba' }));
    await screen.findByText('Dimensiunea pozei');
    expect(camera.fotografieri).toEqual([{ calitate: 0.6, exif: true }]);
    // The 35 mm equivalent focal length refers to a frame 36 mm wide, so 26 / 36 × 4032 = 2912 px.
    // The dot in the text separates thousands.
    expect(text('Focala in pixeli')).toBe('2.912 px (presupunerea ar fi 3.024)');
    // The count is the number of keys in the EXIF object, here one.
    expect(text('Date EXIF')).toBe('1 campuri');
  });

  test('a failed photo replaces the rows with one that names the failure', async () => {
    // One entry is used for each photo: the first succeeds and fills the rows, the second throws
    // and has to clear them.
    camera.poze = [{ uri: 'file:///p.jpg', latime: 640, inaltime: 480, exif: null }, new Error('Camera ocupata')];
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Fa o poza de proba' }));
    await screen.findByText('Dimensiunea pozei');
    fireEvent.press(screen.getByRole('button', { name: 'Fa o poza de proba' }));
    await screen.findByText('Camera ocupata');
    expect(screen.queryByText('Dimensiunea pozei')).toBeNull();
    expect(text('Poza de proba')).toBe('Camera ocupata');
  });
});

describe('the report', () => {
  test('is written to the cache file and shared as plain text, with the groups on screen', async () => {
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Trimite raportul' }));
    await act(async () => {});
    const [apel] = partajare.apeluri;
    expect(apel!.uri).toBe(`${fisiere.dosarCache}diagnostic-varmo.txt`);
    expect(apel!.optiuni).toMatchObject({ mime: 'text/plain', titlu: 'Raport diagnostic' });
    const raport = await fisiere.citesteText(apel!.uri);
    // Rows are indented by two spaces and groups are parted by empty lines, so this filter leaves
    // the title and the group names, in order. No photo was taken, hence no photo group.
    expect(raport.split('\n').filter((l) => l && !l.startsWith('  '))).toEqual(['Raport de diagnostic Varmo', 'Sistem', 'Senzori', 'Viteza', 'Fisiere']);
    expect(raport).toContain('  Detectia suprafetelor (640×480): 412 ms\n');
    // No reading was emitted, so the report carries the same ellipsis as the screen.
    expect(raport).toContain('  Vectorul gravitatiei: \u2026\n');
    expect(raport.endsWith('MB\n')).toBe(true);
  });

  test('after a test photo it holds the photo group last', async () => {
    camera.poze = [{ uri: 'file:///p.jpg', latime: 640, inaltime: 480, exif: null }];
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Fa o poza de proba' }));
    await screen.findByText('Dimensiunea pozei');
    fireEvent.press(screen.getByRole('button', { name: 'Trimite raportul' }));
    await act(async () => {});
    const raport = await fisiere.citesteText(partajare.apeluri[0]!.uri);
    // The dot does not match a line break, so the pattern allows exactly one row under "Fisiere",
    // then an empty line, then the photo group.
    expect(raport).toMatch(/Fisiere\n.*\n\nPoza de proba\n  Dimensiunea pozei: 640 × 480 px\n/);
  });

  test('without a share facility it is shown in an alert titled "Raport"', async () => {
    partajare.disponibil = false;
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Trimite raportul' }));
    await act(async () => {});
    expect(alertaMock.mock.calls[0]![0]).toBe('Raport');
    // With no file to share, the alert must carry the report itself, beginning with its title and
    // first group.
    expect(alertaMock.mock.calls[0]![1]).toMatch(/^Raport de diagnostic Varmo\n\nSistem\n  Sistem: android 34\n/);
  });

  test('a failure is shown under its title', async () => {
    // Sharing is available here but rejects, so the alert gives the failure's message and not the
    // report.
    partajare.esec = new Error('Foaia s-a inchis');
    await deschide();
    fireEvent.press(screen.getByRole('button', { name: 'Trimite raportul' }));
    await act(async () => {});
    expect(alertaMock).toHaveBeenCalledWith('Nu am putut trimite raportul', 'Foaia s-a inchis');
  });
});

test('in the browser a note says what the browser does not give', async () => {
  dispozitiv.inBrowser = true;
  // The fake sensor is switched off as well, to agree with a note that lists the compass among the
  // things the browser lacks.
  senzori.magnetometru.areSenzor = false;
  await deschide();
  expect(screen.getByText(/Rulezi aplicatia intr-un browser.*Aici lipsesc: busola, datele EXIF ale pozelor/)).toBeTruthy();
});
