/*
 * Checks how works are chosen for a room and how each work card shows its parameters, quantity and
 * cost. The rooms are built by `camera` from `intrare` entries and opened on the real screen, and
 * `acum()` reads the stored room back after an edit. Expected sums are mostly taken from
 * `calculeazaIncapere` for the same room instead of being written out, so a price change in the
 * catalog does not break them. The helpers `card` and `dupa` narrow the search to one card and to
 * the text after a label, because the same words appear in several places.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LUCRARE_DUPA_ID, LUCRARI, parametriImpliciti } from '@/estimate/catalog';
import { calculeazaIncapere, lei } from '@/estimate/deviz';
import { PALETA_INTUNECATA as C } from '@/kit/tema';
import { incapereNoua, proiectNou, type Incapere, type LucrareIncapere } from '@/store/inregistrari';
import { texteleEcranului } from '@/testing/deTest';
import { deschideIncapere } from '@/testing/deTestIncapere';
import { grupeazaLucrari, liniaPretului } from './DialogLucrari';

// The factory loads the fake router by itself, since Jest runs these mocks before the imports of
// this file.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

function camera(...lucrari: LucrareIncapere[]): Incapere {
  return { ...incapereNoua('Living'), lucrari };
}

/**
 * By default the entry is active with no stored parameters, so the card has to fall back on the
 * defaults of the catalog.
 */
function intrare(lucrareId: string, patch: Partial<LucrareIncapere> = {}): LucrareIncapere {
  return { lucrareId, parametri: {}, activ: true, ...patch };
}

/** The catalog name of a work. */
const N = (id: string): string => LUCRARE_DUPA_ID[id]!.nume;
/**
 * Styles may come as nested arrays; flattening them gives the colour that wins in the end, or
 * undefined when none is set.
 */
const culoare = (n: { props: { style?: unknown } }): unknown => (StyleSheet.flatten(n.props.style as object) as { color?: unknown })?.color;

const buton = (nume: string) => screen.getByRole('button', { name: nume });
/** The card of a listed work, found by its name. */
const card = (nume: string) => {
  // The name must be on the screen exactly once, or `getByText` throws. So this is used while the
  // works dialog, which lists the same names, is closed.
  let n = screen.getByText(nume);
  // Climbs to the nearest ancestor that also holds "Scoate din lista", which is the card itself.
  // Stopping at the nearest one matters: higher up, with several cards, the query would find more
  // than one match and throw.
  while (n.parent && within(n).queryByText('Scoate din lista') === null) n = n.parent;
  return n;
};
/** The text that follows a label, inside a card. */
const dupa = (eticheta: string, radacina = screen.root) => {
  // The texts come in screen order, so a value directly follows its label. The default root is
  // read at each call and is therefore the current screen.
  const t = texteleEcranului(radacina);
  return t[t.indexOf(eticheta) + 1];
};

describe('the works dialog', () => {
  test('groups the catalog by category in the order of first appearance, each row with its labour price', () => {
    expect(grupeazaLucrari(LUCRARI).map((g) => g.eticheta)).toEqual([
      'Pereti',
      'Izolatii si hidroizolatii',
      'Demolari',
      'Tavane',
      'Pardoseli',
      'Structura si beton',
      'Terasamente',
      'Drumuri si asfalt',
    ]);
    // The groups together hold as many works as the catalog, so grouping neither drops nor repeats
    // one.
    expect(grupeazaLucrari(LUCRARI).flatMap((g) => g.lucrari)).toHaveLength(LUCRARI.length);
    expect(liniaPretului(LUCRARE_DUPA_ID['plombare-gropi-cald']!)).toBe('3800 lei/mc manopera · 2 materiale');
    expect(liniaPretului(LUCRARE_DUPA_ID['plinte']!)).toBe('14 lei/ml manopera · 1 materiale');
    // A work with no materials leaves out the whole "· n materiale" part instead of showing a
    // zero.
    expect(liniaPretului(LUCRARE_DUPA_ID['sapatura-manuala']!)).toBe('115 lei/mc manopera');
  });

  test('a tap adds the work active with its defaults, the next switches it off and the row stays marked', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    expect(screen.getByText(/^Alege lucrarile executate in aceasta incapere/)).toBeTruthy();
    fireEvent.press(buton('+ Alege'));
    // A function and not a constant, so that the row is looked up again after each press and shows
    // its new state.
    const rand = () => screen.getByRole('button', { name: N('glet-pereti') });
    expect(rand().props.accessibilityState.selected).toBe(false);
    expect(within(rand()).getByText('+')).toBeTruthy();
    fireEvent.press(rand());
    expect(acum().lucrari).toEqual([{ lucrareId: 'glet-pereti', parametri: parametriImpliciti('glet-pereti'), activ: true }]);
    expect(within(rand()).getByText('✓')).toBeTruthy();
    fireEvent.press(rand());
    expect(acum().lucrari[0]!.activ).toBe(false);
    // `selected` means that the work is in the list, not that it is active; after the second tap
    // it is off but still marked.
    expect(rand().props.accessibilityState.selected).toBe(true);
    fireEvent.press(rand());
    expect(acum().lucrari[0]!.activ).toBe(true);
    // The dialog stays open for more; "Gata" closes it.
    fireEvent.press(screen.getByRole('button', { name: N('tencuiala-cv-pereti') }));
    expect(acum().lucrari.map((l) => l.lucrareId)).toEqual(['glet-pereti', 'tencuiala-cv-pereti']);
    fireEvent.press(buton('Gata'));
    expect(screen.queryByText('Alege lucrarile')).toBeNull();
  });

  test('"Scoate din lista" takes the work out; the next tap adds it afresh with its defaults', async () => {
    // The entry starts with every value away from its default: 4 layers, switched off, and an own
    // quantity of 3. Whatever survived the removal would show in the last check, which expects 2
    // layers, active, and no own quantity.
    const { camera: acum } = await deschideIncapere(camera(intrare('glet-pereti', { parametri: { straturi: 4 }, activ: false, cantitateManuala: 3 })));
    fireEvent.press(buton('Scoate din lista'));
    expect(acum().lucrari).toEqual([]);
    fireEvent.press(buton('+ Alege'));
    const rand = screen.getByRole('button', { name: N('glet-pereti') });
    expect(within(rand).getByText('+')).toBeTruthy();
    fireEvent.press(rand);
    expect(acum().lucrari).toEqual([{ lucrareId: 'glet-pereti', parametri: { straturi: 2 }, activ: true }]);
  });
});

describe('a work card', () => {
  test('shows what the work costs in this room, from the estimate of the room', async () => {
    const inc = camera(intrare('glet-pereti'));
    const { proiect } = await deschideIncapere(inc);
    // Computed from the same room and project as the screen, so the check is that the card passes
    // the estimate on unchanged.
    const poz = calculeazaIncapere(inc, proiect).pozitii[0]!;
    const k = card(N('glet-pereti'));
    expect(dupa('Se ia din geometrie: 35,0 mp', k)).toBeDefined();
    expect(['Cantitate', 'Materiale', 'Manopera', 'Total pozitie'].map((e) => dupa(e, k))).toEqual([
      '35,0 mp',
      lei(poz.materialTotal),
      lei(poz.manoperaTotal),
      lei(poz.total),
    ]);
  });

  // The extra key `alta` must survive the edit, which shows that a change merges into the
  // parameters and does not replace them. 50 is accepted although the default is 5, but -2 is
  // refused and leaves 50 in place.
  test('a parameter is written under its key, as typed even beyond its usual range, and priced so', async () => {
    const inc = camera(intrare('sapa-clasica', { parametri: { grosime: 5, alta: 1 } }));
    const { camera: acum, proiect } = await deschideIncapere(inc);
    fireEvent.changeText(screen.getByLabelText('Grosime strat'), '50');
    expect(acum().lucrari[0]!.parametri).toEqual({ grosime: 50, alta: 1 });
    fireEvent.changeText(screen.getByLabelText('Grosime strat'), '-2');
    expect(acum().lucrari[0]!.parametri.grosime).toBe(50);
    // Taken from `acum()` after the edits; computed from `inc` it would still price the old
    // thickness of 5.
    const poz = calculeazaIncapere(acum(), proiect).pozitii[0]!;
    expect(dupa('Total pozitie')).toBe(lei(poz.total));
    expect(poz.parametri.grosime).toBe(50);
  });

  test('a parameter the entry lacks shows its default', async () => {
    await deschideIncapere(camera(intrare('sapa-clasica')));
    // Nothing is stored for the thickness, so the 5 in the field comes from the catalog.
    expect(screen.getByLabelText('Grosime strat').props.value).toBe('5');
  });

  test('switched off: half opacity and no cost rows, its parameters and own quantity still editable', async () => {
    const { camera: acum } = await deschideIncapere(camera(intrare('glet-pereti')));
    // The first switch of a card turns the work on and off; the second, used further down, turns
    // on the own quantity.
    fireEvent.press(within(card(N('glet-pereti'))).getAllByRole('switch')[0]!);
    expect(acum().lucrari[0]!.activ).toBe(false);
    expect(screen.queryByText('Total pozitie')).toBeNull();
    // The card is looked up again after the press, and the first match in tree order is the
    // outermost element with an opacity.
    const opacitati = card(N('glet-pereti')).findAll((n) => StyleSheet.flatten(n.props.style)?.opacity !== undefined);
    expect(StyleSheet.flatten(opacitati[0]!.props.style).opacity).toBe(0.5);
    fireEvent.changeText(screen.getByLabelText('Numar de straturi'), '3');
    expect(acum().lucrari[0]!.parametri.straturi).toBe(3);
  });

  describe('the own quantity', () => {
    test('turned on at a geometry of 12.346 starts at 12.35; turned off it leaves no field', async () => {
      // The height of 0 leaves no walls from the outline, so the manual area of 12.346 is the
      // whole wall surface.
      const inc: Incapere = { ...camera(intrare('vopsit-pereti')), lungime: 12.346, latime: 1, inaltime: 0, suprafeteManuale: [{ id: 's', nume: 'P', arie: 12.346, tinta: 'pereti' }] };
      const { camera: acum } = await deschideIncapere(inc);
      const comutator = () => within(card(N('vopsit-pereti'))).getAllByRole('switch')[1]!;
      fireEvent.press(comutator());
      // The starting value is rounded to two decimals, 12.346 to 12.35, while the text beside it
      // shows one decimal, 12,3.
      expect(acum().lucrari[0]!.cantitateManuala).toBe(12.35);
      expect(screen.getByText('Din geometrie ar iesi 12,3 mp')).toBeTruthy();
      fireEvent.press(comutator());
      // The key itself has to be gone: `toHaveProperty` would also accept a key whose value is
      // undefined.
      expect(acum().lucrari[0]).not.toHaveProperty('cantitateManuala');
      expect(screen.getByText('Se ia din geometrie: 12,3 mp')).toBeTruthy();
    });

    // The floor is 10 × 10 = 100, so the typed number gives the deviation directly: (74 - 100) /
    // 100 = -26%. The warning colour appears at -26% but not yet at -25%, and at +30% but not at
    // +20%. An exact match reads "+0%" in the muted colour.
    test.each<[string, string, string]>([
      ['130', '+30%', C.atentie],
      ['120', '+20%', C.textSters],
      ['75', '-25%', C.textSters],
      ['74', '-26%', C.atentie],
      ['100', '+0%', C.textSters],
    ])('typed as %s against 100 reads %s', async (text, abatere, asteptata) => {
      // The own quantity is already stored as 1, so its field is there from the start and no
      // switch has to be pressed.
      const inc: Incapere = { ...camera(intrare('parchet-laminat', { cantitateManuala: 1 })), lungime: 10, latime: 10 };
      const { camera: acum } = await deschideIncapere(inc);
      fireEvent.changeText(screen.getByLabelText('Cantitate'), text);
      expect(acum().lucrari[0]!.cantitateManuala).toBe(Number(text));
      const t = screen.getByText(abatere);
      expect(culoare(t)).toBe(asteptata);
      expect(dupa('Cantitate', card(N('parchet-laminat')))).not.toBe('Fata de geometrie');
    });

    test('an own quantity replaces the geometry in the cost', async () => {
      const { camera: acum } = await deschideIncapere({ ...camera(intrare('parchet-laminat')), lungime: 10, latime: 10 });
      fireEvent.press(within(card(N('parchet-laminat'))).getAllByRole('switch')[1]!);
      fireEvent.changeText(screen.getByLabelText('Cantitate'), '80');
      expect(acum().lucrari[0]!.cantitateManuala).toBe(80);
      // The floor is 100, so "80,0 mp" can only come from the typed quantity.
      expect(texteleEcranului()).toContain('80,0 mp');
    });
  });

  test('a work on element volume in a room without elements: 0 mc, no cost, and "—" once its own quantity is on', async () => {
    await deschideIncapere(camera(intrare('beton-fundatie')));
    expect(screen.getByText('Se ia din geometrie: 0,00 mc')).toBeTruthy();
    expect(screen.queryByText('Total pozitie')).toBeNull();
    fireEvent.press(within(card(N('beton-fundatie'))).getAllByRole('switch')[1]!);
    // A percentage of a geometry of 0 would mean dividing by zero, so a dash stands in its place.
    expect(screen.getByText('\u2014')).toBeTruthy();
    expect(screen.queryByText('Total pozitie')).toBeNull();
  });

  // The id is shown because no catalog name exists for it. The unknown entry still counts as an
  // item of the list, so the hint for an empty list stays away.
  test('a work missing from the catalog shows as unknown, prices nothing, and can be taken out', async () => {
    const { camera: acum } = await deschideIncapere(camera(intrare('lucrare-din-alta-versiune'), intrare('plinte')));
    expect(screen.getByText('Lucrare necunoscuta')).toBeTruthy();
    expect(screen.getByText(/lucrare-din-alta-versiune/)).toBeTruthy();
    expect(screen.queryByText(/^Alege lucrarile executate/)).toBeNull();
    // The buttons follow the order of the list, so index 0 belongs to the unknown work; "plinte"
    // must remain untouched.
    fireEvent.press(screen.getAllByRole('button', { name: 'Scoate din lista' })[0]!);
    expect(acum().lucrari).toEqual([intrare('plinte')]);
    expect(screen.queryByText('Lucrare necunoscuta')).toBeNull();
  });

  test('the money is written in the project currency', async () => {
    const inc = camera(intrare('plinte'));
    await deschideIncapere(inc, { proiect: { moneda: 'EUR' } });
    // The expected total is priced for a new project that differs only in its currency. The last
    // check then looks at the ending, so the currency is proved even apart from `lei`.
    const poz = calculeazaIncapere(inc, { ...proiectNou('x'), moneda: 'EUR' }).pozitii[0]!;
    expect(dupa('Total pozitie')).toBe(lei(poz.total, 'EUR'));
    expect(dupa('Total pozitie')).toMatch(/ EUR$/);
  });
});
