// The last two sections of the room screen: repeated measurements of one quantity combined by their
// tolerances, and the history of every saved measurement with its photo, which opens in a full-screen viewer.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Buton, Card, Insigna, Nota, SectiunePliabila, Sectiune, Txt, TxtSters, VizorPoza } from '@/kit/componente';
import { nr } from '@/kit/numere';
import {
  PALETA_INTUNECATA,
  cifre,
  culoareIncredere,
  font,
  raza,
  spatiu,
  stiluriDupaTema,
  useCulori,
  type Paleta,
} from '@/kit/tema';
import { fisiere } from '@/platform/fisiere';
import type { Masuratoare } from '@/store/inregistrari';
import { dataScurta } from '@/estimate/calendar';
import { areEroare, eroareMaxima, istoricMasuratori, textMetoda, type GrupMasuratori } from './masuratori';

/**
 * Takes the palette, unlike a plain style sheet, because the combined value, its tolerance and the
 * thumbnail background use theme colours.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    card: { marginBottom: spatiu.md, gap: spatiu.sm },
    antet: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    bold: { fontWeight: '700' },
    combinat: { fontSize: font.titlu, fontWeight: '800', color: c.accent, ...cifre },
    toleranta: { fontSize: font.mediu, fontWeight: '600', color: c.textSters },
    masuratoare: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    miniatura: { width: 54, height: 54, borderRadius: raza.sm, backgroundColor: c.suprafataSus },
    stanga: { alignSelf: 'flex-start' },
    poza: { width: '100%', height: '80%' },
    // The backdrop is black in both themes, so the hint keeps the dark theme's muted colour.
    textVizor: { marginTop: spatiu.md, fontSize: font.mic, color: PALETA_INTUNECATA.textSters },
  }),
);

export function SectiuneRepetate({
  grupuri,
  maiMasoara,
}: {
  grupuri: readonly GrupMasuratori[];
  /**
   * Receives the whole group, so the caller can choose where to measure again from the readings in
   * it.
   */
  maiMasoara: (grup: GrupMasuratori) => void;
}) {
  // Without groups the title is left out too, not just the cards.
  if (grupuri.length === 0) return null;
  return (
    <Sectiune titlu="Masuratori repetate">
      {grupuri.map((g) => (
        <CardGrup key={g.cheie} grup={g} maiMasoara={() => maiMasoara(g)} />
      ))}
    </Sectiune>
  );
}

function CardGrup({ grup, maiMasoara }: { grup: GrupMasuratori; maiMasoara: () => void }) {
  const c = useCulori();
  const s = stiluri(c);
  const k = grup.combinat;
  const u = grup.unitate;
  // The suspect is an index into the group's list, so it is compared with null: index 0 is a valid
  // answer that a truth test would lose. It is looked up only when the readings contradict each
  // other.
  const suspecta = !k.seConfirma && grup.suspecta !== null ? grup.lista[grup.suspecta] : undefined;
  // One flag, seConfirma, picks the border, the badge, the note and the ending. A contradiction
  // ends with the button to measure again; agreement ends with the narrowed tolerance, say from
  // 0.30 to 0.21, and only with more than one reading, since a single one has nothing to narrow
  // it.
  return (
    <Card stil={[s.card, { borderColor: k.seConfirma ? c.ok : c.eroare }]}>
      <View style={s.antet}>
        <View style={{ flex: 1 }}>
          <Txt stil={s.bold}>{grup.eticheta}</Txt>
          <TxtSters>{`${k.numar} masuratori, intre ${nr(k.minim)} si ${nr(k.maxim)} ${u}`}</TxtSters>
        </View>
        {k.seConfirma ? (
          <Insigna text="se confirma" culoare={c.ok} fundal={c.okSters} />
        ) : (
          <Insigna text="se contrazic" culoare={c.eroare} fundal={c.eroareSters} />
        )}
      </View>
      <Text style={s.combinat}>
        {nr(k.valoare)}
        <Text style={s.toleranta}>{` ± ${nr(k.eroare)} ${u}`}</Text>
      </Text>
      <Nota fel={k.seConfirma ? 'ok' : 'eroare'} text={k.explicatie} />
      {suspecta ? (
        <TxtSters>{`Cea mai departe de rest: ${nr(suspecta.valoare)} ${u}, din ${dataScurta(suspecta.data)}.`}</TxtSters>
      ) : null}
      {!k.seConfirma ? (
        <Buton titlu="Mai masoara o data" fel="secundar" marime="mic" stil={s.stanga} laApasare={maiMasoara} />
      ) : null}
      {k.seConfirma && k.numar > 1 ? (
        <TxtSters>{`Toleranta a scazut de la ${nr(eroareMaxima(grup))} la ${nr(k.eroare)} ${u} prin combinare.`}</TxtSters>
      ) : null}
    </Card>
  );
}

export function SectiuneIstoric({
  masuratori,
  sterge,
  arataPoza,
}: {
  /**
   * The elements are typed unknown because they come as stored; istoricMasuratori turns them into
   * the list that the cards read.
   */
  masuratori: readonly unknown[];
  sterge: (masuratoareId: string) => void;
  /**
   * Receives the stored address of the photo, not the display form; PozaMasuratorii converts it
   * itself.
   */
  arataPoza: (uri: string) => void;
}) {
  const lista = istoricMasuratori(masuratori);
  // Counts the stored elements and not the rows of the list; anything that is not an array counts
  // as 0 and hides the section.
  const n = Array.isArray(masuratori) ? masuratori.length : 0;
  if (n === 0) return null;
  // The position in the row key keeps keys distinct even when two measurements carry the same id.
  return (
    <SectiunePliabila titlu="Istoric masuratori" rezumat={`${n} ${n === 1 ? 'masuratoare' : 'masuratori'} salvate`}>
      {lista.map((m, i) => (
        <CardMasuratoare key={`${m.id}#${i}`} m={m} sterge={sterge} arataPoza={arataPoza} />
      ))}
    </SectiunePliabila>
  );
}

function CardMasuratoare({
  m,
  sterge,
  arataPoza,
}: {
  m: Masuratoare;
  sterge: (masuratoareId: string) => void;
  arataPoza: (uri: string) => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // A missing, non-text or empty address becomes null, so one test below decides whether there is
  // a thumbnail to press.
  const foto = typeof m.fotoUri === 'string' && m.fotoUri !== '' ? m.fotoUri : null;
  // The leading space belongs to this piece, so a reading without tolerance leaves no gap: 5.1 m
  // prints as "5,100 m", and 12.3456 with 0.25 as "12,346 ± 0,25 mp".
  const eroare = areEroare(m) ? ` ± ${nr(m.eroare)}` : '';
  // Confidence is stored as a fraction and printed as a whole percentage, while its colour comes
  // from the fraction. Deleting passes only the id; the card removes nothing itself.
  return (
    <Card stil={s.card}>
      <View style={s.masuratoare}>
        {foto ? (
          <Pressable role="button" accessibilityLabel="Arata poza" onPress={() => arataPoza(foto)}>
            <Image source={{ uri: fisiere.uriAfisare(foto) }} style={s.miniatura} resizeMode="cover" />
          </Pressable>
        ) : null}
        <View style={{ flex: 1, gap: 2 }}>
          <Txt stil={s.bold}>{`${m.eticheta}: ${nr(m.valoare, 3)}${eroare} ${m.unitate}`}</Txt>
          <TxtSters>{`${textMetoda(m.metoda)} · ${dataScurta(m.data)}`}</TxtSters>
          {typeof m.nota === 'string' && m.nota !== '' ? <TxtSters>{m.nota}</TxtSters> : null}
        </View>
        <Insigna
          text={`${nr(m.incredere * 100, 0)}%`}
          culoare={culoareIncredere(m.incredere, c)}
          fundal={c.suprafataSus}
        />
      </View>
      <Buton titlu="Sterge masuratoarea" fel="fantoma" marime="mic" stil={s.stanga} laApasare={() => sterge(m.id)} />
    </Card>
  );
}

/** A measurement's photo over the whole screen. */
export function PozaMasuratorii({ uri, inchide }: { uri: string | null; inchide: () => void }) {
  const s = stiluri(useCulori());
  // The viewer stays in the tree while closed and a null address hides it; the image is left out
  // then, because there is no address to convert.
  return (
    <VizorPoza vizibil={uri !== null} laInchidere={inchide}>
      {uri !== null ? <Image source={{ uri: fisiere.uriAfisare(uri) }} style={s.poza} resizeMode="contain" /> : null}
      <Text style={s.textVizor}>Atinge oriunde ca sa inchizi</Text>
    </VizorPoza>
  );
}
