// What the measuring screens share, having no stack header: the top bar with text buttons at either end and a
// title between them, the way back (home when the screen was opened without a history), the camera-permission
// gate, and the scrolling panel under the viewfinder.
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { CerereCamera, SeIncarca } from '@/kit/componente';
import { inapoiSauAcasa } from '@/kit/navigare';
import { ATINGERE_MINIMA, font, spatiu, useCulori } from '@/kit/tema';
import { usePermisiuneCamera } from '@/shell/permisiune';

const FARA_MARGINI: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none where the tree has no provider. */
export function useMargini(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? FARA_MARGINI;
}

/** The way back of a measuring screen: back, or to the room it measures when opened without one under it. */
export function useInapoi(): () => void {
  const router = useRouter();
  const navigare = useNavigation() as unknown as Parameters<typeof inapoiSauAcasa>[1];
  return useCallback(() => inapoiSauAcasa(router, navigare), [router, navigare]);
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

/** The "✕" that closes a measuring screen the way back. */
export function ButonInchide() {
  return <ButonBara titlu="✕" eticheta="Inchide" laApasare={useInapoi()} />;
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

/**
 * What a measuring screen shows until it may use the camera: a wait while the phone answers, then the request
 * under a bar with the way out. Null once the camera is granted.
 */
export function usePoartaCamera(descriere: string): ReactElement | null {
  const c = useCulori();
  const margini = useMargini();
  const { permisiune, cere } = usePermisiuneCamera();
  if (!permisiune) return <SeIncarca text="Intreb de camera..." />;
  if (permisiune.acordata) return null;
  return (
    <View style={[s.ecran, { backgroundColor: c.fundal, paddingTop: margini.top }]}>
      <BaraMasurare stanga={<ButonInchide />} />
      <CerereCamera descriere={descriere} laApasare={() => void cere()} />
    </View>
  );
}

/** The panel under the viewfinder: it scrolls, takes at most a share of the screen's height, clears the bottom edge. */
export function PanouMasurare({ parteMaxima, children }: { parteMaxima: number; children?: ReactNode }) {
  const c = useCulori();
  const margini = useMargini();
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[s.panou, { borderTopColor: c.bordura, backgroundColor: c.fundal, maxHeight: height * parteMaxima }]}
      contentContainerStyle={[s.continutPanou, { paddingBottom: spatiu.lg + margini.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  ecran: { flex: 1 },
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
  panou: { flexGrow: 0, borderTopWidth: 1 },
  continutPanou: { padding: spatiu.lg, gap: spatiu.sm },
});
