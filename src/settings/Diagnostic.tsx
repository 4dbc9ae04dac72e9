// The diagnostic screen: what the app sees on this phone (system and screen, camera permission, live motion
// and magnetic readings, the speed of the two image routines, a write-and-read probe of the storage and the
// data that comes with a test photo), and the plain-text report shared from it. It writes nothing to the store.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Buton, Card, Ecran, Eticheta, Nota, Spatiu, Subtitlu, Txt, TxtSters } from '@/kit/componente';
import { textEroare } from '@/kit/erori';
import { font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import type { Vector3 } from '@/maths/senzori';
import { alerta } from '@/platform/alerte';
import { VizorCamera, type ControlVizor } from '@/platform/camera';
import { dispozitiv } from '@/platform/dispozitiv';
import { alatura, fisiere, scrieInCache, type Fisiere } from '@/platform/fisiere';
import { partajare } from '@/platform/partajare';
import { usePermisiuneCamera } from '@/shell/permisiune';
import { ButonPornesteSenzorii, useSenzorMiscare } from '@/measure/miscare';
import { pornesteSenzorul, senzori, type StareMiscare, type StareSenzor } from '@/platform/senzori';
import { spatiuOcupat } from '@/store/date';
import {
  notaBrowser,
  masoaraViteza,
  randEsecPoza,
  randStocare,
  randuriPoza,
  randuriSenzori,
  randuriSistem,
  randuriViteza,
  textRaport,
  type GrupRaport,
  type ProbaStocare,
  type RandDiagnostic,
  type StareRand,
  type Viteza,
} from './raport';

/**
 * The probe deletes whatever file has this name in the documents folder, both before and after its
 * write, so nothing worth keeping may be stored under it.
 */
export const FISIER_PROBA = 'proba-diagnostic.txt';
export const FISIER_RAPORT = 'diagnostic-varmo.txt';
const INTERVAL_MISCARE_MS = 120;
/**
 * Each reading sets state and redraws the whole screen, so the interval also sets how often that
 * happens: 400 ms asks for about 2.5 redraws a second, the 120 ms of the motion sensor for about
 * 8.
 */
const INTERVAL_MAGNETOMETRU_MS = 400;
const GRADE_PE_RADIAN = 180 / Math.PI;

/** Writes, reads back and deletes a probe file in the documents folder, then sizes the photo folder. */
export async function probeazaStocarea(f: Fisiere, marimePoze: () => number): Promise<ProbaStocare> {
  // A throw from any step, the sizing of the photos included, ends in the catch and comes back as
  // { ok: false }, so callers can await this without a catch of their own.
  try {
    await f.pregateste();
    const uri = alatura(f.dosarDocumente, FISIER_PROBA);
    // A run that failed between the write and the delete leaves its file behind. Removing it first
    // means the text read back comes from this run's write.
    if (f.exista(uri)) f.sterge(uri);
    await f.scrieText(uri, 'proba');
    const citit = await f.citesteText(uri);
    f.sterge(uri);
    // ok says that each step finished, not that the text matches: citit is handed on as read,
    // without a comparison here.
    return { ok: true, citit, octetiPoze: marimePoze() };
  } catch (e) {
    // An empty message becomes null, so eroare is either a text worth showing or null.
    return { ok: false, eroare: textEroare(e, '') || null };
  }
}

/**
 * Passes on the two settled states and gives null for any other. The motion state then becomes
 * 'necunoscut', while the magnetometer keeps the state it already had.
 */
function stareDin(s: StareSenzor | StareMiscare): StareRand | null {
  return s === 'bine' ? 'bine' : s === 'lipsa' ? 'lipsa' : null;
}

/**
 * A function of the palette, not a fixed sheet: each component calls it with the colours from
 * useCulori, so the styles follow the theme.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    rand: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md, paddingVertical: spatiu.xs },
    nume: { flex: 1, fontSize: font.mic, color: c.textSters },
    valoare: { flexShrink: 1, maxWidth: '60%', textAlign: 'right', fontSize: font.normal, fontWeight: '600' },
    valoareMica: { fontSize: font.mic },
    vizor: { height: 180, borderRadius: raza.md, overflow: 'hidden', marginVertical: spatiu.md, backgroundColor: '#000' },
    grup: { marginBottom: spatiu.lg },
  }),
);

/**
 * The last branch takes in 'necunoscut', which is drawn in the muted text colour rather than as an
 * error.
 */
function culoareStare(stare: StareRand, c: Readonly<Paleta>): string {
  return stare === 'bine' ? c.ok : stare === 'partial' ? c.atentie : stare === 'lipsa' ? c.eroare : c.textSters;
}

/**
 * The row name is the React key, so names must be unique within one list. The state colour comes
 * last in the style array and therefore wins over the sheet.
 */
function Randuri({ randuri, mic }: { randuri: readonly RandDiagnostic[]; mic?: boolean }) {
  const c = useCulori();
  const s = stiluri(c);
  return (
    <>
      {randuri.map((r) => (
        <View key={r.nume} style={s.rand}>
          <Text style={[s.nume, mic && s.valoareMica]}>{r.nume}</Text>
          <Text style={[s.valoare, mic && s.valoareMica, { color: culoareStare(r.stare, c) }]}>{r.valoare}</Text>
        </View>
      ))}
    </>
  );
}

/** One group of the screen: its title as a label and a card with a line per row. */
export function grup(titlu: string, randuri: readonly RandDiagnostic[]) {
  // Called as a plain function, so it uses no hook itself; the element it returns lets Grup call
  // useCulori inside a component of its own.
  return <Grup key={titlu} titlu={titlu} randuri={randuri} />;
}

function Grup({ titlu, randuri }: { titlu: string; randuri: readonly RandDiagnostic[] }) {
  const s = stiluri(useCulori());
  return (
    <View style={s.grup}>
      <Eticheta stil={{ marginBottom: spatiu.sm }}>{titlu}</Eticheta>
      <Card>
        <Randuri randuri={randuri} />
      </Card>
    </View>
  );
}

/**
 * The sensor callbacks, the delayed tests and the test photo each set their own state. Every
 * render rebuilds the row groups from that state, and the cards and the shared report are both fed
 * from those rows, so they agree.
 */
export function Diagnostic() {
  const c = useCulori();
  const s = stiluri(c);
  const { permisiune } = usePermisiuneCamera();
  const [gravitatie, setGravitatie] = useState<Vector3 | null>(null);
  const [beta, setBeta] = useState<number | null>(null);
  const [camp, setCamp] = useState<number | null>(null);
  const [stareMagnetometru, setStareMagnetometru] = useState<StareRand>('necunoscut');
  const [viteza, setViteza] = useState<Viteza | null>(null);
  const [stocare, setStocare] = useState<RandDiagnostic | null>(null);
  const [randuriProba, setRanduriProba] = useState<RandDiagnostic[] | null>(null);
  const [ocupat, setOcupat] = useState(false);
  const [vizorGata, setVizorGata] = useState(false);
  const vizor = useRef<ControlVizor>(null);
  // A ref and not state: callbacks that finish late must see the current value, not the one from
  // the render that created them, and changing it needs no redraw.
  const deschis = useRef(true);

  const miscare = useSenzorMiscare(INTERVAL_MISCARE_MS, (r) => {
    // A reading that lacks gravity or rotation leaves the last value on screen instead of blanking
    // its row.
    if (r.gravitatie) setGravitatie(r.gravitatie);
    // The test is on the rotation object, so an angle of 0 is still stored. The angle comes in
    // radians: 1.5708 times 180/π gives 90 degrees.
    if (r.rotatie) setBeta(r.rotatie.beta * GRADE_PE_RADIAN);
  });
  const stareMiscare = stareDin(miscare.stare) ?? 'necunoscut';

  useEffect(() => {
    // Set again here because React can run an effect again after its cleanup on the same
    // component, as strict mode does in development; the flag would otherwise stay false.
    deschis.current = true;
    // The length of the vector does not depend on how the phone is turned: readings of 30, 0 and
    // 40 give a field of 50.
    const magnetometru = pornesteSenzorul(senzori.magnetometru, INTERVAL_MAGNETOMETRU_MS, (v) =>
      setCamp(Math.hypot(v.x, v.y, v.z)),
    );
    void magnetometru.stare.then((x) => {
      const st = stareDin(x);
      if (deschis.current && st) setStareMagnetometru(st);
    });
    // The speed test blocks the thread: it runs once the screen has been drawn with its first rows.
    const ceas = setTimeout(() => {
      if (!deschis.current) return;
      // This runs synchronously, so the storage probe starts after the measurement has ended and
      // its file work cannot slow the timed routines.
      setViteza(masoaraViteza());
      // spatiuOcupat is passed uncalled, so that it runs inside the probe's try block.
      void probeazaStocarea(fisiere, spatiuOcupat).then((p) => {
        if (deschis.current) setStocare(randStocare(p));
      });
    }, 0);
    return () => {
      // The timer and the sensor can be stopped, but promises already under way cannot; they check
      // this flag before they set state.
      deschis.current = false;
      clearTimeout(ceas);
      magnetometru.opreste();
    };
  }, []);

  // Kept in a variable because the same rows appear under two titles: 'Senzori' in the report and
  // a longer one on screen.
  const senzoriRanduri = randuriSenzori({ miscare: stareMiscare, gravitatie, beta, magnetometru: stareMagnetometru, camp });
  // The order matters: the screen takes the system group by index 0 and the speed group by index
  // 2, so optional groups must be added after these three.
  const grupuri: GrupRaport[] = [
    {
      titlu: 'Sistem',
      randuri: randuriSistem({ sistem: dispozitiv.sistem(), ecran: dispozitiv.ecran(), cameraPermisa: permisiune && permisiune.acordata }),
    },
    { titlu: 'Senzori', randuri: senzoriRanduri },
    { titlu: 'Viteza', randuri: randuriViteza(viteza) },
  ];
  if (stocare) grupuri.push({ titlu: 'Fisiere', randuri: [stocare] });
  if (randuriProba) grupuri.push({ titlu: 'Poza de proba', randuri: randuriProba });

  const nota = dispozitiv.inBrowser ? notaBrowser({ miscare: stareMiscare, magnetometru: stareMagnetometru }) : null;
  /** The report of the note and the rows on screen now. */
  const raport = () => textRaport(grupuri, nota);

  const faPozaDeProba = async () => {
    // ocupat and vizorGata are the values of the render that made this handler; the ref is null
    // while the preview is not mounted.
    if (!vizorGata || ocupat || !vizor.current) return;
    setOcupat(true);
    try {
      const p = await vizor.current.fotografiaza({ calitate: 0.6, exif: true });
      // Leaving here still runs the finally block, where the same flag keeps setOcupat from being
      // called on a closed screen.
      if (!deschis.current) return;
      setRanduriProba(p ? randuriPoza({ latime: p.latime, inaltime: p.inaltime, exif: p.exif }) : [randEsecPoza(null)]);
    } catch (e) {
      if (deschis.current) setRanduriProba([randEsecPoza(textEroare(e, '') || null)]);
    } finally {
      if (deschis.current) setOcupat(false);
    }
  };

  const trimiteRaportul = async () => {
    // Taken before the first await, so the file and the alert shown in its place hold the same
    // readings even while the sensors go on.
    const text = raport();
    try {
      const uri = await scrieInCache(fisiere, FISIER_RAPORT, text);
      // Where sharing is not available the report is shown in an alert, so its text can still be
      // read.
      if (await partajare.disponibila()) {
        await partajare.partajeaza(uri, { mime: 'text/plain', titlu: 'Raport diagnostic', uti: 'public.plain-text' });
      } else {
        alerta('Raport', text);
      }
    } catch (e) {
      alerta('Nu am putut trimite raportul', textEroare(e));
    }
  };

  // A permission that is not known yet counts as not granted here, while the system row receives
  // the missing value itself and not false.
  const cuCamera = permisiune?.acordata === true;
  return (
    <Ecran>
      <Subtitlu>Ce raporteaza acest telefon</Subtitlu>
      <Spatiu h={spatiu.sm} />
      <Txt>
        Aplicatia foloseste senzorii si camera in feluri care difera de la un telefon la altul. Ecranul asta arata ce
        vede efectiv pe al tau. Misca telefonul ca sa vezi cum se schimba valorile.
      </Txt>
      <Spatiu />
      {nota ? <Nota fel="atentie" text={nota} /> : null}
      {grup('Sistem', grupuri[0]!.randuri)}
      {grup('Senzori, in timp real', senzoriRanduri)}
      <ButonPornesteSenzorii miscare={miscare} stil={{ marginBottom: spatiu.lg }} />
      <Nota
        fel="info"
        text="Verificarea care conteaza: pune telefonul culcat cu ecranul in sus. Unghiul sub orizontala trebuie sa arate aproape 90°. Daca arata −90°, aplicatia are nevoie de calibrarea de unghi din ecranul de masurare cu senzorii."
      />
      <Spatiu />
      {grup('Viteza pe acest telefon', grupuri[2]!.randuri)}
      {stocare ? grup('Fisiere', [stocare]) : null}
      <Eticheta stil={{ marginBottom: spatiu.sm }}>Poza de proba</Eticheta>
      <Card>
        <TxtSters>
          Face o poza si arata ce date insotesc fisierul. Focala reala din EXIF face masurarea fara obiect de referinta la
          fel de precisa chiar si cand tii telefonul drept.
        </TxtSters>
        {cuCamera ? (
          <>
            <VizorCamera ref={vizor} style={s.vizor} laGata={() => setVizorGata(true)} />
            <Buton
              titlu="Fa o poza de proba"
              incarca={ocupat}
              dezactivat={!vizorGata}
              laApasare={() => void faPozaDeProba()}
            />
          </>
        ) : (
          <>
            <Spatiu h={spatiu.sm} />
            <Txt>Camera nu are permisiune; deschide o data ecranul de masurare.</Txt>
          </>
        )}
        {randuriProba ? (
          <>
            <Spatiu h={spatiu.sm} />
            <Randuri randuri={randuriProba} mic />
          </>
        ) : null}
      </Card>
      <Spatiu h={spatiu.lg} />
      <Buton titlu="Trimite raportul" fel="secundar" laApasare={() => void trimiteRaportul()} />
    </Ecran>
  );
}
