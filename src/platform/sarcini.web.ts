// The browser has no background scheduler: a task can be defined (so the code loads as on the phone) but
// never registered.
import type { Sarcini } from './sarcini.tip';

export type { RezultatSarcina, Sarcini, StareSarcini } from './sarcini.tip';

export const sarcini: Sarcini = {
  defineste: () => {},
  stare: async () => 'restrictionat',
  esteInregistrata: async () => false,
  inregistreaza: async () => {
    throw new Error('Browserul nu ruleaza sarcini in fundal.');
  },
};
