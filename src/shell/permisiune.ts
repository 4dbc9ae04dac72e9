// The camera permission as a screen follows it: unknown until the platform answers, then granted or not.
import { useCallback, useEffect, useRef, useState } from 'react';
import { textEroare } from '@/kit/erori';
import { alerta } from '@/platform/alerte';
import { camera, type PermisiuneCamera } from '@/platform/camera';

/**
 * Stands in for an answer when the first query rejects: poateCere stays true, so a failed query is
 * not taken for the refused-for-good case that cere looks for.
 */
const NEACORDATA: PermisiuneCamera = { acordata: false, poateCere: true };

export const TITLU_EROARE_PERMISIUNE = 'Nu am putut cere accesul la camera';
export const TITLU_CAMERA_BLOCATA = 'Camera e blocata';
export const MESAJ_CAMERA_BLOCATA =
  'Ai refuzat accesul la camera. Il poti da din setarile telefonului: Aplicatii, Varmo, Permisiuni, Camera.';

export interface StareCamera {
  /** null while the platform has not answered. */
  permisiune: PermisiuneCamera | null;
  cere(): Promise<void>;
}

export function usePermisiuneCamera(): StareCamera {
  const [permisiune, setPermisiune] = useState<PermisiuneCamera | null>(null);
  // Both the query and cere can settle after the screen has gone; this ref makes them drop the
  // late result.
  const deschis = useRef(true);
  useEffect(() => {
    deschis.current = true;
    camera
      .permisiune()
      .then((p) => deschis.current && setPermisiune(p))
      .catch(() => deschis.current && setPermisiune(NEACORDATA));
    return () => {
      deschis.current = false;
    };
  }, []);
  // On failure permisiune keeps its previous value and the error goes to an alert.
  const cere = useCallback(async () => {
    try {
      const p = await camera.cerePermisiune();
      if (!deschis.current) return;
      setPermisiune(p);
      // A refusal that can still be asked again stays silent.
      if (!p.acordata && !p.poateCere) alerta(TITLU_CAMERA_BLOCATA, MESAJ_CAMERA_BLOCATA);
    } catch (e) {
      if (deschis.current) alerta(TITLU_EROARE_PERMISIUNE, textEroare(e));
    }
  }, []);
  return { permisiune, cere };
}
