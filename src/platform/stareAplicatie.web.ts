// Browser lifecycle: react-native-web maps page visibility to the app state; a page being left (reload, tab
// closed) also counts as leaving "active", so waiting changes are written before it goes.
import { AppState } from 'react-native';
import type { StareAplicatie } from './stareAplicatie.tip';

export type { StareAplicatie } from './stareAplicatie.tip';

export const stareAplicatie: StareAplicatie = {
  curenta: () => AppState.currentState ?? 'active',
  asculta(f) {
    const abonament = AppState.addEventListener('change', (s) => f(String(s)));
    const pleaca = () => f('background');
    window.addEventListener('pagehide', pleaca);
    return () => {
      abonament.remove();
      window.removeEventListener('pagehide', pleaca);
    };
  },
  intreabaLaPlecare(intreaba) {
    const laPlecare = (e: BeforeUnloadEvent) => {
      if (!intreaba()) return;
      // The browser then shows its own question; the text is its own.
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', laPlecare);
    return () => window.removeEventListener('beforeunload', laPlecare);
  },
};
