// The home screen: the ways into every part of the app and the user's projects, each with a few figures.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { calculeazaProiect, lei } from '@/estimate/deviz';
import { totalizeazaSuprafete } from '@/estimate/suprafete';
import {
  Buton,
  Camp,
  Card,
  Ecran,
  Fereastra,
  Gol,
  Insigna,
  Linie,
  numeAfisat,
  Rand,
  RandStatistici,
  SeIncarca,
  Statistica,
  Subtitlu,
  Titlu,
  Txt,
  TxtSters,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconProiect, IconRigla, IconSageata, IconSetari, IconStraturi, IconTronson } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { font, raza, spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { PAS_RECOMANDAT } from '@/pothole/constante';
import { CardActualizare } from '@/settings/CardActualizare';
import { useDate } from '@/store/date';
import { proiectExemplu } from '@/store/exemplu';
import type { Proiect } from '@/store/inregistrari';

/**
 * Styles are built from the palette c, so a component first calls useCulori and passes the result
 * to stiluri. Entries that use no colour, such as centru, sit in the same sheet so that one s
 * serves the whole component.
 */
const stiluri = stiluriDupaTema((c) =>
  StyleSheet.create({
    scurtatura: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    cutieIcon: {
      width: 40,
      height: 40,
      borderRadius: raza.md,
      backgroundColor: c.suprafataSus,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centru: { textAlign: 'center' },
    antetLista: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm, marginTop: spatiu.xl, marginBottom: spatiu.md },
    textAntetLista: { fontSize: font.mic, fontWeight: '800', color: c.textSters, letterSpacing: 0.9 },
    linie: { flex: 1, height: 1, backgroundColor: c.bordura },
    antetCard: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.sm },
    randTotal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spatiu.md },
    total: { color: c.accent, fontWeight: '800', fontSize: font.mediu, flexShrink: 1, textAlign: 'right' },
    butoaneCard: { marginTop: spatiu.md },
  }),
);

/** A shortcut card of the home screen. */
function Scurtatura({
  pictograma,
  titlu,
  descriere,
  laApasare,
}: {
  /**
   * A ready element, so the caller picks its size and colour. A 22 wide icon centred in the 40
   * wide cutieIcon leaves 9 on either side.
   */
  pictograma: ReactNode;
  titlu: string;
  descriere: string;
  /**
   * Goes to the Card itself, so the press belongs to the whole card; the arrow at the right is
   * only a sign and has no handler.
   */
  laApasare: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <Card laApasare={laApasare} stil={{ marginBottom: spatiu.sm }}>
      <View style={s.scurtatura}>
        <View style={s.cutieIcon}>{pictograma}</View>
        <View style={{ flex: 1 }}>
          <Txt stil={{ fontWeight: '700' }}>{titlu}</Txt>
          <TxtSters>{descriere}</TxtSters>
        </View>
        <IconSageata directie="dreapta" marime={20} culoare={c.textSlab} />
      </View>
    </Card>
  );
}

/**
 * How far the settings control's press area reaches beyond its icon on every side, so that it is 48 x 48. It is
 * padding rather than a touch slop, so the area is the same in the web build, which ignores touch slops.
 */
export const ZONA_SETARI = 13;

/** The header control that opens the settings, drawn in the text colour of the theme in force. */
function ButonSetari() {
  // The colour is read here and not passed in, because the effect that installs this control
  // depends only on navigation and does not run again when the theme changes. The icon is 22 wide,
  // so the padding makes 13 + 22 + 13 = 48.
  const c = useCulori();
  const router = useRouter();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Setari"
      style={{ padding: ZONA_SETARI }}
      onPress={() => router.push('/setari')}
    >
      <IconSetari marime={22} culoare={c.text} />
    </Pressable>
  );
}

/**
 * The singular is for exactly 1: 0 gives "0 incaperi", 1 gives "1 incapere", 3 gives "3 incaperi".
 */
export function textIncaperi(n: number): string {
  return `${n} ${n === 1 ? 'incapere' : 'incaperi'}`;
}

/**
 * Holds no state and never touches the store: the figures arrive computed and the three actions
 * are callbacks, so ListaProiecte decides what a press does. Floor and wall areas show even at 0,
 * while the volume figure needs a value above 0 and the client line a non-empty client.
 */
function CardProiect({
  proiect,
  figuri,
  laDeschidere,
  laDuplicare,
  laStergere,
}: {
  proiect: Proiect;
  /**
   * Must be computed from the same proiect: the card prints figuri.total with proiect.moneda, so a
   * mismatched pair would show one project's money under another's name and currency.
   */
  figuri: FiguriProiect;
  laDeschidere: () => void;
  laDuplicare: () => void;
  laStergere: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const { suprafete, total, cuBani } = figuri;
  return (
    <Card laApasare={laDeschidere} stil={{ marginBottom: spatiu.md }}>
      <View style={s.antetCard}>
        <View style={{ flex: 1 }}>
          <Subtitlu numarLinii={2}>{numeAfisat(proiect.nume)}</Subtitlu>
          {proiect.client ? <TxtSters numarLinii={2}>{proiect.client}</TxtSters> : null}
        </View>
        <Insigna text={textIncaperi(proiect.incaperi.length)} />
      </View>
      <Linie />
      <RandStatistici>
        <Statistica eticheta="Pardoseala" valoare={nr(suprafete.ariePardoseala, 1)} unitate="mp" />
        <Statistica eticheta="Pereti" valoare={nr(suprafete.ariePereti, 1)} unitate="mp" />
        {suprafete.volumElemente > 0 ? (
          <Statistica eticheta="Varmo" valoare={nr(suprafete.volumElemente, 2)} unitate="mc" />
        ) : null}
      </RandStatistici>
      {cuBani ? (
        <View style={s.randTotal}>
          <TxtSters>Total cu TVA</TxtSters>
          <Text style={s.total}>{lei(total, proiect.moneda)}</Text>
        </View>
      ) : null}
      <Rand stil={s.butoaneCard}>
        <Buton titlu="Duplica" fel="secundar" marime="mic" laApasare={laDuplicare} />
        <Buton titlu="Sterge" fel="pericol" marime="mic" laApasare={laStergere} />
      </Rand>
    </Card>
  );
}

/**
 * What a card shows beyond the stored record. The type of suprafete is taken from
 * totalizeazaSuprafete, so renaming a field there makes the card fail to compile instead of
 * showing undefined.
 */
interface FiguriProiect {
  suprafete: ReturnType<typeof totalizeazaSuprafete>;
  /**
   * A bare number without a currency; the card formats it through lei with the currency of its
   * project.
   */
  total: number;
  /** Whether the total row shows: whenever there is money to show, whatever the stored VAT or margin. */
  cuBani: boolean;
}

/** Whether an estimate has money to show: materials, labour or a total other than zero. */
export function areBani(t: { material: number; manopera: number; total: number }): boolean {
  // One positive amount is enough: material 500 with a total of 0 still gives true, and the row
  // then shows a zero total. The comparisons are strict, so three zeros give false, and so does a
  // negative total with no materials or labour.
  return t.material > 0 || t.manopera > 0 || t.total > 0;
}

/** The figures of every project's card, computed together. */
export function figuriProiecte(proiecte: readonly Proiect[]): FiguriProiect[] {
  // The result has the order and length of the input, so entry i belongs to project i.
  // ListaProiecte pairs cards with figures by that index; filtering or sorting here would put
  // figures on the wrong card.
  return proiecte.map((p) => {
    // The estimate is calculated once per project, and both total and cuBani are read from this
    // one result, so the sum and the decision to show it cannot disagree.
    const t = calculeazaProiect(p).totaluri;
    return { suprafete: totalizeazaSuprafete(p.incaperi), total: t.total, cuBani: areBani(t) };
  });
}

/**
 * Shows a loader until the store is ready, then the shortcuts, followed by either the example
 * offer for an empty list or a card per project. Data changes go through the store functions from
 * useDate; the component's own state is just the dialog flag and the name being typed.
 */
export function ListaProiecte() {
  const c = useCulori();
  const s = stiluri(c);
  const router = useRouter();
  const navigation = useNavigation();
  const { gata, proiecte, creeazaProiect, stergeProiect, duplicaProiect, adaugaProiecte } = useDate();
  const [dialogDeschis, setDialogDeschis] = useState(false);
  // Lives outside the dialog, so cancelling keeps the typed text and it is there at the next
  // opening. Only creeaza clears it.
  const [nume, setNume] = useState('');

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its settings control. headerRight is a function returning an element, which lets ButonSetari
  // run its own hooks.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ButonSetari /> });
  }, [navigation]);

  // Recomputed for all projects whenever the store gives a new project list, and only then.
  const figuri = useMemo(() => figuriProiecte(proiecte), [proiecte]);

  // This return has to stay below the last hook. React needs the same hooks in the same order on
  // every render, so a hook added after this line would break the screen at the moment gata turns
  // true.
  if (!gata) return <SeIncarca text="Deschid proiectele..." />;

  // The id fills the [id] part of the route, so "x1" opens /proiect/x1. A push keeps this list
  // underneath, and going back returns to it.
  const deschide = (id: string) => router.push({ pathname: '/proiect/[id]', params: { id } });

  // Shared by the Creeaza button and by submitting the name field. The name is not checked here:
  // an empty one goes to creeazaProiect as it is.
  const creeaza = () => {
    // The new record is returned directly, so its id can be used below without waiting for the
    // store's list to render again.
    const p = creeazaProiect(nume);
    setNume('');
    // The list stays mounted under the project screen, so a dialog left open here would still be
    // open on coming back.
    setDialogDeschis(false);
    deschide(p.id);
  };

  // Adds the example as an ordinary project and opens it. The list is then no longer empty, so
  // this offer disappears until the last project is deleted.
  const deschideExemplul = () => {
    const p = proiectExemplu();
    adaugaProiecte([p]);
    deschide(p.id);
  };

  // Deletes nothing by itself: the store is called only from the callback of the Sterge button,
  // while Renunta carries no callback. The name goes through numeAfisat, as on the card, so the
  // question names the project the way the user sees it.
  const cereStergerea = (p: Proiect) => {
    alerta('Stergi proiectul?', `"${numeAfisat(p.nume)}" si toate incaperile lui se pierd definitiv.`, [
      { text: 'Renunta', stil: 'cancel' },
      { text: 'Sterge', stil: 'destructive', apasat: () => stergeProiect(p.id) },
    ]);
  };

  // Read twice in the layout, for the introduction at the top and for the choice between the
  // example offer and the project cards, so the two switch together.
  const gol = proiecte.length === 0;
  // Turns metres into whole centimetres for the hint under the main button. toFixed also removes
  // floating-point noise: 0.29 * 100 is 28.999999999999996 and would print as "29".
  const pasCm = (PAS_RECOMANDAT * 100).toFixed(0);

  return (
    <Ecran>
      <CardActualizare />
      {gol ? (
        <>
          <Titlu>Varmo</Titlu>
          <TxtSters stil={{ marginBottom: spatiu.lg }}>
            Masoara cu camera, obtii metri patrati, varmo si deviz complet.
          </TxtSters>
        </>
      ) : null}
      <Buton titlu="Masoara o groapa din poza" marime="mare" laApasare={() => router.push('/masurare/sol')} />
      <TxtSters stil={[s.centru, { marginTop: spatiu.sm, marginBottom: spatiu.lg }]}>
        {`Doua poze la ${pasCm} cm una de alta. Nimic pus in cadru.`}
      </TxtSters>
      <Scurtatura
        pictograma={<IconTronson marime={22} culoare={c.accent} />}
        titlu="Tronson de drum"
        descriere="O strada intreaga: pozezi groapa dupa groapa si iese o singura comanda, cu foaia de lucru pentru echipa."
        laApasare={() => router.push('/tronsoane')}
      />
      <Scurtatura
        pictograma={<IconStraturi marime={22} culoare={c.textSters} />}
        titlu="Calculator asfalt"
        descriere="Cate tone comanzi pentru o suprafata data, sau cat intra intr-o groapa masurata cu rigla."
        laApasare={() => router.push('/asfalt')}
      />
      <Scurtatura
        pictograma={<IconProiect marime={22} culoare={c.textSters} />}
        titlu="Proiect nou"
        descriere="Cand ai nevoie de deviz, oferta PDF sau Excel: proiect, incaperi, lucrari."
        laApasare={() => setDialogDeschis(true)}
      />
      <AvertismentDate acasa />
      {gol ? (
        <View style={{ marginTop: spatiu.xl }}>
          <Gol
            semn={<IconRigla marime={40} culoare={c.textSlab} />}
            titlu="Niciun proiect inca"
            descriere="Creeaza primul proiect, adauga incaperi si masoara-le direct cu camera telefonului."
          />
          <Buton
            titlu="Deschide un proiect de exemplu"
            fel="secundar"
            laApasare={deschideExemplul}
            stil={{ marginTop: spatiu.md }}
          />
          <TxtSters stil={[s.centru, { marginTop: spatiu.sm }]}>
            O casa cu patru incaperi, gata masurata: contur mers cu ruleta, baie cu faianta, alee de asfaltat cu gropi si
            o fundatie. Umbla in ea cat vrei, apoi sterge-o.
          </TxtSters>
        </View>
      ) : (
        <>
          <View style={s.antetLista}>
            <Text style={s.textAntetLista}>{`PROIECTELE TALE (${proiecte.length})`}</Text>
            <View style={s.linie} />
          </View>
          {proiecte.map((p, i) => (
            <CardProiect
              key={p.id}
              proiect={p}
              figuri={figuri[i] ?? figuriProiecte([p])[0]!}
              laDeschidere={() => deschide(p.id)}
              laDuplicare={() => duplicaProiect(p.id)}
              laStergere={() => cereStergerea(p)}
            />
          ))}
        </>
      )}
      <Fereastra vizibil={dialogDeschis} laInchidere={() => setDialogDeschis(false)} eticheta="Proiect nou">
        <Subtitlu>Proiect nou</Subtitlu>
        <Camp
          eticheta="Denumire"
          placeholder="ex. Apartament Str. Aviatorilor"
          valoare={nume}
          laSchimbare={setNume}
          laTrimitere={creeaza}
          focusAutomat
        />
        <Rand>
          <Buton titlu="Renunta" fel="secundar" laApasare={() => setDialogDeschis(false)} stil={{ flex: 1 }} />
          <Buton titlu="Creeaza" laApasare={creeaza} stil={{ flex: 1 }} />
        </Rand>
      </Fereastra>
    </Ecran>
  );
}
