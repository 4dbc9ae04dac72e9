// The project chooser of the asphalt calculator: every project of the store in its order, a new one, or none.
// A long list scrolls inside the box, so its buttons stay in reach.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Buton, Fereastra, Subtitlu, TxtSters, numeAfisat } from '@/kit/componente';
import { IconSageata } from '@/kit/iconite';
import { ATINGERE_MINIMA, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import type { Proiect } from '@/store/inregistrari';

/**
 * The maxHeight on the list is what makes a long one scroll; without it the rows would push the
 * two buttons below them down.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    lista: { maxHeight: 320 },
    rand: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      minHeight: ATINGERE_MINIMA + spatiu.sm,
      paddingVertical: spatiu.sm,
      paddingHorizontal: spatiu.md,
      borderRadius: raza.md,
      backgroundColor: c.suprafataSus,
      marginBottom: spatiu.sm,
    },
    nume: { fontSize: font.normal, fontWeight: '700', color: c.text },
  }),
);

/**
 * The singular is used for exactly 1: 0 gives "0 zone", 1 gives "1 zona", 5 gives "5 zone".
 */
export function textZone(n: number): string {
  return `${n} ${n === 1 ? 'zona' : 'zone'}`;
}

/**
 * Choosing a project calls laAlegere alone, so closing the box after a choice is up to the caller.
 * A project whose incaperi is not an array is listed with 0 zones instead of breaking the list.
 * Taps on a row work even while the keyboard is open, thanks to keyboardShouldPersistTaps.
 */
export function AlegeProiect({
  vizibil,
  proiecte,
  laInchidere,
  laAlegere,
  laProiectNou,
}: {
  vizibil: boolean;
  /**
   * Drawn in the order given, without sorting. When empty, the two buttons still remain.
   */
  proiecte: readonly Proiect[];
  /**
   * Shared by the box itself and by the "Renunta" button.
   */
  laInchidere: () => void;
  /**
   * Receives the whole project, not just its id.
   */
  laAlegere: (p: Proiect) => void;
  laProiectNou: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <Fereastra vizibil={vizibil} laInchidere={laInchidere} eticheta="In ce proiect?">
      <Subtitlu>In ce proiect?</Subtitlu>
      <ScrollView style={s.lista} keyboardShouldPersistTaps="handled">
        {proiecte.map((p) => (
          <Pressable
            key={p.id}
            role="button"
            accessibilityLabel={numeAfisat(p.nume)}
            onPress={() => laAlegere(p)}
            style={({ pressed }) => [s.rand, pressed && { opacity: 0.7 }]}
          >
            <View style={{ flex: 1 }}>
              <Text style={s.nume}>{numeAfisat(p.nume)}</Text>
              <TxtSters>{textZone(Array.isArray(p.incaperi) ? p.incaperi.length : 0)}</TxtSters>
            </View>
            <IconSageata directie="dreapta" marime={20} culoare={c.textSlab} />
          </Pressable>
        ))}
      </ScrollView>
      <Buton titlu="Proiect nou" fel="secundar" laApasare={laProiectNou} />
      <Buton titlu="Renunta" fel="fantoma" laApasare={laInchidere} />
    </Fereastra>
  );
}
