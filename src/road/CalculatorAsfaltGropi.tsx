// The asphalt calculator's pothole mode: rows typed by hand or measured, hot or cold mix, an own density, and
// what to order from the plant or how many bags of cold asphalt to buy.
import { StyleSheet, View } from 'react-native';
import { CAPACITATE_CAMION, adancimeMedie } from '@/estimate/asfalt';
import { lei } from '@/estimate/deviz';
import {
  Buton,
  ButonSemn,
  ButonSterge,
  Camp,
  CampMarime,
  CampNumar,
  Card,
  Eticheta,
  Linie,
  Nota,
  Pastile,
  Rand,
  RandDate,
  RandStatistici,
  Sectiune,
  Statistica,
  TxtSters,
} from '@/kit/componente';
import { IconMasoara } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { id } from '@/store/date';
import { KG_SAC_RECE, figuriRand, randNou, type FiguriGropi, type RandGroapa } from './calculator';
import { cuCitireaUltima } from './editare';
import { CardComanda, DensitateProprie, FiguraMare } from './parti';
import { LIMITE } from '@/store/limite';

/**
 * Each reading has a fixed width of 150, so the wrapping row breaks between readings and keeps a
 * field on the same line as its delete button. The field takes what the button leaves, through
 * flex 1.
 */
const stiluri = stiluriDupaTema(() =>
  StyleSheet.create({
    randNume: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
    campuri: { gap: spatiu.md, marginTop: spatiu.md },
    camp: { flex: 1 },
    antetCitiri: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spatiu.md },
    citiri: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.sm, marginTop: spatiu.xs },
    citire: { flexDirection: 'row', alignItems: 'center', width: 150 },
  }),
);

/**
 * Stands once above the rows rather than in each card. It matters because depth multiplies the
 * area: over 1 mp, a lone reading of 9 cm means 0,090 mc, while a mean depth of 6 cm means 0,060
 * mc.
 */
export const NOTA_CITIRI =
  'Masoara aria gurii gropii, apoi citeste adancimea in 3-5 puncte. O singura citire, luata in punctul cel mai adanc, umfla volumul.';
/**
 * Shown under the order card for hot mix, when there is something to fill and the tonnage with
 * losses is below 1.
 */
export const NOTA_SUB_O_TONA =
  'Sub o tona, statiile de mixturi rareori livreaza, iar mixtura calda se raceste repede in cantitati mici. Pentru gropi izolate, asfaltul la rece e de obicei mai practic.';

/**
 * One row of the list, with no state of its own. Each edit leaves as a function from the current
 * row to a new one, so it changes just its own field and copies the rest. Pieces are rounded and
 * held at 1 or more: 2.6 becomes 3, and 0.4 rounds to 0 and is raised to 1. Readings are changed
 * and deleted by index, and the delete button is missing at a single reading, so a row cannot be
 * emptied of readings from here.
 */
function CardRand({
  rand,
  pozitie,
  singur,
  figuri,
  schimba,
  sterge,
  laMasurare,
}: {
  rand: RandGroapa;
  /**
   * Counted from 1 and used for labels and the placeholder. It shifts when an earlier row is
   * deleted, so the row's identity is rand.id.
   */
  pozitie: number;
  /**
   * Hides the delete button on the last remaining row. The callback in ModGropi checks the length
   * again.
   */
  singur: boolean;
  /**
   * Figures of the whole list. The card takes the mix and the density from them, so a row is
   * computed on the same basis as the total.
   */
  figuri: FiguriGropi;
  /**
   * Takes a function, not a finished row: the caller applies it to the row found in the list at
   * that moment, which may be newer than the one drawn.
   */
  schimba: (f: (r: RandGroapa) => RandGroapa) => void;
  sterge: () => void;
  laMasurare: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // The unit of intra depends on the mix: bags with cold mix, shown without decimals, and tonnes
  // with hot mix, shown with two. The label below has to switch together with the number.
  const { volum, intra } = figuriRand(rand, figuri.rece, figuri.densitate);
  // Serves the drawing. The handlers read r.adancimi from the row they are given instead, so they
  // do not write back an old list.
  const citiri = rand.adancimi;
  return (
    <Card stil={{ marginBottom: spatiu.md }}>
      <View style={s.randNume}>
        <Camp
          placeholder={`Numele gropii ${pozitie}`}
          valoare={rand.nume}
          laSchimbare={(nume) => schimba((r) => ({ ...r, nume }))}
        />
        {!singur ? <ButonSterge eticheta={`Sterge groapa ${pozitie}`} laApasare={sterge} culoare={c.eroare} /> : null}
      </View>
      <Rand stil={s.campuri}>
        <CampMarime
          eticheta="Aria gurii"
          sufix="mp"
          limita={LIMITE.arie}
          valoare={rand.arie}
          laSchimbare={(arie) => schimba((r) => ({ ...r, arie }))}
          stil={s.camp}
        />
        <CampNumar
          eticheta="Bucati"
          sufix="buc"
          limita={LIMITE.bucati}
          valoare={rand.bucati}
          laSchimbare={(v) => schimba((r) => ({ ...r, bucati: Math.max(1, Math.round(v)) }))}
          stil={s.camp}
        />
      </Rand>
      <Buton
        titlu="Masoara aria cu camera"
        fel="secundar"
        marime="mic"
        pictograma={<IconMasoara marime={18} culoare={c.text} />}
        laApasare={laMasurare}
        stil={{ marginTop: spatiu.md, alignSelf: 'flex-start' }}
      />
      <View style={s.antetCitiri}>
        <Eticheta>Adancimi citite (cm)</Eticheta>
        <ButonSemn
          semn="+"
          cuFundal
          eticheta={`Adauga o citire la groapa ${pozitie}`}
          laApasare={() =>
schimba((r) => ({ ...r, adancimi: cuCitireaUltima(r.adancimi) }))
          }
        />
      </View>
      <View style={s.citiri}>
        {citiri.map((v, k) => (
          <View key={k} style={s.citire}>
            <CampMarime
              sufix="cm"
              limita={LIMITE.adancime}
              numeAccesibil={`Citirea ${k + 1} a gropii ${pozitie}`}
              valoare={v}
              laSchimbare={(x) => schimba((r) => ({ ...r, adancimi: r.adancimi.map((y, j) => (j === k ? x : y)) }))}
              stil={s.camp}
            />
            {citiri.length > 1 ? (
              <ButonSterge
                eticheta={`Sterge citirea ${k + 1}`}
                laApasare={() => schimba((r) => ({ ...r, adancimi: r.adancimi.filter((_, j) => j !== k) }))}
              />
            ) : null}
          </View>
        ))}
      </View>
      <Linie />
      <RandStatistici>
        <Statistica eticheta="Adancime medie" valoare={nr(adancimeMedie(citiri), 1)} unitate="cm" />
        <Statistica eticheta="Volum" valoare={nr(volum, 3)} unitate="mc" />
        <Statistica
          eticheta="Intra"
          valoare={figuri.rece ? nr(intra, 0) : nr(intra, 2)}
          unitate={figuri.rece ? 'saci' : 't'}
          culoare={c.accent}
        />
      </RandStatistici>
    </Card>
  );
}

/** Tonnes as kilograms with cold mix, as tonnes with hot mix. */
function masa(tone: number, rece: boolean): string {
  // Small cold-mix amounts would lose detail as tonnes: 0.105 t is written as 105 kg here, while
  // 0.119 t of hot mix becomes 0,12 t.
  return rece ? `${nr(tone * 1000, 0)} kg` : `${nr(tone, 2)} t`;
}

/**
 * The whole mode is controlled from outside: it shows the figures it receives and reports changes
 * through the setters, computing no totals itself. Row changes are matched by id inside the list
 * updater. Deletion tests the length there too, so two quick presses cannot empty the list. Hot
 * mix shows tonnes, emulsion and transports, cold mix shows bags and their total mass.
 */
export function ModGropi({
  randuri,
  rece,
  densitateProprie,
  figuri,
  setRanduri,
  setRece,
  setDensitateProprie,
  laMasurare,
}: {
  randuri: RandGroapa[];
  rece: boolean;
  /**
   * Null means that the catalog density applies. A number is not enough to count as an own
   * density, see the test on proprie.
   */
  densitateProprie: number | null;
  /**
   * Has to match the rows, mix and density passed beside it, since the cards and the total are
   * drawn from both.
   */
  figuri: FiguriGropi;
  /**
   * Receives an updater, so adding, editing and deleting each start from the current list instead
   * of the one last drawn.
   */
  setRanduri: (f: (l: RandGroapa[]) => RandGroapa[]) => void;
  setRece: (rece: boolean) => void;
  setDensitateProprie: (d: number | null) => void;
  /**
   * Gets the row's id rather than its position, because positions move when rows are deleted.
   */
  laMasurare: (idRand: string) => void;
}) {
  const c = useCulori();
  // The density of the mix in use, which serves both as the yardstick for an own value and as the
  // figure offered for going back.
  const catalog = figuri.mixtura.densitate;
  // Typing the catalog value again does not count as an own density; the tolerance absorbs
  // floating-point noise. With a catalog value of 2.38, an own 2.30 differs by 0.08 and shows the
  // way back, 2.38 differs by 0 and does not, and 0 is refused by the last condition.
  const proprie = densitateProprie !== null && Math.abs(densitateProprie - catalog) > 1e-9 && densitateProprie > 0;
  const f = figuri;
  return (
    <>
      <Sectiune titlu="Tipul reparatiei">
        <Card>
          <Pastile<'cald' | 'rece'>
            optiuni={[
              { valoare: 'cald', eticheta: 'Mixtura calda' },
              { valoare: 'rece', eticheta: 'Asfalt la rece' },
            ]}
            valoare={rece ? 'rece' : 'cald'}
            laSchimbare={(v) => setRece(v === 'rece')}
          />
          <TxtSters stil={{ marginVertical: spatiu.md }}>
            {rece
              ? 'Se cumpara la sac, se pune fara statie. Bun pentru urgente si iarna.'
              : 'Reparatie durabila, dar are nevoie de mixtura de la statie si de compactare.'}
          </TxtSters>
          <CampMarime
            eticheta="Densitate compactata"
            sufix="t/mc"
            limita={LIMITE.densitate}
            valoare={f.densitate}
            laSchimbare={setDensitateProprie}
          />
          {proprie ? <DensitateProprie catalog={catalog} laRevenire={() => setDensitateProprie(null)} /> : null}
        </Card>
      </Sectiune>

      <Sectiune
        titlu="Gropi"
        actiune={
          <Buton
            titlu="+ Adauga"
            fel="secundar"
            marime="mic"
            laApasare={() => setRanduri((l) => [...l, randNou(l.length + 1, id)])}
          />
        }
      >
        <Nota text={NOTA_CITIRI} />
        {randuri.map((r, i) => (
          <CardRand
            key={r.id}
            rand={r}
            pozitie={i + 1}
            singur={randuri.length <= 1}
            figuri={f}
            schimba={(g) => setRanduri((l) => l.map((x) => (x.id === r.id ? g(x) : x)))}
            sterge={() => setRanduri((l) => (l.length > 1 ? l.filter((x) => x.id !== r.id) : l))}
            laMasurare={() => laMasurare(r.id)}
          />
        ))}
      </Sectiune>

      <CardComanda stil={{ marginBottom: spatiu.md }}>
        <Eticheta>Total de comandat</Eticheta>
        {rece ? (
          <FiguraMare valoare={nr(f.saci, 0)} unitate={`saci de ${KG_SAC_RECE} kg`} />
        ) : (
          <FiguraMare valoare={nr(f.comanda, 2)} unitate="tone" />
        )}
        <RandDate stanga="Volum total de umplut" dreapta={`${nr(f.volum, 3)} mc`} />
        <RandDate stanga="Aria gurilor" dreapta={`${nr(f.arie, 2)} mp`} />
        <RandDate stanga="Ajunge in gropi" dreapta={masa(f.tone, rece)} />
        <RandDate
          stanga={`Cu pierderi de santier de ${Math.round(f.pierderi * 100)}%`}
          dreapta={masa(f.toneCuPierderi, rece)}
        />
        {rece ? (
          <RandDate stanga="Masa totala" dreapta={`${nr(f.saci * KG_SAC_RECE, 0)} kg`} />
        ) : (
          <>
            <RandDate stanga="Emulsie de amorsare" dreapta={`${nr(f.emulsieKg, 1)} kg`} />
            <RandDate stanga={`Transporturi de ${CAPACITATE_CAMION} t`} dreapta={nr(f.camioane, 0)} />
          </>
        )}
        <Linie />
        <RandDate stanga="Cost materiale (orientativ)" dreapta={lei(f.cost)} accentuat culoare={c.accent} />
      </CardComanda>
      {!rece && f.tone > 0 && f.toneCuPierderi < 1 ? <Nota fel="atentie" text={NOTA_SUB_O_TONA} /> : null}
    </>
  );
}
