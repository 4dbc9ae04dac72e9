// Browser storage: localStorage, wrapped in promises like the phone's store. Another tab of the app writes the
// same storage; its changes arrive through the browser's storage event.
import type { Stocare } from './stocare.tip';

export type { Stocare } from './stocare.tip';

function ls(): globalThis.Storage {
  return globalThis.localStorage;
}

export const stocare: Stocare = {
  citesteMai: async (chei) => chei.map((c): [string, string | null] => [c, ls().getItem(c)]),
  citeste: async (cheie) => ls().getItem(cheie),
  scrie: async (cheie, valoare) => {
    ls().setItem(cheie, valoare);
  },
  sterge: async (cheie) => {
    ls().removeItem(cheie);
  },
  asculta(f) {
    const laEveniment = (e: StorageEvent) => {
      if (e.storageArea !== ls() || e.key === null) return;
      // The value stored now, which a later write of a third tab may have replaced since the event was sent.
      f(e.key, ls().getItem(e.key));
    };
    window.addEventListener('storage', laEveniment);
    return () => window.removeEventListener('storage', laEveniment);
  },
};
