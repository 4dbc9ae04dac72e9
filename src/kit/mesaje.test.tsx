/*
 * Renders the notes, empty boxes, dialog and photo viewer on their own and checks the text, styles
 * and close callbacks they produce. No theme provider wraps them, so the colours come from the
 * context's default, the dark palette, and the expected values are read from that same palette.
 * The open and closed states are compared by rerendering one tree with a changed `vizibil`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Fereastra, Gol, GolCuButon, Nota, VizorPoza, type FelNota } from './mesaje';
import { PALETA_INTUNECATA as P, type Paleta } from './tema';

test('a note without a kind is an info note headed "de stiut"', () => {
  render(<Nota text="Ceva" />);
  expect(screen.getByText('de stiut')).toHaveStyle({ color: P.info });
});

// After the test name come the kind, the palette keys of its strong colour and pale background,
// and its default heading. For `eroare`, the heading and left edge take `P.eroare` and the box
// takes `P.eroareSters`.
test.each<[string, FelNota, keyof Paleta, keyof Paleta, string]>([
  ['info', 'info', 'info', 'infoSters', 'de stiut'],
  ['atentie', 'atentie', 'atentie', 'atentieSters', 'atentie'],
  ['eroare', 'eroare', 'eroare', 'eroareSters', 'nu s-a putut'],
  ['ok', 'ok', 'ok', 'okSters', 'bine'],
])('a %s note: its colour, background and own heading; a given title replaces the heading', (_n, fel, culoare, fundal, antet) => {
  const { rerender } = render(<Nota fel={fel} text="Ceva" />);
  expect(screen.getByText(antet)).toHaveStyle({ color: P[culoare] });
  // The background and edge belong to the box around the text, so the check climbs from the text
  // found to its container.
  expect(screen.getByText('Ceva').parent?.parent).toHaveStyle({ backgroundColor: P[fundal], borderLeftColor: P[culoare], borderLeftWidth: 3 });
  rerender(<Nota fel={fel} text="Ceva" titlu="Alt titlu" />);
  expect(screen.getByText('Alt titlu')).toBeTruthy();
  expect(screen.queryByText(antet)).toBeNull();
});

test('an empty-state box given a sign and an emoji shows only the sign', () => {
  render(<Gol semn={<Text>SEMN</Text>} emoji="📏" titlu="Nimic" />);
  expect(screen.getByText('SEMN')).toBeTruthy();
  expect(screen.queryByText('📏')).toBeNull();
});

test('an empty-state box has a dashed outline 1 wide in the border colour', () => {
  render(<Gol titlu="Nimic" />);
  const cutie = screen.getByText('Nimic').parent?.parent;
  // The style is flattened first so that the check works on one plain object; padding and radius
  // may differ without failing it.
  expect(StyleSheet.flatten(cutie?.props.style)).toMatchObject({ borderStyle: 'dashed', borderWidth: 1, borderColor: P.bordura });
});

test('a dialog is drawn only while open, and its backdrop closes it', () => {
  const inchide = jest.fn();
  const { rerender } = render(
    <Fereastra vizibil={false} laInchidere={inchide}>
      <Text>Continut</Text>
    </Fereastra>,
  );
  expect(screen.queryByText('Continut')).toBeNull();
  rerender(
    <Fereastra vizibil laInchidere={inchide} eticheta="Proiect nou">
      <Text>Continut</Text>
    </Fereastra>,
  );
  expect(screen.getByText('Continut')).toBeTruthy();
  // The backdrop is a sibling of the dialog box, not its parent, so it is pressed through its own
  // label.
  fireEvent.press(screen.getByLabelText('Inchide'));
  expect(inchide).toHaveBeenCalledTimes(1);
});

test('a photo viewer is mounted only while open, and a tap anywhere on it closes it', () => {
  const inchide = jest.fn();
  const { rerender } = render(
    <VizorPoza vizibil={false} laInchidere={inchide}>
      <Text>Poza</Text>
    </VizorPoza>,
  );
  expect(screen.queryByText('Poza')).toBeNull();
  rerender(
    <VizorPoza vizibil laInchidere={inchide}>
      <Text>Poza</Text>
    </VizorPoza>,
  );
  // The photo has no press handler of its own: the event climbs to the pressable that wraps it.
  fireEvent.press(screen.getByText('Poza'));
  expect(inchide).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Inchide poza'));
  // The mock leaves `vizibil` true, so the viewer is still mounted for a second press and the
  // count adds up.
  expect(inchide).toHaveBeenCalledTimes(2);
  expect(StyleSheet.flatten(screen.getByLabelText('Inchide poza').props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.92)' });
});

test('an empty box with a button: its title, description and the button that does what it says', () => {
  const f = jest.fn();
  render(<GolCuButon semn={<Text>S</Text>} titlu="Devizul e gol" descriere="Alege lucrari." titluButon="Inapoi" laApasare={f} />);
  expect(screen.getByText('Devizul e gol')).toBeTruthy();
  expect(screen.getByText('Alege lucrari.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
  expect(f).toHaveBeenCalledTimes(1);
});
