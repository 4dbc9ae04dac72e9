// The ground-measurement screen driven through its steps with the camera, motion-sensor and clock fakes and
// rendered scene pairs: capture, the pair and its failures, the ruler, contour edits, the edge tool, the
// operations, the three height calibrations and the hand-off into a room and the pending slot.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { camera as cameraPlatforma } from '@/platform/camera';
import type { CameraFalsa } from '@/platform/camera.fake';
import { imagini as imaginiPlatforma } from '@/platform/imagini';
import type { ImaginiFalse } from '@/platform/imagini.fake';
import { senzori as senzoriPlatforma } from '@/platform/senzori';
import type { SenzoriFalsi } from '@/platform/senzori.fake';
import { ruter } from '@/screens/ruterFals';
import { proiecteStocate, randeazaCuDate } from '@/screens/deTest';
import { seteazaCeas } from '@/store/ceas';
import { incapereNoua, proiectNou, type Incapere } from '@/store/inregistrari';
import type { Vector3 } from '@/maths/senzori';
import { MasurarePeSol } from './MasurarePeSol';
import { randeaza, type FotoRandata, type ScenaRandata } from './__fixtures__/foto';
import { gravitatiePentru, scenaS1, type Scena } from './__fixtures__/scene';

jest.mock('expo-router', () => jest.requireActual('@/screens/ruterFals'));
jest.mock('@/platform/imagini', () => ({ imagini: jest.requireActual('@/platform/imagini.fake').creeazaImaginiFalse() }));
jest.setTimeout(300_000);

const camera = cameraPlatforma as unknown as CameraFalsa;
const senzori = senzoriPlatforma as unknown as SenzoriFalsi;
const imagini = imaginiPlatforma as unknown as ImaginiFalse;

/** The scene renderer's cheap setting, shared with the engine tests' cache. */
const rapid = (s: Scena): Scena => ({ ...s, img: { ...s.img, supersample: 2 } });

let ceas = 1_000_000;
beforeEach(() => {
  jest.clearAllMocks();
  camera.reseteaza();
  senzori.reseteaza();
  imagini.poze.clear();
  ceas = 1_000_000;
  seteazaCeas(() => ceas);
});
afterAll(() => seteazaCeas(null));

/** A rendered photo as the camera gives it: its address, size as taken and EXIF, its pixels behind the image fake. */
function pozaCamerei(uri: string, f: FotoRandata, exif: Record<string, unknown> | null = f.exif) {
  const { img } = f;
  imagini.poze.set(uri, {
    latime: f.latimeOriginala,
    inaltime: f.inaltimeOriginala,
    gri: (i, j) => img.date[4 * (j * img.latime + i)]!,
  });
  return { uri, latime: f.latimeOriginala, inaltime: f.inaltimeOriginala, exif };
}

/** Readings of a phone held still with this gravity, 80 ms apart. */
function tine(g: Vector3, n = 12) {
  act(() => {
    for (let i = 0; i < n; i++) {
      ceas += 80;
      senzori.miscare.emite({ gravitatie: g, rotatie: null });
    }
  });
}

async function deschide(props: { proiectId?: string; incapereId?: string; mod?: string } = {}, initial: Record<string, string> = {}) {
  const r = randeazaCuDate(<MasurarePeSol {...props} />, initial);
  await screen.findByLabelText('Fa poza', undefined, { timeout: 10_000 });
  await waitFor(() => expect(senzori.miscare.ascultatori.size).toBe(1));
  return r;
}

async function apasa() {
  await act(async () => fireEvent.press(screen.getByLabelText('Fa poza')));
}

let s1: ScenaRandata;
beforeAll(() => {
  s1 = randeaza(rapid(scenaS1()));
});

describe('a pair of photos from the home screen', () => {
  it('measures the pothole, shows it on the contour and sends it to the asphalt calculator', async () => {
    const r = await deschide();
    const g1 = gravitatiePentru(s1.scena.cam1.pitchDeg, 0);
    camera.poze = [pozaCamerei('memorie:///foto1.jpg', s1.foto1), pozaCamerei('memorie:///foto2.jpg', s1.foto2)];
    tine(g1);
    await apasa();
    expect(await screen.findByText(/^Poza 1 din 2 e gata/)).toBeTruthy();
    await apasa();
    expect(await screen.findByText(/^Groapa gasita singura: /, undefined, { timeout: 120_000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gata'));
    expect(await screen.findByText('Masurat de pe sol, fara referinta')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Trimite in calculatorul de asfalt')));
    expect(ruter.replace).toHaveBeenCalledWith('/asfalt');
    const m = r.date().preiaMasurarea();
    expect(m?.fel).toBe('groapa');
    expect(m?.adancituri?.length).toBe(1);
    expect(m?.adancimiMasurate).toBe(true);
  });
});
