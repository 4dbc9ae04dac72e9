// The two price tabs of the settings: one card per catalog material or work, its global price in a number
// field, a filter over names (and, for works, category labels) and the reset of every custom price.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LUCRARI, MATERIALE, ETICHETE_CATEGORII, type Lucrare, type Material } from '@/estimate/catalog';
import { cheiePretManopera, cheiePretMaterial, lei } from '@/estimate/deviz';
import { Buton, Camp, CampMarime, Card, Nota, Spatiu, Txt, TxtSters } from '@/kit/componente';
import { spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { useDate } from '@/store/date';
import type { PreturiPersonalizate } from '@/store/inregistrari';
import { LIMITE } from '@/store/limite';

/**
 * Chooses the list, the texts and the kind of price key. Both kinds of price are kept in one map.
 */
export type FelPreturi = 'materiale' | 'manopera';

export const TITLU_RESET = 'Revino la preturile implicite';

/**
 * Both sides of the comparison are lower-cased, so '  BeTon ' is searched as 'beton'. Spaces
 * inside the text are kept and must match.
 */
function cheieCautare(text: string): string {
  return text.trim().toLowerCase();
}

/** The materials whose name holds the search text, whatever its case; all of them for a blank text. */
export function filtreazaMateriale(text: string): readonly Material[] {
  const t = cheieCautare(text);
  // A blank search returns the catalog array itself and not a copy, so the result must not be
  // changed in place.
  return t === '' ? MATERIALE : MATERIALE.filter((m) => m.nume.toLowerCase().includes(t));
}

/** The works whose name or category label holds the search text. */
export function filtreazaLucrari(text: string): readonly Lucrare[] {
  const t = cheieCautare(text);
  if (t === '') return LUCRARI;
  // A category without a label counts as an empty text, which cannot contain the non-empty search,
  // so such a work is found by its name alone.
  return LUCRARI.filter(
    (l) => l.nume.toLowerCase().includes(t) || (ETICHETE_CATEGORII[l.categorie] ?? '').toLowerCase().includes(t),
  );
}

/**
 * The price field has a fixed width, and minWidth 0 lets the text column shrink, so a long name
 * wraps instead of pushing the field out of the card.
 */
const stiluri = stiluriDupaTema(() =>
  StyleSheet.create({
    card: { marginBottom: spatiu.sm },
    rand: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md },
    text: { flex: 1, minWidth: 0 },
    nume: { fontWeight: '700' },
    camp: { flexGrow: 0, width: 132 },
  }),
);

/**
 * Holds no state of its own: it shows the custom price if there is one, else the catalog price,
 * and reports an edit together with its key.
 */
function CardPret({
  nume,
  detalii,
  cheie,
  implicit,
  preturi,
  laSchimbare,
}: {
  nume: string;
  detalii: string;
  cheie: string;
  implicit: number;
  preturi: PreturiPersonalizate;
  laSchimbare: (cheie: string, v: number) => void;
}) {
  const s = stiluri(useCulori());
  // Tests that the key exists, not that the price is truthy: a stored 0 is a custom price and must
  // not turn back into the catalog one.
  const areCheie = Object.prototype.hasOwnProperty.call(preturi, cheie);
  return (
    <Card stil={s.card}>
      <View style={s.rand}>
        <View style={s.text}>
          <Txt stil={s.nume}>{nume}</Txt>
          <TxtSters>{detalii}</TxtSters>
        </View>
        <CampMarime
          numeAccesibil={`Pret ${nume}`}
          valoare={areCheie ? preturi[cheie]! : implicit}
          sufix="lei"
          limita={LIMITE.pret}
          laSchimbare={(v) => laSchimbare(cheie, v)}
          stil={s.camp}
        />
      </View>
    </Card>
  );
}

/**
 * The search text belongs to the parent, which can then empty it when the tab changes.
 */
export function TabPreturi({
  fel,
  cautare,
  laCautare,
}: {
  fel: FelPreturi;
  cautare: string;
  laCautare: (t: string) => void;
}) {
  const { preturiGlobale, setPreturiGlobale } = useDate();
  // Both lists are computed on either tab, because hooks must run in the same order; the list of
  // the other tab is empty, so both can be mapped below without a condition.
  const materiale = useMemo(() => (fel === 'materiale' ? filtreazaMateriale(cautare) : []), [fel, cautare]);
  const lucrari = useMemo(() => (fel === 'manopera' ? filtreazaLucrari(cautare) : []), [fel, cautare]);
  // Stores a new map and leaves the current one unchanged. Typing the catalog price again still
  // writes the key, so the card stays customised until the reset.
  const schimba = (cheie: string, v: number) => setPreturiGlobale({ ...preturiGlobale, [cheie]: v });
  const are = (cheie: string) => Object.prototype.hasOwnProperty.call(preturiGlobale, cheie);

  // Material and work prices share the map, so confirming on either tab clears both kinds.
  const resetPreturi = () =>
    alerta(
      'Revii la preturile implicite?',
      'Se sterg toate preturile personalizate. Proiectele existente isi pastreaza preturile deja salvate.',
      [
        { text: 'Renunta', stil: 'cancel' },
        { text: 'Reseteaza', stil: 'destructive', apasat: () => setPreturiGlobale({}) },
      ],
    );

  const nimic = fel === 'materiale' ? materiale.length === 0 : lucrari.length === 0;
  return (
    <>
      <Camp valoare={cautare} laSchimbare={laCautare} placeholder={fel === 'materiale' ? 'Cauta material\u2026' : 'Cauta lucrare\u2026'} />
      <Spatiu />
      <Nota
        fel="info"
        text={
          fel === 'materiale'
            ? 'Preturile de aici devin implicite pentru proiectele noi. Cele existente isi pastreaza valorile lor.'
            : 'Manopera se exprima in lei pe unitatea de masura a lucrarii (mp, ml, mc sau bucata).'
        }
      />
      {Object.keys(preturiGlobale).length > 0 ? (
        <>
          <Buton titlu={TITLU_RESET} fel="secundar" laApasare={resetPreturi} />
          <Spatiu />
        </>
      ) : null}
      {materiale.map((m) => {
        const cheie = cheiePretMaterial(m.id);
        // The parts are joined with a middle dot. Customised cement, for example, reads 'lei / kg
        // · sac 40 kg · implicit 0,85'.
        const detalii = [`lei / ${m.unitate}`];
        if (m.ambalaj) detalii.push(m.ambalaj.nume);
        if (are(cheie)) detalii.push(`implicit ${lei(m.pret, '')}`);
        return (
          <CardPret
            key={m.id}
            nume={m.nume}
            detalii={detalii.join(' \u00b7 ')}
            cheie={cheie}
            implicit={m.pret}
            preturi={preturiGlobale}
            laSchimbare={schimba}
          />
        );
      })}
      {lucrari.map((l) => {
        // Work keys start with 'man:' and material keys with 'mat:', so equal ids in the two
        // catalogs do not collide in the shared map.
        const cheie = cheiePretManopera(l.id);
        const eticheta = ETICHETE_CATEGORII[l.categorie] ?? '';
        // The work price is put in as a plain number, without the lei formatter that the material
        // cards use.
        const detalii = are(cheie) ? `${eticheta} \u00b7 implicit ${l.manopera} lei` : eticheta;
        return (
          <CardPret
            key={l.id}
            nume={l.nume}
            detalii={detalii}
            cheie={cheie}
            implicit={l.manopera}
            preturi={preturiGlobale}
            laSchimbare={schimba}
          />
        );
      })}
      {nimic ? <TxtSters>{`Nimic gasit pentru "${cautare}"`}</TxtSters> : null}
    </>
  );
}
