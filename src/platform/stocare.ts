// Phone storage: the SQLite key-value store (no size limit on a value, unlike AsyncStorage's cursor window).
import Storage from 'expo-sqlite/kv-store';
import type { Stocare } from './stocare.tip';

export type { Stocare } from './stocare.tip';

export const stocare: Stocare = {
  citesteMai: (chei) => Storage.multiGet([...chei]),
  citeste: (cheie) => Storage.getItem(cheie),
  scrie: (cheie, valoare) => Storage.setItem(cheie, valoare),
  sterge: (cheie) => Storage.removeItem(cheie),
};
