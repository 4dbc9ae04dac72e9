// What the parts of the room screen share: the one way an edit reaches the store, the number field of a size,
// and two thumb-sized buttons (remove an item, a marked choice).
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CampNumar } from '@/kit/componente';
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

/** A number field of a length, area, depth, count or price factor: a negative value is refused with its message. */
export function CampMarime(props: Omit<Parameters<typeof CampNumar>[0], 'minim'>) {
  return <CampNumar {...props} minim={0} />;
}

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    x: {
      width: atingere.normal,
      height: atingere.normal,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: raza.md,
    },
    textX: { fontSize: font.mare, fontWeight: '700', color: c.textSters },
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

/** The "×" that removes one item at once; its label names what it removes. */
export function ButonX({ eticheta, laApasare }: { eticheta: string; laApasare: () => void }) {
  const s = stiluri(useCulori());
  return (
    <Pressable
      role="button"
      accessibilityLabel={eticheta}
      onPress={laApasare}
      style={({ pressed }) => [s.x, pressed && { opacity: 0.6 }]}
    >
      <Text style={s.textX}>×</Text>
    </Pressable>
  );
}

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
      accessibilityState={{ selected: ales }}
      onPress={laApasare}
      style={({ pressed }) => [s.ales, ales && s.alesDa, pressed && { opacity: 0.75 }, stil]}
    >
      {pictograma?.(ales ? c.textPeAccent : c.text)}
      <Text style={[s.textAles, ales && s.textAlesDa]}>{titlu}</Text>
    </Pressable>
  );
}
