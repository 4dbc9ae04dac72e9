// The screen of one room or work zone: its quantities, the measuring screens for it, and the editors of its
// outline, openings, elements, pits, works and measurements. Every figure is computed from the stored records
// at display time; every edit is one patch of the room through the store.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { cuvantSaci } from '@/estimate/asfalt';
import { calculeazaIncapere } from '@/estimate/deviz';
import { suprafeteIncapere, type Suprafete } from '@/estimate/suprafete';
import { construiesteTraseu } from '@/estimate/traseu';
import {
  Buton,
  ButonIesire,
  Card,
  Ecran,
  Eticheta,
  Nota,
  RandStatistici,
  Sectiune,
  SeIncarca,
  Statistica,
  Txt,
  TxtSters,
  numeAfisat,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconMasoara, IconPerete, IconSageata, IconSenzor } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { atingere, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { useDate } from '@/store/date';
import { esteInregistrare, type Incapere, type LucrareIncapere, type Proiect, type SuprafataManuala } from '@/store/inregistrari';
import { useSchimbare } from './ComponenteIncapere';
import { DialogLucrari } from './DialogLucrari';
import { EditorContur } from './EditorContur';
import { comutaLucrare, faraItem, listaDin } from './incapere';
import { SectiuneElemente, SectiuneGoluri, SectiuneGropi } from './ListeIncapere';
import { SectiuneLucrari } from './LucrariIncapere';
import { grupeazaMasuratori, rutaMasurariiDinNou, type GrupMasuratori, type RutaMasurare } from './masuratori';
import { PozaMasuratorii, SectiuneIstoric, SectiuneRepetate } from './MasuratoriIncapere';
import { DENSITATE_MIXTURA, densitateRece, gropiLaRece, saciReceIncapere } from './umplere';


/**
 * `lansatorPrincipal`, `pictogramaPrincipala` hold only what differs from the plain launcher. They
 * must come after the base style in a style array, where the later entry wins.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    rand: { marginTop: spatiu.md },
    lansator: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md, marginBottom: spatiu.md },
    lansatorPrincipal: { borderColor: c.accent, borderWidth: 2 },
    pictograma: {
      width: atingere.normal,
      height: atingere.normal,
      borderRadius: raza.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.suprafataSus,
    },
    pictogramaPrincipala: { backgroundColor: c.accentSters },
    bold: { fontWeight: '700' },
    suprafata: { flexDirection: 'row', alignItems: 'center', gap: spatiu.md, marginBottom: spatiu.md },
  }),
);

/** How the room's pits are filled: null for hot mix, else the bags of cold mix its estimate asks for. */
type SaciRece = number | null;

/**
 * Shows figures computed elsewhere; the one sum made here is the tonnes of hot mix, pit volume
 * times density. The bags come ready from the estimate, so this card and the material list cannot
 * disagree.
 */
function CardRezultate({ sup, saci }: { sup: Suprafete; saci: SaciRece }) {
  const c = useCulori();
  const s = stiluri(c);
  // The last two rows depend on a volume above 0, so openings alone show no reveals and pits
  // without area or depth show nothing. These volumes take 3 decimals because they are small:
  // 0.088 mc would read 0.09 with two. `saci` is compared with `null` and not tested for truth, so
  // a count of 0 bags still shows as cold mix instead of switching to tonnes.
  return (
    <Card>
      <Eticheta>Rezultate</Eticheta>
      <RandStatistici stil={s.rand}>
        <Statistica eticheta="Pardoseala" valoare={nr(sup.ariePardoseala)} unitate="mp" />
        <Statistica eticheta="Tavan" valoare={nr(sup.ariePlafon)} unitate="mp" />
        <Statistica eticheta="Perimetru" valoare={nr(sup.perimetru)} unitate="ml" />
      </RandStatistici>
      <RandStatistici stil={s.rand}>
        <Statistica eticheta="Pereti net" valoare={nr(sup.ariePereti)} unitate="mp" culoare={c.accent} />
        <Statistica eticheta="Goluri" valoare={nr(sup.arieGoluri)} unitate="mp" />
        <Statistica eticheta="Volum" valoare={nr(sup.volumIncapere)} unitate="mc" />
      </RandStatistici>
      {sup.volumElemente > 0 ? (
        <RandStatistici stil={s.rand}>
          <Statistica eticheta="Varmo elemente" valoare={nr(sup.volumElemente, 3)} unitate="mc" culoare={c.ok} />
          <Statistica eticheta="Spaleti" valoare={nr(sup.lungimeSpaleti)} unitate="ml" />
        </RandStatistici>
      ) : null}
      {sup.volumGropi > 0 ? (
        <RandStatistici stil={s.rand}>
          <Statistica eticheta="Volum gropi" valoare={nr(sup.volumGropi, 3)} unitate="mc" culoare={c.accent} />
          {saci === null ? (
            <Statistica eticheta="Mixtura calda" valoare={nr(sup.volumGropi * DENSITATE_MIXTURA)} unitate="t" />
          ) : (
            <Statistica eticheta="Asfalt la rece" valoare={nr(saci, 0)} unitate={cuvantSaci(saci)} />
          )}
          <Statistica eticheta="Gura gropilor" valoare={nr(sup.arieGropi)} unitate="mp" />
        </RandStatistici>
      ) : null}
    </Card>
  );
}

/**
 * A card that is pressed as a whole. `principal` marks the recommended way to measure by a thicker
 * accent border and an accent icon on a tinted ground; it changes nothing in what the press does.
 */
function Lansator({
  titlu,
  subtitlu,
  pictograma,
  principal,
  laApasare,
}: {
  titlu: string;
  subtitlu: string;
  /**
   * A function rather than a finished icon, because the colour is chosen here: accent for the main
   * launcher, the text colour for the others.
   */
  pictograma: (culoare: string) => ReactNode;
  principal?: boolean;
  laApasare: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <Card laApasare={laApasare} stil={[s.lansator, principal && s.lansatorPrincipal]}>
      <View style={[s.pictograma, principal && s.pictogramaPrincipala]}>{pictograma(principal ? c.accent : c.text)}</View>
      <View style={{ flex: 1, gap: 2 }}>
        <Txt stil={s.bold}>{titlu}</Txt>
        <TxtSters>{subtitlu}</TxtSters>
      </View>
      <IconSageata directie="dreapta" marime={20} culoare={c.textSlab} />
    </Card>
  );
}

/**
 * Lists the areas added to the room by measuring. Removing one goes by its id and touches only
 * this list, so the measurement it came from stays in the history.
 */
function SectiuneSuprafete({ incapere, sterge }: { incapere: Incapere; sterge: (idSuprafata: string) => void }) {
  const s = stiluri(useCulori());
  // Entries that are not records are dropped before any field is read, since reading a field of
  // `null` would throw. The cast afterwards only informs the type checker; the fields themselves
  // are not verified.
  const suprafete = listaDin<unknown>(incapere.suprafeteManuale).filter(esteInregistrare) as unknown as SuprafataManuala[];
  // Without measured surfaces the heading is left out too, so a room that was never measured shows
  // no empty section.
  if (listaDin(incapere.suprafeteManuale).length === 0) return null;
  // The key joins id and position, so two entries with the same id still get different keys.
  return (
    <Sectiune titlu="Suprafete masurate">
      {suprafete.map((sm, i) => (
        <Card key={`${sm.id}#${i}`} stil={s.suprafata}>
          <View style={{ flex: 1 }}>
            <Txt stil={s.bold} numarLinii={2}>
              {numeAfisat(sm.nume)}
            </Txt>
            <TxtSters>{`${nr(sm.arie)} mp, adaugat la ${sm.tinta}`}</TxtSters>
          </View>
          <Buton titlu="Sterge" fel="pericol" marime="mic" laApasare={() => sterge(sm.id)} />
        </Card>
      ))}
    </Sectiune>
  );
}

/**
 * The body of the screen, drawn only once both records are found, so nothing in it has to handle a
 * missing room. It computes the quantities and the estimate once and hands the same results to the
 * sections, which send their edits back through `schimba`.
 */
function IncapereGasita({ proiect, incapere }: { proiect: Proiect; incapere: Incapere }) {
  const router = useRouter();
  // Deleting a measurement is a store call of its own, while the edits of outline, lists and works
  // are patches made through `schimba`.
  const { stergeMasuratoare } = useDate();
  const pid = proiect.id;
  const iid = incapere.id;
  // Callers pass a function that gets the room as the store holds it at that moment. Building a
  // patch from the `incapere` prop instead would lose an edit made since the last redraw, for
  // example when two list changes follow each other quickly.
  const schimba = useSchimbare(pid, iid);
  const [dialogDeschis, setDialogDeschis] = useState(false);
  // One value is both the switch and the content: the address of the photo on show, or `null` when
  // the viewer is closed.
  const [poza, setPoza] = useState<string | null>(null);

  // Recomputed only when the room (or, for the prices, the project) record changes.
  const sup = useMemo(() => suprafeteIncapere(incapere), [incapere]);
  const calculata = useMemo(() => calculeazaIncapere(incapere, proiect), [incapere, proiect]);
  // `null` and a number are different answers: `null` means hot mix, a number means cold mix, even
  // when it is 0. The count is read from the positions of the estimate, so it follows the same
  // losses and density as the priced materials.
  const saci = gropiLaRece(incapere) ? saciReceIncapere(calculata.pozitii) : null;
  const traseu = construiesteTraseu(listaDin(incapere.traseu));
  const grupuri = grupeazaMasuratori(listaDin(incapere.masuratori));

  // The measuring screens receive ids, not records, so a route stays small and can be opened again
  // from its address.
  const masoara = (pathname: RutaMasurare) => router.push({ pathname, params: { proiectId: pid, incapereId: iid } });
  const derulare = useRef<ScrollView>(null);
  // Where the outline begins inside the scrolled content. It is kept in a ref because a new
  // position needs no redraw; until the first layout is reported it is 0, the top of the screen.
  const locContur = useRef(0);
  // A group is measured again with its own method; typed values are corrected in the outline above.
  const maiMasoara = (grup: GrupMasuratori) => {
    // A group whose method has no measuring screen gets no route. The press then scrolls to the
    // outline, where the value can be typed again.
    const ruta = rutaMasurariiDinNou(grup);
    if (ruta) masoara(ruta);
    else derulare.current?.scrollTo({ y: locContur.current, animated: true });
  };
  // The ids the works dialog marks as chosen. `activ` is not consulted, so a work that is in the
  // list but switched off still counts as chosen there.
  const alese = listaDin<unknown>(incapere.lucrari)
    .filter(esteInregistrare)
    .map((e) => (e as unknown as LucrareIncapere).lucrareId);

  // The dialog and the photo viewer stand beside `Ecran`, outside the scrolled content. The `View`
  // around the outline is there to report its position for `maiMasoara`; anything placed between
  // it and the scroll view would make that position relative to something else. The pits section
  // gets `null` for hot mix, or the bags together with the density of the cold mix, so it follows
  // the same choice as the results card. It also opens the same ground measuring screen as the
  // main launcher.
  return (
    <>
      <Ecran refDerulare={derulare}>
        <AvertismentDate />
        <CardRezultate sup={sup} saci={saci} />
        <Sectiune titlu="Masoara">
          <Lansator
            principal
            titlu="Masoara din poza"
            subtitlu="Pentru ce e pe pamant: gropi, alei, portiuni de drum. Faci poza si atat - nu pui nimic in cadru."
            pictograma={(culoare) => <IconMasoara marime={26} culoare={culoare} />}
            laApasare={() => masoara('/masurare/sol')}
          />
          <Lansator
            titlu="Perete, cu obiect de referinta"
            subtitlu="Doar pentru suprafete verticale, unde scara nu poate veni din inaltimea telefonului. Ai nevoie de o coala A4 sau un card lipit pe perete."
            pictograma={(culoare) => <IconPerete marime={26} culoare={culoare} />}
            laApasare={() => masoara('/masurare/foto')}
          />
          <Lansator
            titlu="Masoara cu senzorii"
            subtitlu="Distante si inaltimi din unghiul de inclinare a telefonului, fara obiect de referinta."
            pictograma={(culoare) => <IconSenzor marime={26} culoare={culoare} />}
            laApasare={() => masoara('/masurare/senzor')}
          />
        </Sectiune>
        <View onLayout={(e) => (locContur.current = e.nativeEvent.layout.y)}>
          <EditorContur incapere={incapere} traseu={traseu} schimba={schimba} />
        </View>
        <SectiuneSuprafete
          incapere={incapere}
          sterge={(idSuprafata) => schimba((inc) => ({ suprafeteManuale: faraItem(inc.suprafeteManuale, idSuprafata) }))}
        />
        <SectiuneGoluri incapere={incapere} sup={sup} schimba={schimba} />
        <SectiuneElemente incapere={incapere} sup={sup} schimba={schimba} />
        <SectiuneGropi
          incapere={incapere}
          sup={sup}
          schimba={schimba}
          masoaraDinPoza={() => masoara('/masurare/sol')}
          rece={saci === null ? null : { saci, densitate: densitateRece(calculata.pozitii) }}
        />
        <SectiuneLucrari
          incapere={incapere}
          sup={sup}
          pozitii={calculata.pozitii}
          moneda={proiect.moneda}
          schimba={schimba}
          deschideDialog={() => setDialogDeschis(true)}
        />
        <SectiuneRepetate grupuri={grupuri} maiMasoara={maiMasoara} />
        <SectiuneIstoric
          masuratori={listaDin(incapere.masuratori)}
          sterge={(idMasuratoare) => stergeMasuratoare(pid, iid, idMasuratoare)}
          arataPoza={setPoza}
        />
      </Ecran>
      <DialogLucrari
        vizibil={dialogDeschis}
        inchide={() => setDialogDeschis(false)}
        alese={alese}
        comuta={(lucrareId) => schimba((inc) => comutaLucrare(inc, lucrareId))}
      />
      <PozaMasuratorii uri={poza} inchide={() => setPoza(null)} />
    </>
  );
}

/**
 * Turns the two ids of the route into records and picks one of three screens: loading, not found,
 * or the room. The choice is made again at each redraw, so a room deleted while it is on show
 * gives way to the error note without any navigation.
 */
export function DetaliuIncapere({ id, proiectId }: { id: string; proiectId: string }) {
  const navigation = useNavigation();
  // useDate draws the screen again on every change of the store, so the records shown are always the latest.
  const { gata, proiectDupaId, incapereDupaId } = useDate();
  const proiect = proiectDupaId(proiectId);
  // The room is looked up only within a project that exists, so a real room id with a wrong
  // project id counts as not found.
  const incapere = proiect ? incapereDupaId(proiectId, id) : undefined;
  // Also the title while loading. A room with an empty name shows the placeholder of `numeAfisat`,
  // so the header is not blank.
  const titlu = proiect && incapere ? numeAfisat(incapere.nume) : 'Incapere';

  // A layout effect runs before the screen is painted, so the header does not flash the previous
  // title. It has to stand above the early returns, because hooks must run in the same order on
  // every draw, and it runs again only when the title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: titlu });
  }, [navigation, titlu]);

  // Opened afresh (a reload of the web build), the records are not there until the first load ends.
  if (!gata) return <SeIncarca />;
  // This check must follow the one for `gata`: during loading both records are missing as well,
  // and the note would wrongly say that the room is gone.
  if (!proiect || !incapere) {
    return (
      <Ecran>
        <Nota fel="eroare" text="Incaperea nu mai exista." />
        <ButonIesire />
      </Ecran>
    );
  }
  return <IncapereGasita proiect={proiect} incapere={incapere} />;
}

