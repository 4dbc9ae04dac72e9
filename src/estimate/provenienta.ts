// Provenance of a material of the order list: every room and work that consumes it, with its share,
// and one sentence naming the dominant source. Reads a computed estimate, never the project.
import { rotunjeste } from '@/maths/geometrie';
import { MATERIAL_DUPA_ID } from './catalog';
import type { DevizCalculat } from './deviz';

export interface SursaMaterial {
  incapereId: string;
  incapere: string;
  lucrareId: string;
  lucrare: string;
  cantitateLucrare: number;
  unitateLucrare: string;
  cantitate: number;
  valoare: number;
  /**
   * Share of the material's total as a fraction from 0 to 1, stored unrounded; it starts as 0
   * until the whole total is known.
   */
  pondere: number;
}

export interface ProvenientaMaterial {
  materialId: string;
  nume: string;
  unitate: string;
  total: number;
  surse: SursaMaterial[];
  /**
   * The same object as surse[0], not a copy, or null when no source holds more than half.
   */
  dominanta: SursaMaterial | null;
}

export function explicaMaterial(deviz: DevizCalculat, materialId: string): ProvenientaMaterial | null {
  const surse: SursaMaterial[] = [];
  let total = 0;
  for (const inc of deviz.incaperi) {
    for (const poz of inc.pozitii) {
      for (const l of poz.materiale) {
        if (l.materialId !== materialId) continue;
        surse.push({
          incapereId: inc.incapereId,
          incapere: inc.nume,
          lucrareId: poz.lucrareId,
          lucrare: poz.nume,
          cantitateLucrare: poz.cantitate,
          unitateLucrare: poz.unitate,
          cantitate: l.cantitate,
          valoare: l.valoare,
          pondere: 0,
        });
        total += l.cantitate;
      }
    }
  }
  if (surse.length === 0) return null;
  // Needs a second pass because the total is complete only after the loops. With amounts 6 and 4
  // the shares are 0.6 and 0.4; a zero total gives 0 instead of NaN.
  for (const s of surse) s.pondere = total > 0 ? s.cantitate / total : 0;
  // Largest amount first, since the dominant source is read from index 0 below.
  surse.sort((a, b) => b.cantitate - a.cantitate);
  const prima = surse[0]!;
  const material = MATERIAL_DUPA_ID[materialId];
  return {
    materialId,
    nume: material?.nume ?? materialId,
    unitate: material?.unitate ?? '',
    total: rotunjeste(total, 3),
    surse,
    dominanta: prima.pondere > 0.5 ? prima : null,
  };
}

export function rezumaProvenienta(p: ProvenientaMaterial): string {
  // A single source is the whole total, so there is nothing to summarise.
  if (p.surse.length <= 1) return '';
  const d = p.dominanta;
  // A null here means a share of exactly 0.5 or less, which falls through to the plain count.
  if (d) return `Cea mai mare parte, ${rotunjeste(d.pondere * 100, 0)}%, vine din "${d.lucrare}" in ${d.incapere}.`;
  return `Se aduna din ${p.surse.length} pozitii.`;
}
