// Notes and dialogs of the kit: callout notes, the empty-state box, the loading and camera-permission screens,
// the dialog box over a dimmed backdrop, and the photo viewer over a black one.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ecran, MAJUSCULE, Spatiu } from './asezare';
import { Buton, type FelButon } from './butoane';
import { IconMasoara } from './iconite';
import { font, pesteTot, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from './tema';

/** The photo viewer's backdrop: black at 92 % opacity, in both themes. */
const FUNDAL_VIZOR = 'rgba(0,0,0,0.92)';

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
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

    vizor: { flex: 1, backgroundColor: FUNDAL_VIZOR, alignItems: 'center', justifyContent: 'center' },
  }),
);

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

export function Nota({
  text,
  fel = 'info',
  titlu,
  children,
}: {
  text: ReactNode;
  fel?: FelNota;
  titlu?: string;
  /** Drawn under the text, inside the note (an action that goes with it). */
  children?: ReactNode;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const k = culoriNota(fel, c);
  const antet = titlu ?? TITLURI_NOTA[fel] ?? TITLURI_NOTA.info;
  return (
    <View style={[s.nota, { backgroundColor: k.fundal, borderLeftColor: k.culoare }]}>
      <Text style={[s.titluNota, { color: k.culoare }]}>{antet}</Text>
      <Text style={s.textNota}>{text}</Text>
      {children}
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
  const s = stiluri(useCulori());
  return (
    <View style={s.gol}>
      {semn ? semn : emoji ? <Text style={s.emoji}>{emoji}</Text> : null}
      {titlu ? <Text style={s.titluGol}>{titlu}</Text> : null}
      {descriere ? <Text style={s.descriereGol}>{descriere}</Text> : null}
    </View>
  );
}

/** An empty-state box with one button under it: what a screen shows when it has nothing to show. */
export function GolCuButon({
  semn,
  titlu,
  descriere,
  titluButon,
  fel = 'secundar',
  laApasare,
  centrat,
}: {
  semn: ReactNode;
  titlu: string;
  descriere: string;
  titluButon: string;
  fel?: FelButon;
  laApasare: () => void;
  /** Drawn in the middle of the screen's height rather than at its top. */
  centrat?: boolean;
}) {
  return (
    <Ecran centrat={centrat}>
      <Gol semn={semn} titlu={titlu} descriere={descriere} />
      <Spatiu h={spatiu.lg} />
      <Buton titlu={titluButon} fel={fel} laApasare={laApasare} />
    </Ecran>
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

/**
 * A box centred over a dimmed backdrop that fades in. Pressing the backdrop or the system back button closes it;
 * presses inside the box reach only its controls.
 */
export function Fereastra({
  vizibil,
  laInchidere,
  children,
  eticheta,
}: {
  vizibil: boolean;
  laInchidere: () => void;
  children?: ReactNode;
  /** The dialog's name for screen readers, usually its heading. */
  eticheta?: string;
}) {
  const s = stiluri(useCulori());
  // Mounted only while open: a closing fade on a screen the stack has just hidden never ends in the browser and
  // would leave the box drawn over the screen when the user comes back.
  if (!vizibil) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={laInchidere}>
      <View style={s.fereastra}>
        <Pressable style={s.fundalFereastra} onPress={laInchidere} accessibilityLabel="Inchide" />
        <View style={s.cutieFereastra} role="dialog" aria-label={eticheta}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * What shows a photo over the whole screen, on a black backdrop in both themes. A tap anywhere, or the system
 * back button, closes it; like the dialogs it is mounted only while open.
 */
export function VizorPoza({ vizibil, laInchidere, children }: { vizibil: boolean; laInchidere: () => void; children?: ReactNode }) {
  const s = stiluri(useCulori());
  if (!vizibil) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={laInchidere}>
      <Pressable style={s.vizor} onPress={laInchidere} accessibilityLabel="Inchide poza">
        {children}
      </Pressable>
    </Modal>
  );
}
