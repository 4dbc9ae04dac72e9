// The browser loads the published build on every visit: there is no over-the-air update client.
import { STARE_OPRITA, type ClientActualizari, type StareActualizari } from './actualizari.tip';

export type { ClientActualizari, MotivFaraActualizari, RezultatVerificare, StareActualizari, VersiuneRulata } from './actualizari.tip';

const STARE: StareActualizari = Object.freeze({ ...STARE_OPRITA, motivOprit: 'browser' });
const NU_EXISTA = 'Browserul nu are actualizari automate.';

export const clientActualizari: ClientActualizari = {
  stare: () => STARE,
  aboneaza: () => () => {},
  verifica: async () => {
    throw new Error(NU_EXISTA);
  },
  descarca: async () => {
    throw new Error(NU_EXISTA);
  },
  reporneste: async () => {
    throw new Error(NU_EXISTA);
  },
};
