// The asphalt calculator: how much mix to order for a surface paved in layers, or for a set of potholes, and
// the calculation sent into an estimate project as a zone with its works. Everything lives in the screen's own
// state; the store is touched only to take a handed-back measurement and to write the zone.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CAPACITATE_CAMION, MIXTURI, MIXTURA_DUPA_ID, arieAcoperita, densitateStrat, type StratAsfalt } from '@/estimate/asfalt';
import { lei } from '@/estimate/deviz';
import { textSimplu } from '@/estimate/texte';
import {
  Buton,
  CampMarime,
  Card,
  Comutator,
  Ecran,
  Eticheta,
  Linie,
  Nota,
  Pastile,
  Rand,
  RandDate,
  RandStatistici,
  SeIncarca,
  Sectiune,
  Spatiu,
  Statistica,
  Txt,
  TxtSters,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconMasoara } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { font, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { id, useDate } from '@/store/date';
import { ModGropi } from './CalculatorAsfaltGropi';
import { AlegeProiect } from './CalculatorAsfaltProiect';
import {
  ARIE_INITIALA,
  aplicaLxL,
  densitateGropi,
  figuriGropi,
  figuriSuprafata,
  preiaInCalculator,
  randNou,
  straturiInitiale,
  type FiguriSuprafata,
  type ModCalculator,
  type RandGroapa,
  type StareMasurabila,
} from './calculator';
import { CardComanda, DensitateProprie, FiguraMare } from './parti';
import { deschideSonda } from './sonda';
import { ZONA_GROPI, ZONA_SUPRAFATA, zonaGropi, zonaSuprafata } from './zone';
import { LIMITE } from '@/store/limite';

/**
 * The sheet is a function of the palette because several text colours come from it. Components
 * pass in the colours from useCulori, so a colour fixed here by hand would not follow the theme.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    antetStrat: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md },
    numeStrat: { fontSize: font.normal, fontWeight: '700', color: c.text },
    stratOprit: { opacity: 0.55 },
    campuri: { gap: spatiu.md, marginTop: spatiu.md },
    randLxL: { marginTop: spatiu.xs },
    camp: { flex: 1 },
    asternere: { fontSize: font.mic, color: c.textSters, marginTop: spatiu.sm },
    tare: { fontWeight: '800', color: c.text },
    picior: { textAlign: 'center', marginTop: spatiu.sm },
  }),
);

/** The project a new calculation goes into when the store holds none. */
export const PROIECT_ASFALT = 'Lucrare de asfalt';

/**
 * Put together once, when the module loads, from the mixture catalogue in its own order, leaving
 * out the 'rece' entry. The unit is added after the join, so it stands once at the end of the
 * list. A density typed into a layer card does not change this text.
 */
export const DENSITATI_FOLOSITE =
  'Preturile sunt orientative si se pot schimba din Setari. Densitatile folosite: ' +
  MIXTURI.filter((m) => m.id !== 'rece')
    .map((m) => `${m.scurt} ${textSimplu(m.densitate)}`)
    .join(', ') +
  ' t/mc.';

/**
 * Holds no state of its own: an edit builds a whole new layer from the old one and sends it up
 * through laSchimbare. Switching a layer off hides its fields but changes only activ, so the
 * thickness and density typed earlier are there again when it is switched back on.
 */
function CardStrat({
  strat,
  figuri,
  laSchimbare,
}: {
  strat: StratAsfalt;
  /**
   * The figures for the whole surface, not for this layer alone. The card looks up its own line by
   * mixture id, so two layers with the same mixtureId would both show the first match.
   */
  figuri: FiguriSuprafata;
  /**
   * The parent puts this object in place of the old layer without merging, so callers must pass
   * every field and not just the changed one.
   */
  laSchimbare: (s: StratAsfalt) => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const m = MIXTURA_DUPA_ID[strat.mixturaId];
  // An id absent from the catalogue draws no card. The check sits after useCulori so that the hook
  // runs on every render.
  if (!m) return null;
  // Undefined when the result has no line for this mixture. The inputs of an active layer still
  // show then, while the laying thickness, the density notice and the statistics are left out.
  const calculat = figuri.rezultat.straturi.find((r) => r.mixtura.id === strat.mixturaId);
  return (
    <Card stil={[{ marginBottom: spatiu.md }, !strat.activ && s.stratOprit]}>
      <View style={s.antetStrat}>
        <View style={{ flex: 1 }}>
          <Text style={s.numeStrat}>{m.nume}</Text>
          <TxtSters>{m.descriere}</TxtSters>
        </View>
        <Comutator activ={strat.activ} eticheta={m.nume} laApasare={() => laSchimbare({ ...strat, activ: !strat.activ })} />
      </View>
      {strat.activ ? (
        <>
          <Rand stil={s.campuri}>
            <CampMarime
              eticheta="Grosime finala"
              sufix="cm"
              limita={LIMITE.adancime}
              valoare={strat.grosime}
              laSchimbare={(v) => laSchimbare({ ...strat, grosime: v })}
              stil={s.camp}
            />
            <CampMarime
              eticheta="Densitate"
              sufix="t/mc"
              limita={LIMITE.densitate}
              valoare={densitateStrat(strat)}
              laSchimbare={(v) => laSchimbare({ ...strat, densitate: v })}
              stil={s.camp}
            />
          </Rand>
          {calculat ? (
            <Text style={s.asternere}>
              {'Se asterne la '}
              <Text style={s.tare}>{`${nr(calculat.grosimeAsternere, 1)} cm`}</Text>
              {` ca sa iasa ${nr(calculat.grosime, 1)} cm dupa compactare.`}
            </Text>
          ) : null}
          {calculat?.densitateProprie ? (
            <DensitateProprie
              catalog={m.densitate}
              laRevenire={() => {
                // Going back to the catalogue density means removing the key, not writing the
                // catalogue number into it. The rest pattern copies the other fields and leaves
                // the layer held in state untouched.
                const { densitate: _scos, ...faraProprie } = strat;
                laSchimbare(faraProprie);
              }}
            />
          ) : null}
          {calculat ? (
            <>
              <Linie />
              <RandStatistici>
                <Statistica eticheta="Necesar" valoare={nr(calculat.tone, 2)} unitate="t" culoare={c.accent} />
                <Statistica eticheta="Consum" valoare={nr(calculat.kgPeMp, 0)} unitate="kg/mp" />
                <Statistica eticheta="Volum" valoare={nr(calculat.volum, 2)} unitate="mc" />
              </RandStatistici>
            </>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Draws the surface mode from the parent's state and sends every edit back up. The order card and
 * the reverse calculation both read the same figures, so they follow the area and the layers
 * without a separate step.
 */
function ModSuprafata({
  arie,
  lungime,
  latime,
  straturi,
  cantitate,
  figuri,
  schimba,
  setStraturi,
  setCantitate,
  laMasurare,
}: {
  /**
   * The one measure the figures are computed from. Length and width are only typed values until
   * aplica turns them into an area, so the area can also be typed or measured without them.
   */
  arie: number;
  lungime: number;
  latime: number;
  straturi: StratAsfalt[];
  /**
   * Used only for the reverse calculation, which stays hidden at 0. Each row spends the full
   * quantity on one layer: with 10 tonnes and two active layers, both rows answer for 10 tonnes,
   * so they are alternatives and must not be added up.
   */
  cantitate: number;
  figuri: FiguriSuprafata;
  schimba: (p: Partial<StareMasurabila>) => void;
  /**
   * Takes a function of the current list so that an edit starts from the latest layers. A change
   * to index 1 of three layers gives the first, the new one and the third, in the same order.
   */
  setStraturi: (f: (l: StratAsfalt[]) => StratAsfalt[]) => void;
  setCantitate: (v: number) => void;
  laMasurare: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const r = figuri.rezultat;
  // Runs on the "=" button and when either field is submitted, not at each keystroke. A null from
  // aplicaLxL leaves the present area as it was; the test is against null, so a result of 0 would
  // still be written.
  const aplica = () => {
    const a = aplicaLxL(lungime, latime);
    if (a !== null) schimba({ arie: a });
  };
  return (
    <>
      <Sectiune titlu="Suprafata">
        <Card>
          <CampMarime eticheta="Suprafata totala" sufix="mp" limita={LIMITE.arie} valoare={arie} laSchimbare={(v) => schimba({ arie: v })} />
          <Spatiu h={spatiu.md} />
          <Buton
            titlu="Masoara cu camera"
            fel="secundar"
            pictograma={<IconMasoara marime={20} culoare={c.text} />}
            laApasare={laMasurare}
          />
          <Spatiu h={spatiu.md} />
          <Eticheta>Sau din lungime x latime</Eticheta>
          <Rand stil={s.randLxL}>
            <View style={s.camp} testID="lungime">
              <CampMarime
                sufix="m"
                numeAccesibil="Lungime"
                limita={LIMITE.lungimeDrum}
                valoare={lungime}
                laSchimbare={(v) => schimba({ lungime: v })}
                laTrimitere={aplica}
              />
            </View>
            <Txt stil={{ paddingBottom: spatiu.md }}>×</Txt>
            <View style={s.camp} testID="latime">
              <CampMarime
                sufix="m"
                numeAccesibil="Latime"
                limita={LIMITE.lungime}
                valoare={latime}
                laSchimbare={(v) => schimba({ latime: v })}
                laTrimitere={aplica}
              />
            </View>
            <Buton titlu="=" fel="secundar" laApasare={aplica} />
          </Rand>
        </Card>
      </Sectiune>

      <Sectiune titlu="Straturi">
        {straturi.map((st, i) => (
          <CardStrat
            key={st.mixturaId}
            strat={st}
            figuri={figuri}
            laSchimbare={(nou) => setStraturi((l) => l.map((x, k) => (k === i ? nou : x)))}
          />
        ))}
      </Sectiune>

      <CardComanda stil={{ marginBottom: spatiu.md }}>
        <Eticheta>De comandat</Eticheta>
        <FiguraMare valoare={nr(r.toneTotal, 2)} unitate="tone" />
        <RandDate stanga={`Transporturi de ${CAPACITATE_CAMION} t`} dreapta={nr(r.camioaneTotal, 0)} />
        <RandDate stanga="Emulsie de amorsare" dreapta={`${nr(r.emulsieKg, 1)} kg`} />
        <RandDate stanga="Volum compactat" dreapta={`${nr(figuri.volumCompactat, 2)} mc`} />
        <Linie />
        <RandDate stanga="Cost materiale (orientativ)" dreapta={lei(figuri.cost)} accentuat culoare={c.accent} />
      </CardComanda>

      {r.avertismente.map((a, i) => (
        <Nota key={`${i}-${a}`} fel="atentie" text={a} />
      ))}

      <Sectiune titlu="Invers: cat imi ajunge">
        <Card>
          <TxtSters>Ai deja o cantitate comandata sau ramasa? Vezi cati metri patrati acoperi cu ea.</TxtSters>
          <Spatiu h={spatiu.md} />
          <CampMarime eticheta="Cantitate disponibila" sufix="tone" limita={LIMITE.tone} valoare={cantitate} laSchimbare={setCantitate} />
          {cantitate > 0 ? (
            <View style={{ marginTop: spatiu.md }}>
              {r.straturi.length > 0 ? (
                r.straturi.map((st) => (
                  <RandDate
                    key={st.mixtura.id}
                    accentuat
                    stanga={`${st.mixtura.scurt}, la ${textSimplu(st.grosime)} cm`}
                    dreapta={`${nr(arieAcoperita(cantitate, st.grosime, st.mixtura.densitate), 1)} mp`}
                  />
                ))
              ) : (
                <TxtSters>Activeaza cel putin un strat ca sa vezi acoperirea.</TxtSters>
              )}
            </View>
          ) : null}
        </Card>
      </Sectiune>
    </>
  );
}

/**
 * Both modes keep their values side by side in one object. Changing the tab writes only mod and
 * mesaj, so what was entered in the other mode is still there on return.
 */
interface StareCalculator extends StareMasurabila {
  straturi: StratAsfalt[];
  cantitate: number;
  rece: boolean;
  /**
   * The density typed for the potholes, apart from the densities held by the layers; null means
   * none was typed. It is reset to null whenever rece changes, so a number entered for one kind of
   * mix is not carried over to the other.
   */
  densitateProprie: number | null;
}

function stareInitiala(): StareCalculator {
  // Made before the object because its id is needed twice: the row goes into randuri and the same
  // id into randInitial. Two separate calls would give ids that need not match.
  const rand = randNou(1, id);
  return {
    mod: 'suprafata',
    arie: ARIE_INITIALA,
    lungime: 0,
    latime: 0,
    straturi: straturiInitiale(),
    cantitate: 0,
    randuri: [rand],
    rece: false,
    densitateProprie: null,
    randIntrebat: null,
    randInitial: rand.id,
    mesaj: null,
  };
}

/**
 * Owns the state of both modes, derives their figures and is where the zone is written. The mode
 * components receive values and callbacks only.
 */
function Calculator() {
  const s = stiluri(useCulori());
  const router = useRouter();
  const { preiaMasurarea, setMasurareInAsteptare, proiecte, creeazaProiect, adaugaIncapere, actualizeazaIncapere } =
    useDate();
  // The initialiser is passed as a function, so React uses it for the first render only and later
  // renders do not create new rows and ids.
  const [stare, setStare] = useState<StareCalculator>(stareInitiala);
  const [alegator, setAlegator] = useState(false);
  // A shallow merge over the latest state: fields left out of the patch stay, while an array in it
  // replaces the old one whole. With no outside values read, the function keeps its identity
  // between renders.
  const schimba = useCallback((p: Partial<StareCalculator>) => setStare((x) => ({ ...x, ...p })), []);

  // The arrow hands the result of deschideSonda back to React, which runs a returned function as
  // cleanup on unmount or when the setter changes.
  useEffect(() => deschideSonda(setMasurareInAsteptare), [setMasurareInAsteptare]);

  // On every focus, and when the asking row changes while focused: a measurement waiting is taken.
  const { randIntrebat } = stare;
  useFocusEffect(
    useCallback(() => {
      // The callback does not read randIntrebat; it is a dependency so that a change gives a new
      // callback and the focus effect runs again. An empty answer leaves the state alone.
      const m = preiaMasurarea();
      if (m) setStare((x) => ({ ...x, ...preiaInCalculator(x, m, id) }));
    }, [preiaMasurarea, randIntrebat]),
  );

  // Recomputed only when the area or the layers array changes identity. Edits must therefore build
  // new arrays, since changing a layer in place would leave the old figures on screen.
  const suprafata = useMemo(() => figuriSuprafata(stare.arie, stare.straturi), [stare.arie, stare.straturi]);
  const gropi = useMemo(
    () => figuriGropi(stare.randuri, stare.rece, stare.densitateProprie),
    [stare.randuri, stare.rece, stare.densitateProprie],
  );

  // The asking row is stored before the measuring screen opens, so it is already in the state when
  // the measurement is merged on return. Surface mode passes null, pothole mode the row's id.
  const deschideMasurarea = (randIntrebat: string | null) => {
    schimba({ randIntrebat });
    router.push({ pathname: '/masurare/sol', params: { mod: 'clipboard' } });
  };

  // The zone has to be added first, because its id is needed for the update that fills it. The
  // calculator's own state is not cleared afterwards, so the user can stay and go on from the same
  // values.
  const adaugaInProiect = (proiectId: string, numeProiect: string) => {
    const x = stare;
    const numeZona = x.mod === 'suprafata' ? ZONA_SUPRAFATA : ZONA_GROPI;
    const zona = adaugaIncapere(proiectId, numeZona);
    // Surface mode sends the layers already calculated for the screen, not the raw inputs. Pothole
    // mode sends the rows, with the density settled first by densitateGropi from the kind of mix
    // and the typed value.
    const patch =
      x.mod === 'suprafata'
        ? zonaSuprafata(x.arie, x.lungime, x.latime, suprafata.rezultat.straturi)
        : zonaGropi(x.randuri, x.rece, densitateGropi(x.rece, x.densitateProprie), id);
    actualizeazaIncapere(proiectId, zona.id, patch);
    alerta(
      'Adaugat in proiect',
      `S-a creat zona "${numeZona}" in proiectul "${numeProiect}". Poti ajusta acolo preturile si lucrarile.`,
      [
        { text: 'Ramai aici', stil: 'cancel' },
        { text: 'Deschide', apasat: () => router.push({ pathname: '/proiect/[id]', params: { id: proiectId } }) },
      ],
    );
  };

  // Uses the project returned by the store directly, because the proiecte list captured by this
  // render was read before the project was created.
  const inProiectNou = () => {
    const p = creeazaProiect(PROIECT_ASFALT);
    adaugaInProiect(p.id, p.nume);
  };

  // With no projects there is nothing to choose from, so one is created at once. With even a
  // single project the picker opens and nothing is written until a choice is made.
  const trimiteInProiect = () => {
    if (proiecte.length === 0) inProiectNou();
    else setAlegator(true);
  };

  const setRanduri = (f: (l: RandGroapa[]) => RandGroapa[]) => setStare((x) => ({ ...x, randuri: f(x.randuri) }));

  return (
    <Ecran>
      <AvertismentDate />
      {stare.mesaj ? <Nota fel="ok" text={stare.mesaj} /> : null}
      <Pastile<ModCalculator>
        optiuni={[
          { valoare: 'suprafata', eticheta: 'Suprafata de asfaltat' },
          { valoare: 'gropi', eticheta: 'Gropi de plombat' },
        ]}
        valoare={stare.mod}
        laSchimbare={(mod) => schimba({ mod, mesaj: null })}
      />
      {stare.mod === 'suprafata' ? (
        <ModSuprafata
          arie={stare.arie}
          lungime={stare.lungime}
          latime={stare.latime}
          straturi={stare.straturi}
          cantitate={stare.cantitate}
          figuri={suprafata}
          schimba={schimba}
          setStraturi={(f) => setStare((x) => ({ ...x, straturi: f(x.straturi) }))}
          setCantitate={(cantitate) => schimba({ cantitate })}
          laMasurare={() => deschideMasurarea(null)}
        />
      ) : (
        <ModGropi
          randuri={stare.randuri}
          rece={stare.rece}
          densitateProprie={stare.densitateProprie}
          figuri={gropi}
          setRanduri={setRanduri}
          setRece={(rece) => schimba({ rece, densitateProprie: null })}
          setDensitateProprie={(densitateProprie) => schimba({ densitateProprie })}
          laMasurare={(idRand) => deschideMasurarea(idRand)}
        />
      )}
      <Spatiu h={spatiu.lg} />
      <Buton titlu="Adauga in proiect si fa deviz" marime="mare" laApasare={trimiteInProiect} />
      <TxtSters stil={s.picior}>{DENSITATI_FOLOSITE}</TxtSters>
      <AlegeProiect
        vizibil={alegator}
        proiecte={proiecte}
        laInchidere={() => setAlegator(false)}
        laAlegere={(p) => {
          // Visibility lives in this screen, so the choice must close the picker here; otherwise
          // it would still be open when the user comes back from the project.
          setAlegator(false);
          adaugaInProiect(p.id, p.nume);
        }}
        laProiectNou={() => {
          setAlegator(false);
          inProiectNou();
        }}
      />
    </Ecran>
  );
}

/**
 * Calculator is a separate component so that its state and effects start only once the store
 * reports gata. Until then no measurement is taken and no zone can be written, and the early
 * return skips none of its hooks.
 */
export function CalculatorAsfalt() {
  const { gata } = useDate();
  if (!gata) return <SeIncarca />;
  return <Calculator />;
}
