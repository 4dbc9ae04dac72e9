// What the parts of the room screen share: the one way an edit reaches the store and the button that stays
// marked while its choice holds.
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { stareAccesibila } from '@/kit/accesibilitate';
import { atingere, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { useDate } from '@/store/date';
import type { Incapere } from '@/store/inregistrari';
import type { PatchIncapere } from './incapere';

/** Hands an edit to the store: the patch is built from the room as the store holds it at that moment. */
export type Schimbare = (f: (inc: Incapere) => PatchIncapere | null) => void;

export function useSchimbare(proiectId: string, incapereId: string): Schimbare {
  const { incapereDupaId, actualizeazaIncapere } = useDate();
  return useCallback(
    (f) => {
      const inc = incapereDupaId(proiectId, incapereId);
      if (!inc) return;
      const patch = f(inc);
      if (patch) actualizeazaIncapere(proiectId, incapereId, patch);
    },
    [incapereDupaId, actualizeazaIncapere, proiectId, incapereId],
  );
}

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    ales: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spatiu.xs,
      minHeight: atingere.normal,
      paddingHorizontal: spatiu.sm,
      borderRadius: raza.md,
      borderWidth: 1,
      borderColor: c.bordura,
      backgroundColor: c.suprafataSus,
    },
    alesDa: { backgroundColor: c.accent, borderColor: c.accent },
    textAles: { fontSize: font.mic, fontWeight: '700', color: c.text },
    textAlesDa: { color: c.textPeAccent },
  }),
);

/** A button that stays marked while its choice holds. */
export function ButonAles({
  titlu,
  ales,
  laApasare,
  pictograma,
  stil,
}: {
  titlu: string;
  ales: boolean;
  laApasare: () => void;
  pictograma?: (culoare: string) => ReactNode;
  stil?: object;
}) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <Pressable
      role="button"
      accessibilityLabel={titlu}
      {...stareAccesibila({ selected: ales })}
      onPress={laApasare}
      style={({ pressed }) => [s.ales, ales && s.alesDa, pressed && { opacity: 0.75 }, stil]}
    >
      {pictograma?.(ales ? c.textPeAccent : c.text)}
      <Text style={[s.textAles, ales && s.textAlesDa]}>{titlu}</Text>
    </Pressable>
  );
}
