// The ground-measurement screen: a pothole, or any patch of road, measured from photos taken standing up,
// with no object of known size in the frame. One screen in four steps (viewfinder, tape, contour, result);
// the result goes into a room, or through the pending slot to the asphalt calculator or a road section.
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Buton, Nota, SeIncarca } from '@/kit/componente';
import { textEroare } from '@/kit/erori';
import { nr } from '@/kit/numere';
import { useCulori } from '@/kit/tema';
import { agitatie, eLinistit, incertitudineaInaltimii, magnitudine, netezeste, type EsantionGravitatie, type Vector3 } from '@/maths/senzori';
import { BaraMasurare, ButonBara, useInapoi, useMargini, usePoartaCamera } from '@/measure/bara';
import { focala35DinExif } from '@/measure/dreptunghi';
import { ButonPornesteSenzorii, useSenzorMiscare } from '@/measure/miscare';
import { incarcaPozaCamerei, MESAJ_FARA_POZA } from '@/measure/pozaCamerei';
import { dinPixeli, laPixeli } from '@/measure/poza';
import type { ControlVizor } from '@/platform/camera';
import type { CitireMiscare } from '@/platform/senzori';
import { acum } from '@/store/ceas';
import { id, pastreazaPoza, useDate } from '@/store/date';
import { masoaraVertical } from './camera';
import { gasesteGroapa, descrieGasirea } from './gasire';
import { eEsec, masoaraAsfaltul } from './masurare';
import { PanouInaltime } from './PanouInaltime';
import { hartaDinRezultat, PasContur, peFotoLuata } from './PasContur';
import { PasRezultat, type ModLansare } from './PasRezultat';
import { PasRuleta } from './PasRuleta';
import { cercetaPrimaPoza, pasInCm } from './sfaturi';
import {
  ADANCIMI_IMPLICITE,
  areMasuratoareNetrimisa,
  CAPTURA_ESUATA,
  CONTUR_IMPLICIT,
  FARA_POZA,
  pozaNoua,
  stareInitiala,
  SUFIX_RELUARE,
  type PozaCuCamera,
  type StareSol,
} from './stareSol';
import { adancimeDinDouaPoze } from './triangulare';
import { VizorSol } from './VizorSol';
import {
  calibrareCuInaltimea,
  cameraCalibrarii,
  confirmarePas,
  confirmareRuleta,
  confirmareTastata,
  inaltimeDinPasi,
  inaltimeDinRuleta,
  lungimeRuleta,
  SEMNE_RULETA_INITIALE,
} from './calibrare';
import { cameraPozei, cifreSol, citireDinAdancimeFoto, eroareFocala, focalaPozei, laCm, unghiVedere, type CifreSol } from './cifre';
import { avertismenteleMasurii, textPereche } from './rezultat';
import { adaugareInIncapere, masurareInAsteptare } from './predare';

export const DESCRIERE_PERMISIUNE_SOL = 'Masurarea de pe sol se face din poza, deci fara camera nu are cum.';
export const MESAJ_FARA_SENZORI = 'Senzorii nu au dat nicio citire. Fara inclinare nu se poate calcula scara.';
export const MESAJ_CAMERA_OPRITA_SOL =
  'Camera nu a pornit. Inchide alta aplicatie care o foloseste, sau verifica in setarile telefonului ca Varmo are voie la camera.';
/**
 * At this pace the 800 ms stillness window holds about 11 readings, aged 0, 80 and so on up to 800
 * ms. Changing either number changes how much evidence the stillness verdict rests on.
 */
export const INTERVAL_MISCARE_MS = 80;
export const TEXT_IESIRE_NETRIMISA = 'Masuratoarea nu a fost trimisa. Daca iesi acum, pozele si cifrele se pierd.';
export const TEXT_RULETA_NETRIMISA =
  'Masuratoarea de acum nu a fost trimisa. Poza la ruleta ii ia locul, iar pozele si cifrele ei se pierd.';
const FEREASTRA_LINISTE_MS = 800;
/**
 * About two frames at 60 Hz. The pair is computed in one synchronous run, so the overlay needs
 * this pause to be drawn before the JavaScript thread is blocked.
 */
const ASTEPTARE_DESEN_MS = 32;
const CALITATE_POZA = 0.85;

/**
 * Built on request, so that the step length is asked of pasInCm when the message is shown.
 */
export function textLegaturaEsuata(): string {
  return `Nu am putut lega cele doua poze. Fa-le de la aceeasi inaltime, pasind ${pasInCm()} cm - intr-o parte, inainte sau inapoi - si fara sa te rotesti.`;
}

function asteapta(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * A room needs both ids and then wins over mod. With only a project id and mod 'clipboard' the
 * answer is 'clipboard'; a mod that is not recognised falls back to 'acasa'.
 */
export function modLansare(proiectId?: string, incapereId?: string, mod?: string): ModLansare {
  if (proiectId && incapereId) return 'incapere';
  return mod === 'clipboard' ? 'clipboard' : 'acasa';
}

/**
 * The gravity, its smoothing and whether the phone was held still over the last 800 ms. The readings are kept
 * all the time; they redraw the screen only while `afisat` holds (the viewfinder), not under a finger on the photo.
 */
function useMiscare(afisat: boolean) {
  // Stillness starts as true, so nobody is told to stand still before there is a reading to judge.
  // The null gravity is what marks that nothing has come in yet.
  const [miscare, setMiscare] = useState<{ g: Vector3 | null; linistit: boolean }>({ g: null, linistit: true });
  const live = useRef<Vector3 | null>(null);
  const fereastra = useRef<EsantionGravitatie[]>([]);
  const deDesenat = useRef(afisat);
  // Refreshed on each render so that the sensor callback sees the current step, even if the
  // callback it holds was created by an earlier render.
  deDesenat.current = afisat;
  const senzor = useSenzorMiscare(INTERVAL_MISCARE_MS, (c: CitireMiscare) => {
    const g = c.gravitatie;
    if (!g) return;
    live.current = netezeste(live.current, g);
    const t = acum();
    // The raw reading goes into the window, not the smoothed one, since smoothing would hide the
    // very shaking that is being looked for. A reading exactly 800 ms old is still kept.
    fereastra.current.push({ g, t });
    fereastra.current = fereastra.current.filter((e) => t - e.t <= FEREASTRA_LINISTE_MS);
    if (deDesenat.current) setMiscare({ g: live.current, linistit: eLinistit(agitatie(fereastra.current)) });
  });
  // back on the viewfinder, the latest reading shows at once
  useEffect(() => {
    if (afisat) setMiscare({ g: live.current, linistit: eLinistit(agitatie(fereastra.current)) });
  }, [afisat]);
  return { ...miscare, live, senzor };
}

/** A question in the message strip: stay, or go on and lose the unsent measurement. */
function Intrebare({ text, titlu, laDa, laNu }: { text: string; titlu: string; laDa: () => void; laNu: () => void }) {
  // Holds no state and does not close itself: the two callbacks have to clear the question or
  // leave the screen.
  return (
    <View style={st.intrebare}>
      <Nota fel="atentie" text={text} />
      <View style={st.rand}>
        <Buton titlu="Raman" fel="secundar" marime="mic" laApasare={laNu} stil={st.unu} />
        <Buton titlu={titlu} fel="pericol" marime="mic" laApasare={laDa} stil={st.unu} />
      </View>
    </View>
  );
}

/**
 * One StareSol record drives the screen: its pas picks the step that is drawn, and the figures,
 * the camera and the depth map are derived from it. The shutter handler declanseaza reads the
 * awaiting flags in that record to decide what a new photo is for, and trimite passes the finished
 * figures on. Steps change the record only through schimba.
 */
export function MasurarePeSol({ proiectId, incapereId, mod }: { proiectId?: string; incapereId?: string; mod?: string }) {
  const c = useCulori();
  const margini = useMargini();
  const inapoi = useInapoi();
  const router = useRouter();
  const date = useDate();
  const { calibrare } = date;
  const poarta = usePoartaCamera(DESCRIERE_PERMISIUNE_SOL);
  const lansare = modLansare(proiectId, incapereId, mod);

  const [s, setS] = useState<StareSol>(stareInitiala);
  const ref = useRef(s);
  // The ref is updated before React is told, so several calls in a row build on each other, and
  // code running after an await reads the newest state instead of that of the render it started
  // in. Writing through setS directly would leave the ref behind and the next schimba would undo
  // the change.
  const schimba = (p: Partial<StareSol>) => {
    ref.current = { ...ref.current, ...p };
    setS(ref.current);
  };
  // Lets the steps read the current record from handlers that outlive a render, such as touches
  // during a drag.
  const stare = () => ref.current;
  const [ocupat, setOcupat] = useState(false);
  const [vizorGata, setVizorGata] = useState(false);
  // a question that stands in the message strip: leaving, or a tape photo, with an unsent measurement
  const [intrebare, setIntrebare] = useState<'iesire' | 'ruleta' | null>(null);
  const setIntreabaIesirea = (v: boolean) => setIntrebare(v ? 'iesire' : null);
  const pornesteRuleta = () => {
    setIntrebare(null);
    // One photo can serve one purpose, so asking for a tape photo clears the other three waits.
    // The result being replaced is not touched yet; that happens when the photo has been taken.
    schimba({ pozaRuletaUrmeaza: true, calibrarePas: false, pozaAdancimeUrmeaza: false, perecheAsteptata: false, eroare: null });
  };
  // This is the actual lock. The state of the same name only changes at the next render, so two
  // quick presses could both get past it.
  const ocupatRef = useRef(false);
  const deschis = useRef(true);
  const vizor = useRef<ControlVizor>(null);
  useEffect(() => {
    // Set again on mount and not just at creation, because React may run an effect's cleanup and
    // then the effect again on the same component, and the ref would stay false.
    deschis.current = true;
    return () => {
      deschis.current = false;
    };
  }, []);

  const miscare = useMiscare(s.pas === 'vizor');
  // the preview mounts again with each return to the viewfinder and reports ready again
  useEffect(() => {
    // Without this the shutter would count as ready on the next visit, before the new preview can
    // take a photo.
    if (s.pas !== 'vizor') setVizorGata(false);
  }, [s.pas]);
  const unghi = miscare.g ? unghiVedere(miscare.g) : null;
  const calibrata = calibrare.dataInaltime != null;
  const inaltime = calibrare.inaltimeCamera;
  // The uncertainty is a share of the height. If it came out as 0.1, a height of 1.5 m would carry
  // an error of 0.15 m.
  const eroareInaltime = inaltime * incertitudineaInaltimii(calibrare);

  // A two-photo result is made with one camera height: a new height clears it and what came from the photos.
  const inaltimeFolosita = useRef({ inaltime, eroareInaltime });
  // The comparison with the last used pair of values lets the first run pass without clearing
  // anything. Depth readings return to their defaults only if they came from photos; readings
  // typed by hand do not depend on the camera height and stay.
  useEffect(() => {
    const f = inaltimeFolosita.current;
    if (f.inaltime === inaltime && f.eroareInaltime === eroareInaltime) return;
    inaltimeFolosita.current = { inaltime, eroareInaltime };
    const st = ref.current;
    const p: Partial<StareSol> = {};
    if (st.rezultat) Object.assign(p, { rezultat: null, timpCalcul: null, textEsec: null });
    if (st.adancimeContur) Object.assign(p, { adancimeContur: null });
    if (st.adancimiDinPoze) Object.assign(p, { adancimi: ADANCIMI_IMPLICITE, adancimiSchimbate: false, adancimiDinPoze: false });
    // An empty change would still create a new record, and with it a redraw and new derived
    // figures.
    if (Object.keys(p).length > 0) schimba(p);
  }, [inaltime, eroareInaltime]);

  // the photo's camera with its focal error, for the contour's measures
  const camera = useMemo(
    () => (s.poza && s.gravitatiePoza && s.focala ? cameraPozei(calibrare, s.poza, s.gravitatiePoza, s.focala, eroareFocala(s.focalaDinExif)) : null),
    [s.poza, s.gravitatiePoza, s.focala, s.focalaDinExif, calibrare],
  );
  // the edge measure follows the camera: a new height measures the same taps again
  const muchieDeRefacut = useRef(camera);
  // Starts out equal to the current camera, so mounting measures nothing again. An edge with only
  // its base tapped has no upper point and is left as it is.
  useEffect(() => {
    if (muchieDeRefacut.current === camera) return;
    muchieDeRefacut.current = camera;
    const t = ref.current.atingeriMuchie;
    if (camera && t?.sus) schimba({ masuraMuchie: masoaraVertical(t.jos, t.sus, camera) });
  }, [camera]);

  // The steps and the hand-off read these same figures, so what is sent is what was shown. They
  // are worked out again whenever the record or the calibration changes.
  const cifre: CifreSol = useMemo(() => cifreSol(s, calibrare), [s, calibrare]);
  const avertismente = avertismenteleMasurii(cifre.masura, s, calibrare);
  const harta = useMemo(
    () => (s.rezultat && camera ? hartaDinRezultat(s.rezultat, camera, cifre.zonaPrincipala) : null),
    [s.rezultat, camera, cifre.zonaPrincipala],
  );

  // ---- leaving ----
  // a measured result that was not sent is not lost to a stray back press: the screen asks first
  const iesireConfirmata = useRef(false);
  const navigatie = useNavigation();
  // Covers the ways out that bypass the close button, such as the system back gesture. The
  // listener reads refs and not state, because it is attached once for each navigation object and
  // would otherwise keep judging the first render's record.
  useEffect(() => {
    const opreste = navigatie.addListener?.('beforeRemove', (e: { preventDefault(): void }) => {
      if (iesireConfirmata.current || !areMasuratoareNetrimisa(ref.current)) return;
      e.preventDefault();
      setIntreabaIesirea(true);
    });
    return typeof opreste === 'function' ? opreste : undefined;
  }, [navigatie]);
  // The close button asks here, before navigating, so the question does not depend on the
  // navigator offering the beforeRemove event.
  const iesi = () => {
    if (areMasuratoareNetrimisa(ref.current)) setIntreabaIesirea(true);
    else inapoi();
  };
  const iesiFaraEa = () => {
    // Has to come before inapoi, and be a ref: going back can raise beforeRemove within the same
    // call, and the listener would then hold the screen again.
    iesireConfirmata.current = true;
    setIntreabaIesirea(false);
    inapoi();
  };

  // ---- capture ----
  function gasireAutomata(img: NonNullable<StareSol['poza']>['img']): Partial<StareSol> {
    // Finds the outline in one photo and returns the change without applying it, so callers can
    // put photo, outline and step into a single update. Found points go from pixels to the
    // photo-relative form in which the contour is stored; when nothing is found, the default
    // contour stands in and gasitAutomat is false.
    const g = gasesteGroapa(img);
    return {
      gasitAutomat: g !== null,
      contur: g ? g.contur.map((q) => dinPixeli(q, img)) : CONTUR_IMPLICIT,
      rafinare: null,
      trasDeMana: false,
      indiciu: descrieGasirea(g),
    };
  }

  async function declanseaza() {
    // A press is ignored while the preview is not ready, while an earlier photo is still being
    // worked on, or when there is no camera control.
    if (!vizorGata || ocupatRef.current || !vizor.current) return;
    ocupatRef.current = true;
    setOcupat(true);
    schimba({ eroare: null });
    // Taken before the camera is awaited, so that it is the tilt at the moment of the press. The
    // phone is often lowered while the photo is being saved.
    const g = miscare.live.current;
    try {
      const p = await vizor.current.fotografiaza({ calitate: CALITATE_POZA, exif: true });
      if (!p) throw new Error(MESAJ_FARA_POZA);
      // A vector shorter than 1 points nowhere useful, and without a direction there is no scale.
      // The photo is checked first, so its message wins when both are absent.
      if (!g || magnitudine(g) < 1) throw new Error(MESAJ_FARA_SENZORI);
      const poza = await incarcaPozaCamerei(p);
      if (!deschis.current) return;
      const f = focalaPozei(p.exif, poza.latimeOriginala, poza.inaltimeOriginala);
      const foto: PozaCuCamera = { poza, gravitatie: g, focala: f.focala, focalaDinExif: f.dinExif };
      const st = ref.current;
      // The order decides what the photo is: tape first, then the step calibration, the second of
      // a pair, a depth photo, and otherwise a new first photo. The two that need an earlier photo
      // also check that its gravity and focal length are there, and fall through to a first photo
      // if not.
      if (st.pozaRuletaUrmeaza) {
        schimba({ ...pozaNouaRuleta(foto, p.uri), pas: 'ruleta' });
      } else if (st.calibrarePas) {
        calibrarePas(foto);
      } else if (st.perecheAsteptata && st.poza && st.gravitatiePoza && st.focala) {
        // Awaited so that the lock lasts through the computation and errors thrown in it reach the
        // catch below.
        await aDouaPozaPereche(foto, focala35DinExif(p.exif) !== null);
      } else if (st.pozaAdancimeUrmeaza && st.poza && st.gravitatiePoza && st.focala) {
        pozaAdancime(foto);
      } else {
        primaPoza(foto, p.uri);
      }
    } catch (e) {
      if (!deschis.current) return;
      // Errors from the measuring itself land here as well as camera errors. The waits are dropped
      // together with the message, so the next press begins again with a first photo.
      schimba({ ...CAPTURA_ESUATA, eroare: textEroare(e, MESAJ_FARA_POZA) + SUFIX_RELUARE });
    } finally {
      ocupatRef.current = false;
      if (deschis.current) {
        setOcupat(false);
        // Takes the overlay down even when the computation threw before it could do so itself. The
        // lock above is released whether or not the screen is still open.
        schimba({ calculez: false });
      }
    }
  }

  // The tape photo takes the place of the current photo in the record, which is why the user is
  // asked first when a measurement is unsent. Both marks are copied so that moving them cannot
  // alter the shared starting positions.
  function pozaNouaRuleta(foto: PozaCuCamera, uri: string): Partial<StareSol> {
    return {
      poza: foto.poza,
      uriPoza: uri,
      gravitatiePoza: foto.gravitatie,
      focala: foto.focala,
      focalaDinExif: foto.focalaDinExif,
      semneRuleta: [{ ...SEMNE_RULETA_INITIALE[0] }, { ...SEMNE_RULETA_INITIALE[1] }],
      eroare: null,
    };
  }

  function primaPoza(foto: PozaCuCamera, uri: string) {
    const st = ref.current;
    // A confirmation that something entered a room belongs to the previous pothole and goes; one
    // about the camera height still holds and stays.
    const p: Partial<StareSol> = { ...pozaNoua(foto, uri), confirmare: st.confirmare?.inIncapere ? null : st.confirmare };
    // A second photo is requested only for operations whose depth would otherwise come from the
    // ruler, and only if the pair was not skipped earlier on this screen.
    const automata = cifre.operatie.sursaAdancime === 'rigla' && !st.perecheSarita;
    if (!automata) {
      schimba({ ...p, ...gasireAutomata(foto.poza.img), pas: 'contur' });
      return;
    }
    const cam = cameraPozei(calibrare, foto.poza, foto.gravitatie, foto.focala);
    // The flags come after the spread, so they win over whatever the fresh-photo record sets. The
    // step stays on the viewfinder, ready for the second photo.
    schimba({ ...p, sfaturiPrimaPoza: cercetaPrimaPoza(foto.poza.img, cam), perecheAsteptata: true, pas: 'vizor' });
  }

  async function aDouaPozaPereche(foto: PozaCuCamera, foto2CuExif: boolean) {
    schimba({ calculez: true });
    await asteapta(ASTEPTARE_DESEN_MS);
    if (!deschis.current) return;
    // Read after the pause, so that it holds anything that changed while the overlay was being
    // drawn.
    const st = ref.current;
    // One error serves both cameras, and it is the EXIF one only if both photos stated their focal
    // length. A single presumed value makes the pair count as presumed.
    const ef = eroareFocala(st.focalaDinExif && foto2CuExif);
    const cam1 = cameraPozei(calibrare, st.poza!, st.gravitatiePoza!, st.focala!, ef);
    const cam2 = cameraPozei(calibrare, foto.poza, foto.gravitatie, foto.focala, ef);
    const t0 = acum();
    const r = masoaraAsfaltul(st.poza!.img, cam1, foto.poza.img, cam2);
    const timpCalcul = acum() - t0;
    const comun: Partial<StareSol> = { timpCalcul, perecheAsteptata: false, calculez: false, pas: 'contur' };
    // A failed pair still leaves something to work with: the first photo stays, with an outline
    // searched for in it alone, and the reason is kept for the next steps.
    if (eEsec(r)) {
      schimba({ ...comun, rezultat: null, textEsec: r.text, ...gasireAutomata(st.poza!.img) });
      return;
    }
    // the contour goes on the lead zone; the readings and the hint only ever take a counted zone's figures
    const cf = cifreSol({ ...st, rezultat: r, trasDeMana: false }, calibrare, null);
    // The lead zone may be one that was not counted. It is still outlined so the user sees what
    // was found, but then the earlier depth readings stay and are not marked as coming from
    // photos.
    const zona = cf.zonaPrincipala;
    const numarata = cf.zoneNumarate?.[0] ?? null;
    schimba({
      ...comun,
      rezultat: r,
      textEsec: null,
      trasDeMana: false,
      gasitAutomat: true,
      // the zone was outlined on the photo with the lens curvature taken out: its outline goes back onto the photo as taken
      contur: zona ? zona.contur.map((q) => dinPixeli(peFotoLuata(q, r.distorsiune, cam1), st.poza!.img)) : st.contur,
      rafinare: null,
      adancimi: numarata ? [laCm(numarata.adancimeMedie)] : st.adancimi,
      adancimiSchimbate: numarata !== null || st.adancimiSchimbate,
      adancimiDinPoze: numarata !== null || st.adancimiDinPoze,
      indiciu: textPereche(r, numarata),
    });
  }

  // The second photo serves only to find the depth inside the outline already drawn and is not
  // stored. The contour is turned back into pixels of the first photo, since that is the image it
  // was drawn on.
  function pozaAdancime(foto: PozaCuCamera) {
    const st = ref.current;
    const cam1 = cameraPozei(calibrare, st.poza!, st.gravitatiePoza!, st.focala!);
    const cam2 = cameraPozei(calibrare, foto.poza, foto.gravitatie, foto.focala);
    const r = adancimeDinDouaPoze(st.poza!.img, cam1, foto.poza.img, cam2, st.contur.map((q) => laPixeli(q, st.poza!.img)));
    // a mean depth of half a centimetre or less is no depth the calculators can use: a failed depth photo
    const cm = citireDinAdancimeFoto(r);
    // Both outcomes return to the result and end the wait. A failure clears the depth found for
    // the contour but leaves the readings as they were, with a text on how to take the photos.
    schimba(
      cm !== null
        ? { pozaAdancimeUrmeaza: false, adancimeContur: r, adancimi: [cm], adancimiSchimbate: true, adancimiDinPoze: true, eroare: null, pas: 'rezultat' }
        : { pozaAdancimeUrmeaza: false, adancimeContur: null, eroare: textLegaturaEsuata(), pas: 'rezultat' },
    );
  }

  // The three calibrations end here. Storing the height also sets off the effect that clears
  // two-photo results made with the old one. The extra fields are spread last, so a caller can
  // override the defaults and end its own mode in the same update.
  function salveazaInaltimea(h: number, confirmare: string, extra: Partial<StareSol> = {}) {
    date.setCalibrare(calibrareCuInaltimea(calibrare, h, acum()));
    schimba({ panouInaltime: false, confirmare: { text: confirmare, inIncapere: false }, ...extra });
  }

  function calibrarePas(foto: PozaCuCamera) {
    const st = ref.current;
    if (!st.primaPozaCalibrare) {
      schimba({ primaPozaCalibrare: foto, eroare: null });
      return;
    }
    // The stored photo is let go before the computation, so after a failure the next press is
    // photo 1 again, with the mode still on. The snapshot st keeps it for the call below, because
    // schimba replaces the record and does not edit it.
    schimba({ primaPozaCalibrare: null });
    const h = inaltimeDinPasi(calibrare, st.primaPozaCalibrare, foto, st.pasDeclarat);
    if (!h.ok) {
      schimba({ eroare: h.text });
      return;
    }
    salveazaInaltimea(h.inaltime, confirmarePas(h.inaltime, st.pasDeclarat), { calibrarePas: false, eroare: null });
  }

  // ---- tape step: the photo's camera without a focal error ----
  const ruleta = useMemo(() => {
    // Outside the tape step nothing is computed. While the marks are dragged, length and height
    // follow each change; when the marks give no length there is no height either, and saving does
    // nothing.
    if (s.pas !== 'ruleta' || !s.poza || !s.gravitatiePoza || !s.focala) return { lungime: null, inaltime: null };
    const cam = cameraCalibrarii(calibrare, { poza: s.poza, gravitatie: s.gravitatiePoza, focala: s.focala });
    const lungime = lungimeRuleta(s.semneRuleta, cam);
    const h = lungime !== null ? inaltimeDinRuleta(s.semneRuleta, s.lungimeRuleta, cam) : null;
    return { lungime, inaltime: h?.inaltime ?? null };
  }, [s.pas, s.poza, s.gravitatiePoza, s.focala, s.semneRuleta, s.lungimeRuleta, calibrare]);

  // ---- hand-off ----
  const trimit = useRef(false);
  // Only for drawing the button. The ref above it is the lock, because state would let a second
  // press through before the next render.
  const [trimitere, setTrimitere] = useState(false);
  async function trimite() {
    // Holds the figures of the render in which the button was pressed, so the record stays
    // consistent even if the screen redraws while the photo is being stored.
    const c0 = cifre;
    if (trimit.current || !c0.masura || !c0.poateTrimite) return;
    trimit.current = true;
    setTrimitere(true);
    try {
      const st = ref.current;
      if (lansare === 'incapere') {
        const inc = date.incapereDupaId(proiectId!, incapereId!);
        const a = inc ? adaugareInIncapere(c0, st, inc, id) : null;
        // With no room found or nothing to add, the function ends without marking the measurement
        // as sent, so leaving will still ask about it.
        if (!a) return;
        date.actualizeazaIncapere(proiectId!, incapereId!, a.patch);
        schimba({ confirmare: { text: a.confirmare, inIncapere: true }, trimisa: true });
        return;
      }
      // The photo is put away first because its new address is part of the record. If the screen
      // is closed in the meantime, nothing is placed in the slot.
      const pozaUri = st.uriPoza ? await pastreazaPoza(st.uriPoza, id()) : null;
      if (!deschis.current) return;
      const rec = masurareInAsteptare(c0, st, pozaUri);
      if (!rec) return;
      date.setMasurareInAsteptare(rec);
      // Has to precede the navigation. The beforeRemove listener reads the ref, which schimba
      // updates at once, so the screen is let go without a question.
      schimba({ trimisa: true });
      if (lansare === 'clipboard') inapoi();
      else router.replace('/asfalt');
    } finally {
      trimit.current = false;
      if (deschis.current) setTrimitere(false);
    }
  }

  // Placed after all the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would change that once permission is granted.
  if (poarta) return poarta;

  const inchide = <ButonBara titlu="✕" eticheta="Inchide" laApasare={iesi} culoare={s.pas === 'vizor' ? '#FFFFFF' : undefined} />;
  // over the live picture only the way out, without the bar's rule across it
  const bara = s.pas === 'vizor' ? <View style={st.inchideVizor}>{inchide}</View> : <BaraMasurare stanga={inchide} titlu="Masoara de pe sol" />;
  // Built once and shown in one of two places: passed to the viewfinder for its own strip, or
  // drawn under the bar in the other steps.
  const intrebareAfisata =
    intrebare === 'iesire' ? (
      <Intrebare text={TEXT_IESIRE_NETRIMISA} titlu="Ies fara ea" laDa={iesiFaraEa} laNu={() => setIntrebare(null)} />
    ) : intrebare === 'ruleta' ? (
      <Intrebare text={TEXT_RULETA_NETRIMISA} titlu="Fac poza la ruleta" laDa={pornesteRuleta} laNu={() => setIntrebare(null)} />
    ) : undefined;

  // The contour and tape steps cannot be drawn without a photo, so in that case the result stands
  // in for them instead of an endless loading sign.
  const arataRezultat = (s.pas === 'contur' || s.pas === 'ruleta') && !s.poza ? true : s.pas === 'rezultat';
  let continut;
  if (s.pas === 'vizor') {
    // Skipping the pair keeps the first photo and finds its outline alone; it also sets
    // perecheSarita, so later photos on this screen do not ask for a pair. Giving up a depth photo
    // returns to the result, while giving up a tape photo stays here. The tape button asks first
    // if a measurement is unsent.
    continut = (
      <VizorSol
        s={s}
        vizor={vizor}
        laVizorGata={() => setVizorGata(true)}
        laVizorEroare={() => schimba({ eroare: MESAJ_CAMERA_OPRITA_SOL })}
        unghi={unghi}
        linistit={miscare.linistit}
        inaltime={inaltime}
        inaltimeMasurata={calibrata}
        unghiPrimaPoza={s.gravitatiePoza ? unghiVedere(s.gravitatiePoza) : null}
        perecheAutomata={cifre.perecheAutomata}
        ocupat={ocupat}
        laDeclansare={() => void declanseaza()}
        laSarPeste={() =>
          schimba({ perecheAsteptata: false, perecheSarita: true, ...(s.poza ? gasireAutomata(s.poza.img) : {}), pas: 'contur' })
        }
        laRenuntaRuleta={() => schimba({ pozaRuletaUrmeaza: false, eroare: null })}
        laRenuntaAdancime={() => schimba({ pozaAdancimeUrmeaza: false, eroare: null, pas: 'rezultat' })}
        bara={bara}
        intrebare={intrebareAfisata}
        senzori={<ButonPornesteSenzorii miscare={miscare.senzor} />}
        panou={
          <PanouInaltime
            s={s}
            schimba={schimba}
            unghi={unghi}
            inaltimeStocata={inaltime}
            calibrata={calibrata}
            laSalveazaTastata={() => salveazaInaltimea(s.inaltimeTastata, confirmareTastata(s.inaltimeTastata))}
            laPozaRuleta={() => (areMasuratoareNetrimisa(ref.current) ? setIntrebare('ruleta') : pornesteRuleta())}
          />
        }
      />
    );
  } else if (s.pas === 'ruleta' && s.poza) {
    // Saving and giving up both clear the photo through FARA_POZA before returning to the
    // viewfinder, so a picture of a tape is never carried on as a picture of a pothole.
    continut = (
      <PasRuleta
        s={s}
        stare={stare}
        schimba={schimba}
        lungimeGasita={ruleta.lungime}
        inaltimeGasita={ruleta.inaltime}
        laSalveaza={() =>
          ruleta.inaltime !== null &&
          salveazaInaltimea(
            ruleta.inaltime,
            confirmareRuleta(ruleta.inaltime, s.lungimeRuleta),
            { pozaRuletaUrmeaza: false, ...FARA_POZA, pas: 'vizor' },
          )
        }
        laRenunta={() => schimba({ pozaRuletaUrmeaza: false, ...FARA_POZA, pas: 'vizor' })}
      />
    );
  } else if (s.pas === 'contur' && s.poza) {
    // Retaking clears the photo at once rather than when the next one arrives, so there is no old
    // photo left for a new one to be paired with.
    continut = (
      <PasContur
        s={s}
        stare={stare}
        schimba={schimba}
        cifre={cifre}
        avertismente={avertismente}
        camera={camera}
        harta={harta}
        inaltime={inaltime}
        inaltimeMasurata={calibrata}
        laRefaPoza={() => schimba({ ...FARA_POZA, pas: 'vizor' })}
      />
    );
  } else if (arataRezultat) {
    // Going back to the contour changes only the step, so the outline, readings and result are all
    // still there.
    continut = (
      <PasRezultat
        s={s}
        schimba={schimba}
        cifre={cifre}
        avertismente={avertismente}
        lansare={lansare}
        calibrare={calibrare}
        focalaDinExif={s.focalaDinExif}
        laInapoiLaContur={() => schimba({ pas: 'contur' })}
        trimit={trimitere}
        laTrimite={() => void trimite()}
      />
    );
  }

  return (
    <View style={[st.ecran, { backgroundColor: s.pas === 'vizor' ? '#000' : c.fundal, paddingTop: margini.top }]}>
      {s.pas !== 'vizor' ? bara : null}
      {s.pas !== 'vizor' && intrebareAfisata ? <View style={st.bandaSus}>{intrebareAfisata}</View> : null}
      {continut ?? <SeIncarca />}
    </View>
  );
}

/**
 * The handlers above use the same name for their local snapshot of the record, which hides these
 * styles inside them. The JSX is written outside those handlers and sees the styles.
 */
const st = StyleSheet.create({
  ecran: { flex: 1 },
  intrebare: { gap: 8 },
  bandaSus: { padding: 8 },
  inchideVizor: { alignSelf: 'flex-start', borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.45)', marginTop: 4 },
  rand: { flexDirection: 'row', gap: 8 },
  unu: { flex: 1 },
});
