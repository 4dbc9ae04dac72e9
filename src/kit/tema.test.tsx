/*
 * Covers the theme provider against a fake store, then the helpers that derive styles, colours and
 * labels from a palette. The provider reads the store once on mount and draws nothing until that
 * read settles, so the tests set up the store before rendering and wait before they look. The fake
 * is shared by the provider tests and is reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { stocare } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import {
  FurnizorTema,
  PALETA_INTUNECATA,
  PALETA_LUMINOASA,
  culoareIncredere,
  etichetaIncredere,
  proveniente,
  stiluriDupaTema,
  useTema,
} from './tema';

const mockStocare = stocare as StocareFalsa;

/**
 * Shows the theme name beside the palette's background, so one text proves that both changed
 * together; pressing it asks for the other theme.
 */
function Arata() {
  const { tema, culori, schimbaTema } = useTema();
  return (
    <Text onPress={() => schimbaTema(tema === 'luminoasa' ? 'intunecata' : 'luminoasa')}>
      {tema} {culori.fundal}
    </Text>
  );
}

describe('FurnizorTema', () => {
  beforeEach(() => {
    mockStocare.date.clear();
    mockStocare.citireaEsueaza = false;
  });

  // Only the exact stored words count. Capitals or a quoted JSON text match neither theme and
  // leave the dark one in place.
  test.each([
    ['nothing stored', undefined, 'intunecata #0E1116'],
    ['a stored light theme', 'luminoasa', 'luminoasa #EEF1F5'],
    ['the light choice in capitals', 'LUMINOASA', 'intunecata #0E1116'],
    ['a JSON text', '"luminoasa"', 'intunecata #0E1116'],
  ])('%s', async (_, stocat, asteptat) => {
    if (stocat !== undefined) mockStocare.date.set('varmo:tema', stocat);
    render(
      <FurnizorTema>
        <Arata />
      </FurnizorTema>,
    );
    expect(await screen.findByText(asteptat)).toBeTruthy();
    // Reading must not write back: even an unrecognised value stays in the store as it was.
    if (stocat !== undefined) expect(mockStocare.date.get('varmo:tema')).toBe(stocat);
  });

  test('draws nothing until the stored theme has answered, then the first frame has the right palette', async () => {
    mockStocare.date.set('varmo:tema', 'luminoasa');
    const randari: string[] = [];
    // Records the theme on every render, so the first entry shows what the first frame used, where
    // a look at the final screen would miss a brief dark one.
    function Inregistreaza() {
      randari.push(useTema().tema);
      return null;
    }
    render(
      <FurnizorTema>
        <Inregistreaza />
      </FurnizorTema>,
    );
    // Lets the pending read and the state updates that follow it finish.
    await act(async () => {});
    expect(randari[0]).toBe('luminoasa');
  });

  test('a failed read falls back to dark; a change is applied at once and stored', async () => {
    mockStocare.citireaEsueaza = true;
    render(
      <FurnizorTema>
        <Arata />
      </FurnizorTema>,
    );
    const t = await screen.findByText('intunecata #0E1116');
    // The state changes inside this call while the write is still pending, which is why the screen
    // is checked before the store.
    act(() => t.props.onPress());
    expect(screen.getByText('luminoasa #EEF1F5')).toBeTruthy();
    await act(async () => {});
    expect(mockStocare.date.get('varmo:tema')).toBe('luminoasa');
  });
});

describe('theme helpers', () => {
  // The palettes alternate so that both must stay cached: remembering only the last one would make
  // four calls here instead of two.
  test('stiluriDupaTema builds each palette once', () => {
    const fabrica = jest.fn((c: typeof PALETA_INTUNECATA) => ({ x: { color: c.text } }));
    const s = stiluriDupaTema(fabrica);
    const a = s(PALETA_INTUNECATA);
    expect(s(PALETA_INTUNECATA)).toBe(a);
    s(PALETA_LUMINOASA);
    s(PALETA_INTUNECATA);
    s(PALETA_LUMINOASA);
    expect(fabrica).toHaveBeenCalledTimes(2);
  });

  // Both limits are inclusive, so 0.55 is still medium and 0.5499 is poor. NaN passes neither
  // comparison and ends up poor too.
  test.each<[unknown, string, string]>([
    [0.8, PALETA_INTUNECATA.ok, 'precizie buna'],
    [1, PALETA_INTUNECATA.ok, 'precizie buna'],
    [0.55, PALETA_INTUNECATA.atentie, 'precizie medie'],
    [0.5499, PALETA_INTUNECATA.eroare, 'precizie slaba'],
    [NaN, PALETA_INTUNECATA.eroare, 'precizie slaba'],
    ['0.9', PALETA_INTUNECATA.eroare, 'precizie slaba'],
    [null, PALETA_INTUNECATA.eroare, 'precizie slaba'],
    [undefined, PALETA_INTUNECATA.eroare, 'precizie slaba'],
  ])('confidence %p', (v, culoare, eticheta) => {
    expect(culoareIncredere(v as number)).toBe(culoare);
    expect(etichetaIncredere(v as number)).toBe(eticheta);
  });

  test('confidence colours follow the palette given', () => {
    // 0.9 is in the good band, so the result is the light palette's `ok`; without the second
    // argument it would be the dark one's.
    expect(culoareIncredere(0.9, PALETA_LUMINOASA)).toBe('#0F7B4F');
  });

  test('provenance tags', () => {
    // An assumed value has no colour pair of its own: it borrows the faint text colour and the
    // raised surface.
    expect(proveniente(PALETA_LUMINOASA)).toEqual({
      masurat: { culoare: '#0F7B4F', fundal: '#DDF3E9', eticheta: 'masurat' },
      minim: { culoare: '#8A5A00', fundal: '#FAEFD5', eticheta: 'minim' },
      presupus: { culoare: '#586474', fundal: '#E6EBF2', eticheta: 'presupus' },
    });
  });
});
