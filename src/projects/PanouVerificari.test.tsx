/*
 * Renders the checks panel with small hand-made lists and reads back its title, colour, summary
 * and findings. The cases cover the empty box, the choice of the worst level, and the open state,
 * which is fixed at the first draw and afterwards changed only by a press. The last two tests
 * redraw the same mounted panel with another list, because that is where the remembered state
 * shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Verificare } from '@/estimate/verificari';
import { PALETA_INTUNECATA as P } from '@/kit/tema';
import { PanouVerificari } from './PanouVerificari';

/**
 * Leaving unde out makes a finding that belongs to the whole project and not to one room.
 */
const info = (mesaj: string, unde?: string): Verificare => ({ fel: 'info', mesaj, unde });
const atentie = (mesaj: string, unde?: string): Verificare => ({ fel: 'atentie', mesaj, unde });
const eroare = (mesaj: string, unde?: string): Verificare => ({ fel: 'eroare', mesaj, unde });

test('an empty list shows the all-clear box without title or arrow', () => {
  render(<PanouVerificari verificari={[]} />);
  expect(screen.getByText('✓ Datele par in regula')).toBeTruthy();
  expect(screen.getByText('Nu am gasit nimic care sa duca la o comanda gresita.')).toBeTruthy();
  expect(screen.queryByText('Verificari')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('a non-empty list', () => {
  // The columns are case name, findings, title, summary, colour and whether the panel starts open.
  // Every list begins with a finding whose message is 'a', which serves as the probe for the open
  // state.
  test.each<[string, Verificare[], string, string, string, boolean]>([
    ['three notes', [info('a'), info('b'), info('c')], 'Verificari', '3 observatii', P.info, false],
    ['one note', [info('a')], 'Verificari', '1 observatie', P.info, false],
    ['an error and two warnings', [eroare('a'), atentie('b'), atentie('c')], '⚠ Verificari', '1 problema, 2 de verificat', P.eroare, true],
    ['warnings only', [atentie('a'), atentie('b')], 'Verificari', '2 de verificat', P.atentie, false],
  ])('%s', (_n, lista, titlu, rezumat, culoare, deschis) => {
    render(<PanouVerificari verificari={lista} />);
    expect(screen.getByText(titlu)).toHaveStyle({ color: culoare });
    expect(screen.getByText(rezumat)).toBeTruthy();
    // The text match is exact, so 'a' finds the finding itself and not a title that contains the
    // letter.
    expect(screen.queryByText('a') !== null).toBe(deschis);
  });

  test('open, it shows each finding with its room label, a project-wide one without', () => {
    render(<PanouVerificari verificari={[eroare('Inaltime 0', 'Baie'), info('Proiect fara lucrari')]} titlu="Verificarea datelor" />);
    expect(screen.getByText('⚠ Verificarea datelor')).toBeTruthy();
    expect(screen.getByText('Baie')).toBeTruthy();
    expect(screen.getByText('Inaltime 0')).toBeTruthy();
    expect(screen.getByText('nu s-a putut')).toBeTruthy();
    expect(screen.getByText('Proiect fara lucrari')).toBeTruthy();
    expect(screen.getByText('de stiut')).toBeTruthy();
    // The header is the only button in the panel, so the role alone finds it. Closing removes the
    // findings from the tree, hence the null below.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Inaltime 0')).toBeNull();
  });

  test('the open flag survives a change of the list: mending the last error keeps it open', () => {
    const { rerender } = render(<PanouVerificari verificari={[eroare('E'), atentie('W')]} />);
    expect(screen.getByText('E')).toBeTruthy();
    // rerender keeps the mounted instance, so the initial state is not computed again; a fresh
    // render with this warning alone would start closed.
    rerender(<PanouVerificari verificari={[atentie('W')]} />);
    expect(screen.getByText('Verificari')).toHaveStyle({ color: P.atentie });
    expect(screen.getByText('W')).toBeTruthy();
  });

  test('a panel first drawn empty stays closed when errors arrive', () => {
    const { rerender } = render(<PanouVerificari verificari={[]} />);
    // The first draw had no errors and stored a closed state. The later error changes the title
    // but does not open the list.
    rerender(<PanouVerificari verificari={[eroare('E')]} />);
    expect(screen.getByText('⚠ Verificari')).toBeTruthy();
    expect(screen.queryByText('E')).toBeNull();
  });
});
