// The sensor-measurement screen: the rear camera as a viewfinder, the tilt and heading of the phone, and
// from them a distance, a height or a room side, applied to the room or kept in its history. It also holds
// the calibration of the camera height and of the tilt.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { stareAccesibila } from '@/kit/accesibilitate';
import {
  Buton,
  CampNumar,
  Card,
  Eticheta,
  Linie,
  Nota,
  Pastile,
  Rand,
  RandComutator,
  RandIncredere,
  TxtSters,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconSageata } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { font, PALETA_INTUNECATA, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import {
  calibreazaUnghiul,
  campMagneticPlauzibil,
  CALIBRARE_IMPLICITA,
  descrieCalibrarea,
  formateazaCuEroare,
  inaltimeDinDistantaCunoscuta,
  magnitudine,
  aplicaCalibrare,
} from '@/maths/senzori';
import { alerta } from '@/platform/alerte';
import { VizorCamera } from '@/platform/camera';
import { haptice } from '@/platform/haptice';
import { pornesteSenzorul, senzori, type CitireMiscare } from '@/platform/senzori';
import { acum } from '@/store/ceas';
import { id, useDate } from '@/store/date';
import type { Calibrare, Incapere } from '@/store/inregistrari';
import { BaraMasurare, ButonBara, ButonInchide, PanouMasurare, useInapoi, useMargini, usePoartaCamera } from './bara';
import {
  aplicaCitirea,
  cuPunctNou,
  esteCalibrat,
  FEREASTRA_CAPTURA_MS,
  instructiune,
  INTERVAL_MAGNETOMETRU_MS,
  INTERVAL_MISCARE_MS,
  laCentimetru,
  masuratoareSenzor,
  mesajInaltimeCalibrata,
  mesajUnghiCalibrat,
  motivRefuz,
  punctDinCaptura,
  rezultatSenzor,
  ROLL_MAXIM,
  STARE_TILT_INITIALA,
  textCalibrareInaltime,
  textCalibrareUnghi,
  textCampPerturbat,
  textCitireBruta,
  textInsigna,
  textUnghi,
  tiltCalibrat,
  type ModSenzor,
  type PunctCaptat,
  type StareTilt,
  type TamponCaptura,
} from './inclinare';
import { LIMITE } from '@/store/limite';
import { ButonPornesteSenzorii, useSenzorMiscare } from './miscare';

export const DESCRIERE_PERMISIUNE_VIZOR = 'Camera e folosita doar ca vizor, ca sa poti tinti punctul masurat.';
/**
 * Shown in the result card for as long as esteCalibrat rejects the stored calibration;
 * TEXT_NECALIBRAT_PANOU follows the same test inside the calibration panel.
 */
export const TEXT_NECALIBRAT_REZULTAT =
  'Cea mai mare parte a acestei tolerante vine din inaltimea presupusa. Calibreaz-o si scade de cateva ori.';
export const TEXT_NECALIBRAT_PANOU =
  'Necalibrat: aplicatia presupune ca tii telefonul la 1,5 m, ceea ce lasa o toleranta de circa 10%. Calibrarea pe o distanta masurata o duce sub 3%.';
export const TEXT_INCLINAT =
  'Telefonul e inclinat lateral. Unghiul de sub orizontala ramane corect, dar tintirea e mai grea; indreapta-l dupa linia din vizor.';
/**
 * Shown only when the current capture needs a downward aim, the corrected tilt is not downward and
 * the sensors do answer. It takes precedence over TEXT_SE_MISCA, so one hint is given at a time.
 */
export const TEXT_INCLINA_JOS = 'Inclina telefonul in jos, catre podea. La orizontala distanta nu se poate calcula.';
export const TEXT_SE_MISCA = 'Telefonul se misca. Tine-l nemiscat o clipa, apoi apasa.';
export const TITLU_FARA_CALIBRARE = 'Nu pot calibra din pozitia asta';
export const MESAJ_FARA_CALIBRARE =
  'Stai la capatul distantei masurate, tinteste semnul de pe podea si tine telefonul cum il vei tine la lucru. Unghiul trebuie sa fie intre 5 si 85 de grade.';
export const TITLU_NECULCAT = 'Telefonul nu e culcat';
export const MESAJ_NECULCAT =
  'Pune telefonul cu ecranul in sus pe podea sau pe o suprafata orizontala, apoi apasa. Camera din spate trebuie sa priveasca drept in jos.';

/** Marks drawn over the live camera stay in the bright colours of the dark palette in both themes. */
const VIZOR = PALETA_INTUNECATA;

/**
 * `as const` keeps each valoare a literal type, so the value handed back by the pills fits setMod
 * without a cast.
 */
const MODURI = [
  { valoare: 'distanta' as const, eticheta: 'Distanta' },
  { valoare: 'inaltime' as const, eticheta: 'Inaltime' },
  { valoare: 'latura' as const, eticheta: 'Latura camerei' },
];

/**
 * Builds one style sheet per palette. The panel takes its colours from the theme, while whatever
 * lies over the camera image uses fixed light text on dark bands, because the picture behind it
 * does not follow the theme.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    ecran: { flex: 1, backgroundColor: c.fundal },
    vizor: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
    centru: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
    bara: { position: 'absolute' },
    inel: { position: 'absolute', width: 26, height: 26, borderRadius: 13 },
    nivel: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
    linieNivel: { width: 160, height: 2 },
    citire: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      minHeight: 78,
      backgroundColor: 'rgba(0,0,0,0.72)',
      paddingHorizontal: spatiu.lg,
      paddingVertical: spatiu.sm,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    randCaptura: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
    textCaptura: { color: '#FFFFFF', fontSize: font.normal, fontWeight: '600' },
    distantaLive: { color: '#FFFFFF', fontSize: font.urias, fontWeight: '800' },
    textUnghi: { color: '#E6EBF2', fontSize: font.mic },
    // alone in the band when the sensors send nothing, so it reads at arm's length
    textFaraSenzori: { color: VIZOR.eroare, fontSize: font.normal, fontWeight: '700', textAlign: 'center' },
    insigna: {
      position: 'absolute',
      top: spatiu.md,
      alignSelf: 'center',
      backgroundColor: 'rgba(0,0,0,0.72)',
      borderRadius: raza.rotund,
      paddingHorizontal: spatiu.md,
      paddingVertical: spatiu.xs,
    },
    textInsigna: { color: '#FFFFFF', fontSize: font.mic, fontWeight: '700' },
    randCalibrare: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      minHeight: 56,
      paddingVertical: spatiu.sm,
      paddingHorizontal: spatiu.md,
      backgroundColor: c.suprafata,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.md,
    },
    titluCalibrare: { fontSize: font.normal, fontWeight: '700', color: c.text },
    panouCalibrare: { backgroundColor: c.suprafata, borderWidth: 1, borderColor: c.bordura, borderRadius: raza.md, padding: spatiu.md, gap: spatiu.sm },
    rezultat: { gap: spatiu.sm },
    valoare: { fontSize: font.titlu, fontWeight: '800', color: c.accent },
    randButoane: { flexDirection: 'row', gap: spatiu.sm },
    butonRand: { flex: 1 },
  }),
);

/**
 * The part of the tilt state that is drawn. The pitch here is the one before calibration;
 * tiltCalibrat corrects it at each render, so a changed calibration shows at once without waiting
 * for a new reading.
 */
interface Tilt {
  pitch: number;
  roll: number;
  stabil: boolean;
}

/**
 * Draws the aiming cross and its ring. The absolute children have no offsets, so the centring of
 * the parent puts all three on the same point. The colour tells whether the phone is steady;
 * during a capture the ring alone switches to the ok colour and grows from 2 to 4 wide.
 */
function Reticul({ culoare, captez, ok }: { culoare: string; captez: boolean; ok: string }) {
  const s = stiluri(useCulori());
  return (
    <View style={s.centru} pointerEvents="none">
      <View style={[s.bara, { width: 70, height: 2, backgroundColor: culoare }]} />
      <View style={[s.bara, { width: 2, height: 70, backgroundColor: culoare }]} />
      <View style={[s.inel, { borderColor: captez ? ok : culoare, borderWidth: captez ? 4 : 2 }]} />
    </View>
  );
}

/**
 * Motion readings update stareTilt and, while a capture is open, also fill tampon. When the
 * capture window ends, the samples become one point in puncte, and the result is worked out from
 * the points at render. Nothing reaches the store until a button of the result card or of the
 * calibration panel is pressed. Without both ids the screen still measures, but cannot write to a
 * room.
 */
export function MasurareSenzor({ proiectId, incapereId }: { proiectId?: string; incapereId?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  const margini = useMargini();
  const inapoi = useInapoi();
  const date = useDate();
  const poarta = usePoartaCamera(DESCRIERE_PERMISIUNE_VIZOR);
  const calibrare = date.calibrare;

  const [mod, setMod] = useState<ModSenzor>('distanta');
  const [panouDeschis, setPanouDeschis] = useState(false);
  const [distantaCunoscuta, setDistantaCunoscuta] = useState(3);
  const [tilt, setTilt] = useState<Tilt>({ pitch: 0, roll: 0, stabil: false });
  // Magnitude of the magnetic field, or null while there is no reading; null also holds outside
  // the room-side mode and is not treated as a disturbed field.
  const [camp, setCamp] = useState<number | null>(null);
  const [captez, setCaptez] = useState(false);
  const [puncte, setPuncte] = useState<PunctCaptat[]>([]);

  // Read by the sensor handling without causing a drawing.
  const stareTilt = useRef<StareTilt>(STARE_TILT_INITIALA);
  // Non-null exactly while a capture collects samples, so it is both the destination of the
  // samples and the lock against a second capture.
  const tampon = useRef<TamponCaptura | null>(null);
  // Refreshed at every render so that the capture timer, which keeps the variables of the render
  // in which it was started, still finds the latest calibration.
  const calibrareCurenta = useRef<Calibrare>(calibrare);
  calibrareCurenta.current = calibrare;

  const miscare = useSenzorMiscare(INTERVAL_MISCARE_MS, (citire: CitireMiscare) => {
    // The rotation may be missing from a reading and is then passed as null. A step that returns
    // nothing leaves the state, the samples and the drawing untouched.
    const pas = aplicaCitirea(stareTilt.current, { gravitatie: citire.gravitatie, alfa: citire.rotatie?.alfa ?? null });
    if (!pas) return;
    stareTilt.current = pas.stare;
    const t = tampon.current;
    // A step may come without a sample even while a capture is open. The angle is stored already
    // corrected, unlike the pitch in the state. Both lists grow together, so equal indexes belong
    // to the same reading.
    if (t && pas.esantion) {
      t.unghiuri.push(aplicaCalibrare(pas.esantion.pitch, calibrareCurenta.current));
      t.directii.push(pas.esantion.directie);
    }
    // Runs after the ref is updated; this is what redraws the live distance, the level line and
    // the steadiness hint.
    setTilt({ pitch: pas.stare.pitch, roll: pas.stare.roll, stabil: pas.stare.stabil });
  });
  const raspund = miscare.stare === 'bine';

  // The magnetometer runs only in room-side mode. Leaving that mode or closing the screen stops it
  // and clears camp; otherwise an old disturbed reading would still be passed to rezultatSenzor in
  // the other modes, where nothing refreshes it.
  useEffect(() => {
    if (mod !== 'latura') return;
    const pornire = pornesteSenzorul(senzori.magnetometru, INTERVAL_MAGNETOMETRU_MS, (v) => setCamp(magnitudine(v)));
    return () => {
      pornire.opreste();
      setCamp(null);
    };
  }, [mod]);

  // A capture still running when the screen closes is abandoned.
  const ceasCaptura = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this the timer would fire after closing, vibrate and set state on a screen that is
      // gone. Emptying the buffer also stops a late reading from being collected.
      if (ceasCaptura.current !== null) clearTimeout(ceasCaptura.current);
      tampon.current = null;
    },
    [],
  );

  // From here on, pitch is the corrected angle, while tilt.pitch stays the uncorrected one. The
  // button conditions and the height calibration use the corrected value; the raw-reading text in
  // the panel uses the other.
  const { pitch, jos, distanta: distantaLive } = tiltCalibrat(tilt.pitch, calibrare);
  const calibrat = esteCalibrat(calibrare);
  const campPerturbat = camp !== null && !campMagneticPlauzibil(camp);
  // The limit applies to both sides and is inclusive: a roll of exactly ROLL_MAXIM still counts as
  // level. A larger roll only warns; it does not block the capture.
  const nivel = Math.abs(tilt.roll) <= ROLL_MAXIM;
  // Only height mode with a point already taken may aim at or above the horizontal. With mod
  // 'inaltime' and no points this is true; after the first point it becomes false, so the top can
  // be aimed at.
  const nevoieJos = mod !== 'inaltime' || puncte.length === 0;
  const poateCapta = (jos || !nevoieJos) && tilt.stabil && !captez;
  // Derived at each render instead of being stored, so it follows the points, the mode and the
  // calibration without a separate update. A missing result hides the card.
  const rezultat = rezultatSenzor(mod, puncte, calibrare, campPerturbat);
  // A reason for refusal keeps the value visible but replaces the write buttons, and
  // incapereDeScris checks it again before any write.
  const refuz = rezultat ? motivRefuz(mod, rezultat) : null;

  // Opens the buffer, lets the motion callback fill it for FEREASTRA_CAPTURA_MS, then turns the
  // samples into a point. The guard looks at the ref rather than at captez, because two quick
  // presses can both see the old state before the next render, while the ref changes immediately.
  function capteaza() {
    if (tampon.current) return;
    tampon.current = { unghiuri: [], directii: [] };
    setCaptez(true);
    haptice.usor();
    const modApasare = mod;
    ceasCaptura.current = setTimeout(() => {
      ceasCaptura.current = null;
      const t = tampon.current;
      // The lock is released and the spinner switched off before the exits below, so a capture
      // that gives no point still leaves the button usable for another try.
      tampon.current = null;
      setCaptez(false);
      if (!t) return;
      // No usable point means the list stays as it was and the success vibration is not given.
      const p = punctDinCaptura(t, calibrareCurenta.current);
      if (!p) return;
      haptice.succes();
      // The functional form adds to the list as it is when the window ends, not as it was at the
      // press. cuPunctNou decides how the new point joins the earlier ones for the mode of the
      // press.
      setPuncte((l) => cuPunctNou(l, p, modApasare));
    }, FEREASTRA_CAPTURA_MS);
  }

  /** The room as the store holds it now, when the result may be written. */
  function incapereDeScris(): Incapere | undefined {
    // Passing this check proves that both ids are present, which is what allows the `!` after them
    // in aplica and salveaza. Looking the room up by id also covers one that the store no longer
    // finds.
    if (!rezultat || refuz || !proiectId || !incapereId) return undefined;
    return date.incapereDupaId(proiectId, incapereId);
  }

  // Writes the measured value into one dimension of the room and closes the screen. The parameter
  // camp is the name of the field and hides the magnetic field state of the same name. The choice
  // of dimension is free: a value taken in distance mode can be written as a height.
  function aplica(camp: 'lungime' | 'latime' | 'inaltime') {
    if (!rezultat || !incapereDeScris()) return;
    date.actualizeazaIncapere(proiectId!, incapereId!, { [camp]: laCentimetru(rezultat.valoare) });
    haptice.succes();
    inapoi();
  }

  // Keeps the whole result in the history and leaves the dimensions of the room alone. The patch
  // carries the complete list, the old entries followed by the new one, built as a new array so
  // that the list held by the store is not changed in place.
  function salveaza() {
    const inc = incapereDeScris();
    if (!rezultat || !inc) return;
    const m = masuratoareSenzor(rezultat, calibrare, id(), acum());
    date.actualizeazaIncapere(proiectId!, incapereId!, { masuratori: [...inc.masuratori, m] });
    haptice.succes();
    inapoi();
  }

  // Lays the patch over the present calibration, so the height and the angle can be calibrated
  // separately, without one erasing the other or its date.
  const scrieCalibrarea = (patch: Partial<Calibrare>) => date.setCalibrare({ ...calibrare, ...patch });

  // Finds the camera height from a known floor distance and the corrected pitch, so it relies on
  // the angle correction in force at the press. By the geometry, a mark 3 m away seen 26.6° below
  // the horizontal puts the camera at 3 × tan 26.6°, about 1.5 m. On null the stored calibration
  // stays unchanged.
  function calibreazaInaltimea() {
    const h = inaltimeDinDistantaCunoscuta(distantaCunoscuta, pitch);
    if (h === null) {
      alerta(TITLU_FARA_CALIBRARE, MESAJ_FARA_CALIBRARE);
      return;
    }
    scrieCalibrarea({ inaltimeCamera: h, dataInaltime: acum() });
    haptice.succes();
    alerta('Inaltime calibrata', mesajInaltimeCalibrata(h));
  }

  // Takes the latest uncorrected pitch from the ref, so the correction is worked out afresh and
  // not stacked on the previous one. The button has no steadiness condition; a position that gives
  // no correction is turned down here, with nothing written.
  function calibreazaPePodea() {
    const corectie = calibreazaUnghiul(stareTilt.current.pitch);
    if (!corectie) {
      alerta(TITLU_NECULCAT, MESAJ_NECULCAT);
      return;
    }
    scrieCalibrarea({ inversat: corectie.inversat, offsetUnghi: corectie.offsetUnghi, dataUnghi: acum() });
    haptice.succes();
    alerta('Unghi calibrat', mesajUnghiCalibrat(corectie));
  }

  // Replaces the whole record after a confirmation, instead of going through scrieCalibrarea,
  // which would carry over present fields. The spread hands the store its own copy, so the shared
  // default constant is not the object kept there.
  function reseteazaCalibrarea() {
    alerta('Revii la valorile implicite?', 'Se pierde calibrarea facuta pe acest telefon.', [
      { text: 'Renunta', stil: 'cancel' },
      { text: 'Reseteaza', stil: 'destructive', apasat: () => date.setCalibrare({ ...CALIBRARE_IMPLICITA }) },
    ]);
  }

  // Must stay below every hook: React needs the same hooks in the same order at each render, also
  // when the gate is shown instead of the camera.
  if (poarta) return poarta;

  const culoareReticul = tilt.stabil ? VIZOR.accent : VIZOR.atentie;
  const textCalibrareH = textCalibrareInaltime(calibrare);
  const textCalibrareU = textCalibrareUnghi(calibrare);

  // The level line turns by the negative of the roll, so a roll of 8° draws it at -8°. The live
  // distance falls back to a dash when the aim is not downward or no distance can be computed. The
  // reading band uses box-none so that touches still reach the button that starts the sensors,
  // while the marks over the camera ignore touches.
  return (
    <View style={[s.ecran, { paddingTop: margini.top }]}>
      <BaraMasurare
        stanga={<ButonInchide />}
        titlu="Masurare cu senzorii"
        dreapta={<ButonBara titlu="Reia" mic culoare={c.accent} laApasare={() => setPuncte([])} />}
      />
      <View style={s.vizor}>
        <VizorCamera style={StyleSheet.absoluteFill} />
        <Reticul culoare={culoareReticul} captez={captez} ok={VIZOR.ok} />
        <View style={s.nivel} pointerEvents="none">
          <View
            testID="linie-nivel"
            style={[
              s.linieNivel,
              { backgroundColor: nivel ? 'rgba(255,255,255,0.55)' : VIZOR.atentie, transform: [{ rotate: `${-tilt.roll}deg` }] },
            ]}
          />
        </View>
        {puncte.length > 0 ? (
          <View style={s.insigna} pointerEvents="none">
            <Text style={s.textInsigna}>{textInsigna(puncte.length)}</Text>
          </View>
        ) : null}
        <View style={s.citire} pointerEvents="box-none">
          {captez ? (
            <View style={s.randCaptura}>
              <ActivityIndicator color={VIZOR.ok} />
              <Text style={s.textCaptura}>se masoara, tine nemiscat…</Text>
            </View>
          ) : (
            <>
              <Text style={s.distantaLive}>{jos && distantaLive !== null ? `${nr(distantaLive, 2)} m` : '—'}</Text>
              {raspund ? <Text style={s.textUnghi}>{textUnghi(pitch, tilt.roll)}</Text> : null}
              {raspund && !tilt.stabil ? <Text style={[s.textUnghi, { color: VIZOR.atentie }]}>tine telefonul nemiscat</Text> : null}
              {miscare.stare === 'lipsa' ? (
                <Text style={s.textFaraSenzori}>senzorii nu raspund pe acest dispozitiv</Text>
              ) : null}
              <ButonPornesteSenzorii miscare={miscare} />
            </>
          )}
        </View>
      </View>

      <PanouMasurare parteMaxima={0.55}>
        <AvertismentDate />
        <Eticheta>Ce masori</Eticheta>
        <Pastile
          optiuni={MODURI}
          valoare={mod}
          laSchimbare={(m) => {
            setMod(m);
            // Points belong to the mode they were taken for; kept across a change, they would be
            // combined by the rules of another kind of measurement.
            setPuncte([]);
          }}
        />

        <Pressable
          role="button"
          accessibilityLabel="Calibrare"
          {...stareAccesibila({ expanded: panouDeschis })}
          onPress={() => setPanouDeschis((d) => !d)}
          style={({ pressed }) => [s.randCalibrare, pressed && { opacity: 0.7 }]}
        >
          <View style={{ flex: 1 }}>
            <Text style={s.titluCalibrare}>{`Calibrare${calibrat ? ' ✓' : ''}`}</Text>
            <TxtSters>{descrieCalibrarea(calibrare)}</TxtSters>
          </View>
          <IconSageata directie={panouDeschis ? 'sus' : 'jos'} marime={20} culoare={c.textSlab} />
        </Pressable>

        {panouDeschis ? (
          <View style={s.panouCalibrare}>
            {!calibrat ? <Nota fel="atentie" text={TEXT_NECALIBRAT_PANOU} /> : null}
            <Eticheta>1. Inaltimea (cea mai importanta)</Eticheta>
            <TxtSters>
              Masoara cu ruleta o distanta pe podea si pune un semn. Stai la capat, tinteste semnul tinand telefonul exact cum il vei tine la
              lucru, apoi apasa.
            </TxtSters>
            <Rand>
              <CampNumar eticheta="Distanta masurata" sufix="m" limita={LIMITE.lungime} valoare={distantaCunoscuta} laSchimbare={setDistantaCunoscuta} />
              <Buton titlu="Calibreaza" dezactivat={!(jos && tilt.stabil)} laApasare={calibreazaInaltimea} />
            </Rand>
            {textCalibrareH ? <TxtSters>{textCalibrareH}</TxtSters> : null}
            <Linie />
            <Eticheta>2. Unghiul (doar daca pare inversat)</Eticheta>
            <TxtSters>
              Pune telefonul cu ecranul in sus pe podea, apoi apasa. In pozitia asta camera priveste drept in jos, adica exact 90°, iar aplicatia
              isi corecteaza singura sensul si abaterea.
            </TxtSters>
            <Buton titlu="Telefonul e pe podea, calibreaza" fel="secundar" laApasare={calibreazaPePodea} />
            {textCalibrareU ? <TxtSters>{textCalibrareU}</TxtSters> : null}
            <RandComutator
              eticheta="Inverseaza sensul manual"
              indiciu="Daca unghiul creste cand ar trebui sa scada, comuta aici."
              activ={calibrare.inversat}
              laApasare={() => scrieCalibrarea({ inversat: !calibrare.inversat, dataUnghi: acum() })}
            />
            <TxtSters>{textCitireBruta(tilt.pitch, tilt.roll, camp)}</TxtSters>
            <Buton titlu="Revino la valorile implicite" fel="fantoma" marime="mic" laApasare={reseteazaCalibrarea} />
          </View>
        ) : null}

        <Nota fel="info" text={instructiune(mod, puncte.length)} />
        {mod === 'latura' && campPerturbat && camp !== null ? <Nota fel="atentie" text={textCampPerturbat(camp)} /> : null}
        {!nivel ? <Nota fel="atentie" text={TEXT_INCLINAT} /> : null}

        <Buton
          titlu={puncte.length === 0 || mod === 'distanta' ? 'Capteaza punctul' : 'Capteaza al doilea punct'}
          marime="mare"
          incarca={captez}
          dezactivat={!poateCapta}
          laApasare={capteaza}
        />
        {/* the tilt of a phone whose sensors send nothing is unknown: no advice on it */}
        {!raspund ? null : nevoieJos && !jos ? (
          <Nota fel="atentie" text={TEXT_INCLINA_JOS} />
        ) : !tilt.stabil && !captez ? (
          <Nota fel="atentie" text={TEXT_SE_MISCA} />
        ) : null}

        {rezultat ? (
          <Card stil={s.rezultat}>
            <Eticheta>{rezultat.eticheta}</Eticheta>
            <Text style={s.valoare}>{formateazaCuEroare(rezultat.valoare, rezultat.eroare)}</Text>
            <RandIncredere incredere={rezultat.incredere} valoare={rezultat.valoare} eroare={rezultat.eroare} />
            {!calibrat ? <Nota fel="atentie" text={TEXT_NECALIBRAT_REZULTAT} /> : null}
            {refuz ? (
              <Nota fel="eroare" text={refuz} />
            ) : (
              <>
                <Eticheta>Aplica direct la incapere</Eticheta>
                <View style={s.randButoane}>
                  <Buton titlu="Lungime" fel="secundar" marime="mic" laApasare={() => aplica('lungime')} stil={s.butonRand} />
                  <Buton titlu="Latime" fel="secundar" marime="mic" laApasare={() => aplica('latime')} stil={s.butonRand} />
                  <Buton titlu="Inaltime" fel="secundar" marime="mic" laApasare={() => aplica('inaltime')} stil={s.butonRand} />
                </View>
                <Buton titlu="Salveaza in istoric" laApasare={salveaza} />
              </>
            )}
          </Card>
        ) : null}
      </PanouMasurare>
    </View>
  );
}
