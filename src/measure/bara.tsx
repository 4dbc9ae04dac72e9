// The top bar of the measuring screens, which have no stack header: text buttons at either end, a title
// between them, and the way back (home when the screen was opened without a history).
import { useRouter } from 'expo-router';
import { useCallback, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { inapoiSauAcasa } from '@/kit/navigare';
import { ATINGERE_MINIMA, font, spatiu, useCulori } from '@/kit/tema';

const FARA_MARGINI: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none where the tree has no provider. */
export function useMargini(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? FARA_MARGINI;
}

export function useInapoi(): () => void {
  const router = useRouter();
  return useCallback(() => inapoiSauAcasa(router), [router]);
}

export function ButonBara({
  titlu,
  eticheta,
  laApasare,
  mic,
  culoare,
}: {
  titlu: string;
  /** What a screen reader says, when the title is only a sign. */
  eticheta?: string;
  laApasare: () => void;
  mic?: boolean;
  culoare?: string;
}) {
  const c = useCulori();
  return (
    <Pressable
      role="button"
      accessibilityLabel={eticheta ?? titlu}
      onPress={laApasare}
      hitSlop={4}
      style={({ pressed }) => [s.buton, pressed && { opacity: 0.6 }]}
    >
      <Text style={[s.textButon, { color: culoare ?? c.text }, mic && s.textMic]}>{titlu}</Text>
    </Pressable>
  );
}

export function BaraMasurare({ stanga, titlu, dreapta }: { stanga?: ReactNode; titlu?: string; dreapta?: ReactNode }) {
  const c = useCulori();
  return (
    <View style={[s.bara, { borderBottomColor: c.bordura }]}>
      <View style={s.margine}>{stanga}</View>
      <Text style={[s.titlu, { color: c.text }]} numberOfLines={1}>
        {titlu}
      </Text>
      <View style={[s.margine, s.dreapta]}>{dreapta}</View>
    </View>
  );
}

const s = StyleSheet.create({
  bara: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spatiu.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  margine: { minWidth: ATINGERE_MINIMA, flexShrink: 0 },
  dreapta: { alignItems: 'flex-end' },
  titlu: { flex: 1, textAlign: 'center', fontSize: font.mediu, fontWeight: '700', paddingHorizontal: spatiu.xs },
  buton: { minWidth: ATINGERE_MINIMA, minHeight: ATINGERE_MINIMA, paddingHorizontal: spatiu.md, alignItems: 'center', justifyContent: 'center' },
  textButon: { fontSize: font.mediu, fontWeight: '700' },
  textMic: { fontSize: font.mic },
});
