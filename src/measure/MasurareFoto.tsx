// The camera-measurement screen: the live rear preview, the processing of one photo, then the corner editor
// with its panel, where the surface is measured against a reference object or a known wall height and
// saved into the room.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { stareAccesibila } from '@/kit/accesibilitate';
import {
  Buton,
  CampNumar,
  Card,
  Eticheta,
  Nota,
  Pastile,
  Rand,
  RandIncredere,
  RandStatistici,
  Spatiu,
  Statistica,
  TxtSters,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { textEroare } from '@/kit/erori';
import { nr } from '@/kit/numere';
import { font, PALETA_INTUNECATA, pesteTot, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { EROARE_PLASARE_PX } from '@/maths/geometrie';
import { alerta } from '@/platform/alerte';
import { VizorCamera, type ControlVizor } from '@/platform/camera';
import { haptice } from '@/platform/haptice';
import { acum } from '@/store/ceas';
import { id, pastreazaPoza, useDate } from '@/store/date';
import type { TintaSuprafata } from '@/store/inregistrari';
import { BaraMasurare, ButonBara, ButonInchide, PanouMasurare, useInapoi, useMargini, usePoartaCamera } from './bara';
import { evalueazaCalitatea, type EvaluareCalitate } from './calitate';
import { detecteazaSuprafete } from './detectie';
import { descrieSursaFocala } from './dreptunghi';
import {
  adaugaPunct,
  alegePas,
  modelDinPoza,
  modelGol,
  poateAdauga,
  poateScoate,
  rafinareActiva,
  reseteaza,
  scoatePunct,
  varMai,
  type EfectHaptic,
  type ModelPoligoane,
  type PasEditor,
  type SursaScara,
} from './editor';
import { EditorColturi } from './EditorColturi';
import {
  evalueazaFoto,
  focalaPozei,
  ID_REFERINTA_IMPLICITA,
  ID_REFERINTA_PROPRIE,
  inregistrariSalvare,
  descriereReferinta,
  type EvaluareFoto,
  type MarimeReferinta,
  type RezultatFoto,
} from './arie';
import { incarcaPozaCamerei, MESAJ_FARA_POZA } from './pozaCamerei';
import type { PozaIncarcata } from './poza';
import { descrieRafinarea } from './rafinare';
import { REFERINTE } from './referinte';
import { LIMITE } from '@/store/limite';

/**
 * The shutter moves the screen from camera to procesez. It goes on to editez once the photo, its
 * quality, the focal length and the corner model are stored, or back to camera if a step throws.
 * The viewfinder stays mounted through both camera and procesez, so a failed photo returns to the
 * same preview, while editez replaces it and a retake mounts a new one.
 */
type Faza = 'camera' | 'procesez' | 'editez';

export const CALITATE_POZA = 0.85;
/**
 * Fallback handed to textEroare together with the caught error when taking, loading or analysing
 * the photo fails.
 */
export const MESAJ_PROCESARE = 'Nu am putut procesa poza.';
export const MESAJ_CAMERA_OPRITA =
  'Camera nu a pornit. Inchide alta aplicatie care o foloseste, sau verifica in setarile telefonului ca Varmo are voie la camera.';
export const DESCRIERE_PERMISIUNE = 'Masurarea de pe santier se face din poza, si pozele raman pe telefon.';
/**
 * Shown under the viewfinder whichever scale source is selected, since the source is picked only
 * later, in the editor panel.
 */
export const SFAT_REFERINTA =
  'Pune un obiect de referinta (foaie A4, usa, o placa de gresie) IN ACELASI PLAN cu suprafata. Cu cat referinta e mai mare in cadru, cu atat rezultatul e mai strans.';
export const SFAT_INALTIME =
  'Nu ai nevoie de nimic lipit pe perete. Marcheaza cele patru colturi ale peretelui si spune cat e inaltimea camerei; latimea iese din perspectiva pozei.';
export const SFAT_FIXARE = 'Cand ridici degetul, coltul sare singur pe muchia detectata cea mai apropiata.';

/**
 * The as const keeps the literal types, so the chosen value fits SursaScara and alegeSursa can
 * take it; plain strings would widen to string and no longer match.
 */
const OPTIUNI_SURSA = [
  { valoare: 'referinta' as const, eticheta: 'Obiect de referinta' },
  { valoare: 'inaltime' as const, eticheta: 'Inaltimea camerei' },
];
/**
 * Decides only how the surface is recorded on save: the value goes to inregistrariSalvare and not
 * to evalueazaFoto, so changing it leaves the measured area as it was.
 */
const OPTIUNI_TINTA = [
  { valoare: 'pereti' as const, eticheta: 'La pereti' },
  { valoare: 'pardoseala' as const, eticheta: 'La pardoseala' },
  { valoare: 'plafon' as const, eticheta: 'La tavan' },
];
const OPTIUNI_REFERINTE = REFERINTE.map((r) => ({ valoare: r.id, eticheta: r.nume }));

/**
 * What one shot yields, replaced as a whole by faPoza, so the image, its quality verdict and its
 * focal length cannot come from different photos. It stays in state during a retake, which is why
 * the render tests faza as well as foto.
 */
interface Foto {
  /**
   * The address the camera returned. The editor displays it, and salveaza hands it to
   * pastreazaPoza; the address that comes back from there is the one put in the saved records.
   */
  uri: string;
  poza: PozaIncarcata;
  calitate: EvaluareCalitate;
  /**
   * Worked out by focalaPozei from the EXIF data and the loaded image. Null is a legal value and
   * goes on to evalueazaFoto unchanged.
   */
  focala: number | null;
}

/**
 * Each component calls this with the palette from useCulori. The layers over the live preview use
 * fixed black and white values instead, because they lie on the camera image and not on a themed
 * background.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    ecran: { flex: 1, backgroundColor: c.fundal },
    vizor: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
    ghidaj: {
      position: 'absolute',
      left: '8%',
      right: '8%',
      top: '12%',
      bottom: '12%',
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: 'rgba(255,255,255,0.35)',
      borderRadius: raza.lg,
    },
    procesez: { ...pesteTot, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center', gap: spatiu.md },
    textProcesez: { color: '#FFFFFF', fontSize: font.normal, fontWeight: '600' },
    josCamera: { padding: spatiu.lg, paddingBottom: spatiu.md },
    declansator: { alignSelf: 'center', width: 74, height: 74, borderRadius: 37, borderWidth: 4, borderColor: c.text, alignItems: 'center', justifyContent: 'center' },
    disc: { width: 58, height: 58, borderRadius: 29, backgroundColor: c.accent },
    editor: { flex: 1 },
    randPasi: { flexDirection: 'row', gap: spatiu.sm },
    cardPas: { flex: 1, minHeight: 56, borderRadius: raza.md, borderWidth: 1, borderColor: c.bordura, backgroundColor: c.suprafata, padding: spatiu.md, justifyContent: 'center' },
    titluPas: { fontSize: font.normal, fontWeight: '700', color: c.text },
    randButoane: { flexDirection: 'row', gap: spatiu.sm },
    butonRand: { flex: 1 },
    latimeRezultata: { flexShrink: 0, paddingBottom: spatiu.sm },
    valoareLatime: { fontSize: font.mediu, fontWeight: '800', color: c.text },
    rezultat: { gap: spatiu.sm },
    randArie: { flexDirection: 'row', alignItems: 'baseline', gap: spatiu.sm, flexWrap: 'wrap' },
    arie: { fontSize: font.urias, fontWeight: '800', color: c.accent },
    eroareArie: { fontSize: font.mediu, fontWeight: '600', color: c.textSters },
  }),
);

/**
 * Disabled only while a photo is being processed. A press that comes before the viewfinder has
 * reported ready still reaches faPoza, which drops it.
 */
function Declansator({ dezactivat, laApasare }: { dezactivat: boolean; laApasare: () => void }) {
  const s = stiluri(useCulori());
  return (
    <Pressable
      role="button"
      accessibilityLabel="Fa poza"
      accessibilityState={{ disabled: dezactivat }}
      disabled={dezactivat}
      onPress={laApasare}
      style={({ pressed }) => [s.declansator, pressed && { opacity: 0.7 }, dezactivat && { opacity: 0.5 }]}
    >
      <View style={s.disc} />
    </Pressable>
  );
}

function CardPas({ pas, activ, titlu, subtitlu, laApasare }: { pas: PasEditor; activ: boolean; titlu: string; subtitlu: string; laApasare: () => void }) {
  const c = useCulori();
  const s = stiluri(c);
  // The step decides the tint: info colours for the reference, accent for the surface. It is
  // applied only to the active card, so the two steps stay distinguishable by colour as well as by
  // title.
  const accent = pas === 'referinta' ? { borderColor: c.info, backgroundColor: c.infoSters } : { borderColor: c.accent, backgroundColor: c.accentSters };
  return (
    <Pressable role="button" accessibilityLabel={titlu} {...stareAccesibila({ selected: activ })} onPress={laApasare} style={[s.cardPas, activ && accent]}>
      <Text style={s.titluPas}>{titlu}</Text>
      <TxtSters>{subtitlu}</TxtSters>
    </Pressable>
  );
}

/**
 * Draws a finished result and computes nothing beyond formatting. A null eroare leaves just the
 * unit after the area, without a ± part. The third statistic depends on the source: the width to
 * height ratio for a known wall height, otherwise the scale uncertainty turned from a fraction
 * into percent, so 0.034 is shown as ±3,4 %. An empty textRafinare hides the refinement note.
 */
function CutieRezultat({ r, sursa, textRafinare }: { r: RezultatFoto; sursa: SursaScara; textRafinare: string }) {
  const s = stiluri(useCulori());
  return (
    <Card stil={s.rezultat}>
      <Eticheta>Suprafata masurata</Eticheta>
      <View style={s.randArie}>
        <Text style={s.arie}>{nr(r.arie, 2)}</Text>
        <Text style={s.eroareArie}>{r.eroare !== null ? `± ${nr(r.eroare, 2)} mp` : 'mp'}</Text>
      </View>
      <RandStatistici>
        <Statistica eticheta="Latime" valoare={nr(r.latime, 2)} unitate="m" />
        <Statistica eticheta="Inaltime" valoare={nr(r.inaltime, 2)} unitate="m" />
        {sursa === 'inaltime' ? (
          <Statistica eticheta="Raport" valoare={nr(r.raport, 2)} unitate="L/H" />
        ) : (
          <Statistica eticheta="Scara" valoare={`±${nr((r.incertitudineScara ?? 0) * 100, 1)}`} unitate="%" />
        )}
      </RandStatistici>
      <RandIncredere incredere={r.incredere} valoare={r.arie} eroare={r.eroare} />
      {textRafinare ? <Nota fel="ok" text={textRafinare} /> : null}
      {r.avertismente.map((a, i) => (
        <Nota key={i} fel="atentie" text={a} />
      ))}
    </Card>
  );
}

/**
 * Every hook is called before the early returns for the permission gate and the camera view,
 * because React needs the same hooks in the same order on each render. A new hook must go above
 * those returns.
 */
export function MasurareFoto({ proiectId, incapereId }: { proiectId?: string; incapereId?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  const margini = useMargini();
  const inapoi = useInapoi();
  const date = useDate();
  const poarta = usePoartaCamera(DESCRIERE_PERMISIUNE);

  const [faza, setFaza] = useState<Faza>('camera');
  const [eroare, setEroare] = useState<string | null>(null);
  // Set by the viewfinder's ready callback and required by faPoza. It belongs to one mounted
  // viewfinder, so refacePoza clears it before a new one is mounted.
  const [vizorGata, setVizorGata] = useState(false);
  const [foto, setFoto] = useState<Foto | null>(null);
  // The source, the reference choice, the sizes and the destination live outside foto and model,
  // so they survive a retake and apply to the next photo too.
  const [sursa, setSursa] = useState<SursaScara>('referinta');
  const [idReferinta, setIdReferinta] = useState(ID_REFERINTA_IMPLICITA);
  const [marimeProprie, setMarimeProprie] = useState<MarimeReferinta>({ latime: 1, inaltime: 1 });
  // In metres, like the field that edits it. It is always passed to evalueazaFoto, next to the
  // source that says which kind of scale was chosen.
  const [inaltimePerete, setInaltimePerete] = useState(2.5);
  const [tinta, setTinta] = useState<TintaSuprafata>('pereti');
  const [model, setModel] = useState<ModelPoligoane>(modelGol);
  const [salvez, setSalvez] = useState(false);

  const vizor = useRef<ControlVizor>(null);
  // Tells the async functions whether the screen is still mounted after an await. The effect sets
  // it to true again on each mount because Strict Mode in development runs the cleanup once and
  // then the effect again; with the initial value alone it would stay false and every photo would
  // be dropped.
  const deschis = useRef(true);
  // A ref and not state, because a ref changes at once. Two taps arriving before the next render
  // would both read the old state value and start two photos. The salvare ref guards saving in the
  // same way.
  const ocupat = useRef(false);
  const salvare = useRef(false);
  const sursaCurenta = useRef(sursa);
  // Refreshed on each render so that faPoza, after its awaits, reads the latest source. The sursa
  // captured in its closure is the one from the render in which the shutter was pressed.
  sursaCurenta.current = sursa;
  useEffect(() => {
    deschis.current = true;
    return () => {
      deschis.current = false;
    };
  }, []);

  // Measures again only when an input of the calculation changes. The dependencies name the corner
  // lists and refinements one by one instead of the whole model, so switching the step with the
  // same corners reuses the previous result. Before the first photo the value is null.
  const evaluare: EvaluareFoto | null = useMemo(
    () =>
      foto
        ? evalueazaFoto({
            img: foto.poza.img,
            sursa,
            referinta: model.referinta,
            tinta: model.tinta,
            rafinareReferinta: model.rafinareReferinta,
            rafinareTinta: model.rafinareTinta,
            idReferinta,
            marimeProprie,
            inaltimePerete,
            focala: foto.focala,
          })
        : null,
    [foto, sursa, model.referinta, model.tinta, model.rafinareReferinta, model.rafinareTinta, idReferinta, marimeProprie, inaltimePerete],
  );
  // Null both before a photo exists and when the evaluation could not measure. In the second case
  // evaluare.motiv holds the text shown in place of the result, and the save button stays
  // disabled.
  const rezultat = evaluare?.rezultat ?? null;

  // The effect is the name of a function on haptice, and an empty one means no vibration. The
  // corner editor and aplica both report their effects through here.
  const efect = (e: EfectHaptic) => {
    if (e) haptice[e]();
  };

  // Takes the photo and prepares everything the editor needs before leaving the camera view. Any
  // throw, including the one for a missing photo, ends in the same catch, which shows the text and
  // brings the shutter back.
  async function faPoza() {
    if (!vizorGata || ocupat.current || !vizor.current) return;
    ocupat.current = true;
    setEroare(null);
    setFaza('procesez');
    try {
      const p = await vizor.current.fotografiaza({ calitate: CALITATE_POZA, exif: true });
      if (!p) throw new Error(MESAJ_FARA_POZA);
      const poza = await incarcaPozaCamerei(p);
      // The screen may have been closed while the photo was taken or loaded. Leaving here skips
      // the analysis and the state updates, and the finally block still releases ocupat.
      if (!deschis.current) return;
      const calitate = evalueazaCalitatea(poza.img);
      const detectie = detecteazaSuprafete(poza.img, 4);
      setFoto({ uri: p.uri, poza, calitate, focala: focalaPozei(p.exif, poza.img) });
      // The detected surfaces become the starting corners, arranged for the current source. This
      // replaces the whole model, so corners placed on an earlier photo do not carry over to a new
      // image.
      setModel(modelDinPoza(detectie, poza.img, sursaCurenta.current));
      setFaza('editez');
      haptice.succes();
    } catch (e) {
      if (!deschis.current) return;
      setEroare(textEroare(e, MESAJ_PROCESARE));
      setFaza('camera');
    } finally {
      ocupat.current = false;
    }
  }

  // Keeps the photo first and writes the room second, so the records are built with the address
  // pastreazaPoza returned. If keeping the photo fails, the room is left untouched and the user
  // gets an alert.
  async function salveaza() {
    if (!rezultat || !foto || salvare.current) return;
    // The ids are optional props and the room may have been deleted, so without an existing room
    // nothing is started, not even the photo storage.
    if (!proiectId || !incapereId || !date.incapereDupaId(proiectId, incapereId)) return;
    // The ref stops a second press immediately; the state beside it only makes the button show
    // progress from the next render on.
    salvare.current = true;
    setSalvez(true);
    try {
      // Created before the photo is kept, because the same id goes to pastreazaPoza and to the
      // measurement record, which ties the two together.
      const idMasuratoare = id();
      const fotoUri = await pastreazaPoza(foto.uri, idMasuratoare);
      if (!deschis.current) return;
      // the room as the store holds it now, so a change made meanwhile is kept
      const actuala = date.incapereDupaId(proiectId, incapereId);
      // The room was checked before the wait, but it may have been removed during it. Without this
      // second check the spreads below would read from undefined.
      if (!actuala) return;
      const { masuratoare, suprafata } = inregistrariSalvare({
        rezultat,
        sursa,
        tinta,
        idReferinta,
        inaltimePerete,
        idMasuratoare,
        idSuprafata: id(),
        data: acum(),
        fotoUri,
      });
      // The measurement and the surface are appended in a single update, so the room does not pass
      // through a state with only one of them. New arrays are built and the stored ones are not
      // modified.
      date.actualizeazaIncapere(proiectId, incapereId, {
        masuratori: [...actuala.masuratori, masuratoare],
        suprafeteManuale: [...actuala.suprafeteManuale, suprafata],
      });
      haptice.succes();
      inapoi();
    } catch (e) {
      if (deschis.current) alerta('Nu am putut salva masuratoarea', textEroare(e));
    } finally {
      salvare.current = false;
      // After a successful save inapoi may already have closed the screen, so the progress flag is
      // reset only while it is open. The ref above is released in either case.
      if (deschis.current) setSalvez(false);
    }
  }

  if (poarta) return poarta;

  // Covers both the camera and the processing phase. Processing is drawn as a layer over the
  // viewfinder, so the component behind the vizor ref is not unmounted while fotografiaza is still
  // working.
  if (faza !== 'editez' || !foto) {
    return (
      <View style={[s.ecran, { paddingTop: margini.top, paddingBottom: margini.bottom }]}>
        <BaraMasurare stanga={<ButonInchide />} titlu="Fotografiaza suprafata" />
        <View style={s.vizor}>
          <VizorCamera ref={vizor} style={StyleSheet.absoluteFill} laGata={() => setVizorGata(true)} laEroare={() => setEroare(MESAJ_CAMERA_OPRITA)} />
          <View pointerEvents="none" style={s.ghidaj} />
          {faza === 'procesez' ? (
            <View style={s.procesez}>
              <ActivityIndicator size="large" color={PALETA_INTUNECATA.accent} />
              <Text style={s.textProcesez}>Analizez imaginea…</Text>
            </View>
          ) : null}
        </View>
        <View style={s.josCamera}>
          {eroare ? <Nota fel="eroare" text={eroare} /> : null}
          <Nota fel="info" text={SFAT_REFERINTA} />
          <Declansator dezactivat={faza === 'procesez'} laApasare={() => void faPoza()} />
        </View>
      </View>
    );
  }

  const peReferinta = sursa === 'referinta';
  const pas = model.pas;
  // Zero suggestions disable the detection button. With one it reads "Detecteaza automat"; with
  // more it shows the position counted from one, so indiceSugestie 1 out of 3 gives "Alta sugestie
  // (2/3)".
  const n = model.sugestii.length;
  const refinare = rafinareActiva(model);
  const textRafinare = refinare ? descrieRafinarea(refinare, EROARE_PLASARE_PX) : '';
  // Changes only the phase and the ready flag. The old photo and model stay in state, hidden by
  // the camera view, until the next successful shot overwrites them.
  const refacePoza = () => {
    setVizorGata(false);
    setFaza('camera');
  };
  const alegeSursa = (v: SursaScara) => {
    setSursa(v);
    // A known wall height needs no reference object, so the editor is moved to the surface step.
    // The step cards are hidden for this source; left on the reference step, the user would have
    // neither the cards nor the corner buttons. Going back to the reference source keeps the
    // surface step.
    if (v === 'inaltime') setModel((m) => alegePas(m, 'tinta'));
  };
  // Runs an editor operation on the rendered model, stores the new model, then plays its effect.
  // The operation stays outside a setModel updater because React may call an updater twice in
  // Strict Mode, which would repeat the vibration.
  const aplica = (f: (m: ModelPoligoane) => { model: ModelPoligoane; efect: EfectHaptic }) => {
    const p = f(model);
    setModel(p.model);
    efect(p.efect);
  };

  // The panel rebuilds from the same evaluation on each change, so a moved corner or an edited
  // size shows in the area, the notes and the save button together. Quality warnings appear only
  // for a photo judged not good to measure, and the snapping hint only when the model has edge
  // candidates.
  return (
    <View style={[s.ecran, { paddingTop: margini.top }]}>
      <BaraMasurare
        stanga={<ButonBara titlu="‹ Refa poza" laApasare={refacePoza} />}
        dreapta={<ButonInchide />}
      />
      <View style={s.editor}>
        <EditorColturi uri={foto.uri} imagine={foto.poza.img} model={model} laSchimbare={setModel} laEfect={efect} />
      </View>
      <PanouMasurare parteMaxima={0.52}>
        <AvertismentDate />
        <Eticheta>De unde ia scara</Eticheta>
        <Pastile optiuni={OPTIUNI_SURSA} valoare={sursa} laSchimbare={alegeSursa} />

        {!peReferinta ? (
          <>
            <Nota fel="info" text={SFAT_INALTIME} />
            <Rand>
              <CampNumar eticheta="Inaltimea peretelui" sufix="m" limita={LIMITE.lungime} valoare={inaltimePerete} laSchimbare={setInaltimePerete} />
              {rezultat ? (
                <View style={s.latimeRezultata}>
                  <Eticheta>Latime rezultata</Eticheta>
                  <Text style={s.valoareLatime}>{`${nr(rezultat.latime, 2)} m`}</Text>
                </View>
              ) : null}
            </Rand>
            <TxtSters>
              {rezultat
                ? `Scara vine din ${(rezultat.sursaFocala && descrieSursaFocala(rezultat.sursaFocala)) ?? ''}${
                    rezultat.focala !== null ? `, focala ${nr(rezultat.focala, 0)} px` : ''
                  }. Peretele trebuie sa fie dreptunghiular.`
                : 'Marcheaza exact patru colturi, in ordine.'}
            </TxtSters>
          </>
        ) : (
          <View style={s.randPasi}>
            <CardPas
              pas="referinta"
              activ={pas === 'referinta'}
              titlu="1. Referinta"
              subtitlu="obiectul cu marime cunoscuta"
              laApasare={() => setModel((m) => alegePas(m, 'referinta'))}
            />
            <CardPas
              pas="tinta"
              activ={pas === 'tinta'}
              titlu="2. Suprafata"
              subtitlu="ce vrei sa masori"
              laApasare={() => setModel((m) => alegePas(m, 'tinta'))}
            />
          </View>
        )}

        {!foto.calitate.bunaDeMasurat ? foto.calitate.avertismente.map((a, i) => <Nota key={i} fel="atentie" text={a} />) : null}

        {peReferinta && pas === 'referinta' ? (
          <>
            <Eticheta>Ce obiect ai marcat</Eticheta>
            <Pastile optiuni={OPTIUNI_REFERINTE} valoare={idReferinta} laSchimbare={setIdReferinta} />
            {idReferinta === ID_REFERINTA_PROPRIE ? (
              <Rand>
                <CampNumar
                  eticheta="Latime reala"
                  sufix="m"
                  limita={LIMITE.lungime}
                  valoare={marimeProprie.latime}
                  laSchimbare={(v) => setMarimeProprie((m) => ({ ...m, latime: v }))}
                />
                <CampNumar
                  eticheta="Inaltime reala"
                  sufix="m"
                  limita={LIMITE.lungime}
                  valoare={marimeProprie.inaltime}
                  laSchimbare={(v) => setMarimeProprie((m) => ({ ...m, inaltime: v }))}
                />
              </Rand>
            ) : (
              <TxtSters>{descriereReferinta(idReferinta)}</TxtSters>
            )}
          </>
        ) : (
          <>
            <Eticheta>Unde se adauga suprafata</Eticheta>
            <Pastile optiuni={OPTIUNI_TINTA} valoare={tinta} laSchimbare={setTinta} />
          </>
        )}

        <View style={s.randButoane}>
          <Buton
            titlu={n > 1 ? `Alta sugestie (${model.indiceSugestie + 1}/${n})` : 'Detecteaza automat'}
            fel="secundar"
            marime="mic"
            dezactivat={n === 0}
            laApasare={() => aplica((m) => varMai(m, foto.poza.img))}
            stil={s.butonRand}
          />
          <Buton titlu="Reseteaza" fel="secundar" marime="mic" laApasare={() => setModel(reseteaza(model))} stil={s.butonRand} />
        </View>

        {pas === 'tinta' ? (
          <>
            <View style={s.randButoane}>
              <Buton
                titlu="+ Colt"
                fel="secundar"
                marime="mic"
                dezactivat={!poateAdauga(model, sursa)}
                laApasare={() => aplica((m) => adaugaPunct(m, sursa))}
                stil={s.butonRand}
              />
              <Buton
                titlu="− Colt"
                fel="secundar"
                marime="mic"
                dezactivat={!poateScoate(model, sursa)}
                laApasare={() => aplica((m) => scoatePunct(m, sursa))}
                stil={s.butonRand}
              />
            </View>
            <TxtSters>{`${model.tinta.length} colturi. Adauga puncte pentru pereti in forma de L, fronturi de mansarda sau orice contur neregulat.`}</TxtSters>
          </>
        ) : null}

        {model.candidati.length > 0 ? <TxtSters>{SFAT_FIXARE}</TxtSters> : null}

        <Spatiu h={spatiu.xs} />
        {rezultat ? (
          <CutieRezultat r={rezultat} sursa={sursa} textRafinare={textRafinare} />
        ) : (
          <Nota fel="eroare" text={evaluare?.motiv ?? ''} />
        )}
        <Spatiu h={spatiu.xs} />
        <Buton
          titlu={rezultat ? `Salveaza ${nr(rezultat.arie, 2)} mp` : 'Salveaza'}
          marime="mare"
          dezactivat={!rezultat}
          incarca={salvez}
          laApasare={() => void salveaza()}
        />
      </PanouMasurare>
    </View>
  );
}
