// The motion sensor as the measuring and diagnostic screens use it: started when the screen opens, counted
// present once a reading with values has come, and, where the browser gives its permission only from a touch,
// the "Porneste senzorii" button that asks for it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Buton, type Stil } from '@/kit/componente';
import { pornesteMiscarea, senzori, type CitireMiscare, type PornireMiscare, type StareMiscare } from '@/platform/senzori';

export const TEXT_PORNESTE_SENZORII = 'Porneste senzorii';

export interface SenzorMiscare {
  stare: StareMiscare;
  /** Asks the permission from the touch that calls it, then waits for a reading again. */
  porneste(): void;
}

/**
 * Starts the motion sensor at the interval given while the screen is open; every reading goes to laCitire (the
 * latest function given, so it may change between draws without restarting the sensor).
 */
export function useSenzorMiscare(intervalMs: number, laCitire: (c: CitireMiscare) => void): SenzorMiscare {
  const [stare, setStare] = useState<StareMiscare>('astept');
  const functie = useRef(laCitire);
  functie.current = laCitire;
  const pornire = useRef<PornireMiscare | null>(null);
  useEffect(() => {
    setStare('astept');
    const p = pornesteMiscarea(senzori.miscare, intervalMs, (c) => functie.current(c), setStare);
    pornire.current = p;
    return () => {
      p.opreste();
      pornire.current = null;
    };
  }, [intervalMs]);
  const porneste = useCallback(() => pornire.current?.dinAtingere(), []);
  return { stare, porneste };
}

/** The button that starts the sensors from a touch, shown only while they wait for one. */
export function ButonPornesteSenzorii({ miscare, stil }: { miscare: SenzorMiscare; stil?: Stil }) {
  if (miscare.stare !== 'atingere') return null;
  return <Buton titlu={TEXT_PORNESTE_SENZORII} laApasare={miscare.porneste} stil={stil} />;
}
