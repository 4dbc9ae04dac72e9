// Browser storage: localStorage, wrapped in promises like the phone's store.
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
};
