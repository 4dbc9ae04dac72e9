/*
 * Checks how the kit's controls look, what they report and how large they are to the touch. They
 * are rendered without a theme provider, and the expected colours are taken from the dark palette.
 * Sizes are written as plain numbers instead of theme constants, so a change of the theme's scale
 * shows up here. Styles are read as declared, because the test renderer computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Buton, ButonSemn, ButonSterge, Comutator, Pastile, RandComutator, type FelButon, type MarimeButon } from './butoane';
import { PALETA_INTUNECATA as P, type Paleta } from './tema';

describe('Buton', () => {
  // Both flags end in the same stopped state inside Buton, so one body serves for the two.
  test.each([
    ['incarca', { incarca: true }],
    ['dezactivat', { dezactivat: true }],
  ])('%s ignores presses', (_n, extra) => {
    const apasat = jest.fn();
    render(<Buton titlu="Trimite" laApasare={apasat} {...extra} />);
    // Found by name even while busy: the label carries the title though its text is not drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
    expect(apasat).not.toHaveBeenCalled();
  });

  test('busy shows a spinner in place of its title', () => {
    render(<Buton titlu="Trimite" incarca />);
    expect(screen.queryByText('Trimite')).toBeNull();
  });

  test('a disabled danger button loses its error colour', () => {
    const { rerender } = render(<Buton titlu="Sterge" fel="pericol" />);
    expect(screen.getByText('Sterge')).toHaveStyle({ color: P.eroare });
    rerender(<Buton titlu="Sterge" fel="pericol" dezactivat />);
    // The stopped state is looked at before the kind, so the muted colour replaces the error
    // colour.
    expect(screen.getByText('Sterge')).toHaveStyle({ color: P.textSlab });
  });

  // The last two columns are palette keys, for the face and for the title; an undefined kind falls
  // to the parameter's default.
  test.each<[string, FelButon | undefined, keyof Paleta, keyof Paleta]>([
    ['principal (the default)', undefined, 'accent', 'textPeAccent'],
    ['secundar', 'secundar', 'suprafataSus', 'text'],
    ['pericol', 'pericol', 'suprafataSus', 'eroare'],
  ])('a %s button has its face and title colour', (_n, fel, fata, titlu) => {
    render(<Buton titlu="Trimite" fel={fel} />);
    expect(screen.getByRole('button', { name: 'Trimite' })).toHaveStyle({ backgroundColor: P[fata] });
    expect(screen.getByText('Trimite')).toHaveStyle({ color: P[titlu] });
  });

  // The columns are least height, corner radius and title size. The smallest height is 48, so even
  // 'mic' meets the touch minimum.
  test.each<[string, MarimeButon | undefined, number, number, number]>([
    ['mic', 'mic', 48, 8, 13],
    ['normal (the default)', undefined, 52, 12, 15],
    ['mare', 'mare', 60, 16, 18],
  ])('a %s button has its least height, corner radius and title size', (_n, marime, h, r, f) => {
    render(<Buton titlu="Trimite" marime={marime} />);
    expect(screen.getByRole('button', { name: 'Trimite' })).toHaveStyle({ minHeight: h, borderRadius: r });
    expect(screen.getByText('Trimite')).toHaveStyle({ fontSize: f });
  });

  test.each(['principal', 'secundar', 'fantoma', 'pericol'] as const)(
    'a busy %s button keeps its width and shows a spinner that stands out on its raised face',
    (fel) => {
      const { rerender } = render(<Buton titlu="Trimite" fel={fel} />);
      // No layout happens in tests, so the event is fired by hand; Buton stores the 132 while it
      // is not busy.
      fireEvent(screen.getByRole('button', { name: 'Trimite' }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 132, height: 52 } },
      });
      // A busy button drops its layout handler, so the narrower spinner cannot overwrite the
      // stored width.
      rerender(<Buton titlu="Trimite" fel={fel} incarca />);
      const buton = screen.getByRole('button', { name: 'Trimite' });
      // The stored 132 stands later in the style array than the base minWidth of 48 and so wins.
      // The raised face likewise comes after the kind's own, covering the accent of 'principal'
      // and the transparent 'fantoma'.
      expect(buton).toHaveStyle({ minWidth: 132, minHeight: 52, backgroundColor: P.suprafataSus });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(P.text);
    },
  );

  test('an enabled button calls laApasare', () => {
    const apasat = jest.fn();
    render(<Buton titlu="Creeaza" laApasare={apasat} />);
    fireEvent.press(screen.getByText('Creeaza'));
    expect(apasat).toHaveBeenCalledTimes(1);
  });
});

// Pastile does not filter out a press on the current choice, so a caller may treat it as a meaning
// of its own, such as clearing the choice.
test('pressing the chosen chip calls laSchimbare again with its value', () => {
  const f = jest.fn();
  render(
    <Pastile
      optiuni={[
        { valoare: 'a', eticheta: 'Unu' },
        { valoare: 'b', eticheta: 'Doi' },
      ]}
      valoare="a"
      laSchimbare={f}
    />,
  );
  fireEvent.press(screen.getByText('Unu'));
  expect(f).toHaveBeenCalledWith('a');
});

test('the switch draws a 48 x 28 track inside its press area and reports presses', () => {
  const f = jest.fn();
  render(<Comutator activ laApasare={f} />);
  const comutator = screen.getByRole('switch');
  fireEvent.press(comutator);
  expect(f).toHaveBeenCalledTimes(1);
  // The first child of the press area is the drawn track. A child may also be a string, hence the
  // check before its style is read.
  const pista = comutator.children[0];
  expect(typeof pista === 'string' ? null : StyleSheet.flatten(pista?.props.style)).toMatchObject({ width: 48, height: 28, backgroundColor: P.accent });
});

describe('RandComutator', () => {
  test('the whole row is the switch: named by its label, checked as given, a press anywhere flips it', () => {
    const f = jest.fn();
    const { rerender } = render(<RandComutator eticheta="Arata preturile" indiciu="Fara ele iese o antemasuratoare." activ laApasare={f} />);
    const rand = screen.getByRole('switch', { name: 'Arata preturile' });
    expect(rand.props.accessibilityState).toMatchObject({ checked: true });
    // The hint has no handler of its own; the press climbs to the row around it.
    fireEvent.press(screen.getByText('Fara ele iese o antemasuratoare.'));
    expect(f).toHaveBeenCalledTimes(1);
    // The small switch drawn inside is only a picture: one switch for a screen reader, not two.
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(1);
    // The switch holds no state: the press above only called f, and the new prop is what unchecks
    // it.
    rerender(<RandComutator eticheta="Arata preturile" activ={false} laApasare={f} />);
    expect(screen.getByRole('switch', { name: 'Arata preturile' }).props.accessibilityState).toMatchObject({ checked: false });
  });
});

// The expected colours cover the default, a colour passed in, and the muted one ButonSterge
// chooses when given none.
test.each([
  ['a sign button', <ButonSemn semn="+" eticheta="Adauga" laApasare={() => {}} />, P.text],
  ['a given colour', <ButonSemn semn="−" eticheta="Adauga" laApasare={() => {}} culoare={P.eroare} />, P.eroare],
  ['the "×" that removes', <ButonSterge eticheta="Adauga" laApasare={() => {}} />, P.textSters],
])('%s is named by its label and draws its sign in its colour', (_n, ui, culoare) => {
  render(ui);
  expect(screen.getByRole('button', { name: 'Adauga' })).toBeTruthy();
  // The sign is the button's first child. Its colour is read after flattening, where a given
  // colour overrides the one in the sheet.
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Adauga' }).children.map((c) => (typeof c === 'string' ? null : c.props.style))[0])).toMatchObject({ color: culoare });
});

// A touch area narrower or lower than 48 is hard to hit with a thumb on site.
test.each([
  ['a small button with a one-letter title', () => <Buton titlu="+" marime="mic" />, 'button'],
  ['a chip with a short label', () => <Pastile optiuni={[{ valoare: 1, eticheta: '1' }]} />, 'button'],
  ['the switch', () => <Comutator activ={false} />, 'switch'],
  ['a sign button', () => <ButonSemn semn="×" eticheta="Sterge" laApasare={() => {}} />, 'button'],
  ['a switch row', () => <RandComutator eticheta="Da" activ={false} laApasare={() => {}} />, 'switch'],
] as const)('%s takes at least 48 x 48', (_n, ui, rol) => {
  // ui is a function, so the element is built inside the test that renders it.
  render(ui());
  const stil = StyleSheet.flatten(screen.getByRole(rol).props.style) as Record<string, number>;
  // Controls declare either a fixed size or a least one, so the larger of the two counts: the
  // switch has height 48 and no minHeight, giving max(0, 48) = 48. A control with neither gives 0
  // and fails.
  expect(Math.max(stil.minHeight ?? 0, stil.height ?? 0)).toBeGreaterThanOrEqual(48);
  // Width matters for short labels: "+" or "1" with its padding might come out narrower than 48
  // without the declared minimum.
  expect(Math.max(stil.minWidth ?? 0, stil.width ?? 0)).toBeGreaterThanOrEqual(48);
});
