/*
 * Renders the settings screen over fake storage, files, sharing and document picking, works it
 * through its labels and buttons, then compares the texts shown with what the store holds. A test
 * usually builds raw stored values with stocat, opens the screen with deschide and goes on through
 * the alerts with apasaInAlerta. Alerts are mocked, so their buttons exist just as arguments of
 * the recorded calls. The fakes and the clock are shared by the whole module and are put back
 * around each test. The price filters are also called directly, without the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LUCRARI, ETICHETE_CATEGORII, MATERIAL_DUPA_ID } from '@/estimate/catalog';
import { FurnizorTema } from '@/kit/tema';
import { alerta, type ButonAlerta } from '@/platform/alerte';
import { documente } from '@/platform/documente.fake';
import { fisiere as fisiereReale } from '@/platform/fisiere';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { partajare as partajareReala } from '@/platform/partajare';
import type { PartajareFalsa } from '@/platform/partajare.fake';
import { stocare as stocareTema } from '@/platform/stocare';
import { StocareFalsa } from '@/platform/stocare.fake';
import { randeazaCuDate } from '@/testing/deTest';
import { seteazaCeas } from '@/store/ceas';
import { FurnizorDate, useDate, type ContextDate } from '@/store/date';
import { NUME_EXEMPLU } from '@/store/exemplu';
import { CALIBRARE_IMPLICITA, FIRMA_GOALA, incapereNoua, proiectNou, type Proiect, type Tronson } from '@/store/inregistrari';
import { MOTIV_RESTAURARE_MEMORIE } from '@/store/nucleu';
import { MOTIV_NECITIBIL, construiesteArhiva } from './arhiva';
import { filtreazaLucrari, filtreazaMateriale, TITLU_RESET } from './Preturi';
import {
  MESAJ_INLOCUIRE,
  MESAJ_INLOCUIRE_NECITITE,
  TITLU_ADAUGAT,
  Setari,
  SUBSOL_SETARI,
  TEXT_COPIE,
  TEXT_FARA_COPIE,
  TITLU_EXPORT,
  TITLU_IMPORT,
} from './Setari';

/**
 * The name must begin with 'mock': Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix. The object is read later, when useRouter is called.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// GazdaAlerte draws nothing here, so an alert is seen through the calls of alerta and not on the
// screen.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;
/**
 * The cast changes just the type. The tests rely on this import being the fake, with its
 * reseteaza, zavor and esec.
 */
const partajare = partajareReala as unknown as PartajareFalsa;
const fisiere = fisiereReale as FisiereInMemorie;
/**
 * Date.UTC counts months from 0, so 2 is March. Ten in the morning keeps the same calendar day in
 * time zones well to either side of UTC, which the date in the import summary needs.
 */
const ZI = Date.UTC(2024, 2, 5, 10);

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so an implementation replaced by a
  // spy must be restored by the test that set it.
  jest.clearAllMocks();
  seteazaCeas(() => ZI);
  partajare.reseteaza();
  documente.reseteaza();
  fisiere.defecte.clear();
});
// The clock is set for the whole module, so the fixed time would otherwise outlast this file's
// tests.
afterEach(() => seteazaCeas(null));

/**
 * The ids are predictable: tronson('a', 2) has the potholes a-0 and a-1. Importing the same
 * section again therefore brings in ids that are already taken.
 */
function tronson(id: string, gropi = 1): Tronson {
  return {
    id,
    nume: `Str. ${id}`,
    data: 0,
    mixturaId: 'uzura',
    gropi: Array.from({ length: gropi }, (_, i) => ({ id: `${id}-${i}`, cand: 0, arie: 1, eroareArie: 0.1, adancimi: [5], adancimiMasurate: true, bucati: 1 })),
  };
}

function proiect(nume: string, camere = 1): Proiect {
  return { ...proiectNou(nume), incaperi: Array.from({ length: camere }, (_, i) => incapereNoua(`I${i}`)) };
}

/**
 * A part that is left out leaves its key absent, which is not the same as storing an empty list or
 * object.
 */
function stocat(d: { proiecte?: Proiect[]; tronsoane?: Tronson[]; firma?: object; preturi?: object; calibrare?: object }) {
  const r: Record<string, string> = {};
  if (d.proiecte) r['varmo:proiecte'] = JSON.stringify(d.proiecte);
  if (d.tronsoane) r['varmo:tronsoane'] = JSON.stringify(d.tronsoane);
  if (d.firma) r['varmo:firma'] = JSON.stringify(d.firma);
  if (d.preturi) r['varmo:preturi'] = JSON.stringify(d.preturi);
  if (d.calibrare) r['varmo:calibrare'] = JSON.stringify(d.calibrare);
  return r;
}

async function deschide(initial: Record<string, string> = {}) {
  const r = randeazaCuDate(<Setari />, initial);
  // This heading appears once the store has loaded, so the tests start from loaded data. The wait
  // is longer than the library's default.
  await screen.findByText('Datele care apar pe oferta', {}, { timeout: 5000 });
  return r;
}

/**
 * Reads the latest alert. After a button that opens a second alert, the same helper returns the
 * second one.
 */
function ultimaAlerta(): { titlu: string; mesaj?: string; butoane: ButonAlerta[] } {
  const a = alertaMock.mock.calls.at(-1)!;
  return { titlu: a[0], mesaj: a[1], butoane: a[2] ?? [] };
}

/**
 * A missing button throws with its name instead of passing unnoticed. The handler is optional,
 * since a cancel button may have none, and act applies the state changes it causes.
 */
function apasaInAlerta(text: string) {
  const b = ultimaAlerta().butoane.find((x) => x.text === text);
  if (!b) throw new Error(`no button ${text}`);
  act(() => b.apasat?.());
}

const buton = (nume: string) => screen.getByRole('button', { name: nume });
/**
 * Reads the state announced to a screen reader, so these checks also cover the accessibility of
 * the buttons.
 */
const stareButon = (nume: string) => buton(nume).props.accessibilityState as { disabled: boolean; busy: boolean };

test('shows the loading screen until the store has loaded, then the company tab and the footer', async () => {
  randeazaCuDate(<Setari />);
  // Checked straight after the render, before any wait, while the loading screen is still up.
  expect(screen.getByText('Deschid setarile...')).toBeTruthy();
  expect(await screen.findByText('Datele care apar pe oferta', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText(SUBSOL_SETARI)).toBeTruthy();
});

describe('company data and the summary', () => {
  test('each keystroke stores the field as typed, untrimmed, and keeps the other fields', async () => {
    const r = await deschide(stocat({ firma: { ...FIRMA_GOALA, nume: 'SC Veche SRL', cui: 'RO1' } }));
    // Two fields are edited one after the other: if the second edit started from old data, it
    // would undo the first.
    fireEvent.changeText(screen.getByLabelText('Denumire firma'), '  SC Noua SRL ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.ro');
    expect(r.date().firma).toEqual({ ...FIRMA_GOALA, nume: '  SC Noua SRL ', cui: 'RO1', email: 'a@b.ro' });
    expect(screen.getByLabelText('Denumire firma').props.placeholder).toBe('SC Exemplu SRL');
    expect(screen.getByLabelText('CUI').props.placeholder).toBe('RO12345678');
  });

  test('the counts of projects, rooms and custom prices follow the store', async () => {
    const r = await deschide(stocat({ proiecte: [proiect('A', 2), proiect('B', 3)], preturi: { 'mat:ciment': 1, 'man:glet-pereti': 2 } }));
    // Goes from the label up to its row. The projects and the prices both show 2, so a search of
    // the whole screen would find more than one match and throw.
    const rand = (eticheta: string) => screen.getByText(eticheta).parent!.parent!;
    expect(within(rand('Proiecte salvate')).getByText('2')).toBeTruthy();
    // The rooms of both projects are added up: 2 + 3 = 5.
    expect(within(rand('Incaperi in total')).getByText('5')).toBeTruthy();
    expect(within(rand('Preturi personalizate')).getByText('2')).toBeTruthy();
    // The change goes through the store and not through the screen, so the count moves only if the
    // screen follows the store.
    act(() => r.date().creeazaProiect('C'));
    expect(within(rand('Proiecte salvate')).getByText('3')).toBeTruthy();
  });
});

describe('the backup copy', () => {
  test('with nothing stored the export is disabled and the text says there is nothing to save', async () => {
    await deschide();
    expect(stareButon(TITLU_EXPORT).disabled).toBe(true);
    expect(stareButon(TITLU_IMPORT).disabled).toBe(false);
    expect(screen.getByText(TEXT_FARA_COPIE)).toBeTruthy();
  });

  test('road sections alone can be saved, and the text names them', async () => {
    await deschide(stocat({ tronsoane: [tronson('a')] }));
    expect(stareButon(TITLU_EXPORT).disabled).toBe(false);
    expect(screen.getByText(TEXT_COPIE)).toBeTruthy();
    expect(TEXT_COPIE).toContain('tronsoanele');
    fireEvent.press(buton(TITLU_EXPORT));
    // An empty async act lets the promises started by the press settle before the results are
    // read.
    await act(async () => {});
    // Reads the file at the address given to the share call, so the check covers the content that
    // would leave the phone.
    const text = await fisiere.citesteText(partajare.apeluri[0]!.uri);
    expect(JSON.parse(text).tronsoane.map((t: Tronson) => t.id)).toEqual(['a']);
  });

  test('while an export runs both buttons are disabled and only the export shows its spinner', async () => {
    await deschide(stocat({ proiecte: [proiect('A')] }));
    // A closed latch keeps the share call pending, which holds the export in its running state
    // until deschide below.
    partajare.zavor.inchis = true;
    fireEvent.press(buton(TITLU_EXPORT));
    await act(async () => {});
    expect(stareButon(TITLU_EXPORT)).toMatchObject({ disabled: true, busy: true });
    expect(stareButon(TITLU_IMPORT)).toMatchObject({ disabled: true, busy: false });
    await act(async () => partajare.zavor.deschide());
    expect(stareButon(TITLU_EXPORT)).toMatchObject({ disabled: false, busy: false });
    expect(partajare.apeluri[0]!.optiuni).toMatchObject({ mime: 'application/json', titlu: 'Salveaza copia de siguranta' });
  });

  test('while an import runs both buttons are disabled and only the import shows its spinner', async () => {
    await deschide(stocat({ proiecte: [proiect('A')] }));
    // Receives the resolve function once the picker is called; until then it does nothing. The
    // test thus decides when the picker answers.
    let raspunde: (d: null) => void = () => {};
    const alege = jest.spyOn(documente, 'alege').mockImplementation(() => new Promise((r) => (raspunde = r)));
    try {
      fireEvent.press(buton(TITLU_IMPORT));
      await act(async () => {});
      expect(stareButon(TITLU_IMPORT)).toMatchObject({ disabled: true, busy: true });
      expect(stareButon(TITLU_EXPORT)).toMatchObject({ disabled: true, busy: false });
      await act(async () => raspunde(null));
      expect(stareButon(TITLU_EXPORT)).toMatchObject({ disabled: false, busy: false });
      // Shows that the import did not go through the sharing used by the export.
      expect(partajare.apeluri).toHaveLength(0);
    } finally {
      // Done in finally because clearAllMocks keeps implementations: after a failed expectation,
      // later tests would otherwise get a picker that does not answer by itself.
      alege.mockRestore();
    }
  });

  test('the export sends the five values as the screen read them', async () => {
    const f = { ...FIRMA_GOALA, nume: 'SC X' };
    // The height and its date differ from the defaults, so an export that sent the default
    // calibration would fail.
    const cal = { ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.7, dataInaltime: 5 };
    await deschide(stocat({ proiecte: [proiect('A')], tronsoane: [tronson('t')], firma: f, preturi: { 'mat:ciment': 2 }, calibrare: cal }));
    fireEvent.press(buton(TITLU_EXPORT));
    await act(async () => {});
    const a = JSON.parse(await fisiere.citesteText(partajare.apeluri[0]!.uri));
    // toMatchObject allows further fields in the archive, so just the values named here are fixed
    // by this test.
    expect(a).toMatchObject({ firma: f, preturi: { 'mat:ciment': 2 }, calibrare: cal });
    expect([a.proiecte[0].nume, a.tronsoane[0].id]).toEqual(['A', 't']);
  });

  test('a failed export is shown under its title and the screen stays usable', async () => {
    await deschide(stocat({ proiecte: [proiect('A')] }));
    partajare.esec = new Error('Nu e loc pe telefon');
    fireEvent.press(buton(TITLU_EXPORT));
    await act(async () => {});
    expect(alertaMock).toHaveBeenCalledWith('Nu am putut salva copia', 'Nu e loc pe telefon');
    expect(stareButon(TITLU_EXPORT).disabled).toBe(false);
  });

  // Stops once the import has answered, usually with the choice alert; each test presses on from
  // there. A string is passed on unchanged, so a file that is not valid JSON can be tried.
  async function importa(a: object | string, initial: Record<string, string> = {}) {
    const r = await deschide(initial);
    documente.raspuns = { text: typeof a === 'string' ? a : JSON.stringify(a) };
    fireEvent.press(buton(TITLU_IMPORT));
    await act(async () => {});
    return r;
  }

  // Uses the real archive builder, so the imported files follow its format. The company, the price
  // and the height are chosen to be recognised after a restore.
  const arhiva = (proiecte: Proiect[], tronsoane: Tronson[] = [], nume = 'Firma din copie') =>
    construiesteArhiva(proiecte, { ...FIRMA_GOALA, nume }, { 'mat:var': 9 }, { ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.8 }, tronsoane);

  test('picking nothing shows nothing', async () => {
    await deschide();
    documente.raspuns = null;
    fireEvent.press(buton(TITLU_IMPORT));
    await act(async () => {});
    expect(alertaMock).not.toHaveBeenCalled();
    expect(stareButon(TITLU_IMPORT).busy).toBe(false);
  });

  test('a refused file shows its reason and changes nothing', async () => {
    const r = await importa('nu e o copie', stocat({ proiecte: [proiect('A')] }));
    expect(alertaMock).toHaveBeenCalledWith('Arhiva nu poate fi citita', MOTIV_NECITIBIL);
    expect(r.date().proiecte.map((p) => p.nume)).toEqual(['A']);
  });

  // The cases cover the Romanian plural: 1 takes 'proiect', while 0 and 2 take 'proiecte'.
  test.each<[number, string]>([
    [0, 'Acum ai 0 proiecte pe telefon.'],
    [1, 'Acum ai 1 proiect pe telefon.'],
    [2, 'Acum ai 2 proiecte pe telefon.'],
  ])('with %i projects on the phone the choice names them; the buttons come in order', async (n, coada) => {
    const aici = Array.from({ length: n }, (_, i) => proiect(`P${i}`));
    await importa(arhiva([proiect('Din copie', 3)], [tronson('a'), tronson('b')]), stocat({ proiecte: aici }));
    const a = ultimaAlerta();
    expect(a.titlu).toBe('Ce fac cu copia?');
    // The summary counts what is in the archive: one project with 3 rooms, and two sections with
    // one pothole each, which makes 2 potholes.
    expect(a.mesaj).toBe(`1 proiect, 3 incaperi, 2 tronsoane cu 2 gropi, Firma din copie · 5 martie 2024\n\n${coada}`);
    expect(a.butoane.map((b) => [b.text, b.stil])).toEqual([
      ['Renunta', 'cancel'],
      ['Adauga la ce am', undefined],
      ['Inlocuieste tot', 'destructive'],
    ]);
    // The running action ends as soon as the choice is on screen.
    expect(stareButon(TITLU_IMPORT).busy).toBe(false);
  });

  test("adding the phone's own copy doubles every project and section under new ids, marks the names and says so; the settings stay", async () => {
    const mele = [proiect('Casa', 2), proiect('Bloc', 1)];
    const initial = stocat({ proiecte: mele, tronsoane: [tronson('a', 2)], firma: { ...FIRMA_GOALA, nume: 'A mea' }, preturi: { 'mat:ciment': 3 } });
    const r = await importa(construiesteArhiva(mele, { ...FIRMA_GOALA, nume: 'Alta' }, {}, CALIBRARE_IMPLICITA, [tronson('a', 2)]), initial);
    apasaInAlerta('Adauga la ce am');
    const d = r.date();
    // The copies go in front and keep their own order, and the mark falls on them and not on the
    // phone's projects.
    expect(d.proiecte.map((p) => p.nume)).toEqual(['Casa (din copie)', 'Bloc (din copie)', 'Casa', 'Bloc']);
    // The 3 renamed copies are the two projects and the one section.
    expect(ultimaAlerta()).toMatchObject({
      titlu: TITLU_ADAUGAT,
      mesaj:
        'Am adaugat 2 proiecte si 1 tronson inaintea celor de pe telefon. 3 copii aveau nume care existau deja si au acum "(din copie)" dupa nume.',
    });
    // A Set drops duplicates, so its size proves the ids unique: 2 + 2 projects, twice 3 rooms,
    // and below twice 2 potholes.
    expect(new Set(d.proiecte.map((p) => p.id)).size).toBe(4);
    expect(new Set(d.proiecte.flatMap((p) => p.incaperi.map((i) => i.id))).size).toBe(6);
    expect(d.tronsoane.map((t) => t.nume)).toEqual(['Str. a (din copie)', 'Str. a']);
    expect(new Set(d.tronsoane.flatMap((t) => t.gropi.map((g) => g.id))).size).toBe(4);
    // The copy had the company 'Alta' and no prices, so either one taken from it would show here.
    expect([d.firma.nume, d.preturiGlobale]).toEqual(['A mea', { 'mat:ciment': 3 }]);
  });

  test('adding to a phone without company data takes the copy\'s, and says so; new names stay as they are', async () => {
    const r = await importa(arhiva([proiect('Nou')]), stocat({ proiecte: [proiect('A')] }));
    apasaInAlerta('Adauga la ce am');
    expect(r.date().firma.nume).toBe('Firma din copie');
    expect(r.date().proiecte.map((p) => p.nume)).toEqual(['Nou', 'A']);
    // Without name clashes the sentence about renamed copies is left out, and the one about the
    // company data takes its place.
    expect(ultimaAlerta().mesaj).toBe(
      'Am adaugat 1 proiect inaintea celor de pe telefon. Pe telefon nu erau datele firmei, asa ca le-am luat din copie.',
    );
  });

  test('values past the ranges are named in the choice before anything is written', async () => {
    // A margin this far out of range is replaced by the base value. The alert must say so while
    // the user can still decline.
    const a = arhiva([{ ...proiect('X'), marjaProcent: -1e9 }]);
    const r = await importa(a, stocat({ proiecte: [proiect('A')] }));
    expect(ultimaAlerta().mesaj).toContain('in locul lor am pus valoarea de baza (textele prea lungi le-am taiat): marja unui proiect.');
    expect(r.date().proiecte.map((p) => p.nume)).toEqual(['A']);
  });

  test('adding an archive without sections leaves the road sections untouched', async () => {
    const r = await importa(arhiva([proiect('X')]), stocat({ tronsoane: [tronson('a')] }));
    const inainte = r.date().tronsoane;
    apasaInAlerta('Adauga la ce am');
    // toBe asks for the very same array, so a rewritten but equal list would also fail.
    expect(r.date().tronsoane).toBe(inainte);
  });

  test('"Inlocuieste tot" warns about everything it replaces; "Renunta" there changes nothing', async () => {
    const r = await importa(arhiva([proiect('Din copie')]), stocat({ proiecte: [proiect('A')], tronsoane: [tronson('a')] }));
    const inainte = r.date();
    apasaInAlerta('Inlocuieste tot');
    const a = ultimaAlerta();
    expect([a.titlu, a.mesaj]).toEqual(['Sigur inlocuiesti?', MESAJ_INLOCUIRE]);
    // Comparing with the constant alone would still pass if the constant lost a part, so each
    // thing replaced is looked for by its word.
    for (const ce of ['proiectele', 'tronsoanele', 'datele firmei', 'preturile', 'calibrarea', 'pozele']) expect(a.mesaj).toContain(ce);
    expect(a.butoane.map((b) => [b.text, b.stil])).toEqual([
      ['Renunta', 'cancel'],
      ['Inlocuieste', 'destructive'],
    ]);
    // This presses the cancel button of the second alert, which is the latest one by now.
    apasaInAlerta('Renunta');
    const dupa = r.date();
    expect([dupa.proiecte, dupa.tronsoane, dupa.firma, dupa.preturiGlobale, dupa.calibrare]).toEqual([
      inainte.proiecte,
      inainte.tronsoane,
      inainte.firma,
      inainte.preturiGlobale,
      inainte.calibrare,
    ]);
  });

  test('"Inlocuieste" replaces the projects, sections, company data, prices and calibration', async () => {
    const r = await importa(arhiva([proiect('Din copie')], [tronson('z')]), stocat({ proiecte: [proiect('A')], tronsoane: [tronson('a')] }));
    apasaInAlerta('Inlocuieste tot');
    apasaInAlerta('Inlocuieste');
    // The replacement finishes asynchronously, unlike adding, whose result the tests above read
    // straight after the press.
    await act(async () => {});
    const d = r.date();
    expect(d.proiecte.map((p) => p.nume)).toEqual(['Din copie']);
    // A replacement keeps the ids from the archive, whereas adding gives new ones.
    expect(d.tronsoane.map((t) => t.id)).toEqual(['z']);
    expect([d.firma.nume, d.preturiGlobale, d.calibrare.inaltimeCamera]).toEqual(['Firma din copie', { 'mat:var': 9 }, 1.8]);
  });

  test('after unreadable projects the warning says they stay in their copy, and the restore is saved', async () => {
    // '[1' is JSON cut short, so the stored projects cannot be parsed.
    const r = await importa(arhiva([proiect('Din copie')]), { 'varmo:proiecte': '[1' });
    apasaInAlerta('Inlocuieste tot');
    expect(ultimaAlerta().mesaj).toBe(`${MESAJ_INLOCUIRE} ${MESAJ_INLOCUIRE_NECITITE}`);
    apasaInAlerta('Inlocuieste');
    await act(async () => {});
    // null means that saving is not held back after the restore. The unreadable text is still
    // there, character for character, under its own key.
    expect(r.date().salvareOprita).toBeNull();
    expect(r.stocare.date.get('varmo:proiecte:avariat')).toBe('[1');
  });

  test('a restore the store refuses is shown with its reason', async () => {
    const stocare = new StocareFalsa();
    // Set before the render, because the store does its first read while it loads.
    stocare.citireaEsueaza = true;
    let ctx: ContextDate | null = null;
    // Keeps the store context of its latest render, so the test can look at the data from outside
    // the components.
    function Sonda() {
      ctx = useDate();
      return null;
    }
    render(
      <FurnizorDate dependente={{ stocare, fisiere, avertizeaza: () => {} }}>
        <Sonda />
        <Setari />
      </FurnizorDate>,
    );
    await screen.findByText('Datele care apar pe oferta');
    documente.raspuns = { text: JSON.stringify(arhiva([proiect('Din copie')])) };
    fireEvent.press(buton(TITLU_IMPORT));
    await act(async () => {});
    apasaInAlerta('Inlocuieste tot');
    apasaInAlerta('Inlocuieste');
    await act(async () => {});
    // The choice and the confirmation came through the same mock, so the reason has to be looked
    // for in the last call.
    expect(alertaMock).toHaveBeenLastCalledWith('Nu am putut restaura copia', MOTIV_RESTAURARE_MEMORIE);
    expect(ctx!.proiecte).toEqual([]);
  });
});

describe('theme, sensors and the sample project', () => {
  test('the theme chips show the current theme and store the chosen one at once', async () => {
    // The theme is kept in a storage shared by the module and not in the one given to the store,
    // so a theme saved earlier would change the starting chip.
    (stocareTema as unknown as StocareFalsa).date.clear();
    const r = randeazaCuDate(
      <FurnizorTema>
        <Setari />
      </FurnizorTema>,
    );
    await screen.findByText('Datele care apar pe oferta');
    const chip = (t: string) => screen.getByRole('button', { name: t });
    expect(chip('Intunecata').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('Pentru soare'));
    expect(chip('Pentru soare').props.accessibilityState).toMatchObject({ selected: true });
    // The stored value is the theme's internal name, which differs from the label on the chip.
    expect((stocareTema as unknown as StocareFalsa).date.get('varmo:tema')).toBe('luminoasa');
    r.unmount();
  });

  // Either date is enough for 'facuta'. The correction and the reversed direction are listed where
  // they are set: an offset of 2 adds 'corectie +2°' after the height.
  test.each<[string, object, string, string]>([
    ['no calibration date', {}, 'necalibrat', 'inaltime 1.5 m'],
    ['only the angle calibrated', { dataUnghi: 5, offsetUnghi: 2 }, 'facuta', 'inaltime 1.5 m · corectie +2°'],
    ['the height calibrated, direction reversed', { dataInaltime: 5, inaltimeCamera: 1.62, inversat: true }, 'facuta', 'inaltime 1.62 m · sens inversat'],
  ])('calibration with %s', async (_, cal, stare, valori) => {
    await deschide(stocat({ calibrare: { ...CALIBRARE_IMPLICITA, ...cal } }));
    expect(screen.getByText(stare)).toBeTruthy();
    expect(screen.getByText(valori)).toBeTruthy();
    expect(screen.getByText(stare === 'facuta' ? /Calibrarea e valabila pe tot telefonul/ : /presupune ca tii telefonul la 1,5 m/)).toBeTruthy();
  });

  test('the diagnostic button opens the diagnostic screen', async () => {
    await deschide();
    fireEvent.press(buton('Ce raporteaza telefonul meu'));
    expect(mockRouter.push).toHaveBeenCalledWith('/diagnostic');
  });

  test('each press of the sample button adds one more sample project, with its own ids, and opens it', async () => {
    const r = await deschide();
    fireEvent.press(buton('Adauga un proiect de exemplu'));
    fireEvent.press(buton('Adauga un proiect de exemplu'));
    const p = r.date().proiecte;
    expect(p.map((x) => x.nume)).toEqual([NUME_EXEMPLU, NUME_EXEMPLU]);
    expect(p[0]!.id).not.toBe(p[1]!.id);
    // New projects go to the front, so p[0] comes from the second press and the last navigation
    // must carry its id.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/proiect/[id]', params: { id: p[0]!.id } });
  });

  test('the updates section holds the panel, which says why updates are off here', async () => {
    await deschide();
    expect(screen.getByText(/Actualizarile automate sunt oprite in versiunea de dezvoltare/)).toBeTruthy();
  });
});

describe('the price tabs', () => {
  // Presses the tab by its visible text once the store has loaded; the initial data is passed on
  // to deschide.
  async function peTab(tab: string, initial: Record<string, string> = {}) {
    const r = await deschide(initial);
    fireEvent.press(screen.getByText(tab));
    return r;
  }

  test('the labour filter finds "beton" in names and category labels, whatever the case', () => {
    const gasite = filtreazaLucrari('  BeTon ');
    // Worked out from the catalog and not written as a fixed list, so new catalog entries do not
    // break the test.
    const asteptate = LUCRARI.filter((l) => l.nume.toLowerCase().includes('beton') || ETICHETE_CATEGORII[l.categorie].toLowerCase().includes('beton'));
    expect(gasite).toEqual(asteptate);
    // Makes sure that at least one work was found through its category label alone; without it, a
    // filter on names could pass.
    expect(gasite.some((l) => !l.nume.toLowerCase().includes('beton'))).toBe(true);
    // A blank search must return the catalog array itself, hence toBe.
    expect(filtreazaLucrari('   ')).toBe(LUCRARI);
    expect(filtreazaMateriale('CIMENT').map((m) => m.id)).toContain('ciment');
  });

  test('a text that matches nothing shows it as typed; switching tabs empties the search', async () => {
    await peTab('Manopera');
    fireEvent.changeText(screen.getByPlaceholderText('Cauta lucrare\u2026'), ' zzz ');
    // The filter trims its copy of the text, but the message quotes the input with its spaces.
    expect(screen.getByText('Nimic gasit pentru " zzz "')).toBeTruthy();
    fireEvent.press(screen.getByText('Preturi materiale'));
    expect(screen.getByPlaceholderText('Cauta material\u2026').props.value).toBe('');
    expect(screen.getByText('Ciment CEM II 32,5')).toBeTruthy();
    expect(screen.getByText(SUBSOL_SETARI)).toBeTruthy();
  });

  test('clearing a price stores 0; retyping the catalog price keeps the key and the hint', async () => {
    const r = await peTab('Preturi materiale');
    const camp = screen.getByLabelText('Pret Ciment CEM II 32,5');
    expect(camp.props.value).toBe('0,85');
    // The field is named for a screen reader only: the card shows the material's name once, beside it.
    expect(screen.queryByText('Pret Ciment CEM II 32,5')).toBeNull();
    expect(screen.queryByText(/· implicit/)).toBeNull();
    fireEvent.changeText(camp, '');
    // An emptied field stores 0 under the key instead of removing it, so the card counts as
    // customised and shows the catalog price as a hint.
    expect(r.date().preturiGlobale).toEqual({ 'mat:ciment': 0 });
    expect(screen.getByText('lei / kg · sac 40 kg · implicit 0,85')).toBeTruthy();
    // The field takes a decimal comma: 0.85 is typed as '0,85' and must come back as the number
    // 0.85.
    fireEvent.changeText(camp, String(MATERIAL_DUPA_ID.ciment!.pret).replace('.', ','));
    expect(r.date().preturiGlobale).toEqual({ 'mat:ciment': 0.85 });
    expect(screen.getByText('lei / kg · sac 40 kg · implicit 0,85')).toBeTruthy();
  });

  test('a labour card shows its category and, once customised, the catalog price as a plain number', async () => {
    // Prefers a work whose price has decimals, where a plain number and the formatted price would
    // look different; if there is none, the first work is used.
    const l = LUCRARI.find((x) => !Number.isInteger(x.manopera)) ?? LUCRARI[0]!;
    await peTab('Manopera', stocat({ preturi: { [`man:${l.id}`]: 99 } }));
    expect(screen.getByText(`${ETICHETE_CATEGORII[l.categorie]} · implicit ${l.manopera} lei`)).toBeTruthy();
    expect(screen.getByLabelText(`Pret ${l.nume}`).props.value).toBe('99');
  });

  test('the reset shows only with custom prices and, confirmed, empties material and labour prices together', async () => {
    const r = await peTab('Manopera');
    expect(screen.queryByText(TITLU_RESET)).toBeNull();
    // One price of each kind is stored while the works tab is open, so the reset also has to reach
    // the prices of the other tab.
    act(() => r.date().setPreturiGlobale({ 'mat:ciment': 1, 'man:glet-pereti': 2 }));
    fireEvent.press(buton(TITLU_RESET));
    const a = ultimaAlerta();
    expect([a.titlu, a.mesaj]).toEqual([
      'Revii la preturile implicite?',
      'Se sterg toate preturile personalizate. Proiectele existente isi pastreaza preturile deja salvate.',
    ]);
    apasaInAlerta('Renunta');
    // Declining must leave both keys in place before the second press confirms.
    expect(Object.keys(r.date().preturiGlobale)).toHaveLength(2);
    fireEvent.press(buton(TITLU_RESET));
    apasaInAlerta('Reseteaza');
    expect(r.date().preturiGlobale).toEqual({});
    expect(screen.queryByText(TITLU_RESET)).toBeNull();
  });
});
