/*
 * Checks the collapsible section, the fallback for empty names and the line limit of a subtitle.
 * The components are rendered without a provider around them and found by role and accessible
 * name, as a screen reader would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { FARA_NUME, numeAfisat, SectiunePliabila, Subtitlu } from './asezare';

test('a collapsible section reads its first state only once and builds no children while closed', () => {
  const { rerender } = render(
    <SectiunePliabila titlu="Gropi" deschisImplicit>
      <Text>continut</Text>
    </SectiunePliabila>,
  );
  expect(screen.getByText('continut')).toBeTruthy();
  // The changed prop reaches the same mounted section, whose state was set on the first render, so
  // it stays open.
  rerender(
    <SectiunePliabila titlu="Gropi" deschisImplicit={false}>
      <Text>continut</Text>
    </SectiunePliabila>,
  );
  expect(screen.getByText('continut')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gropi' }));
  expect(screen.queryByText('continut')).toBeNull();
});

test("a collapsible section's header is a touch target of at least 52", () => {
  render(<SectiunePliabila titlu="Gropi" />);
  // The style is an array built by a function of the pressed state; flatten merges it so that one
  // value can be read.
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Gropi' }).props.style).minHeight).toBe(52);
});

test.each<[unknown, string]>([
  ['Casa', 'Casa'],
  ['  Casa ', '  Casa '],
  ['', FARA_NUME],
  ['   ', FARA_NUME],
  [undefined, FARA_NUME],
])('numeAfisat(%j) shows %j', (nume, afisat) => {
  expect(numeAfisat(nume)).toBe(afisat);
});

test('a subtitle given a line limit cuts the rest with an ellipsis', () => {
  render(<Subtitlu numarLinii={2}>Nume</Subtitlu>);
  expect(screen.getByText('Nume').props.numberOfLines).toBe(2);
});
