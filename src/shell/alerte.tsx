// The alert host: draws the dialogs the platform queues (the browser's; the phone shows its own), in the
// palette of the theme in force.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ATINGERE_MINIMA, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { coadaAlerte } from '@/platform/alerte';

/**
 * The colours come from the palette passed in, except the backdrop, which is the same 60% black in
 * each theme.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    fundal: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: spatiu.xl,
    },
    cutie: {
      backgroundColor: c.suprafata,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.lg,
      padding: spatiu.xl - 4,
      width: '100%',
      maxWidth: 420,
    },
    titlu: { fontSize: font.mediu, fontWeight: '700', color: c.text, marginBottom: spatiu.sm },
    mesaj: { fontSize: font.normal, lineHeight: 22, color: c.textSters, marginBottom: spatiu.sm },
    butoane: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spatiu.sm, marginTop: spatiu.sm },
    buton: {
      minHeight: ATINGERE_MINIMA,
      minWidth: ATINGERE_MINIMA,
      paddingHorizontal: spatiu.lg,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: raza.md,
    },
    textButon: { fontSize: font.normal, fontWeight: '700', color: c.accent },
    anulare: { color: c.textSters },
    distructiv: { color: c.eroare },
  }),
);

/**
 * Shows one dialog at a time, the first in the queue. Closing goes through coadaAlerte.inchide
 * with the chosen button; the component keeps no state of its own and redraws when the queue
 * reports a change.
 */
export function GazdaAlerte() {
  const s = stiluri(useCulori());
  // React compares snapshots by identity, so dialoguri has to return the same array until the
  // queue changes; a fresh one per call would render endlessly. Both functions are passed detached
  // and must work without their object as this.
  const c = useSyncExternalStore(coadaAlerte.aboneaza, coadaAlerte.dialoguri);
  const d = c[0];
  // Has to stay below the hooks, which must run in the same order on each render.
  if (!d) return null;
  const anulare = d.butoane.find((b) => b.stil === 'cancel');
  // A close request, such as Android's back button, acts as the cancel button; a dialog without
  // one ignores it and waits for a press. Button texts serve as React keys, so they must differ
  // within a dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => anulare && coadaAlerte.inchide(anulare)}>
      <View style={s.fundal}>
        <View style={s.cutie} role="alertdialog" aria-label={d.titlu}>
          <Text style={s.titlu}>{d.titlu}</Text>
          {d.mesaj ? <Text style={s.mesaj}>{d.mesaj}</Text> : null}
          <View style={s.butoane}>
            {d.butoane.map((b) => (
              <Pressable
                key={b.text}
                role="button"
                onPress={() => coadaAlerte.inchide(b)}
                style={({ pressed }) => [s.buton, pressed && { opacity: 0.75 }]}
              >
                <Text
                  style={[s.textButon, b.stil === 'cancel' && s.anulare, b.stil === 'destructive' && s.distructiv]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
