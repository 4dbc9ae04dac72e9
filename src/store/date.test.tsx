/*
 * Runs the provider over an in-memory file store and a fake storage, with a small component that
 * lists project names and creates one when pressed. The last test follows a project from stored
 * JSON to the screen, through a press, and back into storage on unmount.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { StocareFalsa } from '@/platform/stocare.fake';
import { FurnizorDate, useDate } from './date';


function Lista() {
  const d = useDate();
  if (!d.gata) return <Text>Deschid proiectele...</Text>;
  return <Text onPress={() => d.creeazaProiect('Nou')}>{d.proiecte.map((p) => p.nume).join(',') || 'gol'}</Text>;
}

describe('FurnizorDate and useDate', () => {
  test('useDate outside the provider raises a clear error', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useDate())).toThrow('useDate trebuie folosit in interiorul FurnizorDate');
  });

  test('screens redraw with the store, and unmounting writes what waits', async () => {
    const stocare = new StocareFalsa({ 'varmo:proiecte': '[{"id":"a","nume":"Casa"}]' });
    const ecran = render(
      <FurnizorDate dependente={{ stocare, fisiere: new FisiereInMemorie() }}>
        <Lista />
      </FurnizorDate>,
    );
    const t = await screen.findByText('Casa');
    act(() => t.props.onPress());
    expect(screen.getByText('Nou,Casa')).toBeTruthy();
    ecran.unmount();
    // Lets the promise work started by unmounting run before the storage is read.
    await act(async () => {});
    expect(JSON.parse(stocare.date.get('varmo:proiecte')!).map((p: { nume: string }) => p.nume)).toEqual(['Nou', 'Casa']);
  });
});
