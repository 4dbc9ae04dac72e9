// Text and layout of the kit: the five text styles, the screen body, cards, sections, rows, spacers and the
// collapsible section.
import { createContext, useCallback, useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { stareAccesibila } from './accesibilitate';
import { IconSageata } from './iconite';
import { atingere, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from './tema';

export type Stil = StyleProp<ViewStyle>;
export type StilText = StyleProp<TextStyle>;

/** Capitals with wide letter spacing, for labels and headings. */
export const MAJUSCULE: TextStyle = { textTransform: 'uppercase', letterSpacing: 0.9 };
/**
 * Widest the content column gets: on a screen 1000 wide it takes 600 and leaves 200 on either
 * side.
 */
const LATIME_MAXIMA = 600;
/**
 * Extra room under the last item of a scrolling column; a centred column replaces it with
 * spatiu.lg.
 */
const BANDA_JOS = spatiu.xxl * 2;

/** What a card or header shows for a name left empty; the stored name stays as typed. */
export const FARA_NUME = 'Fara nume';

/**
 * Takes unknown so that a damaged or absent name is handled too. Trimming serves the test alone: '
 * Casa ' comes back with its spaces, while '   ', undefined and 42 give FARA_NUME.
 */
export function numeAfisat(nume: unknown): string {
  return typeof nume === 'string' && nume.trim() !== '' ? nume : FARA_NUME;
}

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
    separator: { height: 1, backgroundColor: c.bordura, marginVertical: spatiu.md },

    rand: { flexDirection: 'row', gap: spatiu.sm, alignItems: 'flex-end' },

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
  }),
);

/**
 * Calls a hook, so it may be used only in the body of a component or another hook, before any
 * early return.
 */
export function useStiluriAsezare() {
  return stiluri(useCulori());
}

// ---- Text ----

type PropsText = { children?: ReactNode; stil?: StilText; numarLinii?: number };
/**
 * These words are also keys of the stylesheet, where componentaText looks its style up; renaming
 * one means renaming both.
 */
type FelText = 'titlu' | 'subtitlu' | 'txt' | 'txtSters' | 'eticheta';

/** A text component in one of the five styles; numarLinii cuts the rest with an ellipsis. */
function componentaText(fel: FelText) {
  // The factory runs at module load, so each text component keeps one identity. Calling it during
  // a render would make a new component type each time and remount the text. The caller's stil
  // comes last and wins over the kit's style.
  return function TextKit({ children, stil, numarLinii }: PropsText) {
    return (
      <Text style={[useStiluriAsezare()[fel], stil]} numberOfLines={numarLinii}>
        {children}
      </Text>
    );
  };
}

/** Screen title. */
export const Titlu = componentaText('titlu');
export const Subtitlu = componentaText('subtitlu');
/** Body text. */
export const Txt = componentaText('txt');
/** Muted small text. */
export const TxtSters = componentaText('txtSters');
/** Small label in capitals. */
export const Eticheta = componentaText('eticheta');

// ---- Layout ----

export function Ecran({
  children,
  cuScroll = true,
  centrat,
  stil,
  refDerulare,
}: {
  children?: ReactNode;
  /**
   * When false no ScrollView is built, so refDerulare is left unused.
   */
  cuScroll?: boolean;
  centrat?: boolean;
  /**
   * Lands on a different view in each layout: the content column when scrolling, the inner column
   * when fixed and centred, the full-screen view when fixed and not centred.
   */
  stil?: Stil;
  /** The scrolling view, for a screen that scrolls to one of its parts. */
  refDerulare?: Ref<ScrollView>;
}) {
  const s = useStiluriAsezare();
  // For a centred screen, flexGrow makes short content fill the height so there is free room to
  // centre it in, while longer content still scrolls. coloanaCentrata follows coloana so that its
  // bottom padding replaces BANDA_JOS; otherwise the content would sit above the middle. The
  // "handled" setting lets a button take a tap while the keyboard is open, instead of that tap
  // only closing the keyboard.
  if (cuScroll) {
    return (
      <ScrollView
        ref={refDerulare}
        style={s.ecran}
        contentContainerStyle={[s.coloana, centrat && s.coloanaCentrata, stil]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  }
  // Two views are needed: the outer one paints the background across the screen, the inner one
  // keeps the width limit.
  if (centrat) {
    return (
      <View style={s.ecran}>
        <View style={[s.fixCentrat, stil]}>{children}</View>
      </View>
    );
  }
  // No padding or width limit here: the children get the whole screen and lay themselves out.
  return <View style={[s.ecran, stil]}>{children}</View>;
}

export function Card({ children, stil, laApasare }: { children?: ReactNode; stil?: Stil; laApasare?: () => void }) {
  const s = useStiluriAsezare();
  // Without a handler the card stays a plain view, so it is not announced or focused as something
  // to press.
  if (!laApasare) return <View style={[s.card, stil]}>{children}</View>;
  return (
    <Pressable onPress={laApasare} style={({ pressed }) => [s.card, pressed && { opacity: 0.7 }, stil]}>
      {children}
    </Pressable>
  );
}

/**
 * The rule between the title and actiune has flex 1, so it takes the free width and pushes actiune
 * to the right edge.
 */
export function Sectiune({ titlu, actiune, children }: { titlu: string; actiune?: ReactNode; children?: ReactNode }) {
  const s = useStiluriAsezare();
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

/**
 * What a row tells the fields in it: the tallest message shown under a field of the row, so that every field
 * leaves that much room under its box and the boxes stay lined up by their bottom edges.
 */
export interface LocInRand {
  /**
   * Zero when no field of the row shows a message.
   */
  subBoxe: number;
  /**
   * cheie is compared by identity, so a field must pass the same object every time. Reporting 0
   * withdraws its height; a field that goes away has to do so, since the row does not notice by
   * itself.
   */
  raporteaza(cheie: object, inaltime: number): void;
}

/**
 * Null outside a Rand, which a field has to check before reporting.
 */
export const ContextRand = createContext<LocInRand | null>(null);

/**
 * Collects the heights its fields report and hands the largest back to them through ContextRand.
 * With reports of 18 and 32, subBoxe is 32; when the second field reports 0 it falls to 18, and
 * with no reports left to 0.
 */
export function Rand({ children, stil }: { children?: ReactNode; stil?: Stil }) {
  const [inaltimi, setInaltimi] = useState<ReadonlyMap<object, number>>(() => new Map());
  const raporteaza = useCallback((cheie: object, inaltime: number) => {
    setInaltimi((vechi) => {
      // An absent key counts as 0, so a field without a message changes nothing. Returning the
      // same map lets React skip the update; a new map for an equal height could keep the row and
      // its fields re-rendering each other.
      if ((vechi.get(cheie) ?? 0) === inaltime) return vechi;
      // Copied rather than changed in place, because React tells a new state by its identity.
      const nou = new Map(vechi);
      if (inaltime > 0) nou.set(cheie, inaltime);
      else nou.delete(cheie);
      return nou;
    });
  }, []);
  // The leading 0 covers the empty map, for which Math.max would give -Infinity.
  const subBoxe = Math.max(0, ...inaltimi.values());
  // The context value changes only with the maximum: a field going from 18 to 20 beside one at 32
  // leaves it as it was, so the fields are not re-rendered through the context.
  const loc = useMemo(() => ({ subBoxe, raporteaza }), [subBoxe, raporteaza]);
  return (
    <ContextRand.Provider value={loc}>
      <View style={[useStiluriAsezare().rand, stil]}>{children}</View>
    </ContextRand.Provider>
  );
}

export function Spatiu({ h = spatiu.md }: { h?: number }) {
  return <View style={{ height: h }} />;
}

/** A thin separator line across its parent. */
export function Linie({ stil }: { stil?: Stil }) {
  return <View style={[useStiluriAsezare().separator, stil]} />;
}

/**
 * Keeps its open state to itself; the parent is not told of a change. Closing unmounts the
 * children, so any state they hold is lost and they start afresh on reopening.
 */
export function SectiunePliabila({
  titlu,
  rezumat,
  insigna,
  deschisImplicit = false,
  children,
}: {
  titlu: string;
  rezumat?: string;
  /**
   * Drawn in the header under the summary, so it stays visible while the section is closed.
   */
  insigna?: ReactElement | null;
  /**
   * Used for the first render alone; changing it later neither opens nor closes the section.
   */
  deschisImplicit?: boolean;
  children?: ReactNode;
}) {
  const c = useCulori();
  // Takes the sheet from the palette directly, since the arrow needs a colour of that palette too.
  const s = stiluri(c);
  const [deschis, setDeschis] = useState(deschisImplicit);
  return (
    <View style={s.pliabila}>
      <Pressable
        role="button"
        accessibilityLabel={titlu}
        {...stareAccesibila({ expanded: deschis })}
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
