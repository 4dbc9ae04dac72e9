// FurnizorDate mounts the store core once and hands its state and operations to the screens; useDate
// only subscribes to it.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { fisiere } from '@/platform/fisiere';
import { stareAplicatie } from '@/platform/stareAplicatie';
import { stocare } from '@/platform/stocare';
import { creeazaNucleuDate, type DependenteDate, type NucleuDate, type OperatiiDate, type StareDate } from './nucleu';
import { creeazaPoze } from './poze';

export { FIRMA_GOALA, id, incapereNoua, proiectNou } from './inregistrari';

export type ContextDate = StareDate & OperatiiDate;

const Context = createContext<NucleuDate | null>(null);

/**
 * Bound to the platform's files when the module loads, so the dependente given to a provider do
 * not reach these photo functions.
 */
const pozeTelefon = creeazaPoze(fisiere);
export const pastreazaPoza = pozeTelefon.pastreazaPoza;
export const pozaExista = pozeTelefon.pozaExista;
export const spatiuOcupat = pozeTelefon.spatiuOcupat;
export const curataPozeOrfane = pozeTelefon.curataPozeOrfane;
export { toatePozele } from './toatePozele';

export function FurnizorDate({ children, dependente }: { children: ReactNode; dependente?: DependenteDate }) {
  // The initializer runs at mount, so a later change of dependente does not replace the core.
  const [nucleu] = useState(() => creeazaNucleuDate(dependente ?? { stocare, fisiere, stareAplicatie }));
  useEffect(() => {
    void nucleu.porneste();
    return () => nucleu.inchide();
  }, [nucleu]);
  return <Context.Provider value={nucleu}>{children}</Context.Provider>;
}

/**
 * The context value is the core itself, whose identity stays put; redraws come from the
 * subscription instead. The core's functions are passed detached, so they must work without this,
 * and stare must return the same object until something changes.
 */
export function useDate(): ContextDate {
  const nucleu = useContext(Context);
  if (!nucleu) throw new Error('useDate trebuie folosit in interiorul FurnizorDate');
  const stare = useSyncExternalStore(nucleu.aboneaza, nucleu.stare, nucleu.stare);
  // The snapshot is spread last, so its fields replace the core's members of the same name.
  return useMemo(() => ({ ...nucleu, ...stare }), [nucleu, stare]);
}
