// The screen of one project: its totals and data checks, the way to its estimate, its details and its rooms.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cuvantSaci } from '@/estimate/asfalt';
import { calculeazaProiect, lei, type IncapereCalculata } from '@/estimate/deviz';
import { suprafeteIncapere, totalizeazaSuprafete } from '@/estimate/suprafete';
import { textSimplu } from '@/estimate/texte';
import { verificaProiect } from '@/estimate/verificari';
import {
  Buton,
  Camp,
  CampNumar,
  Card,
  CutieNegasit,
  Ecran,
  Eticheta,
  Fereastra,
  Gol,
  Insigna,
  Linie,
  numeAfisat,
  Pastile,
  Rand,
  RandDate,
  RandStatistici,
  Sectiune,
  SeIncarca,
  Spatiu,
  Statistica,
  Subtitlu,
  TxtSters,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconIncapere } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { useDate } from '@/store/date';
import { rotunjeste } from '@/maths/geometrie';
import { esteInregistrare, type Incapere, type Proiect } from '@/store/inregistrari';
import { areBani } from './ListaProiecte';
import { PanouVerificari } from './PanouVerificari';
import { LIMITE, LUNGIMI } from '@/store/limite';
import { listaDin } from '@/rooms/incapere';
import { DENSITATE_MIXTURA, gropiLaRece, saciRece, zonaDeGropi } from '@/rooms/umplere';

/**
 * The text of a chip becomes the name of the new room as it stands. `as const` keeps the literal
 * names in the type instead of widening them to plain strings.
 */
export const INCAPERI_RAPIDE = ['Living', 'Dormitor', 'Bucatarie', 'Baie', 'Hol', 'Balcon', 'Exterior'] as const;

/**
 * Built once when the module loads, so every draw of the dialog passes the same array. Value and
 * label are the same word because the chosen value is handed on as the room's name.
 */
const OPTIUNI_RAPIDE = INCAPERI_RAPIDE.map((n) => ({ valoare: n, eticheta: n }));

/**
 * The rules hold only spacing and layout, so they take nothing from the palette; the components
 * still ask for them through `stiluri(c)` with the colours in force.
 */
const stiluri = stiluriDupaTema(() =>
  StyleSheet.create({
    randTotaluri: { marginTop: spatiu.md },
    antetCard: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.sm, marginBottom: spatiu.md },
    butoaneCard: { marginTop: spatiu.md },
    campuri: { gap: spatiu.md, marginTop: spatiu.md },
  }),
);

/** The size line of a room card: its shape, then its height, as the stored numbers stand. */
export function liniaMarimii(incapere: Incapere): string {
  // This has to come before the shapes: a zone made only of pits has zero sides and would
  // otherwise read "0 × 0 m". A room with zero sides and no pits is not such a zone and keeps its
  // size line.
  if (zonaDeGropi(incapere)) {
    // Counts the entries of the list, while area and volume also count the pieces of each. Two
    // entries with 2 and 1 pieces read "2 gropi", yet with mouths of 0.5 and 0.25 mp the area is
    // 1.25 mp.
    const gropi = listaDin<unknown>(incapere.gropi).length;
    const sup = suprafeteIncapere(incapere);
    return `${gropi} ${gropi === 1 ? 'groapa' : 'gropi'} · ${nr(sup.arieGropi, 2)} mp de gura · ${nr(sup.volumGropi, 3)} mc`;
  }
  // Polygon and traverse have no single length and width, so they are named by their number of
  // corners or sides; anything else is written as a rectangle.
  let forma: string;
  if (incapere.forma === 'poligon') forma = `poligon cu ${incapere.poligon.length} colturi`;
  else if (incapere.forma === 'traseu') forma = `${incapere.traseu.length} laturi`;
  else forma = `${textSimplu(incapere.lungime)} × ${textSimplu(incapere.latime)} m`;
  // The height closes the line for all three shapes. `textSimplu` writes it as stored, with a
  // point and no padding, so 2.5 stays "2.5".
  return `${forma} · H ${textSimplu(incapere.inaltime)} m`;
}

/**
 * Shows one room and knows nothing of the store: the three actions come in as callbacks already
 * tied to the room's id. The whole card opens the room, while the two buttons inside it act on
 * their own.
 */
function CardIncapere({
  incapere,
  calculata,
  moneda,
  laDeschidere,
  laDuplicare,
  laStergere,
}: {
  incapere: Incapere;
  /**
   * Undefined when the estimate holds no entry for this room; the card then shows the count of
   * works instead of a cost.
   */
  calculata: IncapereCalculata | undefined;
  moneda: string;
  laDeschidere: () => void;
  laDuplicare: () => void;
  laStergere: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // The card works out the areas of its own room here, because the shared result of the screen
  // holds only the sums over the project.
  const sup = suprafeteIncapere(incapere);
  const masuratori = incapere.masuratori.length;
  // A missing entry, a zero and a negative total all become 0, so the single test `cost > 0` below
  // chooses between the cost tile and the number of active works.
  const cost = calculata && calculata.total > 0 ? calculata.total : 0;
  return (
    <Card laApasare={laDeschidere} stil={{ marginBottom: spatiu.md }}>
      <View style={s.antetCard}>
        <View style={{ flex: 1 }}>
          <Subtitlu numarLinii={2}>{numeAfisat(incapere.nume)}</Subtitlu>
          <TxtSters>{liniaMarimii(incapere)}</TxtSters>
        </View>
        {masuratori > 0 ? (
          <Insigna text={`${masuratori} ${masuratori === 1 ? 'poza' : 'poze'}`} culoare={c.ok} fundal={c.okSters} />
        ) : null}
      </View>
      <RandStatistici>
        <Statistica eticheta="Pardoseala" valoare={nr(sup.ariePardoseala, 2)} unitate="mp" />
        <Statistica eticheta="Pereti" valoare={nr(sup.ariePereti, 2)} unitate="mp" />
        {cost > 0 ? (
          <Statistica eticheta="Cost" valoare={nr(cost, 0)} unitate={moneda} culoare={c.accent} />
        ) : (
          <Statistica eticheta="Lucrari" valoare={String(incapere.lucrari.filter((l) => l.activ).length)} />
        )}
      </RandStatistici>
      <Rand stil={s.butoaneCard}>
        <Buton titlu="Duplica" fel="secundar" marime="mic" laApasare={laDuplicare} />
        <Buton titlu="Sterge" fel="pericol" marime="mic" laApasare={laStergere} />
      </Rand>
    </Card>
  );
}

/**
 * Draws the project's sums from figures worked out beforehand by the parent. It goes back to the
 * rooms only for the pits, since the project sum does not tell hot mix from cold. The pit row
 * needs a volume above zero and the money rows need `areBani`, so a project without either shows
 * areas and volumes only.
 */
function CardTotaluri({ proiect, calcul }: { proiect: Proiect; calcul: Calcul }) {
  const c = useCulori();
  const s = stiluri(c);
  // Two sets of totals meet here: `t` holds the measured areas and volumes, `total` below the
  // money of the estimate.
  const { totaluri: t, deviz } = calcul;
  const total = deviz.totaluri;
  // Pits patched with cold mix count in the bags their estimate asks for; the rest in tonnes of hot mix.
  const cuGropi = proiect.incaperi.filter((i) => esteInregistrare(i) && suprafeteIncapere(i).volumGropi > 0);
  // Only the length of this list is used, to decide whether the bag tile appears. How many bags
  // there are comes from the estimate, not from these volumes.
  const reci = cuGropi.filter(gropiLaRece);
  // Rounded to 3 decimals as the pits' total is, so that without cold rooms the tonnes are those of that total.
  const volumCald = rotunjeste(
    cuGropi.filter((i) => !gropiLaRece(i)).reduce((v, i) => v + suprafeteIncapere(i).volumGropi, 0),
    3,
  );
  // Read from the materials of the whole estimate, so the count already holds the losses and the
  // rounding to full bags, and agrees with the estimate screen. Working it out again from the
  // volume could give another figure.
  const saci = saciRece(deviz.materiale);
  return (
    <Card>
      <Eticheta>Total proiect</Eticheta>
      <RandStatistici stil={s.randTotaluri}>
        <Statistica eticheta="Pardoseala" valoare={nr(t.ariePardoseala, 1)} unitate="mp" />
        <Statistica eticheta="Pereti net" valoare={nr(t.ariePereti, 1)} unitate="mp" />
        <Statistica eticheta="Tavan" valoare={nr(t.ariePlafon, 1)} unitate="mp" />
      </RandStatistici>
      <RandStatistici stil={s.randTotaluri}>
        <Statistica eticheta="Perimetru" valoare={nr(t.perimetru, 1)} unitate="ml" />
        <Statistica eticheta="Volum incaperi" valoare={nr(t.volumIncapere, 1)} unitate="mc" />
        <Statistica
          eticheta="Varmo elemente"
          valoare={nr(t.volumElemente, 2)}
          unitate="mc"
          culoare={t.volumElemente > 0 ? c.accent : undefined}
        />
      </RandStatistici>
      {t.volumGropi > 0 ? (
        <RandStatistici stil={s.randTotaluri}>
          <Statistica eticheta="Gropi de plombat" valoare={nr(t.volumGropi, 3)} unitate="mc" culoare={c.accent} />
          {volumCald > 0 ? (
            <Statistica eticheta="Mixtura calda" valoare={nr(volumCald * DENSITATE_MIXTURA, 2)} unitate="t" />
          ) : null}
          {reci.length > 0 ? <Statistica eticheta="Asfalt la rece" valoare={nr(saci, 0)} unitate={cuvantSaci(saci)} /> : null}
          <Statistica eticheta="Gura gropilor" valoare={nr(t.arieGropi, 2)} unitate="mp" />
        </RandStatistici>
      ) : null}
      {areBani(total) ? (
        <>
          <Linie />
          <RandDate stanga="Materiale" dreapta={lei(total.material, proiect.moneda)} />
          <RandDate stanga="Manopera" dreapta={lei(total.manopera, proiect.moneda)} />
          <RandDate
            stanga={`Total cu TVA ${textSimplu(proiect.tvaProcent)}%`}
            dreapta={lei(total.total, proiect.moneda)}
            accentuat
            culoare={c.accent}
          />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The three results that the screen draws from one project record. The types are taken from the
 * functions themselves, so a change in what they return shows up here at type checking.
 */
interface Calcul {
  totaluri: ReturnType<typeof totalizeazaSuprafete>;
  deviz: ReturnType<typeof calculeazaProiect>;
  verificari: ReturnType<typeof verificaProiect>;
}

/**
 * The areas need only the rooms, while the estimate and the checks take the whole project, which
 * also holds prices and percentages. Running all three on the same record keeps totals, money and
 * findings in step.
 */
function calculeaza(p: Proiect): Calcul {
  return { totaluri: totalizeazaSuprafete(p.incaperi), deviz: calculeazaProiect(p), verificari: verificaProiect(p) };
}

/**
 * Kept apart from `DetaliuProiect` so that its hooks run only when a record exists: hooks may not
 * follow an early return, and here none of them has to cope with a missing project. Edits go to
 * the store and come back as a new `proiect`; only the open panels and the half-typed room name
 * are local state.
 */
function ProiectGasit({ proiect }: { proiect: Proiect }) {
  const c = useCulori();
  const s = stiluri(c);
  const router = useRouter();
  const { actualizeazaProiect, adaugaIncapere, stergeIncapere, duplicaIncapere } = useDate();
  const [dialogDeschis, setDialogDeschis] = useState(false);
  // Held here and not inside the dialog, so a name typed and then abandoned with "Renunta" is
  // still there at the next opening.
  const [numeIncapere, setNumeIncapere] = useState('');
  const [detalii, setDetalii] = useState(false);

  // Recomputed once per change of the project record.
  const calcul = useMemo(() => calculeaza(proiect), [proiect]);
  // Lets each card find its figures by room id in one step instead of searching the list. A room
  // absent from the estimate gives undefined, which the card accepts.
  const dupaId = useMemo(() => new Map(calcul.deviz.incaperi.map((i) => [i.incapereId, i])), [calcul]);

  const pid = proiect.id;
  // The fields call this on each keystroke with only the property they edit, and the project id is
  // filled in here. There is no save button and no draft copy: what is typed is in the store at
  // once.
  const schimba = (patch: Partial<Proiect>) => actualizeazaProiect(pid, patch);
  // The project id travels with the room id, since rooms are kept inside their project.
  const deschideIncapere = (id: string) =>
    router.push({ pathname: '/incapere/[id]', params: { id, proiectId: pid } });

  // The one path for chips, Enter and the "Adauga" button. The name may be empty, in which case
  // the store supplies one ("Incapere"), so nothing is checked here.
  const adauga = (nume: string) => {
    // The new room is returned at once, and its id is what the route below needs. The field is
    // cleared and the dialog closed before leaving, so that coming back does not find it open with
    // the old name.
    const inc = adaugaIncapere(pid, nume);
    setNumeIncapere('');
    setDialogDeschis(false);
    deschideIncapere(inc.id);
  };

  // Nothing is deleted here; the removal waits in the handler of the destructive button, and
  // "Renunta" has none. The room is named by id and not by position, so the right one goes even if
  // the list changes while the question is open.
  const cereStergerea = (inc: Incapere) => {
    // The displayed name is used so that a room with an emptied name is asked about by its
    // placeholder and not by a pair of empty quotes.
    alerta('Stergi incaperea?', `"${numeAfisat(inc.nume)}" se pierde definitiv.`, [
      { text: 'Renunta', stil: 'cancel' },
      { text: 'Sterge', stil: 'destructive', apasat: () => stergeIncapere(pid, inc.id) },
    ]);
  };

  // The fields take their values straight from the record, so they show what the store holds. The
  // number fields check their limits themselves and call back only with an accepted value: a
  // margin of -51 is refused there and `schimba` never runs. The dialog stays in the tree while
  // closed and is shown through `vizibil`.
  return (
    <Ecran>
      <AvertismentDate />
      <CardTotaluri proiect={proiect} calcul={calcul} />
      <Spatiu />
      {calcul.verificari.length > 0 ? <PanouVerificari verificari={calcul.verificari} /> : null}
      <Rand>
        <Buton
          titlu="Vezi devizul"
          stil={{ flex: 1 }}
          laApasare={() => router.push({ pathname: '/deviz/[id]', params: { id: pid } })}
        />
        <Buton titlu={detalii ? 'Ascunde' : 'Detalii'} fel="secundar" laApasare={() => setDetalii((d) => !d)} />
      </Rand>
      {detalii ? (
        <Card stil={{ marginTop: spatiu.md }}>
          <Eticheta>Date proiect</Eticheta>
          <View style={s.campuri}>
            <Camp eticheta="Denumire" valoare={proiect.nume} laSchimbare={(t) => schimba({ nume: t })} />
            <Camp
              eticheta="Client"
              placeholder="Nume beneficiar"
              valoare={proiect.client}
              laSchimbare={(t) => schimba({ client: t })}
            />
            <Camp
              eticheta="Adresa lucrarii"
              placeholder="Strada, oras"
              lungimeMaxima={LUNGIMI.adresa}
              valoare={proiect.adresa}
              laSchimbare={(t) => schimba({ adresa: t })}
            />
            <Rand>
              <CampNumar
                eticheta="TVA"
                sufix="%"
                limita={LIMITE.procent}
                stil={{ flexBasis: 0 }}
                valoare={proiect.tvaProcent}
                laSchimbare={(x) => schimba({ tvaProcent: x })}
              />
              <CampNumar
                eticheta="Marja"
                sufix="%"
                limita={LIMITE.marja}
                stil={{ flexBasis: 0 }}
                valoare={proiect.marjaProcent}
                laSchimbare={(x) => schimba({ marjaProcent: x })}
              />
              <CampNumar
                eticheta="Spor pierderi"
                sufix="%"
                limita={LIMITE.procent}
                stil={{ flexBasis: 0 }}
                valoare={proiect.pierderiProcent}
                laSchimbare={(x) => schimba({ pierderiProcent: x })}
              />
            </Rand>
            <TxtSters>Sporul de pierderi se adauga peste pierderile normate ale fiecarui material.</TxtSters>
            <Camp
              eticheta="Observatii"
              placeholder="Note care apar pe oferta"
              multilinie
              valoare={proiect.nota}
              laSchimbare={(t) => schimba({ nota: t })}
            />
          </View>
        </Card>
      ) : null}
      <Sectiune
        titlu="Incaperi"
        actiune={<Buton titlu="+ Adauga" fel="secundar" marime="mic" laApasare={() => setDialogDeschis(true)} />}
      >
        {proiect.incaperi.length === 0 ? (
          <Gol
            semn={<IconIncapere marime={40} culoare={c.textSlab} />}
            titlu="Nicio incapere"
            descriere="Adauga o incapere, apoi masoar-o cu camera sau introdu dimensiunile manual."
          />
        ) : (
          proiect.incaperi.map((inc) => (
            <CardIncapere
              key={inc.id}
              incapere={inc}
              calculata={dupaId.get(inc.id)}
              moneda={proiect.moneda}
              laDeschidere={() => deschideIncapere(inc.id)}
              laDuplicare={() => duplicaIncapere(pid, inc.id)}
              laStergere={() => cereStergerea(inc)}
            />
          ))
        )}
      </Sectiune>
      <Fereastra vizibil={dialogDeschis} laInchidere={() => setDialogDeschis(false)} eticheta="Incapere noua">
        <Subtitlu>Incapere noua</Subtitlu>
        <Eticheta>Alege rapid</Eticheta>
        <Pastile optiuni={OPTIUNI_RAPIDE} laSchimbare={(n) => adauga(n)} />
        <Camp
          eticheta="Sau scrie o denumire"
          placeholder="ex. Dormitor matrimonial"
          valoare={numeIncapere}
          laSchimbare={setNumeIncapere}
          laTrimitere={() => adauga(numeIncapere)}
        />
        <Rand>
          <Buton titlu="Renunta" fel="secundar" laApasare={() => setDialogDeschis(false)} stil={{ flex: 1 }} />
          <Buton titlu="Adauga" laApasare={() => adauga(numeIncapere)} stil={{ flex: 1 }} />
        </Rand>
      </Fereastra>
    </Ecran>
  );
}

/**
 * Chooses between three views in a fixed order: the wait while loading, the box for an unknown id,
 * and the project itself. The order matters, because before the load has ended a project that
 * exists cannot be found either.
 */
export function DetaliuProiect({ id }: { id: string }) {
  const navigation = useNavigation();
  // useDate draws the screen again on every change of the store, so the record shown is always the latest.
  const { gata, proiectDupaId } = useDate();
  const proiect = proiectDupaId(id);
  // While loading, and for an unknown id, the header reads "Proiect"; a project with an emptied
  // name shows the placeholder instead.
  const titlu = proiect ? numeAfisat(proiect.nume) : 'Proiect';

  // Placed above the early returns because hooks must run in the same order on every draw. A
  // layout effect runs before the screen is painted, so the header does not show the old name
  // first. Depending on the text alone, it stays quiet when other properties of the project
  // change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: titlu });
  }, [navigation, titlu]);

  // Opened afresh (a link, a reloaded page), the projects are not there until the first load ends.
  if (!gata) return <SeIncarca />;
  // Reached only after loading, so a missing record now really means that no project has this id,
  // for example after it was deleted.
  if (!proiect) {
    return (
      <CutieNegasit
        titlu="Proiectul nu mai exista"
        descriere="Probabil a fost sters."
        titluButon="Inapoi la proiecte"
        fel="secundar"
      />
    );
  }
  // Past both checks the record is certain to exist, which is why the child asks for a `Proiect`
  // and not for an optional one.
  return <ProiectGasit proiect={proiect} />;
}
