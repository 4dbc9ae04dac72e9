/*
 * Renders the list of projects over a fake storage and checks its cards, header button,
 * new-project dialog and the notes about loading and saving. `deschide` puts raw text under
 * storage keys, so a test can start from good projects, from none or from broken JSON, and returns
 * once the screen has replaced the loading view. Actions are then checked twice where it matters:
 * in the store through `date()`, and in the calls recorded by the mocked router and alert. The
 * header button needs a render of its own, because the mocked navigation only records it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { FurnizorTema, PALETA_INTUNECATA, PALETA_LUMINOASA, useTema } from '@/kit/tema';
import { FARA_NUME } from '@/kit/componente';
import { ACASA_NU_SE_PASTREAZA, GATA_DE_LA_ZERO, TITLU_DE_LA_ZERO } from '@/shell/avertizari';
import { alerta } from '@/platform/alerte';
import { StocareFalsa } from '@/platform/stocare.fake';
import { MESAJ_PROIECTE_CORUPTE, textNecitite } from '@/store/nucleu';
import * as moduleDate from '@/store/date';
import type { ButonAlerta } from '@/platform/alerte';
import { incapereNoua, proiectNou, type Proiect } from '@/store/inregistrari';
import { proiecteStocate, randeazaCuDate } from '@/testing/deTest';
import { ListaProiecte } from './ListaProiecte';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
/**
 * Receives the header options. Nothing draws them here, so the tests of the header control fetch
 * the button from the recorded call.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

const alertaMock = alerta as jest.MockedFunction<typeof alerta>;

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * A fresh project with chosen properties laid over the defaults; what is in `extra` wins, even an
 * empty name that the factory might not accept.
 */
function proiect(nume: string, extra: Partial<Proiect> = {}): Proiect {
  return { ...proiectNou(nume), ...extra };
}

/**
 * The keys of `initial` are storage keys and the values raw text, written as they would lie on the
 * device. Left out, it means an empty storage, so a first start.
 */
async function deschide(initial: Record<string, string> = {}) {
  const r = randeazaCuDate(<ListaProiecte />, initial);
  // This entry is on the screen with or without projects and also when reading them failed, which
  // makes it a sign of finished loading that suits every starting state.
  await screen.findByText('Masoara o groapa din poza');
  return r;
}

/**
 * Gives the buttons of the last question asked. With no question it gives an empty list, so the
 * optional calls on its buttons do nothing and the check on the store that follows has to reveal
 * the missing alert.
 */
function butoaneAlerta(): ButonAlerta[] {
  const apel = alertaMock.mock.calls.at(-1);
  return apel?.[2] ?? [];
}

test('shows only the loading screen until the store has loaded', async () => {
  randeazaCuDate(<ListaProiecte />, proiecteStocate([proiect('Casa')]));
  // Checked right after rendering, before anything is awaited, because the loading view is gone as
  // soon as the storage answers.
  expect(screen.getByText('Deschid proiectele...')).toBeTruthy();
  expect(screen.queryByText('Casa')).toBeNull();
  expect(await screen.findByText('Casa')).toBeTruthy();
  expect(screen.queryByText('Deschid proiectele...')).toBeNull();
});

describe('the header control', () => {
  // Takes the header button from the options the screen passed to the navigator and draws it alone
  // inside a theme provider. The list has to be opened first, since its render is what sets those
  // options.
  async function controlul() {
    await deschide();
    const optiuni = mockSetOptions.mock.calls[0]?.[0] as { headerRight: () => ReactElement };
    // A small helper inside the same provider: it gives the test a way to change the theme while
    // the button is on the screen.
    function Comuta() {
      const { schimbaTema } = useTema();
      return <Text onPress={() => schimbaTema('luminoasa')}>comuta</Text>;
    }
    // From this render on, `screen` refers to the new tree with the button, no longer to the list
    // opened above.
    render(
      <FurnizorTema>
        <Comuta />
        {optiuni.headerRight()}
      </FurnizorTema>,
    );
    return screen.findByRole('button', { name: 'Setari' });
  }

  test('its press area reaches 13 beyond the 22-wide icon on every side, 48 x 48, and it opens the settings', async () => {
    const buton = await controlul();
    const stil = StyleSheet.flatten(buton.props.style) ?? {};
    // The press area is the icon plus its padding on both sides: 13 + 22 + 13 = 48.
    expect(stil).toMatchObject({ padding: 13 });
    // A fixed or minimum size would let the area stay at 48 while padding and icon no longer add
    // up to it, so none of them may be set.
    for (const k of ['minWidth', 'minHeight', 'width', 'height']) expect(stil).not.toHaveProperty(k);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 22, height: 22 });
    fireEvent.press(buton);
    expect(mockRouter.push).toHaveBeenCalledWith('/setari');
  });

  test('it is drawn in the text colour of the theme in force, also after a switch', async () => {
    await controlul();
    // A function and not a value, so the strokes are read again from the tree after the theme has
    // changed.
    const tus = () => [...screen.UNSAFE_getAllByType(Circle), ...screen.UNSAFE_getAllByType(Line)].map((p) => p.props.stroke);
    // The set folds equal colours into one; a single line or circle drawn in another colour would
    // leave two entries and fail. With no theme chosen yet, the dark palette is in force.
    expect(new Set(tus())).toEqual(new Set([PALETA_INTUNECATA.text]));
    fireEvent.press(screen.getByText('comuta'));
    expect(new Set(tus())).toEqual(new Set([PALETA_LUMINOASA.text]));
  });
});

test('the entries to the other parts open their routes, and the step caption shows 30 cm', async () => {
  await deschide();
  expect(screen.getByText('Doua poze la 30 cm una de alta. Nimic pus in cadru.')).toBeTruthy();
  fireEvent.press(screen.getByText('Masoara o groapa din poza'));
  fireEvent.press(screen.getByText('Tronson de drum'));
  fireEvent.press(screen.getByText('Calculator asfalt'));
  // These routes are plain paths without parameters. The full list in order also proves that each
  // press opened one route and no more.
  expect(mockRouter.push.mock.calls).toEqual([['/masurare/sol'], ['/tronsoane'], ['/asfalt']]);
});

describe('with no project', () => {
  test('shows the title, tagline, empty box and sample button, which add and open the sample', async () => {
    const { date } = await deschide();
    expect(screen.getByText('Varmo')).toBeTruthy();
    expect(screen.getByText('Masoara cu camera, obtii metri patrati, varmo si deviz complet.')).toBeTruthy();
    expect(screen.getByText('Niciun proiect inca')).toBeTruthy();

    fireEvent.press(screen.getByText('Deschide un proiect de exemplu'));
    // The sample is read back from the store because its id is needed to check the route opened
    // right after.
    const [exemplu] = date().proiecte;
    expect(exemplu?.nume).toBe('Exemplu - Casa Pralescu');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/proiect/[id]', params: { id: exemplu!.id } });

    // Awaited, since the list is drawn again from the changed store; the number in brackets is the
    // count of projects.
    expect(await screen.findByText('PROIECTELE TALE (1)')).toBeTruthy();
    for (const t of ['Niciun proiect inca', 'Deschide un proiect de exemplu']) {
      expect(screen.queryByText(t)).toBeNull();
    }
    expect(screen.queryByText('Masoara cu camera, obtii metri patrati, varmo si deviz complet.')).toBeNull();
    // The title is gone; "Varmo" now labels the sample's volume tile. Its card: client, room count, total.
    expect(screen.getAllByText('Varmo')).toHaveLength(1);
    expect(screen.getByText('Pralescu Ovidan')).toBeTruthy();
    expect(screen.getByText('4 incaperi')).toBeTruthy();
    expect(screen.getByText('Total cu TVA')).toBeTruthy();
    // An amount ending in the currency appears once, so the card shows a single sum, the total,
    // without splitting it into materials and labour.
    expect(screen.getAllByText(/RON$/)).toHaveLength(1);
  });
});

describe('project cards', () => {
  test('a project without rooms shows 0 incaperi, zero areas, no volume tile and no total', async () => {
    await deschide(proiecteStocate([proiect('Gol')]));
    expect(screen.getByText('0 incaperi')).toBeTruthy();
    // A card has two area tiles and both stay at zero; the volume tile and the total are left out
    // altogether when there is nothing in them.
    expect(screen.getAllByText('0,0 mp')).toHaveLength(2);
    expect(screen.queryByText('Varmo')).toBeNull();
    expect(screen.queryByText('Total cu TVA')).toBeNull();
  });

  test('one room reads "1 incapere"; rooms without works give no total; the client shows only when set', async () => {
    // A new room is 4 × 3 m, so this project has 12,0 mp of floor. The other one, with two such
    // rooms, has 24, which is why the lookup below finds a single match.
    const cuClient = proiect('Casa', { client: 'Ion Pop', incaperi: [incapereNoua('Living')] });
    const faraClient = proiect('Vila', { incaperi: [incapereNoua('A'), incapereNoua('B')] });
    await deschide(proiecteStocate([cuClient, faraClient]));
    expect(screen.getByText('1 incapere')).toBeTruthy();
    expect(screen.getByText('2 incaperi')).toBeTruthy();
    expect(screen.getByText('Ion Pop')).toBeTruthy();
    expect(screen.getByText('12,0 mp')).toBeTruthy();
    expect(screen.queryByText('Total cu TVA')).toBeNull();
    expect(screen.getByText('PROIECTELE TALE (2)')).toBeTruthy();
  });

  test('a long name and client show two lines at most; an emptied name a neutral placeholder', async () => {
    const lung = 'x'.repeat(5000);
    await deschide(proiecteStocate([proiect(lung, { client: lung }), proiect('x', { nume: '' })]));
    // Name and client hold the same long text on purpose: one search finds both, and each must be
    // limited to two lines.
    expect(screen.getAllByText(lung).map((t) => t.props.numberOfLines)).toEqual([2, 2]);
    expect(screen.getByText(FARA_NUME)).toBeTruthy();
  });

  test('pressing a card opens its project', async () => {
    const p = proiect('Casa');
    await deschide(proiecteStocate([p]));
    fireEvent.press(screen.getByText('Casa'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/proiect/[id]', params: { id: p.id } });
  });

  test('"Duplica" puts the copy first and stays on the screen', async () => {
    const { date } = await deschide(proiecteStocate([proiect('Casa', { incaperi: [incapereNoua('Living')] })]));
    fireEvent.press(screen.getByText('Duplica'));
    // The copy of a project goes to the top of the list, unlike the copy of a room, which is added
    // at the end of its project.
    expect(date().proiecte.map((p) => p.nume)).toEqual(['Casa (copie)', 'Casa']);
    expect(await screen.findByText('Casa (copie)')).toBeTruthy();
    // The second match is the copy's card, which shows that the rooms were copied along with the
    // project.
    expect(screen.getAllByText('1 incapere')).toHaveLength(2);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('"Sterge" asks first: "Renunta" keeps the project, "Sterge" deletes it', async () => {
    const { date } = await deschide(proiecteStocate([proiect('Casa')]));
    fireEvent.press(screen.getByText('Sterge'));
    expect(alertaMock).toHaveBeenCalledWith(
      'Stergi proiectul?',
      '"Casa" si toate incaperile lui se pierd definitiv.',
      expect.any(Array),
    );
    const [renunta, sterge] = butoaneAlerta();
    expect(renunta).toMatchObject({ text: 'Renunta', stil: 'cancel' });
    expect(sterge).toMatchObject({ text: 'Sterge', stil: 'destructive' });

    // Dismissing the question must leave the store as it was; the destructive press further down
    // is the only one that removes.
    act(() => renunta?.apasat?.());
    expect(date().proiecte).toHaveLength(1);

    act(() => sterge?.apasat?.());
    expect(date().proiecte).toHaveLength(0);
    expect(await screen.findByText('Niciun proiect inca')).toBeTruthy();
    // Pressing "Sterge" inside a pressable card must not open the project as well.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('new-project dialog', () => {
  test('a blank name creates "Proiect nou" at the top and opens it', async () => {
    const { date } = await deschide(proiecteStocate([proiect('Casa')]));
    // The dialog is closed at first, so its field cannot be found. This also gives the last line
    // of the test its meaning, where the field has to be gone again.
    expect(screen.queryByLabelText('Denumire')).toBeNull();
    fireEvent.press(screen.getByText('Proiect nou'));
    // Spaces alone count as no name, and the store then gives the default one. The button on the
    // list has the same words, so the name is checked in the store and not on the screen.
    fireEvent.changeText(screen.getByLabelText('Denumire'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Creeaza' }));
    // Taking the first entry checks the position too: the new project stands before "Casa", which
    // was already stored.
    const [nou] = date().proiecte;
    expect(nou?.nume).toBe('Proiect nou');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/proiect/[id]', params: { id: nou!.id } });
    await waitFor(() => expect(screen.queryByLabelText('Denumire')).toBeNull());
  });

  test('Enter in the name field creates the project, as "Creeaza" does', async () => {
    const { date } = await deschide();
    fireEvent.press(screen.getByText('Proiect nou'));
    fireEvent.changeText(screen.getByLabelText('Denumire'), 'Casa Pop');
    fireEvent(screen.getByLabelText('Denumire'), 'submitEditing');
    expect(date().proiecte.map((p) => p.nume)).toEqual(['Casa Pop']);
    // One press of Enter must give one project and one opening, not a second one through the
    // button.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  // Clearing belongs to creating and not to closing. The test opens the dialog three times to tell
  // them apart: the name is still there after "Renunta" and gone after "Creeaza".
  test('a typed name is used and cleared; closing without creating keeps it for the next opening', async () => {
    const { date } = await deschide();
    fireEvent.press(screen.getByText('Proiect nou'));
    fireEvent.changeText(screen.getByLabelText('Denumire'), 'Casa Pop');
    fireEvent.press(screen.getByRole('button', { name: 'Renunta' }));
    expect(screen.queryByLabelText('Denumire')).toBeNull();
    expect(date().proiecte).toHaveLength(0);

    fireEvent.press(screen.getByText('Proiect nou'));
    expect(screen.getByLabelText('Denumire').props.value).toBe('Casa Pop');
    fireEvent.press(screen.getByRole('button', { name: 'Creeaza' }));
    expect(date().proiecte.map((p) => p.nume)).toEqual(['Casa Pop']);

    fireEvent.press(screen.getByText('Proiect nou'));
    expect(screen.getByLabelText('Denumire').props.value).toBe('');
  });
});

describe('store notes', () => {
  test('a failed save shows its note and the screen goes on working', async () => {
    const { stocare, date } = await deschide();
    // The fake storage refuses writes to this key from now on. It is set after the load, so
    // reading still succeeded and only saving fails.
    stocare.cheiDefecte.add('varmo:proiecte');
    // `void` drops the project that is returned, so that `act` gets a callback without a result.
    act(() => void date().creeazaProiect('Casa'));
    // The note may come later than the one second the library waits by default, hence the longer
    // limit.
    expect(await screen.findByText(/Telefonul nu primeste ce ii scriem: proiectele/, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Casa')).toBeTruthy();
  });

  test('a load error shows its note', async () => {
    await deschide({ 'varmo:proiecte': '{nu e json' });
    expect(screen.getByText(/Datele salvate nu au putut fi citite/)).toBeTruthy();
    expect(screen.getByText('nu s-a putut')).toBeTruthy();
  });

  test('unreadable projects: the note says changes are not kept and offers to start afresh, after a question', async () => {
    // The text is JSON cut off in the middle, so it cannot be parsed and the store holds back from
    // saving over it.
    const { date, stocare } = await deschide({ 'varmo:proiecte': '[1' });
    expect(screen.getByText(`${MESAJ_PROIECTE_CORUPTE} ${ACASA_NU_SE_PASTREAZA}`)).toBeTruthy();
    // This project lives only in memory for now, because saving is stopped. The end of the test
    // checks that it is not lost when the user starts afresh.
    act(() => void date().creeazaProiect('Intre timp'));
    fireEvent.press(screen.getByRole('button', { name: TITLU_DE_LA_ZERO }));
    expect(alertaMock.mock.calls.at(-1)?.[0]).toBe('Incepi de la zero?');
    const [renunta, da] = butoaneAlerta();
    // Declining leaves saving stopped for the same reason as before, so the unreadable text is not
    // overwritten without consent.
    act(() => renunta?.apasat?.());
    expect(date().salvareOprita).toBe('proiecte-necitite');
    // Starting afresh works with the storage and is asynchronous; the async `act` waits for the
    // promise of the handler before the screen is checked.
    await act(async () => da?.apasat?.());
    expect(await screen.findByText(GATA_DE_LA_ZERO)).toBeTruthy();
    expect(screen.queryByText(/Datele salvate nu au putut fi citite/)).toBeNull();
    // The unreadable text is moved aside under its own key and not thrown away. Only then does the
    // normal key receive the project made in the meantime.
    expect(stocare.date.get('varmo:proiecte:avariat')).toBe('[1');
    await waitFor(() => expect(JSON.parse(stocare.date.get('varmo:proiecte')!)[0].nume).toBe('Intre timp'));
  });

  test('storage that did not answer offers no start afresh', async () => {
    // The method is replaced on the prototype because the storage object is made later, inside
    // `randeazaCuDate`, and must already fail at its first read.
    const spion = jest.spyOn(StocareFalsa.prototype, 'citesteMai').mockRejectedValue(new Error('muta'));
    randeazaCuDate(<ListaProiecte />);
    await screen.findByText(/Memoria dispozitivului nu a raspuns/);
    spion.mockRestore();
    // No answer is not the same as broken data: what is stored may be whole, so the offer to start
    // over is not made.
    expect(screen.queryByRole('button', { name: TITLU_DE_LA_ZERO })).toBeNull();
  });

  test('unreadable company data and prices are named in a note', async () => {
    // The two fail in different ways: "{" is not valid JSON, while "null" parses but is not a
    // price list. Both must end up in the same note.
    await deschide({ 'varmo:firma': '{', 'varmo:preturi': 'null' });
    expect(screen.getByText(textNecitite(['firma', 'preturiGlobale'])!)).toBeTruthy();
  });

  test('with both a load and a save error, both notes show, the load error first', async () => {
    // The store stops saving after a failed load, so both at once are set up over the real context.
    const original = moduleDate.useDate;
    // The real hook is kept in `original` first, because inside the replacement `useDate` would
    // call itself without end. All other values still come from the real store; only the two
    // errors are forced.
    const spion = jest.spyOn(moduleDate, 'useDate').mockImplementation(() => ({
      ...original(),
      eroareIncarcare: 'INCARCARE',
      eroareSalvare: 'SALVARE',
    }));
    try {
      await deschide();
      // The matches come in the order of the tree, from top to bottom, so comparing the list also
      // checks which note stands first.
      const note = screen.getAllByText(/^(INCARCARE|SALVARE)$/);
      expect(note.map((n) => n.props.children)).toEqual(['INCARCARE', 'SALVARE']);
    } finally {
      // Put back even when a check fails, so that the false errors do not reach tests run after
      // this one.
      spion.mockRestore();
    }
  });
});
