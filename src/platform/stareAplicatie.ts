// App lifecycle state ("active" or another) and its changes.
import { AppState } from 'react-native';
import type { StareAplicatie } from './stareAplicatie.tip';

export type { StareAplicatie } from './stareAplicatie.tip';

export const stareAplicatie: StareAplicatie = {
  curenta: () => AppState.currentState ?? 'active',
  asculta(f) {
    const abonament = AppState.addEventListener('change', (s) => f(String(s)));
    return () => abonament.remove();
  },
};
