// Figures of the kit: figure tiles and their rows, data rows, a figure with its provenance, the confidence of a
// measured figure, and badges. A figure too long for its place wraps inside it rather than running out of the
// card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStiluriAsezare, type Stil } from './asezare';
import { IconProvenienta } from './iconite';
import { nr } from './numere';
import {
  cifre,
  culoareIncredere,
  etichetaIncredere,
  font,
  proveniente,
  raza,
  spatiu,
  stiluriDupaTema,
  useCulori,
  type Paleta,
  type Provenienta,
} from './tema';

/**
 * The sheet is a function of the palette, and each component calls it with the colours in force,
 * so a theme change reaches the styles on the next render. The tile label's height of 28 is two
 * lines of 14, which keeps values level whether their labels take one line or two. A basis of 0
 * with equal growth shares the width evenly, and the least width of 72 is what makes tiles wrap.
 * In a data row the 65% cap on the value always leaves room for the label.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    statistica: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 72 },
    etichetaStatistica: { lineHeight: 14, height: 28, marginBottom: spatiu.xs },
    valoareStatistica: { fontSize: font.mare, fontWeight: '800', color: c.text, ...cifre },
    unitateStatistica: { fontSize: font.mic, fontWeight: '600', color: c.textSters },
    randStatistici: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.md },

    randDate: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md, paddingVertical: spatiu.xs },
    stangaDate: { flex: 1, fontSize: font.mic, color: c.textSters },
    stangaAccent: { color: c.text, fontWeight: '600' },
    dreaptaDate: {
      flexShrink: 1,
      maxWidth: '65%',
      textAlign: 'right',
      fontSize: font.normal,
      fontWeight: '600',
      color: c.text,
      ...cifre,
    },
    dreaptaAccent: { fontSize: font.mediu, fontWeight: '700' },

    randCifra: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spatiu.sm },
    eticheta2: { flexShrink: 1 },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.xs,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: raza.sm,
    },
    textTag: { fontSize: font.micut, fontWeight: '700' },
    valoareCifra: { fontSize: font.mare, fontWeight: '800', color: c.text, ...cifre },
    valoareMare: { fontSize: font.urias },
    unitateCifra: { fontSize: font.normal, color: c.textSters },
    unitateMare: { fontSize: font.mediu },
    toleranta: { fontSize: font.mic, color: c.textSlab, ...cifre },

    randIncredere: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
    punctIncredere: { width: 10, height: 10, borderRadius: 5 },
    textIncredere: { flexShrink: 1, fontSize: font.normal, color: c.text },

    insigna: { alignSelf: 'flex-start', paddingHorizontal: spatiu.sm, paddingVertical: 3, borderRadius: raza.sm },
    textInsigna: { fontSize: font.micut, fontWeight: '700' },
  }),
);

/**
 * The unit is nested in the value's Text, so the two flow and wrap as one piece of text. It has
 * its own colour in the sheet, so culoare recolours the value and leaves the unit alone. An empty
 * unit or colour counts as none.
 */
export function Statistica({
  eticheta,
  valoare,
  unitate,
  culoare,
}: {
  eticheta: string;
  /**
   * Ready-formatted text: the tile neither rounds nor converts it.
   */
  valoare: string;
  unitate?: string;
  culoare?: string;
}) {
  const s = stiluri(useCulori());
  // The label's shared look comes from the layout styles. The tile's own label style follows it in
  // the array, so its line height and height win.
  const eticheta0 = useStiluriAsezare().eticheta;
  return (
    <View style={s.statistica}>
      <Text style={[eticheta0, s.etichetaStatistica]} numberOfLines={2}>
        {eticheta}
      </Text>
      <Text style={[s.valoareStatistica, culoare ? { color: culoare } : null]}>
        {valoare}
        {unitate ? <Text style={s.unitateStatistica}>{` ${unitate}`}</Text> : null}
      </Text>
    </View>
  );
}

/** A row of figure tiles that wraps onto a further line on narrow screens. */
export function RandStatistici({ children, stil }: { children?: ReactNode; stil?: Stil }) {
  // stil stands last, so a caller can override the wrapping or the gap.
  return <View style={[stiluri(useCulori()).randStatistici, stil]}>{children}</View>;
}

/**
 * The label takes the free width and the value keeps to the right edge. Both sides are placed
 * inside a Text, so they are laid out as text. culoare comes after the accent style and applies to
 * the value only.
 */
export function RandDate({
  stanga,
  dreapta,
  accentuat,
  culoare,
}: {
  stanga: ReactNode;
  dreapta: ReactNode;
  accentuat?: boolean;
  culoare?: string;
}) {
  const s = stiluri(useCulori());
  return (
    <View style={s.randDate}>
      <Text style={[s.stangaDate, accentuat && s.stangaAccent]}>{stanga}</Text>
      <Text style={[s.dreaptaDate, accentuat && s.dreaptaAccent, culoare ? { color: culoare } : null]}>{dreapta}</Text>
    </View>
  );
}

/** How far a measured figure can be trusted: a dot in its colour, its word and the error as a share of the value. */
export function RandIncredere({ incredere, valoare, eroare }: { incredere: number; valoare: number; eroare: number | null }) {
  const c = useCulori();
  const s = stiluri(c);
  // The share is left out when the error is null or 0 and when the value is not positive, which
  // also rules out a division by zero. For an error of 0.25 on 12.5 it is 0.25 / 12.5 * 100 = 2,
  // appended as ' · 2,0% din valoare'.
  const parte = eroare !== null && eroare !== 0 && valoare > 0 ? ` · ${nr((eroare / valoare) * 100, 1)}% din valoare` : '';
  return (
    <View style={s.randIncredere}>
      <View style={[s.punctIncredere, { backgroundColor: culoareIncredere(incredere, c) }]} />
      <Text style={s.textIncredere}>{etichetaIncredere(incredere) + parte}</Text>
    </View>
  );
}

/**
 * Shows the label and the provenance tag on one line, the value with its unit below, and the
 * tolerance last when there is one.
 */
export function Cifra({
  eticheta,
  valoare,
  unitate,
  toleranta,
  provenienta = 'masurat',
  mare,
}: {
  eticheta: string;
  valoare: string;
  unitate?: string;
  /**
   * Given without the sign but with its own unit if it needs one: '0,3 mp' is shown as '± 0,3 mp',
   * and unitate is not added to it.
   */
  toleranta?: string;
  provenienta?: Provenienta;
  /**
   * Enlarges the value and its unit; the label, tag and tolerance keep their size.
   */
  mare?: boolean;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const eticheta0 = useStiluriAsezare().eticheta;
  // The default covers a provenienta left out. A value outside the type, which can still arrive at
  // run time, takes the colours and word of masurat instead of failing on a missing entry.
  const p = proveniente(c)[provenienta] ?? proveniente(c).masurat;
  return (
    <View>
      <View style={s.randCifra}>
        <Text style={[eticheta0, s.eticheta2]}>{eticheta}</Text>
        <View style={[s.tag, { backgroundColor: p.fundal }]}>
          <IconProvenienta fel={provenienta} marime={10} culoare={p.culoare} />
          <Text style={[s.textTag, { color: p.culoare }]}>{p.eticheta}</Text>
        </View>
      </View>
      <Text style={[s.valoareCifra, mare && s.valoareMare]}>
        {valoare}
        {unitate ? <Text style={[s.unitateCifra, mare && s.unitateMare]}>{` ${unitate}`}</Text> : null}
      </Text>
      {toleranta ? <Text style={s.toleranta}>{`± ${toleranta}`}</Text> : null}
    </View>
  );
}

/**
 * The two colours fall back on the info pair independently, so a caller who passes only one gets
 * it combined with the other info colour. The badge is as wide as its text rather than its parent,
 * because the sheet aligns it to the start.
 */
export function Insigna({ text, culoare, fundal }: { text: string; culoare?: string; fundal?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <View style={[s.insigna, { backgroundColor: fundal ?? c.infoSters }]}>
      <Text style={[s.textInsigna, { color: culoare ?? c.info }]}>{text}</Text>
    </View>
  );
}
