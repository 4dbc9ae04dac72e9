// The whole catalog of works by category, on a full-page sheet: a tap adds a work to the room or switches it,
// and the sheet stays open so that several works are chosen in a row.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ETICHETE_CATEGORII, LUCRARI, type CategorieLucrare, type Lucrare } from '@/estimate/catalog';
import { unitateBaza } from '@/estimate/suprafete';
import { textSimplu } from '@/estimate/texte';
import { stareAccesibila } from '@/kit/accesibilitate';
import { Buton, Subtitlu } from '@/kit/componente';
import { atingere, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';

/**
 * One section of the sheet. categorie identifies it, also as the React key, eticheta is the
 * heading shown above its rows, and lucrari keeps the order in which the works were given.
 */
export interface GrupLucrari {
  categorie: CategorieLucrare;
  eticheta: string;
  lucrari: Lucrare[];
}

/** The catalog's works grouped by category, the groups in the order of their first work. */
export function grupeazaLucrari(lucrari: readonly Lucrare[]): GrupLucrari[] {
  // The array fixes the order of the sections, the map finds a section by its category, and both
  // hold the same group objects. Works of categories A, B, A give two groups: A with the first and
  // third work, then B with the second. An empty list gives no groups.
  const grupuri: GrupLucrari[] = [];
  const dupaCategorie = new Map<CategorieLucrare, GrupLucrari>();
  for (const l of lucrari) {
    let g = dupaCategorie.get(l.categorie);
    if (!g) {
      // A category without a label shows its own key as the heading, so its works still appear on
      // the sheet.
      g = { categorie: l.categorie, eticheta: ETICHETE_CATEGORII[l.categorie] ?? l.categorie, lucrari: [] };
      dupaCategorie.set(l.categorie, g);
      grupuri.push(g);
    }
    // The group is already in the result when it gets its later works. Filling it in place works
    // because the map returns that same object and not a copy.
    g.lucrari.push(l);
  }
  return grupuri;
}

// The catalog is fixed for the life of the app, so it is grouped once.
const GRUPURI = grupeazaLucrari(LUCRARI);

/** "{manopera} lei/{unit} manopera", and the count of materials when there are any. */
export function liniaPretului(l: Lucrare): string {
  // Counts the entries of consumuri, not their quantities. With 3 entries the line ends in
  // "manopera · 3 materiale"; with 0 it ends at "manopera".
  const k = l.consumuri.length;
  return `${textSimplu(l.manopera)} lei/${unitateBaza(l.baza)} manopera${k > 0 ? ` · ${k} materiale` : ''}`;
}

/**
 * The styles are built from a palette, so colours are never fixed at import time. randAles holds
 * just the two colours that differ for a chosen row, and it has to come after rand in the style
 * array to override them.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    pagina: { flex: 1, backgroundColor: c.fundal },
    antet: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spatiu.md,
      paddingHorizontal: spatiu.lg,
      paddingVertical: spatiu.md,
      borderBottomWidth: 1,
      borderBottomColor: c.bordura,
    },
    corp: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: spatiu.lg, paddingBottom: spatiu.xxl * 2 },
    categorie: {
      fontSize: font.mic,
      fontWeight: '800',
      color: c.textSters,
      textTransform: 'uppercase',
      letterSpacing: 0.9,
      marginTop: spatiu.lg,
      marginBottom: spatiu.sm,
    },
    rand: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      minHeight: atingere.normal,
      padding: spatiu.md,
      marginBottom: spatiu.sm,
      borderRadius: raza.md,
      borderWidth: 1,
      borderColor: c.bordura,
      backgroundColor: c.suprafata,
    },
    randAles: { borderColor: c.accent, backgroundColor: c.accentSters },
    nume: { fontSize: font.normal, fontWeight: '700', color: c.text },
    descriere: { fontSize: font.mic, color: c.textSters, marginTop: 2 },
    pret: { fontSize: font.mic, color: c.textSlab, marginTop: spatiu.xs },
    semn: { fontSize: font.mare, fontWeight: '800', width: 28, textAlign: 'center' },
  }),
);

/**
 * Keeps no state of its own: the parent owns both the visibility and the list of chosen ids. A tap
 * calls comuta with the work's id, and the mark changes once the parent passes a new alese. The
 * tap does not call inchide, which is what lets several works be chosen in a row. The "Gata"
 * button and the system's close request, such as the Android back button, both end in inchide.
 */
export function DialogLucrari({
  vizibil,
  inchide,
  alese,
  comuta,
}: {
  vizibil: boolean;
  inchide: () => void;
  alese: readonly string[];
  comuta: (lucrareId: string) => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // Rebuilt on each render so that the marks follow alese, and a set so that the rows need no
  // search through the list. A repeated id counts once, and an id that is not in the catalog marks
  // no row.
  const marcate = new Set(alese);
  return (
    <Modal visible={vizibil} animationType="slide" onRequestClose={inchide}>
      <SafeAreaView style={s.pagina} edges={['top', 'bottom']}>
        <View style={s.antet}>
          <Subtitlu>Alege lucrarile</Subtitlu>
          <Buton titlu="Gata" marime="mic" laApasare={inchide} />
        </View>
        <ScrollView contentContainerStyle={s.corp}>
          {GRUPURI.map((g) => (
            <View key={g.categorie}>
              <Text style={s.categorie}>{g.eticheta}</Text>
              {g.lucrari.map((l) => {
                // This one flag drives the selected state told to screen readers, the row's
                // colours, and the sign with its colour, so the three cannot disagree.
                const ales = marcate.has(l.id);
                return (
                  <Pressable
                    key={l.id}
                    role="button"
                    accessibilityLabel={l.nume}
                    {...stareAccesibila({ selected: ales })}
                    onPress={() => comuta(l.id)}
                    style={({ pressed }) => [s.rand, ales && s.randAles, pressed && { opacity: 0.75 }]}
                  >
                    <View style={{ flex: 1 }}>
                      <Text style={s.nume}>{l.nume}</Text>
                      <Text style={s.descriere}>{l.descriere}</Text>
                      <Text style={s.pret}>{liniaPretului(l)}</Text>
                    </View>
                    <Text style={[s.semn, { color: ales ? c.accent : c.textSlab }]}>{ales ? '✓' : '+'}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
