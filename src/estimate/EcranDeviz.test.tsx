/*
 * Drives the estimate screen through its tabs, switches and export buttons, over projects placed
 * in storage and fakes for printing, sharing and alerts. casa() builds the usual project, and
 * deschide() mounts the screen and waits for the stored data. Expected prices and totals come from
 * calculeazaProiect run on the same project, so the tests check what the screen shows rather than
 * the arithmetic. The fakes carry state from one test to the next unless the reset before each
 * test clears it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { calculeazaProiect, lei } from '@/estimate/deviz';
import { camera, lucrare, proiect } from '@/estimate/fixturi';
import type { AnalizaComanda } from '@/estimate/siguranta';
import { FurnizorTema } from '@/kit/tema';
import { nr } from '@/kit/numere';
import { alerta } from '@/platform/alerte';
import { partajare } from '@/platform/partajare';
import type { PartajareFalsa } from '@/platform/partajare.fake';
import { tiparire } from '@/platform/tiparire';
import type { TiparireFalsa } from '@/platform/tiparire.fake';
import { render } from '@testing-library/react-native';
import type { Proiect } from '@/store/inregistrari';
import { asteaptaIncarcarea, proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { EcranDeviz, SigurantaComenzii } from './EcranDeviz';

/**
 * jest.mock is hoisted above the imports, so its factory runs before these constants have a value.
 * They are therefore read inside useRouter and useNavigation, when the screen calls them, and
 * their names start with "mock", which Jest asks of outer variables used in a factory.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;
/**
 * The casts only open the fakes' recording and failure fields to the tests. They replace nothing,
 * so the two imports must already resolve to the fakes.
 */
const tipar = tiparire as unknown as TiparireFalsa;
const share = partajare as unknown as PartajareFalsa;
const FIRMA = JSON.stringify({ nume: 'Constructii SRL', cui: '', telefon: '', email: '', adresa: '' });

// clearAllMocks forgets recorded calls but keeps implementations. The print and share fakes hold
// their own state, and tests leave esec or disponibil changed, so both are reset as well.
beforeEach(() => {
  jest.clearAllMocks();
  tipar.reseteaza();
  share.reseteaza();
});

// A plastered living room, a hall with skirting and plaster, and a box room without works.
function casa(patch: Partial<Proiect> = {}): Proiect {
  // patch is spread last, so a test can replace the name or the 10% margin. Living and Debara keep
  // the fixture's size; Hol has its own.
  return proiect(
    [
      camera({ id: 'a', nume: 'Living', lucrari: [lucrare('tencuiala-ipsos-pereti'), lucrare('plinte')] }),
      camera({ id: 'b', nume: 'Hol', lungime: 2, latime: 1.5, lucrari: [lucrare('tencuiala-ipsos-pereti')] }),
      camera({ id: 'c', nume: 'Debara' }),
    ],
    { nume: 'Casa Pop', marjaProcent: 10, ...patch },
  );
}

/**
 * Storage is read asynchronously, so the wait accepts any of three end states: a priced project, a
 * missing one or an empty estimate. An extra passed by the test replaces the default as a whole,
 * so one without the company key leaves the company unset.
 */
async function deschide(proiecte: Proiect[], id: string, extra: Record<string, string> = { 'varmo:firma': FIRMA }) {
  const r = randeazaCuDate(<EcranDeviz id={id} />, { ...proiecteStocate(proiecte), ...extra });
  await screen.findByText(/Total proiect|Proiectul nu mai exista|Devizul e gol/);
  return r;
}

function buton(titlu: string) {
  return screen.getByRole('button', { name: titlu });
}

/**
 * The empty async act lets the promise callbacks started by the press run, so the checks that
 * follow see the export's effects and the updated buttons.
 */
async function apasaSiAsteapta(titlu: string) {
  fireEvent.press(buton(titlu));
  await act(async () => {});
}

/** The muted line of each source shown: the room's name and, beside it, the work quantity. */
function liniiSurse(): string[] {
  // Starts from each quantity text and climbs to the nearest host View, the row, then joins the
  // plain texts found in it. Comparing the type with a string skips the component wrappers, which
  // would otherwise repeat the same text. Nothing is put between the joined pieces, so any blank
  // in the result comes from the screen.
  return screen.queryAllByText(/^· /).map((cantitate) => {
    let rand = cantitate.parent;
    while (rand && (rand.type as unknown) !== 'View') rand = rand.parent;
    const texte = rand!.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string');
    return texte.map((t) => t.props.children as string).join('');
  });
}

describe('what the estimate screen shows', () => {
  test('until the stored projects have been read the screen waits, rather than saying the project is gone', async () => {
    const p = casa();
    await asteaptaIncarcarea(<EcranDeviz id={p.id} />, proiecteStocate([p]), 'Proiectul nu mai exista.', 'TOTAL DE PLATA');
  });

  test('a deleted project: only the note and a way back; the title is "Deviz"', async () => {
    await deschide([], 'nu-exista');
    expect(screen.getByText('Proiectul nu mai exista.')).toBeTruthy();
    expect(screen.queryByText('Total proiect')).toBeNull();
    expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Deviz' });
    fireEvent.press(buton('Inapoi'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('no active work with a quantity: only the empty box and the way back', async () => {
    // Two ways to contribute nothing: a work that is switched off, and an active one whose manual
    // quantity is 0.
    const p = proiect([camera({ lucrari: [lucrare('plinte', { activ: false }), lucrare('glet-pereti', { cantitateManuala: 0 })] })]);
    await deschide([p], p.id);
    expect(screen.getByText('Devizul e gol')).toBeTruthy();
    expect(screen.queryByText('Total proiect')).toBeNull();
    expect(screen.queryByText('Export')).toBeNull();
    fireEvent.press(buton('Inapoi la proiect'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The last two columns are the margin label, null when the row must be absent, and the VAT
  // label. Percentages stored as text count as 0 in the totals, so '10' hides the margin row and
  // '21' shows as TVA 0%.
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['no margin hides its row', { marjaProcent: 0 }, null, 'TVA 21%'],
    ['VAT 0 keeps its row', { tvaProcent: 0 }, 'Marja 10%', 'TVA 0%'],
    ['a fractional margin as it stands', { marjaProcent: 12.5 }, 'Marja 12.5%', 'TVA 21%'],
    ['percentages stored as texts show the 0 the totals used', { marjaProcent: '10', tvaProcent: '21' }, null, 'TVA 0%'],
  ])('totals: %s', async (_n, patch, marja, tva) => {
    const p = casa(patch as Partial<Proiect>);
    await deschide([p], p.id);
    const t = calculeazaProiect(p).totaluri;
    expect(screen.getByText('TOTAL DE PLATA')).toBeTruthy();
    expect(screen.getAllByText(lei(t.total, 'RON')).length).toBeGreaterThan(0);
    // A missing row gives undefined, turned into null to match the table. Comparing children with
    // toBe also requires the label to be one string, not several pieces.
    expect(screen.queryByText(/^Marja/)?.props.children ?? null).toBe(marja);
    expect(screen.getByText(/^TVA/).props.children).toBe(tva);
  });

  test('the checks panel is always there, with its all-clear box or its findings', async () => {
    const p = casa();
    await deschide([p], p.id);
    expect(screen.getByText('Inainte sa trimiti')).toBeTruthy();
    expect(screen.getByText(/Verificarea datelor|Datele par in regula/)).toBeTruthy();
  });

  test('labour only: no order safety, "Materiale (0)" and only the note in that tab', async () => {
    const p = proiect([camera({ lucrari: [lucrare('sapatura-manuala', { cantitateManuala: 5 })] })]);
    await deschide([p], p.id);
    expect(screen.queryByText('Siguranta comenzii')).toBeNull();
    fireEvent.press(screen.getByText('Materiale (0)'));
    expect(screen.getByText(/Cantitatile includ pierderile normate/)).toBeTruthy();
    expect(screen.queryByText('de unde?')).toBeNull();
  });

  test('the company warning shows only while the company has no name', async () => {
    const p = casa();
    // No company record is stored in this first pass. The screen is then unmounted and opened
    // again with the default record, whose name alone is filled in.
    await deschide([p], p.id, {});
    expect(screen.getByText(/Nu ai completat datele firmei/)).toBeTruthy();
    screen.unmount();
    await deschide([p], p.id);
    expect(screen.queryByText(/Nu ai completat datele firmei/)).toBeNull();
  });
});

describe('order safety card', () => {
  // Builds an analysis in which only the verdict and the cover differ. The name and the advice
  // both carry the id, so a row on screen can be traced to its material.
  const a = (materialId: string, siguranta: AnalizaComanda['siguranta'], acoperire: number | null = null): AnalizaComanda => ({
    materialId,
    nume: `Mat ${materialId}`,
    unitate: 'kg',
    cantitate: 10,
    eroare: null,
    ambalaje: null,
    capacitate: null,
    rezerva: null,
    acoperire,
    siguranta,
    sfat: `sfat ${materialId}`,
  });
  const randeaza = (analiza: AnalizaComanda[]) =>
    render(
      <FurnizorTema>
        <SigurantaComenzii analiza={analiza} />
      </FurnizorTema>,
    );

  // The last two columns are the sentence about unknown tolerances and the ids of the listed rows,
  // in order. With x at 1.2 and y at 0.5, y comes first though it was passed second. A material of
  // unknown tolerance gets no row and does not change the headline; it only adds the sentence.
  test.each<[string, AnalizaComanda[], string, string | null, string[]]>([
    ['all covered', [a('x', 'acoperit', 3)], 'Comanda acopera si cazul cel mai prost', null, []],
    ['one to complete', [a('x', 'la-limita', 1.2), a('y', 'acoperit', 3)], '1 material merita inca un ambalaj', null, ['x']],
    ['two to complete, worst first', [a('x', 'la-limita', 1.2), a('y', 'descoperit', 0.5)], '2 materiale merita inca un ambalaj', null, ['y', 'x']],
    ['one unknown tolerance', [a('x', 'necunoscut')], 'Comanda acopera si cazul cel mai prost', ' Pentru 1 material nu se stie', []],
    ['two unknown tolerances', [a('x', 'necunoscut'), a('y', 'necunoscut')], 'Comanda acopera si cazul cel mai prost', ' Pentru 2 materiale nu se stie', []],
  ])('%s', async (_n, analiza, titlu, propozitie, randuri) => {
    randeaza(analiza);
    await screen.findByText(titlu);
    const text = screen.getByText(/^Rotunjirea la ambalaje intregi/).props.children as string;
    if (propozitie) expect(text).toContain(propozitie);
    else expect(text).not.toContain('Pentru');
    // The count is checked first, since the loop below looks at the expected rows alone and would
    // miss a surplus one.
    expect(screen.queryAllByText(/^Mat \w+: sfat \w+$/)).toHaveLength(randuri.length);
    randuri.forEach((r, i) => expect(screen.queryAllByText(/^Mat \w+: sfat \w+$/)[i]).toHaveTextContent(`Mat ${r}: sfat ${r}`));
  });
});

describe('tabs', () => {
  test('works: each merged position with its place, quantity, labour price and material lines', async () => {
    const p = casa();
    await deschide([p], p.id);
    const poz = calculeazaProiect(p).pozitiiCumulate[0]!;
    expect(screen.getByText(`${nr(poz.cantitate, 1)} mp · ${lei(poz.manoperaUnitara, 'RON')}/mp manopera`)).toBeTruthy();
    expect(screen.getAllByText('Tencuiala ipsos mecanizata').length).toBeGreaterThan(0);
  });

  test('materials: a line with a tolerance shows it; pressing a card shows its sources and pressing again hides them', async () => {
    const p = casa();
    await deschide([p], p.id);
    // Matched by pattern, so the test does not depend on how many materials the works bring in.
    fireEvent.press(screen.getByText(/^Materiale \(\d+\)$/));
    const l = calculeazaProiect(p).materiale.find((m) => m.materialId === 'tencuiala-ipsos')!;
    expect(l.eroare).toBeGreaterThan(0);
    expect(screen.getByText(`${nr(l.cantitate, 2)} ± ${nr(l.eroare, 2)} kg · ${lei(l.pretUnitar, 'RON')}/kg`)).toBeTruthy();

    fireEvent.press(screen.getByText('Tencuiala ipsos mecanizata'));
    expect(screen.getByText('ascunde')).toBeTruthy();
    // Hol is 2 by 1.5, a perimeter of 7 m, which at a height of 2.5 m gives 17.5 mp of wall.
    // Living's perimeter of 14 m gives 35 mp at the same height.
    expect(liniiSurse()).toEqual(['Living · 35,0 mp', 'Hol · 17,5 mp']);
    // the default text matcher folds the line break into a blank
    expect(screen.getAllByText(/ kg \d+%$/).map((n) => String(n.props.children.join('')).split('\n')[1])).toEqual(['67%', '33%']);
    expect(screen.getByText(/Cea mai mare parte, 67%, vine din "Tencuiala ipsos pe pereti" in Living\./)).toBeTruthy();

    fireEvent.press(screen.getByText('Plinta PVC cu accesorii'));
    // The plaster's sources are gone from the list, so opening this card closed the other: one
    // card is open at a time.
    expect(liniiSurse()).toEqual(['Living · 14,0 ml']);
    // one source: no percentage and no summary
    expect(screen.queryAllByText(/ ml \d+%$/)).toEqual([]);
    expect(screen.queryByText(/^Cea mai mare parte|^Se aduna din/)).toBeNull();
    fireEvent.press(screen.getByText('Plinta PVC cu accesorii'));
    expect(screen.queryByText('ascunde')).toBeNull();
  });

  test('rooms: every room with its figures, "Nicio lucrare selectata." and the link to the room', async () => {
    const p = casa();
    await deschide([p], p.id);
    fireEvent.press(screen.getByText('Pe incaperi'));
    // Living and Debara share the fixture's size, hence two equal lines; Hol's floor is 2 × 1.5 =
    // 3 mp.
    expect(screen.getAllByText('12,00 mp pardoseala · 35,00 mp pereti')).toHaveLength(2);
    expect(screen.getByText('3,00 mp pardoseala · 17,50 mp pereti')).toBeTruthy();
    expect(screen.getByText('Nicio lucrare selectata.')).toBeTruthy();
    const legaturi = screen.getAllByText('Deschide incaperea ›');
    expect(legaturi).toHaveLength(3);
    // The third link leads to Debara, id c, so the rooms are listed in the project's order.
    fireEvent.press(legaturi[2]!);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/incapere/[id]', params: { id: 'c', proiectId: 'p1' } });
  });

  test('a change of the project recomputes the figures and keeps the tab and the switches', async () => {
    const p = casa();
    const r = await deschide([p], p.id);
    fireEvent.press(screen.getByRole('switch', { name: 'Arata preturile' }));
    fireEvent.press(screen.getByText('Pe incaperi'));
    // Changes the store under the mounted screen. The figures must follow, while the chosen tab
    // and the switch turned off above are the screen's own state and must survive the new render.
    act(() => r.date().actualizeazaIncapere(p.id, 'c', { lucrari: [lucrare('plinte')] }));
    expect(screen.queryByText('Nicio lucrare selectata.')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Arata preturile' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getAllByText('Deschide incaperea ›')).toHaveLength(3);
    // One in Living, which had skirting from the start, and one in Debara, which has just received
    // it.
    expect(screen.getAllByText('Montaj plinte')).toHaveLength(2);
  });
});

describe('exports', () => {
  test('the offer: printed with the switches of the moment and shared as a PDF', async () => {
    const p = casa();
    await deschide([p], p.id);
    const comutator = screen.getByRole('switch', { name: 'Detaliaza pe incaperi' });
    expect(comutator.props.accessibilityState.checked).toBe(true);
    // The switch starts on, so one press turns it off, and the page printed afterwards must lack
    // the part detailed by room.
    fireEvent.press(comutator);
    expect(screen.getByRole('switch', { name: 'Detaliaza pe incaperi' }).props.accessibilityState.checked).toBe(false);
    await apasaSiAsteapta('Trimite oferta PDF');
    expect(tipar.pagini).toHaveLength(1);
    expect(tipar.pagini[0]).not.toContain('Detaliere pe incaperi');
    expect(tipar.pagini[0]).toContain('<b>Constructii SRL</b>');
    expect(share.apeluri).toEqual([
      { uri: 'memorie:///cache/Print/1.pdf', optiuni: { mime: 'application/pdf', titlu: 'Trimite devizul', uti: 'com.adobe.pdf' } },
    ]);
    expect(alertaMock).not.toHaveBeenCalled();
  });

  test.each([
    ['Excel', 'Casa-Pop-', '.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'Trimite devizul in Excel'],
    ['CSV materiale', 'Casa-Pop-', '.csv', 'text/csv', 'Lista de materiale'],
  ])('%s: written into the cache folder and shared without a type identifier', async (titlu, inceput, sfarsit, mime, dialog) => {
    const p = casa();
    await deschide([p], p.id);
    await apasaSiAsteapta(titlu);
    expect(share.apeluri).toHaveLength(1);
    const { uri, optiuni } = share.apeluri[0]!;
    // Only the two ends of the name are checked because a date stands between them and changes
    // from day to day.
    expect(uri.startsWith(`memorie:///cache/${inceput}`) && uri.endsWith(sfarsit)).toBe(true);
    // toEqual passes over keys whose value is undefined, so this fails only if a type identifier
    // with a value is sent.
    expect(optiuni).toEqual({ mime, titlu: dialog });
  });

  // The print fake gives its first file a fixed address, so the PDF message can be compared whole.
  // The CSV name carries the day's date, so null sends that case to the pattern at the end.
  test.each([
    ['Trimite oferta PDF', 'PDF generat', 'Fisierul a fost salvat:\nmemorie:///cache/Print/1.pdf'],
    ['CSV materiale', 'Fisier generat', null],
  ])('%s without a share sheet: the address in an alert', async (titlu, titluAlerta, mesaj) => {
    share.disponibil = false;
    const p = casa();
    await deschide([p], p.id);
    await apasaSiAsteapta(titlu);
    expect(share.apeluri).toEqual([]);
    expect(alertaMock).toHaveBeenCalledTimes(1);
    const [t, m] = alertaMock.mock.calls[0]!;
    expect(t).toBe(titluAlerta);
    if (mesaj) expect(m).toBe(mesaj);
    else expect(m).toMatch(/^memorie:\/\/\/cache\/Casa-Pop-\d{4}-\d\d-\d\d\.csv$/);
  });

  // The faults are functions because the table is built before any test runs, and the reset before
  // each test would wipe a fault set that early. The expected text is the alert's title and its
  // reason, joined with a bar. The last case throws a bare string, which must appear as the reason
  // itself.
  test.each<[string, () => void, string, string]>([
    ['a print error', () => (tipar.esec = new Error('WebView oprit')), 'Trimite oferta PDF', 'Nu am putut genera PDF-ul|WebView oprit'],
    ['a share error', () => (share.esec = new Error('Intent respins')), 'Excel', 'Nu am putut genera fisierul Excel|Intent respins'],
    ['a failing availability check', () => (share.esecDisponibilitate = new Error('Fara modul')), 'CSV materiale', 'Nu am putut genera CSV-ul|Fara modul'],
    ['a thrown value that is not an error', () => (tipar.esec = 'refuzat' as unknown as Error), 'Trimite oferta PDF', 'Nu am putut genera PDF-ul|refuzat'],
  ])('%s ends in the export failure alert with its reason, and every button works again', async (_n, strica, titlu, asteptat) => {
    strica();
    const p = casa();
    await deschide([p], p.id);
    await apasaSiAsteapta(titlu);
    // The whole list of calls is compared, so a second alert for the same failure would fail the
    // test too.
    expect(alertaMock.mock.calls.map(([t, m]) => `${t}|${m}`)).toEqual([asteptat]);
    for (const b of ['Trimite oferta PDF', 'Excel', 'CSV materiale']) expect(buton(b).props.accessibilityState.disabled).toBe(false);
  });

  test('a failed workbook write leaves no workbook in the cache folder', async () => {
    // requireMock returns the in-memory module that Jest has registered for this path, so a fault
    // added here reaches the write made by the export.
    const { fisiere } = jest.requireMock('@/platform/fisiere') as { fisiere: import('@/platform/fisiere.memorie').FisiereInMemorie };
    fisiere.defecte.add('scrieBase64');
    try {
      const p = casa();
      await deschide([p], p.id);
      await apasaSiAsteapta('Excel');
      expect(alertaMock).toHaveBeenCalledWith('Nu am putut genera fisierul Excel', 'Eroare simulata: scrieBase64');
      expect([...fisiere.continut.keys()].filter((k) => k.endsWith('.xlsx'))).toEqual([]);
    } finally {
      // The reset before each test does not touch this fake. The fault has to be lifted even when
      // a check above throws, or the Excel export in the next test would fail as well.
      fisiere.defecte.delete('scrieBase64');
    }
  });

  test('while one export runs, its button spins and the others do nothing', async () => {
    // The closed latch keeps the share call pending, so the export is still running during the
    // checks below.
    share.zavor.inchis = true;
    const p = casa();
    await deschide([p], p.id);
    await apasaSiAsteapta('Excel');
    expect(buton('Excel').props.accessibilityState).toEqual({ disabled: true, busy: true });
    // The spinner takes the place of the visible label, yet the button is still found by its
    // accessible name.
    expect(within(buton('Excel')).queryByText('Excel')).toBeNull();
    expect(buton('Trimite oferta PDF').props.accessibilityState).toEqual({ disabled: true, busy: false });
    fireEvent.press(buton('Trimite oferta PDF'));
    fireEvent.press(buton('CSV materiale'));
    await act(async () => {});
    expect(tipar.pagini).toEqual([]);
    // The single call is the Excel export's own; the two presses made while it ran added none.
    expect(share.apeluri).toHaveLength(1);
    // Opening the latch inside act lets the pending export finish and its state updates apply
    // before the buttons are read again.
    await act(async () => share.zavor.deschide());
    expect(buton('Excel').props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(screen.getByText('Excel')).toBeTruthy();
  });
});
