// Small pieces shared by the road screens: the accent card of an order, its large figure, and the own-density
// line with its way back to the catalog.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, type Stil } from '@/kit/componente';
import { textSimplu } from '@/estimate/texte';
import { ATINGERE_MINIMA, cifre, font, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    cardComanda: { borderColor: c.accent, backgroundColor: c.accentSters },
    figura: { fontSize: font.urias, fontWeight: '800', color: c.text, marginVertical: spatiu.xs, ...cifre },
    unitateFigura: { fontSize: font.mediu, fontWeight: '600', color: c.textSters },
    randProprie: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm, marginTop: spatiu.xs },
    textProprie: { flex: 1, fontSize: font.mic, color: c.textSters },
    legatura: { minHeight: ATINGERE_MINIMA, justifyContent: 'center', paddingHorizontal: spatiu.xs },
    textLegatura: { fontSize: font.mic, fontWeight: '700', color: c.accent, textDecorationLine: 'underline' },
  }),
);

/** The card of what is to be ordered: accent border on a muted accent ground. */
export function CardComanda({ children, stil }: { children?: ReactNode; stil?: Stil }) {
  return <Card stil={[stiluri(useCulori()).cardComanda, stil]}>{children}</Card>;
}

/** The large figure of an order card with its unit after it. */
export function FiguraMare({ valoare, unitate, culoareUnitate }: { valoare: string; unitate: string; culoareUnitate?: string }) {
  const s = stiluri(useCulori());
  return (
    <Text style={s.figura}>
      {valoare}
      <Text style={[s.unitateFigura, culoareUnitate ? { color: culoareUnitate } : null]}>{` ${unitate}`}</Text>
    </Text>
  );
}

/** "Densitate proprie. In catalog ... t/mc." with the link that removes the own density. */
export function DensitateProprie({ catalog, laRevenire }: { catalog: number; laRevenire: () => void }) {
  const s = stiluri(useCulori());
  return (
    <View style={s.randProprie}>
      <Text style={s.textProprie}>{`Densitate proprie. In catalog ${textSimplu(catalog)} t/mc.`}</Text>
      <Pressable role="button" accessibilityLabel="Revino la implicit" onPress={laRevenire} style={s.legatura}>
        <Text style={s.textLegatura}>Revino la implicit</Text>
      </Pressable>
    </View>
  );
}
