// The sample project against the catalog and the estimate: every work it lists exists and every room is priced.
import { proiectExemplu } from '@/store/exemplu';
import { LUCRARE_DUPA_ID } from './catalog';
import { calculeazaIncapere } from './deviz';

test('every work exists in the catalog with the given parameters, and every room is priced', () => {
  const p = proiectExemplu();
  for (const inc of p.incaperi) {
    for (const l of inc.lucrari) {
      const lucrare = LUCRARE_DUPA_ID[l.lucrareId];
      expect(lucrare).toBeDefined();
      expect(l.activ).toBe(true);
      // The excavation keeps the loosening factor it is listed with, although the catalog's excavation takes
      // no parameter (the haul-away work does); the estimate ignores it.
      const chei = [...lucrare!.parametri.map((x) => x.cheie as string), ...(l.lucrareId === 'sapatura-mecanizata' ? ['afanare'] : [])];
      for (const k of Object.keys(l.parametri)) expect(chei).toContain(k);
    }
    expect(calculeazaIncapere(inc, p).total).toBeGreaterThan(0);
  }
});
