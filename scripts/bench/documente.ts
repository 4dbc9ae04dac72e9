// The three estimate documents for the largest project of the home screen's portfolio (10 rooms, 5 works
// each, the one with the highest total): the offer's HTML, the workbook's sheets and their XLSX bytes,
// and the materials CSV.
import { calculeazaProiect } from '../../src/estimate/deviz';
import { csvMateriale } from '../../src/estimate/documents/csv';
import { construiesteHtml } from '../../src/estimate/documents/oferta';
import { foileRegistrului, registruBase64 } from '../../src/estimate/documents/registru';
import { FIRMA_GOALA } from '../../src/store/inregistrari';
import { masoara } from '../masura';
import { proiect } from './deviz';

export default function bench(): void {
  let mare = proiect(0);
  let maxim = -Infinity;
  for (let p = 0; p < 100; p++) {
    const q = proiect(p);
    const t = calculeazaProiect(q).totaluri.total;
    if (t > maxim) (maxim = t), (mare = q);
  }
  // The polygon rooms get a sketch too.
  mare = { ...mare, incaperi: mare.incaperi.map((i, k) => (k % 3 === 2 ? { ...i, forma: 'poligon', poligon: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 2 }, { x: 2, y: 2 }, { x: 2, y: 4 }, { x: 0, y: 4 }] } : i)) };
  const firma = { ...FIRMA_GOALA, nume: 'Constructii SRL', cui: 'RO1' };
  let control = 0;
  masoara('oferta HTML (deviz calculat inclus), ms', 50, () => {
    control += construiesteHtml(mare, firma, calculeazaProiect(mare)).length;
  });
  masoara('registru: cele patru foi, ms', 50, () => {
    control += foileRegistrului(mare).length;
  });
  masoara('registru: foile scrise XLSX in Base64, ms', 20, () => {
    control += registruBase64(foileRegistrului(mare)).length;
  });
  masoara('lista CSV de materiale, ms', 50, () => {
    control += csvMateriale(mare).length;
  });
  if (!(control > 0)) throw new Error('rezultat gol');
}
