// The ground-measurement screen driven through its steps with the camera, motion-sensor and clock fakes and
// rendered scene pairs: capture, the pair and its failures, the ruler, contour edits, the edge tool, the
// operations, the three height calibrations and the hand-off into a room and the pending slot.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Text as TextSvg } from 'react-native-svg';
import { camera as cameraPlatforma } from '@/platform/camera';
import type { CameraFalsa } from '@/platform/camera.fake';
import { imagini as imaginiPlatforma } from '@/platform/imagini';
import type { ImaginiFalse } from '@/platform/imagini.fake';
import { senzori as senzoriPlatforma } from '@/platform/senzori';
import type { SenzoriFalsi } from '@/platform/senzori.fake';
import { navigatie, ruter } from '@/testing/ruterFals';
import { proiecteStocate, randeazaCuDate, valoareaTileului } from '@/testing/deTest';
import { seteazaCeas } from '@/store/ceas';
import { incapereNoua, proiectNou, type Incapere } from '@/store/inregistrari';
import type { Vector3 } from '@/maths/senzori';
import { MasurarePeSol } from './MasurarePeSol';
import { randeaza, type FotoRandata, type ScenaRandata } from './__fixtures__/foto';
import { gravitatiePentru, scenaS1, scene, type Scena } from './__fixtures__/scene';

// Babel lifts jest.mock above the imports, so the factory fetches the fake itself instead of
// naming an imported binding. The screen and the ruter and navigatie imported here then come from
// one module, which is what lets the tests assert on the calls.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
// The factory runs once for this file, so the screen loads its photos from the same fake that
// pozaCamerei fills. It also means the photos outlive a test unless they are cleared.
jest.mock('@/platform/imagini', () => ({ imagini: jest.requireActual('@/platform/imagini.fake').creeazaImaginiFalse() }));
// Rendering scenes and measuring a pair is real computation, and single waits below run up to 120
// s. The limit covers the beforeAll render too; Jest's default of 5 s would end these tests early.
jest.setTimeout(300_000);

/**
 * These casts change types only. At run time the imports have to resolve to the fakes, or controls
 * such as reseteaza, poze and ascultatori would not exist.
 */
const camera = cameraPlatforma as unknown as CameraFalsa;
const senzori = senzoriPlatforma as unknown as SenzoriFalsi;
const imagini = imaginiPlatforma as unknown as ImaginiFalse;

/** The scene renderer's cheap setting, shared with the engine tests' cache. */
const rapid = (s: Scena): Scena => ({ ...s, img: { ...s.img, supersample: 2 } });

/**
 * Time in milliseconds, moved only by the tests. The screen's own clock reads return it, so a
 * saved date can be compared exactly with ceas, and a computation during which no test moves it
 * measures as 0 ms.
 */
let ceas = 1_000_000;
// Camera, sensor and image fakes live as long as the module, so each test starts by emptying them.
// clearAllMocks forgets recorded calls but keeps mock implementations, which is why a spy with its
// own implementation has to be restored by the test that made it.
beforeEach(() => {
  jest.clearAllMocks();
  camera.reseteaza();
  senzori.reseteaza();
  imagini.poze.clear();
  ceas = 1_000_000;
  seteazaCeas(() => ceas);
});
afterAll(() => seteazaCeas(null));

/** A rendered photo as the camera gives it: its address, size as taken and EXIF, its pixels behind the image fake. */
function pozaCamerei(uri: string, f: FotoRandata, exif: Record<string, unknown> | null = f.exif) {
  const { img } = f;
  // The fake finds pixels by address, so this key and the uri returned below must be the same
  // string. Two photos in one test need two addresses, or the second would replace the first.
  imagini.poze.set(uri, {
    latime: f.latimeOriginala,
    inaltime: f.inaltimeOriginala,
    // The pixel data holds four values for each pixel, row after row, and the first of them serves
    // as the grey level. In an image 480 wide, column 2 of row 1 is read at 4 * (1 * 480 + 2) =
    // 1928.
    gri: (i, j) => img.date[4 * (j * img.latime + i)]!,
  });
  return { uri, latime: f.latimeOriginala, inaltime: f.inaltimeOriginala, exif };
}

/** Readings of a phone held still with this gravity, 80 ms apart. */
function tine(g: Vector3, n = 12) {
  // Twelve readings span 880 ms from first to last, longer than the 800 ms window in which the
  // screen judges stillness. Readings from before the call have therefore dropped out: the window
  // ends with the 11 youngest, aged 0 to 800 ms.
  act(() => {
    for (let i = 0; i < n; i++) {
      // The clock moves before the reading goes out, since the screen stamps a reading when it
      // arrives. Without the step all of them would carry one time and none would ever leave the
      // window.
      ceas += 80;
      senzori.miscare.emite({ gravitatie: g, rotatie: null });
    }
  });
}

/**
 * Opens the screen and returns the render result, whose date() gives the store. The initial
 * argument is the stored data the screen starts from, so a project has to be passed here and not
 * added later.
 */
async function deschide(props: { proiectId?: string; incapereId?: string; mod?: string } = {}, initial: Record<string, string> = {}) {
  const r = randeazaCuDate(<MasurarePeSol {...props} />, initial);
  await screen.findByLabelText('Fa poza', undefined, { timeout: 10_000 });
  // The motion listener is attached only after the sensor has answered, later than the shutter
  // button may appear. A reading emitted before that reaches nobody, and the next press would fail
  // for want of gravity.
  await waitFor(() => expect(senzori.miscare.ascultatori.size).toBe(1));
  return r;
}

/** Takes the pending measurement as the screen under this one would, the store's redraw inside act. */
function preia(r: Awaited<ReturnType<typeof deschide>>) {
  // The result travels in an object because TypeScript does not follow an assignment made inside a
  // callback: a plain variable that starts as null would still be typed as null at the return.
  const luat: { m: ReturnType<ReturnType<typeof r.date>['preiaMasurarea']> } = { m: null };
  act(() => {
    luat.m = r.date().preiaMasurarea();
  });
  return luat.m;
}

async function apasa() {
  // The press starts an asynchronous capture, so act is awaited to let its promises settle. The
  // second photo of a pair also waits on a timer before computing, which is why callers still use
  // findBy queries afterwards.
  await act(async () => fireEvent.press(screen.getByLabelText('Fa poza')));
}

/**
 * Rendered once and shared by the tests, because the rendering is costly. The tests must treat it
 * as read-only: a change to its pixels or EXIF would carry over into the tests that follow.
 */
let s1: ScenaRandata;
beforeAll(() => {
  s1 = randeaza(rapid(scenaS1()));
});

/**
 * A function and not a constant, because s1 has no value until beforeAll has run; evaluated while
 * the module loads, it would read a property of undefined.
 */
const G1 = () => gravitatiePentru(s1.scena.cam1.pitchDeg, 0);
const URI1 = 'memorie:///foto1.jpg';
const URI2 = 'memorie:///foto2.jpg';

/** Both photos of S1 queued on the camera, the phone held still at photo 1's pitch. */
function pereche(exif = true) {
  // The queue is used in order, one entry for each press. The screen stores the gravity it has at
  // the moment of the press, so with no further readings both photos carry photo 1's pitch.
  camera.poze = [pozaCamerei(URI1, s1.foto1, exif ? s1.foto1.exif : null), pozaCamerei(URI2, s1.foto2, exif ? s1.foto2.exif : null)];
  tine(G1());
}

/** The pair measured and its contour shown. */
async function masoaraPerechea() {
  // The first press leaves the screen waiting for the second photo, and the second press runs the
  // measurement. The wait ends only on the text of a counted pothole, so a failed pair or one with
  // nothing counted makes the helper itself fail.
  pereche();
  await apasa();
  await apasa();
  await screen.findByText(/^Groapa gasita singura: /, undefined, { timeout: 120_000 });
}

/** A first photo kept alone: the pair skipped for the ruler. */
async function pozaSingura(exif: Record<string, unknown> | null = s1.foto1.exif) {
  // Replaces whatever is left in the camera queue, so the helper also works after a pair was
  // measured in the same test.
  camera.poze = [pozaCamerei(URI1, s1.foto1, exif)];
  tine(G1());
  await apasa();
  // Skipping does more than close this pair: the screen remembers it, so a later first photo in
  // the same test goes straight to the contour. Tests that take another photo after this helper
  // rely on that.
  fireEvent.press(await screen.findByLabelText('Sar peste, masor cu rigla'));
  await screen.findByLabelText('Refa poza');
}

/** The photo view at the working size, so view points are working pixels. */
function aseazaPoza(id = 'poza-contur') {
  // Nothing lays out views in a test, so the size has to be sent by hand, and again whenever the
  // step with the photo has been mounted anew. At 480 x 640 one view point is one working pixel
  // only while the whole photo is shown.
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 480, height: 640 } } });
}

function atinge(faza: 'responderGrant' | 'responderMove' | 'responderRelease', p: { x: number; y: number }, id = 'poza-contur') {
  // The search stays inside the chosen photo view, and findByProps throws unless exactly one
  // element matches. Events are sent to this touch layer, not to the drawn handles above the
  // photo.
  const strat = screen.getByTestId(id).findByProps({ testID: 'strat-atingere' });
  // Local and page coordinates are given the same values, as if the view stood at the corner of
  // the window, so either pair leads to the same point.
  act(() => fireEvent(strat, faza, { nativeEvent: { locationX: p.x, locationY: p.y, pageX: p.x, pageY: p.y } }));
}

function atingeScurt(p: { x: number; y: number }, id?: string) {
  // No move is sent between touch and release, which is what makes this a tap. A slide has to go
  // through trage or through separate atinge calls.
  atinge('responderGrant', p, id);
  atinge('responderRelease', p, id);
}

function trage(de: { x: number; y: number }, la: { x: number; y: number }, id?: string) {
  // The finger passes through the midpoint before the end. For a drag of (-20, -10) the moves
  // arrive at (-10, -5) and (-20, -10) from the start, so a handler that added up offsets from the
  // start would overshoot and be caught.
  atinge('responderGrant', de, id);
  atinge('responderMove', { x: (de.x + la.x) / 2, y: (de.y + la.y) / 2 }, id);
  atinge('responderMove', la, id);
  atinge('responderRelease', la, id);
}

/** The texts drawn in the photo's hatch labels. */
function etichete(): string[] {
  // UNSAFE_getAllByType throws when it finds nothing, so a call also asserts that at least one
  // label is drawn.
  return screen.UNSAFE_getAllByType(TextSvg).map((n) => n.props.children as string);
}

function manere(): { x: number; y: number }[] {
  // Handles are recognised by the native circle element and the radius 11. Matching the native
  // name counts a handle once, not once more for the component that wraps it. If the drawn radius
  // changes, the list comes back empty and this number has to change with it.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGCircle' && n.props.r === 11).map((n) => ({ x: n.props.cx, y: n.props.cy }));
}

describe('a pair of photos from the home screen', () => {
  it('measures the pothole, shows it on the contour and sends it to the asphalt calculator', async () => {
    const r = await deschide();
    const g1 = gravitatiePentru(s1.scena.cam1.pitchDeg, 0);
    camera.poze = [pozaCamerei('memorie:///foto1.jpg', s1.foto1), pozaCamerei('memorie:///foto2.jpg', s1.foto2)];
    // Gravity has to arrive before the first press, because the screen takes the last smoothed
    // reading when the shutter is pressed.
    tine(g1);
    await apasa();
    expect(await screen.findByText(/^Poza 1 din 2 e gata/)).toBeTruthy();
    await apasa();
    expect(await screen.findByText(/^Groapa gasita singura: /, undefined, { timeout: 120_000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gata'));
    expect(await screen.findByText('Masurat de pe sol, fara referinta')).toBeTruthy();
    // Sending keeps the photo asynchronously before it navigates, so the press is awaited; a plain
    // press could reach the router assertion too early.
    await act(async () => fireEvent.press(screen.getByLabelText('Trimite in calculatorul de asfalt')));
    // Opened with no room and no mod, the screen counts as started from home, so it gives its
    // place to the calculator and does not go back.
    expect(ruter.replace).toHaveBeenCalledWith('/asfalt');
    // The measurement is read through the store, as the calculator would take it, so the record is
    // checked after the whole hand-off and not as the screen held it.
    const m = preia(r);
    expect(m?.fel).toBe('groapa');
    expect(m?.adancituri?.length).toBe(1);
    expect(m?.adancimiMasurate).toBe(true);
  });
});

describe('opening', () => {
  it('waits for the camera answer, then shows the request with the ground sentence', async () => {
    camera.stare = { acordata: false, poateCere: true };
    // The deschide helper cannot be used here: it waits for the shutter, and that does not appear
    // until the permission is granted.
    randeazaCuDate(<MasurarePeSol />);
    // Read synchronously after the render, before the camera's promise can settle. An await placed
    // above this line would let the question text go by unseen.
    expect(screen.getByText('Intreb de camera...')).toBeTruthy();
    expect(await screen.findByText('Masurarea de pe sol se face din poza, deci fara camera nu are cum.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Permite accesul')));
    // The count covers the opening too, so it shows that the screen did not ask the system by
    // itself before the button was pressed.
    expect(camera.cereri).toBe(1);
    expect(await screen.findByLabelText('Fa poza')).toBeTruthy();
  });

  it('attaches no motion listener when closed before the sensor answers', async () => {
    // Holds back the sensor's answer so that the unmount can come first. The shutter depends on
    // the camera alone and appears while the answer is still pending.
    senzori.miscare.tineDisponibil = true;
    const r = randeazaCuDate(<MasurarePeSol />);
    await screen.findByLabelText('Fa poza');
    r.unmount();
    // The answer arrives when the screen is already gone. A listener added now would have nobody
    // left to remove it, and it would go on receiving readings.
    await act(async () => senzori.miscare.elibereaza());
    expect(senzori.miscare.ascultatori.size).toBe(0);
  });

  it('where the browser gives the motion sensor only from a touch, a button starts it', async () => {
    senzori.miscare.cereAtingere = true;
    await deschide();
    tine(G1());
    // The readings just emitted must have no effect before the touch, so the line still says it is
    // waiting. The second call to tine, after the button, is the one that counts.
    expect(screen.getByTestId('linia-vizorului').props.children).toBe('Astept senzorii...');
    await act(async () => fireEvent.press(await screen.findByLabelText('Porneste senzorii')));
    expect(senzori.miscare.permisiuniDinAtingere).toBe(1);
    tine(G1());
    expect(screen.getByTestId('linia-vizorului').props.children).toBe('Bun. Apasa cand groapa e in cadru.');
    expect(screen.queryByLabelText('Porneste senzorii')).toBeNull();
  });

  it('listens every 80 ms, waits for the sensors and says whether the phone is still', async () => {
    await deschide();
    // Comparing the whole list checks both the 80 ms and that the interval was set once; another
    // entry would mean the sensor was started a second time.
    expect(senzori.miscare.intervale).toEqual([80]);
    expect(screen.getByTestId('linia-vizorului').props.children).toBe('Astept senzorii...');
    tine(G1());
    expect(screen.getByTestId('linia-vizorului').props.children).toBe('Bun. Apasa cand groapa e in cadru.');
    // The 50° comes from photo 1's pitch in the scene, and 1,50 m is the height used until one is
    // saved, hence the word for presumed. The same line is compared after a height is typed
    // further down.
    expect(screen.getByText('Privesti la 50° fata de sol · telefonul la 1,50 m (presupus)')).toBeTruthy();
    // turning fast: the bold line asks to stand still
    act(() => {
      // The pitch jumps between 35° and 65° on successive readings. Ten of them span 720 ms, so at
      // the end the 800 ms window holds these ten and one earlier still reading, aged exactly 800
      // ms, which is not enough to call the phone steady.
      for (let i = 0; i < 10; i++) {
        ceas += 80;
        senzori.miscare.emite({ gravitatie: gravitatiePentru(50 + (i % 2 ? 15 : -15), 0), rotatie: null });
      }
    });
    expect(screen.getByTestId('linia-vizorului').props.children).toMatch(/^Stai o clipa nemiscat/);
  });
});

describe('capture failures start again', () => {
  // Neither row sends a gravity reading. In the first the missing photo is still the one reported,
  // because the screen checks the photo before the gravity; the second supplies a photo and so
  // gets as far as the sensor message.
  it.each([
    ['the camera gives no photo', () => (camera.poze = [null]), 'Camera nu a returnat nicio poza.'],
    ['no gravity reading', () => (camera.poze = [pozaCamerei(URI1, s1.foto1)]), 'Senzorii nu au dat nicio citire. Fara inclinare nu se poate calcula scara.'],
  ])('%s', async (_n, pune, text) => {
    await deschide();
    pune();
    await apasa();
    expect(await screen.findByText(`${text} - se ia de la capat: fa din nou prima poza.`)).toBeTruthy();
    // A failed first press must not count as the first of two photos.
    expect(screen.queryByText(/^Poza 1 din 2 e gata/)).toBeNull();
  });

  it('a failed press while the depth photo was awaited makes the next press a first photo', async () => {
    await deschide();
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByLabelText('Masoara adancimea pe conturul asta'));
    expect(await screen.findByText('A doua poza, pentru adancime')).toBeTruthy();
    // A null in the queue stands for a camera that returns nothing. The failure has to end the
    // wait for the depth photo, otherwise the good photo that follows would be matched against the
    // old one.
    camera.poze = [null];
    await apasa();
    expect(screen.queryByText('A doua poza, pentru adancime')).toBeNull();
    // No new readings are sent: the gravity from pozaSingura is still the latest one, so this
    // press lacks nothing.
    camera.poze = [pozaCamerei(URI1, s1.foto1)];
    await apasa();
    // a first photo with the pair skipped: straight to the contour
    expect(await screen.findByLabelText('Refa poza')).toBeTruthy();
  });

  it('a depth photo awaited can be given up, back to the result', async () => {
    await deschide();
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByLabelText('Masoara adancimea pe conturul asta'));
    fireEvent.press(await screen.findByLabelText('Renunta, inapoi la rezultat'));
    // Giving up leaves the first photo and its outline in place, which is why the result can be
    // shown again at once.
    expect(await screen.findByText('Masurat de pe sol, fara referinta')).toBeTruthy();
  });
});

describe('the pair', () => {
  it('shows the overlay before the computation and the pair figures on the contour and the result', async () => {
    await deschide();
    pereche();
    await apasa();
    // The real function is taken out before the spy replaces it on the module. Read afterwards,
    // the name would give the spy, and the implementation below would call itself without end.
    const { masoaraAsfaltul } = jest.requireActual('./masurare');
    const spion = jest.spyOn(jest.requireActual('./masurare'), 'masoaraAsfaltul');
    let overlayInainte = false;
    // The overlay is looked for at the moment the computation starts. That computation blocks
    // drawing, so an overlay requested but not yet drawn would stay invisible until the work was
    // over.
    spion.mockImplementation((...a: unknown[]) => {
      overlayInainte = screen.queryByText('Socotesc groapa din cele doua poze') !== null;
      return (masoaraAsfaltul as (...x: unknown[]) => unknown)(...a);
    });
    await apasa();
    await screen.findByText(/^Groapa gasita singura: /, undefined, { timeout: 120_000 });
    // Restored by hand, since the clearing before each test leaves the replaced implementation in
    // place for the tests that follow.
    spion.mockRestore();
    expect(overlayInainte).toBe(true);
    expect(screen.queryByText('Socotesc groapa din cele doua poze')).toBeNull();
    // Only the shape of the duration is checked, with a point and one decimal, while the height
    // has a decimal comma. The test clock stands still during the computation, so the value itself
    // says nothing about speed.
    expect(screen.getByText(/^Masurat din doua poze in \d+\.\d s · telefonul la 1,50 m \(presupus\)$/)).toBeTruthy();
    expect(screen.getByLabelText('Ascunde adancimile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gata'));
    expect(await screen.findByText(/^Adancimea s-a masurat in \d+ puncte/)).toBeTruthy();
    expect(screen.getByText(/focala din poza$/)).toBeTruthy();
  });

  it('photos of two sizes fail with their text and keep the first photo with a found contour', async () => {
    await deschide();
    // This photo has the same 3:4 shape as a 480 x 640 one but is smaller, so what the pair fails
    // on is the size and not the proportions.
    imagini.poze.set('memorie:///mica.jpg', { latime: 300, inaltime: 400 });
    camera.poze = [pozaCamerei(URI1, s1.foto1), { uri: 'memorie:///mica.jpg', latime: 300, inaltime: 400, exif: null }];
    tine(G1());
    await apasa();
    await apasa();
    expect(await screen.findByText(/^Cele doua poze nu au aceeasi marime/)).toBeTruthy();
    expect(screen.getByLabelText('Refa poza')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gata'));
    // The reason is asked for a second time on the result step: it belongs to the measurement and
    // has to survive the change of step, next to the offer to try a pair again.
    expect(await screen.findByText(/^Cele doua poze nu au aceeasi marime/)).toBeTruthy();
    expect(screen.getByLabelText('Masoara singura, din doua poze')).toBeTruthy();
  });

  it('photos from two lenses fail with their text before any matching', async () => {
    await deschide();
    // The second photo keeps its own pixels, which do match photo 1, and only its declared focal
    // length is doubled. The failure can therefore come from the EXIF values alone.
    camera.poze = [pozaCamerei(URI1, s1.foto1), pozaCamerei(URI2, s1.foto2, { FocalLenIn35mmFilm: 2 * s1.foto2.exif.FocalLenIn35mmFilm })];
    tine(G1());
    await apasa();
    await apasa();
    expect(await screen.findByText(/^Cele doua poze au fost facute cu obiective diferite/)).toBeTruthy();
    // A failed pair still shows how long it ran, because the time is stored with a failure as well
    // as with a result.
    expect(screen.getByText(/^Socoteala a mers \d+\.\d s si s-a oprit · telefonul la 1,50 m \(presupus\)$/)).toBeTruthy();
  });

  it('a sunk manhole cover: nothing counted, said so, and nothing to send', async () => {
    const sc = scene('S10')[0]!.scena;
    // Rendered inside the test because no other test uses this scene. Its gravity below also comes
    // from its own camera, not from S1.
    const r10 = randeaza(rapid(sc));
    await deschide();
    camera.poze = [pozaCamerei('memorie:///c1.jpg', r10.foto1), pozaCamerei('memorie:///c2.jpg', r10.foto2)];
    tine(gravitatiePentru(sc.cam1.pitchDeg, 0));
    await apasa();
    await apasa();
    // Either wording is accepted: zones seen but none counted, or nothing found. What matters is
    // that the pair ends without a pothole to send.
    const nimic = await screen.findByText(/^Nu am numarat nicio groapa|^Nu am gasit/, undefined, { timeout: 120_000 });
    expect(nimic).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gata'));
    await screen.findByText('Masurat de pe sol, fara referinta');
    expect(screen.queryByLabelText('Trimite in calculatorul de asfalt')).toBeNull();
  });

  it('a new first photo drops the last pothole\'s pair, edge and readings', async () => {
    await deschide();
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Gata'));
    await screen.findByText('Masurat de pe sol, fara referinta');
    fireEvent.press(screen.getByLabelText('Inca o masuratoare'));
    // Takes the pair path out of the new photo, so depth figures on the next result could only be
    // leftovers of the first measurement.
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    await screen.findByText('Masurat de pe sol, fara referinta');
    expect(screen.queryByText(/^Adancimea s-a masurat/)).toBeNull();
    // 5 cm is the reading the screen starts with. Seeing it again shows that the depth taken from
    // the pair was dropped along with the pair.
    expect(screen.getByLabelText('Citirea 1: 5 cm')).toBeTruthy();
    expect(screen.getByLabelText('Masoara singura, din doua poze')).toBeTruthy();
  });

  it('a camera height typed after the pair clears it', async () => {
    const r = await deschide();
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Gata'));
    await screen.findByText('Masurat de pe sol, fara referinta');
    // The height is changed through the store and not through the panel, which is the route any
    // other change of calibration takes too. The screen compares the new 1.4 m with the height its
    // result was made with and drops the figures.
    act(() => r.date().setCalibrare({ ...r.date().calibrare, inaltimeCamera: 1.4, dataInaltime: ceas }));
    expect(screen.queryByText(/^Adancimea s-a masurat/)).toBeNull();
    expect(screen.getByLabelText('Citirea 1: 5 cm')).toBeTruthy();
  });

  it('a back press with an unsent measurement is held and asks; once sent it goes', async () => {
    let laIesire: ((e: { preventDefault(): void }) => void) | null = null;
    const nav = navigatie as unknown as { addListener?: unknown };
    // Put in place before the screen opens, because the screen subscribes when it mounts. The
    // captured function is then called by hand, as the navigator would on a back press.
    nav.addListener = (_ev: string, f: (e: { preventDefault(): void }) => void) => {
      laIesire = f;
      return () => (laIesire = null);
    };
    try {
      await deschide();
      await masoaraPerechea();
      const oprit = jest.fn();
      act(() => laIesire!({ preventDefault: oprit }));
      // Calling preventDefault is what holds the screen, and the question must appear with it; a
      // held press with no question would look like a dead button.
      expect(oprit).toHaveBeenCalled();
      expect(screen.getByText(/^Masuratoarea nu a fost trimisa/)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Raman'));
      fireEvent.press(screen.getByLabelText('Gata'));
      await act(async () => fireEvent.press(await screen.findByLabelText('Trimite in calculatorul de asfalt')));
      const lasat = jest.fn();
      // The optional call allows for a screen that has already unsubscribed. Either way
      // preventDefault must not be called once the measurement is sent.
      act(() => laIesire?.({ preventDefault: lasat }));
      expect(lasat).not.toHaveBeenCalled();
    } finally {
      // The navigation fake is shared by the whole file, so the added method is removed even when
      // an assertion fails; otherwise later screens would subscribe to this test's closure.
      delete nav.addListener;
    }
  });

  it('asks before a tape photo takes the place of an unsent measurement', async () => {
    await deschide();
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Gata'));
    // Back on the viewfinder the measurement is still held and unsent, since only a new photo
    // replaces it. That is the state in which a tape photo would destroy it.
    fireEvent.press(await screen.findByLabelText('Inca o masuratoare'));
    fireEvent.press(await screen.findByLabelText('Masor acum inaltimea'));
    fireEvent.press(screen.getByLabelText('Fac poza la ruleta'));
    expect(screen.getByText(/^Masuratoarea de acum nu a fost trimisa/)).toBeTruthy();
    expect(screen.queryByText('Calibrare cu ruleta - o singura poza')).toBeNull();
    // The panel's button and the question's confirming button carry the same label, so two are
    // found. The last one has to be the question's; pressing the panel's again would only ask
    // again.
    fireEvent.press(screen.getAllByLabelText('Fac poza la ruleta').at(-1)!);
    expect(screen.getByText('Calibrare cu ruleta - o singura poza')).toBeTruthy();
  });

  it('asks before leaving with a measured result that was not sent', async () => {
    await deschide();
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Inchide'));
    expect(screen.getByText(/^Masuratoarea nu a fost trimisa/)).toBeTruthy();
    expect(ruter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Raman'));
    expect(screen.queryByText(/^Masuratoarea nu a fost trimisa/)).toBeNull();
    // Staying settles nothing for later: closing once more has to ask once more, and only the
    // explicit choice to leave reaches the router.
    fireEvent.press(screen.getByLabelText('Inchide'));
    fireEvent.press(screen.getByLabelText('Ies fara ea'));
    expect(ruter.back).toHaveBeenCalled();
  });
});

describe('the contour step', () => {
  it('a photo without EXIF takes 0.75 of its long side and says the focal length is presumed', async () => {
    await deschide();
    // Null stands for a photo with no EXIF at all, which drives the focal length to its presumed
    // value and marks it so on the result.
    await pozaSingura(null);
    fireEvent.press(screen.getByLabelText('Gata'));
    expect(await screen.findByText(/inaltime presupusa · focala presupusa$/)).toBeTruthy();
  });

  it('drags a point into a hand-drawn outline, adds a point, and a short slide does nothing', async () => {
    await deschide();
    await pozaSingura();
    aseazaPoza();
    const inainte = manere();
    expect(inainte.length).toBeGreaterThanOrEqual(3);
    const p = inainte[0]!;
    trage(p, { x: p.x - 20, y: p.y - 10 });
    const tras = manere()[0]!;
    // Compared to six decimals, because the point is stored as a fraction of the photo and
    // converted back for drawing, which can leave rounding in the last digits.
    expect(tras.x).toBeCloseTo(p.x - 20, 6);
    expect(tras.y).toBeCloseTo(p.y - 10, 6);
    expect(etichete()).toContain('contur tras de mana');
    // Where the outline starts depends on what was found in the photo, so the count is read first.
    // With 8 points the button gives 9; with 12 it must leave 12.
    const n = manere().length;
    fireEvent.press(screen.getByLabelText('+ Punct'));
    // up to 12 points
    expect(manere().length).toBe(n < 12 ? n + 1 : n);
    const acum = manere();
    // 13 points of slide far from every point: neither a tap nor a drag
    atinge('responderGrant', { x: 20, y: 600 });
    atinge('responderMove', { x: 33, y: 600 });
    atinge('responderRelease', { x: 33, y: 600 });
    // Exact equality is right here, unlike after a drag: nothing may have been written, so the
    // same numbers have to come back.
    expect(manere()).toEqual(acum);
  });

  it('a tap in the middle grows the outline from there, also when it lands on a handle of a small outline', async () => {
    await deschide();
    await pozaSingura();
    aseazaPoza();
    const c = s1.adevar.gropi[0]!.conturPixeli;
    // The mean of the true outline's corners serves as the middle of the pothole. It can be used
    // directly as a touch position because the view was laid out at the working size.
    const centru = { x: c.reduce((a, q) => a + q.x, 0) / c.length, y: c.reduce((a, q) => a + q.y, 0) / c.length };
    const inainte = manere();
    atingeScurt(centru);
    // Growing the outline may end with a found edge or with a warning that the edge is unclear.
    // Both are answers to the tap, and in both cases the outline has to change.
    expect(screen.getByText(/^Contur gasit din \d+ puncte|^Marginea e neclara/)).toBeTruthy();
    expect(manere()).not.toEqual(inainte);
    expect(etichete()).toContain('contur tras de mana');
  });
});

describe('the contour step brought close on the outline', () => {
  /** Where the photo stands in its view, in view points. */
  function casetaAfisata() {
    // Position and size are read from the photo's style. Left and top can be negative when the
    // photo is enlarged beyond its view.
    const st = screen.getByTestId('poza-contur').findByType(Image).props.style as { left: number; top: number; width: number; height: number };
    return { x: st.left, y: st.top, latime: st.width, inaltime: st.height };
  }

  it('shows the measured outline large; a drag moves the point to the photo fraction under the finger, as the whole photo shows', async () => {
    await deschide();
    await masoaraPerechea();
    aseazaPoza();
    // A zone read as irregular has its cut rectangle hatched, with its margins, and the view frames that too;
    // hidden, the view lays itself out again (whole photo and back) around the outline alone.
    const ascunde = screen.queryByLabelText('Ascunde taietura');
    // The button exists only when the measured zone has a cut drawn, so the test asks with queryBy
    // and goes on without it.
    if (ascunde) {
      fireEvent.press(ascunde);
      fireEvent.press(screen.getByLabelText('Toata poza'));
      fireEvent.press(screen.getByLabelText('Mareste groapa'));
    }
    // Read only after the view has settled, because both the check that the photo holds still and
    // the fraction below are worked out from this box.
    const k = casetaAfisata();
    // the photo is enlarged past its view, and every handle is in view
    expect(k.latime).toBeGreaterThan(480 * 1.5);
    const inainte = manere();
    for (const p of inainte) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(480);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(640);
    }
    const p = inainte[0]!;
    // The touch is sent in separate phases instead of through trage, so that the photo's box can
    // be checked while the finger is still down.
    const la = { x: p.x - 20, y: p.y - 10 };
    atinge('responderGrant', p);
    atinge('responderMove', la);
    // the photo keeps still under the finger
    expect(casetaAfisata()).toEqual(k);
    atinge('responderRelease', la);
    expect(manere()[0]!.x).toBeCloseTo(la.x, 6);
    expect(manere()[0]!.y).toBeCloseTo(la.y, 6);
    // Turns the finger's place into a share of the photo. With the photo at x = -240 and 960 wide,
    // a finger at 240 gives (240 + 240) / 960 = 0.5, which the whole photo shows at 0.5 * 480 =
    // 240.
    const fractie = { x: (la.x - k.x) / k.latime, y: (la.y - k.y) / k.inaltime };

    // the whole photo, fitted exactly into the 480 x 640 view: the point stands at that fraction of it
    fireEvent.press(screen.getByLabelText('Toata poza'));
    expect(casetaAfisata()).toEqual({ x: 0, y: 0, latime: 480, inaltime: 640 });
    expect(manere()[0]!.x).toBeCloseTo(fractie.x * 480, 6);
    expect(manere()[0]!.y).toBeCloseTo(fractie.y * 640, 6);
    fireEvent.press(screen.getByLabelText('Mareste groapa'));
    expect(casetaAfisata().latime).toBeGreaterThan(480 * 1.5);
  });

  it('the depth measured from the pair reads with a decimal comma on the result', async () => {
    await deschide();
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Gata'));
    await screen.findByText('Masurat de pe sol, fara referinta');
    // The label is matched with a comma and one decimal, so the untouched default, shown as 5 cm,
    // cannot pass for a measured depth.
    expect(screen.getByLabelText(/^Citirea 1: \d+,\d cm$/)).toBeTruthy();
    expect(screen.queryByText(/\d\.\d cm uzura/)).toBeNull();
  });
});

describe('operations and the edge', () => {
  it('choosing an overlay and a reinforcement sets their thickness and mix', async () => {
    await deschide();
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByText('covor'));
    expect(screen.getByText('4 cm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mai subtire'));
    expect(screen.getByText('3 cm')).toBeTruthy();
    // The second press changes nothing: 3 cm is the thinnest overlay the control allows.
    fireEvent.press(screen.getByLabelText('Mai subtire'));
    expect(screen.getByText('3 cm')).toBeTruthy();
    fireEvent.press(screen.getByText('ranforsare'));
    // Choosing another operation brings its own thickness. The 3 cm set for the overlay does not
    // carry over.
    expect(screen.getByText('10 cm')).toBeTruthy();
    expect(screen.getByText(/cm binder \(asterni/)).toBeTruthy();
  });

  // Each row gives the operation to press, the name its quantity must carry and the button its
  // depth block must offer. Thickness is taken on an edge, the other two from a pair.
  it.each([
    ['grosime', 'Lungime', 'Masoara grosimea pe muchie'],
    ['rosturi', 'Lungime', 'Masoara singura, din doua poze'],
    ['groapa', 'Suprafata', 'Masoara singura, din doua poze'],
  ])('the operation %s shows its quantity as %s and its depth block', async (pill, rand, buton) => {
    await deschide();
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByText(pill));
    expect(screen.getAllByText(rand).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(buton)).toBeTruthy();
  });

  it('marks an edge: the handles keep still, the second tap measures, the result shows it', async () => {
    await deschide();
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByText('decapaj'));
    expect(screen.getByText(/^Inca nemasurata/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Masoara grosimea pe muchie'));
    await screen.findByLabelText('Renunta la muchie');
    // The edge is marked on the photo step, which was unmounted while the result was shown, so its
    // view needs its size again before touches mean anything.
    aseazaPoza();
    const p = manere()[0]!;
    // a tap on a handle marks the base; the outline does not move
    atingeScurt(p);
    // Outside the edge tool a tap at this spot could reshape the outline. While an edge is being
    // marked, the same touch may only set the base point.
    expect(manere()[0]).toEqual(p);
    expect(screen.getByText('Acum atinge varful muchiei, sus pe carosabil.')).toBeTruthy();
    // Image y grows downwards, so 30 points less is higher in the photo, where the top of the edge
    // is expected.
    atingeScurt({ x: p.x, y: p.y - 30 });
    fireEvent.press(screen.getByLabelText('Gata, inapoi la rezultat'));
    expect(await screen.findByText('Grosime masurata pe muchie')).toBeTruthy();
    expect(screen.getByLabelText('Masoara din nou muchia')).toBeTruthy();
    // Leaving the operation and coming back must not revive the old edge: the thickness belongs to
    // the choice under which it was measured.
    fireEvent.press(screen.getByText('groapa'));
    fireEvent.press(screen.getByText('decapaj'));
    expect(screen.getByText(/^Inca nemasurata/)).toBeTruthy();
  });
});

describe('the hand-off', () => {
  it('room mode with a pair adds one pit and the confirmation takes the button\'s place', async () => {
    const inc = incapereNoua('Curte');
    // The project is stored with its room before the screen opens, because the hand-off looks the
    // room up by both ids and does nothing when it finds none.
    const pr = { ...proiectNou('Drum'), incaperi: [inc] };
    const r = await deschide({ proiectId: pr.id, incapereId: inc.id }, proiecteStocate([pr]));
    await masoaraPerechea();
    fireEvent.press(screen.getByLabelText('Gata'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Adauga groapa in incapere')));
    const gropi = (r.date().incapereDupaId(pr.id, inc.id) as Incapere).gropi;
    expect(gropi).toHaveLength(1);
    expect(gropi[0]!.nume).toBe('Groapa masurata din poza');
    expect(screen.getByText(/^Groapa de \d+,\d\d mp a intrat in incapere, cu adancimile ei\.$/)).toBeTruthy();
    // With the button gone, the same pothole cannot be added to the room a second time.
    expect(screen.queryByLabelText('Adauga groapa in incapere')).toBeNull();
    // Unlike the calculator routes, a room hand-off leaves the user on the result. The close
    // button below then goes back with no question, because the measurement counts as sent.
    expect(ruter.back).not.toHaveBeenCalled();
    // sent: leaving asks nothing
    fireEvent.press(screen.getByLabelText('Inchide'));
    expect(ruter.back).toHaveBeenCalled();
  });

  it('room mode with milling adds a floor surface', async () => {
    const inc = incapereNoua('Curte');
    const pr = { ...proiectNou('Drum'), incaperi: [inc] };
    const r = await deschide({ proiectId: pr.id, incapereId: inc.id }, proiecteStocate([pr]));
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    fireEvent.press(await screen.findByText('decapaj'));
    await act(async () => fireEvent.press(screen.getByLabelText('Adauga suprafata in incapere')));
    const sm = (r.date().incapereDupaId(pr.id, inc.id) as Incapere).suprafeteManuale;
    // The whole list is compared, so this also shows that exactly one surface was added and that
    // it is aimed at the floor.
    expect(sm.map((x) => [x.nume, x.tinta])).toEqual([['Suprafata masurata din poza', 'pardoseala']]);
  });

  it('from a section or the calculator the record goes to the slot and the screen goes back', async () => {
    const r = await deschide({ mod: 'clipboard' });
    await pozaSingura();
    fireEvent.press(screen.getByLabelText('Gata'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Trimite in calculator')));
    expect(ruter.back).toHaveBeenCalled();
    expect(ruter.replace).not.toHaveBeenCalled();
    const m = preia(r)!;
    // A single photo gives no depth, so the record carries the starting 5 cm and says that it was
    // not measured. The dents are left undefined for the same reason.
    expect(m.adancimi).toEqual([5]);
    expect(m.adancimiMasurate).toBe(false);
    expect(m.adancituri).toBeUndefined();
    expect(m.contur!.length).toBeGreaterThanOrEqual(3);
  });
});

describe('the camera height', () => {
  it('typed: the bounds are excluded, a saved height counts as measured', async () => {
    const r = await deschide();
    tine(G1());
    fireEvent.press(screen.getByLabelText('Masor acum inaltimea'));
    fireEvent.press(screen.getByLabelText('Alt fel'));
    // 3 is a bound that is itself excluded, so the button stays disabled at exactly that value.
    // The next text uses a decimal comma and has to be stored as the number 1.42.
    fireEvent.changeText(screen.getByLabelText('Inaltimea telefonului'), '3');
    expect(screen.getByLabelText('Salveaza inaltimea tastata').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Inaltimea telefonului'), '1,42');
    fireEvent.press(screen.getByLabelText('Salveaza inaltimea tastata'));
    expect(r.date().calibrare.inaltimeCamera).toBe(1.42);
    // The clock has not moved since the press, so the date must equal it. This date is also what
    // turns the height from presumed into measured on the line below.
    expect(r.date().calibrare.dataInaltime).toBe(ceas);
    expect(screen.getByText('Inaltimea pusa de mana: 1,42 m.')).toBeTruthy();
    expect(screen.getByText('Privesti la 50° fata de sol · telefonul la 1,42 m (masurat)')).toBeTruthy();
    expect(screen.getByLabelText('Schimba inaltimea')).toBeTruthy();
  });

  it('from a tape photo: the marks give a height, saved as the stored calibration', async () => {
    const r = await deschide();
    tine(G1());
    fireEvent.press(screen.getByLabelText('Masor acum inaltimea'));
    fireEvent.press(screen.getByLabelText('Fac poza la ruleta'));
    expect(screen.getByText('Calibrare cu ruleta - o singura poza')).toBeTruthy();
    camera.poze = [pozaCamerei(URI1, s1.foto1)];
    await apasa();
    expect(await screen.findByText('Trage semnele pe capetele ruletei')).toBeTruthy();
    aseazaPoza('poza-ruleta');
    // the tape as long as the marks come out with the presumed height: the height stays 1.5 m
    const iese = valoareaTileului('Iese acum').replace(' m', '');
    // The computed length is typed back as if read from the tape, so measured and declared agree
    // and the height has no reason to change. The displayed length is rounded, hence the tolerance
    // of 0.05 m below and the pattern that accepts 1,4x or 1,5x.
    fireEvent.changeText(screen.getByLabelText('Lungimea intinsa pe jos'), iese);
    fireEvent.press(screen.getByLabelText('Salveaza inaltimea'));
    expect(r.date().calibrare.inaltimeCamera).toBeCloseTo(1.5, 1);
    expect(r.date().calibrare.dataInaltime).toBe(ceas);
    expect(await screen.findByText(new RegExp(`^Inaltimea telefonului: 1,[45]\\d m, aflata dintr-o ruleta de ${iese} m\\.`))).toBeTruthy();
    // the tape photo is no measurement: the next press is a first photo
    expect(screen.getByText('Poza 1 din 2')).toBeTruthy();
  });

  it('from two photos a declared step apart', async () => {
    const r = await deschide();
    tine(G1());
    fireEvent.press(screen.getByLabelText('Masor acum inaltimea'));
    fireEvent.press(screen.getByLabelText('Alt fel'));
    // The step is typed in metres, while the confirmation further down repeats it in centimetres:
    // 0,3 becomes 30 cm.
    fireEvent.changeText(screen.getByLabelText('Distanta dintre semne'), '0,3');
    fireEvent.press(screen.getByLabelText('Calibrez pasind intre semne'));
    expect(screen.getByText('Calibrare, poza 1 din 2 - la primul semn')).toBeTruthy();
    pereche();
    await apasa();
    expect(await screen.findByText('Calibrare, poza 2 din 2 - dupa pas')).toBeTruthy();
    // The declared step mode stays on between the presses, so this photo is paired with the first
    // one for the height and is not taken for a pothole photo.
    await apasa();
    expect(await screen.findByText(/^Inaltimea telefonului: 1,\d\d m, aflata din pasul de 30 cm\./, undefined, { timeout: 60_000 })).toBeTruthy();
    // The step is matched from image content, so the height is allowed to differ from 1.5 m by
    // anything under 5 cm.
    expect(Math.abs(r.date().calibrare.inaltimeCamera - 1.5)).toBeLessThan(0.05);
  });
});
