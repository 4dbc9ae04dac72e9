// The building blocks every screen is made of. They hold no data and reach no service; colours come from the
// palette in force and measures from the theme scales, so both themes and all screens share one look.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconMasoara, IconProvenienta, IconSageata } from './iconite';
import {
  atingere,
  cifre,
  font,
  pesteTot,
  proveniente,
  raza,
  spatiu,
  stiluriDupaTema,
  useCulori,
  type Paleta,
  type Provenienta,
} from './tema';

type Stil = StyleProp<ViewStyle>;
type StilText = StyleProp<TextStyle>;

const MAJUSCULE: TextStyle = { textTransform: 'uppercase', letterSpacing: 0.9 };
const LATIME_MAXIMA = 600;
const BANDA_JOS = spatiu.xxl * 2;

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    titlu: { fontSize: font.titlu, fontWeight: '800', letterSpacing: -0.4, color: c.text },
    subtitlu: { fontSize: font.mediu, fontWeight: '700', color: c.text },
    txt: { fontSize: font.normal, color: c.text },
    txtSters: { fontSize: font.mic, color: c.textSters },
    eticheta: { fontSize: font.micut, fontWeight: '700', color: c.textSlab, ...MAJUSCULE },

    ecran: { flex: 1, backgroundColor: c.fundal },
    coloana: {
      width: '100%',
      maxWidth: LATIME_MAXIMA,
      alignSelf: 'center',
      padding: spatiu.lg,
      paddingBottom: BANDA_JOS,
    },
    coloanaCentrata: { flexGrow: 1, justifyContent: 'center', paddingBottom: spatiu.lg },
    fixCentrat: {
      flex: 1,
      width: '100%',
      maxWidth: LATIME_MAXIMA,
      alignSelf: 'center',
      padding: spatiu.lg,
      justifyContent: 'center',
    },

    card: {
      backgroundColor: c.suprafata,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.lg,
      padding: spatiu.lg,
    },

    sectiune: { marginTop: spatiu.lg, marginBottom: spatiu.xl },
    antetSectiune: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm, marginBottom: spatiu.md },
    titluSectiune: { fontSize: font.mic, fontWeight: '800', color: c.textSters, ...MAJUSCULE },
    linie: { flex: 1, height: 1, backgroundColor: c.bordura },

    rand: { flexDirection: 'row', gap: spatiu.sm, alignItems: 'flex-end' },

    buton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: spatiu.lg },
    butonDezactivat: { backgroundColor: c.suprafataSus, borderWidth: 1, borderColor: c.bordura, opacity: 0.75 },
    titluButon: { fontWeight: '700' },

    // Takes the free width of a row; in a column it keeps its own height.
    camp: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
    cutieCamp: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: atingere.normal,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.md,
      paddingHorizontal: spatiu.md,
    },
    cutieMultilinie: { minHeight: 92, height: 92, alignItems: 'flex-start', paddingVertical: spatiu.sm },
    // The input fills the whole box, so a touch anywhere on the field reaches it.
    intrare: {
      flex: 1,
      alignSelf: 'stretch',
      minWidth: 0,
      fontSize: font.normal,
      color: c.text,
      paddingVertical: 0,
      ...cifre,
    },
    intrareMultilinie: { height: '100%', textAlignVertical: 'top' },
    sufix: { fontSize: font.mic, fontWeight: '600', color: c.textSlab, marginLeft: spatiu.sm },
    etichetaCamp: { marginBottom: spatiu.xs },

    pastile: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.sm },
    pastila: {
      minHeight: atingere.mic,
      paddingHorizontal: spatiu.md,
      justifyContent: 'center',
      borderRadius: raza.rotund,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
    },
    pastilaAleasa: { backgroundColor: c.accent, borderColor: c.accent },
    textPastila: { fontSize: font.mic, fontWeight: '600', color: c.textSters },
    textPastilaAleasa: { color: c.textPeAccent },

    comutator: {
      width: 48,
      height: 28,
      borderRadius: raza.rotund,
      justifyContent: 'center',
      paddingHorizontal: 3,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
    },
    comutatorActiv: { backgroundColor: c.accent, borderColor: c.accent, alignItems: 'flex-end' },
    buton20: { width: 20, height: 20, borderRadius: raza.rotund, backgroundColor: c.textSlab },
    butonActiv: { backgroundColor: c.textPeAccent },

    statistica: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 72 },
    etichetaStatistica: { lineHeight: 14, height: 28, marginBottom: spatiu.xs },
    valoareStatistica: { fontSize: font.mare, fontWeight: '800', color: c.text, ...cifre },
    unitateStatistica: { fontSize: font.mic, fontWeight: '600', color: c.textSters },

    randDate: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md, paddingVertical: spatiu.xs },
    stangaDate: { flex: 1, fontSize: font.mic, color: c.textSters },
    stangaAccent: { color: c.text, fontWeight: '600' },
    dreaptaDate: { fontSize: font.normal, fontWeight: '600', color: c.text, ...cifre },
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

    insigna: { alignSelf: 'flex-start', paddingHorizontal: spatiu.sm, paddingVertical: 3, borderRadius: raza.sm },
    textInsigna: { fontSize: font.micut, fontWeight: '700' },

    nota: {
      borderRadius: raza.md,
      borderLeftWidth: 3,
      paddingVertical: spatiu.sm,
      paddingHorizontal: spatiu.md,
      marginBottom: spatiu.sm,
    },
    titluNota: { fontSize: font.micut, fontWeight: '800', marginBottom: 2, ...MAJUSCULE },
    textNota: { fontSize: font.normal, lineHeight: 22, color: c.text },

    gol: {
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.bordura,
      borderRadius: raza.lg,
      padding: spatiu.xl,
      alignItems: 'center',
      gap: spatiu.sm,
    },
    emoji: { fontSize: 40 },
    titluGol: { fontSize: font.mediu, fontWeight: '700', color: c.text, textAlign: 'center' },
    descriereGol: { fontSize: font.mic, color: c.textSters, textAlign: 'center' },

    textIncarcare: { marginTop: spatiu.md, fontSize: font.mic, color: c.textSters, textAlign: 'center' },

    pliabila: {
      backgroundColor: c.suprafata,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.lg,
      marginBottom: spatiu.md,
      overflow: 'hidden',
    },
    antetPliabila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      padding: spatiu.lg,
      minHeight: atingere.normal,
    },
    continutPliabila: { borderTopWidth: 1, borderTopColor: c.bordura, padding: spatiu.lg },

    fereastra: { flex: 1, justifyContent: 'center', padding: spatiu.lg },
    fundalFereastra: { ...pesteTot, backgroundColor: 'rgba(0,0,0,0.55)' },
    cutieFereastra: {
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
      backgroundColor: c.suprafata,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.lg,
      padding: spatiu.lg,
      gap: spatiu.md,
    },
  }),
);

function useStiluri() {
  return stiluri(useCulori());
}

// ---- Text ----

export function Titlu({ children, stil }: { children?: ReactNode; stil?: StilText }) {
  return <Text style={[useStiluri().titlu, stil]}>{children}</Text>;
}

export function Subtitlu({ children, stil }: { children?: ReactNode; stil?: StilText }) {
  return <Text style={[useStiluri().subtitlu, stil]}>{children}</Text>;
}

export function Txt({ children, stil, numarLinii }: { children?: ReactNode; stil?: StilText; numarLinii?: number }) {
  return (
    <Text style={[useStiluri().txt, stil]} numberOfLines={numarLinii}>
      {children}
    </Text>
  );
}

export function TxtSters({
  children,
  stil,
  numarLinii,
}: {
  children?: ReactNode;
  stil?: StilText;
  numarLinii?: number;
}) {
  return (
    <Text style={[useStiluri().txtSters, stil]} numberOfLines={numarLinii}>
      {children}
    </Text>
  );
}

export function Eticheta({ children, stil }: { children?: ReactNode; stil?: StilText }) {
  return <Text style={[useStiluri().eticheta, stil]}>{children}</Text>;
}

// ---- Layout ----

export function Ecran({
  children,
  cuScroll = true,
  centrat,
  stil,
}: {
  children?: ReactNode;
  cuScroll?: boolean;
  centrat?: boolean;
  stil?: Stil;
}) {
  const s = useStiluri();
  if (cuScroll) {
    return (
      <ScrollView
        style={s.ecran}
        contentContainerStyle={[s.coloana, centrat && s.coloanaCentrata, stil]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  }
  if (centrat) {
    return (
      <View style={s.ecran}>
        <View style={[s.fixCentrat, stil]}>{children}</View>
      </View>
    );
  }
  return <View style={[s.ecran, stil]}>{children}</View>;
}

export function Card({ children, stil, laApasare }: { children?: ReactNode; stil?: Stil; laApasare?: () => void }) {
  const s = useStiluri();
  if (!laApasare) return <View style={[s.card, stil]}>{children}</View>;
  return (
    <Pressable onPress={laApasare} style={({ pressed }) => [s.card, pressed && { opacity: 0.7 }, stil]}>
      {children}
    </Pressable>
  );
}

export function Sectiune({ titlu, actiune, children }: { titlu: string; actiune?: ReactNode; children?: ReactNode }) {
  const s = useStiluri();
  return (
    <View style={s.sectiune}>
      <View style={s.antetSectiune}>
        <Text style={s.titluSectiune}>{titlu}</Text>
        <View style={s.linie} />
        {actiune}
      </View>
      {children}
    </View>
  );
}

export function Rand({ children, stil }: { children?: ReactNode; stil?: Stil }) {
  return <View style={[useStiluri().rand, stil]}>{children}</View>;
}

export function Spatiu({ h = spatiu.md }: { h?: number }) {
  return <View style={{ height: h }} />;
}

/** A thin separator line across its parent. */
export function Linie({ stil }: { stil?: Stil }) {
  const c = useCulori();
  return <View style={[{ height: 1, backgroundColor: c.bordura, marginVertical: spatiu.md }, stil]} />;
}

// ---- Buttons ----

export type FelButon = 'principal' | 'secundar' | 'fantoma' | 'pericol';
export type MarimeButon = 'mic' | 'normal' | 'mare';

const MARIMI: Record<MarimeButon, { inaltime: number; raza: number; text: number }> = {
  mic: { inaltime: atingere.mic, raza: raza.sm, text: font.mic },
  normal: { inaltime: atingere.normal, raza: raza.md, text: font.normal },
  mare: { inaltime: atingere.mare, raza: raza.lg, text: font.mediu },
};

function aspectButon(fel: FelButon, c: Readonly<Paleta>): { fata: ViewStyle; text: string } {
  switch (fel) {
    case 'secundar':
      return { fata: { backgroundColor: c.suprafataSus, borderWidth: 1, borderColor: c.bordura }, text: c.text };
    case 'fantoma':
      return { fata: { backgroundColor: 'transparent' }, text: c.textSters };
    case 'pericol':
      return { fata: { backgroundColor: c.suprafataSus, borderWidth: 1, borderColor: c.bordura }, text: c.eroare };
    default:
      return { fata: { backgroundColor: c.accent }, text: c.textPeAccent };
  }
}

export function Buton({
  titlu,
  laApasare,
  fel = 'principal',
  marime = 'normal',
  dezactivat,
  incarca,
  stil,
  pictograma,
}: {
  titlu: string;
  laApasare?: () => void;
  fel?: FelButon;
  marime?: MarimeButon;
  dezactivat?: boolean;
  incarca?: boolean;
  stil?: Stil;
  pictograma?: ReactNode;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const m = MARIMI[marime] ?? MARIMI.normal;
  const aspect = aspectButon(fel, c);
  const oprit = !!dezactivat || !!incarca;
  const culoareText = oprit ? c.textSlab : aspect.text;
  // The width the button had with its title, kept while a spinner takes the title's place.
  const [latime, setLatime] = useState<number | undefined>(undefined);
  return (
    <Pressable
      onLayout={incarca ? undefined : (e) => setLatime(e.nativeEvent.layout.width)}
      role="button"
      accessibilityLabel={titlu}
      accessibilityState={{ disabled: oprit, busy: !!incarca }}
      disabled={oprit}
      onPress={oprit ? undefined : laApasare}
      style={({ pressed }) => [
        s.buton,
        { minHeight: m.inaltime, borderRadius: m.raza },
        aspect.fata,
        oprit && s.butonDezactivat,
        pressed && !oprit && { opacity: 0.75 },
        incarca && latime !== undefined && { minWidth: latime },
        stil,
      ]}
    >
      {incarca ? (
        // A busy button of any kind is drawn on the raised surface, so its spinner takes the text colour.
        <ActivityIndicator size="small" color={c.text} />
      ) : (
        <>
          {pictograma}
          <Text
            style={[s.titluButon, { fontSize: m.text, color: culoareText }, pictograma ? { marginLeft: spatiu.sm } : null]}
          >
            {titlu}
          </Text>
        </>
      )}
    </Pressable>
  );
}

// ---- Fields ----

export function Camp({
  eticheta,
  valoare,
  laSchimbare,
  sufix,
  numeric,
  placeholder,
  multilinie,
  stil,
}: {
  eticheta?: string;
  valoare: string;
  laSchimbare?: (text: string) => void;
  sufix?: string;
  numeric?: boolean;
  placeholder?: string;
  multilinie?: boolean;
  stil?: Stil;
}) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <View style={[s.camp, stil]}>
      {eticheta ? <Eticheta stil={s.etichetaCamp}>{eticheta}</Eticheta> : null}
      <View style={[s.cutieCamp, multilinie && s.cutieMultilinie]}>
        <TextInput
          style={[s.intrare, multilinie && s.intrareMultilinie]}
          value={valoare}
          onChangeText={laSchimbare}
          placeholder={placeholder}
          placeholderTextColor={c.textSlab}
          keyboardType={numeric ? 'decimal-pad' : 'default'}
          multiline={multilinie}
          accessibilityLabel={eticheta ?? placeholder}
        />
        {sufix ? <Text style={s.sufix}>{sufix}</Text> : null}
      </View>
    </View>
  );
}

/** The text of a number in a field: three decimals at most, shortest form, a decimal comma, no grouping. */
export function formateazaNumar(x: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '0';
  const ori = x * 1000;
  // A value too large to scale is whole already.
  const r = Number.isFinite(ori) ? Math.round(ori) / 1000 : x;
  if (r === 0) return '0';
  // Doubles this large are whole; write their digits instead of an exponent form.
  const text = Math.abs(r) >= 1e21 ? (r < 0 ? '-' : '') + BigInt(Math.abs(r)).toString() : String(r);
  return text.replace('.', ',');
}

const NUMAR_LA_INCEPUT = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * What a keystroke in a number field reports: the number read from the start of the text (the first comma taken
 * as the decimal point), 0 for an empty or blank text, or null when nothing is to be reported.
 */
export function numarTastat(text: string): number | null {
  const potrivire = NUMAR_LA_INCEPUT.exec(text.replace(',', '.'));
  if (potrivire) {
    const v = Number(potrivire[1]);
    if (Number.isFinite(v)) return v;
  }
  if (text.trim() === '') return 0;
  return null;
}

export function CampNumar({
  eticheta,
  valoare,
  laSchimbare,
  sufix,
  stil,
}: {
  eticheta?: string;
  valoare: number;
  laSchimbare?: (x: number) => void;
  sufix?: string;
  stil?: Stil;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const [text, setText] = useState(() => formateazaNumar(valoare));
  const focus = useRef(false);
  const ultimaValoare = useRef(valoare);
  ultimaValoare.current = valoare;

  useEffect(() => {
    if (!focus.current) setText(formateazaNumar(valoare));
  }, [valoare]);

  const laEditare = (nou: string) => {
    setText(nou);
    const v = numarTastat(nou);
    if (v !== null) laSchimbare?.(v);
  };

  return (
    <View style={[s.camp, stil]}>
      {eticheta ? <Eticheta stil={s.etichetaCamp}>{eticheta}</Eticheta> : null}
      <View style={s.cutieCamp}>
        <TextInput
          style={s.intrare}
          value={text}
          onChangeText={laEditare}
          onFocus={() => {
            focus.current = true;
          }}
          onBlur={() => {
            focus.current = false;
            setText(formateazaNumar(ultimaValoare.current));
          }}
          keyboardType="decimal-pad"
          accessibilityLabel={eticheta}
        />
        {sufix ? <Text style={s.sufix}>{sufix}</Text> : null}
      </View>
    </View>
  );
}

// ---- Choices ----

export interface OptiunePastila<T extends string | number> {
  valoare: T;
  eticheta: string;
}

export function Pastile<T extends string | number>({
  optiuni,
  valoare,
  laSchimbare,
}: {
  optiuni: readonly OptiunePastila<T>[];
  valoare?: T;
  laSchimbare?: (v: T) => void;
}) {
  const s = useStiluri();
  return (
    <View style={s.pastile}>
      {optiuni.map((o) => {
        const ales = o.valoare === valoare;
        return (
          <Pressable
            key={String(o.valoare)}
            role="button"
            accessibilityState={{ selected: ales }}
            onPress={() => laSchimbare?.(o.valoare)}
            style={[s.pastila, ales && s.pastilaAleasa]}
          >
            <Text style={[s.textPastila, ales && s.textPastilaAleasa]}>{o.eticheta}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function Comutator({ activ, laApasare }: { activ: boolean; laApasare?: () => void }) {
  const s = useStiluri();
  return (
    <Pressable
      role="switch"
      accessibilityState={{ checked: activ }}
      onPress={laApasare}
      hitSlop={8}
      style={[s.comutator, activ && s.comutatorActiv]}
    >
      <View style={[s.buton20, activ && s.butonActiv]} />
    </Pressable>
  );
}

// ---- Figures ----

export function Statistica({
  eticheta,
  valoare,
  unitate,
  culoare,
}: {
  eticheta: string;
  valoare: string;
  unitate?: string;
  culoare?: string;
}) {
  const s = useStiluri();
  return (
    <View style={s.statistica}>
      <Text style={[s.eticheta, s.etichetaStatistica]} numberOfLines={2}>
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
  return <View style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.md }, stil]}>{children}</View>;
}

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
  const s = useStiluri();
  return (
    <View style={s.randDate}>
      <Text style={[s.stangaDate, accentuat && s.stangaAccent]}>{stanga}</Text>
      <Text style={[s.dreaptaDate, accentuat && s.dreaptaAccent, culoare ? { color: culoare } : null]}>{dreapta}</Text>
    </View>
  );
}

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
  toleranta?: string;
  provenienta?: Provenienta;
  mare?: boolean;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const p = proveniente(c)[provenienta] ?? proveniente(c).masurat;
  return (
    <View>
      <View style={s.randCifra}>
        <Text style={[s.eticheta, s.eticheta2]}>{eticheta}</Text>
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

export function Insigna({ text, culoare, fundal }: { text: string; culoare?: string; fundal?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <View style={[s.insigna, { backgroundColor: fundal ?? c.infoSters }]}>
      <Text style={[s.textInsigna, { color: culoare ?? c.info }]}>{text}</Text>
    </View>
  );
}

export type FelNota = 'info' | 'atentie' | 'eroare' | 'ok';

const TITLURI_NOTA: Record<FelNota, string> = {
  info: 'de stiut',
  atentie: 'atentie',
  eroare: 'nu s-a putut',
  ok: 'bine',
};

/** The strong colour and the pale background of a kind of note. */
export function culoriNota(fel: string | undefined, c: Readonly<Paleta>): { culoare: string; fundal: string } {
  switch (fel) {
    case 'atentie':
      return { culoare: c.atentie, fundal: c.atentieSters };
    case 'eroare':
      return { culoare: c.eroare, fundal: c.eroareSters };
    case 'ok':
      return { culoare: c.ok, fundal: c.okSters };
    default:
      return { culoare: c.info, fundal: c.infoSters };
  }
}

export function Nota({ text, fel = 'info', titlu }: { text: ReactNode; fel?: FelNota; titlu?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  const k = culoriNota(fel, c);
  const antet = titlu ?? TITLURI_NOTA[fel] ?? TITLURI_NOTA.info;
  return (
    <View style={[s.nota, { backgroundColor: k.fundal, borderLeftColor: k.culoare }]}>
      <Text style={[s.titluNota, { color: k.culoare }]}>{antet}</Text>
      <Text style={s.textNota}>{text}</Text>
    </View>
  );
}

export function Gol({
  emoji,
  semn,
  titlu,
  descriere,
}: {
  emoji?: string;
  semn?: ReactNode;
  titlu?: string;
  descriere?: string;
}) {
  const s = useStiluri();
  return (
    <View style={s.gol}>
      {semn ? semn : emoji ? <Text style={s.emoji}>{emoji}</Text> : null}
      {titlu ? <Text style={s.titluGol}>{titlu}</Text> : null}
      {descriere ? <Text style={s.descriereGol}>{descriere}</Text> : null}
    </View>
  );
}

export function SeIncarca({ text = 'O clipa...' }: { text?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <Ecran cuScroll={false} centrat>
      <ActivityIndicator size="large" color={c.accent} />
      <Text style={s.textIncarcare}>{text}</Text>
    </Ecran>
  );
}

export function CerereCamera({ descriere, laApasare }: { descriere?: string; laApasare?: () => void }) {
  const c = useCulori();
  return (
    <Ecran centrat>
      <Gol semn={<IconMasoara marime={44} culoare={c.accent} />} titlu="Am nevoie de camera" descriere={descriere} />
      <Spatiu h={spatiu.lg} />
      <Buton titlu="Permite accesul" marime="mare" laApasare={laApasare} />
    </Ecran>
  );
}

export function SectiunePliabila({
  titlu,
  rezumat,
  insigna,
  deschisImplicit = false,
  children,
}: {
  titlu: string;
  rezumat?: string;
  insigna?: ReactElement | null;
  deschisImplicit?: boolean;
  children?: ReactNode;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const [deschis, setDeschis] = useState(deschisImplicit);
  return (
    <View style={s.pliabila}>
      <Pressable
        role="button"
        accessibilityLabel={titlu}
        accessibilityState={{ expanded: deschis }}
        onPress={() => setDeschis((d) => !d)}
        style={({ pressed }) => [s.antetPliabila, pressed && { opacity: 0.7 }]}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <Eticheta>{titlu}</Eticheta>
          {rezumat ? <TxtSters>{rezumat}</TxtSters> : null}
          {insigna}
        </View>
        <IconSageata directie={deschis ? 'sus' : 'jos'} marime={20} culoare={c.textSlab} />
      </Pressable>
      {deschis ? <View style={s.continutPliabila}>{children}</View> : null}
    </View>
  );
}

// ---- Dialog ----

/**
 * A box centred over a dimmed backdrop that fades in. Pressing the backdrop or the system back button closes it;
 * presses inside the box reach only its controls.
 */
export function Fereastra({
  vizibil,
  laInchidere,
  children,
}: {
  vizibil: boolean;
  laInchidere: () => void;
  children?: ReactNode;
}) {
  const s = useStiluri();
  return (
    <Modal transparent visible={vizibil} animationType="fade" onRequestClose={laInchidere}>
      <View style={s.fereastra}>
        <Pressable style={s.fundalFereastra} onPress={laInchidere} accessibilityLabel="Inchide" />
        <View style={s.cutieFereastra} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}
