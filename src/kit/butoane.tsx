// Buttons of the kit: the button in its four kinds and three sizes, the square sign button, single-choice chips,
// the switch and the switch row. Every one of them takes at least a 48 x 48 touch area, Android's least touch
// target.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { stareAccesibila } from './accesibilitate';
import type { Stil } from './asezare';
import { ATINGERE_MINIMA, atingere, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from './tema';

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    buton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spatiu.lg,
      minWidth: ATINGERE_MINIMA,
    },
    butonDezactivat: { backgroundColor: c.suprafataSus, borderWidth: 1, borderColor: c.bordura, opacity: 0.75 },
    titluButon: { fontWeight: '700', textAlign: 'center', flexShrink: 1 },

    semn: {
      width: ATINGERE_MINIMA,
      height: ATINGERE_MINIMA,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: raza.md,
    },
    semnCuFundal: { backgroundColor: c.suprafataSus, borderWidth: 1, borderColor: c.bordura },
    textSemn: { fontSize: font.mare, fontWeight: '700', color: c.text, lineHeight: font.mare + 4 },

    pastile: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.sm },
    pastila: {
      minHeight: atingere.mic,
      minWidth: ATINGERE_MINIMA,
      paddingHorizontal: spatiu.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: raza.rotund,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
    },
    pastilaAleasa: { backgroundColor: c.accent, borderColor: c.accent },
    textPastila: { fontSize: font.mic, fontWeight: '600', color: c.textSters },
    textPastilaAleasa: { color: c.textPeAccent },

    // The press area is 48 x 48; the track drawn inside it is 48 x 28.
    zonaComutator: { width: ATINGERE_MINIMA, height: ATINGERE_MINIMA, justifyContent: 'center' },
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

    randComutator: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      minHeight: atingere.normal,
      minWidth: ATINGERE_MINIMA,
      paddingVertical: spatiu.xs,
    },
    textComutator: { flex: 1 },
    etichetaComutator: { fontSize: font.normal, color: c.text },
    indiciuComutator: { fontSize: font.mic, color: c.textSters },
  }),
);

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

/** A 48 x 48 button showing one sign (×, −, +); its label says what it does. */
export function ButonSemn({
  semn,
  eticheta,
  laApasare,
  cuFundal,
  culoare,
}: {
  semn: string;
  eticheta: string;
  laApasare: () => void;
  /** Drawn on the raised surface with a border, as a stepper's buttons are. */
  cuFundal?: boolean;
  culoare?: string;
}) {
  const s = stiluri(useCulori());
  return (
    <Pressable
      role="button"
      accessibilityLabel={eticheta}
      onPress={laApasare}
      style={({ pressed }) => [s.semn, cuFundal && s.semnCuFundal, pressed && { opacity: 0.6 }]}
    >
      <Text style={[s.textSemn, culoare ? { color: culoare } : null]}>{semn}</Text>
    </Pressable>
  );
}

/** The "×" that removes one item at once; its label names what it removes. Muted unless given a colour. */
export function ButonSterge({ eticheta, laApasare, culoare }: { eticheta: string; laApasare: () => void; culoare?: string }) {
  const c = useCulori();
  return <ButonSemn semn="×" eticheta={eticheta} laApasare={laApasare} culoare={culoare ?? c.textSters} />;
}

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
  const s = stiluri(useCulori());
  return (
    <View style={s.pastile}>
      {optiuni.map((o) => {
        const ales = o.valoare === valoare;
        return (
          <Pressable
            key={String(o.valoare)}
            role="button"
            {...stareAccesibila({ selected: ales })}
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

export function Comutator({
  activ,
  laApasare,
  eticheta,
}: {
  activ: boolean;
  laApasare?: () => void;
  /** What the switch turns on, for screen readers. */
  eticheta?: string;
}) {
  const s = stiluri(useCulori());
  return (
    <Pressable
      role="switch"
      accessibilityLabel={eticheta}
      {...stareAccesibila({ checked: activ })}
      onPress={laApasare}
      style={s.zonaComutator}
    >
      {desenComutator(s, activ)}
    </Pressable>
  );
}

/** The track and the knob of a switch, drawn only: the control around it is the switch. */
function desenComutator(s: ReturnType<typeof stiluri>, activ: boolean) {
  return (
    <View style={[s.comutator, activ && s.comutatorActiv]}>
      <View style={[s.buton20, activ && s.butonActiv]} />
    </View>
  );
}

/**
 * A switch with its label and an optional hint beside it. The whole row flips it, so a thumb need not find the
 * small control.
 */
export function RandComutator({
  eticheta,
  indiciu,
  activ,
  laApasare,
}: {
  eticheta: string;
  indiciu?: string;
  activ: boolean;
  laApasare: () => void;
}) {
  const s = stiluri(useCulori());
  return (
    <Pressable
      role="switch"
      accessibilityLabel={eticheta}
      {...stareAccesibila({ checked: activ })}
      onPress={laApasare}
      style={({ pressed }) => [s.randComutator, pressed && { opacity: 0.7 }]}
    >
      <View style={s.textComutator}>
        <Text style={s.etichetaComutator}>{eticheta}</Text>
        {indiciu ? <Text style={s.indiciuComutator}>{indiciu}</Text> : null}
      </View>
      <View style={s.zonaComutator}>{desenComutator(s, activ)}</View>
    </Pressable>
  );
}
