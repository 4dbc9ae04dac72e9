// The viewfinder of the ground-measurement screen: the live rear camera, the advice card on how the phone is
// held, the message strip, the step banner and the shutter whose ring says whether the moment is good.
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Buton, Nota, TxtSters } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { font, PALETA_INTUNECATA, pesteTot, raza, spatiu, useCulori, type Paleta } from '@/kit/tema';
import { VizorCamera, type ControlVizor } from '@/platform/camera';
import { DIFERENTA_UNGHI_DE_SPUS, intreg, pasInCm, sfatDeUnghi, type Sfat } from './sfaturi';
import type { StareSol } from './stareSol';

export const TEXT_RULETA_URMEAZA = 'Intinde ruleta pe jos, in mijlocul cadrului, si fa o poza de unde masori de obicei.';
/**
 * Takes the place of the pair, depth and angle advice while the phone moves, but not of the tape
 * or calibration lines.
 */
export const TEXT_NELINISTIT =
  'Stai o clipa nemiscat. Poza iesita din mers e intinsa, si atunci cele doua nu mai au ce potrivi intre ele.';
/**
 * Stands in for the angle advice while there is no angle yet.
 */
export const TEXT_ASTEPT_SENZORII = 'Astept senzorii...';
export const TEXT_PAS_NORMAL =
  'Un pas normal intr-o parte, nu unul mare: masurat, peste o jumatate de metru imprastierea se tripleaza, fiindca o fasie din prima poza nu mai intra in a doua.';
export const TEXT_APA =
  'Daca in groapa e apa, goleste-o daca poti. Apa oglindeste cerul si ascunde fundul, iar acolo unde se vede printre, il face sa para mai sus cu un sfert. Altfel, masoara adancimea cu rigla.';

/**
 * A function and not a constant, so the step length is asked for each time the text is shown.
 */
export function textPerecheAsteptata(): string {
  return `Acum pasi ${pasInCm()} cm - intr-o parte, inainte sau inapoi, cum poti - tii telefonul la fel, si mai faci o poza. Din cele doua ies si conturul, si adancimea.`;
}

export function textPozaAdancime(): string {
  return `A doua poza: pasi ${pasInCm()} cm si tii telefonul la fel. Nu te roti.`;
}

/** Centimetres of the declared calibration step, as the texts print them. */
export function cmPas(pas: number): string {
  // The step comes in metres: 0.35 gives "35". Printed without decimals, so a fraction of a
  // centimetre doesn't show.
  return nr(pas * 100, 0);
}

/**
 * Needs only two fields of the state. A first calibration photo already held means the next press
 * takes the second, which is when the declared step has to be told.
 */
export function liniaCalibrarii(s: Pick<StareSol, 'primaPozaCalibrare' | 'pasDeclarat'>): string {
  return s.primaPozaCalibrare
    ? `Calibrare, poza 2 din 2: pasi exact ${cmPas(s.pasDeclarat)} cm pana la al doilea semn, tii telefonul la fel, si apesi.`
    : 'Calibrare, poza 1 din 2: stai la primul semn, tine telefonul cum il tii cand masori, si apasa.';
}

/**
 * The role is also the palette key: the banner's text colour is read as c[rol], so a new role must
 * exist in the palette.
 */
interface Banner {
  text: string;
  rol: 'info' | 'ok' | 'textSters';
}

/**
 * The first mode that applies wins: tape, step calibration, awaited pair, depth photo, then the
 * plain first photo of an automatic pair. The order matches liniaPrincipala, so the banner and the
 * card speak of the same mode even if several flags are set. Null draws no banner.
 */
export function bannerPas(s: StareSol, perecheAutomata: boolean): Banner | null {
  if (s.pozaRuletaUrmeaza) return { text: 'Calibrare cu ruleta - o singura poza', rol: 'info' };
  if (s.calibrarePas) {
    return s.primaPozaCalibrare
      ? { text: 'Calibrare, poza 2 din 2 - dupa pas', rol: 'ok' }
      : { text: 'Calibrare, poza 1 din 2 - la primul semn', rol: 'info' };
  }
  if (s.perecheAsteptata) return { text: `Poza 1 din 2 e gata. Pasi ${pasInCm()} cm si apesi iar.`, rol: 'ok' };
  if (s.pozaAdancimeUrmeaza) return { text: 'A doua poza, pentru adancime', rol: 'ok' };
  // Reached only with no special mode on; the muted role keeps it quieter than the steps that ask
  // for something.
  if (perecheAutomata) return { text: 'Poza 1 din 2', rol: 'textSters' };
  return null;
}

/** The bold line of the card: the first that applies. */
export function liniaPrincipala(s: StareSol, linistit: boolean, unghi: number | null): string {
  // Tape and calibration come before the stillness check, so their instructions stay readable
  // while the user walks or places the tape; movement then shows only on the shutter.
  if (s.pozaRuletaUrmeaza) return TEXT_RULETA_URMEAZA;
  if (s.calibrarePas) return liniaCalibrarii(s);
  // Stillness comes before the pair and depth texts: those instructions give way while the phone
  // moves and return once it is still.
  if (!linistit) return TEXT_NELINISTIT;
  if (s.perecheAsteptata) return textPerecheAsteptata();
  if (s.pozaAdancimeUrmeaza) return textPozaAdancime();
  // Compared with null and not by truthiness, so an angle of 0 still gets its advice.
  return unghi !== null ? sfatDeUnghi(unghi).text : TEXT_ASTEPT_SENZORII;
}

/** The ring of the shutter: good, passable or poor moment, and whether the phone moves. */
export function culoareInel(c: Readonly<Paleta>, linistit: boolean, unghi: number | null): string {
  // Movement outranks the angle: a moving phone with no angle yet gives the attention colour, not
  // the error one.
  if (!linistit) return c.atentie;
  if (unghi === null) return c.eroare;
  const fel: Sfat['fel'] = sfatDeUnghi(unghi).fel;
  // The kind comes from the same sfatDeUnghi call that words the card, so ring and advice agree.
  // Anything other than 'bun' or 'merge' falls to the error colour.
  return fel === 'bun' ? c.ok : fel === 'merge' ? c.atentie : c.eroare;
}

/**
 * Only ocupat blocks the press. An unsteady phone dims the button to 0.55 but it still fires, so a
 * caller that wants no photo then must refuse it in laApasare. The pressed style comes last in the
 * list, so its 0.7 replaces the 0.55 during a press.
 */
export function Declansator({ ocupat, linistit, culoare, laApasare }: { ocupat: boolean; linistit: boolean; culoare: string; laApasare: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Fa poza"
      accessibilityState={{ disabled: ocupat, busy: ocupat }}
      disabled={ocupat}
      onPress={laApasare}
      testID="declansator"
      style={({ pressed }) => [st.declansator, { borderColor: culoare }, !linistit && { opacity: 0.55 }, pressed && { opacity: 0.7 }]}
    >
      {ocupat ? <ActivityIndicator color="#FFFFFF" /> : <View style={[st.disc, { backgroundColor: '#FFFFFF' }]} />}
    </Pressable>
  );
}

/**
 * Uses the dark palette and white text whatever the theme, because its own background is nearly
 * black.
 */
export function SuprapunereCalcul() {
  return (
    <View style={st.calcul} testID="calcul-pereche" accessibilityLiveRegion="assertive">
      <ActivityIndicator size="large" color={PALETA_INTUNECATA.accent} />
      <Text style={st.textCalcul}>Socotesc groapa din cele doua poze</Text>
      <Text style={st.subtextCalcul}>Tine cateva secunde. Nu inchide ecranul.</Text>
    </View>
  );
}

/**
 * Everything the viewfinder shows or reports passes through here; it keeps no state, so modes,
 * sensor readings and messages change only when the parent passes new ones.
 */
export interface PropsVizorSol {
  s: StareSol;
  vizor: Ref<ControlVizor>;
  laVizorGata: () => void;
  laVizorEroare: () => void;
  /**
   * Degrees from the ground; null until there is a reading, which drops the angle from the card
   * and turns a still phone's ring to the error colour.
   */
  unghi: number | null;
  linistit: boolean;
  inaltime: number;
  /**
   * Changes only the word after the height, measured or presumed; the figure itself is inaltime,
   * in metres.
   */
  inaltimeMasurata: boolean;
  /** The first-photo angle, while a pair is awaited. */
  unghiPrimaPoza: number | null;
  perecheAutomata: boolean;
  /**
   * Disables the shutter and puts a spinner in it; the full-screen overlay follows s.calculez
   * instead.
   */
  ocupat: boolean;
  laDeclansare: () => void;
  laSarPeste: () => void;
  laRenuntaRuleta: () => void;
  /** Back to the result without the depth photo. */
  laRenuntaAdancime: () => void;
  /** What stands in the top bar: the way out. */
  bara: ReactNode;
  /** The height panel, or the button that opens it, and the calibration modes' own lines. */
  panou: ReactNode;
  /** The button that starts the motion sensor from a touch, where the browser asks for one. */
  senzori?: ReactNode;
  /** A question shown in the message strip instead of the notes (leaving with an unsent measurement). */
  intrebare?: ReactNode;
}

/**
 * Layers from back to front: camera, the top column with bar, card and message strip, the bottom
 * column with banner and shutter, then the computing overlay. Both columns use box-none, so their
 * empty areas take no touches. In the message strip a question hides any error, and an error hides
 * a confirmation.
 */
export function VizorSol(p: PropsVizorSol) {
  const c = useCulori();
  // Caps the card at a share of the window, beyond which it scrolls: in a window 800 high, 288
  // normally and 496 with the height panel open. Tape and calibration modes keep the smaller cap
  // even if the panel flag is set.
  const { height } = useWindowDimensions();
  const { s, unghi, linistit } = p;
  const banner = bannerPas(s, p.perecheAutomata);
  const sters = { color: c.textSters };
  // The angle part is left out until there is a reading; the height part is always added, so the
  // line is never empty.
  let linieUnghi = '';
  if (unghi !== null) linieUnghi = `Privesti la ${intreg(unghi)}° fata de sol · `;
  linieUnghi += `telefonul la ${nr(p.inaltime, 2)} m${p.inaltimeMasurata ? ' (masurat)' : ' (presupus)'}`;
  // Stays null unless a pair is awaited and both angles are known, since the comparison needs the
  // two of them.
  let liniePrimaPoza: { text: string; atentie: boolean } | null = null;
  if (s.perecheAsteptata && p.unghiPrimaPoza !== null && unghi !== null) {
    // The sign is dropped: a first photo at 50° and a phone now at 42° or 58° both give 8, so the
    // text says how far off the phone is but not which way to turn it.
    const dif = Math.abs(unghi - p.unghiPrimaPoza);
    // Decided on the unrounded difference, and one exactly at the limit still counts as held the
    // same. The result picks both the wording and the colour.
    const mult = dif > DIFERENTA_UNGHI_DE_SPUS;
    liniePrimaPoza = {
      text: `Prima poza a fost la ${intreg(p.unghiPrimaPoza)}°.${
        mult ? ` Acum tii telefonul cu ${intreg(dif)}° altfel - adu-l inapoi pe cat poti.` : ' Il tii la fel, e bine.'
      }`,
      atentie: mult,
    };
  }
  return (
    <View style={[st.ecran, { backgroundColor: '#000' }]}>
      <VizorCamera ref={p.vizor} style={StyleSheet.absoluteFill} laGata={p.laVizorGata} laEroare={p.laVizorEroare} />
      <View style={st.sus} pointerEvents="box-none">
        {p.bara}
        <ScrollView
          style={[st.card, { backgroundColor: c.suprafata, borderColor: c.bordura, maxHeight: height * (s.panouInaltime && !s.pozaRuletaUrmeaza && !s.calibrarePas ? 0.62 : 0.36) }]}
          contentContainerStyle={st.continutCard}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[st.linie, { color: c.text }]} testID="linia-vizorului">
            {liniaPrincipala(s, linistit, unghi)}
          </Text>
          <Text style={[st.linieSters, sters]}>{linieUnghi}</Text>
          {p.senzori}
          {liniePrimaPoza ? (
            <Text style={[st.linieSters, { color: liniePrimaPoza.atentie ? c.atentie : c.textSters }]}>{liniePrimaPoza.text}</Text>
          ) : null}
          {s.perecheAsteptata
            ? s.sfaturiPrimaPoza.map((a, i) => <Nota key={i} fel={a.fel === 'rau' ? 'eroare' : 'atentie'} text={a.text} />)
            : null}
          {s.pozaRuletaUrmeaza ? (
            <>
              <TxtSters>
                Intinde-o cat poti - la doi metri iese de trei ori mai exact decat la jumatate de metru. Tine telefonul exact cum il tii cand
                masori: aia e inaltimea care se afla.
              </TxtSters>
              <TxtSters>
                Pune-o chiar acolo unde va sta groapa, nu mai departe. Masurat: cu ruleta la locul gropii, ce ramane din greseala de focala se taie
                cu o treime.
              </TxtSters>
              <Buton titlu="Renunta" fel="secundar" marime="mic" laApasare={p.laRenuntaRuleta} />
            </>
          ) : null}
          {s.calibrarePas ? (
            <TxtSters>
              In cadru trebuie sa fie asfalt cu pietris la vedere, privit de sus in jos - nu beton neted, nu pamant. Semnele de pe jos nu trebuie sa
              se vada in poza; ele iti arata tie unde sa stai.
            </TxtSters>
          ) : null}
          {s.perecheAsteptata ? (
            <>
              <TxtSters>{TEXT_PAS_NORMAL}</TxtSters>
              <Nota fel="atentie" text={TEXT_APA} />
            </>
          ) : null}
          {p.panou}
        </ScrollView>
        {p.intrebare ? (
          <View style={st.banda}>{p.intrebare}</View>
        ) : s.eroare || s.confirmare ? (
          <View style={st.banda}>
            {s.eroare ? <Nota fel="eroare" text={s.eroare} /> : <Nota fel="ok" text={s.confirmare!.text} />}
          </View>
        ) : null}
      </View>
      <View style={st.jos} pointerEvents="box-none">
        {banner ? (
          <View style={[st.banner, { backgroundColor: c.suprafata, borderColor: banner.rol === 'textSters' ? c.bordura : c[banner.rol] }]}>
            <Text style={[st.textBanner, { color: c[banner.rol] }]}>{banner.text}</Text>
          </View>
        ) : null}
        {s.perecheAsteptata && !s.pozaRuletaUrmeaza && !s.calibrarePas ? (
          <Buton titlu="Sar peste, masor cu rigla" fel="secundar" marime="mic" laApasare={p.laSarPeste} />
        ) : null}
        {s.pozaAdancimeUrmeaza && !s.pozaRuletaUrmeaza && !s.calibrarePas ? (
          <Buton titlu="Renunta, inapoi la rezultat" fel="secundar" marime="mic" laApasare={p.laRenuntaAdancime} />
        ) : null}
        <Declansator ocupat={p.ocupat} linistit={linistit} culoare={culoareInel(c, linistit, unghi)} laApasare={p.laDeclansare} />
      </View>
      {s.calculez ? <SuprapunereCalcul /> : null}
    </View>
  );
}

/**
 * The shutter is a circle because its radius is half its side, 41 of 82; inside the 6-point ring
 * remain 70 points, so the 60-point disc leaves a gap of 5 all round. Change these sizes together.
 * flexGrow 0 keeps the card as tall as its content, up to its cap, instead of stretching over the
 * camera.
 */
const st = StyleSheet.create({
  ecran: { flex: 1 },
  sus: { paddingHorizontal: spatiu.sm, gap: spatiu.sm },
  card: { borderRadius: raza.lg, borderWidth: 1, flexGrow: 0 },
  continutCard: { padding: spatiu.md, gap: spatiu.sm },
  linie: { fontSize: font.mediu, fontWeight: '800', lineHeight: 24 },
  linieSters: { fontSize: font.mic, fontWeight: '600' },
  banda: { gap: spatiu.xs },
  jos: { position: 'absolute', left: 0, right: 0, bottom: spatiu.xl, alignItems: 'center', gap: spatiu.md, paddingHorizontal: spatiu.md },
  banner: { borderRadius: raza.rotund, borderWidth: 2, paddingHorizontal: spatiu.lg, paddingVertical: spatiu.sm },
  textBanner: { fontSize: font.normal, fontWeight: '800', textAlign: 'center' },
  declansator: { width: 82, height: 82, borderRadius: 41, borderWidth: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  disc: { width: 60, height: 60, borderRadius: 30 },
  calcul: { ...pesteTot, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center', gap: spatiu.md, padding: spatiu.xl },
  textCalcul: { color: '#FFFFFF', fontSize: font.mare, fontWeight: '800', textAlign: 'center' },
  subtextCalcul: { color: '#FFFFFF', fontSize: font.normal, textAlign: 'center' },
});
