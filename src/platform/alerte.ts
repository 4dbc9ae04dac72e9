// Phone alerts: the native dialog.
import { Alert } from 'react-native';
import type { Alerta, CoadaAlerte, DialogAlerta } from './alerte.tip';

export type { Alerta, ButonAlerta, CoadaAlerte, DialogAlerta } from './alerte.tip';

export const alerta: Alerta = (titlu, mesaj, butoane) => {
  Alert.alert(
    titlu,
    mesaj,
    butoane?.map((b) => ({ text: b.text, style: b.stil, onPress: b.apasat })),
  );
};

const NICIUNUL: readonly DialogAlerta[] = [];

/** The native dialog draws itself, so nothing ever waits here. */
export const coadaAlerte: CoadaAlerte = {
  dialoguri: () => NICIUNUL,
  aboneaza: () => () => undefined,
  inchide: (b) => b.apasat?.(),
};
