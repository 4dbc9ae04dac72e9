// Browser alerts: react-native-web's Alert does nothing, so a real dialog is drawn by GazdaAlerte.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Alerta, ButonAlerta } from './alerte.tip';

export type { Alerta, ButonAlerta } from './alerte.tip';

interface Dialog {
  titlu: string;
  mesaj?: string;
  butoane: ButonAlerta[];
}

/**
 * Replaced, never changed in place: useSyncExternalStore compares snapshots by identity, so a push
 * into the same array would not redraw the host.
 */
let coada: Dialog[] = [];
const ascultatori = new Set<() => void>();

function anunta(): void {
  for (const a of ascultatori) a();
}

export const alerta: Alerta = (titlu, mesaj, butoane) => {
  // An empty list gets "OK" just like a missing one, since a dialog without buttons could not be
  // closed.
  coada = [...coada, { titlu, mesaj, butoane: butoane?.length ? butoane : [{ text: 'OK' }] }];
  anunta();
};

/**
 * Takes off the head of the queue, so b must belong to the dialog on top. The action runs last:
 * with A and B queued, closing A leaves B, and an alert C raised by A's action lands after B.
 */
function inchide(b: ButonAlerta): void {
  coada = coada.slice(1);
  anunta();
  b.apasat?.();
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again.
 */
function aboneaza(f: () => void): () => void {
  ascultatori.add(f);
  return () => ascultatori.delete(f);
}

export function GazdaAlerte() {
  const c = useSyncExternalStore(aboneaza, () => coada);
  const d = c[0];
  if (!d) return null;
  // A request to close the modal counts as pressing the first cancel button; without one it is
  // ignored and the user has to pick a button.
  const anulare = d.butoane.find((b) => b.stil === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => anulare && inchide(anulare)}>
      <View style={s.fundal}>
        <View style={s.cutie} role="alertdialog" aria-label={d.titlu}>
          <Text style={s.titlu}>{d.titlu}</Text>
          {d.mesaj ? <Text style={s.mesaj}>{d.mesaj}</Text> : null}
          <View style={s.butoane}>
            {d.butoane.map((b) => (
              <Pressable key={b.text} role="button" onPress={() => inchide(b)} style={s.buton}>
                <Text style={[s.textButon, b.stil === 'destructive' && s.distructiv]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  fundal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  cutie: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, width: '100%', maxWidth: 420 },
  titlu: { fontSize: 18, fontWeight: '700', color: '#0F1319', marginBottom: 8 },
  mesaj: { fontSize: 15, color: '#39424F', marginBottom: 8 },
  butoane: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  buton: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  textButon: { fontSize: 15, fontWeight: '700', color: '#0B5FA5' },
  distructiv: { color: '#B3261E' },
});
