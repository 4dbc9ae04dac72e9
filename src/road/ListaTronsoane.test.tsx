/*
 * Checks the list of road sections through the rendered screen: sections are put into storage, the
 * component is rendered with the real store functions behind it, and the assertions read the
 * texts, the stored sections and the calls to the router. One group of tests covers starting a
 * section, the other what the cards and the combined order show. The expected tonnes, bags and
 * losses are written out as literals, so a change in the calculation fails here as well as a
 * change in the wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { randeazaCuDate } from '@/testing/deTest';
import type { GroapaTronson, Tronson } from '@/store/inregistrari';
import { groapa, tronson } from './__fixtures__/tronsoane';
import { dupaEticheta, ruter, setOptions, texteEcran } from './deTest';
import { ListaTronsoane } from './ListaTronsoane';

// Jest lifts this call above the imports, so the factory may not use them and loads the helper
// module itself. The screen then navigates through the doubles that the tests inspect as ruter and
// setOptions.
jest.mock('expo-router', () => jest.requireActual('./deTest').modulRuter);

// Clears the recorded calls but keeps the implementations, so no test sees a push made by an
// earlier one.
beforeEach(() => jest.clearAllMocks());

/**
 * Months count from zero, so 11 is December. Ten in the morning UTC is still the 17th in zones
 * from −10 to +13 hours, which keeps the "17 decembrie" texts stable.
 */
const ZI = Date.UTC(2024, 11, 17, 10);

/**
 * The extra fields are spread last, so a test can override the date or, as the cold-mix street
 * does, the mix.
 */
function strada(id: string, nume: string, gropi: GroapaTronson[], camp: Partial<Tronson> = {}): Tronson {
  return tronson(gropi, { id, nume, data: ZI, ...camp });
}

/**
 * Without sections the storage key is left out altogether, as on a first start. The button's text
 * appears only after the store has loaded, so waiting for it ensures that the queries after it see
 * the list.
 */
async function deschide(tronsoane: Tronson[] = []) {
  const r = randeazaCuDate(<ListaTronsoane />, tronsoane.length ? { 'varmo:tronsoane': JSON.stringify(tronsoane) } : {});
  await screen.findByText('Incepe tronsonul', {}, { timeout: 8000 });
  return r;
}

describe('starting a section', () => {
  test.each<[string, string]>([
    ['', 'Tronson'],
    ['   ', 'Tronson'],
    ['  Str. Zorilor, tronson 1 ', 'Str. Zorilor, tronson 1'],
  ])('typed %p: stored as %p, first, and opened; the field is emptied', async (typed, stocat) => {
    // The older section is there so that finding the new one at index 0 proves it was put in
    // front.
    const { date } = await deschide([strada('vechi', 'Str. Garii', [])]);
    fireEvent.changeText(screen.getByLabelText('Strada sau tronsonul'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Incepe tronsonul' }));
    const [t] = date().tronsoane;
    expect(t).toMatchObject({ nume: stocat, mixturaId: 'uzura', gropi: [] });
    expect(date().tronsoane).toHaveLength(2);
    expect(ruter.push).toHaveBeenCalledWith({ pathname: '/tronson', params: { id: t!.id } });
    expect(screen.getByLabelText('Strada sau tronsonul').props.value).toBe('');
  });

  test('each press makes a new section, also under a name already used', async () => {
    const { date } = await deschide();
    // The field is emptied by each press, so the name has to be typed again on the second round.
    for (let i = 0; i < 2; i++) {
      fireEvent.changeText(screen.getByLabelText('Strada sau tronsonul'), 'Str. Garii');
      fireEvent.press(screen.getByRole('button', { name: 'Incepe tronsonul' }));
    }
    expect(date().tronsoane.map((t) => t.nume)).toEqual(['Str. Garii', 'Str. Garii']);
    expect(new Set(date().tronsoane.map((t) => t.id)).size).toBe(2);
    expect(setOptions).toHaveBeenCalledWith({ title: 'Tronsoane' });
  });
});

describe('what the list shows', () => {
  test('no section: the empty box only, no combined card', async () => {
    await deschide();
    expect(screen.getByText('Niciun tronson inca')).toBeTruthy();
    expect(screen.queryByText('Toate strazile la un loc')).toBeNull();
    expect(screen.queryByText(/^Strazile tale/)).toBeNull();
  });

  test('a section without potholes is "de inceput" and in no group', async () => {
    await deschide([strada('a', 'Str. Noua', [])]);
    expect(screen.getByText('Strazile tale (1)')).toBeTruthy();
    expect(screen.getByText('de inceput')).toBeTruthy();
    expect(screen.getByText('17 decembrie · 0 gropi')).toBeTruthy();
    expect(screen.queryByText('Toate strazile la un loc')).toBeNull();
    fireEvent.press(screen.getByText('Str. Noua'));
    expect(ruter.push).toHaveBeenCalledWith({ pathname: '/tronson', params: { id: 'a' } });
  });

  // The card decides by the number of records and not by their area. With no area there is nothing
  // to order, and the plant's minimum is not applied either: the figure stays 0,00.
  test('a section holding only potholes of no area has records, so figures and not "de inceput"', async () => {
    await deschide([strada('a', 'Str. Goala', [groapa('g', { arie: 0, adancimi: [5] })])]);
    expect(screen.queryByText('de inceput')).toBeNull();
    expect(screen.getByText('0,00 t')).toBeTruthy();
    expect(screen.getByText('0,0 mp')).toBeTruthy();
  });

  test('one section: its order and area, and one group whose line begins with 1 strada; one piece is "groapa"', async () => {
    await deschide([strada('a', 'Str. Zorilor', [groapa('g', { arie: 0.6, adancimi: [5, 6] })])]);
    expect(screen.getByText('17 decembrie · 1 groapa')).toBeTruthy();
    expect(screen.getByText('0,6 mp')).toBeTruthy();
    // 0.6 mp at a mean depth of 5.5 cm is 0.033 mc, about 0.08 t. Even with 10% losses that is far
    // below the minimum, so 1,00 t is ordered.
    expect(dupaEticheta(screen.root, 'Toate strazile la un loc')).toBe('1,00 t uzura');
    expect(screen.getByText(/^1 strada · 1 gropi · 0,6 mp · in drum ajung 0,08 t, plus 10% pierderi · 1 transport$/)).toBeTruthy();
  });

  test('two streets of one mix make one group ordered once; a cold-mix street its own group after it', async () => {
    // Each street alone needs 0.3 t and so orders the plant's 1 t minimum; together they still order 1 t.
    const g = (id: string) => groapa(id, { arie: 2.5, adancimi: [5], eroareArie: 0.01 });
    // The cold-mix street sits between the other two, so the grouping cannot depend on streets of
    // one mix being neighbours.
    await deschide([
      strada('a', 'Str. A', [g('a1')]),
      strada('r', 'Str. Rece', [groapa('r1', { arie: 0.4 })], { mixturaId: 'rece' }),
      strada('b', 'Str. B', [g('b1')]),
    ]);
    const texte = texteEcran(screen.root);
    // The exact match counts the two street cards only; the combined figure also carries the name
    // of the mix.
    expect(texte.filter((t) => t === '1,00 t')).toHaveLength(2);
    // The cold-mix street buys bags: 0.02 mc + 21 % and 10 % losses at 2.1 t/mc is 56 kg, 3 bags.
    expect(texte.filter((t) => t === '3 saci')).toHaveLength(1);
    const grupuri = texte.filter((t) => /^\d+(,\d\d)? (t|saci) (uzura|la rece)$/.test(t));
    expect(grupuri).toEqual(['1,00 t uzura', '3 saci la rece']);
    // Twice 2.5 mp at 5 cm is 0.25 mc, or 0.59 t. With 7% losses it comes to about 0.63 t, still
    // under the 1 t minimum.
    expect(screen.getByText(/^2 strazi · 2 gropi · 5,0 mp · in drum ajung 0,59 t, plus 7% pierderi · 1 transport$/)).toBeTruthy();
    // No truck comes with the bags.
    expect(screen.getByText(/^1 strada · 1 gropi · 0,4 mp · in drum ajung 0,04 t, plus 10% pierderi$/)).toBeTruthy();
    expect(screen.getByText(/^Nu aduna cifrele de pe strazi/)).toBeTruthy();
  });

  // The second street has an ordinary pothole, so a badge shown on each card would fail the count.
  test('a section with something to check before ordering carries the badge', async () => {
    const adanca = groapa('d', { adancimi: [10, 11] });
    await deschide([strada('a', 'Str. Adanca', [adanca]), strada('b', 'Str. Buna', [groapa('b1')])]);
    expect(screen.getAllByText('are ceva de verificat')).toHaveLength(1);
  });

  test('an emptied name shows as "Fara nume"; a stored element that is not a section is left out', async () => {
    // JSON keeps the null, so it reaches the list as a stored element and must be filtered out
    // there; the title's count shows that it was.
    await deschide([strada('a', '', [groapa('g')]), null as unknown as Tronson]);
    expect(screen.getByText('Strazile tale (1)')).toBeTruthy();
    expect(screen.getByText('Fara nume')).toBeTruthy();
  });
});
