// The two small editors of the ground result step: the ruler readings and the compacted thickness. Both give
// whole new values through their callback.
import { StyleSheet, Text, View } from 'react-native';
import { formateazaNumar } from '@/kit/campuri';
import { Buton, ButonSemn, Eticheta } from '@/kit/componente';
import { font, raza, spatiu, useCulori } from '@/kit/tema';

/** A reading one centimetre less, never under 1; one more, never over 40. A decimal is kept. */
export function citireMaiMica(a: number): number {
  // The limit wins over the decimal: 7.5 gives 6.5, but 1.5 gives 1, and a plus after that gives
  // 2, not 2.5.
  return Math.max(1, a - 1);
}
/**
 * Likewise at the top, 39.5 stops at 40 and a minus then gives 39.
 */
export function citireMaiMare(a: number): number {
  return Math.min(40, a + 1);
}

/**
 * Holds no state of its own: the rows show the adancimi passed in, so a press becomes visible only
 * once the parent hands the new list back.
 */
export function AdancimiEditor({ adancimi, laSchimbare }: { adancimi: readonly number[]; laSchimbare: (a: number[]) => void }) {
  const c = useCulori();
  // Builds a new array with only position i replaced; the caller's list is never changed in place.
  const pune = (i: number, v: number) => laSchimbare(adancimi.map((a, k) => (k === i ? v : a)));
  // Indices can serve as keys because readings are added and removed only at the end. A new
  // reading copies the last one, so [4, 7.5] becomes [4, 7.5, 7.5], and an empty list starts at 5.
  // The remove button disappears at one reading, so this editor cannot empty the list.
  return (
    <View style={st.bloc}>
      <View style={st.grupuri}>
        {adancimi.map((a, i) => (
          <View key={i} style={[st.grup, { borderColor: c.bordura, backgroundColor: c.suprafata }]}>
            <ButonSemn semn="−" eticheta={`Mai putin la citirea ${i + 1}`} laApasare={() => pune(i, citireMaiMica(a))} />
            <Text style={[st.valoare, { color: c.text }]} accessibilityLabel={`Citirea ${i + 1}: ${formateazaNumar(a)} cm`}>
              {formateazaNumar(a)}
            </Text>
            <ButonSemn semn="+" eticheta={`Mai mult la citirea ${i + 1}`} laApasare={() => pune(i, citireMaiMare(a))} />
          </View>
        ))}
      </View>
      <View style={st.rand}>
        <Buton
          titlu="+ Punct de masura"
          fel="secundar"
          marime="mic"
          laApasare={() => laSchimbare([...adancimi, adancimi.length > 0 ? adancimi[adancimi.length - 1]! : 5])}
          stil={st.unu}
        />
        {adancimi.length > 1 ? (
          <Buton titlu="− Ultimul" fel="secundar" marime="mic" laApasare={() => laSchimbare(adancimi.slice(0, -1))} stil={st.unu} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Also driven wholly by its props. Each button checks only the limit it moves towards, and at that
 * limit it still calls laSchimbare, with the unchanged value.
 */
export function GrosimeEditor({
  grosime,
  minim,
  maxim,
  laSchimbare,
}: {
  grosime: number;
  /**
   * Both limits are inclusive, in cm like grosime, and must satisfy minim ≤ maxim.
   */
  minim: number;
  maxim: number;
  laSchimbare: (g: number) => void;
}) {
  const c = useCulori();
  return (
    <View style={st.randGrosime}>
      <Eticheta stil={st.unu}>Grosime compactata</Eticheta>
      <ButonSemn semn="−" eticheta="Mai subtire" cuFundal laApasare={() => laSchimbare(Math.max(minim, grosime - 1))} />
      <View style={[st.insigna, { backgroundColor: c.accentSters, borderColor: c.accent }]}>
        <Text style={[st.valoare, { color: c.text }]}>{`${grosime} cm`}</Text>
      </View>
      <ButonSemn semn="+" eticheta="Mai groasa" cuFundal laApasare={() => laSchimbare(Math.min(maxim, grosime + 1))} />
    </View>
  );
}

/**
 * Only sizes and layout live here; colours come from useCulori during rendering and are therefore
 * added inline.
 */
const st = StyleSheet.create({
  bloc: { gap: spatiu.sm },
  grupuri: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.sm },
  grup: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: raza.md },
  valoare: { minWidth: 36, textAlign: 'center', fontSize: font.mediu, fontWeight: '800' },
  rand: { flexDirection: 'row', gap: spatiu.sm },
  unu: { flex: 1 },
  insigna: { borderWidth: 1, borderRadius: raza.rotund, paddingHorizontal: spatiu.md, minHeight: 40, justifyContent: 'center' },
  randGrosime: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
});
