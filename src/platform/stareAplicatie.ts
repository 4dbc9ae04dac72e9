// App lifecycle state ("active" or another) and its changes; react-native-web maps it to page visibility.
import { AppState } from 'react-native';

export interface StareAplicatie {
  curenta(): string;
  /** Calls f with each new state; gives the function that stops listening. */
  asculta(f: (stare: string) => void): () => void;
}

export const stareAplicatie: StareAplicatie = {
  curenta: () => AppState.currentState ?? 'active',
  asculta(f) {
    const abonament = AppState.addEventListener('change', (s) => f(String(s)));
    return () => abonament.remove();
  },
};
