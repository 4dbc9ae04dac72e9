/*
 * Checks how figures appear together with what qualifies them: a tolerance, a provenance or a
 * confidence. Each test renders without a theme provider and compares texts and styles, taking
 * expected colours from the dark palette.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Cifra, RandDate, RandIncredere } from './figuri';
import { PALETA_INTUNECATA as P } from './tema';

test('a figure without tolerance shows no "±" and is marked measured by default', () => {
  const { rerender } = render(<Cifra eticheta="Arie" valoare="12,5" unitate="mp" toleranta="" />);
  expect(screen.queryByText(/±/)).toBeNull();
  expect(screen.getByText('masurat')).toBeTruthy();
  rerender(<Cifra eticheta="Arie" valoare="12,5" toleranta="0,3 mp" provenienta="minim" />);
  expect(screen.getByText('± 0,3 mp')).toBeTruthy();
  expect(screen.getByText('minim')).toBeTruthy();
});

test('a very long figure in a data row may shrink and wrap inside the row instead of running out of it', () => {
  render(<RandDate stanga="Total" dreapta={'9'.repeat(300)} />);
  expect(screen.getByText('9'.repeat(300))).toHaveStyle({ flexShrink: 1, maxWidth: '65%', textAlign: 'right' });
});

describe('RandIncredere', () => {
  // An error of 0.25 on 12.5 is 2 percent, shown with one decimal as '2,0%'. A missing or zero
  // error, or a value of 0, leaves the word alone.
  test.each<[string, number, number, number | null, string, string]>([
    ['a good measurement with its error as a share of the value', 0.9, 12.5, 0.25, 'precizie buna · 2,0% din valoare', P.ok],
    ['no error: the word alone', 0.6, 3, null, 'precizie medie', P.atentie],
    ['an error of 0: the word alone', 0.6, 3, 0, 'precizie medie', P.atentie],
    ['a value of 0: no share of it', 0.2, 0, 0.1, 'precizie slaba', P.eroare],
  ])('%s', (_n, incredere, valoare, eroare, text, culoare) => {
    render(<RandIncredere incredere={incredere} valoare={valoare} eroare={eroare} />);
    // Climbs from the text to its row, whose first child is the dot.
    const [punct] = screen.getByText(text).parent!.parent!.children;
    // A child may also be a plain string by its type. It then becomes null here and fails the
    // match.
    expect(typeof punct === 'string' ? null : StyleSheet.flatten(punct?.props.style)).toMatchObject({ backgroundColor: culoare });
  });
});
