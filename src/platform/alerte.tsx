// Phone alerts: the native dialog.
import { Alert } from 'react-native';
import type { Alerta } from './alerte.tip';

export type { Alerta, ButonAlerta } from './alerte.tip';

export const alerta: Alerta = (titlu, mesaj, butoane) => {
  Alert.alert(
    titlu,
    mesaj,
    butoane?.map((b) => ({ text: b.text, style: b.stil, onPress: b.apasat })),
  );
};

/** The native dialog needs no host in the tree. */
export function GazdaAlerte() {
  return null;
}
