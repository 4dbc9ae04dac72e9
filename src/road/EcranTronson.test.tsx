/*
 * Runs the screen of one road section against stored data and checks what it shows, what it writes
 * back and where it navigates. Each test seeds storage with JSON, renders the screen, waits for it
 * to load, then presses buttons and reads both the drawn texts and the live store. Router, alerts,
 * files, printing and sharing are replaced by fakes or mocks, which the tests also use to cause
 * failures. These doubles are shared by the tests, so they are put back in order before each one.
 * Measurements arrive through the store and are picked up when the screen gains focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { alerta } from '@/platform/alerte';
import { fisiere } from '@/platform/fisiere';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { partajare } from '@/platform/partajare';
import type { PartajareFalsa } from '@/platform/partajare.fake';
import { tiparire } from '@/platform/tiparire';
import type { TiparireFalsa } from '@/platform/tiparire.fake';
import { proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { proiectNou, type GroapaTronson, type MasurareInAsteptare, type Proiect, type Tronson } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import { apasaInAlerta, dupaEticheta, focuseaza, ruter, setOptions, texteEcran, ultimaAlerta } from './deTest';
import { EcranTronson } from './EcranTronson';
import { PozaCuContur } from './EcranTronsonGroapa';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('./deTest').modulRuter);
// No dialog is drawn: the alerts are recorded as calls, and the helpers read their texts and press
// their buttons from there.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;
/**
 * The casts on these three change the type alone. They rely on the platform modules already
 * resolving to their fakes under test.
 */
const tipar = tiparire as unknown as TiparireFalsa;
const share = partajare as unknown as PartajareFalsa;
const fis = fisiere as unknown as FisiereInMemorie;
/**
 * Just an address until a test writes a file there; the screen shows no thumbnail for a photo
 * whose file is missing.
 */
const POZA = 'memorie:///documente/poze/g1.jpg';

// The fakes are module-level objects and some tests set failures on them, so without the resets
// one test's trouble could reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  tipar.reseteaza();
  share.reseteaza();
  // Answers at once with a landscape size. Clearing mocks keeps their implementations, so setting
  // it here again also undoes the portrait size one test puts in.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(640, 480));
});

/**
 * The id matches the default of deschide. Months count from 0 in Date.UTC, so 11 is December, and
 * 10:00 UTC keeps the same calendar day across most time zones. Fields in camp come last and win
 * over the defaults.
 */
function strada(gropi: GroapaTronson[], camp: Partial<Tronson> = {}): Tronson {
  return tronson(gropi, { id: 'z', nume: 'Str. Zorilor', data: Date.UTC(2024, 11, 17, 10), ...camp });
}

/**
 * Storage has to be filled before rendering, since the screen loads from it. Either the delete
 * button or the missing-section text marks the end of loading, so the same helper serves both
 * outcomes.
 */
async function deschide(tronsoane: Tronson[], id = 'z', proiecte: Proiect[] = []) {
  const initial: Record<string, string> = { 'varmo:tronsoane': JSON.stringify(tronsoane) };
  if (proiecte.length) Object.assign(initial, proiecteStocate(proiecte));
  const r = randeazaCuDate(<EcranTronson id={id} />, initial);
  await screen.findByText(/^Sterge tronsonul$|^Tronsonul nu mai exista$/, {}, { timeout: 8000 });
  return r;
}

type Date = ReturnType<typeof randeazaCuDate>['date'];
/**
 * Calls date() at each use, so it sees the state after the latest edit. It reads the first stored
 * section, whichever one the screen has open.
 */
const gropiStocate = (date: Date) => date().tronsoane[0]!.gropi;
/**
 * Several buttons may share a name; aCata picks one by its order on the screen, from 0.
 */
const buton = (nume: string, aCata = 0) => screen.getAllByRole('button', { name: nume })[aCata]!;
const valoare = (eticheta: string) => dupaEticheta(screen.root, eticheta);

/**
 * The order matters: the measurement must be in the store before the focus event, because focus is
 * what makes the screen take it.
 */
function vineMasurarea(date: Date, m: MasurareInAsteptare) {
  act(() => date().setMasurareInAsteptare(m));
  focuseaza();
}

/** The heading of the note whose text is matched: "atentie", "de stiut"... */
function titluNota(text: RegExp): unknown {
  let nota = screen.getByText(text).parent;
  // Climbs past the text's own wrapper components to the nearest host View, whose type is the
  // plain string "View". The first Text inside it is the heading.
  while (nota && (nota.type as unknown) !== 'View') nota = nota.parent;
  return nota!.findAll((n) => (n.type as unknown) === 'Text')[0]!.props.children;
}

describe('the order card and its provenance', () => {
  // The section exists but has nothing to compute from, so both the work sheet and the estimate
  // are disabled while measuring stays available.
  test('without potholes: the new-section card, the first-pothole button and the empty box', async () => {
    await deschide([strada([])]);
    expect(screen.getByText('Tronson nou')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Masoara prima groapa' })).toBeTruthy();
    expect(screen.getByText('Gropi (0)')).toBeTruthy();
    expect(screen.getByText('Niciun metru masurat inca')).toBeTruthy();
    expect(buton('Foaia de lucru pentru echipa').props.accessibilityState.disabled).toBe(true);
    expect(buton('Fa deviz din tronson').props.accessibilityState.disabled).toBe(true);
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Str. Zorilor' });
  });

  // Traces the smallest order: 1 mp × 0.05 m is 0,050 mc, and at 2.38 t/mc that is 0.119 t, shown
  // as 0,12. With 10% this alone would be 0,13, so the 0,16 expected below starts from more than
  // the central value. The order itself still reads 1,00 tone.
  test('one pothole of 1 mp read once at 5 cm: the figures of the order', async () => {
    await deschide([strada([groapa('g1')])]);
    expect(valoare('De comandat la statie')).toBe('masurat');
    expect(screen.getByText('1,00 tone')).toBeTruthy();
    expect(valoare('Gropi')).toBe('1 buc');
    expect(valoare('Suprafata')).toBe('1,00 mp');
    expect(valoare('Adancime medie')).toBe('5,0 cm');
    expect(valoare('Volum de umplut')).toBe('0,050 ± 0,010 mc');
    expect(valoare('Ajunge in drum (uzura)')).toBe('0,12 ± 0,03 t');
    expect(valoare('Cu pierderi de santier de 10%')).toBe('0,16 t');
    expect(valoare('Emulsie bituminoasa')).toBe('0,9 kg');
    expect(valoare('Camioane de 24 t')).toBe('1');
    expect(screen.getByRole('button', { name: 'Masoara inca o groapa' })).toBeTruthy();
  });

  // The three badges have a precedence. In the last case one pothole is cut off and another has
  // presumed depths: "presupus" wins, and the note about the cut-off one is left out as well.
  test.each<[string, Partial<GroapaTronson>[], string, boolean, boolean]>([
    // name, potholes, badge, "minim" note, "presupus" note
    ['all measured, none cut off', [{}, {}], 'masurat', false, false],
    ['one cut off', [{}, { taiata: true }], 'minim', true, false],
    ['one presumed, whatever the others', [{ taiata: true }, { adancimiMasurate: false }], 'presupus', false, true],
  ])('%s: badge %p', async (_, gropi, insigna, minim, presupus) => {
    await deschide([strada(gropi.map((g, i) => groapa(`g${i}`, g)))]);
    expect(valoare('De comandat la statie')).toBe(insigna);
    expect(screen.queryByText(/^Cel putin o groapa se opreste in marginea/) !== null).toBe(minim);
    expect(screen.queryByText(/^Unele adancimi sunt puse de mana/) !== null).toBe(presupus);
  });

  test('the observations come before ordering, and flag the potholes they name', async () => {
    // Both readings of the first pothole exceed 8 cm, while the second keeps the 5 cm of the
    // fixture, so exactly one badge is due.
    await deschide([strada([groapa('g1', { adancimi: [9, 10] }), groapa('g2')])]);
    expect(screen.getByText('Inainte de comanda')).toBeTruthy();
    expect(screen.getByText(/^1 groapa trece de 8 cm/)).toBeTruthy();
    expect(screen.getAllByText('verifica')).toHaveLength(1);
    const texte = texteEcran(screen.root);
    // The badge standing before the heading of pothole 2 places it on pothole 1. The count above
    // is needed first: indexOf gives -1 for a text that is absent, and that would pass here too.
    expect(texte.indexOf('verifica')).toBeLessThan(texte.indexOf('2. 1,00 mp'));
    // each note in its kind: the depth is a warning, the tons that reach the road are to know
    expect(titluNota(/^1 groapa trece de 8 cm/)).toBe('atentie');
    expect(titluNota(/^In drum ajung /)).toBe('de stiut');
  });
});

describe('editing the potholes', () => {
  test('readings stay within 1 and 40 and keep their decimals; pieces within 1 and 50', async () => {
    // The values sit on the limits, above them and between whole numbers. Lowering 1 and raising
    // 40 change nothing, and 7.5 goes to 6.5. A stored 45.3 is not cut on loading, and one step
    // down gives 44.3, still above 40.
    const { date } = await deschide([strada([groapa('g1', { adancimi: [1, 40, 45.3, 7.5] })])]);
    fireEvent.press(buton('Scade citirea 1'));
    fireEvent.press(buton('Creste citirea 2'));
    fireEvent.press(buton('Scade citirea 3'));
    fireEvent.press(buton('Scade citirea 4'));
    expect(gropiStocate(date)[0]!.adancimi).toEqual([1, 40, 44.3, 6.5]);
    fireEvent.press(buton('Creste citirea 3'));
    fireEvent.press(buton('Creste citirea 3'));
    // Raising is what applies the upper limit: from 44.3 the reading comes down to 40 instead of
    // going to 45.3.
    expect(gropiStocate(date)[0]!.adancimi[2]).toBe(40);
    // The reading on the chip is written with a point, unlike the comma used in the figures of the
    // order.
    expect(screen.getByText('6.5')).toBeTruthy();

    fireEvent.press(buton('Mai putine gropi identice'));
    expect(gropiStocate(date)[0]!.bucati).toBe(1);
    // Starting from 1, 52 presses would reach 53 without the limit.
    for (let i = 0; i < 52; i++) fireEvent.press(buton('Mai multe gropi identice'));
    expect(gropiStocate(date)[0]!.bucati).toBe(50);
    // The heading keeps the area of one piece and adds the count, so 50 pieces do not turn it into
    // 50 mp.
    expect(screen.getByText('1. 1,00 mp × 50')).toBeTruthy();
  });

  test('"+ citire" copies the last reading; "−" shows from two readings on and removes the last', async () => {
    const { date } = await deschide([strada([groapa('g1', { adancimi: [7.5], adancimiMasurate: true, taiata: false })])]);
    // The chips' own "−" buttons are named for what they do, and so is this one, which removes the last reading.
    expect(screen.queryByLabelText('Sterge ultima citire')).toBeNull();
    fireEvent.press(buton('+ citire'));
    // Adding a reading must leave the two flags alone, since the badge of the order depends on
    // them.
    expect(gropiStocate(date)[0]).toMatchObject({ adancimi: [7.5, 7.5], adancimiMasurate: true, taiata: false });
    expect(screen.queryByLabelText('−')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sterge ultima citire'));
    expect(gropiStocate(date)[0]!.adancimi).toEqual([7.5]);
    expect(screen.queryByLabelText('Sterge ultima citire')).toBeNull();
  });

  test('deleting a pothole asks first; the only one gone brings back the new-section card', async () => {
    const { date } = await deschide([strada([groapa('g1', { arie: 0.75 })])]);
    fireEvent.press(buton('Sterge groapa 1'));
    // The message names the pothole by its position and area, so the user can tell which one is
    // about to go.
    expect(ultimaAlerta(alertaMock, 'Stergi groapa?')).toEqual({ mesaj: 'Groapa 1, 0,75 mp.', butoane: ['Nu', 'Sterge'] });
    apasaInAlerta(alertaMock, 'Stergi groapa?', 'Nu');
    expect(gropiStocate(date)).toHaveLength(1);
    fireEvent.press(buton('Sterge groapa 1'));
    apasaInAlerta(alertaMock, 'Stergi groapa?', 'Sterge');
    expect(gropiStocate(date)).toEqual([]);
    expect(screen.getByText('Tronson nou')).toBeTruthy();
    expect(screen.getByText('Niciun metru masurat inca')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Masoara prima groapa' })).toBeTruthy();
  });

  // Nothing is trimmed, so spaces at both ends survive in the store. The fallback title belongs to
  // the header alone and is not written back as a name.
  test('the name is stored as typed, even empty; the header then says "Fara nume"', async () => {
    const { date } = await deschide([strada([])]);
    fireEvent.changeText(screen.getByLabelText('Numele strazii sau al tronsonului'), ' Str. Garii ');
    expect(date().tronsoane[0]!.nume).toBe(' Str. Garii ');
    fireEvent.changeText(screen.getByLabelText('Numele strazii sau al tronsonului'), '');
    expect(date().tronsoane[0]!.nume).toBe('');
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Fara nume' });
  });

  test('the "la rece" chip is stored and changes the mix of the order', async () => {
    const { date } = await deschide([strada([groapa('g1')])]);
    fireEvent.press(buton('la rece'));
    expect(date().tronsoane[0]!.mixturaId).toBe('rece');
    // The same 0.05 mc now weighs less, because the cold mix is counted at 2.1 t/mc instead of
    // 2.38.
    expect(valoare('Ajunge in drum (la rece)')).toBe('0,10 ± 0,02 t');
    // Bags in place of the plant order: no emulsion, no truck.
    const texte = texteEcran(screen.root);
    const i = texte.indexOf('De luat la sac');
    // The bag count must be among the two texts right after the heading. Six bags of 25 kg make
    // the 150 kg checked next; the net 105 kg would fit in five, so the count covers more than the
    // net mass.
    expect(texte.slice(i, i + 3)).toContain('6 saci de 25 kg');
    expect(valoare('Masa totala')).toBe('150 kg');
    expect(screen.queryByText('De comandat la statie')).toBeNull();
    expect(screen.queryByText('Emulsie bituminoasa')).toBeNull();
    expect(screen.queryByText('Camioane de 24 t')).toBeNull();
    expect(screen.queryByText(/asfaltul la rece e de obicei mai practic/)).toBeNull();
  });
});

describe('a measurement handed back', () => {
  // One outline holding three depressions, whose areas 0.5, 0.4 and 0.3 add up to the 1.2 of the
  // whole. Each part has its own depth and errors, different from those of the whole, so a mix-up
  // between them would show.
  const treiAdancituri: MasurareInAsteptare = {
    arie: 1.2,
    latime: 1.5,
    inaltime: 1,
    incredere: 0.8,
    fel: 'groapa',
    eroareArie: 0.1,
    unghiVedere: 41,
    pozaUri: POZA,
    contur: [
      { x: 0.2, y: 0.2 },
      { x: 0.8, y: 0.3 },
      { x: 0.5, y: 0.9 },
    ],
    taiata: true,
    adancimi: [6],
    adancimiMasurate: true,
    eroareVolum: 0.01,
    parteSistematica: { arie: 0.05, volum: 0.08 },
    adancituri: [
      { arie: 0.5, adancime: 6.5, eroareArie: 0.04, eroareVolum: 0.003 },
      { arie: 0.4, adancime: 5, eroareArie: 0.03, eroareVolum: 0.002 },
      { arie: 0.3, adancime: 3.5, eroareArie: 0.02, eroareVolum: 0.002 },
    ],
  };

  // The parts replace the whole: no pothole of 1.2 mp is stored. What describes the photo is
  // copied to each part, while area, depth and error are its own.
  test('three depressions become three potholes at the end, sharing the photo, outline and angle', async () => {
    await fis.scrieBase64(POZA, 'AAAA');
    const { date } = await deschide([strada([groapa('vechi')])]);
    vineMasurarea(date, treiAdancituri);
    // The store's slot is emptied as the measurement is taken, which is why the second focus
    // further down finds nothing to add.
    expect(date().masurareInAsteptare).toBeNull();
    const gropi = gropiStocate(date);
    expect(gropi.map((g) => g.arie)).toEqual([1, 0.5, 0.4, 0.3]);
    const noi = gropi.slice(1);
    // The parts come from a single measurement but need separate ids, since edits and deletions
    // have to reach one pothole at a time.
    expect(new Set(noi.map((g) => g.id)).size).toBe(3);
    for (const g of noi) {
      expect(g).toMatchObject({ fotoUri: POZA, contur: treiAdancituri.contur, unghiVedere: 41, taiata: true, adancimiMasurate: true });
    }
    expect(noi.map((g) => g.adancimi)).toEqual([[6.5], [5], [3.5]]);
    expect(screen.getByText('Gropi (4)')).toBeTruthy();
    // The error shown is the 0.04 of the first part, not the 0.1 of the whole outline.
    expect(screen.getByText('± 0,04 mp · 41° fata de sol')).toBeTruthy();
    // Taken once: a second focus adds nothing.
    focuseaza();
    expect(gropiStocate(date)).toHaveLength(4);
  });

  test('a pothole with its photo shows it, and the viewer opens and closes on it', async () => {
    await fis.scrieBase64(POZA, 'AAAA');
    await deschide([strada([groapa('g1', { fotoUri: POZA, arie: 0.62, adancimi: [5, 6, 7], contur: treiAdancituri.contur })])]);
    expect(screen.queryByText(/^Uita-te daca marginea trasata/)).toBeNull();
    fireEvent.press(buton('Poza gropii 1'));
    expect(screen.getByText(/^Uita-te daca marginea trasata/)).toBeTruthy();
    // The readings 5, 6 and 7 are summed up as 6,0 cm under the photo.
    expect(screen.getByText('0,62 mp · 6,0 cm')).toBeTruthy();
    fireEvent.press(buton('Inchide'));
    expect(screen.queryByText(/^Uita-te daca marginea trasata/)).toBeNull();
  });

  // The frame is 300 wide, so the height follows from the photo: 300 × 640 / 480 = 400 for the
  // portrait and 300 × 480 / 640 = 225 for the landscape.
  test.each([
    ['a portrait photo', 480, 640, 300, 400],
    ['a landscape photo', 640, 480, 300, 225],
  ])('the viewer shows %s in its own shape', async (_, latime, inaltime, asteptatL, asteptatH) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(latime, inaltime));
    await fis.scrieBase64(POZA, 'AAAA');
    await deschide([strada([groapa('g1', { fotoUri: POZA, contur: treiAdancituri.contur })])]);
    fireEvent.press(buton('Poza gropii 1'));
    const cadru = screen.getByTestId('cadru-poza-groapa');
    // No real layout happens under test, so the event is sent by hand. It reports a height of 225
    // in both cases, so the 400 of the portrait must come from the photo's proportions and not
    // from the measured frame.
    fireEvent(cadru, 'layout', { nativeEvent: { layout: { width: 300, height: 225 } } });
    expect(StyleSheet.flatten(screen.getByTestId('cadru-poza-groapa').props.style)).toMatchObject({ height: asteptatH });
    const poza = screen.getByTestId('cadru-poza-groapa').findByType(PozaCuContur);
    expect(poza.props).toMatchObject({ latime: asteptatL, inaltime: asteptatH });
  });

  test('a photo whose file is gone shows no thumbnail', async () => {
    // This address is not written to the memory files, unlike POZA in the tests above.
    await deschide([strada([groapa('g1', { fotoUri: 'memorie:///documente/poze/lipsa.jpg' })])]);
    expect(screen.queryByRole('button', { name: 'Poza gropii 1' })).toBeNull();
  });

  // The store holds section "z" while the screen is opened for another id. A measurement arriving
  // then must be cleared and must not land in "z", where it does not belong.
  test('a section that no longer exists: the missing screen, the measurement dropped, "Inapoi" to the list', async () => {
    const { date } = await deschide([strada([])], 'alt-id');
    expect(screen.getByText('Probabil a fost sters.')).toBeTruthy();
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'Tronson' });
    vineMasurarea(date, treiAdancituri);
    expect(date().masurareInAsteptare).toBeNull();
    expect(gropiStocate(date)).toEqual([]);
    fireEvent.press(buton('Inapoi'));
    expect(ruter.dismissTo).toHaveBeenCalledWith('/tronsoane');
  });
});

test('a failed write of the sections is told on the screen, and the edit stays on it', async () => {
  const { stocare, date } = await deschide([strada([groapa('g1')])]);
  // Makes writes under this key fail from now on; it is set after loading, so the section itself
  // opens normally.
  stocare.cheiDefecte.add('varmo:tronsoane');
  fireEvent.press(buton('Mai multe gropi identice'));
  // Saving does not finish within the press, so the message is waited for.
  expect(await screen.findByText(/^Telefonul nu primeste ce ii scriem: tronsoanele nu s-au salvat/, {}, { timeout: 3000 })).toBeTruthy();
  // The failure does not roll back the edit: the count went from 1 to 2 in the store's memory and
  // stays there.
  expect(gropiStocate(date)[0]!.bucati).toBe(2);
  expect(screen.getByText('1. 1,00 mp × 2')).toBeTruthy();
});

describe('deleting the section', () => {
  test('asks, deletes and goes back to the list it came from', async () => {
    // A second section is present so that the deletion can be seen to take "z" and leave the
    // other.
    const { date } = await deschide([strada([groapa('g1')]), strada([], { id: 'alta', nume: 'Alta' })]);
    fireEvent.press(buton('Sterge tronsonul'));
    expect(ultimaAlerta(alertaMock, 'Stergi tronsonul?')).toEqual({
      mesaj: '"Str. Zorilor" si toate gropile lui.',
      butoane: ['Nu', 'Sterge'],
    });
    apasaInAlerta(alertaMock, 'Stergi tronsonul?', 'Nu');
    expect(date().tronsoane).toHaveLength(2);
    fireEvent.press(buton('Sterge tronsonul'));
    apasaInAlerta(alertaMock, 'Stergi tronsonul?', 'Sterge');
    expect(date().tronsoane.map((t) => t.id)).toEqual(['alta']);
    expect(ruter.dismissTo).toHaveBeenCalledWith('/tronsoane');
    // Going back must unwind to the list. A push or replace would open a new entry instead of
    // returning to the one already in the history.
    expect(ruter.replace).not.toHaveBeenCalled();
    expect(ruter.push).not.toHaveBeenCalled();
  });
});

describe('the work sheet', () => {
  const FIRMA = { nume: 'Drumuri SRL', cui: '', telefon: '0722', email: '', adresa: '' };

  // Seeds the company next to the sections, which deschide cannot do. It waits for the delete
  // button alone, as its callers open a section that exists.
  async function cuFirma(t: Tronson[]) {
    const r = randeazaCuDate(<EcranTronson id="z" />, { 'varmo:tronsoane': JSON.stringify(t), 'varmo:firma': JSON.stringify(FIRMA) });
    await screen.findByText('Sterge tronsonul', {}, { timeout: 8000 });
    return r;
  }

  test('printed with the company and shared as a PDF; the button is busy meanwhile', async () => {
    await cuFirma([strada([groapa('g1')])]);
    // The gate must be closed before the press, so that printing hangs and the busy state can be
    // observed.
    tipar.zavor.inchis = true;
    fireEvent.press(buton('Foaia de lucru pentru echipa'));
    // An empty async act lets pending promises settle and the screen redraw.
    await act(async () => {});
    expect(buton('Pregatesc foaia...').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second press while busy. The single page expected below shows that it did not start
    // another print.
    fireEvent.press(buton('Pregatesc foaia...'));
    await act(async () => tipar.zavor.deschide());
    expect(tipar.pagini).toHaveLength(1);
    expect(tipar.pagini[0]).toContain('<h1>Str. Zorilor</h1>');
    expect(tipar.pagini[0]).toContain('Drumuri SRL');
    expect(share.apeluri).toEqual([
      { uri: 'memorie:///cache/Print/1.pdf', optiuni: { mime: 'application/pdf', titlu: 'Trimite foaia de lucru', uti: 'com.adobe.pdf' } },
    ]);
    expect(buton('Foaia de lucru pentru echipa').props.accessibilityState.disabled).toBe(false);
  });

  test('without a share sheet the file address is shown', async () => {
    // The PDF has been made by the time sharing proves unavailable, so the user is told where it
    // lies instead of getting an error.
    share.disponibil = false;
    await cuFirma([strada([groapa('g1')])]);
    fireEvent.press(buton('Foaia de lucru pentru echipa'));
    await act(async () => {});
    expect(ultimaAlerta(alertaMock, 'Foaia e gata').mesaj).toBe('A fost salvata:\nmemorie:///cache/Print/1.pdf');
  });

  // Failures are given as functions and run inside the test: set while the table is built, they
  // would come before the resets of beforeEach. The last case throws a bare string instead of an
  // Error, and the alert must show that string itself.
  test.each<[string, () => void, string]>([
    ['printing', () => (tipar.esec = new Error('Imprimanta nu raspunde')), 'Imprimanta nu raspunde'],
    ['sharing', () => (share.esec = new Error('Partajarea a esuat')), 'Partajarea a esuat'],
    ['the share check, with no message', () => (share.esecDisponibilitate = 'fara mesaj' as unknown as Error), 'fara mesaj'],
  ])('%s failing: an alert with the error, and the button can be pressed again', async (_, strica, mesaj) => {
    strica();
    await cuFirma([strada([groapa('g1')])]);
    fireEvent.press(buton('Foaia de lucru pentru echipa'));
    await act(async () => {});
    expect(ultimaAlerta(alertaMock, 'Nu am putut face foaia').mesaj).toBe(mesaj);
    expect(buton('Foaia de lucru pentru echipa').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the section into an estimate zone', () => {
  test('with no project: only "Renunta" and "Proiect nou"; a new project named after the section holds the zone', async () => {
    const { date } = await deschide([strada([groapa('g1', { bucati: 3 })], { nume: 'Str. Garii' })]);
    fireEvent.press(buton('Fa deviz din tronson'));
    // The count is of pothole records, while the area includes the pieces: one record of 1 mp × 3
    // gives "1 gropi, 3,00 mp". With no project stored, no existing one is offered.
    expect(ultimaAlerta(alertaMock, 'Unde punem devizul?')).toEqual({ mesaj: '1 gropi, 3,00 mp.', butoane: ['Renunta', 'Proiect nou'] });
    apasaInAlerta(alertaMock, 'Unde punem devizul?', 'Proiect nou');
    const [p] = date().proiecte;
    expect(p?.nume).toBe('Str. Garii');
    expect(p?.incaperi).toHaveLength(1);
    // The zone's own dimensions stay 0, as its surface is carried by the potholes.
    expect(p?.incaperi[0]).toMatchObject({ nume: 'Str. Garii', forma: 'dreptunghi', lungime: 0, latime: 0, inaltime: 0 });
    // These five fields are what crosses over. The position in the section supplies the name,
    // since a pothole there has none.
    expect(p?.incaperi[0]!.gropi).toEqual([{ id: 'g1', nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 3 }]);
    // The density is written into the work explicitly, so the zone carries the value of the
    // section's mix: 2.38 here, 2.1 for cold mix in the next test.
    expect(p?.incaperi[0]!.lucrari).toEqual([{ lucrareId: 'plombare-gropi-cald', parametri: { densitate: 2.38 }, activ: true }]);
    expect(ultimaAlerta(alertaMock, 'Gata')).toEqual({
      mesaj: 'Cele 1 gropi au intrat in proiectul "Str. Garii", ca zona "Str. Garii". Acolo pui preturile si scoti oferta.',
      butoane: ['Ramai aici', 'Deschide proiectul'],
    });
    apasaInAlerta(alertaMock, 'Gata', 'Deschide proiectul');
    expect(ruter.push).toHaveBeenLastCalledWith({ pathname: '/proiect/[id]', params: { id: p!.id } });
  });

  test('into the newest project, once per press; "Gata" counts the potholes that went in', async () => {
    const vechi = proiectNou('Vechi');
    const nou = proiectNou('Casa Pop');
    // The middle pothole has no area. The question still counts all three, with 0.5 + 0 + 0.8 =
    // 1,30 mp, but two go into the zone, and "c" becomes "Groapa 2" there because numbering
    // follows the ones that went in.
    const t = strada([groapa('a', { arie: 0.5 }), groapa('b', { arie: 0 }), groapa('c', { arie: 0.8 })], { mixturaId: 'rece' });
    const { date } = await deschide([t], 'z', [nou, vechi]);
    // Nothing remembers an earlier transfer, so pressing twice makes two zones of the same name.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(buton('Fa deviz din tronson'));
      expect(ultimaAlerta(alertaMock, 'Unde punem devizul?')).toEqual({
        mesaj: '3 gropi, 1,30 mp.',
        butoane: ['Renunta', 'Proiect nou', 'In "Casa Pop"'],
      });
      apasaInAlerta(alertaMock, 'Unde punem devizul?', 'In "Casa Pop"');
    }
    const zone = date().proiecte.find((p) => p.id === nou.id)!.incaperi;
    expect(zone.map((z) => z.nume)).toEqual(['Str. Zorilor', 'Str. Zorilor']);
    expect(zone[0]!.gropi.map((g) => g.nume)).toEqual(['Groapa 1', 'Groapa 2']);
    expect(zone[0]!.lucrari[0]).toEqual({ lucrareId: 'plombare-gropi-rece', parametri: { densitate: 2.1 }, activ: true });
    expect(ultimaAlerta(alertaMock, 'Gata').mesaj).toMatch(/^Cele 2 gropi au intrat in proiectul "Casa Pop"/);
    // The transfer is a copy: the section, including the pothole left out, stays as it was.
    expect(date().tronsoane[0]).toEqual(t);
  });
});
