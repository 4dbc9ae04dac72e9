import { render, screen } from '@testing-library/react-native';
import { Cifra, RandDate } from './figuri';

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
