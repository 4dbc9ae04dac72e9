// Browser alerts: react-native-web's Alert does nothing, so every alert waits in a queue until the app's alert
// host draws it and a button takes it off.
import type { Alerta, ButonAlerta, CoadaAlerte, DialogAlerta } from './alerte.tip';

export type { Alerta, ButonAlerta, CoadaAlerte, DialogAlerta } from './alerte.tip';

let coada: DialogAlerta[] = [];
const ascultatori = new Set<() => void>();

function anunta(): void {
  for (const a of ascultatori) a();
}

export const alerta: Alerta = (titlu, mesaj, butoane) => {
  coada = [...coada, { titlu, mesaj, butoane: butoane?.length ? butoane : [{ text: 'OK' }] }];
  anunta();
};

export const coadaAlerte: CoadaAlerte = {
  dialoguri: () => coada,
  aboneaza(f) {
    ascultatori.add(f);
    return () => ascultatori.delete(f);
  },
  inchide(b: ButonAlerta) {
    coada = coada.slice(1);
    anunta();
    b.apasat?.();
  },
};
