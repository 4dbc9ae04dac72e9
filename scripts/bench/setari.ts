// Speed of what the settings and diagnostic screens run on the screen thread: the diagnostic's own test (surface
// detection and photo quality on its 640 x 480 photo, good below 400 ms and 150 ms on the phone), and writing
// and reading back the backup of a large portfolio (60 projects of 4 rooms, 30 sections of 12 potholes).
import { evalueazaCalitatea } from '@/measure/calitate';
import { detecteazaSuprafete } from '@/measure/detectie';
import { construiesteArhiva, citesteArhiva } from '@/settings/arhiva';
import { imagineDeProba } from '@/settings/raport';
import { proiectExemplu } from '@/store/exemplu';
import { CALIBRARE_IMPLICITA, FIRMA_GOALA, type GroapaTronson, type Tronson } from '@/store/inregistrari';
import { masoara } from '../masura';

function portofoliu(): string {
  const proiecte = Array.from({ length: 60 }, () => proiectExemplu());
  const groapa = (i: number): GroapaTronson => ({
    id: `g${i}`,
    cand: 1_700_000_000_000 + i,
    arie: 0.4 + (i % 7) * 0.3,
    eroareArie: 0.05,
    adancimi: [4, 5.5, 6],
    adancimiMasurate: true,
    bucati: 1 + (i % 3),
    fotoUri: `file:///data/varmo/poze/g${i}.jpg`,
    contur: Array.from({ length: 40 }, (_, k) => ({ x: 0.5 + 0.3 * Math.cos(k / 6.4), y: 0.5 + 0.3 * Math.sin(k / 6.4) })),
  });
  const tronsoane: Tronson[] = Array.from({ length: 30 }, (_, t) => ({
    id: `t${t}`,
    nume: `Strada ${t}`,
    data: 1_700_000_000_000,
    mixturaId: 'uzura',
    gropi: Array.from({ length: 12 }, (_, i) => groapa(t * 12 + i)),
  }));
  return JSON.stringify(construiesteArhiva(proiecte, FIRMA_GOALA, { 'mat:ciment': 1 }, CALIBRARE_IMPLICITA, tronsoane));
}

export default function bench(): void {
  const img = imagineDeProba();
  masoara('diagnostic: detectia suprafetelor 640x480', 3, () => detecteazaSuprafete(img, 4));
  masoara('diagnostic: evaluarea calitatii pozei 640x480', 5, () => evalueazaCalitatea(img));
  const text = portofoliu();
  const citita = citesteArhiva(text);
  if (!citita.ok) throw new Error(citita.motiv);
  console.log(`copia portofoliului: ${(text.length / 1024 / 1024).toFixed(2)} MB`);
  masoara('copie: scrierea ca JSON', 5, () => JSON.stringify(citita.arhiva));
  masoara('copie: citirea cu toate verificarile', 5, () => citesteArhiva(text));
}
