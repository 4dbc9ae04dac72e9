/*
 * Drives the openings, volume elements and pits of a room through the rendered screen, by pressing
 * chips and buttons and typing in fields. A test builds its room with `camera`, opens it with
 * `deschideIncapere`, and then checks the stored room, the texts and tiles computed from it, or
 * both. The getter that comes back, renamed `acum`, is called after the edit so that it gives the
 * room as it stands then. Openings start folded even when the room has some, while elements and
 * pits start folded only when their list is empty, which decides whether a test must press the
 * section title first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PALETA_INTUNECATA as C } from '@/kit/tema';
import { incapereNoua, type ElementConstructie, type GroapaIncapere, type Incapere } from '@/store/inregistrari';
import { tileul, valoareaTileului } from '@/testing/deTest';
import { apasaSectiunea, deschideIncapere } from '@/testing/deTestIncapere';
import { ruter } from '@/testing/ruterFals';

// Jest lifts these mocks above the imports, so the factory has to load the fake router itself with
// `requireActual` and cannot use the imported `ruter`. Both names lead to the same module, which
// lets a test check the calls the screen made.
jest.mock('expo-router', () => jest.requireActual('@/testing/ruterFals'));
// The alert host renders nothing here, so no alert text can be picked up by the text queries
// below.
jest.mock('@/platform/alerte', () => ({ alerta: jest.fn(), GazdaAlerte: () => null }));

// Forgets the recorded calls but keeps the mock implementations; without it a `push` from one test
// would still count in the next.
beforeEach(() => jest.clearAllMocks());

/**
 * The patch is spread last, so a test can replace any field, even the measurement list that keeps
 * the outline closed.
 */
function camera(patch: Partial<Incapere> = {}): Incapere {
  // With a measurement the outline section starts closed, so its fields do not mix with the lists' own.
  return {
    ...incapereNoua('Camera'),
    masuratori: [{ id: 'm', eticheta: 'x', valoare: 1, unitate: 'm', metoda: 'manual', incredere: 1, data: 0, nota: '' }],
    ...patch,
  };
}

/**
 * `getByRole` throws when no button or more than one has this name, so a press through this helper
 * also proves that the button is there exactly once.
 */
const buton = (nume: string) => screen.getByRole('button', { name: nume });

describe('openings', () => {
  test('the chips read their sizes plainly; "Usa interior" adds a subtracted door of 1 piece', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    expect(screen.getByText('niciun gol de scazut din pereti')).toBeTruthy();
    apasaSectiunea('Goluri (usi, ferestre)');
    expect(screen.getByText('+ Usa interior (0.8×2.05)')).toBeTruthy();
    expect(screen.getByText('+ Nisa (0.6×0.6)')).toBeTruthy();
    fireEvent.press(screen.getByText('+ Usa interior (0.8×2.05)'));
    // `toEqual` on the whole list proves that one press adds one opening; `objectContaining`
    // leaves out only the generated id.
    expect(acum().goluri).toEqual([expect.objectContaining({ tip: 'usa', nume: 'Usa interior', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true })]);
    // 0.8 × 2.05 × 1 = 1.64, written with a decimal comma, while the chip above keeps the dot.
    expect(screen.getByText('1 gol, 1,64 mp scazuti')).toBeTruthy();
  });

  // The gross walls are 35.00. With the door subtracted the net is 35.00 - 1.64 = 33.36, and with
  // the switch off it is 35.00 again. The card works out its area from its own sizes and so still
  // reads 1,64 mp, while the summary takes the subtracted total and reads 0,00.
  test('turning the subtraction off keeps the card area, takes it off the summary and the walls grow by it', async () => {
    const { camera: acum } = await deschideIncapere(camera({ goluri: [{ id: 'g', tip: 'usa', nume: 'Usa', latime: 0.8, inaltime: 2.05, bucati: 1, seScade: true }] }));
    apasaSectiunea('Goluri (usi, ferestre)');
    expect(valoareaTileului('Pereti net')).toBe('33,36 mp');
    fireEvent.press(screen.getByRole('switch'));
    expect(acum().goluri[0]!.seScade).toBe(false);
    expect(screen.getByText('1,64 mp')).toBeTruthy();
    expect(screen.getByText('1 gol, 0,00 mp scazuti')).toBeTruthy();
    expect(valoareaTileului('Pereti net')).toBe('35,00 mp');
    expect(valoareaTileului('Goluri')).toBe('0,00 mp');
  });

  test('its fields write the name, sizes and pieces; "×" removes it', async () => {
    const { camera: acum } = await deschideIncapere(
      camera({
        goluri: [
          { id: 'a', tip: 'fereastra', nume: 'F1', latime: 1, inaltime: 1, bucati: 1, seScade: true },
          { id: 'b', tip: 'usa', nume: 'U', latime: 0.9, inaltime: 2.1, bucati: 1, seScade: true },
        ],
      }),
    );
    apasaSectiunea('Goluri (usi, ferestre)');
    // Two cards mean two fields with the same label, so index 0 picks the first opening. The
    // trailing space must survive in the store: trimming while typing would make it impossible to
    // type a second word.
    fireEvent.changeText(screen.getAllByLabelText('Denumire gol')[0]!, 'Fereastra sud ');
    fireEvent.changeText(screen.getAllByLabelText('Latime')[0]!, '1,5');
    fireEvent.changeText(screen.getAllByLabelText('Bucati')[0]!, '2');
    // The window gives 1.5 × 1 × 2 = 3.00 and the door 0.9 × 2.1 = 1.89, together 4.89. This is
    // checked before the door is removed.
    expect(screen.getByText('2 goluri, 4,89 mp scazuti')).toBeTruthy();
    fireEvent.press(buton('Sterge golul 2'));
    expect(acum().goluri).toEqual([{ id: 'a', tip: 'fereastra', nume: 'Fereastra sud ', latime: 1.5, inaltime: 1, bucati: 2, seScade: true }]);
  });

  // The opening starts with 5 pieces. A value in range is rounded to whole pieces, 2.6 to 3 and
  // 2,4 to 2, and both decimal signs are read. A value outside 1 to 10,000, or an empty field,
  // leaves 5 stored and says so. 0.4 is refused and not rounded up to 1.
  test.each<[string, number, string | null]>([
    ['2.6', 3, null],
    ['2,4', 2, null],
    ['0', 5, 'Doar intre 1 si 10.000 buc. Ramane 5 buc.'],
    ['0.4', 5, 'Doar intre 1 si 10.000 buc. Ramane 5 buc.'],
    ['', 5, 'Doar intre 1 si 10.000 buc. Ramane 5 buc.'],
    ['-3', 5, 'Doar intre 1 si 10.000 buc. Ramane 5 buc.'],
    ['1e308', 5, 'Doar intre 1 si 10.000 buc. Ramane 5 buc.'],
  ])('pieces typed as "%s": %i stored, message %p', async (text, bucati, mesaj) => {
    const { camera: acum } = await deschideIncapere(camera({ goluri: [{ id: 'g', tip: 'nisa', nume: 'N', latime: 1, inaltime: 1, bucati: 5, seScade: true }] }));
    apasaSectiunea('Goluri (usi, ferestre)');
    fireEvent.changeText(screen.getByLabelText('Bucati'), text);
    expect(acum().goluri[0]!.bucati).toBe(bucati);
    // Accepted text must also leave no range message behind, so the `null` rows check that it is
    // absent.
    if (mesaj) expect(screen.getByText(mesaj)).toBeTruthy();
    else expect(screen.queryByText(/Doar intre 1/)).toBeNull();
  });
});

describe('volume elements', () => {
  // The base element is 2 × 2 × 0.5 × 1 piece × 1 = 2 mc, the number the volume checks below start
  // from.
  const element = (patch: Partial<ElementConstructie>): ElementConstructie => ({
    id: 'e',
    tip: 'placa',
    nume: 'Placa',
    lungime: 2,
    latime: 2,
    inaltime: 0.5,
    bucati: 1,
    coeficient: 1,
    ...patch,
  });

  // 10 × 0.8 × 1 × 1 piece = 8 mc, and the coefficient 1.25 brings it to 10. The chips cannot be
  // found until the section is opened.
  test('closed and summarised when there is none; "Sapatura" adds 10 mc with the coefficient 1.25', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    expect(screen.getByText('fundatii, placi, stalpi, sapaturi')).toBeTruthy();
    expect(screen.queryByText('+ Sapatura')).toBeNull();
    apasaSectiunea('Elemente de varmo (mc)');
    fireEvent.press(screen.getByText('+ Sapatura'));
    expect(acum().elemente[0]).toMatchObject({ tip: 'sapatura', lungime: 10, latime: 0.8, inaltime: 1, bucati: 1, coeficient: 1.25 });
    // The tile is searched for inside the first card, because other parts of the screen may carry
    // a volume too. Its colour is checked along with its text.
    expect(tileul('Volum', screen.getByTestId('element-1'))).toEqual({ text: '10,000 mc', culoare: C.ok });
    expect(screen.getByText('1 elemente, 10,000 mc')).toBeTruthy();
  });

  // The card multiplies by the coefficient as stored: 2 × 2 × 0.5 × 1 × 0 = 0. The tile and the
  // summary come from the room's own total, where the same element gives 2 × 1 = 2.
  test('a coefficient of 0 shows a card volume of 0 while the room counts the element with 1', async () => {
    await deschideIncapere(camera({ elemente: [element({})] }));
    fireEvent.changeText(screen.getByLabelText('Coeficient'), '0');
    expect(valoareaTileului('Volum', screen.getByTestId('element-1'))).toBe('0,000 mc');
    expect(valoareaTileului('Varmo elemente')).toBe('2,000 mc');
    expect(screen.getByText('1 elemente, 2,000 mc')).toBeTruthy();
  });

  // The second element is edited and then the first is removed, so the expected list shows that
  // the edits went to the id `f` and moved with it. The 4,5 pieces are rounded up to 5.
  test('its sizes and pieces are written and "×" removes it', async () => {
    const { camera: acum } = await deschideIncapere(camera({ elemente: [element({}), element({ id: 'f', nume: 'Stalp' })] }));
    fireEvent.changeText(screen.getAllByLabelText('Inaltime')[1]!, '3');
    fireEvent.changeText(screen.getAllByLabelText('Bucati')[1]!, '4,5');
    fireEvent.press(buton('Sterge elementul 1'));
    expect(acum().elemente).toEqual([element({ id: 'f', nume: 'Stalp', inaltime: 3, bucati: 5 })]);
  });
});

describe('pits', () => {
  // Area is in square metres and readings are in centimetres, so the base pit holds 1 × 0.05 =
  // 0.05 mc.
  const groapa = (patch: Partial<GroapaIncapere> = {}): GroapaIncapere => ({ id: 'g', nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 1, ...patch });

  test('with none: the hint, and "Masoara o groapa din poza" opens the ground screen for this room', async () => {
    const { proiect } = await deschideIncapere(camera({ id: 'c' }));
    expect(screen.getByText('nicio groapa de plombat')).toBeTruthy();
    apasaSectiunea('Gropi de plombat');
    expect(screen.getByText(/^Pentru plombari: masoara aria gurii/)).toBeTruthy();
    fireEvent.press(buton('Masoara o groapa din poza'));
    // The route must carry both ids, since the ground screen is opened for one room of one
    // project.
    expect(ruter.push).toHaveBeenCalledWith({ pathname: '/masurare/sol', params: { proiectId: proiect.id, incapereId: 'c' } });
  });

  // 0.05 mc × 2.38 = 0.119 t, which reads 0,12. The note repeats the volume and tons for the whole
  // room and adds the mouth area.
  test('a new pit: 5 cm mean, 0.05 mc and 0.12 t; the note and summary follow', async () => {
    const { camera: acum } = await deschideIncapere(camera());
    apasaSectiunea('Gropi de plombat');
    fireEvent.press(buton('+ Groapa'));
    expect(acum().gropi[0]).toMatchObject({ nume: 'Groapa 1', arie: 1, adancimi: [5], bucati: 1 });
    expect(['Adancime medie', 'Volum', 'Mixtura calda'].map((e) => valoareaTileului(e, screen.getByTestId('groapa-1')))).toEqual([
      '5,0 cm',
      '0,050 mc',
      '0,12 t',
    ]);
    expect(screen.getByText('1 groapa, 0,050 mc de umplut')).toBeTruthy();
    expect(screen.getByText('Total: 0,050 mc de umplut, pe 1,00 mp de gura. Cu mixtura calda inseamna circa 0,12 t.')).toBeTruthy();
  });

  // 10 mp × 0.10 m is exactly 1 mc, so the density itself shows as 2,38 t. The default pit could
  // not tell the two apart, since 0.119 and 0.12 both read 0,12.
  test('the tons of a pit come from the wearing-course density 2.38, which a cubic metre tells from 2.4', async () => {
    await deschideIncapere(camera({ gropi: [groapa({ arie: 10, adancimi: [10] })] }));
    expect(valoareaTileului('Mixtura calda', screen.getByTestId('groapa-1'))).toBe('2,38 t');
    expect(screen.getByText('Total: 1,000 mc de umplut, pe 10,00 mp de gura. Cu mixtura calda inseamna circa 2,38 t.')).toBeTruthy();
  });

  // The number comes from the count of pits plus one, with no search for a free name. Three pits
  // of 0.05 mc make the 0,150 in the summary.
  test('"+ Groapa" with two pits names the third "Groapa 3" even if that name is taken', async () => {
    const { camera: acum } = await deschideIncapere(camera({ gropi: [groapa({ nume: 'Groapa 3' }), groapa({ id: 'h', nume: 'Alta' })] }));
    fireEvent.press(buton('+ Groapa'));
    expect(acum().gropi.map((g) => g.nume)).toEqual(['Groapa 3', 'Alta', 'Groapa 3']);
    expect(screen.getByText('3 gropi, 0,150 mc de umplut')).toBeTruthy();
  });

  // The list goes from [5, 7] to [5, 7, 7], then to [7, 7] and [7]. Readings are known by
  // position, so after the first removal the next one takes the name "Sterge adancimea 1" and the
  // same button name is pressed twice.
  test('"+" repeats the last reading; the "×" beside the readings goes when one is left', async () => {
    const { camera: acum } = await deschideIncapere(camera({ gropi: [groapa({ adancimi: [5, 7] })] }));
    fireEvent.press(buton('Adauga o citire la groapa 1'));
    expect(acum().gropi[0]!.adancimi).toEqual([5, 7, 7]);
    fireEvent.press(buton('Sterge adancimea 1'));
    fireEvent.press(buton('Sterge adancimea 1'));
    expect(acum().gropi[0]!.adancimi).toEqual([7]);
    expect(screen.queryByRole('button', { name: 'Sterge adancimea 1' })).toBeNull();
  });

  // With [0, 6] the mean is 6 / 1 = 6 cm and not 3, and the volume is 2 × 0.06 = 0.12 mc. A
  // negative depth is refused, so the 0 typed before it stays.
  test('a reading of 0 stays in the list but counts in neither the mean nor the volume', async () => {
    const { camera: acum } = await deschideIncapere(camera({ gropi: [groapa({ arie: 2, adancimi: [4, 6] })] }));
    // The same field is used for both edits; it stays mounted because the readings are keyed by
    // position and not by value.
    const prima = screen.getByLabelText('Adancimea 1');
    fireEvent.changeText(prima, '0');
    expect(acum().gropi[0]!.adancimi).toEqual([0, 6]);
    expect(valoareaTileului('Adancime medie')).toBe('6,0 cm');
    expect(valoareaTileului('Volum gropi')).toBe('0,120 mc');
    fireEvent.changeText(prima, '-3');
    expect(acum().gropi[0]!.adancimi).toEqual([0, 6]);
  });

  // 1.5 × 0.05 × 3 pieces = 0.225 mc. The "Volum gropi" tile belongs to the room totals, so its
  // absence at the end shows that the totals followed the removal.
  test('the area, pieces and name are written; "×" removes the pit and the pits row goes with it', async () => {
    const { camera: acum } = await deschideIncapere(camera({ gropi: [groapa()] }));
    fireEvent.changeText(screen.getByLabelText('Aria gurii'), '1,5');
    fireEvent.changeText(screen.getByLabelText('Bucati'), '3');
    fireEvent.changeText(screen.getByLabelText('Denumire groapa'), 'La poarta');
    expect(acum().gropi[0]).toMatchObject({ nume: 'La poarta', arie: 1.5, bucati: 3 });
    expect(valoareaTileului('Volum gropi')).toBe('0,225 mc');
    fireEvent.press(buton('Sterge groapa 1'));
    expect(acum().gropi).toEqual([]);
    expect(screen.queryByText('Volum gropi')).toBeNull();
  });
});
