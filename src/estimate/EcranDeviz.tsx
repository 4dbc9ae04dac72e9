// The estimate of one project and the place it leaves the phone from: totals, order safety, the data
// checks, the document switches and the three exports, then the works, materials and rooms. Every
// figure is computed from the project record; only the tab, the switches, the expanded material and the
// running export are the screen's own.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  TEXT_DEPASIRE,
  cantitateFormatata,
  calculeazaProiect,
  lei,
  procent,
  type DevizCalculat,
  type LinieMaterial,
} from '@/estimate/deviz';
import { genereazaCsvMateriale, genereazaExcel, genereazaPdf } from '@/estimate/documents/generare';
import { OPTIUNI_PDF_IMPLICITE, type OptiuniPdf } from '@/estimate/documents/oferta';
import { textDin } from '@/estimate/documents/text';
import { explicaMaterial, rezumaProvenienta } from '@/estimate/provenienta';
import { analizeazaComenzi, deCompletat, rezumatComenzi, type AnalizaComanda } from '@/estimate/siguranta';
import { textSimplu } from '@/estimate/texte';
import { verificaProiect, type Verificare } from '@/estimate/verificari';
import {
  Buton,
  Card,
  Ecran,
  Eticheta,
  GolCuButon,
  Insigna,
  Linie,
  Nota,
  Pastile,
  RandComutator,
  RandDate,
  Sectiune,
  SeIncarca,
  Spatiu,
  Subtitlu,
  Txt,
  TxtSters,
} from '@/kit/componente';
import { textEroare } from '@/kit/erori';
import { IconDeviz } from '@/kit/iconite';
import { useInapoi } from '@/kit/navigare';
import { nr } from '@/kit/numere';
import { atingere, cifre, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { fisiere, scrieInCache } from '@/platform/fisiere';
import { partajare } from '@/platform/partajare';
import { tiparire } from '@/platform/tiparire';
import { useDate } from '@/store/date';
import type { Firma, Proiect } from '@/store/inregistrari';
import { PanouVerificari } from '@/projects/PanouVerificari';

/**
 * These values are also the `valoare` of the tab pills and the branches at the bottom of
 * DevizGasit, so a new tab needs an entry in both places.
 */
export type TabDeviz = 'lucrari' | 'materiale' | 'incaperi';
export type ExportDeviz = 'pdf' | 'excel' | 'csv';

/**
 * What `exporta` needs to know about a kind of file, apart from the function that produces it.
 * Keeping this as data lets the three exports share one path for sharing, alerts and errors.
 */
interface FelExport {
  mime: string;
  titlu: string;
  /**
   * Optional: where it is absent, `exporta` leaves the key out of the share options instead of
   * passing it as undefined.
   */
  uti?: string;
  /** The alert when the phone has no share sheet. */
  salvat: (uri: string) => [string, string];
  /**
   * Title of the alert when the export throws; the message under it comes from `textEroare`.
   */
  esec: string;
}

/**
 * The Record over ExportDeviz makes the compiler ask for an entry here as soon as a new kind joins
 * the union. The entries hold texts and types only; which generator runs is decided in DevizGasit.
 */
export const EXPORTURI: Readonly<Record<ExportDeviz, FelExport>> = {
  pdf: {
    mime: 'application/pdf',
    titlu: 'Trimite devizul',
    uti: 'com.adobe.pdf',
    salvat: (uri) => ['PDF generat', `Fisierul a fost salvat:\n${uri}`],
    esec: 'Nu am putut genera PDF-ul',
  },
  excel: {
    mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    titlu: 'Trimite devizul in Excel',
    salvat: (uri) => ['Fisier generat', uri],
    esec: 'Nu am putut genera fisierul Excel',
  },
  csv: {
    mime: 'text/csv',
    titlu: 'Lista de materiale',
    salvat: (uri) => ['Fisier generat', uri],
    esec: 'Nu am putut genera CSV-ul',
  },
};

/**
 * One row per switch, drawn in this order. Each key must name a boolean option, because the press
 * handler flips it with `!`. An option added to OptiuniPdf without a row here raises no type
 * error: it just stays at its default and cannot be changed from this screen.
 */
const COMUTATOARE: readonly { cheie: keyof OptiuniPdf; eticheta: string; indiciu?: string }[] = [
  { cheie: 'peIncaperi', eticheta: 'Detaliaza pe incaperi' },
  { cheie: 'cuMateriale', eticheta: 'Include lista de materiale' },
  {
    cheie: 'cuSchite',
    eticheta: 'Deseneaza planul incaperilor',
    indiciu: 'Cu cote pe laturi, ca beneficiarul sa vada ce s-a masurat.',
  },
  { cheie: 'cuPreturi', eticheta: 'Arata preturile', indiciu: 'Fara ele iese o antemasuratoare simpla, doar cu cantitati.' },
];

/**
 * The arrow calls the method on `tiparire` itself, so `this` is kept and the method is looked up
 * at the moment of printing. Handing over the bare method would lose both.
 */
const TIPARIRE = { tiparestePdf: (html: string) => tiparire.tiparestePdf(html) };
/**
 * Fills in `fisiere` as the first argument, so the Excel and CSV generators get a three-argument
 * writer and need not know which file system lies behind it.
 */
const CACHE = {
  scrieInCache: (nume: string, continut: string, codare: 'text' | 'base64') => scrieInCache(fisiere, nume, continut, codare),
};

/**
 * Styles depend on the palette, so each component asks for them with its current colours.
 * `minWidth: 0` on `stanga` lets the left column shrink below the width of its text, which on the
 * web a flex item otherwise refuses, pushing the sum out of the card. The fixed width and right
 * alignment of `totalRand` keep the totals of a room in one column whatever their length.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    butoaneMici: { flexDirection: 'row', gap: spatiu.sm, marginTop: spatiu.sm },
    card: { marginBottom: spatiu.md },
    randAntet: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    stanga: { flex: 1, minWidth: 0 },
    dreapta: { alignItems: 'flex-end', gap: spatiu.xs },
    loc: { fontSize: font.mic, fontWeight: '700', color: c.textSlab, minWidth: 22, ...cifre },
    nume: { fontSize: font.normal, fontWeight: '700', color: c.text },
    suma: { fontSize: font.normal, fontWeight: '800', color: c.accent, ...cifre },
    sumaGrea: { fontSize: font.normal, fontWeight: '900', color: c.text, ...cifre },
    randMic: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm, paddingVertical: 3 },
    textMic: { flex: 1, fontSize: font.mic, color: c.textSters },
    cifraMica: { fontSize: font.mic, color: c.text, ...cifre },
    totalRand: { width: 112, textAlign: 'right', fontSize: font.mic, fontWeight: '600', color: c.text, ...cifre },
    faint: { fontSize: font.micut, color: c.textSlab },
    sfat: { fontSize: font.mic, marginTop: spatiu.xs },
    siguranta: { borderRadius: raza.lg, borderWidth: 1, padding: spatiu.lg },
    titluSiguranta: { fontSize: font.normal, fontWeight: '800', marginBottom: spatiu.xs },
    randSfat: { flexDirection: 'row', gap: spatiu.sm, paddingVertical: spatiu.sm },
    punct: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
    separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.bordura },
    textSfat: { flex: 1, fontSize: font.mic, color: c.text, lineHeight: 19 },
    legatura: { minHeight: atingere.normal, justifyContent: 'center', alignSelf: 'flex-start', marginTop: spatiu.xs },
    textLegatura: { fontSize: font.normal, fontWeight: '700', color: c.accent },
    surseRand: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md, paddingVertical: spatiu.xs },
    randSursa: { flexDirection: 'row', alignItems: 'flex-start' },
    numeSursa: { flexShrink: 1 },
    cantitateLucrare: { flexShrink: 0 },
    cantitateSursa: { fontSize: font.mic, fontWeight: '700', color: c.text, textAlign: 'right', ...cifre },
  }),
);

/**
 * The three results that come from one version of the project. They are kept in one object so that
 * the totals, the checks and the order analysis on screen cannot belong to different versions.
 */
interface Calcul {
  deviz: DevizCalculat;
  verificari: Verificare[];
  analiza: AnalizaComanda[];
}

/**
 * Shows the totals as calculated and adds nothing up itself, so a change in the arithmetic belongs
 * in `calculeazaProiect`. Only the percentages in the labels are read from the project, through
 * `procent`.
 */
function CardTotaluri({ proiect, deviz }: { proiect: Proiect; deviz: DevizCalculat }) {
  const c = useCulori();
  const t = deviz.totaluri;
  const m = textDin(proiect.moneda);
  // The percentages the totals were computed with.
  const marja = procent(proiect, 'marjaProcent');
  // The margin row disappears when the percentage is exactly 0, while the VAT row is drawn even at
  // 0%. When `depasit` is set the figures stay visible and the error note is added below them.
  return (
    <Card>
      <Eticheta>Total proiect</Eticheta>
      <Spatiu h={spatiu.sm} />
      <RandDate stanga="Materiale" dreapta={lei(t.material, m)} />
      <RandDate stanga="Manopera" dreapta={lei(t.manopera, m)} />
      <Linie stil={{ marginVertical: spatiu.sm }} />
      <RandDate stanga="Subtotal" dreapta={lei(t.subtotal, m)} />
      {marja !== 0 ? <RandDate stanga={`Marja ${textSimplu(marja)}%`} dreapta={lei(t.marja, m)} /> : null}
      <RandDate stanga={`TVA ${textSimplu(procent(proiect, 'tvaProcent'))}%`} dreapta={lei(t.tva, m)} />
      <Linie stil={{ marginVertical: spatiu.sm }} />
      <RandDate stanga="TOTAL DE PLATA" dreapta={lei(t.total, m)} accentuat culoare={c.accent} />
      {t.depasit ? (
        <>
          <Spatiu h={spatiu.sm} />
          <Nota fel="eroare" text={TEXT_DEPASIRE} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Turns the order analysis into one coloured panel: a headline, an explanation and a row for each
 * material worth another pack. With nothing to complete it shows the reassuring headline, so
 * DevizGasit leaves the section out when no material was analysed at all.
 */
export function SigurantaComenzii({ analiza }: { analiza: readonly AnalizaComanda[] }) {
  const c = useCulori();
  const s = stiluri(c);
  // The same list gives the count in the headline, the colours and the rows, so these cannot
  // disagree.
  const lista = deCompletat(analiza);
  const n = lista.length;
  // Counted over the whole analysis and not over `lista`, so the sentence about unknown tolerances
  // can appear under the reassuring headline too.
  const k = rezumatComenzi(analiza).necunoscut;
  const culoare = n > 0 ? c.atentie : c.ok;
  const fundal = n > 0 ? c.atentieSters : c.okSters;
  // Noun and verb change together: n = 1 gives "1 material merita inca un ambalaj", n = 3 gives "3
  // materiale merita inca un ambalaj", and n = 0 switches to the other sentence.
  const titlu = n > 0 ? `${n} ${n === 1 ? 'material merita' : 'materiale merita'} inca un ambalaj` : 'Comanda acopera si cazul cel mai prost';
  let text =
    'Rotunjirea la ambalaje intregi lasa o rezerva. Cand ea depaseste de doua ori toleranta masuratorii, iti ajunge chiar daca ai masurat putin optimist.';
  if (k > 0) {
    // The leading space separates this sentence from the one already in `text`.
    text += ` Pentru ${k} ${k === 1 ? 'material' : 'materiale'} nu se stie toleranta, fiindca vin din cantitati introduse de mana.`;
  }
  // The frame follows the count, but each dot follows its own material: error colour for
  // 'descoperit', warning colour for the rest. The separator starts at the second row, and the
  // keys rely on a material appearing once in the analysis.
  return (
    <Sectiune titlu="Siguranta comenzii">
      <View style={[s.siguranta, { borderColor: culoare, backgroundColor: fundal }]}>
        <Text style={[s.titluSiguranta, { color: culoare }]}>{titlu}</Text>
        <TxtSters>{text}</TxtSters>
        {lista.map((a, i) => (
          <View key={a.materialId} style={[s.randSfat, i > 0 && s.separator]}>
            <View style={[s.punct, { backgroundColor: a.siguranta === 'descoperit' ? c.eroare : c.atentie }]} />
            <Text style={s.textSfat}>
              <Text style={{ fontWeight: '700' }}>{`${a.nume}: `}</Text>
              {a.sfat}
            </Text>
          </View>
        ))}
      </View>
    </Sectiune>
  );
}

/**
 * One work summed over the project. The type of `p` is taken from the elements of
 * `pozitiiCumulate`, so it follows the calculation without a second declaration. `loc` is a
 * position for display, counted from 1 by the caller, and not an identifier.
 */
function CardPozitie({ loc, p, moneda }: { loc: number; p: DevizCalculat['pozitiiCumulate'][number]; moneda: string }) {
  const s = stiluri(useCulori());
  // The line under the name gives the labour price per unit, while the amount on the right is the
  // total of the position. The index in the material keys keeps them unique even if one material
  // is listed twice under the same work.
  return (
    <Card stil={s.card}>
      <View style={s.randAntet}>
        <Text style={s.loc}>{loc}</Text>
        <View style={s.stanga}>
          <Text style={s.nume}>{p.nume}</Text>
          <TxtSters>{`${cantitateFormatata(p.cantitate, p.unitate)} · ${lei(p.manoperaUnitara, moneda)}/${p.unitate} manopera`}</TxtSters>
        </View>
        <Text style={s.suma}>{lei(p.total, moneda)}</Text>
      </View>
      {p.materiale.length > 0 ? (
        <>
          <Linie stil={{ marginVertical: spatiu.sm }} />
          {p.materiale.map((l, i) => (
            <View key={`${l.materialId}-${i}`} style={s.randMic}>
              <Text style={s.textMic}>{l.nume}</Text>
              <Text style={s.cifraMica}>{`${nr(l.cantitate, 2)} ${l.unitate}`}</Text>
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * One material to order. Closed, it shows quantity, price, packs and any advice; open, it also
 * lists the rooms and works the quantity was gathered from. The card keeps no state: the parent
 * decides which one is open.
 */
function CardMaterial({
  linie,
  deviz,
  analiza,
  moneda,
  deschis,
  laApasare,
}: {
  linie: LinieMaterial;
  /**
   * The whole estimate is passed because the sources of a material are spread over it;
   * `explicaMaterial` finds them by material id.
   */
  deviz: DevizCalculat;
  /**
   * Undefined when the analysis has no entry for this material; the card then shows no advice.
   */
  analiza: AnalizaComanda | undefined;
  moneda: string;
  deschis: boolean;
  laApasare: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // Compared with undefined and not tested for truth, so a tolerance of 0 is still printed, while
  // an unknown one leaves the text out.
  const eroare = linie.eroare !== undefined ? ` ± ${nr(linie.eroare, 2)}` : '';
  // Keeps the whole analysis and not just its text, because the colour below depends on
  // `siguranta`. The other states give null and no line under the price.
  const sfat = analiza && (analiza.siguranta === 'la-limita' || analiza.siguranta === 'descoperit') ? analiza : null;
  // Traced only for the open card, so a long list does not search the estimate once per material
  // at every render. Null also covers the case where no explanation is found, and then the lower
  // part is not drawn.
  const provenienta = deschis ? explicaMaterial(deviz, linie.materialId) : null;
  const rezumat = provenienta ? rezumaProvenienta(provenienta) : '';
  // A single source would carry the full share, so the percentage is shown from two sources up.
  // `pondere` is a fraction: 0.375 becomes 38%. Each share is rounded separately, so three equal
  // thirds read 33% each and add up to 99%.
  const multe = (provenienta?.surse.length ?? 0) > 1;
  return (
    <Card stil={s.card} laApasare={laApasare}>
      <View style={s.randAntet}>
        <View style={s.stanga}>
          <Text style={s.nume}>{linie.nume}</Text>
          <TxtSters>{`${nr(linie.cantitate, 2)}${eroare} ${linie.unitate} · ${lei(linie.pretUnitar, moneda)}/${linie.unitate}`}</TxtSters>
          {sfat ? (
            <Text style={[s.sfat, { color: sfat.siguranta === 'descoperit' ? c.eroare : c.atentie }]}>{sfat.sfat}</Text>
          ) : null}
        </View>
        <View style={s.dreapta}>
          {linie.ambalaj ? (
            <Insigna text={`${textSimplu(linie.ambalaj.bucati)} × ${linie.ambalaj.nume}`} culoare={c.ok} fundal={c.okSters} />
          ) : null}
          <Text style={s.sumaGrea}>{lei(linie.valoare, moneda)}</Text>
          <Text style={s.faint}>{deschis ? 'ascunde' : 'de unde?'}</Text>
        </View>
      </View>
      {provenienta ? (
        <>
          <Linie stil={{ marginVertical: spatiu.sm }} />
          {provenienta.surse.map((src, i) => (
            <View key={`${src.incapereId}-${src.lucrareId}-${i}`} style={s.surseRand}>
              <View style={s.stanga}>
                <Text style={{ fontSize: font.mic, color: c.text }}>{src.lucrare}</Text>
                {/* The room's name takes two lines at most; the work quantity stays beside it. */}
                <View style={s.randSursa}>
                  <TxtSters numarLinii={2} stil={s.numeSursa}>
                    {src.incapere}
                  </TxtSters>
                  <TxtSters stil={s.cantitateLucrare}>{` · ${cantitateFormatata(src.cantitateLucrare, src.unitateLucrare)}`}</TxtSters>
                </View>
              </View>
              <Text style={s.cantitateSursa}>
                {`${nr(src.cantitate, 2)} ${linie.unitate}`}
                {multe ? `\n${Math.round(src.pondere * 100)}%` : ''}
              </Text>
            </View>
          ))}
          {/* The sentence ends with a room's name: its two lines after the words before it. */}
          {rezumat ? (
            <TxtSters stil={{ marginTop: spatiu.xs }} numarLinii={4}>
              {rezumat}
            </TxtSters>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * The screen for a project that is known to exist. It is a component of its own because EcranDeviz
 * returns early while loading or when the project is missing, and hooks may not come after a
 * conditional return.
 */
function DevizGasit({ proiect, firma }: { proiect: Proiect; firma: Firma }) {
  const c = useCulori();
  const s = stiluri(c);
  const router = useRouter();
  const { mergi: inapoi } = useInapoi();
  const [tab, setTab] = useState<TabDeviz>('lucrari');
  // Starts from a copy, so the shared defaults are not the state object itself. Changes must build
  // a new object, as the switches do, or React would not redraw.
  const [optiuni, setOptiuni] = useState<OptiuniPdf>({ ...OPTIUNI_PDF_IMPLICITE });
  // Id of the open material, or null. Being a single value, it closes one card when another opens,
  // and since it lives here it survives a switch to another tab.
  const [deschis, setDeschis] = useState<string | null>(null);
  // Names the running export: its button shows the progress, and all three buttons are disabled
  // while it is not null.
  const [ruleaza, setRuleaza] = useState<ExportDeviz | null>(null);
  // Guards against a second press landing before the buttons have been drawn disabled.
  const inCurs = useRef(false);

  // Computed once per version of the project record.
  const calcul = useMemo<Calcul>(() => {
    // The memo compares the project by identity, so an edit has to arrive as a new object; a
    // record changed in place would keep the old figures on screen.
    const deviz = calculeazaProiect(proiect);
    // The order analysis reads the materials of the estimate calculated just above, so it must
    // follow it. The data checks work from the project record directly.
    return { deviz, verificari: verificaProiect(proiect), analiza: analizeazaComenzi(deviz.materiale) };
  }, [proiect]);
  // Lets each material card find its analysis by id instead of searching the list again for every
  // row.
  const analizaDupaId = useMemo(() => new Map(calcul.analiza.map((a) => [a.materialId, a])), [calcul]);
  const { deviz } = calcul;
  const moneda = textDin(proiect.moneda);

  // Common path of the three exports: generate, then share or report where the file is, then
  // release the buttons. The generator comes as a function so that no work starts before the guard
  // has been passed. Failures end in an alert here, which is why the callers can drop the promise
  // with `void`.
  const exporta = async (fel: ExportDeviz, genereaza: () => Promise<string>) => {
    // The ref changes at once, whereas `ruleaza` keeps the value of its render until the next one.
    if (inCurs.current) return;
    inCurs.current = true;
    setRuleaza(fel);
    const f = EXPORTURI[fel];
    try {
      // The file is made before asking about the share sheet, because without one the alert still
      // needs a real path to show.
      const uri = await genereaza();
      if (await partajare.disponibila()) {
        await partajare.partajeaza(uri, f.uti ? { mime: f.mime, titlu: f.titlu, uti: f.uti } : { mime: f.mime, titlu: f.titlu });
      } else {
        const [titlu, mesaj] = f.salvat(uri);
        alerta(titlu, mesaj);
      }
    } catch (e) {
      alerta(f.esec, textEroare(e));
    } finally {
      // Runs after success and failure alike. Without it one failed export would leave the guard
      // set and the buttons disabled for as long as the screen stays mounted.
      inCurs.current = false;
      setRuleaza(null);
    }
  };
  const impartePdf = () => {
    // The switches as they stand when the button is pressed.
    const o: OptiuniPdf = { ...OPTIUNI_PDF_IMPLICITE, ...optiuni };
    void exporta('pdf', () => genereazaPdf(proiect, firma, o, TIPARIRE));
  };
  // Excel and CSV are generated from the project alone, so the switches on the card change nothing
  // in them; those options go to the PDF.
  const imparteExcel = () => void exporta('excel', () => genereazaExcel(proiect, CACHE));
  const imparteCsv = () => void exporta('csv', () => genereazaCsvMateriale(proiect, CACHE));

  // Placed after all the hooks, because their number must stay the same when the first work is
  // added and the estimate stops being empty. The test looks at works and not at rooms, so
  // measured rooms without any work still lead here.
  if (deviz.pozitiiCumulate.length === 0) {
    return (
      <GolCuButon
        semn={<IconDeviz marime={40} culoare={c.textSlab} />}
        titlu="Devizul e gol"
        descriere="Intra intr-o incapere, alege lucrarile executate si cantitatile se calculeaza singure din suprafetele masurate."
        titluButon="Inapoi la proiect"
        laApasare={inapoi}
      />
    );
  }

  // `as const` keeps each value a literal, so what the pills hand to `setTab` fits TabDeviz and
  // not just any string.
  const tabs = [
    { valoare: 'lucrari' as const, eticheta: 'Lucrari' },
    { valoare: 'materiale' as const, eticheta: `Materiale (${deviz.materiale.length})` },
    { valoare: 'incaperi' as const, eticheta: 'Pe incaperi' },
  ];

  // The totals, order safety, checks and export stay in place whichever tab is chosen; only the
  // part under the pills changes. Switches and material cards use the updater form of their
  // setters, so quick presses build on the latest state. Missing company details only add a note
  // and do not block the export. Keys of works and rooms carry the index too, so a repeated id
  // does not produce a duplicate key.
  return (
    <Ecran>
      <CardTotaluri proiect={proiect} deviz={deviz} />
      <Spatiu />
      {calcul.analiza.length > 0 ? <SigurantaComenzii analiza={calcul.analiza} /> : null}
      <Sectiune titlu="Inainte sa trimiti">
        <PanouVerificari verificari={calcul.verificari} titlu="Verificarea datelor" />
      </Sectiune>
      <Sectiune titlu="Export">
        <Card>
          {COMUTATOARE.map((k) => (
            <RandComutator
              key={k.cheie}
              eticheta={k.eticheta}
              indiciu={k.indiciu}
              activ={optiuni[k.cheie]}
              laApasare={() => setOptiuni((o) => ({ ...o, [k.cheie]: !o[k.cheie] }))}
            />
          ))}
          <Spatiu h={spatiu.md} />
          <Buton
            titlu="Trimite oferta PDF"
            marime="mare"
            incarca={ruleaza === 'pdf'}
            dezactivat={ruleaza !== null}
            laApasare={impartePdf}
          />
          <View style={s.butoaneMici}>
            <Buton
              titlu="Excel"
              fel="secundar"
              stil={{ flex: 1 }}
              incarca={ruleaza === 'excel'}
              dezactivat={ruleaza !== null}
              laApasare={imparteExcel}
            />
            <Buton
              titlu="CSV materiale"
              fel="secundar"
              stil={{ flex: 1 }}
              incarca={ruleaza === 'csv'}
              dezactivat={ruleaza !== null}
              laApasare={imparteCsv}
            />
          </View>
          {!textDin(firma?.nume) ? (
            <>
              <Spatiu h={spatiu.md} />
              <Nota
                fel="atentie"
                text="Nu ai completat datele firmei, asa ca oferta iese fara antet. Le poti adauga in Setari."
              />
            </>
          ) : null}
        </Card>
      </Sectiune>
      <Pastile optiuni={tabs} valoare={tab} laSchimbare={setTab} />
      <Spatiu />
      {tab === 'lucrari'
        ? deviz.pozitiiCumulate.map((p, i) => <CardPozitie key={`${p.lucrareId}-${i}`} loc={i + 1} p={p} moneda={moneda} />)
        : null}
      {tab === 'materiale' ? (
        <>
          <Nota
            fel="info"
            text="Cantitatile includ pierderile normate. Coloana din dreapta arata cate ambalaje intregi trebuie comandate. Apasa pe un material ca sa vezi din ce lucrari s-a adunat."
          />
          {deviz.materiale.map((l) => (
            <CardMaterial
              key={l.materialId}
              linie={l}
              deviz={deviz}
              analiza={analizaDupaId.get(l.materialId)}
              moneda={moneda}
              deschis={deschis === l.materialId}
              laApasare={() => setDeschis((d) => (d === l.materialId ? null : l.materialId))}
            />
          ))}
        </>
      ) : null}
      {tab === 'incaperi'
        ? deviz.incaperi.map((inc, i) => (
            <Card key={`${inc.incapereId}-${i}`} stil={s.card}>
              <View style={s.randAntet}>
                <View style={s.stanga}>
                  <Subtitlu numarLinii={2}>{inc.nume}</Subtitlu>
                  <TxtSters>{`${nr(inc.suprafete.ariePardoseala, 2)} mp pardoseala · ${nr(inc.suprafete.ariePereti, 2)} mp pereti`}</TxtSters>
                </View>
                <Text style={s.suma}>{lei(inc.total, moneda)}</Text>
              </View>
              <Linie stil={{ marginVertical: spatiu.sm }} />
              {inc.pozitii.length > 0 ? (
                inc.pozitii.map((p, j) => (
                  <View key={`${p.lucrareId}-${j}`} style={s.randMic}>
                    <Text style={s.textMic}>{p.nume}</Text>
                    <Text style={s.cifraMica}>{cantitateFormatata(p.cantitate, p.unitate)}</Text>
                    <Text style={s.totalRand}>{lei(p.total, moneda)}</Text>
                  </View>
                ))
              ) : (
                <Txt stil={{ fontSize: font.mic, color: c.textSters }}>Nicio lucrare selectata.</Txt>
              )}
              <Pressable
                role="link"
                accessibilityLabel={`Deschide incaperea ${inc.nume}`}
                onPress={() => router.push({ pathname: '/incapere/[id]', params: { id: inc.incapereId, proiectId: proiect.id } })}
                style={({ pressed }) => [s.legatura, pressed && { opacity: 0.6 }]}
              >
                <Text style={s.textLegatura}>Deschide incaperea ›</Text>
              </Pressable>
            </Card>
          ))
        : null}
    </Ecran>
  );
}

/**
 * Finds the project by id in the store and chooses between loading, missing and the estimate
 * itself. The lookup runs on every render, so a project that leaves the store while the screen is
 * open leads to the message.
 */
export function EcranDeviz({ id }: { id: string }) {
  const router = useRouter();
  const navigation = useNavigation();
  const { gata, proiectDupaId, firma } = useDate();
  const proiect = proiectDupaId(id);

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // It stands above the early returns, which also gives the loading and missing states their
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Deviz' });
  }, [navigation]);

  // Opened afresh (a link, a reloaded page), the projects are not there until the first load ends.
  if (!gata) return <SeIncarca />;
  // Reached only once the data has loaded, so an absent project here is really gone and not merely
  // late.
  if (!proiect) {
    return (
      <Ecran>
        <Nota fel="eroare" text="Proiectul nu mai exista." />
        <Spatiu h={spatiu.sm} />
        <Buton titlu="Inapoi" fel="secundar" laApasare={() => router.back()} />
      </Ecran>
    );
  }
  return <DevizGasit proiect={proiect} firma={firma} />;
}
