// The screen of one road section: the plant order of its potholes with its tolerance and provenance, the notes
// to read before ordering, the potholes one by one, the section's name and mix, the work sheet for the crew,
// the section as an estimate zone, and its deletion. It keeps no copy of the section: every edit starts from
// the store's current version and hands the whole section back to the store.
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KG_SAC_RECE, MIXTURI, cuvantSaci } from '@/estimate/asfalt';
import {
  Buton,
  Camp,
  Card,
  Cifra,
  Ecran,
  Eticheta,
  Gol,
  GolCuButon,
  Linie,
  Nota,
  Pastile,
  RandDate,
  RandStatistici,
  SeIncarca,
  Sectiune,
  Spatiu,
  Statistica,
  Txt,
  TxtSters,
  numeAfisat,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { textEroare } from '@/kit/erori';
import { IconMasoara, IconTronson } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { spatiu, useCulori } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { partajare } from '@/platform/partajare';
import { tiparire } from '@/platform/tiparire';
import { id, pozaExista, useDate } from '@/store/date';
import { esteInregistrare, type GroapaTronson, type IdMixtura, type Tronson } from '@/store/inregistrari';
import { calculeazaTronson, mixturaTronsonului } from './calcul';
import { cuGroapa, cuGropiNoi, faraGroapa, provenientaTronson } from './editare';
import { CardGroapa, VizorGroapa } from './EcranTronsonGroapa';
import { htmlFoaieTronson } from './foaie';
import { deschideSonda } from './sonda';
import { gropiDinMasuratoare, gropiPentruDeviz } from './tronsoane';
import { zonaTronson } from './zone';

/**
 * Shown under the order figure only when provenientaTronson gives 'minim'. The two notes never
 * appear together, because the section carries a single provenance at a time.
 */
export const NOTA_MINIM =
  'Cel putin o groapa se opreste in marginea a ceea ce s-a putut masura, deci cantitatea de mai sus e un minim: in realitate e mai mare.';
export const NOTA_PRESUPUS =
  'Unele adancimi sunt puse de mana, nu masurate din poze. Ele intra in varmo la fel de tare ca cele masurate, dar nimeni nu le-a verificat.';

/**
 * Takes both the figure and the note under it from one section, so they describe the same data.
 * The calculation is memoised on the section object itself: an edit shows up here only because
 * saving hands down a new object, and a section changed in place would keep the old figures.
 */
function CardComandaTronson({ tronson }: { tronson: Tronson }) {
  const r = useMemo(() => calculeazaTronson(tronson), [tronson]);
  const gropi = tronson.gropi.length;
  // One provenance stands for the whole section. It labels the large figure and picks the note
  // below the card.
  const provenienta = provenientaTronson(tronson);
  // Tested after the useMemo above, since hooks must run in the same order on each render, and the
  // number of potholes can go from zero to one while the card is mounted.
  if (gropi === 0) {
    return (
      <Card>
        <Eticheta>Tronson nou</Eticheta>
        <Spatiu h={spatiu.xs} />
        <Txt>
          Nicio groapa masurata inca. Pe masura ce le pozezi, aici se aduna cantitatea de comandat la statie, cu toleranta ei.
        </Txt>
      </Card>
    );
  }
  // The cold mix is counted in bags and the others in tonnes, so the large figure and the last
  // rows switch together on laRece. The total mass is that of whole bags, bags times KG_SAC_RECE,
  // so it can lie above the tonnes with losses. The loss share is rounded after the multiplication
  // because 0.07 * 100 gives 7.000000000000001 in floating point, and the row must read 7%.
  return (
    <>
      <Card>
        {r.laRece ? (
          <Cifra eticheta="De luat la sac" valoare={nr(r.saci, 0)} unitate={`${cuvantSaci(r.saci)} de ${KG_SAC_RECE} kg`} provenienta={provenienta} mare />
        ) : (
          <Cifra eticheta="De comandat la statie" valoare={nr(r.toneDeComandat, 2)} unitate="tone" provenienta={provenienta} mare />
        )}
        <Linie />
        <RandStatistici>
          <Statistica eticheta="Gropi" valoare={nr(r.numarBucati, 0)} unitate="buc" />
          <Statistica eticheta="Suprafata" valoare={nr(r.arieTotala, 2)} unitate="mp" />
          <Statistica eticheta="Adancime medie" valoare={nr(r.adancimeMedie, 1)} unitate="cm" />
        </RandStatistici>
        <Linie />
        <RandDate stanga="Volum de umplut" dreapta={`${nr(r.volumTotal, 3)} ± ${nr(r.eroareVolum, 3)} mc`} />
        <RandDate
          stanga={`Ajunge in drum (${mixturaTronsonului(tronson).scurt})`}
          dreapta={`${nr(r.tone, 2)} ± ${nr(r.eroareTone, 2)} t`}
        />
        <RandDate
          stanga={`Cu pierderi de santier de ${Math.round(r.pierderiFolosite * 100)}%`}
          dreapta={`${nr(r.toneCuPierderi, 2)} t`}
        />
        {r.laRece ? (
          <RandDate stanga="Masa totala" dreapta={`${nr(r.saci * KG_SAC_RECE, 0)} kg`} />
        ) : (
          <>
            <RandDate stanga="Emulsie bituminoasa" dreapta={`${nr(r.emulsieKg, 1)} kg`} />
            <RandDate stanga="Camioane de 24 t" dreapta={nr(r.camioane, 0)} />
          </>
        )}
      </Card>
      {provenienta === 'minim' || provenienta === 'presupus' ? <Spatiu h={spatiu.sm} /> : null}
      {provenienta === 'minim' ? <Nota fel="atentie" text={NOTA_MINIM} /> : null}
      {provenienta === 'presupus' ? <Nota fel="info" text={NOTA_PRESUPUS} /> : null}
    </>
  );
}

/**
 * Expects a section already passed through deAfisat, so gropi is a list of records and can be
 * mapped without checks. Its own state is only the open photo and the busy flag of the work sheet;
 * the section's data comes in through the prop and leaves through salveazaTronson.
 */
function TronsonGasit({ tronson }: { tronson: Tronson }) {
  const c = useCulori();
  const router = useRouter();
  const { salveazaTronson, stergeTronson, firma, proiecte, creeazaProiect, adaugaIncapere, actualizeazaIncapere } =
    useDate();
  // Holds the pothole's id and not the pothole, so the viewer shows the current version after an
  // edit.
  const [vizor, setVizor] = useState<string | null>(null);
  const [foaie, setFoaie] = useState(false);
  // Guards against a second press landing before the button has been drawn busy.
  const foaieInCurs = useRef(false);

  const t = tronson;
  // The notes, the badges on the potholes, the printed sheet and the area in the project question
  // read this one result, so they agree with each other.
  const rezultat = useMemo(() => calculeazaTronson(t), [t]);
  // The potholes named by at least one observation. An observation that concerns the section as a
  // whole may have no gropi and adds nothing. Two observations naming g1 and then g1 and g2 leave
  // the set {g1, g2}.
  const deVerificat = useMemo(() => {
    const ids = new Set<string>();
    for (const o of rezultat.observatii) for (const g of o.gropi ?? []) ids.add(g);
    return ids;
  }, [rezultat]);
  const gropi = t.gropi;
  const areGropi = gropi.length > 0;

  // The function f returns just the fields that change; cuGroapa turns them into a section, and
  // that whole section is what gets saved.
  const schimbaGroapa = (idGroapa: string, f: (g: GroapaTronson) => Partial<GroapaTronson>) =>
    salveazaTronson(cuGroapa(t, idGroapa, f));

  // The position serves only the question's text. The deletion goes by id, since positions shift
  // when a pothole above is removed.
  const cereStergereaGropii = (g: GroapaTronson, pozitie: number) => {
    alerta('Stergi groapa?', `Groapa ${pozitie}, ${nr(g.arie, 2)} mp.`, [
      { text: 'Nu', stil: 'cancel' },
      { text: 'Sterge', stil: 'destructive', apasat: () => salveazaTronson(faraGroapa(t, g.id)) },
    ]);
  };

  const cereStergerea = () => {
    alerta('Stergi tronsonul?', `"${numeAfisat(t.nume)}" si toate gropile lui.`, [
      { text: 'Nu', stil: 'cancel' },
      {
        text: 'Sterge',
        stil: 'destructive',
        // The screen must be left as well as the section deleted: EcranTronson would no longer
        // find the id and would show its "nu mai exista" box.
        apasat: () => {
          stergeTronson(t.id);
          // Back to the list it came from; a list is opened in its place only when there is none below.
          router.dismissTo('/tronsoane');
        },
      },
    ]);
  };

  // Builds the PDF from the section, its result and the firm's data, then shares it, or shows
  // where it was saved when the device offers no sharing. The page's HTML is built inside the try,
  // so a failure there reaches the same alert as one in printing or sharing.
  const trimiteFoaia = async () => {
    if (foaieInCurs.current) return;
    // Set before the first await. The ref changes at once, while the foaie state only shows in the
    // next render, so a second press in between is stopped by the ref.
    foaieInCurs.current = true;
    setFoaie(true);
    try {
      const uri = await tiparire.tiparestePdf(htmlFoaieTronson(t, rezultat, firma));
      if (await partajare.disponibila()) {
        await partajare.partajeaza(uri, { mime: 'application/pdf', titlu: 'Trimite foaia de lucru', uti: 'com.adobe.pdf' });
      } else {
        alerta('Foaia e gata', `A fost salvata:\n${uri}`);
      }
    } catch (e) {
      alerta('Nu am putut face foaia', textEroare(e));
    } finally {
      // Released in finally, after success and after failure alike; otherwise one failed attempt
      // would block the sheet for as long as the screen stays mounted.
      foaieInCurs.current = false;
      setFoaie(false);
    }
  };

  // Works in two steps, because the zone's id exists only once adaugaIncapere has made it: first
  // an empty zone with the section's name, then the measured content from zonaTronson. Both steps
  // finish before the message offers to open the project.
  const faceDeviz = (proiectId: string, numeProiect: string) => {
    const zona = adaugaIncapere(proiectId, t.nume);
    actualizeazaIncapere(proiectId, zona.id, zonaTronson(t));
    // Counts the potholes gropiPentruDeviz lets through, not the length of t.gropi, so the message
    // gives the number that went into the estimate even where the two differ.
    const intrate = gropiPentruDeviz(t).length;
    alerta(
      'Gata',
      `Cele ${intrate} gropi au intrat in proiectul "${numeProiect}", ca zona "${zona.nume}". Acolo pui preturile si scoti oferta.`,
      [
        { text: 'Ramai aici', stil: 'cancel' },
        { text: 'Deschide proiectul', apasat: () => router.push({ pathname: '/proiect/[id]', params: { id: proiectId } }) },
      ],
    );
  };

  // Offers a new project or the first one in the store's list. Without projects primul is
  // undefined and the spread adds nothing, leaving two buttons; with one or more projects there
  // are three.
  const cereProiect = () => {
    const primul = proiecte[0];
    alerta('Unde punem devizul?', `${gropi.length} gropi, ${nr(rezultat.arieTotala, 2)} mp.`, [
      { text: 'Renunta', stil: 'cancel' },
      {
        text: 'Proiect nou',
        apasat: () => {
          const p = creeazaProiect(t.nume);
          faceDeviz(p.id, p.nume);
        },
      },
      ...(primul ? [{ text: `In "${numeAfisat(primul.nume)}"`, apasat: () => faceDeviz(primul.id, primul.nume) }] : []),
    ]);
  };

  // Looked up again on each render. Once the pothole is gone from the section the result is null,
  // and VizorGroapa draws nothing.
  const groapaVizor = vizor === null ? null : (gropi.find((g) => g.id === vizor) ?? null);

  // The measuring screen returns nothing through navigation; its result waits in the store until
  // EcranTronson gets focus again. The notes are keyed by index because they are replaced together
  // with the result. The name is checked for being a string, since stored data may hold something
  // else there. The sheet and the estimate stay disabled until there is a pothole.
  return (
    <Ecran>
      <AvertismentDate />
      <CardComandaTronson tronson={t} />
      <Spatiu h={spatiu.md} />
      <Buton
        titlu={areGropi ? 'Masoara inca o groapa' : 'Masoara prima groapa'}
        marime="mare"
        pictograma={<IconMasoara marime={22} culoare={c.textPeAccent} />}
        laApasare={() => router.push({ pathname: '/masurare/sol', params: { mod: 'clipboard' } })}
      />
      {rezultat.observatii.length > 0 ? (
        <Sectiune titlu="Inainte de comanda">
          {rezultat.observatii.map((o, i) => (
            <Nota key={i} fel={o.fel === 'atentie' ? 'atentie' : 'info'} text={o.text} />
          ))}
        </Sectiune>
      ) : (
        <Spatiu h={spatiu.lg} />
      )}
      <Sectiune titlu={`Gropi (${gropi.length})`}>
        {areGropi ? (
          gropi.map((g, i) => (
            <CardGroapa
              key={g.id}
              groapa={g}
              pozitie={i + 1}
              cuPoza={pozaExista(g.fotoUri)}
              deVerificat={deVerificat.has(g.id)}
              schimba={(f) => schimbaGroapa(g.id, f)}
              laStergere={() => cereStergereaGropii(g, i + 1)}
              laPoza={() => setVizor(g.id)}
            />
          ))
        ) : (
          <Gol
            semn={<IconMasoara marime={40} culoare={c.textSlab} />}
            titlu="Niciun metru masurat inca"
            descriere="Apasa butonul de sus, pozeaza prima groapa si atinge-i mijlocul. Restul se aduna singur."
          />
        )}
      </Sectiune>
      <Sectiune titlu="Tronsonul">
        <Card>
          <Camp
            eticheta="Numele strazii sau al tronsonului"
            valoare={typeof t.nume === 'string' ? t.nume : ''}
            laSchimbare={(nume) => salveazaTronson({ ...t, nume })}
          />
          <Spatiu h={spatiu.md} />
          <Eticheta stil={{ marginBottom: spatiu.xs }}>Mixtura folosita</Eticheta>
          <Pastile<string>
            optiuni={MIXTURI.map((m) => ({ valoare: m.id, eticheta: m.scurt }))}
            valoare={mixturaTronsonului(t).id}
            laSchimbare={(mixturaId) => salveazaTronson({ ...t, mixturaId: mixturaId as IdMixtura })}
          />
          <Spatiu h={spatiu.lg} />
          <Buton
            titlu={foaie ? 'Pregatesc foaia...' : 'Foaia de lucru pentru echipa'}
            fel="secundar"
            incarca={foaie}
            dezactivat={!areGropi}
            laApasare={() => void trimiteFoaia()}
          />
          <TxtSters stil={{ marginTop: spatiu.xs, marginBottom: spatiu.md }}>
            {areGropi
              ? 'Iese o foaie de tiparit sau de trimis pe telefon: ce se comanda sus, gropile una cate una dedesubt, cu o casuta de bifat langa fiecare.'
              : 'Se poate face dupa prima groapa masurata: iese o foaie de tiparit sau de trimis pe telefon, cu ce se comanda sus si gropile una cate una dedesubt.'}
          </TxtSters>
          <Buton titlu="Fa deviz din tronson" fel="secundar" dezactivat={!areGropi} laApasare={cereProiect} />
          <TxtSters stil={{ marginTop: spatiu.xs, marginBottom: spatiu.md }}>
            {areGropi
              ? 'Gropile masurate intra intr-un proiect ca zona de lucru, cu plombarea deja pusa. Acolo adaugi preturile si scoti oferta pentru client.'
              : 'Se poate face dupa prima groapa masurata: gropile intra intr-un proiect ca zona de lucru, cu plombarea deja pusa.'}
          </TxtSters>
          <Buton titlu="Sterge tronsonul" fel="pericol" laApasare={cereStergerea} />
        </Card>
      </Sectiune>
      <VizorGroapa groapa={groapaVizor} laInchidere={() => setVizor(null)} />
    </Ecran>
  );
}

/** A stored section brought to what the screen reads: potholes as a list of records. */
function deAfisat(t: Tronson): Tronson {
  // A section that is already clean is returned as the same object, which keeps the memos and the
  // focus effect that depend on it quiet. Otherwise a copy is made: gropi [g1, null] becomes [g1],
  // and a gropi that is no list becomes []. Since edits are built on this version, the dropped
  // elements also leave the store with the next save.
  return Array.isArray(t.gropi) && t.gropi.every(esteInregistrare) ? t : { ...t, gropi: (Array.isArray(t.gropi) ? t.gropi : []).filter(esteInregistrare) };
}

/**
 * Decides between loading, missing and found, and hosts the hooks that must run in all three
 * cases, so they stand before the early returns.
 */
export function EcranTronson({ id: idTronson }: { id: string }) {
  const c = useCulori();
  const router = useRouter();
  const navigation = useNavigation();
  const { gata, tronsoane, salveazaTronson, preiaMasurarea, setMasurareInAsteptare } = useDate();
  // The record check comes first: a stored null would throw on x.id.
  const stocat = tronsoane.find((x) => esteInregistrare(x) && x.id === idTronson);
  // Without the memo, a section that needs cleaning would be a new object on each render, and the
  // focus effect below would run again each time.
  const tronson = useMemo(() => (stocat ? deAfisat(stocat) : undefined), [stocat]);
  const titlu = tronson ? numeAfisat(tronson.nume) : 'Tronson';

  useLayoutEffect(() => {
    navigation.setOptions({ title: titlu });
  }, [navigation, titlu]);

  // The arrow hands back what deschideSonda returns, so a function returned there runs as the
  // effect's cleanup.
  useEffect(() => deschideSonda(setMasurareInAsteptare), [setMasurareInAsteptare]);

  // On every focus, and whenever the section changes while focused: a measurement waiting is taken, and its
  // potholes go at the end of the section; without the section it is dropped.
  useFocusEffect(
    useCallback(() => {
      // While the store is loading, tronson is undefined even for a section that exists. Taking
      // the measurement now would lose it, because it is taken before the section is checked.
      if (!gata) return;
      const m = preiaMasurarea();
      // Saving changes tronson and so runs this callback again. It settles because the measurement
      // was taken out on the first run and the second finds none to add.
      if (m && tronson) salveazaTronson(cuGropiNoi(tronson, gropiDinMasuratoare(m, id)));
    }, [gata, tronson, preiaMasurarea, salveazaTronson]),
  );

  // Must precede the missing-section test, or each load would briefly claim that the section was
  // deleted.
  if (!gata) return <SeIncarca />;
  if (!tronson) {
    return (
      <GolCuButon
        semn={<IconTronson marime={40} culoare={c.textSlab} />}
        titlu="Tronsonul nu mai exista"
        descriere="Probabil a fost sters."
        titluButon="Inapoi"
        laApasare={() => router.dismissTo('/tronsoane')}
      />
    );
  }
  return <TronsonGasit tronson={tronson} />;
}
