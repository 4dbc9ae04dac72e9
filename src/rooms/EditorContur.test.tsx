/*
 * Drives the shape editor through the whole room screen. A test opens a room built from defaults
 * plus a patch, finds fields and buttons by their accessible names, and then checks both the
 * stored room and the texts on screen. The stored room is read through a getter, so it has to be
 * called again after an event to see the new values. Questions to the user go to a mocked alert,
 * and a test answers one by running the callback of a button recorded in that call. That mock is
 * the state shared between tests, which is why it is cleared before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PALETA_INTUNECATA as C } from '@/kit/tema';
import { alerta, type ButonAlerta } from '@/platform/alerte';
import { incapereNoua, type Incapere, type LaturaTraseu } from '@/store/inregistrari';
import { texteleEcranului, tileul, valoareaTileului } from '@/testing/deTest';
import { deschideIncapere } from '@/testing/deTestIncapere';

// The fake router is loaded inside the factory because Jest lifts jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
// The mocked alert shows nothing and runs no button by itself, so a question stays open until the
// test calls a button's apasat. The host component renders nothing.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

/**
 * The cast changes the type alone: this is the same function the editor calls, now with its
 * recorded calls visible to TypeScript.
 */
const alertaMock = alerta as jest.MockedFunction<typeof alerta>;

// Forgets the calls of earlier tests. Without it, mock.calls[0] could be a question from another
// test and the call counts would add up.
beforeEach(() => jest.clearAllMocks());

/**
 * The patch is laid over a new room one level deep, so a list in it replaces the whole default
 * list. The tests rely on the defaults being 4 x 3 m with a height of 2.5 m.
 */
function camera(patch: Partial<Incapere> = {}): Incapere {
  return { ...incapereNoua('Hol'), ...patch };
}

/**
 * Builds sides that all turn left by 90 degrees, so laturi(4, 3, 4, 3) walks a closed rectangle.
 * The ids count from 0 while the screen counts from 1: "Latura 2" is l1. The ids are fixed, so two
 * calls with the same lengths compare equal.
 */
function laturi(...lungimi: number[]): LaturaTraseu[] {
  return lungimi.map((lungime, i) => ({ id: `l${i}`, lungime, viraj: 90 }));
}

/**
 * Fails when no button, or more than one, has this name.
 */
const pastila = (nume: string) => screen.getByRole('button', { name: nume });
/**
 * n is the number shown on screen, counted from 1.
 */
const latura = (n: number) => screen.getByTestId(`latura-${n}`);

/** The results card's tile, as distinct from the traverse editor's tiles of the same name. */
function rezultat(eticheta: string): string {
  return valoareaTileului(eticheta);
}

/** The heading of the note whose text matches: it names the note's kind. */
function felulNotei(text: RegExp): string | undefined {
  // Relies on a note's heading being the text just before its message. No match, or a match with
  // nothing before it, gives undefined, so a comparison with a heading fails.
  const t = texteleEcranului();
  const i = t.findIndex((x) => text.test(x));
  return i > 0 ? t[i - 1] : undefined;
}

/**
 * The tests compare this with colours of the dark palette, so they hold while the screen is drawn
 * in that theme.
 */
const culoareaTileului = (eticheta: string) => tileul(eticheta).culoare;

describe('the rectangle', () => {
  test('its three fields write the sizes and the summary follows', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    expect(screen.getByText('4,00 x 3,00 m, H 2,50 m')).toBeTruthy();
    // A comma and a dot are both taken as the decimal mark, and an emptied field writes 0 instead
    // of keeping the old value. The summary therefore shows 5,25 x 0,00.
    fireEvent.changeText(screen.getByLabelText('Lungime'), '5,25');
    fireEvent.changeText(screen.getByLabelText('Latime'), '');
    fireEvent.changeText(screen.getByLabelText('Inaltime'), '2.7');
    expect(acum()).toMatchObject({ lungime: 5.25, latime: 0, inaltime: 2.7 });
    expect(screen.getByText('5,25 x 0,00 m, H 2,70 m')).toBeTruthy();
  });

  // The first two texts are numbers outside the range, the next two are not a single number, and
  // the message names the value that stays. For a lone minus, null means that just the unchanged
  // length is checked.
  test.each([
    ['-2', 'Doar intre 0 si 1.000 m. Ramane 4 m.'],
    ['1e12', 'Doar intre 0 si 1.000 m. Ramane 4 m.'],
    ['abc', 'Scrie un singur numar, ca 12,5. Ramane 4 m.'],
    ['3,5m', 'Scrie un singur numar, ca 12,5. Ramane 4 m.'],
    ['-', null],
  ])('"%s" typed as a length writes nothing', async (text, mesaj) => {
    const { camera: acum } = await deschideIncapere(camera());
    fireEvent.changeText(screen.getByLabelText('Lungime'), text);
    expect(acum().lungime).toBe(4);
    if (mesaj) expect(screen.getByText(mesaj)).toBeTruthy();
  });
});

describe('the tape traverse', () => {
  test('a 4 x 3 rectangle switched to "Din laturi" gets four sides that close on 12 mp', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    fireEvent.press(pastila('Din laturi'));
    expect(acum().forma).toBe('traseu');
    // The sides come from the room's length and width in turn. Four left turns of 90 degrees make
    // a full 360, so the walk ends where it began.
    expect(acum().traseu.map((l) => [l.lungime, l.viraj, l.nume])).toEqual([
      [4, 90, 'Perete 1'],
      [3, 90, 'Perete 2'],
      [4, 90, 'Perete 3'],
      [3, 90, 'Perete 4'],
    ]);
    expect(screen.getByText('4 laturi, 12,00 mp, H 2,50 m')).toBeTruthy();
    expect(valoareaTileului('Suprafata')).toBe('12,00 mp');
    expect(screen.getByLabelText('Schita conturului, inchis')).toBeTruthy();
    expect(screen.queryByText('nu se inchide')).toBeNull();
    // The room had no typed sides to lose, so the switch must happen without a question.
    expect(alertaMock).not.toHaveBeenCalled();
  });

  test('switching away and back shows the same sides; pressing "Din laturi" again keeps 3 or more', async () => {
    // 5 x 4 gives 20 mp, unlike the 12 mp of the default rectangle, so sides rebuilt by mistake
    // would show up in the area as well.
    const l = laturi(5, 4, 5, 4);
    const { camera: acum } = await deschideIncapere(camera({ forma: 'traseu', traseu: l }));
    fireEvent.press(pastila('Dreptunghiulara'));
    expect(acum()).toMatchObject({ forma: 'dreptunghi', traseu: l });
    fireEvent.press(pastila('Din laturi'));
    fireEvent.press(pastila('Din laturi'));
    expect(acum()).toMatchObject({ forma: 'traseu', traseu: l });
    expect(screen.getByText('4 laturi, 20,00 mp, H 2,50 m')).toBeTruthy();
  });

  describe('one or two typed sides', () => {
    test('show no area, their perimeter, the warning and the badge, while the results come from the rectangle', async () => {
      // The sides add up to a perimeter of 2.5 + 1.5 = 4 m, while the floor is still 4 x 3 = 12 mp
      // from the rectangle's sizes.
      await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(2.5, 1.5) }));
      expect(valoareaTileului('Suprafata')).toBe('0,00 mp');
      expect(screen.getByText('Un contur are nevoie de cel putin 3 laturi.')).toBeTruthy();
      expect(screen.getByText('atentie')).toBeTruthy();
      expect(screen.getByText('nu se inchide')).toBeTruthy();
      expect(screen.getByLabelText('Schita conturului, deschis')).toBeTruthy();
      expect(rezultat('Pardoseala')).toBe('12,00 mp');
      // Both the editor and the results card have a tile named "Perimetru", so each value is read
      // within its own tile, two levels above the label. The check passes when one of them is
      // 4,00.
      const perimetre = screen.getAllByText('Perimetru').map((t) => valoareaTileului('Perimetru', t.parent!.parent!));
      expect(perimetre).toContain('4,00 ml');
      expect(culoareaTileului('Inchidere')).toBe(C.eroare);
    });

    test('"Din laturi" asks before replacing them; "Pastreaza-le" keeps them', async () => {
      const { camera: acum } = await deschideIncapere(camera({ traseu: laturi(2.5, 1.5) }));
      fireEvent.press(pastila('Din laturi'));
      expect(alertaMock).toHaveBeenCalledTimes(1);
      const [titlu, mesaj, butoane] = alertaMock.mock.calls[0]!;
      expect(titlu).toBe('Inlocuiesti laturile?');
      expect(mesaj).toContain('2 laturi tastate');
      // Nothing is written while the question is open; the shape changes when a button is pressed.
      expect(acum().forma).toBe('dreptunghi');
      // The callback runs outside fireEvent, so act is needed for the screen to catch up with the
      // change.
      act(() => (butoane as ButonAlerta[]).find((b) => b.text === 'Pastreaza-le')!.apasat!());
      expect(acum().forma).toBe('traseu');
      expect(acum().traseu).toEqual(laturi(2.5, 1.5));
    });

    test('"Inlocuieste" puts the rectangle of the sizes held at that moment in their place', async () => {
      // Here the traverse is already the chosen shape, so pressing its button again must ask too,
      // even for a single side.
      const { camera: acum, date, proiect } = await deschideIncapere(camera({ id: 'c', forma: 'traseu', traseu: laturi(2.5) }));
      fireEvent.press(pastila('Din laturi'));
      // The length changes after the question was shown. The answer must work from the room as it
      // is then, giving 6, 3, 6, 3 and not 4, 3, 4, 3.
      act(() => date().actualizeazaIncapere(proiect.id, 'c', { lungime: 6 }));
      const butoane = alertaMock.mock.calls[0]![2] as ButonAlerta[];
      act(() => butoane.find((b) => b.text === 'Inlocuieste')!.apasat!());
      expect(acum().traseu.map((l) => l.lungime)).toEqual([6, 3, 6, 3]);
    });
  });

  test('an open traverse warns with "atentie" notes; a good closure explains itself with an "info" note', async () => {
    // The walk goes to (4, 0), (4, 3), (0, 3) and ends at (0, 1), 1 m from the start, shown as 100
    // cm.
    await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(4, 3, 4, 2) }));
    expect(felulNotei(/^Conturul nu se inchide: lipsesc 1.00 m/)).toBe('atentie');
    expect(culoareaTileului('Inchidere')).toBe(C.eroare);
    expect(valoareaTileului('Inchidere')).toBe('100 cm');
    // The first room is taken down so that two screens are not mounted together.
    screen.unmount();
    // Now the last side stops at (0, 0.05). A gap of 5 cm still counts as closed, so the note
    // turns from a warning into information.
    await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(4, 3, 4, 2.95) }));
    expect(felulNotei(/^Inchidere buna: 5 cm/)).toBe('de stiut');
    expect(culoareaTileului('Inchidere')).toBe(C.ok);
  });

  test('"Deduce ultima latura" sets the fourth side of 4, 3, 4 to 3 and the traverse closes', async () => {
    // After 4, 3, 4 the walk stands at (0, 3), so 7 m overshoots the start by 4 m and 3 m reaches
    // it.
    const { camera: acum } = await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(4, 3, 4, 7) }));
    expect(screen.getByText('nu se inchide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deduce ultima latura' }));
    expect(acum().traseu.map((l) => l.lungime)).toEqual([4, 3, 4, 3]);
    expect(screen.queryByText('nu se inchide')).toBeNull();
    expect(screen.getByText('4 laturi, 12,00 mp, H 2,50 m')).toBeTruthy();
  });

  test.each([0, 1, 2])('"Deduce ultima latura" is disabled with %i sides', async (n) => {
    // slice cuts the list to n sides, so the three runs cover no side, one side and two sides.
    await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(...[3, 3].slice(0, n)) }));
    expect(screen.getByRole('button', { name: 'Deduce ultima latura' })).toBeDisabled();
  });

  test('the turn buttons mark exactly 90 and -90 and set them; the degree field takes any turn', async () => {
    const { camera: acum } = await deschideIncapere(
      camera({ forma: 'traseu', traseu: [{ id: 'a', lungime: 3, viraj: 90 }, { id: 'b', lungime: 3, viraj: 90.5 }, { id: 'c', lungime: 3, viraj: -90 }] }),
    );
    // Lists which of the two turn buttons are marked for a side. 90.5 must give an empty list: a
    // turn close to 90 is not rounded to it.
    const marcate = (n: number) =>
      ['la stanga', 'la dreapta'].filter((t) => within(latura(n)).getByRole('button', { name: t }).props.accessibilityState.selected);
    expect([1, 2, 3].map(marcate)).toEqual([['la stanga'], [], ['la dreapta']]);
    fireEvent.press(within(latura(1)).getByRole('button', { name: 'la dreapta' }));
    // Unlike a length, a turn may be negative, and it may have decimals.
    fireEvent.changeText(screen.getByLabelText('Unghiul dupa latura 2'), '45');
    fireEvent.changeText(screen.getByLabelText('Unghiul dupa latura 3'), '-135,5');
    expect(acum().traseu.map((l) => l.viraj)).toEqual([-90, 45, -135.5]);
  });

  test('a side length is edited by its id; a negative length is refused', async () => {
    const { camera: acum } = await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(4, 3, 4, 3) }));
    // "Latura 2" writes to the side with id l1 and leaves the others alone. The refused -4 keeps
    // the earlier 4.
    fireEvent.changeText(screen.getByLabelText('Latura 2'), '3,35');
    fireEvent.changeText(screen.getByLabelText('Latura 3'), '-4');
    expect(acum().traseu.map((l) => l.lungime)).toEqual([4, 3.35, 4, 3]);
  });

  test('"+ Latura" appends 2 m turning left; removing a side renumbers the ones after it', async () => {
    const { camera: acum } = await deschideIncapere(camera({ forma: 'traseu', traseu: laturi(4, 3, 4) }));
    fireEvent.press(screen.getByRole('button', { name: '+ Latura' }));
    expect(acum().traseu[3]).toMatchObject({ lungime: 2, viraj: 90, nume: 'Perete 4' });
    fireEvent.press(screen.getByRole('button', { name: 'Sterge latura 2' }));
    // The added side has a generated id, so it is read from the room itself. The comparison still
    // proves that three sides are left and that l1 is the one that went.
    expect(acum().traseu.map((l) => l.id)).toEqual(['l0', 'l2', acum().traseu[2]!.id]);
    expect(screen.queryByTestId('latura-4')).toBeNull();
    // Numbers follow the position: the former third side, 4 m long, is now "Latura 2".
    expect(screen.getByLabelText('Latura 2').props.value).toBe('4');
  });
});

test('a zone of pits only, as the asphalt calculator makes it, is summed up by what it is, not "0,00 x 0,00 m"', async () => {
  // With all three sizes at 0 and one pit in the list, the ordinary summary would begin with "0,00
  // x 0,00 m".
  await deschideIncapere(
    camera({ lungime: 0, latime: 0, inaltime: 0, gropi: [{ id: 'g', nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 1 }] }),
  );
  expect(screen.getByText('zona de gropi, fara pardoseala si pereti')).toBeTruthy();
  expect(screen.queryByText(/^0,00 x 0,00 m/)).toBeNull();
});

describe('the polygon', () => {
  test('"+ Colt" adds (1, 0) then (2, 0); under 3 corners the note shows and the results come from the rectangle', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    fireEvent.press(pastila('Coordonate'));
    // The note is there from the start, before any corner is added.
    expect(screen.getByText(/^Un poligon are nevoie de cel putin 3 colturi/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Colt' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Colt' }));
    expect(acum().poligon).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
    ]);
    expect(screen.getByText('poligon cu 2 colturi, H 2,50 m')).toBeTruthy();
    // Two corners enclose nothing, so the floor is still the rectangle's 4 x 3.
    expect(rezultat('Pardoseala')).toBe('12,00 mp');
  });

  test('corners are edited and removed by position; with 3 of them the area is theirs', async () => {
    const { camera: acum } = await deschideIncapere(
      camera({ forma: 'poligon', poligon: [{ x: 0, y: 0 }, { x: 9, y: 9 }, { x: 4, y: 0 }, { x: 4, y: 3 }] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sterge coltul 2' }));
    expect(acum().poligon).toEqual([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }]);
    fireEvent.changeText(screen.getByLabelText('Coltul 3, x'), '-1');
    fireEvent.changeText(screen.getByLabelText('Coltul 3, y'), '5');
    // The two fields write x and y separately, and the second edit keeps what the first one wrote.
    expect(acum().poligon[2]).toEqual({ x: -1, y: 5 });
    // The triangle (0, 0), (4, 0), (-1, 5) has a base of 4 and a height of 5, so its area is 4 x 5
    // / 2 = 10.
    expect(rezultat('Pardoseala')).toBe('10,00 mp');
    expect(screen.queryByText(/^Un poligon are nevoie/)).toBeNull();
  });

  test('an outline that crosses itself is said so beside it, until its corners are put in order', async () => {
    // A bow tie: the corners of a 4 x 3 rectangle taken across.
    const { camera: acum } = await deschideIncapere(
      camera({ forma: 'poligon', poligon: [{ x: 0, y: 0 }, { x: 4, y: 3 }, { x: 4, y: 0 }, { x: 0, y: 3 }] }),
    );
    // The side from (0, 0) to (4, 3) crosses the one from (4, 0) to (0, 3) at (2, 1.5), which
    // makes two triangles instead of a room.
    expect(screen.getByText(/^Conturul se incruciseaza singur, iar suprafata iese gresita\. Pardoseala se socoteste 0/)).toBeTruthy();
    expect(rezultat('Pardoseala')).toBe('0,00 mp');
    // Swaps corners 2 and 3 through their fields. Both already have x = 4, so it is the two y
    // values that undo the crossing.
    fireEvent.changeText(screen.getByLabelText('Coltul 2, x'), '4');
    fireEvent.changeText(screen.getByLabelText('Coltul 2, y'), '0');
    fireEvent.changeText(screen.getByLabelText('Coltul 3, x'), '4');
    fireEvent.changeText(screen.getByLabelText('Coltul 3, y'), '3');
    expect(acum().poligon).toEqual([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }, { x: 0, y: 3 }]);
    expect(screen.queryByText(/^Conturul se incruciseaza/)).toBeNull();
    expect(rezultat('Pardoseala')).toBe('12,00 mp');
  });
});

