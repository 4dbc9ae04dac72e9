/*
 * Drives the photo measuring screen from the camera permission to the records saved in a room,
 * with fakes in place of the camera, files, haptics and image loader. A typical test seeds a
 * project and opens the screen, takes a photo, drags polygon corners through the touch layer, then
 * reads texts, haptic calls or the store. The helpers depend on that order: corners can be found
 * only after the photo is taken and the editor has received a layout size. The fakes are shared by
 * the whole module, so their state is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alerta } from '@/platform/alerte';
import { camera as cameraPlatforma } from '@/platform/camera';
import type { CameraFalsa } from '@/platform/camera.fake';
import { fisiere as fisierePlatforma } from '@/platform/fisiere';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { haptice as hapticePlatforma } from '@/platform/haptice';
import type { HapticeFalse } from '@/platform/haptice.fake';
import { proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { incapereNoua, proiectNou, type Incapere, type Punct } from '@/store/inregistrari';
import { AVERTISMENT_NECLAR } from './calitate';
import { AVERTISMENT_FOCALA_TIPICA } from './dreptunghi';
import { MOTIV_INALTIME, MOTIV_MARIME_PROPRIE } from './arie';
import { MasurareFoto, SFAT_FIXARE } from './MasurareFoto';
import { MESAJ_FARA_POZA } from './pozaCamerei';
import { FOAIE, PERETE } from './__fixtures__/perete';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables whose names begin with "mock". The router is read when useRouter is called, by which
 * time this constant exists.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => ({}) }));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));
// The factory runs before this module's own constants are set, so it loads what it needs with
// requireActual and spells out the addresses. They must stay equal to PERETE_URI and GRI_URI
// below.
jest.mock('@/platform/imagini', () => {
  const { creeazaImaginiFalse } = jest.requireActual('@/platform/imagini.fake');
  const { POZA_PERETE } = jest.requireActual('./__fixtures__/perete');
  return {
    imagini: creeazaImaginiFalse({
      'memorie:///cache/camera/perete.jpg': POZA_PERETE,
      'memorie:///cache/camera/gri.jpg': { latime: 1280, inaltime: 960, gri: () => 128 },
    }),
  };
});

/**
 * The casts only open the fakes' extra controls to the type checker; these are the same objects
 * the screen uses.
 */
const camera = cameraPlatforma as unknown as CameraFalsa;
const fisiere = fisierePlatforma as unknown as FisiereInMemorie;
const haptice = hapticePlatforma as unknown as HapticeFalse;
const PERETE_URI = 'memorie:///cache/camera/perete.jpg';
const GRI_URI = 'memorie:///cache/camera/gri.jpg';

// Undoes the spies even when a test fails halfway, such as the permission call that never answers.
afterEach(() => jest.restoreAllMocks());
// Call counts start at zero, so "called once" refers to one test. A fault left in defecte would
// break the photo copy in later tests too.
beforeEach(() => {
  jest.clearAllMocks();
  camera.reseteaza();
  haptice.reseteaza();
  fisiere.defecte.clear();
});

/**
 * Opens the screen on a project with one empty room and waits for the camera phase. The file is
 * written first so that saving has something to copy. With fara the project id is withheld while
 * the room id is still passed. The returned incapere is a function that reads the store when
 * called, so call it after the save to see the new records.
 */
async function deschide({ uri = PERETE_URI, exif = null as Record<string, unknown> | null, fara = false } = {}) {
  const inc = incapereNoua('Living');
  const p = { ...proiectNou('Casa'), incaperi: [inc] };
  await fisiere.scrieText(uri, 'jpeg');
  camera.poze = [{ uri, latime: 1280, inaltime: 960, exif }];
  const r = randeazaCuDate(<MasurareFoto proiectId={fara ? undefined : p.id} incapereId={inc.id} />, proiecteStocate([p]));
  await screen.findByText('Fotografiaza suprafata');
  const camera_ = () => r.date().incapereDupaId(p.id, inc.id) as Incapere;
  return { ...r, proiect: p, incapere: camera_ };
}

/**
 * Takes the photo and waits for the editor. The layout event has to be sent by hand because the
 * test renderer measures nothing, and without a size the editor draws no polygons. The 640 × 480
 * view has the 4:3 shape of the 1280 × 960 photos, so there are no margins.
 */
async function fotografiaza() {
  await act(async () => fireEvent.press(screen.getByLabelText('Fa poza')));
  await screen.findByText('De unde ia scara');
  // the editor fills 640 × 480 units, so view units are working pixels
  fireEvent(screen.getByTestId('editor-colturi'), 'layout', { nativeEvent: { layout: { width: 640, height: 480 } } });
}

/** The corners of the active polygon where the editor draws them. */
function colturiActive(): Punct[] {
  // Matching the native element name counts a circle once, not once more for its React wrapper.
  // Radius 9 picks the handle and skips the halo of radius 20; the inactive polygon draws no
  // circles. Changing that radius in the editor empties this list.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGCircle' && n.props.r === 9).map((n) => ({ x: n.props.cx, y: n.props.cy }));
}

/** A finger on the touch layer; the page offset stands for a status bar above the editor. */
function atinge(faza: 'responderGrant' | 'responderMove' | 'responderRelease', p: Punct) {
  // Location and page position describe the same finger, 12 and 130 units apart, so a mix-up
  // between the two shows as a shifted corner.
  const strat = screen.getByTestId('strat-atingere');
  act(() => fireEvent(strat, faza, { nativeEvent: { locationX: p.x, locationY: p.y, pageX: p.x + 12, pageY: p.y + 130 } }));
}

/**
 * A full drag: press, a move to the halfway point, a move to the target, release. The second move
 * decides where the corner ends, since the editor ignores the position of the release.
 */
function trage(de: Punct, la: Punct) {
  atinge('responderGrant', de);
  atinge('responderMove', { x: (de.x + la.x) / 2, y: (de.y + la.y) / 2 });
  // a move reports where the finger is on the page; the layer's offset comes from the grant
  const strat = screen.getByTestId('strat-atingere');
  // The location of −1 is deliberately useless: an editor that read it here would send the corner
  // to the top left instead of to the target.
  act(() => fireEvent(strat, 'responderMove', { nativeEvent: { locationX: -1, locationY: -1, pageX: la.x + 12, pageY: la.y + 130 } }));
  atinge('responderRelease', la);
}

/** Drags each active corner onto the target with the same place in the list. */
function aseaza(tinte: readonly Punct[]) {
  // The handles are looked up again for every corner, because each drag renders the polygon anew
  // and the next press must land on a handle as it is drawn now.
  tinte.forEach((t, i) => trage(colturiActive()[i]!, t));
}

const buton = (nume: string | RegExp) => screen.getByRole('button', { name: nume });
/**
 * A button without a disabled state counts as enabled.
 */
const dezactivat = (nume: string | RegExp) => buton(nume).props.accessibilityState?.disabled === true;

/** Renders without a project and waits for the store's load, so nothing changes after the test. */
async function deschideGol() {
  const r = randeazaCuDate(<MasurareFoto proiectId="p" incapereId="i" />);
  await waitFor(() => expect(r.date().gata).toBe(true));
  return r;
}

describe('the camera permission', () => {
  test('while the platform has not answered, the screen says it is asking', async () => {
    // A promise that never settles holds the screen in its waiting state for as long as the test
    // looks at it.
    jest.spyOn(camera, 'permisiune').mockReturnValue(new Promise(() => {}));
    await deschideGol();
    expect(screen.getByText('Intreb de camera...')).toBeTruthy();
  });

  test('refused: the request screen asks the platform, and once granted the camera shows', async () => {
    // The starting state is a refusal that can still be asked about; the answer to the request is
    // left at the fake's default, which grants it.
    camera.stare = { acordata: false, poateCere: true };
    await deschideGol();
    expect(await screen.findByText('Masurarea de pe santier se face din poza, si pozele raman pe telefon.')).toBeTruthy();
    await act(async () => fireEvent.press(buton('Permite accesul')));
    expect(camera.cereri).toBe(1);
    expect(await screen.findByText('Fotografiaza suprafata')).toBeTruthy();
  });

  test('refused for good: the request says where the permission can still be given', async () => {
    camera.stare = { acordata: false, poateCere: false };
    // Both the current state and the answer to a new request are refusals, so pressing the button
    // ends in the alert that points to the phone's settings.
    camera.raspunsCerere = { acordata: false, poateCere: false };
    await deschideGol();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Permite accesul' })));
    expect(alerta).toHaveBeenCalledWith('Camera e blocata', expect.stringContaining('setarile telefonului'));
  });
});

describe('taking the photo', () => {
  test('the shutter does nothing until the preview is ready', async () => {
    // The preview does not report ready on mounting, though the camera heading already shows. The
    // first press must leave no trace; after pornesteVizoarele the same button gives exactly one
    // photo.
    camera.gataLaMontare = false;
    await deschide();
    fireEvent.press(screen.getByLabelText('Fa poza'));
    expect(camera.fotografieri).toEqual([]);
    act(() => camera.pornesteVizoarele());
    await fotografiaza();
    // EXIF is requested with the photo because the wall-height method reads the focal length from
    // it.
    expect(camera.fotografieri).toEqual([{ calitate: 0.85, exif: true }]);
    expect(haptice.apeluri).toEqual(['succes']);
  });

  test.each<[string, () => void, string]>([
    ['a camera answer without a file', () => (camera.poze = [null]), MESAJ_FARA_POZA],
    ['a failure with its own message', () => (camera.poze = [new Error('Obiectivul e acoperit.')]), 'Obiectivul e acoperit.'],
    ['a failure without a message', () => (camera.poze = [new Error('')]), 'Nu am putut procesa poza.'],
    ['a photo the loader cannot find', () => (camera.poze = [{ uri: 'memorie:///nu-exista.jpg', latime: 0, inaltime: 0, exif: null }]), 'Nu exista poza memorie:///nu-exista.jpg'],
  ])('%s: the camera phase shows the message, and another photo can be taken at once', async (_n, pregateste, mesaj) => {
    await deschide();
    // Must come after deschide, which sets camera.poze itself and would overwrite the prepared
    // failure.
    pregateste();
    await act(async () => fireEvent.press(screen.getByLabelText('Fa poza')));
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(screen.getByText('Fotografiaza suprafata')).toBeTruthy();
    // The second shot shows that a failure does not leave the shutter blocked and that its message
    // goes away.
    camera.poze = [{ uri: PERETE_URI, latime: 1280, inaltime: 960, exif: null }];
    await fotografiaza();
    expect(screen.queryByText(mesaj)).toBeNull();
  });
});

describe('the editor after a photo', () => {
  test('the wall photo: its outline is the first suggestion, and the buttons cycle through the others', async () => {
    await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('2. Suprafata'));
    // The view has the size of the working image, so handle positions compare directly with the
    // fixture's pixels. Zero decimals in toBeCloseTo means less than half a pixel off.
    colturiActive().forEach((p, i) => {
      expect(p.x).toBeCloseTo(PERETE[i]!.x, 0);
      expect(p.y).toBeCloseTo(PERETE[i]!.y, 0);
    });
    expect(screen.getByText(SFAT_FIXARE)).toBeTruthy();
    // Reads the count from the label, which holds position and total; the pattern expects a single
    // digit. With 3 suggestions the three presses show 2/3, 3/3 and 1/3, so the last one checks
    // the return to the start.
    const n = Number(/\/(\d)\)/.exec(screen.getByText(/^Alta sugestie/).props.children)![1]);
    expect(n).toBeGreaterThan(1);
    const vazute = [];
    for (let k = 0; k < n; k++) {
      fireEvent.press(screen.getByText(/^Alta sugestie/));
      vazute.push(screen.getByText(/^Alta sugestie/).props.children);
    }
    expect(vazute.at(-1)).toBe(`Alta sugestie (1/${n})`);
    expect(vazute[0]).toBe(`Alta sugestie (2/${n})`);
    expect(haptice.apeluri.filter((h) => h === 'usor')).toHaveLength(n);
  });

  test('a blank photo: no suggestion, no snapping hint, the quality warning, and the default surface', async () => {
    await deschide({ uri: GRI_URI });
    await fotografiaza();
    expect(screen.getByText('Detecteaza automat')).toBeTruthy();
    // A uniform grey has no edges, so there is nothing to suggest and the button stays disabled.
    expect(dezactivat('Detecteaza automat')).toBe(true);
    expect(screen.queryByText(SFAT_FIXARE)).toBeNull();
    expect(screen.getByText(AVERTISMENT_NECLAR)).toBeTruthy();
  });

  test('the magnifier shows while a corner is held, at the bottom left for a corner up and to the right', async () => {
    await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('2. Suprafata'));
    expect(screen.queryByTestId('lupa')).toBeNull();
    // This is the wall's upper right corner, pressed without moving. It lies above 0.45 of the
    // height and right of the middle, which is the case for bottom left.
    atinge('responderGrant', PERETE[1]!);
    const stil = screen.getByTestId('lupa').props.style;
    // The style arrives as nested arrays; flattening and merging them gives the final edges, with
    // 16 as the spacing used by the magnifier.
    const plat = Object.assign({}, ...[stil].flat(3).filter(Boolean));
    expect(plat.bottom).toBe(16);
    expect(plat.left).toBe(16);
    expect(haptice.apeluri).toContain('selectie');
    atinge('responderRelease', PERETE[1]!);
    expect(screen.queryByTestId('lupa')).toBeNull();
  });

  test('a touch far from every corner of the active polygon moves nothing', async () => {
    await deschide();
    await fotografiaza();
    const inainte = colturiActive();
    // The drag is long enough to show if any corner had been taken: the press finds none, so the
    // moves after it are ignored.
    trage({ x: 30, y: 30 }, { x: 200, y: 200 });
    expect(colturiActive()).toEqual(inainte);
  });
});

describe('measuring', () => {
  test('against an A4 sheet: the corners dragged onto the sheet and the wall give the wall, saved into the room', async () => {
    const { incapere } = await deschide({ exif: { FocalLenIn35mmFilm: 26 } });
    await fotografiaza();
    // The reference is the active polygon after a photo, so the sheet is placed first. The reset
    // after switching drops the detected outline, and the wall then has to come from the drags.
    aseaza(FOAIE);
    expect(screen.getByText(/s-au asezat pe muchie|confirma colturile/)).toBeTruthy();
    expect(haptice.apeluri).toContain('rigid');
    fireEvent.press(screen.getByText('2. Suprafata'));
    fireEvent.press(buton('Reseteaza'));
    aseaza(PERETE);

    const titlu = screen.getByRole('button', { name: /^Salveaza \d/ }).props.accessibilityLabel as string;
    // The area is read from the button's label, where the decimal sign is a comma. The allowed
    // 0.05 is about 1.2% of 4.32, so anything between 4.27 and 4.37 passes.
    const arie = Number(/Salveaza ([\d,]+) mp/.exec(titlu)![1]!.replace(',', '.'));
    expect(Math.abs(arie - 4.32)).toBeLessThan(0.05);
    expect(screen.getByText('Suprafata masurata')).toBeTruthy();

    await act(async () => fireEvent.press(buton(titlu)));
    const inc = incapere();
    expect(inc.masuratori).toHaveLength(1);
    expect(inc.suprafeteManuale).toHaveLength(1);
    const [m] = inc.masuratori;
    const [s] = inc.suprafeteManuale;
    // One save writes two records, a measurement and a manual surface. They share the area and the
    // error but have separate ids.
    expect(m).toMatchObject({ eticheta: 'Perete masurat', unitate: 'mp', metoda: 'foto-referinta', valoare: s!.arie });
    expect(m!.nota).toMatch(/^\d+,\d\d ± \d+,\d\d mp · referinta: Foaie A4 \(portret\)$/);
    expect(s).toMatchObject({ nume: 'Perete masurat', tinta: 'pereti', eroare: m!.eroare });
    expect(m!.id).not.toBe(s!.id);
    // the photo is kept under the measurement's id
    expect(m!.fotoUri).toBe(`${fisiere.dosarDocumente}poze/${m!.id}.jpg`);
    expect(fisiere.exista(m!.fotoUri!)).toBe(true);
    expect(haptice.apeluri.at(-1)).toBe('succes');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // eight releases, each refining on the whole working image
  }, 30_000);

  test('a failed photo copy still saves both records, to the ceiling, the measurement without a photo', async () => {
    const { incapere } = await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('2. Suprafata'));
    fireEvent.press(screen.getByText('La tavan'));
    // From here the fake's copy fails, while the photo itself was already taken and processed.
    // Losing the picture must not lose the measurement.
    fisiere.defecte.add('copiaza');
    const avertizare = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Salveaza \d/ })));
    expect(avertizare).toHaveBeenCalledWith(expect.stringContaining('Nu am putut pastra poza'), expect.anything());
    avertizare.mockRestore();
    const inc = incapere();
    expect(inc.masuratori[0]!.eticheta).toBe('Tavan masurat');
    // Checks that the key is absent, which a comparison with undefined would not tell apart from a
    // key set to undefined.
    expect('fotoUri' in inc.masuratori[0]!).toBe(false);
    expect(inc.suprafeteManuale[0]).toMatchObject({ nume: 'Tavan masurat', tinta: 'plafon' });
  });

  test('without the route parameters saving does nothing', async () => {
    await deschide({ fara: true });
    await fotografiaza();
    // The button is enabled and gets pressed; the missing project id is what stops the save, and
    // the screen stays open.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Salveaza \d/ })));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('own dimensions of 0 say so, and saving is off', async () => {
    await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('Dimensiuni proprii'));
    fireEvent.changeText(screen.getByLabelText('Latime reala'), '0');
    expect(screen.getByText(MOTIV_MARIME_PROPRIE)).toBeTruthy();
    // With no valid area the label is the bare word, which is why the plain name finds the button
    // here.
    expect(dezactivat('Salveaza')).toBe(true);
  });

  test('by wall height: the step cards hide, the corner buttons stop, five corners measure nothing, a reset brings four back', async () => {
    await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('2. Suprafata'));
    // A fifth corner is added while that is still allowed, because the method needs exactly four
    // and the corner buttons are disabled once it is chosen.
    fireEvent.press(buton('+ Colt'));
    expect(screen.getByText(/^5 colturi\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Inaltimea camerei'));
    expect(screen.queryByText('1. Referinta')).toBeNull();
    expect(screen.getByText(MOTIV_INALTIME)).toBeTruthy();
    // The second name begins with a true minus sign, not a hyphen.
    expect([dezactivat('+ Colt'), dezactivat('− Colt')]).toEqual([true, true]);
    fireEvent.press(buton('Reseteaza'));
    expect(screen.queryByText(MOTIV_INALTIME)).toBeNull();
    expect(screen.getByText('Latime rezultata')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Inaltimea peretelui'), '');
    // An empty height gives the same message as the wrong number of corners, this time with four
    // corners in place.
    expect(screen.getByText(MOTIV_INALTIME)).toBeTruthy();
  });

  // the surface's top corners pulled in: its sides meet above the photo while its top and bottom stay level
  const TRAPEZ = [
    { x: 160, y: 72 },
    { x: 480, y: 72 },
    { x: 544, y: 408 },
    { x: 96, y: 408 },
  ];
  // The trapezoid is 320 wide at y 72 and 448 at y 408, so its sides meet 840 above the top edge,
  // at y −768. The level edges never meet, which leaves one vanishing point, and the focal length
  // has to come from elsewhere. For 26 mm on a 36 mm wide frame, 640 × 26 / 36 gives 462.
  test.each<[string, Record<string, unknown> | null, string, string]>([
    ['an EXIF focal length of 26 mm', { FocalLenIn35mmFilm: 26 }, 'Scara vine din datele camerei, focala 462 px.', 'precizie buna'],
    ['no EXIF', null, 'Scara vine din o focala tipica de telefon, focala 480 px.', 'precizie medie'],
  ])('by wall height, one direction in perspective with %s', async (_n, exif, linie, precizie) => {
    // The plain grey photo offers no edge for a released corner to settle on, so the shape stays
    // as dragged.
    await deschide({ uri: GRI_URI, exif });
    await fotografiaza();
    fireEvent.press(screen.getByText('Inaltimea camerei'));
    fireEvent.press(buton('Reseteaza'));
    aseaza(TRAPEZ);
    expect(screen.getByText(`${linie} Peretele trebuie sa fie dreptunghiular.`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${precizie}`))).toBeTruthy();
    if (exif) expect(screen.queryByText(AVERTISMENT_FOCALA_TIPICA)).toBeNull();
    else expect(screen.getByText(AVERTISMENT_FOCALA_TIPICA)).toBeTruthy();
  }, 20_000);

  test('a new photo taken in wall-height mode keeps the surface active and the height as typed', async () => {
    await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByText('Inaltimea camerei'));
    fireEvent.changeText(screen.getByLabelText('Inaltimea peretelui'), '2,7');
    // Retaking returns to the camera phase without closing the screen, so the method and the typed
    // text must survive the second photo while the polygon starts again with four corners.
    fireEvent.press(screen.getByText('‹ Refa poza'));
    expect(screen.getByText('Fotografiaza suprafata')).toBeTruthy();
    await fotografiaza();
    expect(screen.getByText('Unde se adauga suprafata')).toBeTruthy();
    expect(screen.getByLabelText('Inaltimea peretelui').props.value).toBe('2,7');
    expect(screen.getByText(/^4 colturi\./)).toBeTruthy();
  });

  test('"✕" goes back without writing anything', async () => {
    const { incapere } = await deschide();
    await fotografiaza();
    fireEvent.press(screen.getByLabelText('Inchide'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Reads the room from the store, not from the screen, so a record written on closing would
    // show up here.
    await waitFor(() => expect(incapere().masuratori).toEqual([]));
  });
});
